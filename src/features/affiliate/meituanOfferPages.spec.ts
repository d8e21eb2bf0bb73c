import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Route } from '@/platform/shell/registry'
import { pageUrl, recordParam } from '@/platform/shell/query'
import { appHidden, appShown } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { readShopRecord } from '@/platform/api/readShops'
import type { MeituanCpsShop } from '@/platform/api/records'
import { endPageSpec, fakeBackend, freshApp, later, noReply, okBody, openPage, phone, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const routes = {
  offer: 'subpackageA/pages/MeiTuanCpsDetails',
  order: 'subpackageA/pages/MeiTuanCpsOrderDetails',
} as const satisfies Record<string, Route>

const dish = (n: number) => ({ picUrl: `/dish${n}.png`, name: `菜${n}`, monthSaleNum: 10 + n, actPrice: '9.90', oriPrice: '19.90' })
const monitor = 'https://click.meituan.test/cps?c=fenlo%2Bapp&u=50%'
const shop = {
  is_cps: 1,
  name: '美团·喜茶',
  picture: '/logo.png',
  wmPoiId: 'mt-poi-1',
  wmPoiScore: 4.8,
  deliveryDistance: '1.2km',
  deliveryTimeTip: '约30分钟',
  monthSaleNumStr: '300+',
  actionUrl: { wxPath: '/waimai/pages/restaurant?poi=1&tag=50%', clickMonitorUrl: monitor, extra: 'kept' },
  skuList: [1, 2, 3, 4, 5, 6].map(dish),
}
const plan = (fields: Record<string, unknown> = {}) => ({
  poiEventId: 'mt-plan-0',
  maxCommission: 500,
  ratio: 500,
  vip_ratio: 300,
  unvip_ratio: 250,
  planActivityType: 1,
  inventory: 5,
  totalInventory: 9,
  ...fields,
})
const user = { id: 15, username: '13800138000', is_member: 1 }
const entries = { mt: { platform: '美团', type: 2, original_id: 'gh_mt_red', path: 'pages/red/mt' }, elm: { platform: '饿了么', type: 2, original_id: 'gh_elm_red', path: 'x' } }
const details = (fields: Record<string, unknown> = {}) => ({
  create_time: '2026-12-30 14:00:00',
  shop_details: { shop_name: '美团·老乡鸡', shop_logo: '/l.png', wmPoiScore: '4.6', deliveryDistance: '', deliveryTimeTip: '约40分钟', monthSaleNumStr: '99', ...plan(), actionUrl: { wxPath: 'pages/shop?id=7', clickMonitorUrl: '' }, skuList: [dish(1)] },
  ...fields,
})

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/meituan/checkActivity', refusal('暂未领取该活动'))
  backend.on('/api/common/reward', okBody({ index: [], popup: [], order: [entries.mt, entries.elm] }))
  backend.on('/api/meituan/doOrder', okBody({ id: 7101 }))
  backend.on('/api/meituan/monitor', okBody(null))
  backend.on('/api/Meituan/orderDetails', okBody(details()))
  storage.set('token', 'demo-token')
  storage.set('userinfo', user as never)
  storage.set('meituanPvId', 'pv-1')
  storage.set('meituanCps_P', 'p-1')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2026, 11, 30, 15, 0) })
})
afterEach(() => {
  wrapper = undefined
  endPageSpec()
})

async function openOffer(planFields: Record<string, unknown> = {}, shopRecord: Record<string, unknown> = shop) {
  wrapper = await openPage(pageUrl(routes.offer, { shopsData: recordParam(shopRecord), AcData: recordParam(plan(planFields)) }), { real: [routes.offer] })
  return () => top(wrapper!)
}
async function openOrder(order: Record<string, unknown>) {
  wrapper = await openPage(pageUrl(routes.order, { data: recordParam(order), laiyuan: '订单' }), { real: [routes.order] })
  return () => top(wrapper!)
}

type Page = () => ReturnType<typeof top>
const toasted = () => vi.mocked(toast).mock.calls.map(([options]) => [options.title, options.duration])
const launches = () => phone.callsOf('launchMiniProgram').map(([options]) => options)
const has = (page: Page, id: string) => page().find(`[data-testid="${id}"]`).exists()
const text = (page: Page, id: string) => page().find(`[data-testid="${id}"]`).text()
const tap = (page: Page, id: string) => page().find(`[data-testid="${id}"]`).trigger('click')
const flags = () => Object.keys(localStorage).filter((key) => /Cpsmt|cpsmt/.test(key)).map((key) => key.replace('fenlo:', ''))

