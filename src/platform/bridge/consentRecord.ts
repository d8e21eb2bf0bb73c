// Where each phone keeps the first-run consent, by version of its text. Read
// apart from the bridges so the start-up script can look without loading them.

export const consentKeys = {
  simulated: 'fenlo-sim:consent',
  browser: 'fenlo-shell:consent',
} as const

export function consentRecorded(phone: keyof typeof consentKeys, textVersion: string): boolean {
  return localStorage.getItem(consentKeys[phone]) === textVersion
}
