import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { firePageEvent, reLaunch, startPullDownRefresh, topPage } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { modal, toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, noReply, okBody, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const orders = '/api/order/orders'
const taskOrders = '/api/tasks/orderLists'

const eleme = (id: number) => ({ id, is_cps_order: 1, platform_type: 2, status: 1, create_time: '2026-12-30 12:00:00', shop_name: `店${id}` })
const taskOrder = (id: number, status = 1) => ({ id, tasks_name: `任务${id}`, status, create_time: '2026-12-30 12:00:00', upload_time: '', amount: '1.00' })
/** 23 orders: pages 1 and 2 full, page 3 with three, page 4 empty. */
const ordersPage = (page: number, total = 23) =>
  Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => eleme(page * 100 + i))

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
  backend.on(orders, (body: Record<string, unknown>) => okBody(ordersPage(Number(body.page))))
  backend.on(taskOrders, okBody([taskOrder(6001), taskOrder(6002, 2)]))
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', { id: 1001, username: '', nickname: '', avatar: '', is_member: 1 })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function openTab(revealMs = 1000) {
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/order/order')
  await settle()
  await settle(revealMs)
  return top(wrapper)
}

const page = () => top(wrapper!)
const cards = () => page().findAll('[data-testid="order-card"]').map((card) => Number(card.attributes('data-order')))
const asked = (path = orders) => backend.sent(path).map((body) => `${String(body.status)}:${String(body.page)}`)
const loadMore = () => page().find('[data-testid="load-more"]')
const tapText = async (text: string) => {
  const target = page().findAll('button').find((button) => button.text() === text)
  if (!target) throw new Error(`no button ${text}`)
  await target.trigger('click')
  await settle()
}

async function reachBottom(ms = 500 + 1000) {
  firePageEvent(topPage()!, 'reachBottom')
  await settle(ms)
}

describe('the order tab signed out', () => {
  it('shows only the login block, the service button and the tab bar, and asks no orders', async () => {
    storage.remove('token')
    const tab = await openTab()
    expect(tab.find('[data-testid="order-login"]').text()).toBe('去登录')
    expect(tab.find('[data-testid="order-service"]').exists()).toBe(true)
    expect(tab.find('[data-testid="tab-bar"]').exists()).toBe(true)
    expect(tab.find('[data-testid="order-filters"]').exists()).toBe(false)
    expect(backend.requests).toEqual([])
  })
})

