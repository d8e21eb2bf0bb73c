import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from '@/platform/shell/ShellHost.vue'
import type { ActivityRecord, CpsPlanRecord, ElemeCpsShop, FreeMealShop, MeituanCpsShop } from '@/platform/api/records'
import { configureNavigation, currentPages, reLaunch } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, later, noReply, okBody, refusal, settle, type FakeBackend } from '@/testing/pageKit'
import { startQiang, startQiangelmCps, startQiangmtCps } from './grabRouting'

const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 1011, day_num: 10, total_count: 3, percent: 30, is_work: 1, order_open_time: '10:00',
  minimum_amount: '20.00', rebate_amount: '8.00', member_rebate_amount: '10.00', is_comment: 1, ...fields,
})
const shop = (fields: Partial<FreeMealShop> = {}): FreeMealShop => ({
  is_cps: 0, id: 101, name: '老弄堂生煎 & 面', logo: '', type: 1, distance: '0.3', is_work: 1, open_time: '', activity: [], ...fields,
})
vi.mock('@/platform/shell/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/shell/ui')>()), toast: vi.fn() }))

const check = '/api/order/checkActivityIsOrder'
const details = '/api/order/details'

let backend: FakeBackend
let shell: VueWrapper | undefined
const toasts = () => vi.mocked(toast).mock.calls.map(([options]) => options)
function topPage() {
  const page = currentPages().at(-1)!
  return { route: page.route, query: page.query }
}

beforeEach(async () => {
  freshApp()
  vi.clearAllMocks()
  backend = fakeBackend()
  // Plain pages: this is about where a tap leads, not what the pages draw.
  configureNavigation({ loader: () => Promise.resolve(defineComponent({ render: () => h('p') })) })
  shell = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/index/index')
  await settle()
})

afterEach(() => shell?.unmount())

function signIn() {
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', { id: 1001, username: '13800138000', nickname: '', avatar: '', is_member: 1, money: '9.00' })
}

describe('free-meal grab routing', () => {
  it.each([
    { name: 'logged out, even sold out: the Me tab, nothing reported', signedIn: false, act: { total_count: 10 }, shopType: 1, answer: null, outcome: 'login', route: 'pages/me/me', reported: 0 },
    { name: 'sold out', signedIn: true, act: { total_count: 10 }, shopType: 1, answer: null, outcome: 'sold-out', toast: '活动已抢完', reported: 1 },
    { name: 'taken past the slots of the day is sold out too', signedIn: true, act: { total_count: 11 }, shopType: 1, answer: null, outcome: 'sold-out', toast: '活动已抢完', reported: 1 },
    { name: 'not open yet', signedIn: true, act: { is_work: 0, order_open_time: '17:00' }, shopType: 2, answer: null, outcome: 'not-open', toast: '17:00哦', reported: 1 },
    { name: 'an unknown platform stops without a word', signedIn: true, act: {}, shopType: 3, answer: null, outcome: 'unknown-platform', reported: 1 },
    { name: 'no order yet, Meituan: the activity page', signedIn: true, act: {}, shopType: 1, answer: okBody({ is_order: 1 }), outcome: 'new-grab', route: 'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails', reported: 1 },
    { name: 'no order yet, Ele.me: its activity page', signedIn: true, act: {}, shopType: 2, answer: okBody({ is_order: '1' }), outcome: 'new-grab', route: 'shopInfoPages/pages/ElementAcDetails/ElementAcDetails', reported: 1 },
    { name: 'phone to bind, Meituan', signedIn: true, act: {}, shopType: 1, answer: okBody({ is_order: 2 }), outcome: 'bind-phone', route: 'mePages/pages/Bindphone', reported: 1 },
    { name: 'phone to bind, Ele.me: nothing', signedIn: true, act: {}, shopType: 2, answer: okBody({ is_order: 2 }), outcome: 'nothing', reported: 1 },
    { name: 'a refused check: nothing', signedIn: true, act: {}, shopType: 1, answer: refusal('活动已结束'), outcome: 'nothing', reported: 1 },
    { name: 'no reply to the check: nothing', signedIn: true, act: {}, shopType: 1, answer: noReply, outcome: 'nothing', reported: 1 },
  ])('$name', async ({ signedIn, act, shopType, answer, outcome, route, toast: shown, reported }) => {
    if (signedIn) signIn()
    if (answer !== null) backend.on(check, answer)
    let hintOff = false
    const result = await startQiang(shop({ type: shopType as 1 }), activity(act), () => (hintOff = true))
    await settle()
    expect(result).toBe(outcome)
    expect(topPage().route).toBe(route ?? 'pages/index/index')
    expect(toasts()).toEqual(shown ? [{ title: shown, duration: 3000 }] : [])
    expect(events('order_now')).toHaveLength(reported)
    expect(hintOff).toBe(reported === 1)
    expect(storage.get('home_blackHint')).toBe(reported === 1 ? 1 : undefined)
    expect(backend.sent(check)).toHaveLength(answer === null ? 0 : 1)
  })

  it('opens a new grab with the tapped activity and the shop, and reports only id and member flag', async () => {
    signIn()
    backend.on(check, okBody({ is_order: 1 }))
    await startQiang(shop(), activity())
    await settle()
    expect(backend.sent(check)).toEqual([{ shop_activity_id: 1011 }])
    const { query } = topPage()
    expect(JSON.parse(query.data)).toMatchObject({ id: 1011, minimum_amount: '20.00' })
    expect(query).toMatchObject({ sid: '101', title: '老弄堂生煎 & 面', source: '活动详情' })
    expect(events('order_now')).toEqual([{ order_type: 1, shop_type: 1, shop_name: '老弄堂生煎 & 面', user: { id: 1001, is_member: 1 } }])
  })

  it('an existing order opens the follow-up page with the order\'s own activity', async () => {
    signIn()
    backend.on(check, okBody({ is_order: 0, order_id: 555 }))
    backend.on(details, okBody({ is_comment: 2, activity: { id: 2020, day_num: 5, total_count: 1, minimum_amount: '15.00' } }))
    expect(await startQiang(shop({ type: 2 }), activity())).toBe('existing-order')
    await settle()
    expect(backend.sent(details)).toEqual([{ order_id: '555' }])
    const { route, query } = topPage()
    expect(route).toBe('shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails')
    expect(JSON.parse(query.data)).toMatchObject({ id: 2020, minimum_amount: '15.00' })
    expect(query).toMatchObject({ sid: '101', orderid: '555', source: '订单列表', isComment: '2' })
  })

  it('a refused order-details request opens nothing', async () => {
    signIn()
    backend.on(check, okBody({ is_order: 0, order_id: 555 }))
    backend.on(details, refusal('订单不存在'))
    expect(await startQiang(shop(), activity())).toBe('nothing')
    await settle()
    expect(topPage().route).toBe('pages/index/index')
  })

  it('a tap while the activity\'s check is on its way does nothing', async () => {
    signIn()
    const slow = later()
    backend.once(check, slow.answer)
    const first = startQiang(shop(), activity())
    expect(await startQiang(shop(), activity())).toBe('busy')
    slow.arrive(okBody({ is_order: 1 }))
    expect(await first).toBe('new-grab')
    await settle()
    expect(backend.sent(check)).toHaveLength(1)
    expect(currentPages()).toHaveLength(2)
    expect(events('order_now')).toHaveLength(1)
  })

  it('"抢单" tapped 5 times in 100 ms on an instant backend, the page still loading: one check, one page', async () => {
    const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))
    configureNavigation({ loader: () => pause(150).then(() => defineComponent({ render: () => h('p') })) })
    signIn()
    backend.on(check, okBody({ is_order: 1 }))
    for (let i = 0; i < 5; i++) {
      void startQiang(shop(), activity())
      await pause(20)
    }
    await pause(200)
    await settle()
    expect(backend.sent(check)).toHaveLength(1)
    expect(currentPages().map((page) => page.route)).toEqual(['pages/index/index', 'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails'])
  })
})

