import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/shell/navigation'
import { pageUrl } from '@/platform/shell/query'
import { noReply, okBody, openPage, settle, top, pageSpec } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'signinPages/pages/Signin/signDetails' as const
const lists = '/api/signIn/lists'
const entry = (page: number, i: number) => ({ type: i === 0 ? 2 : i === 1 ? 9 : 1, date: `2024-05-0${page}`, create_time: '2024-05-07 10:00:00', gold_coin: 5 })

const spec = pageSpec({ token: 'tok' })

beforeEach(() => {
  spec.backend.on(lists, (body: Record<string, unknown>) =>
    okBody(Number(body.page) <= 3 ? Array.from({ length: 10 }, (_, i) => entry(Number(body.page), i)) : []),
  )
})

const page = () => top(spec.wrapper!)
const rows = () => page().findAll('[data-testid="coin-entry"]')
async function bottom() {
  topPage()!.hooks.get('reachBottom')?.forEach((hook) => hook())
  await settle(500)
}

describe('the coin ledger', () => {
  it.each([
    ['320', '320'],
    ['', '0'],
  ])('shows the coins held %j as %j', async (jinbi, shown) => {
    spec.wrapper = await openPage(pageUrl(route, { jinbi }), { real: [route] })
    expect(page().get('[data-testid="coins-held"]').text()).toBe(shown)
  })

  it('titles sign-ins and make-ups by their day, and others not at all', async () => {
    spec.wrapper = await openPage(pageUrl(route, { jinbi: 5 }), { real: [route] })
    await settle(2000)
    expect(rows().slice(0, 3).map((row) => row.get('.coins__title').text())).toEqual(['补签：2024-05-01', '', '签到：2024-05-01'])
    expect(rows()[0].get('.coins__amount').text()).toBe('+ 5')
  })

  it('writes coins spent on an exchange as "- 70"', async () => {
    spec.backend.on(lists, okBody([{ type: 3, date: '2024-05-07', create_time: '2024-05-07 10:00:00', gold_coin: '-70' }]))
    spec.wrapper = await openPage(pageUrl(route, { jinbi: 5 }), { real: [route] })
    await settle(2000)
    expect(rows().map((row) => [row.get('.coins__title').text(), row.get('.coins__amount').text()])).toEqual([['', '- 70']])
  })

  it('keeps pages 1 and 2 when page 3 gets no reply, and "立即刷新" asks page 3 again', async () => {
    spec.wrapper = await openPage(pageUrl(route, { jinbi: 5 }), { real: [route] })
    await settle(2000)
    await bottom()
    await settle(2000)
    expect(rows()).toHaveLength(20)
    spec.backend.once(lists, noReply)
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(page().get('[data-testid="load-more"]').text()).toContain('网络好像出问题了~')
    await page().get('[data-testid="list-retry"]').trigger('click')
    await settle(2000)
    expect(spec.backend.sent(lists).map((body) => body.page)).toEqual([1, 2, 3, 3])
    expect(rows()).toHaveLength(30)
  })

  it('clears the list when page 1 gets no reply, and asks it again 2000 ms after "立即刷新"', async () => {
    spec.backend.once(lists, noReply)
    spec.wrapper = await openPage(pageUrl(route, { jinbi: 5 }), { real: [route] })
    expect(page().get('[data-testid="list-failure"]').text()).toContain('网络好像出问题了～')
    await page().get('[data-testid="list-refresh"]').trigger('click')
    await settle(2000)
    await settle(2000)
    expect(rows()).toHaveLength(10)
  })

  it('shows "暂无明细" without entries', async () => {
    spec.backend.on(lists, okBody([]))
    spec.wrapper = await openPage(pageUrl(route, { jinbi: 5 }), { real: [route] })
    await settle(2000)
    expect(page().get('[data-testid="list-empty"]').text()).toBe('暂无明细')
  })
})
