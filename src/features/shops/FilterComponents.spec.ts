/*
 * Mounts the filter bar over a fake backend and checks which events it emits, and in what order,
 * as its tabs, panel, switch, mask and back handling are used. The listeners all push into one
 * shared log that each mount starts afresh, so a test can compare the order of different events.
 * Timers are faked, and the category request waits until a test moves the clock. The lookup
 * helpers read the current wrapper, so the bar has to be mounted before any of them is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, freshApp, okBody, settle, type FakeBackend } from '@/testing/pageKit'
import { backToLayer, openLayerCount, resetLayers } from '@/platform/shell/layers'
import FilterComponents from './FilterComponents.vue'

let backend: FakeBackend
let wrapper: VueWrapper

beforeEach(() => {
  // Faked before anything is mounted, so the component's 200 ms wait runs on the test's clock.
  vi.useFakeTimers()
  freshApp()
  backend = fakeBackend()
  backend.on('/api/shop/category', okBody([{ id: 4, name: '轻食沙拉', image: '' }, { id: 5, name: '奶茶饮品', image: '' }]))
})
afterEach(() => {
  // The bar is attached to the document body, so it has to be taken out before the next test
  // mounts its own. This also means every test must mount one.
  wrapper.unmount()
  vi.useRealTimers()
})

let log: unknown[][] = []
function bar(isShow = 1) {
  log = []
  wrapper = mount(FilterComponents, {
    props: {
      isShow,
      // Vue finds a listener by putting "on" before the capitalised event name, so an event
      // already called "onSelected" is heard through `onOnSelected`.
      onClickZhiDing: () => log.push(['clickZhiDing']),
      onCancelShopSstatus: (id: unknown) => log.push(['CancelShopSstatus', id]),
      onOnSelected: (selection: unknown) => log.push(['onSelected', selection]),
      onCancelstatus: (on: unknown) => log.push(['Cancelstatus', on]),
    },
    attachTo: document.body,
  })
  return wrapper
}
const tab = (n: number) => wrapper.get(`[data-testid="filter-tab-${n}"]`).trigger('click')
const panel = () => wrapper.find('[data-testid="filter-panel"]')
/**
 * Groups are found by position: 0 is the order, 1 the platform, 2 the category. The text must
 * match exactly, and a missing button makes the helper throw, which fails the test.
 */
const option = (group: number, text: string) =>
  panel().findAll('.filter-bar__options').at(group)!.findAll('button').find((button) => button.text() === text)!.trigger('click')
const button = (text: string) => panel().findAll('button').find((candidate) => candidate.text() === text)!.trigger('click')

describe('the filter bar', () => {
  it('a shop-type tab says its id, then asks for the scroll', async () => {
    bar()
    await tab(1)
    await tab(0)
    // Tab 0 sends an empty string as its id, not 0, and the id comes before the scroll request
    // both times.
    expect(log).toEqual([['CancelShopSstatus', 1], ['clickZhiDing'], ['CancelShopSstatus', ''], ['clickZhiDing']])
  })

  it('"筛选" scrolls first, then opens the panel; "确定" untouched sends empty values, not the highlighted 综合排序', async () => {
    bar()
    await tab(3)
    expect(log).toEqual([['clickZhiDing']])
    expect(panel().exists()).toBe(true)
    await button('确定')
    // The second scroll request comes from "确定" itself, ahead of the selection.
    expect(log).toEqual([['clickZhiDing'], ['clickZhiDing'], ['onSelected', { order_By: '', shopsType: '', category_id: '' }]])
    expect(panel().exists()).toBe(false)
    expect(wrapper.get('[data-testid="filter-tab-3"]').classes()).toContain('filter-bar__tab--on')
  })

  it('the back button closes the open panel and sends nothing; a closed panel leaves back to the page', async () => {
    // Emptied first, so that the count of 1 below can only be the panel's own layer.
    resetLayers()
    bar()
    await tab(3)
    expect(openLayerCount()).toBe(1)
    expect(backToLayer(undefined)).toBe(true)
    await settle()
    expect(panel().exists()).toBe(false)
    expect(log).toEqual([['clickZhiDing']])
    expect(openLayerCount()).toBe(0)
    // With no layer left the call answers false, which tells the caller to handle back itself.
    expect(backToLayer(undefined)).toBe(false)
  })

  it('asks for the categories 200 ms after it is made and offers them after "全部"', async () => {
    bar()
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    await settle(199)
    expect(backend.sent('/api/shop/category')).toEqual([])
    await settle(1)
    expect(backend.sent('/api/shop/category')).toEqual([{ client: 'h5' }])
    await tab(3)
    expect(wrapper.get('[data-testid="filter-categories"]').text()).toBe('全部轻食沙拉奶茶饮品')
    await option(0, '离我最近')
    await option(1, '饿了么')
    await option(2, '奶茶饮品')
    await button('确定')
    // 离我最近 gives order 3, 饿了么 gives platform 2, and 奶茶饮品 gives 5, its id in the faked answer.
    expect(log.at(-1)).toEqual(['onSelected', { order_By: 3, shopsType: 2, category_id: 5 }])
  })

  it('a mask tap keeps the choices for a later "确定"; "重置" clears them and keeps the panel open', async () => {
    bar()
    await tab(3)
    await option(0, '实付最少')
    await wrapper.get('[data-testid="filter-mask"]').trigger('click')
    expect(panel().exists()).toBe(false)
    await tab(3)
    await button('确定')
    // The order picked before the mask tap is still there after reopening, so 实付最少 arrives as 2.
    expect(log.at(-1)).toEqual(['onSelected', { order_By: 2, shopsType: '', category_id: '' }])
    await tab(3)
    await option(1, '美团')
    await button('重置')
    expect(panel().exists()).toBe(true)
    await button('确定')
    expect(log.at(-1)).toEqual(['onSelected', { order_By: '', shopsType: '', category_id: '' }])
  })

  it('a tab tap while the panel is open closes it and drops its choices', async () => {
    bar()
    await tab(3)
    await option(0, '名额最多')
    await tab(2)
    expect(panel().exists()).toBe(false)
    await tab(3)
    await button('确定')
    // Unlike the mask, closing through a tab loses the pick: 名额最多 is gone and all three values are
    // empty.
    expect(log.at(-1)).toEqual(['onSelected', { order_By: '', shopsType: '', category_id: '' }])
  })

  it('the switch closes the panel, clears its choices, says its value and keeps the shop type highlighted', async () => {
    bar()
    await tab(1)
    await tab(3)
    await wrapper.get('[data-testid="filter-orderable"]').trigger('click')
    expect(log.at(-1)).toEqual(['Cancelstatus', true])
    expect(panel().exists()).toBe(false)
    expect(wrapper.get('[data-testid="filter-tab-1"]').classes()).toContain('filter-bar__tab--on')
  })

  it('has no category group where the screen has its own category', async () => {
    bar(0)
    // Waits past the request delay, so a missing group can't be put down to categories that had
    // yet to arrive.
    await settle(200)
    await tab(3)
    expect(wrapper.find('[data-testid="filter-categories"]').exists()).toBe(false)
  })
})
