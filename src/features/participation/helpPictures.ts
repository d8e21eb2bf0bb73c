// The help picture a refusal code shows: the order-number refusal popup and
// the three screenshots' rejection popups. Files lie under the image base with
// the platform's prefix.
import type { PlatformProfile } from './profile'

export type HelpPopup = 'number' | 'order' | 'shop' | 'review'

const byCode: [codes: number[], name: string][] = [
  [[1, 5, 6, 9, 10, 11], 'copySn.gif'],
  [[2, 12, 13], 'code2_err.gif'],
  [[3, 14, 15, 18, 19], 'code3_err.gif'],
  [[4, 16, 17], 'code4_err.gif'],
  [[7, 8], 'orderWeiwanc.gif'],
  [[20, 21, 22], 'pinjian'],
]

/** The picture's file name, or '' for a code that shows none. */
export function helpPicture(code: number, popup: HelpPopup, platform: PlatformProfile): string {
  if ((popup === 'shop' || popup === 'review') && (code === 6 || code === 9)) return ''
  const name = byCode.find(([codes]) => codes.includes(code))?.[1]
  if (!name) return ''
  if (name === 'pinjian') return platform.reviewExample
  if (popup === 'shop' && name === 'code3_err.gif') return platform.helpPrefix + 'shopname_err.gif'
  return platform.helpPrefix + name
}

/** The number-format popup always shows how to copy the number. */
export const copyNumberPicture = (platform: PlatformProfile) => platform.helpPrefix + 'copySn.gif'
