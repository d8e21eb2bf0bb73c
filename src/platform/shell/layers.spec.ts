/*
 * Runs the back button through the real shell, navigation and layer list, with pages that each
 * open a popup as they are set up. Presses go through backPressed, and the tests compare the log
 * of closed popups, the page stack and the calls to exit. The layer list outlives a mounted shell,
 * so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from './ShellHost.vue'
import { backPressed, configureNavigation, currentPages, navigateBack, navigateTo, reLaunch } from './navigation'
import { openLayerCount, pushLayer, resetLayers, useLayer } from './layers'
import { freshApp, settle } from '@/testing/pageKit'

const exit = vi.fn()
// Each page holds one popup, open from the start: closing it is logged.
let closed: string[] = []
const WithPopup = defineComponent({
  setup() {
    const shown = ref(true)
    // Read once during setup, while the page being built is the top one; by the time the popup
    // closes that need not be so.
    const name = currentPages().at(-1)?.route.split('/').pop() ?? ''
    useLayer(
      () => shown.value,
      () => {
        shown.value = false
        closed.push(name)
      },
    )
    return () => h('p', shown.value ? 'popup' : 'page')
  },
})

let wrapper: VueWrapper
const stack = () => currentPages().map((page) => page.route.split('/').pop())
const press = async () => {
  void backPressed()
  await settle()
}

beforeEach(async () => {
  freshApp()
  resetLayers()
  closed = []
  configureNavigation({ loader: async () => WithPopup, exit })
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/index/index')
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  exit.mockClear()
})

describe('the back button over layers', () => {
  it('closes the top page’s layer, then the page, then the page below’s layer, then leaves', async () => {
    void navigateTo('/subpackageA/pages/yhxy')
    await settle()
    await press()
    // The first press closes the popup of yhxy. On the second, the popup of index is still open
    // but belongs to a covered page, so it is passed over and yhxy itself goes. The third closes
    // the popup of index, and only the fourth reaches exit.
    expect([closed, stack()]).toEqual([['yhxy'], ['index', 'yhxy']])
    await press()
    expect(stack()).toEqual(['index'])
    await press()
    expect([closed, stack()]).toEqual([['yhxy', 'index'], ['index']])
    expect(exit).not.toHaveBeenCalled()
    await press()
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('a layer over the whole app goes first, whichever page is shown', async () => {
    const back = vi.fn()
    // Without an owner the layer counts on whichever page is shown. The mock doesn't close it, so
    // it stays on top until remove is called.
    const remove = pushLayer({ back })
    await press()
    expect(back).toHaveBeenCalledTimes(1)
    expect(closed).toEqual([])
    remove()
    await press()
    expect(closed).toEqual(['index'])
  })

  it('takes a layer off when its component goes', async () => {
    void navigateTo('/subpackageA/pages/yhxy')
    await settle()
    // The count includes the popup of the covered page.
    expect(openLayerCount()).toBe(2)
    // The page closes by its own back control, its popup still open.
    void navigateBack()
    await settle()
    expect(stack()).toEqual(['index'])
    expect(openLayerCount()).toBe(1)
    // The layer came off with its component's scope, without its back handler being called.
    expect(closed).toEqual([])
  })
})
