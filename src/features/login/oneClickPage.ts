// How the one-click login page ends the carrier's screen when it reports a reason.
import type { OneClickOutcome } from '@/platform/bridge/types'

export type PageOneClickEffect = 'back' | 'wechat' | 'password-page' | 'nothing'

export function pageOneClickEffect(outcome: Extract<OneClickOutcome, { ok: false }>): PageOneClickEffect {
  // By value: the service reports texts and numbers alike.
  const code = String(outcome.code)
  if (code === '30003') return 'back'
  if (code === '30008') {
    const index = Number(outcome.index)
    if (index === 2 && outcome.provider === 'weixin') return 'wechat'
    if (index === 1 && outcome.provider === 'phone') return 'password-page'
  }
  return 'nothing'
}

/** `phoneNumber` inside the `data` of a cloud function's result. */
export function answeredPhoneNumber(result: unknown): string | null {
  const data = result !== null && typeof result === 'object' ? (result as { data?: unknown }).data : undefined
  const number = data !== null && typeof data === 'object' ? (data as { phoneNumber?: unknown }).phoneNumber : undefined
  return typeof number === 'string' && number !== '' ? number : null
}
