import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Route } from '@/platform/shell/registry'
import { loadPageComponent } from '@/platform/shell/registry'
import { pageUrl, recordParam } from '@/platform/shell/query'
import { backPressed, navigateBack, navigateTo } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, later, noReply, okBody, openPage, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  // The loading indicator is Vant's toast, which leaves the document after the test has cleared it.
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const routes = {
  elmActivity: 'shopInfoPages/pages/ElementAcDetails/ElementAcDetails',
  mtActivity: 'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails',
  elmOrder: 'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails',
  mtOrder: 'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails',
} as const satisfies Record<string, Route>

const activity = {
  id: 1011,
  activity_ask: '<b>五星好评</b>带图',
  activity_rules: '第一行\n第二行',
  minimum_amount: '20.00',
  rebate_amount: '8.00',
  member_rebate_amount: '10.50',
  is_comment: 1,
}
const shop = { id: 101, name: '老弄堂生煎', address: '上海市黄浦区人民大道101号', logo: '/logo.png', type: 2, path: 'pages/shop/shop?id=101', is_work: 1 }
const user = { id: 15, username: '13800138000', nickname: '吃货', avatar: '', is_member: 1, phone: 'secret' }
const entries = {
  mt: { platform: '美团', type: 2, original_id: 'gh_mt_red', path: 'pages/red/mt' },
  elm: { platform: '饿了么', type: '2', original_id: 'gh_elm_red', path: 'pages/red/elm' },
}
const details = (fields: Record<string, unknown> = {}) => ({
  steps: 1,
  check_status: 0,
  msg: '',
  end_time: '2026-12-30 20:00:00',
  auto_verify: 0,
  activity,
  is_comment: 1,
  ...fields,
})

const activityQuery = { data: recordParam(activity), sid: 101, title: '老弄堂生煎', source: '活动详情' }
const orderQuery = { data: recordParam(activity), sid: 101, orderid: 902, title: '老弄堂生煎', source: '订单列表', isComment: 1 }

let backend: FakeBackend
let wrapper: VueWrapper | undefined

// The page and its Vant parts load once here, so the first test's clock is not the import's.
beforeAll(async () => {
  await Promise.all(Object.values(routes).map((route) => loadPageComponent(route)))
}, 30_000)

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/shop/details', okBody(shop))
  backend.on('/api/order/checkActivityIsOrder', okBody({ is_order: 1, order_id: '' }))
  backend.on('/api/order/details', okBody(details()))
  backend.on('/api/common/reward', okBody({ index: [], popup: [], order: [entries.mt, entries.elm] }))
  backend.on('/api/wechat/getAppletTemplates', okBody([]))
  backend.on('/api/order/doOrder', okBody({ order_id: 9009 }))
  backend.on('/api/order/steps', okBody(null))
  storage.set('token', 'demo-token')
  storage.set('userinfo', user as never)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 30, 15, 0) })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open(route: Route, query: Record<string, string | number>) {
  wrapper = await openPage(pageUrl(route, query), { real: [route] })
  return () => top(wrapper!)
}

const overlayUp = () => {
  const overlay = document.querySelector<HTMLElement>('[data-testid="page-loading"]')
  return !!overlay && overlay.style.display !== 'none'
}
const toasted = () => vi.mocked(toast).mock.calls.map(([options]) => options.title)
const launches = () => phone.callsOf('launchMiniProgram').map(([options]) => options)
const deadlineOne = '[data-testid="section-one"] [data-testid="deadline"]'
const text = (page: () => ReturnType<typeof top>, id: string) => page().find(`[data-testid="${id}"]`).text()

