/*
 * Drives the shop list without any component: a test calls its methods, lets faked time pass, then
 * compares `state` and the pages asked. Storage is the shared ground, holding the position, the
 * token and the list-session values that go out with a request and are renewed from its answer.
 * The first group covers request fields, paging, failures and answers that come too late. The
 * second covers a first page asked ahead, which may be used only while the request still matches
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, freshApp, later, noReply, okBody, refusal, settle, type FakeBackend } from '@/testing/pageKit'
import { storage } from '@/platform/shell/storage'
import { useAppStore } from '@/platform/store'
import { createShopList, listTexts, primeFirstPage, shopListPath, type ShopListFilters } from './shopListFetcher'

const shop = (id: number) => ({ is_cps: 0, id, name: `店${id}`, type: 1, activity: [] })
const page = (...ids: number[]) =>
  okBody({ list: ids.map(shop), pagePvId: 'pv-1', session_id: 'elm-1', meituanPvId: 'mt-pv', p: 'p-1' })

/**
 * No `pageSize` is given, which is why the home's request has no `limit`.
 */
const homeFilters: ShopListFilters = { categoryId: '', shopType: '', platform: '', orderable: '', orderBy: 1 }

let backend: FakeBackend
/**
 * The delays run through `setTimeout`, so the faked clock controls them. `failureRetryMs` is the
 * wait between `retryFailure` and its request.
 */
function list(filters: ShopListFilters = homeFilters) {
  return createShopList({ filters: () => filters, after: (ms, run) => setTimeout(run, ms), failureRetryMs: 1000 })
}
/**
 * The list mixes kinds of shop and not each of them has an `id`, hence the cast.
 */
const ids = (shops: object[]) => shops.map((item) => (item as { id?: unknown }).id)
/**
 * Keeps repeats and order, so a needless or missing request shows up as a different array.
 */
const pagesAsked = () => backend.sent(shopListPath).map((body) => body.page)

beforeEach(() => {
  // Must come before a list is made or a page is asked ahead, so that their delays and ages follow
  // the faked clock.
  vi.useFakeTimers()
  freshApp()
  backend = fakeBackend()
})
afterEach(() => vi.useRealTimers())

