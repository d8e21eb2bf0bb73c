// Steps 1 and 2: the platform's red packet, which grabs the slot on the
// activity pages, and the shop in the platform's mini program.
import { api } from '@/platform/api/catalogue'
import { failureText } from '@/platform/api/failure'
import { readOrderId, type RedPacketView } from '@/platform/api/readFreeMeal'
import { analyticsUser, report } from '@/platform/analytics'
import { bridge } from '@/platform/bridge'
import { openRedPacket, redPacketTypes } from '@/lib/links/redPacket'
import { navigateBack, switchTab } from '@/platform/shell/navigation'
import { malformedRecordText } from '@/platform/shell/query'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { openMiniProgram } from '@/lib/wechat/miniProgram'
import { stepToastMs, type ParticipationContext } from './context'
import { updateSteps } from './guide'
import { getOrderDetails } from './load'
import { hasOrder, toShopFlagKey } from './state'

export const stepTexts = {
  redPacketFirst: '请先领红包报名',
  shopNameCopied: '复制店铺名称成功',
}

function shopFields(ctx: ParticipationContext) {
  const shop = ctx.state.shopsDetails
  return { shop_type: shop?.type ?? '', shop_name: shop?.name ?? '', user: analyticsUser() }
}

/** "领红包并报名" on the activity pages. */
export function ToHongbaoMeiTuan(ctx: ParticipationContext, entry: RedPacketView | null): void {
  const { state } = ctx
  if (!entry || state.ifredPacket === 1) return
  if (entry.type === redPacketTypes.web) return openRedPacket(entry)
  if (entry.type !== redPacketTypes.miniProgram) return
  if (state.activityID === '') {
    toast({ title: malformedRecordText, duration: 2000 })
    return
  }
  report('red_packet_success', shopFields(ctx))
  updateSteps(ctx, 1)
  ctx.after(1000, () => liJicOrder(ctx))
  // Step 1 shows done at the tap; a refused grab opens it again.
  state.ifredPacket = 1
  openRedPacket(entry)
}

/** The grab: the backend creates the order whose id every later step sends. */
export function liJicOrder(ctx: ParticipationContext): void {
  const { state } = ctx
  api.placeanorder({ shop_activity_id: state.activityID, is_new: 1, client: '安卓APP' }).then(
    (reply) => {
      const orderId = readOrderId(reply.data.result)
      if (orderId === '') return refuseGrab(ctx, reply.data.msg ?? '')
      state.orderid = orderId
      state.formData.order_id = orderId
      api.orderClickSteps({ steps: 1, order_id: orderId }).catch(() => undefined)
      state.qdanDaojishi = true
      getOrderDetails(ctx)
    },
    (failure) => refuseGrab(ctx, failureText(failure)),
  )
}

function refuseGrab(ctx: ParticipationContext, msg: string): void {
  const { state, profile } = ctx
  state.err_tc_title = msg || failureText(null)
  state.err_tc_titleShow = true
  state.ifredPacket = 0
  state.qdanDaojishi = false
  if (profile.grabRefusalResetsShop) state.ifgotoshop = 0
}

/** "已领红包" on the order pages: the red packet again, nothing else. */
export function OruaiRedpack(entry: RedPacketView | null): void {
  if (entry) openRedPacket(entry)
}

/** "进店下单": copies the shop name, records step 2 and opens the shop. */
export function ToGoMeiTuanShops(ctx: ParticipationContext): void {
  const { state } = ctx
  // Without an order id there is nothing to record the step under.
  if (state.ifredPacket === 0 || !hasOrder(state)) {
    toast({ title: stepTexts.redPacketFirst, duration: stepToastMs })
    return
  }
  if (ctx.pending.has('shop')) return
  report('shop_in', shopFields(ctx))
  const name = state.shopsDetails?.name ?? ''
  bridge.setClipboard(name).then(
    () => toast({ title: stepTexts.shopNameCopied, duration: stepToastMs }),
    () => undefined,
  )
  const userId = state.userData?.id
  updateSteps(ctx, 2)
  api.orderClickSteps({ steps: 2, order_id: state.orderid }).catch(() => undefined)
  storage.setFlag(toShopFlagKey(userId, state.orderid), 1)
  ctx.pending.add('shop')
  ctx.after(200, () => {
    ctx.pending.delete('shop')
    state.ifgotoshop = storage.getFlag(toShopFlagKey(userId, state.orderid)) === 1 ? 1 : 0
  })
  void openMiniProgram(ctx.profile.platform.originalId, state.shopsDetails?.path ?? '')
}

/** "进店看看", and "已下单" on the order pages: the shop, no step. */
export function Toshops(ctx: ParticipationContext): void {
  report('view_shop', shopFields(ctx))
  void openMiniProgram(ctx.profile.platform.originalId, ctx.state.shopsDetails?.path ?? '')
}

/** "我的订单" of the grab-failure popup. */
export function lookmyOrder(): void {
  void switchTab('pages/order/order')
}

/** "知道了" of the closed-shop popup. */
export function fanhui(): void {
  void navigateBack()
}