describe('the four routes load by their profile', () => {
  it.each([
    ['Ele.me activity', routes.elmActivity, activityQuery, { check: 1, details: 0, bar: 'shell', badge: '饿了么' }],
    ['Meituan activity', routes.mtActivity, activityQuery, { check: 1, details: 0, bar: 'shell', badge: '美团' }],
    ['Ele.me order', routes.elmOrder, orderQuery, { check: 0, details: 1, bar: 'own', badge: '饿了么' }],
    ['Meituan order', routes.mtOrder, orderQuery, { check: 0, details: 1, bar: 'own', badge: '美团' }],
  ])('%s', async (_name, route, query, expected) => {
    const page = await open(route, query)
    expect(backend.sent('/api/shop/details')).toEqual([{ shop_id: '101' }])
    expect(backend.sent('/api/order/checkActivityIsOrder')).toEqual(expected.check ? [{ shop_activity_id: 1011 }] : [])
    expect(backend.sent('/api/order/details')).toEqual(expected.details ? [{ order_id: '902' }] : [])
    expect(backend.sent('/api/wechat/getAppletTemplates')).toEqual([{}])
    // The red-packet entries come 500 ms after the load.
    expect(backend.sent('/api/common/reward')).toEqual([])
    await settle(500)
    expect(backend.sent('/api/common/reward')).toEqual([{}])
    const bars = page().findAll('.page-header')
    expect(bars).toHaveLength(1)
    expect(bars[0]!.classes('page-frame__bar')).toBe(expected.bar === 'shell')
    expect(bars[0]!.text()).toBe(expected.bar === 'shell' ? '老弄堂生煎' : '订单详情')
    expect(page().find('.shop-card__badge').text()).toBe(expected.badge)
    // Order pages start with step 1 done.
    expect(text(page, 'red-packet')).toBe(expected.details ? '已领红包' : '领红包并报名')
  })

  it.each([
    ['only with a token', routes.elmActivity, activityQuery, true, false],
    ['only with a token', routes.mtActivity, activityQuery, true, false],
    ['always', routes.elmOrder, orderQuery, true, true],
    ['always', routes.mtOrder, orderQuery, true, true],
  ])('lifts its overlay after 1000 ms %s: %s', async (_when, route, query, withToken, withoutToken) => {
    await open(route, query)
    expect(overlayUp()).toBe(true)
    await settle(1000)
    expect(overlayUp()).toBe(!withToken)
    wrapper!.unmount()
    freshApp()
    backend = fakeBackend()
    await open(route, query)
    await settle(1000)
    expect(overlayUp()).toBe(!withoutToken)
  })

  it('shows the query texts as text, the rules with their line breaks', async () => {
    const page = await open(routes.mtActivity, activityQuery)
    await settle(1000)
    expect(text(page, 'requirement')).toBe('要求:<b>五星好评</b>带图')
    expect(page().find('[data-testid="requirement"] b').exists()).toBe(false)
    await page().findAll('button').find((button) => button.text() === '详细规则')!.trigger('click')
    const rules = document.querySelector<HTMLElement>('[data-testid="merchant-rules"]')!
    expect(rules.textContent).toContain('*第一行\n第二行')
    expect(rules.querySelector('b')).toBeNull()
  })

  it('shows the member rebate in whole yuan and the difference in the member box', async () => {
    const page = await open(routes.mtActivity, activityQuery)
    expect(text(page, 'rebate')).toBe('实付满20.00返11,不满不返')
    expect(text(page, 'member-box')).toBe('您是超级会员,本单已多返2.5元')
    expect(page().text()).toContain('非饮品店只能下单一瓶饮料')
  })

  it('opens with a toast and sends nothing that needs the activity when `data` is missing or broken', async () => {
    for (const data of [undefined, '{not json']) {
      const query: Record<string, string | number> = { ...activityQuery }
      if (data === undefined) delete query.data
      else query.data = data
      const page = await open(routes.elmActivity, query)
      await settle(500)
      expect(toasted()).toContain('页面数据有误')
      expect(backend.sent('/api/order/checkActivityIsOrder')).toEqual([])
      await page().find('[data-testid="red-packet"]').trigger('click')
      await settle(1500)
      expect(backend.sent('/api/order/doOrder')).toEqual([])
      wrapper!.unmount()
      vi.mocked(toast).mockClear()
      backend.requests.length = 0
    }
  })

  it('takes over a held order: the Ele.me activity page loads its details, the Meituan one only its id', async () => {
    backend.on('/api/order/checkActivityIsOrder', okBody({ is_order: 0, order_id: 9001 }))
    await open(routes.elmActivity, activityQuery)
    expect(backend.sent('/api/order/details')).toEqual([{ order_id: 9001 }])
    wrapper!.unmount()
    backend.requests.length = 0
    const page = await open(routes.mtActivity, activityQuery)
    expect(backend.sent('/api/order/details')).toEqual([])
    // The held id is the one step 2 records under.
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    expect(backend.sent('/api/order/steps')).toEqual([{ steps: 2, order_id: 9001 }])
  })
})

