// What the simulated carrier and WeChat hand out, and how the stand-in backend
// reads it back: in the demo the stand-in plays the carrier's and WeChat's
// servers, so both sides share these formats.

function randomPart(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

export interface CarrierPair {
  openid: string
  access_token: string
}

/** The pair the carrier's one-click service reports for a confirmed number. */
export function issueCarrierPair(number: string, nonce: string = randomPart()): CarrierPair {
  return { openid: `simop-${nonce}`, access_token: `simop.${number}.${nonce}` }
}

/** The confirmed number behind a pair, or null when the carrier did not issue it. */
export function readCarrierPair(openid: unknown, accessToken: unknown): { number: string; nonce: string } | null {
  if (typeof openid !== 'string' || typeof accessToken !== 'string') return null
  const match = /^simop\.(1\d{10})\.([0-9a-f]{8,32})$/.exec(accessToken)
  if (!match || openid !== `simop-${match[2]}`) return null
  return { number: match[1], nonce: match[2] }
}

/** A WeChat app authorisation code of one WeChat account. */
export function issueWechatCode(account: string, nonce: string = randomPart()): string {
  return `simwx.${account}.${nonce}`
}

/** The WeChat account behind a code, or null when WeChat did not issue it. */
export function readWechatCode(code: unknown): { account: string; nonce: string } | null {
  if (typeof code !== 'string') return null
  const match = /^simwx\.([A-Za-z0-9_-]{1,40})\.([0-9a-f]{8,32})$/.exec(code)
  return match ? { account: match[1], nonce: match[2] } : null
}

/** How a carrier screen shows a number: "138****8000". */
export function maskNumber(number: string): string {
  return number.length >= 7 ? number.slice(0, 3) + '****' + number.slice(-4) : number
}
