// The home's first shop page asked before the app is up (the start-up script
// sends it while the entry downloads), then handed to the first request the
// shop list makes, when that request is the very same: address, body, token.
import { postJson, type HttpReply } from '@/platform/api/http'
import type { ShopListQuery } from '@/platform/api/records'
import { sessionHeaders } from '@/platform/api/sessionHeaders'
import { settings } from '@/platform/config/settings'
import { storage } from '@/platform/shell/storage'
import { shopListPath, shopListTimeoutMs, toShopListQuery, type ShopListFilters } from './shopListQuery'

let primed: { key: string; at: number; reply: Promise<HttpReply> } | null = null

const requestKey = (url: string, query: ShopListQuery) => JSON.stringify([url, query, storage.get('token') ?? ''])

/** Starts page 1 for these filters now, for the screen that is about to ask for it. */
export function primeFirstPage(filters: ShopListFilters, baseUrl: string = settings.baseUrl): void {
  const query = toShopListQuery(filters, 1)
  if (query.lat === '' || query.lng === '') return
  const url = baseUrl + shopListPath
  const key = requestKey(url, query)
  // Asked already (the start-up script, then the home's module): one request.
  if (primed?.key === key) return
  const reply = postJson(url, query, sessionHeaders(), shopListTimeoutMs)
  // Unused or failed, it is not an error of its own: the screen's request reports.
  reply.catch(() => {})
  primed = { key, at: Date.now(), reply }
}

/**
 * The early reply for this request, once; null when none was asked, or it was
 * for another request, or it is older than the list's time-out (a later visit
 * asks afresh rather than showing shops from start-up).
 */
export function takeFirstPage(url: string, query: ShopListQuery): Promise<HttpReply> | null {
  const early = primed
  primed = null
  if (!early || early.key !== requestKey(url, query) || Date.now() - early.at > shopListTimeoutMs) return null
  return early.reply
}
