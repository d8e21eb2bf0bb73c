// The one way pages report analytics events. Passwords and one-time codes
// never leave the app this way, whatever a caller puts into a payload: a
// field named for a password goes from every event, and the one-time codes by
// the events that hold them, since elsewhere `code` is a verdict that belongs
// in the payload.
import { bridge } from '@/platform/bridge'
import type { EventPayload } from '@/platform/bridge/types'
import { readNumber, readObject } from '@/platform/api/read'
import { storage } from '@/platform/shell/storage'

/** Names compared without case, "_" or "-": "sms_code" and "smsCode" alike. */
const normalName = (key: string) => key.toLowerCase().replace(/[_-]/g, '')

/** A field that holds a password, in any event. */
export function isPasswordField(key: string): boolean {
  const name = normalName(key)
  return name.includes('password') || name.includes('passwd') || name.includes('pwd') || name.endsWith('pass')
}

/** The fields of a login form that hold a one-time code (the SMS code, the picture code, WeChat's). */
const loginCodeFields: ReadonlySet<string> = new Set(['code', 'smscode', 'verifycode', 'imagecode', 'imagescode', 'imgcode', 'captcha'])

/** The login events (SMS code, password, WeChat), whose `code` is a one-time code, never a verdict. */
const codeFieldsByEvent: Record<string, ReadonlySet<string>> = {
  login_success: loginCodeFields,
  verification_login_success: loginCodeFields,
}

/** Whether `key` in a payload of `event` is a secret: a password anywhere, a one-time code in the events above. */
export function isSecretField(event: string, key: string): boolean {
  return isPasswordField(key) || (codeFieldsByEvent[event]?.has(normalName(key)) ?? false)
}

function clean(event: string, value: unknown, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => clean(event, item, depth + 1))
  const kept: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (!isSecretField(event, key)) kept[key] = clean(event, field, depth + 1)
  }
  return kept
}

/** What an event tells of the user: who, and whether a member; never the phone, openid or balances. */
export interface AnalyticsUser {
  id: number
  is_member: number
}

function userFields(user: unknown): AnalyticsUser | Record<string, never> {
  const record = readObject(user)
  if (!('id' in record)) return {}
  return { id: readNumber(record.id), is_member: readNumber(record.is_member) }
}

/** The stored user, for a payload's `user` field. */
export function analyticsUser(): AnalyticsUser | Record<string, never> {
  return userFields(storage.get('userinfo'))
}

/** A payload is a record, or for a few events a plain text. */
export function report(name: string, payload?: Record<string, unknown> | string): void {
  if (payload === undefined || typeof payload === 'string') return bridge.reportEvent(name, payload)
  const cleaned = clean(name, payload, 0) as EventPayload
  // Whatever a caller passes as `user`, only its id and member flag go out.
  if ('user' in cleaned) cleaned.user = userFields(cleaned.user)
  bridge.reportEvent(name, cleaned)
}