describe('paging the free-meal list', () => {
  it('shows the loading block until 1000 ms after page 1 arrives, then ten cards and "没有更多了"', async () => {
    const tab = await openTab(999)
    expect(tab.find('[data-testid="list-loading"]').text()).toContain('加载中...')
    expect(backend.sent(orders)).toEqual([{ page: 1, limit: 10, status: 'all' }])
    await settle(1)
    expect(cards()).toHaveLength(10)
    expect(loadMore().text()).toBe('没有更多了')
  })

  it('draws a reply of 5 000 orders as its first 100', async () => {
    backend.on(orders, okBody(Array.from({ length: 5000 }, (_, i) => eleme(i + 1))))
    const started = performance.now()
    await openTab()
    expect(cards()).toHaveLength(100)
    expect(performance.now() - started).toBeLessThan(10_000)
  })

  it('asks the next page 500 ms after the bottom, appends it, and ends with "没有更多了" after an empty page', async () => {
    await openTab()
    firePageEvent(topPage()!, 'reachBottom')
    await settle()
    expect(loadMore().text()).toBe('加载中...')
    await settle(499)
    expect(asked()).toEqual(['all:1'])
    await settle(1 + 1000)
    expect(asked()).toEqual(['all:1', 'all:2'])
    expect(cards()).toHaveLength(20)
    await reachBottom()
    expect(cards()).toHaveLength(23)
    expect(loadMore().text()).toBe('加载中...')
    await reachBottom()
    expect(asked()).toEqual(['all:1', 'all:2', 'all:3', 'all:4'])
    expect(cards()).toHaveLength(23)
    expect(loadMore().text()).toBe('没有更多了')
    // Every arrival asks on, also after the end.
    await reachBottom()
    expect(asked()).toEqual(['all:1', 'all:2', 'all:3', 'all:4', 'all:5'])
  })

  it('does nothing at the bottom while page 1 is still loading', async () => {
    await openTab(0)
    await reachBottom(500)
    expect(asked()).toEqual(['all:1'])
  })

  it('drops a page-1 reply asked before a filter change', async () => {
    await openTab()
    const stale = later()
    backend.once(orders, stale.answer)
    await tapText('审核中')
    await tapText('已取消')
    stale.arrive(okBody([eleme(1)]))
    await settle(1000)
    expect(asked()).toEqual(['all:1', '1:1', '-1:1'])
    expect(cards()).toEqual(ordersPage(1).map((order) => order.id))
  })

  it('drops a later page asked before a pull-down, so no order is listed twice', async () => {
    await openTab()
    const stale = later()
    backend.once(orders, stale.answer)
    await reachBottom(500)
    startPullDownRefresh(topPage()!)
    await settle(1500)
    expect(topPage()!.refreshing).toBe(false)
    stale.arrive(okBody(ordersPage(2)))
    await settle(1000)
    expect(asked()).toEqual(['all:1', 'all:2', 'all:1'])
    expect(cards()).toEqual(ordersPage(1).map((order) => order.id))
  })

  it('reloads page 1 at every show, so a user back from page 3 sees page 1 once', async () => {
    await openTab()
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(23)
    // Another page on top, then back.
    const { navigateTo, navigateBack } = await import('@/platform/shell/navigation')
    void navigateTo('/subpackageA/pages/MidAutumnFestival')
    await settle()
    void navigateBack()
    await settle(1000)
    expect(cards()).toEqual(ordersPage(1).map((order) => order.id))
  })
})

describe('failures of the order lists', () => {
  it('shows the failure block, never "暂无订单", when page 1 gets no reply after a filter change', async () => {
    await openTab()
    backend.once(orders, noReply)
    await tapText('待上传')
    expect(page().find('[data-testid="list-failure"]').text()).toContain('网络好像出问题了~')
    expect(page().find('[data-testid="list-empty"]').exists()).toBe(false)
    expect(cards()).toEqual([])
    await tapText('立即刷新')
    await settle(1999)
    expect(asked()).toEqual(['all:1', '0:1'])
    await settle(1 + 1000)
    expect(asked()).toEqual(['all:1', '0:1', '0:1'])
    expect(cards()).toHaveLength(10)
  })

  it('keeps the cards when a later page gets no reply, and "立即刷新" asks that page again', async () => {
    await openTab()
    backend.once(orders, noReply)
    await reachBottom(500)
    expect(cards()).toHaveLength(10)
    expect(loadMore().text()).toBe('网络好像出问题了~立即刷新')
    await tapText('立即刷新')
    await settle(1000)
    expect(asked()).toEqual(['all:1', 'all:2', 'all:2'])
    expect(cards()).toHaveLength(20)
    expect(loadMore().text()).toBe('加载中...')
  })

  it('asks a page that got no reply again at the next bottom rather than skipping it', async () => {
    await openTab()
    backend.once(orders, noReply)
    await reachBottom(500)
    await reachBottom()
    expect(asked()).toEqual(['all:1', 'all:2', 'all:2'])
    expect(cards()).toHaveLength(20)
  })

  it('shows the cards with the failure block under them and the toast when a show is refused', async () => {
    await openTab()
    backend.once(orders, refusal('系统维护中'))
    const { navigateTo, navigateBack } = await import('@/platform/shell/navigation')
    void navigateTo('/subpackageA/pages/MidAutumnFestival')
    await settle()
    void navigateBack()
    await settle()
    expect(cards()).toHaveLength(10)
    expect(page().find('[data-testid="list-failure"]').exists()).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '系统维护中', duration: 2000 })
  })
})

