// Loading the page: the activity of the address, the shop, the order held or
// given, the platform's red-packet entry.
import { api } from '@/platform/api/catalogue'
import { toastFailure } from '@/platform/api/failure'
import { readUserInfo } from '@/platform/api/read'
import { platformRedPacket, readParticipationActivity, readOrderDetails, readOrderId, readShopDetails } from '@/platform/api/readFreeMeal'
import type { ActivityRecord } from '@/platform/api/records'
import { malformedRecordText, readRecord, type Query } from '@/platform/shell/query'
import { hasToken, storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { stepToastMs, type ParticipationContext } from './context'
import { getuserorderTotal, takeOverSteps } from './guide'
import { goneToShopOf, proofBlocks, verdictOf } from './sections'
import { restoreHeld } from './screenshots'
import { hasOrder } from './state'

/** The activity of the `data` query; a missing or unreadable one opens the page empty, with a toast. */
function activityOf(data: string | undefined) {
  if (!data) {
    toast({ title: malformedRecordText, duration: 2000 })
    return readParticipationActivity({})
  }
  const record = readRecord<ActivityRecord>(data)
  const activity = readParticipationActivity(record)
  // readRecord has told a malformed text already; a record without an id is told here.
  if (activity.id === 0 && Object.keys(record).length > 0) toast({ title: malformedRecordText, duration: 2000 })
  return activity
}

export function loadPage(ctx: ParticipationContext, query: Query): void {
  const { state, profile } = ctx
  const orderPage = profile.mode === 'order'

  if (!profile.overlayNeedsToken || hasToken()) ctx.after(1000, () => (state.pageLoading = false))

  state.activityData = activityOf(query.data)
  // No activity (id 0): nothing that needs one is sent.
  state.activityID = state.activityData.id === 0 ? '' : state.activityData.id
  state.shop_id = (query.sid ?? '').trim()
  if (query.source === '订单列表') {
    state.orderid = (query.orderid ?? '').trim()
    if (orderPage) {
      state.formData.order_id = state.orderid
      state.ifredPacket = 1
      getOrderDetails(ctx)
    } else state.ifuCollapseItem = false
  } else if (query.source === '活动详情' && !orderPage) checkActivity(ctx)

  getShopDetails(ctx)
  const cached = storage.get('userinfo')
  state.userData = cached === undefined ? null : readUserInfo(cached)
  state.ifmember = state.userData?.is_member ?? 0
  ctx.after(500, () => getRedPacketEntry(ctx))
  getuserorderTotal(ctx)
  // Its answer is not used; the backend keys its WeChat notices on it.
  api.getAppletTemplates({}).catch(() => undefined)
}

/** Takes over the order the backend already holds for the activity. */
export function checkActivity(ctx: ParticipationContext): void {
  const { state, profile } = ctx
  if (state.activityID === '') return
  api.checkActivityIsOrder({ shop_activity_id: state.activityID }).then(
    (reply) => {
      const orderId = readOrderId(reply.data.result)
      if (orderId === '') return
      state.orderid = orderId
      if (profile.detailsOfHeldOrder) getOrderDetails(ctx)
    },
    () => undefined,
  )
}

export function getShopDetails(ctx: ParticipationContext): void {
  const { state, profile } = ctx
  if (state.shop_id === '') return
  api.GetshopsDetails({ shop_id: state.shop_id }).then(
    (reply) => {
      state.shopsDetails = readShopDetails(reply.data.result)
      if (state.shopsDetails.closed) state.zantingyingye_Show = true
    },
    (failure) => {
      if (!profile.quietShopRefusal) toastFailure(failure, 2000)
    },
  )
}

/** Loads the order; on the order pages its steps and verdict set the sections. */
export function getOrderDetails(ctx: ParticipationContext): void {
  const { state, profile } = ctx
  if (!hasOrder(state)) return
  const orderPage = profile.mode === 'order'
  api.GetbwcorderDetails({ order_id: state.orderid }).then(
    (reply) => {
      const details = readOrderDetails(reply.data.result)
      state.pagedetails = details
      if (!orderPage) return
      state.qdanDaojishi = true
      state.ifgotoshop = goneToShopOf(details.steps, state.ifgotoshop)
      takeOverSteps(ctx, details.steps)
      if (Number.isNaN(details.check_status)) return
      state.order_Check_status = details.check_status
      if (details.check_status === 0) {
        Object.assign(state, { orderId_isTrue: 0, if_stepOne: false, qdanDaojishi: true, ifuCollapseItem: true })
        return
      }
      const verdict = verdictOf(details.check_status)
      if (verdict.toast) toast({ title: details.msg, duration: stepToastMs })
      const accepted = verdict.accepted
      if (accepted)
        ctx.after(500, () => {
          Object.assign(state, accepted)
          const blocks = proofBlocks(state)
          restoreHeld(state, details.screenshots, {
            order: blocks.screenshots,
            shop: blocks.screenshots,
            review: blocks.reviewItem || blocks.reviewOnly,
          })
        })
    },
    (failure) => {
      if (orderPage) toastFailure(failure, 2000)
    },
  )
}

/** Picks the platform's entry of the reward answer's `order` list. */
export function getRedPacketEntry(ctx: ParticipationContext): void {
  const { state, profile } = ctx
  api.getrewardList({}).then(
    (reply) => {
      const entry = platformRedPacket(reply.data.result, profile.platform)
      if (entry) state.skipMenuList = entry
    },
    (failure) => toastFailure(failure, 2000),
  )
}
