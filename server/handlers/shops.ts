// The shop lists: "/api/shop/all" (a direct POST of the app, outside the
// catalogue) pages the seeded shops by distance from the request's position,
// narrowed and sorted by the filter bar; "/api/shop/category" gives the categories.
import { ok } from '../envelope'
import type { Handlers, PathHandlers } from '../context'
import { noPositionAnswer, type ShopRecord } from '../../src/platform/api/records'
import type { SeedCpsShop, SeedShop } from '../seed/shops'
import type { World } from '../world'

const defaultPageSize = 10
const maxPageSize = 50

/** Kilometres between two gcj02 points, near enough for a city. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/**
 * Empty values are turned away first, because `Number('')` and `Number(null)` are 0 and would pass
 * as a point on the equator or the prime meridian. The limit itself is allowed: 90 passes as a
 * latitude, 90.1 does not.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null
}

/**
 * The distance travels with its shop, so it is worked out once and serves both the sorting and the
 * card.
 */
type Listed = { shop: SeedShop | SeedCpsShop; km: number }

/**
 * Gives both kinds of shop one number to filter on: platform 2 matches a free-meal shop of type 2
 * and an affiliate shop whose `is_cps` is 2.
 */
const platformOf = (shop: SeedShop | SeedCpsShop) => (shop.is_cps === 0 ? Number(shop.type) : shop.is_cps)

/**
 * A free-meal shop needs to be on and to have one activity that is both on and not full; 5 taken
 * of 5 is full. Shops with `is_cps` 2 always pass.
 */
function orderable(shop: SeedShop | SeedCpsShop): boolean {
  if (shop.is_cps === 0)
    return Number(shop.is_work) !== 0 && shop.activity.some((a) => Number(a.is_work) !== 0 && a.total_count < a.day_num)
  if (shop.is_cps === 1) return shop.planActivityInfoList.some((plan) => plan.inventory > 0 && plan.totalInventory > 0)
  return true
}

/**
 * Affiliate shops count as 0, so they come ahead of shops with a positive minimum and are ordered
 * among themselves by distance.
 */
function minimumPaid(shop: SeedShop | SeedCpsShop): number {
  return shop.is_cps === 0 ? Math.min(...shop.activity.map((a) => Number(a.minimum_amount))) : 0
}

/**
 * The best single offer stands for the shop. A `vip_ratio` of 500 and a `vip_commission_rate` of
 * 0.05 both come to 5.
 */
function rebate(shop: SeedShop | SeedCpsShop): number {
  if (shop.is_cps === 0) return Math.max(...shop.activity.map((a) => Number(a.member_rebate_amount)))
  if (shop.is_cps === 1) return Math.max(...shop.planActivityInfoList.map((plan) => Number(plan.vip_ratio) / 100))
  return Number(shop.vip_commission_rate) * 100
}

function slotsLeft(shop: SeedShop | SeedCpsShop): number {
  // Cut off at 0 per activity, so an overfull one does not use up another's slots: 12 taken of 10
  // and 3 of 5 leave 2.
  if (shop.is_cps === 0) return shop.activity.reduce((sum, a) => sum + Math.max(0, a.day_num - a.total_count), 0)
  if (shop.is_cps === 1) return shop.planActivityInfoList.reduce((sum, plan) => sum + plan.inventory, 0)
  return 0
}

/**
 * Keyed by the request's `order_by`; 2 sorts upwards, 4 and 5 downwards. Ties, and values with no
 * entry here, fall back to distance.
 */
const sorters: Record<number, (a: Listed, b: Listed) => number> = {
  2: (a, b) => minimumPaid(a.shop) - minimumPaid(b.shop),
  4: (a, b) => rebate(b.shop) - rebate(a.shop),
  5: (a, b) => slotsLeft(b.shop) - slotsLeft(a.shop),
}

/** A shop as the list sends it: with its distance, without the seed's own fields. */
const seedOnly = new Set(['lat', 'lng', 'category_id'])
/**
 * Dropped for free-meal shops only; affiliate cards keep these fields.
 */
const detailsOnly = new Set(['address', 'path'])

/**
 * Builds a new object, so the seeded shop keeps its position for the next request. Only free-meal
 * cards get the distance, as text: 1.234 becomes "1.23".
 */
function listed({ shop, km }: Listed): ShopRecord {
  const record = Object.fromEntries(
    Object.entries(shop).filter(([key]) => !seedOnly.has(key) && !(shop.is_cps === 0 && detailsOnly.has(key))),
  ) as unknown as ShopRecord
  return record.is_cps === 0 ? { ...record, distance: km.toFixed(2) } : record
}

/**
 * Belongs to the module and not to a world, so the ids go on counting across worlds within one
 * process.
 */
let sessionCounter = 0

/**
 * Null means no usable position, which differs from an empty list, where no shop matched or the
 * page lies past the end.
 */
export function listShops(world: World, req: Record<string, unknown>): { list: ShopRecord[] } | null {
  const lat = coordinate(req.lat, 90)
  const lng = coordinate(req.lng, 180)
  if (lat === null || lng === null) return null
  const page = Math.max(1, Math.floor(Number(req.page) || 1))
  // Corrected, not refused: a limit of 0 or "x" becomes 10, and 200 becomes 50.
  const limit = Math.min(maxPageSize, Math.max(1, Math.floor(Number(req.limit) || defaultPageSize)))
  const shopType = Number(req.shop_type) || 0
  const platform = Number(req.type) || 0
  const category = Number(req.category_id) || 0
  const keyword = String(req.keyword ?? '').trim()
  const all: (SeedShop | SeedCpsShop)[] = [...world.shops, ...world.cpsShops]
  // Filters and sorting run over all shops before the page is cut, so pages follow on from each
  // other without gaps.
  const rows = all
    .filter((shop) => (shopType === 1 ? shop.is_cps === 0 : shopType === 2 ? shop.is_cps !== 0 : true))
    .filter((shop) => !platform || platformOf(shop) === platform)
    .filter((shop) => !category || shop.category_id === category)
    .filter((shop) => Number(req.is_orderable) !== 1 || orderable(shop))
    .filter((shop) => !keyword || (shop.is_cps === 2 ? shop.title : shop.name).includes(keyword))
    .map((shop) => ({ shop, km: distanceKm(lat, lng, shop.lat, shop.lng) }))
    .sort((a, b) => sorters[Number(req.order_by)]?.(a, b) || a.km - b.km)
  return { list: rows.slice((page - 1) * limit, page * limit).map(listed) }
}

export const shopPaths: PathHandlers = {
  '/api/shop/all': (req, { world }) => {
    const result = listShops(world, req)
    if (!result) return ok(noPositionAnswer)
    // Raised only for requests with a position. The first two ids below are sent back if the
    // request has them; the last two are new in each answer.
    sessionCounter += 1
    return ok({
      ...result,
      // The platforms' list sessions: kept while the app sends them back.
      pagePvId: String(req.pagePvId || `mt-pv-${sessionCounter}`),
      session_id: String(req.session_id || `elm-session-${sessionCounter}`),
      meituanPvId: `mt-list-${sessionCounter}`,
      p: `p-${sessionCounter}`,
    })
  },
}

export const shopHandlers: Handlers = {
  bwcShopscategory: (_req, { world }) => ok(world.categories),
}
