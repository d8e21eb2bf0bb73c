// The save-money tab's offer sections and the fan groups of a city.
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'

const pictureHost = (origin: string, name: string) => `${origin}/public/uploads/h5/${name.split('/').map(encodeURIComponent).join('/')}`

export const offerHandlers: Handlers = {
  GetmaniMenulist: (_req, { world, origin }) =>
    ok(
      world.offerSections.map((section) => ({
        ...section,
        menu: section.menu.map((offer) => ({ ...offer, image: pictureHost(origin, offer.image) })),
      })),
    ),

  getfensiqunList: (req, ctx) => {
    if (!ctx.user) return expired()
    // The backend keeps the groups of members only unlocked for those who have ordered.
    if (!ctx.user.create_order_num) return refuse('完成一单霸王餐即可解锁粉丝群')
    const city = typeof req.city === 'string' ? req.city : ''
    const groups = ctx.world.fanGroups[city] ?? []
    return ok(groups.map((group) => ({ ...group, qr_code: pictureHost(ctx.origin, group.qr_code) })))
  },
}