describe('the shop list', () => {
  // The names cross over: `platform` 2 goes out as `type`, `shopType` 1 as `shop_type`, and the
  // stored `meituan_session_id` as `pagePvId`. The other session value was not stored, so it goes
  // out as empty text.
  it('sends the stored position and list-session values, and names the filters as the backend does', async () => {
    storage.set('lat', 31.2)
    storage.set('lng', 121.4)
    storage.set('meituan_session_id', 'pv-0')
    backend.on(shopListPath, page(1))
    list({ categoryId: 7, shopType: 1, platform: 2, orderable: 1, orderBy: '', keyword: '面', pageSize: 10 }).fetchFirstPage()
    await settle()
    expect(backend.sent(shopListPath)[0]).toEqual({
      page: 1, limit: 10, lat: 31.2, lng: 121.4, category_id: 7, shop_type: 1, type: 2, is_orderable: 1, order_by: '', keyword: '面',
      pagePvId: 'pv-0', session_id: '',
    })
  })

  it.each([
    ['a keyword and a category', { keyword: '面', categoryId: 7 }, { keyword: '面', category_id: 7 }],
    ['an empty keyword and no category', { keyword: '', categoryId: '' }, { keyword: '', category_id: '' }],
    ['neither', { keyword: undefined, categoryId: undefined }, {}],
  ])('sends %s as given, and leaves out what is undefined', async (_case, fields, sent) => {
    backend.on(shopListPath, page(1))
    list({ ...homeFilters, ...fields }).fetchFirstPage()
    await settle()
    const [body] = backend.sent(shopListPath)
    // Presence is checked apart from value, because an empty text is a filter that was given and
    // `undefined` is one that was not.
    for (const key of ['keyword', 'category_id']) {
      if (key in sent) expect(body[key]).toBe(sent[key as keyof typeof sent])
      else expect(body).not.toHaveProperty(key)
    }
  })

  // The token is read from the request itself, as it travels beside the body.
  it('sends no position as empty text, no limit for the home, and an empty token logged out', async () => {
    backend.on(shopListPath, page(1))
    list().fetchFirstPage()
    await settle()
    const [body] = backend.sent(shopListPath)
    expect(body).toMatchObject({ lat: '', lng: '' })
    expect(body).not.toHaveProperty('limit')
    expect(backend.requests[0].authorization).toBe('')
  })

  it('a first page leaves the line on no-more; the bottom shows loading and asks page 2 after 500 ms', async () => {
    backend.once(shopListPath, page(1, 2))
    backend.on(shopListPath, page(3, 4))
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    expect(shops.state.line).toBe('nomore')
    shops.nextPage()
    expect(shops.state.line).toBe('loading')
    // One millisecond short of the delay nothing may be sent yet; the next step completes the 500
    // ms.
    await settle(499)
    expect(pagesAsked()).toEqual([1])
    await settle(1)
    expect(pagesAsked()).toEqual([1, 2])
    expect(ids(shops.state.items)).toEqual([1, 2, 3, 4])
    // Page 2 brought shops, so the line stays on loading, unlike after page 1.
    expect(shops.state.line).toBe('loading')
  })

  // The page number moves on even when a page comes back empty: 1, 2, then 3, with only shop 1 in
  // the list.
  it('an empty later page shows no-more and the next bottom still asks the following page', async () => {
    backend.once(shopListPath, page(1))
    backend.on(shopListPath, page())
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    shops.nextPage()
    await settle(500)
    expect(shops.state).toMatchObject({ line: 'nomore', noMoreText: listTexts.noMore })
    shops.nextPage()
    await settle(500)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(ids(shops.state.items)).toEqual([1])
  })

  // The one-time answers are used up in order, so the third request fails and the fourth gets the
  // standing answer. The failed page is not counted as done, which is why 3 is asked twice and not
  // followed by 4.
  it('no reply to page 3 keeps pages 1 and 2 with the line retry, which asks page 3 again at once', async () => {
    backend.once(shopListPath, page(1))
    backend.once(shopListPath, page(2))
    backend.once(shopListPath, noReply)
    backend.on(shopListPath, page(3))
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    shops.nextPage()
    await settle(500)
    shops.nextPage()
    await settle(500)
    // The failure block stays off because there are shops to keep; only the line below them tells
    // of the missing reply.
    expect(shops.state).toMatchObject({ line: 'nomore', noMoreText: listTexts.noReply, lineRetry: true, failure: false })
    expect(ids(shops.state.items)).toEqual([1, 2])
    shops.retryLine()
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 3, 3])
    expect(ids(shops.state.items)).toEqual([1, 2, 3])
    expect(shops.state).toMatchObject({ lineRetry: false, noMoreText: listTexts.noMore })
  })

  it('a failed page 1 after a later page shows the failure block, never the empty state', async () => {
    backend.once(shopListPath, page(1))
    backend.once(shopListPath, page(2))
    backend.on(shopListPath, noReply)
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    shops.nextPage()
    await settle(500)
    expect(shops.state.line).toBe('loading')
    // The placeholder must show at once, before the delayed request is sent, so the old shops do
    // not give way to an empty state.
    shops.reload(1000)
    expect(shops.state.placeholder).toBe(true)
    await settle(1000)
    expect(shops.state).toMatchObject({ items: [], failure: true, placeholder: false, lineRetry: false })
    // Its "立即刷新" asks page 1 after the screen's delay.
    backend.on(shopListPath, page(9))
    shops.retryFailure()
    expect(shops.state).toMatchObject({ placeholder: true, failure: false })
    await settle(999)
    // The last 1 is the failed reload. The retry's own request is still 1 ms away.
    expect(pagesAsked()).toEqual([1, 2, 1])
    await settle(1)
    expect(ids(shops.state.items)).toEqual([9])
  })

  // All three replies arrive, yet none yields a list, so the first page must end in the failure
  // block and not as an empty result.
  it.each([
    ['a refused envelope', refusal('系统繁忙')],
    ['a result without a list', okBody({ rows: [] })],
    ['a body that is not JSON', '<html>502</html>'],
  ])('%s counts as no reply', async (_name, answer) => {
    backend.on(shopListPath, answer)
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    expect(shops.state).toMatchObject({ failure: true, placeholder: false, items: [] })
  })

  // The first text answer makes the list ask page 1 once more without a delay; the second ends it,
  // so there is no endless loop.
  it('two text answers end in the empty state and clear the list-session keys', async () => {
    storage.set('meituan_session_id', 'old')
    storage.set('meituanCps_P', 'old')
    backend.on(shopListPath, okBody('请先获取定位'))
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    expect(pagesAsked()).toEqual([1, 1])
    expect(shops.state).toMatchObject({ items: [], placeholder: false, failure: false })
    for (const key of ['meituan_session_id', 'elm_session_id', 'meituanPvId', 'meituanCps_P'] as const) {
      // Reads the raw key, to tell a removed value from one stored as empty.
      expect(localStorage.getItem('fenlo:' + key)).toBeNull()
    }
  })

  // The number 12 is stored as the text '12'. `meituanPvId` is missing from the answer, so its old
  // value must go and not be sent with the next page.
  it('stores the list-session values of an answer and removes one that is absent', async () => {
    storage.set('meituanPvId', 'old')
    backend.on(shopListPath, okBody({ list: [], pagePvId: 'pv-9', session_id: 12, p: 'p-9' }))
    list().fetchFirstPage()
    await settle()
    expect(storage.get('meituan_session_id')).toBe('pv-9')
    expect(storage.get('elm_session_id')).toBe('12')
    expect(storage.get('meituanCps_P')).toBe('p-9')
    expect(localStorage.getItem('fenlo:meituanPvId')).toBeNull()
  })

  // The held answer belongs to the first request and arrives after the reload has shown shop 2.
  // Without the drop, shop 1 would replace or join it.
  it('drops an answer asked before a reload', async () => {
    const slow = later()
    backend.once(shopListPath, slow.answer)
    backend.on(shopListPath, page(2))
    const shops = list()
    shops.fetchFirstPage()
    shops.reload(1000)
    await settle(1000)
    expect(ids(shops.state.items)).toEqual([2])
    slow.arrive(page(1))
    await settle()
    expect(ids(shops.state.items)).toEqual([2])
  })

  // Covers both orders: a page 2 already waiting when the reload starts, and one requested under
  // the placeholder. The 1000 ms outlast the 500 ms of a later page, so a surviving timer would
  // show up as a 2.
  it('a bottom reach while a reload shows its placeholder asks no later page', async () => {
    backend.on(shopListPath, page(1))
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    shops.nextPage()
    shops.reload(1000)
    shops.nextPage()
    await settle(1000)
    expect(pagesAsked()).toEqual([1, 1])
    expect(shops.state.page).toBe(1)
  })

  // Of three entries one remains: the text id '5' becomes 5 and the unusable `activity` an empty
  // array, while the unknown `is_cps` 9 and the null are left out.
  it('reads shops at the boundary and leaves out variants it does not know', async () => {
    backend.on(shopListPath, okBody({ list: [{ is_cps: 0, id: '5', activity: 'none' }, { is_cps: 9 }, null] }))
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    expect(shops.state.items).toHaveLength(1)
    expect(shops.state.items[0]).toMatchObject({ id: 5, activity: [] })
  })
})

