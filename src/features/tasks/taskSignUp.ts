// "立即报名": the answer that counts as signed up carries the task order id.
import { readNumber, readObject, readText } from '@/platform/api/read'
import type { ApiFailure } from '@/platform/api/request'

/** The backend's refusal that means the user is signed up already. */
export const signedUpText = '任务报名成功！'

/** The task order id of a refused sign-up that counts as signed up, else null. */
export function signedUpOrderOf(failure: ApiFailure): number | null {
  const envelope = failure.envelope
  if (!envelope || readText(envelope.msg) !== signedUpText || readNumber(envelope.status, NaN) !== 0) return null
  return orderIdOf(envelope.result)
}

/** `order_id` of a sign-up's result, or null without a usable one. */
export function orderIdOf(result: unknown): number | null {
  const id = readNumber(readObject(result).order_id, NaN)
  return Number.isFinite(id) && id > 0 ? id : null
}
