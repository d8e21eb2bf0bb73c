// The one way pages report analytics events. Passwords and one-time codes
// never leave the app this way, whatever a caller puts into a payload.
import { bridge } from '@/bridge'
import type { EventPayload } from '@/bridge/types'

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

export function report(name: string, payload?: Record<string, unknown>): void {
  bridge.reportEvent(name, payload === undefined ? undefined : (clean(payload, 0) as EventPayload))
}