describe('affiliate routing', () => {
  const plan = (fields: Partial<CpsPlanRecord> = {}): CpsPlanRecord => ({
    poiEventId: 'e1', maxCommission: 500, ratio: 500, vip_ratio: 300, unvip_ratio: 150, planActivityType: 1, inventory: 5, totalInventory: 9, ...fields,
  })
  const mtShop = { is_cps: 1, name: '美团店 {100%}', planActivityInfoList: [] } as unknown as MeituanCpsShop
  const elmShop = { is_cps: 2, shop_id: 'E1', title: '饿了么店' } as unknown as ElemeCpsShop

  it.each([
    { name: 'logged out with no stock: the Me tab first', signedIn: false, fields: { inventory: 0 }, outcome: 'login', route: 'pages/me/me' },
    { name: 'no stock', signedIn: true, fields: { inventory: 0 }, outcome: 'sold-out', route: 'pages/index/index', toast: '已抢完了' },
    { name: 'no total stock', signedIn: true, fields: { totalInventory: 0 }, outcome: 'sold-out', route: 'pages/index/index', toast: '已抢完了' },
    { name: 'in stock: the offer page', signedIn: true, fields: {}, outcome: 'new-grab', route: 'subpackageA/pages/MeiTuanCpsDetails' },
  ])('Meituan plan, $name', async ({ signedIn, fields, outcome, route, toast: shown }) => {
    if (signedIn) signIn()
    expect(startQiangmtCps(mtShop, plan(fields))).toBe(outcome)
    await settle()
    expect(topPage().route).toBe(route)
    expect(toasts()).toEqual(shown ? [{ title: shown, duration: 3000 }] : [])
  })

  it('the Meituan offer page receives both records intact, whatever their text holds', async () => {
    signIn()
    startQiangmtCps(mtShop, plan())
    await settle()
    const { query } = topPage()
    expect(JSON.parse(query.shopsData)).toMatchObject({ name: '美团店 {100%}' })
    expect(JSON.parse(query.AcData)).toMatchObject({ poiEventId: 'e1' })
    expect(events('order_now')).toEqual([])
  })

  it('an Ele.me shop opens its flow logged out, with the shop', async () => {
    expect(startQiangelmCps(elmShop)).toBe('new-grab')
    await settle()
    const { route, query } = topPage()
    expect(route).toBe('shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit')
    expect(JSON.parse(query.data)).toMatchObject({ shop_id: 'E1' })
  })
})
