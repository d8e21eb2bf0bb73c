// Step 3: the platform order number, typed or pasted, checked by the backend,
// whose answer (`check_status`) says which proof the order still needs.
import { api } from '@/platform/api/catalogue'
import { failureText } from '@/platform/api/failure'
import { readNumber, readObject, readText } from '@/platform/api/read'
import { ApiFailure } from '@/platform/api/request'
import { analyticsUser, report } from '@/platform/analytics'
import { toast } from '@/platform/shell/ui'
import { openMiniProgram } from '@/lib/wechat/miniProgram'
import { stepToastMs, type ParticipationContext } from './context'
import { updateSteps } from './guide'
import { getOrderDetails } from './load'
import { verdictOf } from './sections'
import type { ExampleKind } from './state'
import type { OrderDetailView } from '@/platform/api/readFreeMeal'

/** The field takes at most this many characters, a paste included. */
export const numberMaxLength = 24
const numberLength = { min: 18, max: 20 }

export const numberTexts = {
  digitsOnly: '只能输入数字',
  redPacketFirst: '请先领红包报名',
  shopFirst: '请先进店下单',
  empty: '请输入订单号',
  checking: '提交中...',
}

/**
 * `orderSnKeyEve`'s rule: a text with a digit keeps every character but white
 * space (the full-width space too); a text without any digit is refused and
 * becomes empty.
 */
export function filterOrderNumber(text: string): { value: string; refused: boolean } {
  const kept = Array.from(text).slice(0, numberMaxLength).join('')
  if (!/[0-9]/.test(kept)) return { value: '', refused: true }
  return { value: kept.replace(/\s/g, ''), refused: false }
}

/** The cleaned number is 18 to 20 characters long. */
export function numberLengthOk(number: string): boolean {
  const length = Array.from(number.replace(/\s/g, '')).length
  return length >= numberLength.min && length <= numberLength.max
}

/** The input's change: the field shows what this returns. */
export function orderSnKeyEve(ctx: ParticipationContext, text: string): string {
  const { value, refused } = filterOrderNumber(text)
  if (refused) toast({ title: numberTexts.digitsOnly, duration: stepToastMs })
  ctx.state.orderSnKey = value
  return value
}

function shopFields(ctx: ParticipationContext) {
  const shop = ctx.state.shopsDetails
  return { shop_type: shop?.type ?? '', shop_name: shop?.name ?? '', user: analyticsUser() }
}

/** "提交订单号". */
export function TiJiaoOrderSn(ctx: ParticipationContext): void {
  const { state, profile } = ctx
  const tell = (title: string) => toast({ title, duration: stepToastMs })
  if (state.ifredPacket === 0) return tell(numberTexts.redPacketFirst)
  if (state.ifgotoshop === 0) return tell(numberTexts.shopFirst)
  if (state.orderSnKey === '') return tell(numberTexts.empty)
  const number = state.orderSnKey.replace(/\s/g, '')
  if (!numberLengthOk(number)) {
    state.orderSn_err_Popup = true
    return
  }
  // One check at a time: a tap while one is under way sends nothing.
  if (ctx.pending.has('number')) return
  ctx.pending.add('number')
  state.orderSnKey = number
  ctx.loading.show(numberTexts.checking)
  ctx.after(profile.numberCheckDelayMs, () => {
    api.orderSnVerify({ order_id: state.orderid, user_pay_order_no: number }).then(
      (reply) => {
        ctx.pending.delete('number')
        accepted(ctx, reply.data.result)
      },
      (failure: unknown) => {
        ctx.pending.delete('number')
        refused(ctx, failure)
      },
    )
  })
}

function accepted(ctx: ParticipationContext, result: unknown): void {
  const { state } = ctx
  api.orderClickSteps({ steps: 3, order_id: state.orderid }).catch(() => undefined)
  updateSteps(ctx, 3)
  ctx.loading.hide()
  const raw = readObject(result)
  const status = readNumber(raw.check_status, NaN)
  if (!Number.isNaN(status)) state.order_Check_status = status
  const verdict = verdictOf(status)
  if (verdict.toast) toast({ title: readText(raw.msg), duration: stepToastMs })
  const flags = verdict.accepted
  if (flags) ctx.after(500, () => Object.assign(state, flags))
  getOrderDetails(ctx)
  report('order_id_success', { ...shopFields(ctx), result })
}

function refused(ctx: ParticipationContext, failure: unknown): void {
  const { state, profile } = ctx
  ctx.loading.hide()
  if (!(failure instanceof ApiFailure) || !failure.isRefusal) {
    // No reply: the step stays open for another try.
    toast({ title: failureText(failure), duration: stepToastMs })
    return
  }
  const envelope = failure.envelope ?? {}
  report('order_id_fail', { ...shopFields(ctx), result: profile.failEventResultOnly ? envelope.result : envelope })
  state.orderId_isTrue = 0
  const raw = readObject(envelope.result)
  // A refusal without its details is the plain dialog of code 0.
  const code = readNumber(raw.code)
  if (code === 0) {
    // The refused result's own text; the envelope's only when it has none.
    state.modalcontent = readText(raw.msg).trim() !== '' ? readText(raw.msg) : failureText(failure)
    state.modalshow = true
    return
  }
  state.codeSn_err_code = code
  state.codeSn_errTitle = readText(raw.msg, readText(envelope.msg))
  state.codeSn_errsub_title = readText(raw.sub_title)
  state.order_err_Popup = true
}

/** "去复制": the platform's order list, to copy the number there. */
export function Tocopy(ctx: ParticipationContext): void {
  void openMiniProgram(ctx.profile.platform.originalId, ctx.profile.platform.orderListPath)
}


/** `lookimage`: the example-picture popup with the order's example of `kind`. */
export function lookimage(ctx: ParticipationContext, details: OrderDetailView | null, kind: string): void {
  const pictures: Record<ExampleKind, string | undefined> = {
    '1': details?.example_order_img,
    '2': details?.example_pay_img,
    '3': details?.example_comment_img,
  }
  if (kind !== '1' && kind !== '2' && kind !== '3') return
  ctx.state.guanyu_content = pictures[kind] ?? ''
  ctx.state.guanyu_Show = true
}
