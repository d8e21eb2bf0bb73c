import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Route } from '@/platform/shell/registry'
import { backPressed } from '@/platform/shell/navigation'
import { pageUrl, recordParam } from '@/platform/shell/query'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { readShopRecord } from '@/platform/api/readShops'
import { endPageSpec, fakeBackend, freshApp, later, noReply, okBody, openPage, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const routes = {
  flow: 'shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit',
  done: 'shopInfoPages/pages/SecondreturnSubmit/SecondSubok',
  home: 'pages/index/index',
} as const satisfies Record<string, Route>

const shop = {
  is_cps: 2,
  shop_id: 'elm-shop-1',
  title: '饿了么·瑞幸咖啡 100%',
  shop_logo: '/logo.png',
  vip_commission_rate: '0.05',
  unvip_commission_rate: 0.03,
  link: { wx_appid: 'wx1', wx_path: 'pages/shop/shop?id=elm-shop-1' },
}
const order = {
  id: 8001,
  is_cps_order: 1,
  platform_type: 2,
  status: 1,
  shop_id: 501,
  user_commission_rate: '0.125',
  vip_commission_rate: '0.125',
  unvip_commission_rate: '0.08',
  shop_details: { title: '黄焖鸡米饭', shop_logo: '/h.png', link: { wx_appid: 'wx1', wx_path: 'pages/shop/shop?id=501' } },
}
const entries = { mt: { platform: '美团', type: 2, original_id: 'gh_mt_red', path: 'a' }, elm: { platform: '饿了么', type: 2, original_id: 'gh_elm_red', path: 'pages/red/elm' } }
const user = { id: 15, username: '13800138000', is_member: 1 }

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/common/reward', okBody({ index: [], popup: [], order: [entries.mt, entries.elm] }))
  backend.on('/api/elm/doOrder', okBody({ order_id: 8101 }))
  backend.on('/api/elm/orderDetails', okBody({ create_time: '2026-12-30 14:00:00' }))
  backend.on('/api/elm/uploadOrderSn', okBody(null))
  storage.set('token', 'demo-token')
  storage.set('userinfo', user as never)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2026, 11, 30, 15, 0) })
})
afterEach(() => {
  wrapper = undefined
  endPageSpec()
})

type Page = () => ReturnType<typeof top>
async function open(query: Record<string, string | number>) {
  wrapper = await openPage(pageUrl(routes.flow, query), { real: [routes.flow, routes.done] })
  return () => top(wrapper!)
}
const fromShop = () => open({ data: recordParam(shop) })
const fromOrder = () => open({ data: recordParam(order), laiyuan: '订单' })