describe('the Meituan affiliate offer page', () => {
  it('draws the shop, the member figures, four dishes of six and the account line', async () => {
    const page = await openOffer()
    expect(text(page, 'cps-shop-name')).toBe('美团·喜茶')
    expect(page().find('.mt-cps__facts').text()).toBe('4.8分1.2km约30分钟送达·月售300+')
    expect(text(page, 'cps-percent')).toBe('3')
    expect(text(page, 'cps-cap')).toBe('3.00')
    expect(text(page, 'cps-member')).toBe('您是超级会员,本单已多返5%')
    expect(text(page, 'cps-account')).toBe('须使用美团账号13800138000下单')
    expect(page().findAll('.mt-cps__dish')).toHaveLength(4)
    await tap(page, 'cps-more-dishes')
    expect(document.querySelectorAll('[data-testid="cps-dish-list"] li')).toHaveLength(6)
    expect(has(page, 'cps-review')).toBe(true)
    expect(backend.sent('/api/meituan/checkActivity')).toEqual([{ poiEventId: 'mt-plan-0' }])
  })

  it('shows a non-member the non-member share, no cap without a ratio, and no number for a user without a phone', async () => {
    storage.set('userinfo', { id: 16, username: '' } as never)
    const page = await openOffer({ ratio: 0, planActivityType: 2 })
    expect(text(page, 'cps-percent')).toBe('2.5')
    expect(has(page, 'cps-cap')).toBe(false)
    expect(page().find('[data-testid="cps-member"] img').attributes('src')).toContain('meituancps_vip.png')
    expect(text(page, 'cps-account')).toBe('须使用美团账号下单')
    expect(has(page, 'cps-receipt')).toBe(true)
  })

  it.each([
    ['review plan, status 5', 1, 5, ['cps-grab-done', 'cps-shop-done', 'cps-review-done']],
    ['receipt plan, status 5', 2, 5, ['cps-grab-done', 'cps-shop-done', 'cps-receipt']],
    ['receipt plan, status 100', 2, 100, ['cps-grab-done', 'cps-shop-done', 'cps-receipt-done']],
    ['review plan, status 3', 1, 3, ['cps-grab-done', 'cps-shop-step', 'cps-review']],
  ])('a plan taken before (%s) shows its steps', async (_name, type, status, shown) => {
    backend.on('/api/meituan/checkActivity', okBody({ meituan_status: status }))
    const page = await openOffer({ planActivityType: type })
    for (const id of shown) expect(has(page, id)).toBe(true)
    expect(page().find('[data-testid="order-countdown"]').exists()).toBe(false)
    expect(backend.sent('/api/Meituan/orderDetails')).toEqual([])
  })

  it('a step of a plan taken before counts under an empty order id', async () => {
    backend.on('/api/meituan/checkActivity', okBody({ meituan_status: 3 }))
    const page = await openOffer()
    await tap(page, 'cps-shop-step')
    expect(flags()).toEqual(['15cpsmtToshop'])
    expect(launches()).toEqual([{ id: 'gh_72a4eb2d4324', path: '/waimai/pages/restaurant?poi=1&tag=50%', type: 0 }])
    expect(has(page, 'cps-shop-step')).toBe(true)
    await settle(200)
    expect(has(page, 'cps-shop-done')).toBe(true)
  })

  it('takes the plan: the grab, its flag read back 200 ms later, the red packet, the click report and the count-down', async () => {
    const page = await openOffer()
    await tap(page, 'cps-grab')
    await settle()
    const [sent] = backend.sent('/api/meituan/doOrder')
    expect(sent).toEqual({
      shop_logo: '/logo.png',
      shop_name: '美团·喜茶',
      wmPoiId: 'mt-poi-1',
      meituanPvId: 'pv-1',
      poiEventId: 'mt-plan-0',
      p: 'p-1',
      maxCommission: 500,
      planActivityType: 1,
      ratio: 500,
      actionUrl: shop.actionUrl,
      wmPoiScore: 4.8,
      deliveryDistance: '1.2km',
      deliveryTimeTip: '约30分钟',
      monthSaleNumStr: '300+',
      vip_ratio: 300,
      unvip_ratio: 250,
      skuList: shop.skuList,
    })
    expect(toasted()).toEqual([['抢单成功', 2000]])
    expect(launches()).toEqual([{ id: 'gh_mt_red', path: 'pages/red/mt', type: 0 }])
    expect(backend.sent('/api/meituan/monitor')).toEqual([{ monitor }])
    expect(backend.sent('/api/Meituan/orderDetails')).toEqual([{ order_id: 7101 }])
    expect(flags()).toEqual(['15toCpsmtQiangdan7101'])
    // Until the read-back the button stays, busy: a second tap sends nothing.
    expect(has(page, 'cps-grab')).toBe(true)
    await tap(page, 'cps-grab')
    await settle(200)
    expect(backend.sent('/api/meituan/doOrder')).toHaveLength(1)
    expect(has(page, 'cps-grab-done')).toBe(true)
    // 14:00 + 2 hours, at 15:00.
    expect(page().find('[data-testid="order-countdown"]').text()).toMatch(/^0天(01:00:00|00:59:59)$/)
  })

  // Every value goes out as the record carries it: numbers stay numbers, texts stay texts.
  it.each([
    ['number ids and figures', { wmPoiId: 88411, wmPoiScore: 4.8 }, { poiEventId: 60021, ratio: 500, planActivityType: 1 }, 7101],
    ['text ids and figures', { wmPoiId: 'mt-poi-1', wmPoiScore: '4.8' }, { poiEventId: 'mt-plan-0', ratio: '500', planActivityType: '1' }, 'M7101'],
  ])('the request bodies with %s, the shop and plan as the shop list hands them on', async (_name, shopFields, planFields, orderId) => {
    backend.on('/api/meituan/doOrder', okBody({ id: orderId }))
    const listed = readShopRecord({ ...shop, ...shopFields, skuList: [dish(1)], planActivityInfoList: [plan(planFields)] }) as MeituanCpsShop
    wrapper = await openPage(pageUrl(routes.offer, { shopsData: recordParam(listed), AcData: recordParam(listed.planActivityInfoList[0]) }), { real: [routes.offer] })
    await top(wrapper).find('[data-testid="cps-grab"]').trigger('click')
    await settle()
    expect(backend.sent('/api/meituan/checkActivity')).toStrictEqual([{ poiEventId: planFields.poiEventId }])
    const [sent] = backend.sent('/api/meituan/doOrder')
    expect(sent).toMatchObject({ ...shopFields, poiEventId: planFields.poiEventId, ratio: planFields.ratio, planActivityType: planFields.planActivityType })
    for (const key of ['wmPoiId', 'wmPoiScore'] as const) expect(typeof sent[key]).toBe(typeof shopFields[key])
    for (const key of ['poiEventId', 'ratio', 'planActivityType'] as const) expect(typeof sent[key]).toBe(typeof planFields[key])
    expect(sent.skuList).toStrictEqual([dish(1)])
    expect(backend.sent('/api/Meituan/orderDetails')).toStrictEqual([{ order_id: orderId }])
  })

  it('a grab answered before the red-packet entry arrived opens no red packet', async () => {
    const entry = later()
    backend.on('/api/common/reward', entry.answer)
    const page = await openOffer()
    await tap(page, 'cps-grab')
    await settle(200)
    entry.arrive(okBody({ order: [entries.mt] }))
    await settle()
    expect(toasted()).toEqual([['抢单成功', 2000]])
    expect(launches()).toEqual([])
    expect(backend.sent('/api/meituan/monitor')).toHaveLength(1)
    expect(has(page, 'cps-grab-done')).toBe(true)
  })

  it.each([
    ['a refusal', refusal('活动太火爆'), '活动太火爆'],
    ['no reply', noReply, '网络开小差了，请稍后再试'],
  ])('after %s the grab stays open and can be tapped again', async (_name, answer, message) => {
    backend.once('/api/meituan/doOrder', answer)
    const page = await openOffer()
    await tap(page, 'cps-grab')
    await settle(500)
    expect(toasted()).toEqual([[message, 3000]])
    expect(flags()).toEqual([])
    expect(launches()).toEqual([])
    await tap(page, 'cps-grab')
    await settle(200)
    expect(has(page, 'cps-grab-done')).toBe(true)
  })

  it('a deadline already past counts nothing down', async () => {
    backend.on('/api/Meituan/orderDetails', okBody(details({ create_time: '2026-12-30 10:00:00' })))
    const page = await openOffer()
    await tap(page, 'cps-grab')
    await settle(200)
    expect(page().find('[data-testid="order-countdown"]').text()).toBe('0天00:00:00')
  })

  it('steps 2 and 3 wait for the step before them', async () => {
    const page = await openOffer()
    await tap(page, 'cps-shop-step')
    await tap(page, 'cps-review')
    expect(toasted()).toEqual([
      ['请先领红包', 3000],
      ['请先进店下单', 3000],
    ])
    expect(flags()).toEqual([])
    expect(launches()).toEqual([])
  })

  it('the review step counts the tap and opens the review list', async () => {
    backend.on('/api/meituan/checkActivity', okBody({ meituan_status: 4 }))
    const page = await openOffer()
    await tap(page, 'cps-review')
    await tap(page, 'cps-review')
    expect(flags()).toEqual(['15toCpsmtPingjia'])
    expect(launches()).toEqual([{ id: 'gh_72a4eb2d4324', path: 'sub_inner_pages/evaluate-list/evaluate-list.html', type: 0 }])
    await settle(200)
    expect(has(page, 'cps-review-done')).toBe(true)
  })
})

