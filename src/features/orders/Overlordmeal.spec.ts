import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { reLaunch, topPage } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, okBody, phone, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const activity = { id: 1021, minimum_amount: '20.00', activity_ask: '五星好评', is_comment: 1 }
const freeMeal = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  is_cps_order: 0,
  status: 1,
  is_cancel: 0,
  is_resume: 0,
  create_time: '2026-12-30 12:00:00',
  shop_id: 102,
  shop_name: '川味小馆',
  shop: { type: 1, name: '川味小馆', logo: '', path: 'pages/restaurant/restaurant?poi_id=102' },
  activity,
  is_vip: 1,
  min_charge: '0.00',
  is_comment: 1,
  check_refuse_reason: '',
  ...fields,
})
const meituan = { id: 7002, is_cps_order: 1, platform_type: 1, status: 1, meituan_status: 4, is_comment: 1, create_time: '2026-12-30 12:00:00', shop_name: '麦香%汉堡' }
const eleme = {
  id: 8002,
  is_cps_order: 1,
  platform_type: 2,
  status: 1,
  create_time: '2026-12-30 12:00:00',
  shop_name: '黄焖鸡',
  shop_details: { link: { wx_appid: 'wx1', wx_path: 'pages/shop/shop?id=501' } },
}

let backend: FakeBackend
let wrapper: VueWrapper | undefined

// The page loads lazily: load it once before the clock is faked.
beforeAll(async () => {
  await import('@/features/orders/OrderTabPage.vue')
}, 30_000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshApp()
  vi.clearAllMocks()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function openWith(records: unknown[]) {
  backend.on('/api/order/orders', okBody(records))
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/order/order')
  await settle()
  await settle(1000)
}

const card = (id: number) => top(wrapper!).get(`[data-testid="order-card"][data-order="${id}"]`)
async function tap(id: number, text: string) {
  const button = card(id).findAll('button').find((candidate) => candidate.text() === text)
  if (!button) throw new Error(`no ${text} on order ${id}`)
  await button.trigger('click')
  await settle()
}

describe('where the cards lead', () => {
  it.each([
    [1, 'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails'],
    [2, 'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails'],
  ])('"修改上传" of a shop of type %i opens %s with the order query', async (type, route) => {
    await openWith([freeMeal(9004, { shop: { type, name: '店', logo: '', path: '' } })])
    await tap(9004, '修改上传')
    expect(topPage()!.route).toBe(route)
    expect(topPage()!.query).toEqual({
      data: JSON.stringify(activity),
      sid: '102',
      orderid: '9004',
      title: '川味小馆',
      source: '订单列表',
      isComment: '1',
    })
  })

  it('"上传凭证" of an order without its activity opens nothing', async () => {
    await openWith([freeMeal(9001, { status: 0, activity: null })])
    await tap(9001, '上传凭证')
    expect(topPage()!.route).toBe('pages/order/order')
    expect(toast).toHaveBeenCalledWith({ title: '页面数据有误', duration: 2000 })
  })

  it('"去完成" and "上传订单号" hand the whole order to the affiliate pages', async () => {
    await openWith([meituan, eleme])
    await tap(7002, '去完成')
    expect(topPage()!.route).toBe('subpackageA/pages/MeiTuanCpsOrderDetails')
    expect(JSON.parse(topPage()!.query.data!)).toEqual(meituan)
    expect(topPage()!.query.laiyuan).toBe('订单')
    const { navigateBack } = await import('@/platform/shell/navigation')
    void navigateBack()
    await settle(1000)
    await tap(8002, '上传订单号')
    expect(topPage()!.route).toBe('shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit')
    expect(JSON.parse(topPage()!.query.data!)).toEqual(eleme)
  })

  it('opens the platforms\' mini programs with their ids', async () => {
    await openWith([freeMeal(9001, { status: 0 }), meituan, eleme])
    await tap(9001, '进店下单')
    await tap(7002, '去评价')
    await tap(8002, '进店下单')
    expect(phone.callsOf('launchMiniProgram')).toEqual([
      [{ id: 'gh_72a4eb2d4324', path: 'pages/restaurant/restaurant?poi_id=102', type: 0 }],
      [{ id: 'gh_72a4eb2d4324', path: 'sub_inner_pages/evaluate-list/evaluate-list.html', type: 0 }],
      [{ id: 'gh_6506303a12bb', path: 'pages/shop/shop?id=501', type: 0 }],
    ])
  })
})

describe('urges', () => {
  it('shows the urge popup after an accepted urge, and sends one request per tap until it settles', async () => {
    const reply = later()
    backend.on('/api/order/urgentReview', reply.answer)
    await openWith([freeMeal(9004)])
    const urge = card(9004).findAll('button').find((candidate) => candidate.text() === '一键催审')!
    await urge.trigger('click')
    await settle()
    await urge.trigger('click')
    reply.arrive(okBody())
    await settle()
    expect(backend.sent('/api/order/urgentReview')).toEqual([{ order_id: 9004 }])
    expect(document.querySelector('[data-testid="urge-popup"]')?.textContent).toContain(
      '您好，您的催审，已收到，我们将尽快为您审核，请耐心等待。',
    )
  })

  it.each([
    ['一键催审', 9004, 1, '/api/order/urgentReview'],
    ['一键催返', 9005, 4, '/api/order/urgentReturn'],
  ])('"%s" tapped 5 times in 100 ms on an instant backend sends one urge, and takes a tap again once its popup closed', async (label, id, status, path) => {
    backend.on(path, okBody())
    await openWith([freeMeal(id, { status })])
    // Busy, the button shows its spinner in place of the label.
    const found = card(id).findAll('button').find((candidate) => candidate.text() === label)!
    const button = () => found
    for (let i = 0; i < 5; i++) {
      await button().trigger('click')
      await settle(20)
    }
    expect(backend.sent(path)).toHaveLength(1)
    ;(document.querySelector('[data-testid="urge-popup"] button') as HTMLElement).click()
    await settle()
    await button().trigger('click')
    await settle()
    expect(backend.sent(path)).toHaveLength(2)
  })

  it('shows a refused urge as a toast and opens no popup', async () => {
    backend.on('/api/order/urgentReturn', refusal('您已催返过，请耐心等待'))
    await openWith([freeMeal(9005, { status: 4 })])
    await tap(9005, '一键催返')
    expect(toast).toHaveBeenCalledWith({ title: '您已催返过，请耐心等待', duration: 2000 })
    expect(document.querySelector('[data-testid="urge-popup"]')).toBeNull()
  })
})

it('shows the reviewer\'s reason as text, on the card and in the reason popup', async () => {
  const reason = '<img src=x onerror="alert(1)">截图不清'
  await openWith([freeMeal(9003, { status: 2, check_refuse_reason: reason }), freeMeal(9008, { status: 3, check_refuse_reason: reason })])
  expect(card(9003).text()).toContain('驳回理由：' + reason)
  await tap(9008, '查看原因')
  const popup = document.querySelector('[data-testid="reason-popup"]')!
  expect(popup.textContent).toContain(reason)
  expect(popup.querySelector('img')).toBeNull()
})
