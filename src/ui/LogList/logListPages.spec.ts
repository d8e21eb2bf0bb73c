// Every page drawn with the log list ends its loading whatever the backend does
// with the first page: a refusal, an HTTP error page, a body that is not JSON,
// a reply cut off in the middle, no reply at all.
import { describe, expect, it, vi } from 'vitest'
import { firePageEvent, topPage } from '@/platform/shell/navigation'
import type { Route } from '@/platform/shell/registry'
import { toast } from '@/platform/shell/ui'
import { httpStatus, noReply, okBody, openPage, pageSpec, refusal, settle, top, type Answer } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const spec = pageSpec({ token: 'demo-token-1001' })

interface ListPage {
  route: Route
  /** The list's operation. */
  path: string
  /** Block shown when the first page fails: its text, or none for a list without one. */
  failure: string | null
  /** Other answers the page needs before it asks its list. */
  before?: Record<string, Answer>
}

const pages: ListPage[] = [
  { route: 'mePages/pages/incomeInfo', path: '/api/Wallet/income', failure: '网络好像出问题了~' },
  { route: 'signinPages/pages/Signin/signDetails', path: '/api/signIn/lists', failure: '网络好像出问题了～' },
  { route: 'subpackageA/pages/memberlog', path: '/api/member/lists', failure: '网络好像出问题了～' },
  { route: 'subpackageA/pages/validfriend', path: '/api/distribution/myMembers', failure: '网络好像出问题了～' },
  { route: 'subpackageB/pages/cronyList/cronyList', path: '/api/distribution/myMembers', failure: '网络好像出问题了～' },
  { route: 'subpackageB/pages/makeMoneyLog/makeMoneyLog', path: '/api/tasks/income', failure: '网络好像出问题了～' },
  { route: 'subpackageB/pages/FriendLog/FriendLog', path: '/api/distribution/myMembers', failure: '网络好像出问题了～' },
  {
    route: 'subpackageB/pages/NotificationCenter/NotificationCenter',
    path: '/api/notice/lists',
    failure: null,
    before: { '/api/notice/type': okBody([{ id: 1, name: '系统通知' }]) },
  },
]

const faults: [string, Answer, string][] = [
  ['a refusal', refusal('服务繁忙'), '服务繁忙'],
  ['an HTTP 500 page', httpStatus(500, '<html><body>Internal Server Error</body></html>'), '网络开小差了，请稍后再试'],
  ['a body that is not JSON', 'upstream timed out', '网络开小差了，请稍后再试'],
  ['a reply cut off', '{"code":200,"status":1,"msg":"ok","result":[{"title":"霸王', '网络开小差了，请稍后再试'],
  ['no reply', noReply, '网络开小差了，请稍后再试'],
]

const cases = pages.flatMap((page) => faults.map(([fault, answer, text]) => ({ ...page, fault, answer, text })))

describe('a log list whose first page fails', () => {
  it.each(cases)('$route, $fault: the loading ends', async ({ route, path, failure, before, fault, answer, text }) => {
    for (const [other, reply] of Object.entries(before ?? {})) spec.backend.on(other, reply)
    spec.backend.on(path, answer)
    spec.wrapper = await openPage('/' + route, { real: [route] })
    await settle(4000)
    const page = top(spec.wrapper)
    expect(page.find('[data-testid="list-loading"]').exists()).toBe(false)
    const block = page.find('[data-testid="list-failure"]')
    if (failure === null) {
      expect(block.exists()).toBe(false)
      expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
      return
    }
    expect(block.text()).toContain(failure)
    expect(block.find('[data-testid="list-refresh"]').exists()).toBe(true)
    // A refusal of any kind says why; a list without a reply shows its block alone.
    if (fault === 'no reply') expect(toast).not.toHaveBeenCalledWith({ title: text, duration: 2000 })
    else expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
  })

  it.each(pages.filter((page) => page.failure !== null))('$route: a refused later page keeps the rows and offers "立即刷新" in the line', async ({ route, path, before }) => {
    for (const [other, reply] of Object.entries(before ?? {})) spec.backend.on(other, reply)
    const row = { title: '行', name: '行', nickname: '行', create_time: '2026-12-01 10:00:00', amount: '1.00', gold_coin: 1, type: 1, date: '2026-12-01' }
    spec.backend.on(path, (body: Record<string, unknown>) =>
      Number(body.page) === 1 ? okBody(Array.from({ length: Number(body.limit) }, () => row)) : refusal('服务繁忙'),
    )
    spec.wrapper = await openPage('/' + route, { real: [route] })
    await settle(2000)
    firePageEvent(topPage()!, 'reachBottom')
    await settle(500)
    await settle(2000)
    const page = top(spec.wrapper)
    expect(page.find('[data-testid="list-failure"]').exists()).toBe(false)
    expect(page.get('[data-testid="load-more"]').text()).toContain('网络好像出问题了~')
    expect(page.find('[data-testid="list-retry"]').exists()).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', duration: 2000 })
  })
})
