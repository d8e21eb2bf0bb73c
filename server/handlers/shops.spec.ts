// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ShopRecord } from '../../src/platform/api/records'
import { testContext } from '../testing'
import { createWorld } from '../world'
import { listShops } from './shops'
import { homeHandlers } from './home'

const centre = { lat: 31.230416, lng: 121.473701 }
/**
 * Empty strings switch the filters off, and `order_by` 1 has no sorter of its own, which leaves
 * the order to distance.
 */
const home = { ...centre, shop_type: '', type: '', category_id: '', is_orderable: '', order_by: 1 }

/**
 * All pages are cut from one world, so together they form one continuous list. Six pages of ten
 * cover up to 60 rows.
 */
function pages(req: Record<string, unknown>, count = 6): ShopRecord[][] {
  const world = createWorld()
  return Array.from({ length: count }, (_, n) => listShops(world, { ...req, page: n + 1 })!.list)
}

describe('the seeded shop list', () => {
  it('gives the home four full pages, each mixing free-meal and affiliate cards, nearest first', () => {
    const [one, two, three, four] = pages(home)
    for (const page of [one, two, three, four]) {
      expect(page).toHaveLength(10)
      // More than one `is_cps` value on each page shows that the kinds are mixed by distance and
      // not listed one after the other.
      expect(new Set(page.map((shop) => shop.is_cps)).size).toBeGreaterThan(1)
    }
    const all = [one, two, three, four].flat()
    expect(new Set(all.map((shop) => shop.is_cps))).toEqual(new Set([0, 1, 2]))
    const freeMeal = all.filter((shop) => shop.is_cps === 0)
    // These three checks hold the seed to its variety: a shop that is off, an activity with all
    // its slots taken, and an activity that is off.
    expect(freeMeal.some((shop) => Number(shop.is_work) === 0)).toBe(true)
    expect(freeMeal.some((shop) => shop.activity.some((a) => a.total_count >= a.day_num))).toBe(true)
    expect(freeMeal.some((shop) => shop.activity.some((a) => Number(a.is_work) === 0))).toBe(true)
    // Compared for free-meal shops alone, since the list adds `distance` to those. It arrives as
    // text with two decimals.
    const km = freeMeal.map((shop) => Number(shop.distance))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(freeMeal[0]).not.toHaveProperty('lat')
  })

  it('has no position to list from without lat and lng', () => {
    // An empty `lat` must not turn into 0, which would be a valid latitude.
    expect(listShops(createWorld(), { ...home, lat: '', page: 1 })).toBeNull()
  })

  it.each([
    ['free-meal shops', { shop_type: 1 }, (shop: ShopRecord) => shop.is_cps === 0],
    ['official-rebate shops', { shop_type: 2 }, (shop: ShopRecord) => shop.is_cps !== 0],
    ['Ele.me', { type: 2 }, (shop: ShopRecord) => (shop.is_cps === 0 ? shop.type === 2 : shop.is_cps === 2)],
    [
      'only grabbable',
      { is_orderable: 1 },
      (shop: ShopRecord) =>
        shop.is_cps !== 0 || (Number(shop.is_work) !== 0 && shop.activity.some((a) => Number(a.is_work) !== 0 && a.total_count < a.day_num)),
    ],
  ])('narrows to %s', (_name, filter, keep) => {
    const shops = pages({ ...home, ...filter }).flat()
    // `every` is true for an empty array, so a filter that dropped all shops would pass without
    // this line.
    expect(shops.length).toBeGreaterThan(0)
    expect(shops.every(keep)).toBe(true)
  })

  it('looks up the place and the distance between two points', async () => {
    const ctx = testContext(createWorld())
    expect(await homeHandlers.ResolveAddress!({ lat: 31.2304, lng: 121.4737 }, ctx)).toMatchObject({ status: 1, result: { recommend: '人民广场', city: '上海市' } })
    // The two points lie roughly 1,070 km apart.
    const far = await homeHandlers.getGeoDistance!({ lat1: 31.230416, lng1: 121.473701, lat2: 39.908823, lng2: 116.39747 }, ctx)
    expect(Number((far.result as { distance: number }).distance)).toBeGreaterThan(1000)
    expect(await homeHandlers.getGeoDistance!({ lat1: '' as unknown as number, lng1: 1, lat2: 1, lng2: 1 }, ctx)).toMatchObject({ status: 0 })
  })
})
