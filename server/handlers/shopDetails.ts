// A shop's details for the participation pages, from the seeded shops.
import { ok, refuse } from '../envelope'
import type { Handlers } from '../context'

export const shopDetailsHandlers: Handlers = {
  GetshopsDetails: (req, { world }) => {
    const shop = world.shops.find((candidate) => candidate.id === Number(req.shop_id))
    if (!shop) return refuse('店铺不存在')
    const { lat: _lat, lng: _lng, ...details } = shop
    void _lat
    void _lng
    return ok(details)
  },
}
