// What the stand-in takes in: a JSON body of a sane size, and texts as long as
// what the field holds can be, so nobody grows the kept world with a 10 MB
// "phone number". Uploads have their own bounds (multipart.ts, uploads.ts).

/** JSON request bodies; upload forms keep their own, larger bound. */
export const maxJsonBytes = 64 * 1024

/** Characters a text field may hold, by name; any other text is bounded by `otherText`. */
export const textLimits: Record<string, number> = {
  tel: 20,
  username: 20,
  image_code: 8,
  nickname: 40,
  name: 20,
  real_name: 40,
  contacts: 20,
  sex: 4,
  password: 64,
  new_password: 64,
  re_password: 64,
  cash_password: 64,
  re_cash_password: 64,
  address: 100,
  house_number: 50,
  store_name: 50,
  alipay_number: 128,
  keyword: 50,
}
const otherText = 1000

export const tooLongText = '输入内容过长，请检查后重试'

/** The first field whose text is longer than it may be, looking into lists and records too; null when all fit. */
export function overlongField(body: unknown, name = ''): string | null {
  if (typeof body === 'string') return body.length > (textLimits[name] ?? otherText) ? name : null
  if (body === null || typeof body !== 'object') return null
  for (const [key, value] of Object.entries(body)) {
    const found = overlongField(value, Array.isArray(body) ? name : key)
    if (found !== null) return found
  }
  return null
}
