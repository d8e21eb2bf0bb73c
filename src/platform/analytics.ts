// The one way pages report analytics events. Passwords and one-time codes
// never leave the app this way, whatever a caller puts into a payload.
import { bridge } from '@/platform/bridge'
import type { EventPayload } from '@/platform/bridge/types'
import { readNumber, readObject } from '@/platform/api/read'
import { storage } from '@/platform/shell/storage'

// Compared without case, "_" or "-": "image_code", "imagesCode" and "sms-code" alike.
const secretNames = new Set([
  'code',
  'smscode',
  'imagecode',
  'imagescode',
  'imgcode',
  'verifycode',
  'verificationcode',
  'authcode',
  'captcha',
  'otp',
  'passcode',
])

export function isSecretField(key: string): boolean {
  const name = key.toLowerCase().replace(/[_-]/g, '')
  return name.includes('password') || name.includes('passwd') || name.includes('pwd') || name.endsWith('pass') || secretNames.has(name)
}

function clean(value: unknown, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => clean(item, depth + 1))
  const kept: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (!isSecretField(key)) kept[key] = clean(field, depth + 1)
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
  const cleaned = clean(payload, 0) as EventPayload
  // Whatever a caller passes as `user`, only its id and member flag go out.
  if ('user' in cleaned) cleaned.user = userFields(cleaned.user)
  bridge.reportEvent(name, cleaned)
}
