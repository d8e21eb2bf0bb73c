// What a participation page asks as it loads, from its query alone, so a tap
// can send it while the page's code downloads (see the registry). It follows
// `loadPage` (./load.ts): the held order's details on an order page opened
// from the order list, then the shop.
import type { EarlyAsk } from '@/platform/api/early'
import { operations } from '@/platform/api/operations'
import type { Query } from '@/platform/shell/query'
import type { EntryMode } from './profile'

export function participationAsks(mode: EntryMode): (query: Query) => EarlyAsk[] {
  return (query) => {
    const asks: EarlyAsk[] = []
    const orderId = (query.orderid ?? '').trim()
    if (mode === 'order' && query.source === '订单列表' && orderId !== '') asks.push({ path: operations.GetbwcorderDetails, data: { order_id: orderId } })
    const shopId = (query.sid ?? '').trim()
    if (shopId !== '') asks.push({ path: operations.GetshopsDetails, data: { shop_id: shopId } })
    return asks
  }
}
