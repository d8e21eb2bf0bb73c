/*
 * Checks the shop cards at two levels: first the text functions alone, by table, then the mounted
 * list that draws them. The record builders give an open, grabbable default, and each case
 * overrides just the fields it is about. In the mounted cases `ifmember` is 1 for a member, 0 for
 * a non-member and -1 when no user is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ActivityRecord, CpsPlanRecord, ElemeCpsShop, FreeMealShop, MeituanCpsShop, ShopRecord } from '@/platform/api/records'
import { storage } from '@/platform/shell/storage'
import { activityTexts, elemeTexts, planTexts } from './cardTexts'
import shopsList from './ShopsList.vue'

/**
 * By default 3 of 10 places are taken, so the activity is open; a `total_count` of 10 reaches
 * `day_num` and makes it sold out.
 */
const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 1, day_num: 10, total_count: 3, percent: 30, is_work: 1, order_open_time: '10:00',
  minimum_amount: '20.00', rebate_amount: '8.00', member_rebate_amount: '10.00', is_comment: 1, ...fields,
})
const freeMeal = (activities: ActivityRecord[], fields: Partial<FreeMealShop> = {}): FreeMealShop => ({
  is_cps: 0, id: 7, name: '生煎', logo: 'logo.png', type: 2, distance: '0.31', is_work: 1, open_time: '', activity: activities, ...fields,
})
/**
 * The ratios are ten-thousandths: 850 reads as 8.5% and 300 as 3%.
 */
const plan = (fields: Partial<CpsPlanRecord> = {}): CpsPlanRecord => ({
  poiEventId: 'p', maxCommission: 500, ratio: 500, vip_ratio: 850, unvip_ratio: 300, planActivityType: 1, inventory: 3, totalInventory: 5, ...fields,
})

// Storage outlives a test, so without this the dismissed-hint flag set by one case could hide the
// hint in the next.
beforeEach(() => localStorage.clear())

describe('strip texts', () => {
  it.each([
    ['member, no minimum', { minimum_amount: '0', member_rebate_amount: '5.00' }, true, true, '满0返5', null],
    ['non-member, no minimum', { minimum_amount: '0', member_rebate_amount: '5.00' }, false, true, '会员最高返5', null],
    ['member, halves go up', { member_rebate_amount: '3.50' }, true, true, '满20.00返4', null],
    ['non-member, one activity', {}, false, true, '满20.00返8.00', '返10.00'],
    ['non-member, one of several', {}, false, false, '满20.00返8.00', null],
  ])('%s', (_name, fields, member, single, main, memberLine) => {
    // With a minimum of 0 the non-member's main line already names the member rebate, so there is
    // no second line. With a minimum of 20.00 that line appears just for a single activity. The
    // member's figure is rounded to whole yuan, 3.50 to 4, while the second line keeps 10.00 as
    // sent.
    expect(activityTexts(activity(fields), member, single)).toMatchObject({ main, memberLine })
  })

  it.each([
    [{}, 'open'],
    [{ total_count: 10 }, 'sold-out'],
    [{ is_work: 0 }, 'not-open'],
    [{ is_work: 0, total_count: 10 }, 'sold-out'],
  ])('activity %j is %s', (fields, state) => {
    // The last row meets both conditions, and sold-out wins because it is tested before not-open.
    expect(activityTexts(activity(fields), true, true).state).toBe(state)
  })

  it.each([
    [true, {}, '实付返8.5%', null, 'open'],
    [false, {}, '实付返3%', '返8.5%', 'open'],
    [false, { vip_ratio: 'n/a' }, '实付返3%', null, 'open'],
    [true, { totalInventory: 0 }, '实付返8.5%', null, 'sold-out'],
  ])('Meituan plan for a member %s with %j', (member, fields, main, memberLine, state) => {
    // A ratio that can't be read as a number removes only its own line: with `vip_ratio` "n/a" the
    // main line still says 3%.
    expect(planTexts(plan(fields), member)).toEqual({ main, memberLine, state })
  })

  it.each([
    [true, '返5.0%', null],
    [false, '返4.0%', '返5.0%'],
  ])('Ele.me shop for a member %s', (member, main, memberLine) => {
    // Only the two rates are read, so a cast partial record is enough. One is text and the other a
    // number, and both give one decimal: 0.05 becomes 5.0%.
    const shop = { vip_commission_rate: '0.05', unvip_commission_rate: 0.04 } as ElemeCpsShop
    expect(elemeTexts(shop, member)).toEqual({ main, memberLine, state: 'open' })
  })
})

