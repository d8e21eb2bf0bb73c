// The shop-list request as the backend names it: built from a screen's filters
// and the stored position and list-session values. Kept free of the app's
// framework so the start-up script can build the home's first request.
import type { ShopListQuery } from '@/platform/api/records'
import { storage } from '@/platform/shell/storage'

export const shopListPath = '/api/shop/all'
export const shopListTimeoutMs = 6000

/** The filters a screen keeps; `toShopListQuery` names them as the backend does. */
export interface ShopListFilters {
  /** '' all categories; left out when undefined (the category screen opened without a category). */
  categoryId?: number | string
  /** '' all, 1 free-meal shops, 2 official-rebate shops. */
  shopType: number | ''
  /** '' both platforms, 1 Meituan, 2 Ele.me. */
  platform: number | ''
  /** 1 only what can be grabbed now. */
  orderable: number | ''
  /** 1–5, or '' for none. */
  orderBy: number | ''
  /** Left out when undefined (a list screen opened without `keys`, before a search). */
  keyword?: string
  /** Left out when undefined (the home tab). */
  pageSize?: number
}

/** The one mapping from a screen's filters to the request body. */
export function toShopListQuery(filters: ShopListFilters, page: number): ShopListQuery {
  const lat = storage.get('lat')
  const lng = storage.get('lng')
  const query: ShopListQuery = {
    page,
    lat: typeof lat === 'number' ? lat : '',
    lng: typeof lng === 'number' ? lng : '',
    shop_type: filters.shopType,
    type: filters.platform,
    is_orderable: filters.orderable,
    order_by: filters.orderBy,
    pagePvId: storage.get('meituan_session_id') ?? '',
    session_id: storage.get('elm_session_id') ?? '',
  }
  if (filters.categoryId !== undefined) query.category_id = filters.categoryId
  if (filters.pageSize !== undefined) query.limit = filters.pageSize
  if (filters.keyword !== undefined) query.keyword = filters.keyword
  return query
}