describe('the closed-shop popup', () => {
  it.each([
    [0, true],
    ['0', false],
    [1, false],
  ])('is_work %j opens it: %s', async (isWork, shown) => {
    backend.on('/api/shop/details', okBody({ ...shop, is_work: isWork }))
    // Opened over a list page, so that going back twice would show.
    wrapper = await openPage('/bwcPages/pages/Overlordmeal/Overlordmeal', { real: [routes.elmActivity] })
    void navigateTo(pageUrl(routes.elmActivity, activityQuery))
    await settle()
    const popup = document.querySelector<HTMLElement>('[data-testid="closed-shop"]')
    expect(!!popup && popup.closest<HTMLElement>('.van-popup')!.style.display !== 'none').toBe(shown)
    if (!shown) return
    expect(popup!.textContent).toContain('本店已打烊')
    popup!.querySelector('button')!.click()
    popup!.querySelector('button')!.click()
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'bwcPages/pages/Overlordmeal/Overlordmeal'])
  })

  it('the back button leaves as "知道了" does, once for two presses', async () => {
    backend.on('/api/shop/details', okBody({ ...shop, is_work: 0 }))
    wrapper = await openPage('/bwcPages/pages/Overlordmeal/Overlordmeal', { real: [routes.elmActivity] })
    void navigateTo(pageUrl(routes.elmActivity, activityQuery))
    await settle()
    void backPressed()
    void backPressed()
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'bwcPages/pages/Overlordmeal/Overlordmeal'])
  })

  it.each([
    ['not on the Ele.me activity page', routes.elmActivity, activityQuery, false],
    ['on the Meituan activity page', routes.mtActivity, activityQuery, true],
    ['on an order page', routes.elmOrder, orderQuery, true],
  ])('a refused shop request is toasted %s', async (_where, route, query, toasts) => {
    backend.on('/api/shop/details', refusal('店铺不存在'))
    await open(route, query)
    expect(toasted().includes('店铺不存在')).toBe(toasts)
  })
})

