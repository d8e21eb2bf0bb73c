// What the home tab asks besides its shop list: the position lookup and the
// distance check, the banner, menus and red-packet entries, the completed-order
// check and the system notice.
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'
import { distanceKm } from './shops'

/**
 * Number('') and Number(null) both give 0, a valid coordinate, so blanks are turned away before
 * the conversion. The limit itself is allowed: a latitude of 90 passes, 90.1 gives null.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (value === '' || value === null || value === undefined) return null
  const number = Number(value)
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null
}

export const homeHandlers: Handlers = {
  getTabbarList: () => ok([]),

  ResolveAddress: (req, { world }) => {
    const lat = coordinate(req.lat, 90)
    const lng = coordinate(req.lng, 180)
    if (lat === null || lng === null) return refuse('定位信息有误')
    // Sorts a copy, because sort works in place and would reorder the world's own list. With no
    // places, [0] is undefined and the next line refuses.
    const nearest = [...world.home.places].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0]
    if (!nearest) return refuse('暂无位置信息')
    return ok({ recommend: nearest.recommend, city: nearest.city })
  },

  getGeoDistance: (req) => {
    const points = [coordinate(req.lat1, 90), coordinate(req.lng1, 180), coordinate(req.lat2, 90), coordinate(req.lng2, 180)]
    if (points.some((point) => point === null)) return refuse('参数错误')
    // The cast holds only because the check above has already refused any null.
    const [lat1, lng1, lat2, lng2] = points as number[]
    // toFixed gives a string, so it is turned back into a number: 3.456 becomes "3.46", then 3.46.
    return ok({ distance: Number(distanceKm(lat1, lng1, lat2, lng2).toFixed(2)) })
  },

  gethomeBanner: (_req, { world, origin }) =>
    ok(world.home.banners.map((banner) => ({ ...banner, bg: origin + banner.bg, content: origin + banner.content, image: origin + banner.image }))),

  // An item with an empty badge keeps it as it is; prefixing it would turn "no badge" into the
  // bare origin.
  GetMenulist: (_req, { world, origin }) =>
    ok(world.home.menus.map((menu) => ({ list: menu.list.map((item) => ({ ...item, image: origin + item.image, badge: item.badge && origin + item.badge })) }))),

  getrewardList: (_req, { world }) => ok(world.home.rewards),

  // The home asks only for completed orders (status "5"), to choose its popup.
  Getorderlists: (req, { world, user }) => {
    if (!user) return expired()
    // A status of 5 or "5" passes; any other gets an empty list, not a refusal.
    if (String(req.status ?? '') !== '5') return ok([])
    return ok(world.home.completedOrders.get(user.id) ?? [])
  },

  getSystemNotice: (_req, { world, user }) => (user ? ok(world.home.notice) : expired()),
}
