// What a shop-list screen's query becomes on each event of its filter bar. A
// screen with a category of its own keeps it through every event.
import type { FilterSelection } from '@/features/shops/filterTypes'
import type { ShopListFilters } from './shopListFetcher'

/**
 * A screen's own category: undefined for a screen without one (the panel's
 * goes), null for the category screen opened without one (no `category_id`).
 */
export type OwnCategory = number | string | null | undefined

function keptCategory(own: OwnCategory, panel: number | string): number | string | undefined {
  if (own === undefined) return panel
  return own ?? undefined
}

/** A shop-type tab: the panel's values go, the tab's type comes. */
export function afterShopType(filters: ShopListFilters, id: number | '', ownCategory?: OwnCategory): ShopListFilters {
  return { ...filters, orderBy: '', platform: '', categoryId: keptCategory(ownCategory, ''), shopType: id }
}

/** The panel's "确定": its three values, each empty where none was chosen. */
export function afterSelection(filters: ShopListFilters, selection: FilterSelection, ownCategory?: OwnCategory): ShopListFilters {
  return { ...filters, orderBy: selection.order_By, platform: selection.shopsType, categoryId: keptCategory(ownCategory, selection.category_id) }
}

/** The "只看可抢" switch: the panel's values go, the shop type stays. */
export function afterOrderableSwitch(filters: ShopListFilters, on: boolean, ownCategory?: OwnCategory): ShopListFilters {
  return { ...filters, orderBy: '', platform: '', categoryId: keptCategory(ownCategory, ''), orderable: on ? 1 : 0 }
}

/** Scrolls the page so that the list's top edge lands `offset` px below the screen's top. */
export function scrollListTo(area: HTMLElement | null, target: HTMLElement | null, offset: number): void {
  if (!area || !target) return
  const top = area.scrollTop + target.getBoundingClientRect().top - area.getBoundingClientRect().top - offset
  area.scrollTo({ top: Math.max(0, top), behavior: 'smooth' })
}