describe('the first page asked ahead', () => {
  it('is taken over by the first request with the same body, and asked again otherwise', async () => {
    // A position is needed here, since `primeFirstPage` sends nothing without one.
    storage.set('lat', 31.2)
    storage.set('lng', 121.4)
    backend.on(shopListPath, page(1))
    // The start-up script and the home's module both start it: asked once.
    primeFirstPage(homeFilters, useAppStore().baseUrl)
    primeFirstPage(homeFilters, useAppStore().baseUrl)
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    expect(pagesAsked()).toEqual([1])
    expect(ids(shops.state.items)).toEqual([1])
    // The earlier reply is used up, so this sends a second request. The next list filters on
    // `shopType` 1, which does not match, and sends the third.
    primeFirstPage(homeFilters, useAppStore().baseUrl)
    list({ ...homeFilters, shopType: 1 }).fetchFirstPage()
    await settle()
    expect(pagesAsked()).toEqual([1, 1, 1])
  })

  // Each change happens after the early answer has arrived, so a finished reply must be refused as
  // well. Shop 2 in the list shows that the fresh answer was used, and shop 1 would mean the early
  // one was.
  it.each([
    ['the token changed', () => storage.set('token', 'token-2')],
    ['a list-session value changed', () => storage.set('meituan_session_id', 'pv-2')],
    ['the position changed', () => storage.set('lat', 31.3)],
    ['it is older than the time-out', () => vi.advanceTimersByTime(6001)],
  ])('is dropped, and page 1 asked afresh, when %s', async (_, change) => {
    storage.set('lat', 31.2)
    storage.set('lng', 121.4)
    storage.set('token', 'token-1')
    backend.once(shopListPath, page(1))
    backend.on(shopListPath, page(2))
    primeFirstPage(homeFilters, useAppStore().baseUrl)
    await settle()
    change()
    const shops = list()
    shops.fetchFirstPage()
    await settle()
    expect(pagesAsked()).toEqual([1, 1])
    expect(ids(shops.state.items)).toEqual([2])
    // The fresh request must carry the token as it is now: 'token-2' in the first case, 'token-1'
    // in the others.
    expect(backend.requests[1].authorization).toBe(storage.get('token'))
  })
})
