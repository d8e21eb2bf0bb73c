// What the order tab asks as it is first shown: page 1 of the free-meal
// orders under the first filter, sent at the tap that creates the tab, while
// its code downloads (see the registry).
import type { EarlyAsk } from '@/platform/api/early'
import { operations } from '@/platform/api/operations'
import { hasToken } from '@/platform/shell/storage'
import { orderFilters } from './orderFilters'

export const orderPageSize = 10

export const ordersRequest = (page: number, status: string) => ({ page, limit: orderPageSize, status })

export function orderTabAsks(): EarlyAsk[] {
  if (!hasToken()) return []
  return [{ path: operations.GetorderAllorders, data: ordersRequest(1, orderFilters[0]!.id) }]
}
