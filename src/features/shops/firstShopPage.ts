// The home's first shop page asked before the app is up (the start-up script
// sends it while the entry downloads), then handed to the first request the
// shop list makes, when that request is the very same: address, body, token.
import { askEarly, earlyMark, markEarly, takeEarly } from '@/platform/api/early'
import type { HttpReply } from '@/platform/api/http'
import type { ShopListQuery } from '@/platform/api/records'
import { settings } from '@/platform/config/settings'
import { shopListPath, shopListTimeoutMs, toShopListQuery, type ShopListFilters } from './shopListQuery'

/** Starts page 1 for these filters now, for the screen that is about to ask for it. */
export function primeFirstPage(filters: ShopListFilters, baseUrl: string = settings.baseUrl): void {
  const query = toShopListQuery(filters, 1)
  if (query.lat === '' || query.lng === '') return
  markEarly('firstShops', askEarly(baseUrl + shopListPath, query, shopListTimeoutMs))
}

/** Settles once the first shop page asked at start has its answer (or none); at once when none was asked. */
export function firstShopPageSettled(): Promise<void> {
  return (earlyMark('firstShops') ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * The early reply for this request, once; null when none was asked, or it was
 * for another request, or it is older than the list's time-out (a later visit
 * asks afresh rather than showing shops from start-up).
 */
export function takeFirstPage(url: string, query: ShopListQuery): Promise<HttpReply> | null {
  return takeEarly(url, query)
}
