/*
 * Mounts the shell with a loader that hands out sound or broken components, then navigates to see
 * what a user is left with when a page cannot be drawn. The `broken` table picks the failing
 * routes, one reached as a tab and one pushed, and every other route gets `Fine`. Each test starts
 * on the index page. The last cases call `isDrawingError` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from './ShellHost.vue'
import { configureNavigation, currentRoute, navigateTo, reLaunch, switchTab } from './navigation'
import { isDrawingError, pageFailedText } from './pageFailure'
import { freshApp, settle, top } from '@/testing/pageKit'
import type { Route } from './registry'

const Fine = defineComponent({ setup: () => () => h('p', { class: 'fine' }, 'fine') })
// As the Me tab once did with a phone number that arrived as a number.
const ThrowsInRender = defineComponent({
  // A number has no `slice`, so the call throws while rendering; the cast only quiets the type
  // checker.
  setup: () => () => h('p', (13800138000 as unknown as string).slice(0, 3)),
})
/**
 * Throws before a render function exists, so the failure belongs to setup, the other kind
 * `isDrawingError` counts.
 */
const ThrowsInSetup = defineComponent({
  setup() {
    throw new TypeError('broken page')
  },
})

const broken: Partial<Record<Route, ReturnType<typeof defineComponent>>> = {
  'pages/me/me': ThrowsInRender,
  'subpackageA/pages/yhxy': ThrowsInSetup,
}

let wrapper: VueWrapper

beforeEach(async () => {
  freshApp()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Set before `reLaunch`, whose queued operation asks this loader for the index page's component.
  configureNavigation({ loader: async (route) => broken[route] ?? Fine })
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/index/index')
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('a page that fails while drawing', () => {
  it('shows its own notice with the tab bar on a tab page, and the other tabs go on working', async () => {
    void switchTab('pages/me/me')
    await settle()
    // The notice is loaded when a page first fails.
    const failed = await vi.waitFor(() => top(wrapper).get('[data-testid="page-failed"]'))
    expect(failed.text()).toContain(pageFailedText)
    await top(wrapper).findAll('.tab-bar__item').find((item) => item.text() === '首页')!.trigger('click')
    await settle()
    expect(currentRoute()).toBe('pages/index/index')
    // The route alone would match even if the page stayed blank, so its drawn content is checked
    // too.
    expect(top(wrapper).find('.fine').exists()).toBe(true)
  })

  it('keeps a way back on a pushed page', async () => {
    void navigateTo('/subpackageA/pages/yhxy')
    await settle()
    await vi.waitFor(() => top(wrapper).get('[data-testid="page-failed"]'))
    await top(wrapper).get('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(currentRoute()).toBe('pages/index/index')
  })

  it.each([
    ['render function', true],
    ['setup function', true],
    ['https://vuejs.org/error-reference/#runtime-1', true],
    ['https://vuejs.org/error-reference/#runtime-0', true],
    ['component event handler', false],
    ['https://vuejs.org/error-reference/#runtime-5', false],
    ['https://vuejs.org/error-reference/#runtime-10', false],
  ])('counts "%s" as a drawing failure: %s', (info, expected) => {
    // The pattern allows one digit, 0 or 1, at the very end: "#runtime-10" starts like
    // "#runtime-1" but its extra 0 breaks the match.
    expect(isDrawingError(info)).toBe(expected)
  })
})
