// Where each phone keeps the first-run consent, by version of its text. Read
// apart from the bridges so the start-up script can look without loading them.
import type { PhoneKind } from '@/config/settings'

export const consentKeys: Record<PhoneKind, string> = {
  simulated: 'fenlo-sim:consent',
  browser: 'fenlo-shell:consent',
}

export function consentRecorded(phone: PhoneKind, textVersion: string): boolean {
  return localStorage.getItem(consentKeys[phone]) === textVersion
}