describe('the order details on the order routes', () => {
  const flags = () => {
    const page = top(wrapper!)
    return {
      shop: text(() => page, 'go-to-shop'),
      one: text(() => page, 'section-one').includes('已完成') ? '已完成' : '进行中',
      two: page.find('[data-testid="section-two"] .section__label').text(),
      deadlineOne: page.find(deadlineOne).exists(),
      twoOpen: page.find('[data-testid="section-two"] .van-collapse-item__title--expanded').exists(),
    }
  }

  it.each([
    [1, 0, { shop: '进店下单', one: '进行中', two: '未开始', deadlineOne: true, twoOpen: false }, null],
    [2, 0, { shop: '已下单', one: '进行中', two: '未开始', deadlineOne: true, twoOpen: false }, null],
    [3, 3, { shop: '已下单', one: '已完成', two: '进行中', deadlineOne: false, twoOpen: true }, null],
    [3, 4, { shop: '已下单', one: '已完成', two: '进行中', deadlineOne: false, twoOpen: true }, null],
    [3, 1, { shop: '已下单', one: '已完成', two: '进行中', deadlineOne: false, twoOpen: true }, '只需品鉴'],
    [3, 2, { shop: '已下单', one: '已完成', two: '进行中', deadlineOne: false, twoOpen: true }, '无需截图'],
    [9, 7, { shop: '进店下单', one: '进行中', two: '未开始', deadlineOne: true, twoOpen: false }, null],
  ])('steps %i, check_status %i', async (steps, checkStatus, after500, toastText) => {
    backend.on('/api/order/details', okBody(details({ steps, check_status: checkStatus, msg: toastText ?? '' })))
    await open(routes.mtOrder, orderQuery)
    expect(toasted().includes(toastText ?? '—')).toBe(toastText !== null)
    if (checkStatus >= 1 && checkStatus <= 4) {
      // At the reply the sections are still as they were; 500 ms on they follow the verdict.
      expect(flags().two).toBe('未开始')
      await settle(499)
      expect(flags().two).toBe('未开始')
    }
    await settle(1)
    expect(flags()).toEqual(after500)
    if (after500.deadlineOne) expect(top(wrapper!).find(deadlineOne).text()).toBe('请在今天20:00前提交审核,否则订单将自动取消')
  })

  it('toasts a refused order request and keeps the step state', async () => {
    backend.on('/api/order/details', refusal('订单不存在'))
    const page = await open(routes.elmOrder, orderQuery)
    expect(toasted()).toContain('订单不存在')
    expect(text(page, 'go-to-shop')).toBe('进店下单')
    expect(page().find(deadlineOne).exists()).toBe(false)
  })

  it('survives a wrong-typed reply', async () => {
    backend.on('/api/order/details', okBody({ steps: 'x', check_status: null, end_time: 5, activity: 'no' }))
    const page = await open(routes.elmOrder, orderQuery)
    await settle(1000)
    expect(text(page, 'section-two')).toContain('未开始')
  })

  it.each([
    ['an object', { at: '2026-12-30 20:00:00' }],
    ['a number', 5],
    ['a word', '稍后'],
  ])('shows no "请在前提交审核" for an end time that arrives as %s', async (_name, end_time) => {
    backend.on('/api/order/details', okBody(details({ steps: 1, end_time })))
    const page = await open(routes.mtOrder, orderQuery)
    await settle(1000)
    expect(page().find(deadlineOne).exists()).toBe(false)
    expect(page().text()).not.toContain('请在前提交审核')
  })
})

describe('the newcomer guide', () => {
  it.each([
    ['no reply', noReply, 0],
    ['a refusal', refusal('服务繁忙'), 0],
    ['a count that is no number', okBody({ id: 1003, create_order_num: { n: 0 }, guide_steps: { steps: 0 } }), 0],
    ['a newcomer\'s count', okBody({ id: 1003, create_order_num: 0, guide_steps: { steps: 0 } }), 2],
  ])('waits for the order count: after %s it shows %i bubbles', async (_name, answer, count) => {
    backend.on('/api/user/info', answer)
    const page = await open(routes.elmActivity, activityQuery)
    await settle(1000)
    expect(page().findAll('[data-testid="guide-bubble"]')).toHaveLength(count)
  })
})

