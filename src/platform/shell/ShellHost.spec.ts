/*
 * Mounts the whole shell with two tiny pages and checks what has to follow navigation: the
 * document title and the tab bar. Every test starts from a relaunch on the "me" tab. Navigation
 * calls are started without awaiting them, and settle then waits until the result can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from './ShellHost.vue'
import TabBar from './TabBar.vue'
import { configureNavigation, currentRoute, navigateBack, navigateTo, reLaunch } from './navigation'
import { setNavigationBarTitle } from './lifecycle'
import { isTabRoute } from './registry'
import { freshApp, settle, top } from '@/testing/pageKit'

const Plain = defineComponent({ setup: () => () => h('p', 'page') })
const TabPage = defineComponent({ setup: () => () => h('div', [h('p', 'tab'), h(TabBar)]) })

let wrapper: VueWrapper

beforeEach(async () => {
  freshApp()
  // Tab routes get the page that draws a TabBar, other routes the plain one, so the tab tests find
  // links on the top page.
  configureNavigation({ loader: async (route) => (isTabRoute(route) ? TabPage : Plain) })
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/me/me')
  await settle()
})
afterEach(() => wrapper.unmount())

describe('the document title', () => {
  it('follows the page shown: the registry title, the title a page sets, the app name for pages without one', async () => {
    expect(document.title).toBe('我的')
    void navigateTo('/mePages/pages/BasicSettings/BasicSettings')
    await settle()
    expect(document.title).toBe('设置')
    // This sets the title of the top page alone, here the settings page; "me" below keeps its own,
    // which shows again after going back two pages.
    setNavigationBarTitle('川味小馆')
    await settle()
    expect(document.title).toBe('川味小馆')
    // The login pages' registry title is empty.
    void navigateTo('/pages/logon/VerificationCode')
    await settle()
    expect(document.title).toBe('Fenlo')
    void navigateBack(2)
    await settle()
    expect(document.title).toBe('我的')
  })
})

describe('the tab bar', () => {
  // Queried through the top page at each call, because a switch puts another page, with its own
  // bar, on top.
  const links = () => top(wrapper).findAll('[data-testid="tab-bar"] a')

  it('is navigation of links, the current tab marked as the page', () => {
    expect(top(wrapper).find('nav[data-testid="tab-bar"]').exists()).toBe(true)
    expect(links().map((link) => [link.text(), link.attributes('href'), link.attributes('aria-current') ?? null])).toEqual([
      ['首页', '#/pages/index/index', null],
      ['省钱', '#/pages/savemoney/savemoney', null],
      ['赚钱', '#/pages/makemoney/makemoney', null],
      ['订单', '#/pages/order/order', null],
      ['我的', '#/pages/me/me', 'page'],
    ])
  })

  it('switches tabs in the shell instead of following the link, and moves the mark', async () => {
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    links()[3]!.element.dispatchEvent(click)
    await settle()
    expect(click.defaultPrevented).toBe(true)
    expect(currentRoute()).toBe('pages/order/order')
    expect(links().filter((link) => link.attributes('aria-current') === 'page').map((link) => link.text())).toEqual(['订单'])
  })
})
