/*
 * Opens the three shop-list screens through the shell on a fake backend and judges them by the
 * requests they send and by what the top page shows. The set-up stores a position and puts
 * standing answers in place before `open` mounts a screen and lets its first request finish. From
 * there a test taps, fires page events or swaps an answer, and moves the faked timers on with
 * `settle(ms)`. The first group pins the opening request field by field, the second follows what
 * filters, paging and retries send next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent, topPage } from '@/platform/shell/navigation'
import { pageUrl } from '@/platform/shell/query'
import { storage } from '@/platform/shell/storage'
import { fakeBackend, freshApp, noReply, okBody, openPage, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

const overlordmeal = 'bwcPages/pages/Overlordmeal/Overlordmeal' as const
const search = 'subpackageA/pages/search/search' as const
const category = 'typesPages/pages/typepages/typepages' as const
const shopAll = '/api/shop/all'
const categories = '/api/shop/category'

/**
 * The activity's id is ten times the shop's, so shop 2 carries activity 20; 2 of 10 slots taken
 * agrees with the 20 percent.
 */
const shop = (id: number) => ({
  is_cps: 0,
  id,
  name: `店${id}`,
  logo: '',
  type: 1,
  distance: 1.2,
  is_work: 1,
  open_time: '',
  activity: [{ id: id * 10, day_num: 10, total_count: 2, percent: 20, is_work: 1, order_open_time: '', minimum_amount: '20', rebate_amount: '8', member_rebate_amount: '10.5', is_comment: 1 }],
})
/**
 * Without arguments the answer holds an empty list, which is still a good answer and not a
 * failure.
 */
const page = (...ids: number[]) => okBody({ list: ids.map(shop), pagePvId: 'pv', session_id: 'ss', meituanPvId: 'mp', p: 'p' })
/**
 * What the opening requests share. `category_id` and `keyword` are missing here on purpose: a case
 * that expects one adds it, and the others thereby demand its absence.
 */
const base = { page: 1, limit: 10, lat: 31.2, lng: 121.4, shop_type: '', type: '', is_orderable: 0, order_by: 1, pagePvId: '', session_id: '' }

let backend: FakeBackend
let wrapper: VueWrapper | undefined

// The screen's first import compiles the cards and the filter bar: not the first test's time.
beforeAll(() => import('./ShopListScreen.vue'), 30_000)

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  storage.set('lat', 31.2)
  storage.set('lng', 121.4)
  backend.on(shopAll, page(1, 2))
  backend.on(categories, okBody([{ id: 3, name: '烧烤夜宵', image: '/c3.png' }]))
  // Just these two are faked, so promises and the other clocks run as usual while a delay passes
  // only when a test lets it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // jsdom has no scrolling of its own.
  HTMLElement.prototype.scrollTo = vi.fn()
})
// The screen goes while the timers are still faked, and clearing the variable keeps a test that
// fails before opening from unmounting the previous screen again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Returns the top page alone, because the home page stays beneath it in the stack and would
 * otherwise be searched too.
 */
async function open(url: string) {
  wrapper = await openPage(url, { real: [overlordmeal, search, category] })
  await settle()
  return top(wrapper)
}

describe('the first request of the three list screens', () => {
  // Query values arrive as text, so `categoryID: 2` is expected as '2'. Opened without `typeid`,
  // the category screen must send plain `base`, without even an empty `category_id`.
  it.each([
    ['the free-meal list', pageUrl(overlordmeal, { keys: '生煎' }), { ...base, category_id: '', keyword: '生煎' }, 'Fenlo霸王餐'],
    ['the free-meal list without keys', pageUrl(overlordmeal), { ...base, category_id: '' }, 'Fenlo霸王餐'],
    ['the search screen', pageUrl(search, { keys: '面 (大碗)', categoryID: 2 }), { ...base, category_id: '2', keyword: '面 (大碗)' }, '搜索店铺'],
    ['the category screen', pageUrl(category, { typeid: 3, title: '烧烤夜宵' }), { ...base, category_id: '3' }, '烧烤夜宵'],
    ['the category screen without typeid', pageUrl(category), base, '外卖霸王餐'],
  ])('%s', async (_name, url, body, title) => {
    const screen = await open(url)
    // Exactly these keys, of these types: an absent key is not sent at all.
    expect(backend.sent(shopAll)[0]).toStrictEqual(body)
    expect(screen.find('.page-header__title').text()).toBe(title)
    expect(screen.findAll('[data-testid="shop-list"]')).toHaveLength(1)
  })
})

