// Readers of the membership pages' records: each field as the pages use it,
// a wrong-typed one as its default.
import { readFields, readObject } from '@/platform/api/read'
import type { FreeMemberWay, MemberPeriod, WechatPayOrder } from '@/platform/api/records'

export const readFreeMemberWay = (value: unknown): FreeMemberWay =>
  readFields(value, { image: 'text', title: 'text', description: 'text', path: 'text' })

export const readMemberPeriod = (value: unknown): MemberPeriod =>
  readFields(value, { start_time: 'text', day_num: 'number', pay_type: 'text', end_time: 'text' })

/** The seven fields exactly as sent (a number stays a number); anything else in `result` is left behind. */
export function readWechatPayOrder(value: unknown): WechatPayOrder {
  const raw = readObject(value)
  const field = (key: keyof WechatPayOrder) => {
    const v = raw[key]
    return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
  }
  return {
    appid: String(field('appid')),
    noncestr: String(field('noncestr')),
    package: String(field('package')),
    partnerid: String(field('partnerid')),
    prepayid: String(field('prepayid')),
    timestamp: field('timestamp'),
    sign: String(field('sign')),
  }
}

/** Year, month and day of a "YYYY-MM-DD HH:mm:ss" text, without leading zeros: "2024-05-01 …" → "2024-5-1". */
export function shortDate(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  if (!match) return text
  return `${match[1]}-${Number(match[2])}-${Number(match[3])}`
}
