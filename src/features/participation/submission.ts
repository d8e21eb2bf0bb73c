// The last step: the order goes to review with the screenshots' paths and
// what the OCR read from them; the success page then replaces this page.
import { api } from '@/platform/api/catalogue'
import { failureText } from '@/platform/api/failure'
import { readObject, readText } from '@/platform/api/read'
import type { SubmitOrderCheckRequest } from '@/platform/api/records'
import { ApiFailure } from '@/platform/api/request'
import { analyticsUser, report } from '@/platform/analytics'
import { redirectTo } from '@/platform/shell/navigation'
import { pageUrl } from '@/platform/shell/query'
import { toast } from '@/platform/shell/ui'
import { stepToastMs, type ParticipationContext } from './context'
import { guideDone, updateSteps } from './guide'
import type { ParticipationState } from './state'

export const submittedRoute = 'shopInfoPages/pages/orderSubmitok/orderSubmitok'

export const submitTexts = {
  orderShot: '请上传订单号截图',
  shopShot: '请上传店铺名截图',
  reviewShot: '请上传评价截图',
  sending: '提交中...',
}

type GuardState = Pick<ParticipationState, 'order_Check_status' | 'images1' | 'images2' | 'images3' | 'is_PinJian'> & {
  activityData: { is_comment: number }
}

/** The first missing screenshot's text, or null when the order can go. Only the paths count. */
export function submitGuard(s: GuardState): string | null {
  const status = s.order_Check_status
  if ((status === 3 || status === 4) && s.images1 === '') return submitTexts.orderShot
  if ((status === 3 || status === 4) && s.images2 === '') return submitTexts.shopShot
  if (s.images3 === '' && s.activityData.is_comment === 1 && s.is_PinJian === 1 && (status === 1 || status === 3)) return submitTexts.reviewShot
  return null
}

export function submitRecord(s: ParticipationState): SubmitOrderCheckRequest {
  return {
    order_id: s.orderid,
    user_pay_order_no: s.order_sn,
    user_pay_amount: s.Paidinamount,
    user_pay_img: s.images1,
    user_order_img: s.images2,
    user_comment_img: s.images3,
    user_pay_time: s.pay_time,
    shop_name: s.shops_Name,
    is_abnormal: s.is_Abnormal,
  }
}

/** "已用餐，提交审核". */
export function submitto(ctx: ParticipationContext): void {
  const { state } = ctx
  const missing = submitGuard(state)
  if (missing) {
    toast({ title: missing, duration: stepToastMs })
    return
  }
  // One submission at a time, and none after an accepted one.
  if (ctx.pending.has('submit') || ctx.submittedUrl !== undefined) return
  ctx.pending.add('submit')
  const parameter = submitRecord(state)
  const fields = () => ({ shop_type: state.shopsDetails?.type ?? '', shop_name: state.shopsDetails?.name ?? '', parameter, user: analyticsUser() })
  ctx.loading.show(submitTexts.sending)
  api.submittoOrderPing23(parameter).then(
    (reply) => {
      if (state.guide_steps !== guideDone) updateSteps(ctx, guideDone)
      report('submit_success', { ...fields(), result: reply.data })
      ctx.loading.hide()
      toast({ title: readText(reply.data.msg), duration: stepToastMs })
      const result = readObject(reply.data.result)
      const url = pageUrl(submittedRoute, {
        oid: parameter.order_id,
        auto_verify: state.pagedetails?.auto_verify ?? '',
        title: readText(result.title),
        sub_title: readText(result.sub_title),
      })
      ctx.after(1500, () => {
        ctx.pending.delete('submit')
        ctx.submittedUrl = url
        // Only this page is replaced, and only while it is the one on top; otherwise when it is shown again.
        if (ctx.onTop()) void redirectTo(url)
      })
    },
    (failure: unknown) => {
      ctx.pending.delete('submit')
      ctx.loading.hide()
      if (failure instanceof ApiFailure && failure.isRefusal) report('submit_fail', { ...fields(), result: failure.envelope ?? null })
      toast({ title: failureText(failure), duration: stepToastMs })
    },
  )
}

/** The page is shown again: a submission accepted while another page was on top replaces it now. */
export function replaceIfSubmitted(ctx: ParticipationContext): void {
  if (ctx.submittedUrl !== undefined && ctx.onTop()) void redirectTo(ctx.submittedUrl)
}
