/*
 * Runs each filter-bar event through its function and compares the whole resulting query, so a
 * field wrongly kept or cleared fails the case. All cases start from the same filled-in query.
 */
import { describe, expect, it } from 'vitest'
import { afterOrderableSwitch, afterSelection, afterShopType } from './filterEvents'
import type { ShopListFilters } from './shopListFetcher'

/**
 * Shared by every row, so the functions must return a new object and leave this one alone.
 */
const start: ShopListFilters = { categoryId: 7, shopType: 1, platform: 2, orderable: 0, orderBy: 3, keyword: '面', pageSize: 10 }
/**
 * The order and platform differ from the starting 3 and 2, which shows they were replaced.
 */
const chosen = { order_By: 2 as const, shopsType: 1 as const, category_id: 4 as const }

describe('the query after a filter-bar event', () => {
  it.each([
    ['a shop-type tab', afterShopType(start, 2), { ...start, orderBy: '', platform: '', categoryId: '', shopType: 2 }],
    ['a shop-type tab, own category', afterShopType(start, '', 9), { ...start, orderBy: '', platform: '', categoryId: 9, shopType: '' }],
    ['"确定"', afterSelection(start, chosen), { ...start, orderBy: 2, platform: 1, categoryId: 4 }],
    ['"确定", own category', afterSelection(start, chosen, 9), { ...start, orderBy: 2, platform: 1, categoryId: 9 }],
    ['"确定" untouched', afterSelection(start, { order_By: '', shopsType: '', category_id: '' }), { ...start, orderBy: '', platform: '', categoryId: '' }],
    ['the switch on, keeping the shop type', afterOrderableSwitch(start, true), { ...start, orderBy: '', platform: '', categoryId: '', orderable: 1 }],
    ['the switch off, own category', afterOrderableSwitch(start, false, 9), { ...start, orderBy: '', platform: '', categoryId: 9, orderable: 0 }],
  ])('%s', (_name, filters, expected) => {
    // Own category 9 beats both the panel's 4 and the starting 7.
    expect(filters).toEqual(expected)
  })
})
