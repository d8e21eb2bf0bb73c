import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { backPressed, firePageEvent, startPullDownRefresh, topPage } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const inviteRoute = 'subpackageA/pages/inviteUser' as const
const validRoute = 'subpackageA/pages/validfriend' as const
const details = '/api/member/inviteDetails'
const inviteRank = '/api/member/inviteRank'
const members = '/api/distribution/myMembers'

const ranked = (count: number) => Array.from({ length: count }, (_, i) => ({ avatar: '', nickname: ['王', '李四', '张三丰', '欧阳娜娜', 'Bo'][i % 5], user_num: 30 - i, member_num: 10 - i }))
const friends = (count: number, page: number) =>
  Array.from({ length: count }, (_, i) => ({ avatar: '', nickname: `好友${page}${i}`, create_time: '2026-11-01 09:00:00', amount: '1.00' }))

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  backend.on(details, okBody({ user_num: 7, member_num: 2 }))
  backend.on(inviteRank, okBody(ranked(5)))
  backend.on(members, (body: Record<string, unknown>) => okBody(Number(body.page) <= 2 ? friends(10, Number(body.page)) : []))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open(route: string) {
  wrapper = await openPage('/' + route, { real: [inviteRoute, validRoute] })
}
const page = () => top(wrapper!)

describe('the invite page', () => {
  it('shows the counters, the ranking with its medals and masked names, and the bubble', async () => {
    await open(inviteRoute)
    expect(backend.sent(details)).toEqual([{}])
    expect(backend.sent(inviteRank)).toEqual([{ page: 1, limit: 50 }])
    expect(page().get('[data-testid="invite-friends"] b').text()).toBe('7人')
    expect(page().get('[data-testid="invite-months"] b').text()).toBe('2个月')
    const lines = page().findAll('[data-testid="invite-rank"]')
    expect(lines).toHaveLength(5)
    expect(page().findAll('[data-testid="invite-medal"]').map((medal) => medal.attributes('src')!.split('/h5/')[1])).toEqual([
      'member/first_icon.png',
      'member/proximeaccessit.png',
      'member/third.png',
      'member/Frame1876.png',
      'member/Frame1876.png',
    ])
    expect(lines.map((line) => line.find('.invite__user').text())).toEqual(['王', '李*', '张**', '欧**', 'B*'])
    expect(lines[0]!.text()).toContain('30人')
    expect(lines[0]!.text()).toContain('10个月')
    expect(page().get('[data-testid="invite-hint"]').text()).toBe('再邀2人，立得1个月会员')
  })

  it('keeps the placeholders and "暂无排行榜" when both requests are refused', async () => {
    backend.on(details, refusal('活动未开始'))
    backend.on(inviteRank, refusal('活动未开始'))
    await open(inviteRoute)
    expect(toast).toHaveBeenCalledWith({ title: '活动未开始', duration: 2000 })
    expect(page().get('[data-testid="invite-friends"] b').text()).toBe('0人')
    expect(page().get('[data-testid="invite-months"] b').text()).toBe('0个月')
    expect(page().get('[data-testid="invite-ranking"]').text()).toContain('暂无排行榜')
  })

  it('keeps the rules open on the background, closes them with "知道了" or the back button', async () => {
    await open(inviteRoute)
    await page().get('[data-testid="invite-rules"]').trigger('click')
    await settle()
    const popup = () => document.querySelector('[data-testid="invite-rules-popup"]') as HTMLElement | null
    expect(popup()?.textContent).toContain('4.您每邀请3名有效好友，平台赠送您1个月的VIP会员。')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle(500)
    expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
    await page().get('[data-testid="invite-rules-ok"]').trigger('click')
    await settle(500)
    expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
    await page().get('[data-testid="invite-rules"]').trigger('click')
    await settle()
    void backPressed()
    await settle(500)
    expect(stack().at(-1)).toBe(inviteRoute)
    expect(popup()?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it('opens the valid friends, the membership log and the posters', async () => {
    await open(inviteRoute)
    for (const [testid, route] of [
      ['invite-friends', validRoute],
      ['invite-months', 'subpackageA/pages/memberlog'],
      ['invite-share', 'subpackageB/pages/Shareposters/Shareposters'],
    ] as const) {
      await page().get(`[data-testid="${testid}"]`).trigger('click')
      await settle()
      expect(stack().at(-1)).toBe(route)
      void backPressed()
      await settle()
    }
    // Coming back does not load the page again.
    expect(backend.sent(inviteRank)).toHaveLength(1)
  })
})

describe('the valid friends', () => {
  it('shows the bare units before the counters arrive, then the counters and the masked friends', async () => {
    const counters = later()
    backend.on(details, counters.answer)
    await open(validRoute)
    expect(page().get('[data-testid="valid-friends"]').text()).toBe('人')
    expect(page().get('[data-testid="valid-months"]').text()).toBe('个月')
    counters.arrive(okBody({ user_num: 7, member_num: 2 }))
    await settle(2000)
    expect(page().get('[data-testid="valid-friends"]').text()).toBe('7人')
    expect(backend.sent(members)).toEqual([{ page: 1, limit: 10, order_by: 'amount_desc' }])
    expect(page().findAll('[data-testid="valid-friend"] .valid__who').map((who) => who.text())[0]).toBe('好**')
  })

  it('empties on no reply for page 2, and "立即刷新" asks page 1 after 2000 ms', async () => {
    await open(validRoute)
    await settle(2000)
    backend.once(members, noReply)
    firePageEvent(topPage()!, 'reachBottom')
    await settle(500)
    expect(page().findAll('[data-testid="valid-friend"]')).toHaveLength(0)
    expect(page().get('[data-testid="list-failure"]').text()).toContain('网络好像出问题了～')
    await page().get('[data-testid="list-refresh"]').trigger('click')
    await settle(2000)
    expect(backend.sent(members).map((body) => body.page)).toEqual([1, 2, 1])
  })

  it('asks page 1 again 1500 ms after a pull-down', async () => {
    await open(validRoute)
    await settle(2000)
    firePageEvent(topPage()!, 'reachBottom')
    await settle(2500)
    startPullDownRefresh(topPage()!)
    await settle(1499)
    expect(backend.sent(members).map((body) => body.page)).toEqual([1, 2])
    await settle(1)
    expect(backend.sent(members).map((body) => body.page)).toEqual([1, 2, 1])
    expect(topPage()!.refreshing).toBe(false)
  })
})