describe('step 1: the red packet and the grab', () => {
  it.each([
    ['Ele.me', routes.elmActivity, entries.elm],
    ['Meituan', routes.mtActivity, entries.mt],
  ])('%s: the tap opens the mini program, reports, shows step 1 done and grabs 1000 ms later', async (_name, route, entry) => {
    const page = await open(route, activityQuery)
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle()
    expect(launches()).toEqual([{ id: entry.original_id, path: entry.path, type: 0 }])
    expect(events('red_packet_success')).toEqual([{ shop_type: 2, shop_name: '老弄堂生煎', user: { id: 15, is_member: 1 } }])
    expect(text(page, 'red-packet')).toBe('已领红包')
    expect(page().find('.timeline__node.is-lit:nth-child(1)').exists()).toBe(true)
    await settle(999)
    expect(backend.sent('/api/order/doOrder')).toEqual([])
    await settle(1)
    expect(backend.sent('/api/order/doOrder')).toEqual([{ shop_activity_id: 1011, is_new: 1, client: '安卓APP' }])
    expect(backend.sent('/api/order/steps')).toEqual([{ steps: 1, order_id: 9009 }])
    expect(backend.sent('/api/order/details')).toEqual([{ order_id: 9009 }])
    expect(page().find(deadlineOne).text()).toBe('请在今天20:00前提交审核,否则订单将自动取消')
    // A second tap on "已领红包" grabs nothing more.
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    expect(backend.sent('/api/order/doOrder')).toHaveLength(1)
  })

  it.each([
    ['Ele.me keeps step 2', routes.elmActivity, '已下单'],
    ['Meituan sets step 2 back', routes.mtActivity, '进店下单'],
  ])('a refused grab opens its popup and step 1 again; %s', async (_name, route, shopButton) => {
    backend.on('/api/order/checkActivityIsOrder', okBody({ is_order: 0, order_id: 9001 }))
    backend.on('/api/order/doOrder', refusal('今日名额已抢完'))
    const page = await open(route, activityQuery)
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await settle(1000)
    const popup = document.querySelector<HTMLElement>('[data-testid="grab-refused"]')!
    expect(popup.textContent).toContain('今日名额已抢完')
    expect(popup.textContent).toContain('快去抢其他活动试试吧')
    expect(text(page, 'red-packet')).toBe('领红包并报名')
    expect(text(page, 'go-to-shop')).toBe(shopButton)
    expect(page().find(deadlineOne).exists()).toBe(false)
    ;[...popup.querySelectorAll('button')].find((button) => button.textContent?.includes('我的订单'))!.click()
    await settle()
    expect(stack()).toEqual(['pages/order/order'])
  })

  it('tells a grab that got no reply in its popup', async () => {
    backend.on('/api/order/doOrder', noReply)
    const page = await open(routes.elmActivity, activityQuery)
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    expect(document.querySelector('[data-testid="grab-refused"]')!.textContent).toContain('网络开小差了，请稍后再试')
  })

  it('a web-page entry only opens the web view through its gate', async () => {
    backend.on('/api/common/reward', okBody({ order: [entries.mt, { platform: '饿了么', type: 1, path: 'https://h5.example.com/red' }] }))
    const page = await open(routes.elmActivity, activityQuery)
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    expect(stack().at(-1)).toBe('pages/Webview/Webview')
    expect(backend.sent('/api/order/doOrder')).toEqual([])
    expect(events('red_packet_success')).toEqual([])
    await navigateBack()
    await settle()
    expect(text(page, 'red-packet')).toBe('领红包并报名')
  })

  it.each([
    ['a script address', { platform: '饿了么', type: 1, path: 'javascript:alert(1)' }],
    ['no entry for the platform', { platform: '美团', type: 2, original_id: 'gh_x', path: 'p' }],
  ])('%s opens nothing and grabs nothing', async (_name, second) => {
    backend.on('/api/common/reward', okBody({ order: [entries.elm, second] }))
    const page = await open(routes.elmActivity, activityQuery)
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    expect(stack()).toEqual(['pages/index/index', routes.elmActivity])
    expect(launches()).toEqual([])
    expect(backend.sent('/api/order/doOrder')).toEqual([])
  })

  it('a tap before the entries have loaded does nothing; a later one works', async () => {
    const page = await open(routes.mtActivity, activityQuery)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    expect(backend.sent('/api/order/doOrder')).toEqual([])
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    expect(backend.sent('/api/order/doOrder')).toHaveLength(1)
  })

  it('sends no grab once the page has closed', async () => {
    const page = await open(routes.elmActivity, activityQuery)
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await navigateBack()
    await settle(1000)
    expect(backend.sent('/api/order/doOrder')).toEqual([])
  })

  it('on an order page "已领红包" reopens the red packet, grabbing nothing', async () => {
    const page = await open(routes.mtOrder, orderQuery)
    await settle(500)
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    expect(launches()).toEqual([{ id: 'gh_mt_red', path: 'pages/red/mt', type: 0 }])
    expect(backend.sent('/api/order/doOrder')).toEqual([])
    expect(events('red_packet_success')).toEqual([])
  })
})

