import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const campaignRoute = 'subpackageB/pages/activityPage/activityPage' as const
const rankingRoute = 'subpackageB/pages/activityPage/Myrankinglist' as const
const details = '/api/activity/details'
const enroll = '/api/activity/enroll'
const rank = '/api/activity/rank'

const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ rank: i + 1, avatar: '', nickname: `用户${i + 1}`, order_num: 60 - i * 5 }))

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  backend.on(details, okBody({ id: 7, image: 'https://img.test/campaign.png', qr_code: 'https://img.test/qr.png' }))
  backend.on(enroll, okBody(null, '报名成功'))
  backend.on(rank, okBody({ my: { rank: 15, previous_order_num: 3 }, list: entries(10) }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

const page = () => top(wrapper!)
const popupShown = () => {
  const popup = document.querySelector('[data-testid="campaign-popup"]')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('the campaign page', () => {
  it('keeps both buttons disabled until the campaign arrives, then signs up with its id', async () => {
    const record = later()
    backend.on(details, record.answer)
    wrapper = await openPage('/' + campaignRoute, { real: [campaignRoute, rankingRoute] })
    expect(backend.sent(details)).toEqual([{ activity_id: 1 }])
    await page().get('[data-testid="campaign-enroll"]').trigger('click')
    await page().get('[data-testid="campaign-ranking"]').trigger('click')
    await settle()
    expect(page().get('[data-testid="campaign-enroll"]').attributes('disabled')).toBeDefined()
    expect(backend.sent(enroll)).toEqual([])
    expect(stack().at(-1)).toBe(campaignRoute)
    record.arrive(okBody({ id: 7, image: 'https://img.test/campaign.png', qr_code: 'https://img.test/qr.png' }))
    await settle()
    await page().get('[data-testid="campaign-enroll"]').trigger('click')
    await settle()
    expect(backend.sent(enroll)).toEqual([{ activity_id: 7 }])
    expect(popupShown()).toBe(true)
    expect(document.querySelector('[data-testid="campaign-popup"]')?.textContent).toContain('报名成功，添加客服微信')
  })

  it('sends one sign-up per tap while it is on its way', async () => {
    const answer = later()
    backend.on(enroll, answer.answer)
    wrapper = await openPage('/' + campaignRoute, { real: [campaignRoute] })
    await page().get('[data-testid="campaign-enroll"]').trigger('click')
    await page().get('[data-testid="campaign-enroll"]').trigger('click')
    await settle()
    expect(backend.sent(enroll)).toHaveLength(1)
    answer.arrive(okBody(null))
    await settle()
    expect(popupShown()).toBe(true)
  })

  it('toasts a refused sign-up and opens no popup', async () => {
    backend.on(enroll, refusal('活动已结束'))
    wrapper = await openPage('/' + campaignRoute, { real: [campaignRoute] })
    await page().get('[data-testid="campaign-enroll"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '活动已结束', duration: 2000 })
    expect(popupShown()).toBe(false)
  })

  it('opens the ranking with the campaign id', async () => {
    wrapper = await openPage('/' + campaignRoute, { real: [campaignRoute, rankingRoute] })
    await page().get('[data-testid="campaign-ranking"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(rankingRoute)
    expect(backend.sent(rank)).toEqual([{ page: 1, limit: 10, activity_id: '7' }])
  })
})

describe('the campaign ranking', () => {
  const open = () => openPage(`/${rankingRoute}?id=1`, { real: [rankingRoute] })

  it.each([
    { count: 2, podium: ['第1名', '第2名'], list: 0 },
    { count: 10, podium: ['第1名', '第2名', '第3名'], list: 7 },
  ])('with $count entries: $podium.length on the podium, $list in the list', async ({ count, podium, list }) => {
    backend.on(rank, okBody({ my: { rank: 1, previous_order_num: 0 }, list: entries(count) }))
    wrapper = await open()
    expect(page().findAll('[data-testid="camp-top"] .camp-rank__place').map((place) => place.text())).toEqual(podium)
    expect(page().findAll('[data-testid="camp-row"]')).toHaveLength(list)
  })

  it('shows the place of a user outside the list, and "立即下单" lands on the home tab from any depth', async () => {
    wrapper = await open()
    expect(page().get('[data-testid="camp-my-rank"]').text()).toBe('第15名')
    expect(page().get('[data-testid="camp-my-gap"]').text()).toBe('3单')
    expect(page().findAll('[data-testid="camp-row"]')[0]!.text()).toContain('4')
    void navigateTo(`/${rankingRoute}?id=1`)
    await settle()
    await page().get('[data-testid="camp-order"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })
})
