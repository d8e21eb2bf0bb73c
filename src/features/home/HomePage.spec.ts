import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { events as appEvents } from '@/platform/shell/events'
import { configureNavigation, currentPages, firePageEvent, reLaunch, shellState, startPullDownRefresh, switchTab, topPage } from '@/platform/shell/navigation'
import { loadPageComponent } from '@/platform/shell/registry'
import { storage } from '@/platform/shell/storage'
import { modal, toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, later, okBody, phone, settle, type FakeBackend } from '@/testing/pageKit'
import { relocateEveryMs } from './homeLocation'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const shopAll = '/api/shop/all'
const shop = (id: number) => ({ is_cps: 0, id, name: `店${id}`, logo: '', type: 1, distance: '0.5', is_work: 1, activity: [{ id: id * 10, day_num: 5, total_count: 1, is_work: 1, minimum_amount: '20', rebate_amount: '8', member_rebate_amount: '10' }] })
const listPage = (...ids: number[]) => okBody({ list: ids.map(shop), pagePvId: 'pv', session_id: 's', meituanPvId: 'm', p: 'p' })
const here = { latitude: 31.230416, longitude: 121.473701 }

let backend: FakeBackend
let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  freshApp({ locationMs: 0, position: here })
  vi.clearAllMocks()
  backend = fakeBackend()
  backend.on(shopAll, listPage(1, 2))
  backend.on('/api/common/tabsLists', okBody([]))
  backend.on('/api/common/getUserPlace', okBody({ recommend: '人民广场', city: '上海市' }))
  backend.on('/api/common/getGeoDistance', okBody({ distance: 5 }))
  backend.on('/api/common/reward', okBody({ index: [], popup: [], order: [] }))
  backend.on('/api/nav/banner', okBody([]))
  backend.on('/api/nav/index', okBody([]))
  backend.on('/api/user/info', okBody({ id: 1001, is_member: 1 }))
  backend.on('/api/order/lists', okBody([{ id: 1 }]))
  backend.on('/api/notice/notice', okBody({ title: '', contents: '' }))
})
afterEach(() => {
  // Each test's pages end here, with their timers and app-event listeners.
  for (const page of [...currentPages(), ...Object.values(shellState.tabs)]) if (page) firePageEvent(page, 'unload')
  wrapper.unmount()
  vi.useRealTimers()
})

async function openHome() {
  // The other tabs are plain pages here: this is about the home tab.
  const plain = defineComponent({ render: () => h('p') })
  configureNavigation({ loader: (route) => (route === 'pages/index/index' ? loadPageComponent(route) : Promise.resolve(plain)) })
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/index/index')
  await settle()
}
const home = () => wrapper.get('[data-testid="home"]')
const pagesAsked = () => backend.sent(shopAll).map((body) => body.page)
const fixes = () => phone.callsOf('getLocation').length
/** Lets time pass, then the fix that a tick at its end asked for. */
async function pass(ms: number) {
  await settle(ms)
  await settle(1)
}

function located(signedIn = true) {
  storage.set('locAuthorization', 1)
  storage.set('lat', 31.2)
  storage.set('lng', 121.4)
  if (signedIn) storage.set('token', 'demo-token-1001')
}