describe('step 2: the shop', () => {
  it('before step 1, and before the grab has answered, only toasts', async () => {
    const grab = later()
    backend.on('/api/order/doOrder', grab.answer)
    const page = await open(routes.elmActivity, activityQuery)
    await settle(500)
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await page().find('[data-testid="red-packet"]').trigger('click')
    await settle(1000)
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await settle(200)
    expect(toasted().filter((title) => title === '请先领红包报名')).toHaveLength(2)
    expect(backend.sent('/api/order/steps')).toEqual([])
    expect(events('shop_in')).toEqual([])
    expect(launches()).toHaveLength(1)
    grab.arrive(okBody({ order_id: 9009 }))
    await settle()
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await settle()
    expect(backend.sent('/api/order/steps')).toEqual([{ steps: 1, order_id: 9009 }, { steps: 2, order_id: 9009 }])
  })

  it('copies the shop name, records the step under the order, opens the shop and reads the flag back 200 ms later', async () => {
    const page = await open(routes.elmOrder, orderQuery)
    await settle(500)
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await settle()
    expect(phone.clipboard).toBe('老弄堂生煎')
    expect(toasted()).toContain('复制店铺名称成功')
    expect(backend.sent('/api/order/steps')).toEqual([{ steps: 2, order_id: '902' }])
    // The guide's step goes before the order's.
    const stepWrites = backend.requests.map((request) => request.path).filter((path) => path === '/api/User/setGuideSteps' || path === '/api/order/steps')
    expect(stepWrites.slice(-2)).toEqual(['/api/User/setGuideSteps', '/api/order/steps'])
    expect(events('shop_in')).toHaveLength(1)
    expect(storage.getFlag('15toshop902')).toBe(1)
    expect(launches()).toEqual([{ id: 'gh_6506303a12bb', path: 'pages/shop/shop?id=101', type: 0 }])
    expect(text(page, 'go-to-shop')).toBe('进店下单')
    await settle(200)
    expect(text(page, 'go-to-shop')).toBe('已下单')
    // "已下单" on an order page opens the shop again, without a copy or a step.
    phone.clipboard = ''
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await settle()
    expect(phone.clipboard).toBe('')
    expect(events('view_shop')).toHaveLength(1)
    expect(events('shop_in')).toHaveLength(1)
    expect(launches()).toHaveLength(2)
  })

  it('goes on without the toast when the clipboard refuses the copy', async () => {
    phone.script.clipboardAvailable = false
    const page = await open(routes.mtOrder, orderQuery)
    await page().find('[data-testid="go-to-shop"]').trigger('click')
    await settle(200)
    expect(toasted()).not.toContain('复制店铺名称成功')
    expect(launches()).toHaveLength(1)
    expect(text(page, 'go-to-shop')).toBe('已下单')
  })

  it('"进店看看" opens the shop before any step', async () => {
    const page = await open(routes.elmActivity, activityQuery)
    await page().findAll('button').find((button) => button.text() === '进店看看')!.trigger('click')
    await settle()
    expect(launches()).toEqual([{ id: 'gh_6506303a12bb', path: 'pages/shop/shop?id=101', type: 0 }])
    expect(events('view_shop')).toEqual([{ shop_type: 2, shop_name: '老弄堂生煎', user: { id: 15, is_member: 1 } }])
    expect(text(page, 'red-packet')).toBe('领红包并报名')
  })
})