describe('the task tab', () => {
  it('sends the task filters\' ids: "全部" empty, "已完成" "4"', async () => {
    await openTab()
    await tapText('任务')
    await tapText('已完成')
    await settle(1000)
    expect(asked(taskOrders)).toEqual([':1', '4:1'])
    expect(page().findAll('[data-testid="task-order-card"]')).toHaveLength(2)
  })

  it('opens on the task tab from the earnings tab, loads it 1500 ms later and resets the hand-over', async () => {
    storage.set('makeMoneyTypes', 1)
    await openTab(0)
    expect(storage.get('makeMoneyTypes')).toBe(0)
    expect(page().find('[data-testid="task-filters"]').exists()).toBe(true)
    await settle(1499)
    expect(backend.sent(taskOrders)).toEqual([])
    await settle(1 + 1000)
    expect(asked(taskOrders)).toEqual([':1'])
    // Each show still reloads the free-meal list.
    expect(asked()).toEqual(['all:1'])
  })
})

describe('cancel and resume', () => {
  it('confirms, sends the Ele.me cancel and brings the list back to page 1 with the filter', async () => {
    backend.on('/api/elm/cancelOrder', okBody())
    await openTab()
    await tapText('待上传')
    await settle(1000)
    await page().findAll('[data-testid="order-card"]')[0]!.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await settle(1000)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '是否要取消此订单?' })
    expect(backend.sent('/api/elm/cancelOrder')).toEqual([{ order_id: 100 }])
    expect(backend.sent('/api/order/cancel')).toEqual([])
    expect(asked()).toEqual(['all:1', '0:1', '0:1'])
  })

  it('sends nothing when the dialog is declined', async () => {
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openTab()
    await tapText('取消订单')
    expect(backend.sent('/api/elm/cancelOrder')).toEqual([])
    expect(asked()).toEqual(['all:1'])
  })

  it.each([
    ['a refusal', refusal('该订单当前不能取消'), '该订单当前不能取消'],
    ['no reply', noReply, '网络开小差了，请稍后再试'],
  ])('shows %s as a toast and leaves the list', async (_case, answer, text) => {
    backend.on('/api/elm/cancelOrder', answer)
    await openTab()
    await tapText('取消订单')
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(asked()).toEqual(['all:1'])
    expect(cards()).toHaveLength(10)
  })

  it('sends one cancel while the first is in flight', async () => {
    const reply = later()
    backend.on('/api/elm/cancelOrder', reply.answer)
    await openTab()
    await tapText('取消订单')
    await tapText('取消订单')
    reply.arrive(okBody())
    await settle()
    expect(backend.sent('/api/elm/cancelOrder')).toHaveLength(1)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('takes a cancel again after one that met an expired session and the login that followed', async () => {
    backend.once('/api/elm/cancelOrder', { code: 200, status: -1, msg: '登录已过期', result: null })
    await openTab()
    await tapText('取消订单')
    const { currentRoute, navigateBack } = await import('@/platform/shell/navigation')
    expect(currentRoute()).toBe('pages/logon/logon')
    storage.set('token', 'a-new-token')
    void navigateBack()
    await settle(1000)
    backend.on('/api/elm/cancelOrder', okBody())
    await tapText('取消订单')
    expect(backend.sent('/api/elm/cancelOrder')).toHaveLength(2)
  })

  it('cancels a task order with "/api/tasks/cancel" and reloads the task list', async () => {
    backend.on('/api/tasks/cancel', okBody())
    await openTab()
    await tapText('任务')
    await settle(1000)
    await tapText('取消任务')
    expect(backend.sent('/api/tasks/cancel')).toEqual([{ order_id: 6001 }])
    expect(asked(taskOrders)).toEqual([':1', ':1'])
  })
})
