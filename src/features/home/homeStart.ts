import type { ShopListFilters } from '@/features/shops/shopListQuery'

/** The home's filters when it is created; its `keyword` is always empty. */
export const homeStartFilters: ShopListFilters = { categoryId: '', shopType: '', platform: '', orderable: '', orderBy: 1, keyword: '' }
