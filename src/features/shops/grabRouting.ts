// Where a tap on a shop card's strip leads: the login gate, the local checks,
// the backend's check for an order the user already holds, then the
// participation page, the order follow-up, the phone binding or an affiliate page.
import { api } from '@/platform/api/catalogue'
import { readObject, readText } from '@/platform/api/read'
import type { ActivityRecord, CpsPlanRecord, ElemeCpsShop, FreeMealShop, MeituanCpsShop } from '@/platform/api/records'
import { analyticsUser, report } from '@/platform/analytics'
import { navigateTo, switchTab } from '@/platform/shell/navigation'
import { pageUrl, recordParam } from '@/platform/shell/query'
import type { Route } from '@/platform/shell/registry'
import { hasToken, storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { readActivity, readOrderCheck } from '@/platform/api/readShops'

export const grabRoutes = {
  me: 'pages/me/me',
  newGrab: { 1: 'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails', 2: 'shopInfoPages/pages/ElementAcDetails/ElementAcDetails' },
  existingOrder: { 1: 'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails', 2: 'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails' },
  bindPhone: 'mePages/pages/Bindphone',
  meituanCps: 'subpackageA/pages/MeiTuanCpsDetails',
  elemeCps: 'shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit',
} as const satisfies Record<string, Route | Record<number, Route>>

/** The follow-up page of a free-meal order the user holds, as the shop cards and the order cards open it. */
export function orderFollowUpUrl(
  platform: 1 | 2,
  order: { activity: unknown; shopId: number | string; orderId: number | string; title: string; isComment: number | string },
): string {
  return pageUrl(grabRoutes.existingOrder[platform], {
    data: recordParam(order.activity),
    sid: order.shopId,
    orderid: order.orderId,
    title: order.title,
    source: '订单列表',
    isComment: order.isComment,
  })
}

export const grabTexts = {
  soldOut: '活动已抢完',
  planSoldOut: '已抢完了',
  notOpenSuffix: '哦',
  shopClosedSuffix: '后才可以抢单哦',
}

/** Sold out: the slots taken reached the slots of the day. */
export function isSoldOut(activity: Pick<ActivityRecord, 'day_num' | 'total_count'>): boolean {
  return Number(activity.total_count) >= Number(activity.day_num)
}

export function isNotOpen(activity: Pick<ActivityRecord, 'is_work'>): boolean {
  return Number(activity.is_work) === 0
}

export function isPlanSoldOut(plan: Pick<CpsPlanRecord, 'inventory' | 'totalInventory'>): boolean {
  return Number(plan.inventory) === 0 || Number(plan.totalInventory) === 0
}

/** The first-grab hint is gone for good once a signed-in user tapped a free-meal strip. */
export function hintDismissed(): boolean {
  return storage.get('home_blackHint') === 1
}

export type GrabOutcome =
  | 'login'
  | 'busy'
  | 'sold-out'
  | 'not-open'
  | 'unknown-platform'
  | 'new-grab'
  | 'existing-order'
  | 'bind-phone'
  | 'nothing'

// Activities whose check is on its way, or whose page is opening: another tap on one of them does nothing.
const checking = new Set<number>()

/** Free-meal strip tap. `onHintOff` turns the card list's hint bubble off. */
export async function startQiang(shop: FreeMealShop, activity: ActivityRecord, onHintOff: () => void = () => {}): Promise<GrabOutcome> {
  if (!hasToken()) {
    void switchTab(grabRoutes.me)
    return 'login'
  }
  if (checking.has(activity.id)) return 'busy'
  report('order_now', { order_type: activity.is_comment, shop_type: shop.type, shop_name: shop.name, user: analyticsUser() })
  onHintOff()
  storage.set('home_blackHint', 1)
  if (isSoldOut(activity)) {
    toast({ title: grabTexts.soldOut, duration: 3000 })
    return 'sold-out'
  }
  if (isNotOpen(activity)) {
    toast({ title: activity.order_open_time + grabTexts.notOpenSuffix, duration: 3000 })
    return 'not-open'
  }
  const platform = Number(shop.type)
  if (platform !== 1 && platform !== 2) return 'unknown-platform'
  checking.add(activity.id)
  try {
    const check = readOrderCheck((await api.checkActivityIsOrder({ shop_activity_id: activity.id })).data.result)
    if (check.is_order === 1) {
      await navigateTo(
        pageUrl(grabRoutes.newGrab[platform], { data: recordParam(activity), sid: shop.id, title: shop.name, source: '活动详情' }),
        { animation: 'pop-in' },
      )
      return 'new-grab'
    }
    if (check.is_order === 0) {
      const details = readObject((await api.GetbwcorderDetails({ order_id: check.order_id })).data.result)
      // The page works on the order's own activity, not the list entry that was tapped.
      await navigateTo(
        orderFollowUpUrl(platform, {
          activity: readActivity(details.activity),
          shopId: shop.id,
          orderId: check.order_id,
          title: shop.name,
          isComment: readText(details.is_comment),
        }),
        { animation: 'pop-in' },
      )
      return 'existing-order'
    }
    if (check.is_order === 2 && platform === 1) {
      await navigateTo('/' + grabRoutes.bindPhone, { animation: 'pop-in' })
      return 'bind-phone'
    }
    return 'nothing'
  } catch {
    // A refused or unanswered check ends the grab without a word.
    return 'nothing'
  } finally {
    checking.delete(activity.id)
  }
}

/** Meituan affiliate plan tap. */
export function startQiangmtCps(shop: MeituanCpsShop, plan: CpsPlanRecord): GrabOutcome {
  if (!hasToken()) {
    void switchTab(grabRoutes.me)
    return 'login'
  }
  if (isPlanSoldOut(plan)) {
    toast({ title: grabTexts.planSoldOut, duration: 3000 })
    return 'sold-out'
  }
  void navigateTo(pageUrl(grabRoutes.meituanCps, { shopsData: recordParam(shop), AcData: recordParam(plan) }))
  return 'new-grab'
}

/** Ele.me affiliate strip tap: no login or stock check. */
export function startQiangelmCps(shop: ElemeCpsShop): GrabOutcome {
  void navigateTo(pageUrl(grabRoutes.elemeCps, { data: recordParam(shop) }), { animation: 'pop-in' })
  return 'new-grab'
}

/** A tap on a closed free-meal shop's card outside its strips. */
export function NoKaiqiang(shop: FreeMealShop): void {
  if (Number(shop.is_work) === 0) toast({ title: shop.open_time + grabTexts.shopClosedSuffix, duration: 2000 })
}