describe('the Meituan affiliate order page', () => {
  const order = (status: unknown) => ({ id: 7002, is_cps_order: 1, platform_type: 1, meituan_status: status })

  it.each([7002, 'M7002'])('asks the details of order %j with the id as the order carries it', async (id) => {
    await openOrder({ ...order(3), id })
    expect(backend.sent('/api/Meituan/orderDetails')).toStrictEqual([{ order_id: id }])
  })

  it('draws the details at every show; the steps stay as opened', async () => {
    const page = await openOrder(order(3))
    expect(backend.sent('/api/Meituan/orderDetails')).toEqual([{ order_id: 7002 }])
    expect(text(page, 'cps-shop-name')).toBe('美团·老乡鸡')
    expect(text(page, 'cps-cap')).toBe('3.00')
    expect(has(page, 'cps-grab')).toBe(false)
    expect(has(page, 'cps-grab-done')).toBe(true)
    await tap(page, 'cps-review')
    expect(toasted()).toEqual([['请先进店下单', 3000]])
    await tap(page, 'cps-shop-step')
    expect(flags()).toEqual(['15cpsmtToshop7002'])
    expect(launches()).toEqual([{ id: 'gh_72a4eb2d4324', path: 'pages/shop?id=7', type: 0 }])
    backend.on('/api/Meituan/orderDetails', okBody(details({ create_time: '2026-12-30 14:30:00' })))
    appHidden()
    appShown()
    await settle()
    expect(backend.sent('/api/Meituan/orderDetails')).toHaveLength(2)
    // 14:30 + 2 hours, counted again from the new details.
    expect(page().find('[data-testid="order-countdown"]').text()).toMatch(/^0天01:(30:00|29:59)$/)
    expect(has(page, 'cps-shop-step')).toBe(true)
  })

  it('shows no figures and sends no flag before the first details', async () => {
    backend.on('/api/Meituan/orderDetails', refusal('订单不存在'))
    const page = await openOrder(order(4))
    expect(toasted()).toEqual([['订单不存在', 2000]])
    expect(has(page, 'cps-percent')).toBe(false)
    expect(has(page, 'cps-review')).toBe(false)
    await tap(page, 'cps-shop-done')
    expect(flags()).toEqual([])
    expect(launches()).toEqual([])
  })

  it.each([
    [5, 1, 'cps-review-done', null],
    [5, 2, 'cps-receipt', 'cps-receipt'],
    [100, 2, 'cps-receipt-done', null],
    [4, 1, 'cps-review', 'cps-review'],
  ])('status %s on plan type %s shows %s', async (status, type, shown, tapped) => {
    backend.on('/api/Meituan/orderDetails', okBody(details({ shop_details: { ...details().shop_details, planActivityType: type, skuList: undefined } })))
    const page = await openOrder(order(status))
    expect(has(page, 'cps-shop-done')).toBe(true)
    expect(has(page, shown)).toBe(true)
    expect(has(page, 'cps-dishes')).toBe(false)
    if (!tapped) return
    await tap(page, tapped)
    expect(launches()).toEqual([{ id: 'gh_72a4eb2d4324', path: 'sub_inner_pages/evaluate-list/evaluate-list.html', type: 0 }])
    expect(flags()).toEqual([])
  })
})