describe('the proof on the page', () => {
  const pending = { steps: 2, check_status: 0, example_pay_img: 'https://img.test/pay.png' }

  it('shows the number field cleaned at once, and empties it for a text without digits', async () => {
    backend.on('/api/order/details', okBody(details(pending)))
    const page = await open(routes.elmOrder, orderQuery)
    await settle(1000)
    const field = page().find<HTMLTextAreaElement>('[data-testid="order-number"]')
    expect(field.attributes('maxlength')).toBe('24')
    await field.setValue('1234 5678\u30009012\t3456 78')
    expect(field.element.value).toBe('123456789012345678')
    expect(page().find('[data-testid="submit-number"]').classes()).not.toContain('is-dim')
    await field.setValue('订单')
    expect(field.element.value).toBe('')
    expect(toasted()).toEqual(['只能输入数字'])
    expect(page().find('[data-testid="submit-number"]').classes()).toContain('is-dim')
  })

  it.each([
    [routes.elmOrder, orderQuery, true],
    [routes.mtActivity, activityQuery, false],
  ])('"如何获取" on %s shows the pay example; a close mark: %s', async (route, query, closeMark) => {
    backend.on('/api/order/details', okBody(details(pending)))
    backend.on('/api/order/checkActivityIsOrder', okBody({ is_order: 0, order_id: 902 }))
    const page = await open(route, query)
    await settle(1000)
    await page().find('[data-testid="how-to-get"]').trigger('click')
    const popup = document.querySelector('[data-testid="example-picture"]')!
    // The Meituan activity page holds no details of its order: no picture then.
    expect(popup.querySelector('img')?.getAttribute('src') ?? null).toBe(route === routes.elmOrder ? 'https://img.test/pay.png' : null)
    expect(!!popup.closest('.van-popup')?.querySelector('.van-popup__close-icon')).toBe(closeMark)
  })

  it('a refused number shows its texts as text, and "联系客服" opens the chat with the popup left open', async () => {
    backend.on('/api/order/details', okBody(details(pending)))
    backend.on('/api/order/uploadOrderId', refusal('<b>不一致</b>', { code: 3, msg: '<b>不一致</b>', sub_title: '<i>请在活动店铺下单</i>' }))
    storage.set('customerServiceData', { app: { corpId: 'ww-corp', url: 'https://kf.test/chat' } } as never)
    const page = await open(routes.mtOrder, orderQuery)
    await settle(1000)
    await page().find('[data-testid="order-number"]').setValue('123456789012345678')
    await page().find('[data-testid="submit-number"]').trigger('click')
    await settle(1500)
    const popup = document.querySelector<HTMLElement>('[data-testid="number-refused"]')!
    expect(popup.textContent).toContain('<b>不一致</b>')
    expect(popup.querySelector('b, i')).toBeNull()
    expect(popup.querySelector('[data-testid="help-picture"]')?.getAttribute('src')).toMatch(/mt_code3_err\.gif$/)
    const [service] = [...popup.querySelectorAll('button')].filter((button) => button.textContent?.includes('联系客服'))
    service!.click()
    await settle()
    expect(phone.callsOf('openCustomerServiceChat')).toEqual([[{ corpid: 'ww-corp', url: 'https://kf.test/chat' }]])
    expect(popup.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
  })

  it.each([
    [3, 1, ['order', 'shop', 'review']],
    [3, 2, ['order', 'shop']],
    [4, 1, ['order', 'shop']],
    [1, 2, ['review']],
    [2, 1, []],
  ])('an order at check_status %i (is_comment %i) offers pickers for %o, pictures only', async (status, comment, kinds) => {
    const shown = { ...activity, is_comment: comment }
    backend.on('/api/order/details', okBody(details({ steps: 3, check_status: status, activity: shown })))
    const page = await open(routes.elmOrder, { ...orderQuery, data: recordParam(shown) })
    await settle(1000)
    const boxes = page().findAll('[data-testid^="shot-"]').map((box) => box.attributes('data-testid'))
    expect(boxes).toEqual(kinds.map((kind) => `shot-${kind}`))
    for (const input of page().findAll('input[type="file"]')) expect(input.attributes('accept')).toBe('image/*')
    expect(page().find('[data-testid="submit-review"]').exists()).toBe(true)
    expect(page().find('.proof__no-upload').exists()).toBe(status === 2)
  })
})
