// Where an order card's buttons lead: the follow-up pages, the affiliate order
// pages, the prize wheel, the home tab and the platforms' mini programs.
import type { ElemeOrderCard, FreeMealOrderCard, MeituanOrderCard } from '@/platform/api/readOrders'
import { navigateTo, switchTab } from '@/platform/shell/navigation'
import { malformedRecordText, pageUrl, recordParam } from '@/platform/shell/query'
import { toast } from '@/platform/shell/ui'
import { openMiniProgram } from '@/lib/wechat/miniProgram'
import { orderFollowUpUrl } from '@/features/shops/grabRouting'
import { platforms } from '@/features/participation/profile'

/** "上传凭证", "修改上传", "重新上传": the order-follow-up page of the shop's platform. */
export function openFollowUp(card: FreeMealOrderCard): void {
  const platform = card.shop.type
  // Without its activity or platform the follow-up page could not draw the order.
  if ((platform !== 1 && platform !== 2) || !card.activity) {
    toast({ title: malformedRecordText, duration: 2000 })
    return
  }
  void navigateTo(
    orderFollowUpUrl(platform, {
      activity: card.activity,
      shopId: card.shop_id,
      orderId: card.id,
      title: card.shop_name,
      isComment: card.is_comment,
    }),
  )
}

/** "上传订单号" of an Ele.me affiliate order. */
export function openElemeUpload(card: ElemeOrderCard): void {
  void navigateTo(pageUrl('shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit', { data: recordParam(card.raw), laiyuan: '订单' }))
}

/** "去完成" of a Meituan affiliate order. */
export function openMeituanFinish(card: MeituanOrderCard): void {
  void navigateTo(pageUrl('subpackageA/pages/MeiTuanCpsOrderDetails', { data: recordParam(card.raw), laiyuan: '订单' }))
}

export function openLottery(): void {
  void navigateTo(pageUrl('subpackageA/pages/MidAutumnFestival'))
}

export function grabAgain(): void {
  void switchTab('pages/index/index')
}

/** "进店下单" on a free-meal card: the shop in its platform's mini program. */
export function openFreeMealShop(card: FreeMealOrderCard): void {
  void openMiniProgram(card.shop.type === 1 ? platforms.mt.originalId : platforms.elm.originalId, card.shop.path)
}

/** "进店下单" on an Ele.me affiliate card. */
export function openElemeShop(card: ElemeOrderCard): void {
  void openMiniProgram(platforms.elm.originalId, card.wx_path)
}

/** "去评价": the review list in Meituan's mini program. */
export function openMeituanReview(): void {
  void openMiniProgram(platforms.mt.originalId, platforms.mt.reviewPath)
}
