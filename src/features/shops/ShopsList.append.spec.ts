// Appending a page of shops draws only the new cards: the cards already shown
// keep their props (the same shop record, the same flags) and are not rendered again.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FreeMealShop, ShopRecord } from '@/platform/api/records'
import * as cardTexts from './cardTexts'
import shopsList from './ShopsList.vue'

vi.mock('./cardTexts', async (importOriginal) => {
  const original = await importOriginal<typeof import('./cardTexts')>()
  return { ...original, activityTexts: vi.fn(original.activityTexts), elemeTexts: vi.fn(original.elemeTexts) }
})

const freeMeal = (id: number): FreeMealShop => ({
  is_cps: 0, id, name: `店${id}`, logo: 'logo.png', type: 2, distance: '0.31', is_work: 1, open_time: '',
  activity: [{ id: id * 10, day_num: 10, total_count: 3, percent: 30, is_work: 1, order_open_time: '10:00', minimum_amount: '20.00', rebate_amount: '8.00', member_rebate_amount: '10.00', is_comment: 1 }],
})
const eleme = (id: number): ShopRecord => ({
  is_cps: 2, shop_id: `elm-${id}`, title: `饿了么${id}`, shop_logo: 'e.png', indistinct_monthly_sales: '月售100', vip_commission_rate: 0.1,
  unvip_commission_rate: 0.05, commission: 1, commission_rate: 0.05, biz_type: 1, link: { wx_appid: '', wx_path: '' },
})
const pageOf = (from: number) => Array.from({ length: 10 }, (_, i) => (i % 5 === 4 ? eleme(from + i) : freeMeal(from + i)))

describe('appending a page of shops', () => {
  it('renders the ten new cards and none of the 300 shown', async () => {
    const shown = Array.from({ length: 30 }, (_, page) => pageOf(page * 10)).flat()
    const wrapper = mount(shopsList, { props: { shopList: shown, ifmember: 0, isCompleteOrder: 0 } })
    expect(wrapper.findAll('[data-testid="shop-card"]')).toHaveLength(300)
    vi.mocked(cardTexts.activityTexts).mockClear()
    vi.mocked(cardTexts.elemeTexts).mockClear()
    const first = wrapper.find('[data-testid="shop-card"]').element

    await wrapper.setProps({ shopList: [...shown, ...pageOf(300)] })

    expect(wrapper.findAll('[data-testid="shop-card"]')).toHaveLength(310)
    // Eight free-meal cards (one strip text each) and two Ele.me cards were drawn.
    expect(cardTexts.activityTexts).toHaveBeenCalledTimes(8)
    expect(cardTexts.elemeTexts).toHaveBeenCalledTimes(2)
    // The cards shown stay the same elements.
    expect(wrapper.find('[data-testid="shop-card"]').element).toBe(first)
  })

  it('keeps each card with its shop when the backend lists a shop twice', async () => {
    const shops = [freeMeal(1), freeMeal(2), freeMeal(1)]
    const wrapper = mount(shopsList, { props: { shopList: shops, ifmember: 0 } })
    await wrapper.setProps({ shopList: [...shops, freeMeal(3)] })
    expect(wrapper.findAll('[data-testid="shop-card"]').map((card) => card.find('img').attributes('alt'))).toEqual(['店1', '店2', '店1', '店3'])
  })
})
