import type { ApiEnvelope } from './records'

export type Verdict = 'success' | 'expired' | 'refusal'

function isObject(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

/**
 * How a reply body settles a call, in this order: success compares by value
 * (200 and "200", 1 and "1" pass); session expiry needs the numbers 200 and -1
 * exactly; everything else, a non-envelope body included, is a refusal.
 */
export function judgeReply(body: unknown): Verdict {
  if (!isObject(body)) return 'refusal'
  // By value on purpose: the backend sends numbers and numeric texts alike.
  if (Number(body.code) === 200 && Number(body.status) === 1) return 'success'
  if (body.code === 200 && body.status === -1) return 'expired'
  return 'refusal'
}

export function isEnvelope(body: unknown): body is ApiEnvelope {
  return isObject(body) && 'code' in body && 'status' in body
}