describe('the card list', () => {
  const mountList = (shopList: ShopRecord[], ifmember = 0, isCompleteOrder = 0) =>
    mount(shopsList, { props: { shopList, ifmember, isCompleteOrder } })

  it('draws a two-activity card with its count, titles, member hint and one hint bubble above 活动1', () => {
    const wrapper = mountList([freeMeal([activity({ id: 1 }), activity({ id: 2, is_comment: 2 })])], 0, 1)
    const card = wrapper.get('[data-testid="shop-card"]')
    expect(card.text()).toContain('饿了么')
    expect(card.text()).toContain('共2个活动')
    expect(card.text()).toContain('开通会员，多返3元')
    expect(card.text()).toContain('0.31km')
    const strips = card.findAll('[data-testid="grab-strip"]')
    // `is_comment` 2 is what adds 无需品鉴 to the second title.
    expect(strips.map((strip) => strip.find('.strip__title').text())).toEqual(['活动1', '活动2无需品鉴'])
    // One hint, on its own line just above the first strip.
    const hints = card.findAll('[data-testid="grab-hint"]')
    expect(hints.map((hint) => hint.text())).toEqual(['满20.00返8.00'])
    // Checks the place as well as the count: the hint must be the sibling directly before the
    // first strip.
    expect(hints[0].element.nextElementSibling).toBe(strips[0].element)
  })

  it.each([
    ['a member who has a completed order', 1, 0, false],
    ['no completed-order hint asked', 0, 0, false],
    ['the hint dismissed before', 0, 1, true],
  ])('shows no hint bubble or member line for %s', (_name, ifmember, complete, dismissed) => {
    // Written before mounting, so the flag is already there when the list is first drawn.
    if (dismissed) storage.set('home_blackHint', 1)
    const wrapper = mountList([freeMeal([activity(), activity({ id: 2 })])], ifmember, complete)
    expect(wrapper.find('[data-testid="grab-hint"]').exists()).toBe(false)
    // Checked for the member row alone, since the other two rows mount a non-member, who may be
    // shown that line.
    if (ifmember === 1) expect(wrapper.text()).not.toContain('开通会员')
  })

  it('shows no hint over a first activity that cannot be grabbed, and no member line without a stored user', () => {
    // The first activity has 10 of 10 places taken. The second is still open, yet the hint does
    // not move down to it.
    const wrapper = mountList([freeMeal([activity({ total_count: 10 }), activity({ id: 2 })])], -1, 1)
    expect(wrapper.find('[data-testid="grab-hint"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('开通会员')
    expect(wrapper.text()).toContain('已抢完')
  })

  it('draws the affiliate cards with their badges and places', () => {
    // The casts through `unknown` allow records holding only some of their fields.
    const meituan = {
      is_cps: 1, name: '美团店', picture: '', deliveryDistance: '', deliveryTimeTip: '约30分钟', planActivityInfoList: [plan(), plan({ planActivityType: 2 })],
    } as unknown as MeituanCpsShop
    const eleme = { is_cps: 2, title: '饿了么店', shop_logo: '', indistinct_monthly_sales: '月售200+', vip_commission_rate: 0.05, unvip_commission_rate: 0.03 } as unknown as ElemeCpsShop
    // Cards come out in list order, so the first is the Meituan shop and the second the Ele.me
    // one.
    const [mt, elm] = mountList([meituan, eleme]).findAll('[data-testid="shop-card"]')
    expect(mt.text()).toContain('共2个活动')
    expect(mt.text()).toContain('秒返')
    expect(mt.text()).toContain('约30分钟')
    expect(mt.text()).toContain('开通会员，多返5%')
    // For a plan, `planActivityType` 2 has the effect `is_comment` 2 has on a free-meal activity.
    expect(mt.findAll('.strip__title').map((title) => title.text())).toEqual(['活动1', '活动2无需品鉴'])
    expect(elm.text()).toContain('官返')
    expect(elm.text()).toContain('月售200+')
    // A non-member gets the lower rate, 0.03, written as 3.0%.
    expect(elm.text()).toContain('返3.0%')
  })
})