describe('the home tab', () => {
  it('first run without a position or permission: asks to authorise, sends no list request, starts no timer', async () => {
    await openHome()
    expect(home().get('[data-testid="home-address"]').text()).toBe('请先授权位置')
    expect(home().find('[data-testid="home-no-location"]').exists()).toBe(true)
    expect(storage.get('locAuthorization')).toBe(0)
    await pass(relocateEveryMs)
    expect(backend.sent(shopAll)).toEqual([])
    expect(fixes()).toBe(0)
  })

  it('located and signed in: the show and the lookup both ask page 1, one timer ticks, and the place is stored', async () => {
    located()
    await openHome()
    await settle(1000)
    expect(pagesAsked()).toEqual([1, 1])
    // No page size, every filter empty but the order, and the keyword always sent empty.
    for (const body of backend.sent(shopAll)) {
      expect(body).not.toHaveProperty('limit')
      expect(body).toMatchObject({ page: 1, category_id: '', shop_type: '', type: '', is_orderable: '', order_by: 1, keyword: '' })
    }
    expect(storage.get('address')).toBe('人民广场')
    expect(storage.get('CityName')).toBe('上海市')
    expect(home().get('[data-testid="home-address"]').text()).toBe('人民广场')
    expect(home().findAll('[data-testid="shop-card"]')).toHaveLength(2)
    expect(events('location_success')).toMatchObject([{ type: 'APP', latitude: here.latitude, longitude: here.longitude }])
    expect(fixes()).toBe(1)
    await pass(relocateEveryMs - 1000)
    expect(fixes()).toBe(2)
    // A distance of exactly 5 moves nothing.
    expect(backend.sent('/api/common/getGeoDistance')).toEqual([{ lat1: here.latitude, lng1: here.longitude, lat2: here.latitude, lng2: here.longitude }])
    expect(pagesAsked()).toEqual([1, 1])
  })

  it('a reply of 5 000 shops, menu pages and banners is drawn as its first 100 of each', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => i + 1)
    backend.on(shopAll, listPage(...many))
    backend.on('/api/nav/index', okBody(many.map((id) => ({ list: [{ id, name: `菜单${id}`, image: '' }] }))))
    backend.on('/api/nav/banner', okBody(many.map((id) => ({ id, image: `b${id}.png` }))))
    located()
    const started = performance.now()
    await openHome()
    await settle(1000)
    expect(home().findAll('[data-testid="shop-card"]')).toHaveLength(100)
    expect(home().findAll('[data-testid="home-menus"] .van-swipe-item')).toHaveLength(100)
    expect(performance.now() - started).toBeLessThan(10_000)
  })

  it('a tick more than 5 away stores the fix, looks it up and lists page 1 again', async () => {
    located()
    await openHome()
    await settle(1000)
    backend.on('/api/common/getGeoDistance', okBody({ distance: '5.01' }))
    phone.script.position = { latitude: 39.9, longitude: 116.4 }
    await pass(relocateEveryMs)
    expect(storage.get('lat')).toBe(39.9)
    expect(pagesAsked()).toEqual([1, 1, 1])
  })

  it('the timer runs only while the tab is shown, and a return starts exactly one', async () => {
    located()
    await openHome()
    await settle(1000)
    void switchTab('pages/me/me')
    await pass(2 * relocateEveryMs)
    expect(fixes()).toBe(1)
    void switchTab('pages/index/index')
    await pass(relocateEveryMs)
    expect(fixes()).toBe(2)
    // Coming back asked page 1 again: the list is replaced, never doubled.
    expect(pagesAsked().at(-1)).toBe(1)
    expect(home().findAll('[data-testid="shop-card"]')).toHaveLength(2)
  })

  it('a failed locate at start-up shows its failure for 5 s and the no-location block; a failed tick stops the timer quietly', async () => {
    located()
    phone.script.position = null
    await openHome()
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '{"errMsg":"getLocation:fail timeout","errCode":505}', duration: 5000 })
    expect(home().find('[data-testid="home-no-location"]').exists()).toBe(true)
    expect(events('location_fail')).toHaveLength(1)
    vi.mocked(toast).mockClear()
    await pass(relocateEveryMs)
    expect(events('location_fail')).toHaveLength(2)
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
    await pass(relocateEveryMs)
    expect(events('location_fail')).toHaveLength(2)
  })

  it('Getlist reloads page 1 behind the placeholder with the stored address', async () => {
    located()
    await openHome()
    await settle(1000)
    storage.set('address', '陆家嘴')
    appEvents.emit('Getlist', { id: 1 })
    await settle()
    expect(home().get('[data-testid="home-address"]').text()).toBe('陆家嘴')
    expect(pagesAsked()).toEqual([1, 1, 1])
  })

  it('logged out: the list is asked but the login block shows, no filter bar, and the bottom asks nothing', async () => {
    located(false)
    await openHome()
    await settle(1000)
    expect(home().find('[data-testid="home-logged-out"]').exists()).toBe(true)
    expect(home().find('[data-testid="filter-bar"]').exists()).toBe(false)
    const asked = pagesAsked().length
    firePageEvent(topPage()!, 'reachBottom')
    await settle(500)
    expect(pagesAsked()).toHaveLength(asked)
    expect(backend.sent('/api/notice/notice')).toEqual([])
  })

  it('the bottom asks the next page after 500 ms; a pull-down reloads page 1 after 1500 ms and ends with a haptic tick', async () => {
    located()
    await openHome()
    await settle(1000)
    firePageEvent(topPage()!, 'reachBottom')
    await settle(500)
    expect(pagesAsked()).toEqual([1, 1, 2])
    startPullDownRefresh(topPage()!)
    await settle()
    expect(home().find('[data-testid="list-loading"]').exists()).toBe(true)
    await settle(1499)
    expect(pagesAsked()).toEqual([1, 1, 2])
    await settle(1)
    expect(pagesAsked()).toEqual([1, 1, 2, 1])
    expect(phone.callsOf('hapticTick')).toHaveLength(1)
    expect(topPage()!.refreshing).toBe(false)
  })

  it('no network at load: the modal, then the app quits', async () => {
    phone.script.networkType = 'none'
    await openHome()
    expect(vi.mocked(modal)).toHaveBeenCalledWith({ title: '提示', content: '手机没有网络,联网后重新打开Fenlo!', showCancel: false, confirmText: '我知道了' })
    expect(phone.callsOf('quitApp')).toHaveLength(1)
    expect(backend.sent('/api/common/tabsLists')).toEqual([])
  })

  it('without a completed order: the first-grab hint and the new-user popup, closed for good', async () => {
    located()
    backend.on('/api/order/lists', okBody([]))
    backend.on('/api/notice/notice', okBody({ title: '公告', contents: '<p>hi</p><img src=x onerror=alert(1)>' }))
    await openHome()
    await settle(1000)
    expect(backend.sent('/api/order/lists')).toEqual([{ page: 1, limit: 20, status: '5' }])
    expect(home().find('[data-testid="grab-hint"]').exists()).toBe(true)
    const newUser = home().get('[data-testid="new-user-popup"]')
    expect(newUser.isVisible()).toBe(true)
    const notice = home().get('[data-testid="notice-popup"]')
    expect(notice.text()).toContain('公告')
    expect(notice.html()).not.toContain('onerror')
    await newUser.get('img').trigger('click')
    expect(storage.get('NewuserPopup')).toBe(1)
  })

  it('the notice opens 200 ms after its answer at every show, but not while the tab is covered', async () => {
    located()
    backend.on('/api/notice/notice', okBody({ title: '公告', contents: '' }))
    await openHome()
    const noticeOpen = () => {
      const notice = home().find('[data-testid="notice-popup"]')
      return notice.exists() && notice.isVisible()
    }
    await settle(199)
    expect(noticeOpen()).toBe(false)
    await settle(1)
    expect(noticeOpen()).toBe(true)
    await home().get('[data-testid="notice-popup"] button').trigger('click')
    await settle(300)
    expect(noticeOpen()).toBe(false)

    // An answer that arrives while another tab covers the home waits for the next show.
    const slow = later()
    backend.once('/api/notice/notice', slow.answer)
    for (const tab of ['pages/me/me', 'pages/index/index', 'pages/me/me'] as const) {
      void switchTab(tab)
      await settle()
    }
    slow.arrive(okBody({ title: '公告', contents: '' }))
    await settle(300)
    void switchTab('pages/index/index')
    await settle(100)
    expect(noticeOpen()).toBe(false)
    await settle(100)
    expect(noticeOpen()).toBe(true)
  })
})
