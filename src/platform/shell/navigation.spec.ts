/*
 * Tests the page stack through a mounted shell whose pages are probes that write their lifecycle
 * events to a shared log. Before each test the navigation state is reset and the app relaunched on
 * the index page, and the log is emptied afterwards, so a test sees only the events it causes.
 * Tests start operations without awaiting them, wait in settle, then compare the stack, the log
 * and sometimes the drawn elements. The last group replaces this start with a stack rebuilt from
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from './ShellHost.vue'
import {
  appHidden,
  appShown,
  configureNavigation,
  currentPages,
  navigateBack,
  navigateTo,
  navigationSettled,
  reLaunch,
  redirectTo,
  resetNavigation,
  restoreStack,
  startPullDownRefresh,
  switchTab,
  topPage,
} from './navigation'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, usePage } from './lifecycle'
import type { Route } from './registry'
import { bridge } from '@/platform/bridge'
import type { SimulatedPhone } from '@/platform/bridge/simulated'

let log: string[] = []
const exit = vi.fn()

/**
 * Builds a page that logs each lifecycle event as the last part of its route and the event, such
 * as "yhxy:show". A query is added to the load entry only when it has keys.
 */
function probe(route: Route) {
  const name = route.split('/').pop()
  return defineComponent({
    setup() {
      const page = usePage()
      // State held by the component instance alone: it survives only while the page stays mounted,
      // and a page built again starts at 0.
      const count = ref(0)
      onLoad((query) => log.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      return () => h('button', { class: 'probe', 'data-page': page.route, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

let wrapper: VueWrapper
/**
 * Promise work is flushed on both sides of the wait, so that what was pending before the
 * navigation and what follows from it are both done when a test looks.
 */
async function settle() {
  await flushPromises()
  await navigationSettled()
  await flushPromises()
}
const stack = () => currentPages().map((page) => page.route.split('/').pop())

beforeEach(async () => {
  log = []
  // The navigation state belongs to the module, not to the mounted shell, so it would carry over
  // from the test before.
  resetNavigation()
  configureNavigation({ loader: async (route) => probe(route), history: null, exit })
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/index/index')
  await settle()
  // Drops the load and show of the index page that the relaunch has just logged.
  log = []
})
afterEach(() => {
  wrapper.unmount()
  exit.mockClear()
})

describe('the page stack', () => {
  it('pushes a page over the current one and goes back to it, in lifecycle order', async () => {
    void navigateTo('/subpackageA/pages/yhxy?from=me&n=1')
    await settle()
    expect(stack()).toEqual(['index', 'yhxy'])
    void navigateBack()
    await settle()
    expect(stack()).toEqual(['index'])
    // The page below hides before the new one loads, and the top one unloads before the page below
    // shows. There is no second load for index, since it was kept. Query values arrive as strings,
    // so n is "1".
    expect(log).toEqual(['index:hide', 'yhxy:load {"from":"me","n":"1"}', 'yhxy:show', 'yhxy:unload', 'index:show'])
  })

  it('opens one page for taps on the same address while it is opening, and another once it has opened', async () => {
    // Three calls with no wait between them: the second names an address that is still opening and
    // adds nothing, while the third names another and is opened after the first. Once everything
    // has settled, the same address can be on the stack twice.
    void navigateTo('/subpackageA/pages/yhxy?n=1')
    void navigateTo('/subpackageA/pages/yhxy?n=1')
    void navigateTo('/subpackageA/pages/yszc')
    await settle()
    expect(stack()).toEqual(['index', 'yhxy', 'yszc'])
    void navigateTo('/subpackageA/pages/yhxy?n=1')
    await settle()
    expect(stack()).toEqual(['index', 'yhxy', 'yszc', 'yhxy'])
  })

  it('keeps a hidden page alive with its state under the page above it', async () => {
    await wrapper.find('[data-page="pages/index/index"]').trigger('click')
    void navigateTo('/subpackageA/pages/yszc')
    await settle()
    void navigateBack()
    await settle()
    // The count of 1 from the click is still there; a page built anew would read "index 0".
    expect(wrapper.find('[data-page="pages/index/index"]').text()).toBe('index 1')
  })

  it('replaces the top page with redirectTo', async () => {
    void navigateTo('/pages/logon/logon')
    await settle()
    log = []
    void redirectTo('/pages/logon/cipherLogon')
    await settle()
    expect(stack()).toEqual(['index', 'cipherLogon'])
    // The index page logs nothing, because it was covered before the redirect and still is after
    // it.
    expect(log).toEqual(['logon:unload', 'cipherLogon:load', 'cipherLogon:show'])
  })

  it('goes back several pages at once, and no further than the bottom page', async () => {
    void navigateTo('/pages/logon/logon')
    void navigateTo('/pages/logon/VerificationCode')
    void navigateTo('/pages/logon/cipherLogon')
    await settle()
    log = []
    // Four pages are open, so at most three can close. The excess is dropped instead of leaving
    // the app, and the pages unload from the top down.
    void navigateBack(5)
    await settle()
    expect(stack()).toEqual(['index'])
    expect(log).toEqual(['cipherLogon:unload', 'VerificationCode:unload', 'logon:unload', 'index:show'])
    expect(exit).not.toHaveBeenCalled()
  })

  it('leaves the app when going back from a tab page', async () => {
    // With a single page there is nothing to close, so exit is called, and the page stays on the
    // stack.
    void navigateBack()
    await settle()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['index'])
  })
})

describe('tabs', () => {
  it('creates each tab page once and shows it again on the next switch', async () => {
    void switchTab('pages/me/me')
    await settle()
    void switchTab('pages/index/index')
    await settle()
    void switchTab('pages/me/me')
    await settle()
    // Each switch hides the old tab page rather than unloading it, so "me:load" appears once
    // although the tab is opened twice.
    expect(log).toEqual(['index:hide', 'me:load', 'me:show', 'me:hide', 'index:show', 'index:hide', 'me:show'])
    expect(wrapper.findAll('[data-page="pages/me/me"]')).toHaveLength(1)
  })

  it('closes the pushed pages when switching tabs', async () => {
    void navigateTo('/pages/logon/logon')
    void navigateTo('/pages/logon/VerificationCode')
    await settle()
    log = []
    void switchTab('pages/me/me')
    await settle()
    expect(stack()).toEqual(['me'])
    // No "index:hide" here: the index page was already hidden when the first login page covered
    // it.
    expect(log).toEqual(['VerificationCode:unload', 'logon:unload', 'me:load', 'me:show'])
  })

  it('switches to the existing tab page when a tab route is opened as a page', async () => {
    void navigateTo('/pages/logon/logon')
    await settle()
    void navigateTo('/pages/index/index')
    await settle()
    // The login page is closed and the index page shown again, instead of a second index page
    // going on top.
    expect(stack()).toEqual(['index'])
    expect(wrapper.findAll('[data-page="pages/index/index"]')).toHaveLength(1)
  })

  it('closes every page, tab pages too, on a relaunch', async () => {
    void switchTab('pages/me/me')
    void navigateTo('/pages/logon/logon')
    await settle()
    log = []
    void reLaunch('/pages/index/index')
    await settle()
    expect(stack()).toEqual(['index'])
    // The pushed page goes first, then the tab page under it, then the index tab, which was hidden
    // and not on the stack. The index page that loads afterwards is a new one.
    expect(log).toEqual(['logon:unload', 'me:unload', 'index:unload', 'index:load', 'index:show'])
    expect(wrapper.findAll('[data-page="pages/me/me"]')).toHaveLength(0)
  })
})

describe('page events', () => {
  it('opens a page named in a lifecycle hook after the current operation', async () => {
    configureNavigation({
      loader: async (route) =>
        route === 'pages/logon/logon'
          ? defineComponent({
              setup() {
                // Asks for a redirect while its own page is still opening. The request has to wait
                // for that to finish, so that the redirect replaces the login page and not the
                // index page below it.
                onLoad(() => void redirectTo('/pages/logon/VerificationCode'))
                return () => h('div')
              },
            })
          : probe(route),
    })
    void navigateTo('/pages/logon/logon')
    await settle()
    expect(stack()).toEqual(['index', 'VerificationCode'])
  })

  it('runs pull-down refresh only on pages whose window has it', async () => {
    // The hook runs within the call, so the log is checked without settling. Both probes register
    // the hook; it is the route's window that decides whether it runs.
    startPullDownRefresh(topPage()!)
    expect(log).toEqual(['index:refresh'])
    void navigateTo('/pages/logon/logon')
    await settle()
    log = []
    startPullDownRefresh(topPage()!)
    expect(log).toEqual([])
  })

  it('hides and shows the top page when the app goes to the background and comes back', async () => {
    void navigateTo('/pages/logon/logon')
    await settle()
    log = []
    appHidden()
    appShown()
    // Only the top page hears this; the covered index page was hidden already and logs nothing.
    expect(log).toEqual(['logon:hide', 'logon:show'])
  })

  it('rejects an address that names no page', async () => {
    // Awaited directly, unlike the other navigations, because the rejection itself is the result
    // under test.
    await expect(navigateTo('/pages/nowhere/nowhere')).rejects.toThrow('no page')
    expect(stack()).toEqual(['index'])
  })
})

describe('the edge swipe', () => {
  const phone = bridge as SimulatedPhone
  // The bridge is one object shared by all tests, so a platform left at iOS would reach those that
  // follow.
  afterEach(() => (phone.script.platform = 'android'))

  async function swipe(fromX: number, toX: number) {
    // Pages lower in the stack keep their frames, so the last frame is the one on top.
    const frame = wrapper.findAll('.page-frame').at(-1)!
    await frame.trigger('touchstart', { touches: [{ clientX: fromX, clientY: 300 }] })
    // The finger drifts 10 px down, within the 60 allowed, so only the horizontal distance
    // decides.
    await frame.trigger('touchend', { changedTouches: [{ clientX: toX, clientY: 310 }] })
    await settle()
  }

  // A swipe has to start within 24 px of the left edge and cover at least 80 px. From 5 to 200 is
  // 195 and passes; a start at 150 is too far in, though it covers 190; from 5 to 40 is only 35.
  it.each([
    ['goes back on iOS from the left edge', 'ios', 5, 200, ['index']],
    ['does nothing on Android', 'android', 5, 200, ['index', 'yhxy']],
    ['does nothing from the middle of the page', 'ios', 150, 340, ['index', 'yhxy']],
    ['does nothing for a short swipe', 'ios', 5, 40, ['index', 'yhxy']],
  ] as const)('%s', async (_label, platform, fromX, toX, expected) => {
    phone.script.platform = platform
    void navigateTo('/subpackageA/pages/yhxy')
    await settle()
    await swipe(fromX, toX)
    expect(stack()).toEqual(expected)
  })
})

describe('a rebuilt stack (a reload, a deep address)', () => {
  // The routes the loader was asked for, in order, which shows which pages were really built.
  const loaded: string[] = []
  beforeEach(async () => {
    loaded.length = 0
    // The outer setup has already opened an index page with another loader. It is dropped here, so
    // the stack comes from the addresses alone.
    resetNavigation()
    configureNavigation({
      loader: async (route) => {
        loaded.push(route.split('/').pop()!)
        return probe(route)
      },
      history: null,
      exit,
    })
    log = []
    void restoreStack(['/pages/index/index', '/pages/logon/logon?from=me', '/subpackageA/pages/yhxy?n=1'])
    await settle()
  })

  it('builds only the page shown; each page under it is built and loaded, with its query, when back first reveals it', async () => {
    // The stack lists all three pages at once, although only the top one has been loaded and
    // drawn.
    expect(stack()).toEqual(['index', 'logon', 'yhxy'])
    expect(loaded).toEqual(['yhxy'])
    expect(log).toEqual(['yhxy:load {"n":"1"}', 'yhxy:show'])
    expect(wrapper.findAll('.probe').map((page) => page.attributes('data-page'))).toEqual(['subpackageA/pages/yhxy'])
    log = []
    void navigateBack()
    await settle()
    // The query comes from the address the stack was restored with, kept until the page is first
    // revealed.
    expect(log).toEqual(['yhxy:unload', 'logon:load {"from":"me"}', 'logon:show'])
    log = []
    void navigateBack()
    await settle()
    expect(loaded).toEqual(['yhxy', 'logon', 'index'])
    expect(log).toEqual(['logon:unload', 'index:load', 'index:show'])
    // Revealed, the entry tab is the tab page: switching to it creates no second one.
    log = []
    void switchTab('pages/index/index')
    await settle()
    expect(log).toEqual([])
    expect(loaded).toEqual(['yhxy', 'logon', 'index'])
  })

  it('drops the pages under it unbuilt when a tab is switched to', async () => {
    log = []
    void switchTab('pages/me/me')
    await settle()
    expect(stack()).toEqual(['me'])
    // The index and login pages were never built, so neither appears here, and having no hooks
    // they log no unload either.
    expect(loaded).toEqual(['yhxy', 'me'])
    expect(log).toEqual(['yhxy:unload', 'me:load', 'me:show'])
  })

  it('goes back past several unbuilt pages at once, building only the one revealed', async () => {
    log = []
    // Passes over the login page, which leaves the stack without being loaded; only the index page
    // is built.
    void navigateBack(2)
    await settle()
    expect(stack()).toEqual(['index'])
    expect(loaded).toEqual(['yhxy', 'index'])
    expect(log).toEqual(['yhxy:unload', 'index:load', 'index:show'])
  })
})
