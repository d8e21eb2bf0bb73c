// The three shop-list screens beside the home tab: what each reads of its
// query, how it titles itself and how its first request is narrowed.
import { readText } from '@/platform/api/read'
import type { Query } from '@/platform/shell/query'
import type { OwnCategory } from './filterEvents'
import type { ShopListFilters } from './shopListFetcher'

export type ListScreenKind = 'overlordmeal' | 'search' | 'category'

export interface ListScreenStart {
  title: string
  filters: ShopListFilters
  /** The category every request keeps (the category screen; null: it was opened without one). */
  ownCategory?: OwnCategory
  /** The category grid above the list (the free-meal list). */
  categoryGrid: boolean
  /** The filter bar's category group. */
  categoryGroup: boolean
}

export const categoryRoute = 'typesPages/pages/typepages/typepages'

export function listScreenStart(kind: ListScreenKind, query: Query): ListScreenStart {
  const filters: ShopListFilters = { categoryId: '', shopType: '', platform: '', orderable: 0, orderBy: 1, pageSize: 10 }
  // Without `keys` the field is left out until something is typed.
  if (query.keys !== undefined) filters.keyword = query.keys
  switch (kind) {
    case 'overlordmeal':
      return { title: 'Fenlo霸王餐', filters, categoryGrid: true, categoryGroup: true }
    case 'search':
      return { title: '搜索店铺', filters: { ...filters, categoryId: readText(query.categoryID) }, categoryGrid: false, categoryGroup: true }
    case 'category': {
      // Without `typeid` the list is not narrowed: no `category_id` at all.
      const own = query.typeid === undefined ? null : readText(query.typeid)
      return {
        title: readText(query.title) || '外卖霸王餐',
        filters: { ...filters, categoryId: own ?? undefined },
        ownCategory: own,
        categoryGrid: false,
        categoryGroup: false,
      }
    }
  }
}
