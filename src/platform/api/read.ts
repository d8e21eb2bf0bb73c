// The one boundary where backend records become the app's typed records. The
// backend is loose with types (numbers as text, text as numbers, a missing
// list as null), so each field is read as what the app uses it for, and a
// wrong-typed value gives the field's default instead of breaking the page.
import type { AlipayAccount, MemberInfo, NoticeDetail, NoticeRecord, NoticeType, UserInfo } from './records'

export type Loose = Record<string, unknown>

/** A record, or an empty one for anything else (null, a list, a text). */
export function readObject(value: unknown): Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {}
}

/** Text as text, a finite number as its text, anything else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** An id as it came (a finite number, or text without its outer spaces); the empty text otherwise. */
export function readId(value: unknown): number | string {
  const id = readAsSent(value)
  return typeof id === 'string' ? id.trim() : id
}

/**
 * A value that other requests send back, kept in its type (a finite number
 * stays a number, a text a text), so it goes out as the record carried it;
 * anything else is the fallback.
 */
export function readAsSent(value: unknown, fallback: number | string = ''): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  return typeof value === 'string' ? value : fallback
}

/** A finite number, or numeric text as its number; anything else the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    if (Number.isFinite(parsed)) return parsed
  }
  return fallback
}

/** The most items a page takes from one list of a reply: a page of shops or orders, a menu, a carousel, a task's steps. */
export const maxListItems = 100

/** A list read item by item, at most `maxListItems` of it; anything but a list is the empty list. Bounded so a hostile or broken reply can't freeze the page drawing it. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.slice(0, maxListItems).map(readItem) : []
}

/** `1`, `"1"` and `true` are on; everything else is off. */
export function readFlag(value: unknown): 0 | 1 {
  return value === true || readNumber(value, 0) === 1 ? 1 : 0
}

/** The signed-in user, from "/api/user/info" or from storage. */
export function readUserInfo(value: unknown): UserInfo {
  const raw = readObject(value)
  const user: UserInfo = {
    ...raw,
    id: readNumber(raw.id),
    username: readText(raw.username),
    nickname: readText(raw.nickname),
    avatar: readText(raw.avatar),
    is_member: readNumber(raw.is_member),
  }
  for (const key of ['member_expiry_time', 'money', 'all_money', 'income_money', 'app_openid'] as const) {
    if (key in raw) user[key] = readText(raw[key])
  }
  if ('create_order_num' in raw) user.create_order_num = readNumber(raw.create_order_num)
  if ('guide_steps' in raw) user.guide_steps = { steps: readNumber(readObject(raw.guide_steps).steps) }
  return user
}

// --- Records of the account pages ---

export function readMemberInfo(value: unknown): MemberInfo {
  const raw = readObject(value)
  return {
    is_open: readFlag(raw.is_open),
    is_member: readFlag(raw.is_member),
    member_expiry_time: readText(raw.member_expiry_time),
    all_money: readText(raw.all_money),
    income_money: readText(raw.income_money),
    member_type: readList(raw.member_type, (item) => {
      const type = readObject(item)
      return { id: readNumber(type.id), name: readText(type.name), price: readText(type.price), line_price: readText(type.line_price) }
    }),
  }
}

export function readAlipayAccount(value: unknown): AlipayAccount {
  const raw = readObject(value)
  return { alipay_number: readText(raw.alipay_number), real_name: readText(raw.real_name) }
}

export function readNoticeType(value: unknown): NoticeType {
  const raw = readObject(value)
  return { id: readNumber(raw.id), name: readText(raw.name) }
}

export function readNoticeRecord(value: unknown): NoticeRecord {
  const raw = readObject(value)
  return { id: readNumber(raw.id), title: readText(raw.title), create_time: readText(raw.create_time), description: readText(raw.description) }
}

export function readNoticeDetail(value: unknown): NoticeDetail {
  const raw = readObject(value)
  return { title: readText(raw.title), create_time: readText(raw.create_time), contents: readText(raw.contents) }
}

// --- Records read by a shape ---

/** How each field of a flat record is read: as text or as a number (default 0 or ''). */
export type FieldShape = Record<string, 'text' | 'number'>

export type ShapedRecord<S extends FieldShape> = { [K in keyof S]: S[K] extends 'text' ? string : number }

/** A flat record with exactly the fields of `shape`, each read as its kind. */
export function readFields<S extends FieldShape>(value: unknown, shape: S): ShapedRecord<S> {
  const raw = readObject(value)
  const record: Record<string, string | number> = {}
  for (const [key, kind] of Object.entries(shape)) record[key] = kind === 'text' ? readText(raw[key]) : readNumber(raw[key])
  return record as ShapedRecord<S>
}