describe('the list screens', () => {
  // `settle()` gets no time here, so a search that waited on a timer would leave only the first
  // request. The cleared box must send '', which differs from leaving the keyword out.
  it('search sends the box text at once with the filters unchanged, an empty box an empty keyword', async () => {
    const screen = await open(pageUrl(search, { keys: '生煎', categoryID: 2 }))
    await screen.find('[data-testid="list-search"] input').setValue('')
    await screen.find('[data-testid="list-search-button"]').trigger('click')
    await settle()
    expect(backend.sent(shopAll).map((body) => [body.keyword, body.category_id, body.page])).toEqual([
      ['生煎', '2', 1],
      ['', '2', 1],
    ])
  })

  // The query's category is only a starting filter: nothing is chosen in the panel, so the tab's
  // event carries an empty category and '2' becomes ''.
  it('keeps the search screen’s categoryID until the first filter event replaces it', async () => {
    const screen = await open(pageUrl(search, { categoryID: 2 }))
    await screen.find('[data-testid="filter-tab-1"]').trigger('click')
    await settle(1000)
    expect(backend.sent(shopAll).map((body) => body.category_id)).toEqual(['2', ''])
  })

  // Tab 3 opens the panel to show that the category group is missing; tab 1 then changes the
  // filter. The second request must carry `shop_type` 1 and still the '3' from the query.
  it('keeps the category screen’s own category through a filter change and hides the category group', async () => {
    const screen = await open(pageUrl(category, { typeid: 3, title: '烧烤夜宵' }))
    await settle(200)
    await screen.find('[data-testid="filter-tab-3"]').trigger('click')
    expect(screen.find('[data-testid="filter-panel"]').exists()).toBe(true)
    expect(screen.find('[data-testid="filter-categories"]').exists()).toBe(false)
    await screen.find('[data-testid="filter-tab-1"]').trigger('click')
    await settle(1000)
    expect(backend.sent(shopAll).map((body) => [body.category_id, body.shop_type])).toEqual([
      ['3', ''],
      ['3', 1],
    ])
  })

  // A screen without its own category must not fall back to the event's empty one. The test looks
  // for the key itself, since '' would be sent where nothing should be.
  it('keeps the category screen opened without typeid unnarrowed through a filter change', async () => {
    const screen = await open(pageUrl(category))
    await settle(200)
    await screen.find('[data-testid="filter-tab-1"]').trigger('click')
    await settle(1000)
    expect(backend.sent(shopAll).map((body) => ['category_id' in body, body.shop_type])).toEqual([
      [false, ''],
      [false, 1],
    ])
  })

  // The last value is the number of `scrollTo` calls expected. The set-up installs a new mock
  // before each case, so the count starts at zero.
  it.each([
    ['a list', page(1, 2), 1],
    ['an empty list', page(), 0],
  ])('scrolls the list under the bar at a tab tap with %s shown', async (_name, answer, scrolls) => {
    backend.on(shopAll, answer)
    const screen = await open(pageUrl(search))
    await screen.find('[data-testid="filter-tab-3"]').trigger('click')
    expect(HTMLElement.prototype.scrollTo).toHaveBeenCalledTimes(scrolls)
  })

  it('opens the category screen from the free-meal grid', async () => {
    const screen = await open(pageUrl(overlordmeal))
    // Only a minimum is asked for, which leaves open how often the screen loads its categories.
    expect(backend.sent(categories).length).toBeGreaterThanOrEqual(1)
    await screen.find('[data-testid="category-item"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index', overlordmeal, category])
    expect(topPage()?.query).toEqual({ typeid: '3', title: '烧烤夜宵' })
    expect(topPage()?.animation).toBe('pop-in')
  })

  // The changed text proves that the new member flag reached the page, and the single list request
  // proves that showing it again did not reload the shops.
  it('renews only the member flag when shown again', async () => {
    const screen = await open(pageUrl(search))
    const logged = screen.text()
    storage.set('userinfo', { id: 1, username: '', nickname: '', avatar: '', is_member: 1 })
    firePageEvent(topPage()!, 'hide')
    firePageEvent(topPage()!, 'show')
    await settle()
    expect(screen.text()).not.toBe(logged)
    expect(backend.sent(shopAll)).toHaveLength(1)
  })

  // Only the first answer fails; later requests fall back to the standing one. Waiting 1999 ms and
  // then 1 ms pins the delay from both sides. Page 1 appears twice in the result, for the failed
  // try and its retry, before the bottom asks page 2.
  it('pages on at the bottom, and retries a failed first page after 2000 ms', async () => {
    backend.once(shopAll, noReply)
    const screen = await open(pageUrl(search))
    expect(screen.find('[data-testid="list-failure"]').exists()).toBe(true)
    await screen.find('[data-testid="list-failure"] button').trigger('click')
    await settle(1999)
    expect(backend.sent(shopAll)).toHaveLength(1)
    await settle(1)
    expect(screen.find('[data-testid="shop-list"]').exists()).toBe(true)
    firePageEvent(topPage()!, 'reachBottom')
    await settle(500)
    expect(backend.sent(shopAll).map((body) => body.page)).toEqual([1, 1, 2])
  })
})
