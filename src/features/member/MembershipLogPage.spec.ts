import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shortDate } from '@/features/member/read'
import { topPage } from '@/platform/shell/navigation'
import { noReply, okBody, openPage, settle, top, pageSpec } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'subpackageA/pages/memberlog' as const
const lists = '/api/member/lists'
const period = (i: number) => ({ start_time: '2024-05-01 08:00:00', day_num: 30, pay_type: `方式${i}`, end_time: '2024-05-31 08:00:00' })

const spec = pageSpec({ token: 'tok' })

beforeEach(() => {
  spec.backend.on('/api/user/info', okBody({ id: 1, member_expiry_time: '2027-06-09 23:59:59' }))
  spec.backend.on('/api/member/info', okBody({ is_member: 1 }))
  spec.backend.on(lists, (body: Record<string, unknown>) => okBody(Number(body.page) === 1 ? Array.from({ length: 10 }, (_, i) => period(i)) : []))
})

const page = () => top(spec.wrapper!)
const bottom = async () => {
  topPage()!.hooks.get('reachBottom')?.forEach((hook) => hook())
  await settle(500)
}

describe('the membership log', () => {
  it.each([
    ['2024-05-01 08:00:00', '2024-5-1'],
    ['2024-12-31', '2024-12-31'],
    ['', ''],
  ])('shows %j as the date %j', (text, date) => {
    expect(shortDate(text)).toBe(date)
  })

  it('asks the user, the membership and page 1 at once, and shows page 1 after 2000 ms', async () => {
    spec.wrapper = await openPage('/' + route, { real: [route] })
    expect(spec.backend.requests.map((r) => r.path).sort()).toEqual(['/api/member/info', lists, '/api/user/info'])
    expect(page().get('[data-testid="memberlog-head"]').text()).toBe('VIP会员2027-6-9到期')
    expect(page().find('[data-testid="list-loading"]').exists()).toBe(true)
    await settle(2000)
    const rows = page().findAll('[data-testid="memberlog-entry"]')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toBe('2024-5-130天方式02024-5-31')
    expect(page().get('[data-testid="load-more"]').text()).toBe('没有更多了')
  })

  it('still asks page 2 at the bottom, and an empty page 2 leaves "没有更多了"', async () => {
    spec.wrapper = await openPage('/' + route, { real: [route] })
    await settle(2000)
    await bottom()
    expect(spec.backend.sent(lists).at(-1)).toEqual({ page: 2, limit: 10 })
    await settle(2000)
    expect(page().findAll('[data-testid="memberlog-entry"]')).toHaveLength(10)
    expect(page().get('[data-testid="load-more"]').text()).toBe('没有更多了')
  })

  it('shows a non-member as "普通用户 已到期"', async () => {
    spec.backend.on('/api/member/info', okBody({ is_member: 0 }))
    spec.wrapper = await openPage('/' + route, { real: [route] })
    expect(page().get('[data-testid="memberlog-head"]').text()).toBe('普通用户已到期')
  })

  it('clears the list without a reply and asks page 1 again 2000 ms after "立即刷新"', async () => {
    spec.backend.once(lists, noReply)
    spec.wrapper = await openPage('/' + route, { real: [route] })
    expect(page().get('[data-testid="list-failure"]').text()).toContain('网络好像出问题了～')
    await page().get('[data-testid="list-refresh"]').trigger('click')
    expect(page().find('[data-testid="list-loading"]').exists()).toBe(true)
    await settle(2000)
    expect(spec.backend.sent(lists)).toEqual([{ page: 1, limit: 10 }, { page: 1, limit: 10 }])
    await settle(2000)
    expect(page().findAll('[data-testid="memberlog-entry"]')).toHaveLength(10)
  })
})