const toasted = () => vi.mocked(toast).mock.calls.map(([options]) => [options.title, options.duration])
const launches = () => phone.callsOf('launchMiniProgram').map(([options]) => options)
const has = (page: Page, id: string) => page().find(`[data-testid="${id}"]`).exists()
const text = (page: Page, id: string) => page().find(`[data-testid="${id}"]`).text()
const tap = (page: Page, id: string) => page().find(`[data-testid="${id}"]`).trigger('click')
const flags = () => Object.keys(localStorage).filter((key) => /elemred|toshop/.test(key)).map((key) => key.replace('fenlo:', '')).sort()
const shown = (id: string) => {
  const popup = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
  return !!popup && popup.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
async function typeNumber(page: Page, value: string) {
  await page().find('[data-testid="elm-number"] textarea').setValue(value)
  await settle()
}
/** Steps 1 and 2 done: the red packet, its grab, and the shop. */
async function takeAndOrder(page: Page) {
  await tap(page, 'elm-red-packet')
  await settle(300)
  await tap(page, 'elm-shop-step')
}

describe('the Ele.me affiliate flow page', () => {
  it('opened from a shop card: the member share, the extra, the overlay for 1200 ms', async () => {
    const page = await fromShop()
    expect(text(page, 'elm-shop-title')).toBe('饿了么·瑞幸咖啡 100%')
    expect(text(page, 'elm-rate-tag')).toBe('返实付金额的5.0%')
    expect(text(page, 'elm-member')).toBe('您是超级会员,本单已多返2.0%')
    expect(backend.sent('/api/elm/orderDetails')).toEqual([])
    expect(has(page, 'elm-deadline')).toBe(false)
    const overlay = () => document.querySelector<HTMLElement>('[data-testid="page-loading"]')!.style.display !== 'none'
    await settle(1100)
    expect(overlay()).toBe(true)
    await settle(100)
    expect(overlay()).toBe(false)
  })

  it.each([
    ['a non-member', { id: 16, is_member: 0 }, '返实付金额的3.0%', '开通会员，本单多返2.0%'],
    ['a user not logged in', undefined, null, '开通会员，本单多返2.0%'],
  ])('shows %s their figures', async (_name, stored, tag, banner) => {
    if (stored) storage.set('userinfo', stored as never)
    else storage.remove('userinfo')
    const page = await fromShop()
    expect(has(page, 'elm-rate-tag') ? text(page, 'elm-rate-tag') : null).toBe(tag)
    expect(text(page, 'elm-member')).toBe(banner)
  })

  it('reopened from the order cards with both flags: steps done, the order share, the 10-hour count-down', async () => {
    storage.setFlag('15elemred8001', 1)
    storage.setFlag('15toshop8001', 1)
    const page = await fromOrder()
    expect(backend.sent('/api/elm/orderDetails')).toEqual([{ order_id: 8001 }])
    expect(text(page, 'elm-shop-title')).toBe('黄焖鸡米饭')
    expect(text(page, 'elm-rate-tag')).toBe('返实付金额的12.5%')
    expect(has(page, 'elm-red-packet-done')).toBe(true)
    expect(text(page, 'elm-shop-step')).toBe('已下单')
    // 14:00 + 10 hours, at 15:00.
    expect(text(page, 'elm-deadline')).toMatch(/^请在0天(09:00:00|08:59:59)内提交订单号，否则订单将自动取消$/)
    expect(page().find('[data-testid="elm-submit"]').classes()).toContain('is-dim')
    await typeNumber(page, '1')
    expect(page().find('[data-testid="elm-submit"]').classes()).not.toContain('is-dim')
    // "已下单" opens the shop again, without a new flag.
    await tap(page, 'elm-shop-step')
    expect(launches()).toEqual([{ id: 'gh_6506303a12bb', path: 'pages/shop/shop?id=501', type: 0 }])
  })

  it('the red packet: step 1 at the tap, the grab 200 ms later, the flag at 300 ms under the new order', async () => {
    const page = await fromShop()
    await tap(page, 'elm-red-packet')
    expect(has(page, 'elm-red-packet-done')).toBe(true)
    expect(launches()).toEqual([{ id: 'gh_elm_red', path: 'pages/red/elm', type: 0 }])
    await settle(199)
    expect(backend.sent('/api/elm/doOrder')).toEqual([])
    await settle(1)
    expect(backend.sent('/api/elm/doOrder')).toEqual([{ shop_id: 'elm-shop-1' }])
    expect(flags()).toEqual(['15elemred8101'])
    await settle(100)
    expect(flags()).toEqual(['15elemred8101'])
    expect(backend.sent('/api/elm/orderDetails')).toEqual([{ order_id: 8101 }])
    expect(has(page, 'elm-deadline')).toBe(true)
  })

  it('a grab answered after the 300 ms flag writes its flag under the new order only, and no flag under an empty one', async () => {
    const grab = later()
    backend.on('/api/elm/doOrder', grab.answer)
    const page = await fromShop()
    await tap(page, 'elm-red-packet')
    await settle(500)
    expect(flags()).toEqual([])
    expect(has(page, 'elm-red-packet-done')).toBe(true)
    // Busy until the grab answers: another tap sends nothing.
    await tap(page, 'elm-red-packet-done')
    grab.arrive(okBody({ order_id: 8102 }))
    await settle()
    expect(flags()).toEqual(['15elemred8102'])
    expect(backend.sent('/api/elm/doOrder')).toHaveLength(1)
    expect(has(page, 'elm-red-packet-done')).toBe(true)
  })

  it.each([
    ['before the flag', 0],
    ['after the flag', 400],
  ])('a refused grab %s opens step 1 again and writes no flag', async (_name, answerMs) => {
    backend.on('/api/elm/doOrder', () => new Promise((done) => setTimeout(() => done(refusal('今日名额已抢完')), answerMs)))
    const page = await fromShop()
    await tap(page, 'elm-red-packet')
    await settle(700)
    expect(toasted()).toEqual([['今日名额已抢完', 2000]])
    expect(has(page, 'elm-red-packet')).toBe(true)
    expect(flags()).toEqual([])
    await tap(page, 'elm-shop-step')
    await tap(page, 'elm-submit')
    expect(toasted().slice(1)).toEqual([
      ['请先领红包', 3000],
      ['请先领红包', 1500],
    ])
    expect(backend.sent('/api/elm/uploadOrderSn')).toEqual([])
  })

  // Every id goes out as the record carries it: a number stays a number, a text a text.
  it.each([
    ['a shop card, number ids', 'shop', 502, 8101, { doOrder: [{ shop_id: 502 }], orderDetails: [{ order_id: 8101 }], upload: [{ order_id: 8101, order_sn: '123456789012345678' }] }],
    ['a shop card, text ids', 'shop', 'elm-502', 'E8101', { doOrder: [{ shop_id: 'elm-502' }], orderDetails: [{ order_id: 'E8101' }], upload: [{ order_id: 'E8101', order_sn: '123456789012345678' }] }],
    ['an order card, a number id', 'order', 501, 8001, { doOrder: [], orderDetails: [{ order_id: 8001 }], upload: [{ order_id: 8001, order_sn: '123456789012345678' }] }],
    ['an order card, a text id', 'order', 501, '8001', { doOrder: [], orderDetails: [{ order_id: '8001' }], upload: [{ order_id: '8001', order_sn: '123456789012345678' }] }],
  ] as const)('the request bodies from %s', async (_name, opener, shopId, orderId, bodies) => {
    backend.on('/api/elm/doOrder', okBody({ order_id: orderId }))
    storage.setFlag(`15elemred${orderId}`, 1)
    // The shop as the shop list hands it on: through the list's reader.
    const page =
      opener === 'shop'
        ? await open({ data: recordParam(readShopRecord({ ...shop, shop_id: shopId })) })
        : await open({ data: recordParam({ ...order, id: orderId }), laiyuan: '订单' })
    if (opener === 'shop') {
      await tap(page, 'elm-red-packet')
      await settle(300)
    }
    await tap(page, 'elm-shop-step')
    await typeNumber(page, '123456789012345678')
    await tap(page, 'elm-submit')
    await settle()
    expect(backend.sent('/api/elm/doOrder')).toStrictEqual(bodies.doOrder)
    expect(backend.sent('/api/elm/orderDetails')).toStrictEqual(bodies.orderDetails)
    expect(backend.sent('/api/elm/uploadOrderSn')).toStrictEqual(bodies.upload)
  })

  it('a red-packet tap before the entry arrived does nothing; a web entry only opens the web view', async () => {
    const entry = later()
    backend.on('/api/common/reward', entry.answer)
    const page = await fromShop()
    await tap(page, 'elm-red-packet')
    await settle(300)
    expect(backend.sent('/api/elm/doOrder')).toEqual([])
    entry.arrive(okBody({ order: [entries.mt, { platform: '饿了么', type: 1, original_id: '', path: 'https://backend.test/red' }] }))
    await settle()
    await tap(page, 'elm-red-packet')
    await settle(300)
    expect(backend.sent('/api/elm/doOrder')).toEqual([])
    expect(stack().at(-1)).toBe('pages/Webview/Webview')
    await backPressed()
    await settle()
    expect(has(page, 'elm-red-packet')).toBe(true)
  })

  it.each([
    ['  1234 5678 9012 345678 ', '123456789012345678', null],
    ['ab12', 'ab12', null],
    ['abc', '', '只能输入数字'],
    ['   ', '', '只能输入数字'],
  ])('the field keeps %j as %j', async (typed, kept, message) => {
    const page = await fromShop()
    await typeNumber(page, typed)
    expect((page().find('[data-testid="elm-number"] textarea').element as HTMLTextAreaElement).value).toBe(kept)
    expect(toasted()).toEqual(message ? [[message, 3000]] : [])
  })

  it.each([
    ['17 characters', '12345678901234567', 'format'],
    ['21 characters', '123456789012345678901', 'format'],
    ['18 characters', '123456789012345678', 'sent'],
    ['20 characters', '12345678901234567890', 'sent'],
    ['letters and digits', 'a23456789012345678', 'sent'],
  ])('a number of %s: %s', async (_name, number, outcome) => {
    const page = await fromShop()
    await takeAndOrder(page)
    await typeNumber(page, number)
    await tap(page, 'elm-submit')
    await settle()
    expect(shown('elm-format')).toBe(outcome === 'format')
    expect(backend.sent('/api/elm/uploadOrderSn')).toEqual(outcome === 'sent' ? [{ order_id: 8101, order_sn: number }] : [])
  })

  it('checks the steps and the field before anything is sent', async () => {
    const page = await fromShop()
    await tap(page, 'elm-submit')
    await tap(page, 'elm-red-packet')
    await settle(300)
    await tap(page, 'elm-submit')
    await tap(page, 'elm-shop-step')
    await tap(page, 'elm-submit')
    expect(toasted()).toEqual([
      ['请先领红包', 1500],
      ['请先进店下单', 1500],
      ['订单号不能为空', 1500],
    ])
    expect(flags()).toEqual(['15elemred8101', '15toshop8101'])
    expect(launches().at(-1)).toEqual({ id: 'gh_6506303a12bb', path: 'pages/shop/shop?id=elm-shop-1', type: 0 })
    expect(backend.sent('/api/elm/uploadOrderSn')).toEqual([])
  })

  it.each([
    [1, 'elm_copySn.gif'],
    [2, 'elm_code2_err.gif'],
    [14, 'elm_code3_err.gif'],
    [17, 'elm_code4_err.gif'],
    [7, 'elm_orderWeiwanc.gif'],
    [21, 'elm_pinjian.gif'],
    [23, null],
  ])('a refusal with code %s shows %s', async (code, picture) => {
    backend.on('/api/elm/uploadOrderSn', refusal('外层', { code, msg: '订单未完成', sub_title: '请完成后再提交' }))
    const page = await fromShop()
    await takeAndOrder(page)
    await typeNumber(page, '123456789012345678')
    await tap(page, 'elm-submit')
    await settle()
    expect(shown('elm-refusal')).toBe(true)
    const popup = document.querySelector('[data-testid="elm-refusal"]')!
    expect(popup.textContent).toContain('订单未完成')
    expect(popup.textContent).toContain('请完成后再提交')
    expect(popup.querySelector('img')?.getAttribute('src') ?? null).toBe(picture && 'https://backend.test/public/uploads/h5/' + picture)
    // The field keeps its text; the back button closes the popup first.
    expect((page().find('[data-testid="elm-number"] textarea').element as HTMLTextAreaElement).value).toBe('123456789012345678')
    await backPressed()
    await settle()
    expect(shown('elm-refusal')).toBe(false)
    expect(stack().at(-1)).toBe(routes.flow)
  })

  it('a refusal without its details shows the envelope text; no reply shows the network toast', async () => {
    backend.once('/api/elm/uploadOrderSn', refusal('订单号已失效'))
    backend.once('/api/elm/uploadOrderSn', noReply)
    const page = await fromShop()
    await takeAndOrder(page)
    await typeNumber(page, '123456789012345678')
    await tap(page, 'elm-submit')
    await settle()
    expect(document.querySelector('[data-testid="elm-refusal"]')!.textContent).toContain('订单号已失效')
    document.querySelector<HTMLElement>('[data-testid="elm-refusal"] .van-button--primary, [data-testid="elm-refusal"] button:last-child')!.click()
    await settle()
    await tap(page, 'elm-submit')
    await settle()
    expect(toasted()).toEqual([['网络开小差了，请稍后再试', 2000]])
  })

  it('one submit at a time; the success page, back to the flow, and "再抢一单" home', async () => {
    const answer = later()
    backend.on('/api/elm/uploadOrderSn', answer.answer)
    const page = await fromShop()
    await takeAndOrder(page)
    await typeNumber(page, '123456789012345678')
    await tap(page, 'elm-submit')
    await tap(page, 'elm-submit')
    await settle()
    expect(backend.sent('/api/elm/uploadOrderSn')).toHaveLength(1)
    answer.arrive(okBody(null))
    await settle()
    expect(stack()).toEqual([routes.home, routes.flow, routes.done])
    expect(top(wrapper!).text()).toContain('订单确认收货后自动返款')
    await backPressed()
    await settle()
    expect(stack()).toEqual([routes.home, routes.flow])
    expect(has(page, 'elm-red-packet-done')).toBe(true)
    await tap(page, 'elm-submit')
    await settle()
    await top(wrapper!).find('[data-testid="grab-again"]').trigger('click')
    await settle()
    expect(stack()).toEqual([routes.home])
  })
})
