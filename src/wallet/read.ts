// Readers of the wallet's and the Me tab's records: each field as the pages use
// it, a wrong-typed one as its default.
import { readList, readNumber, readObject, readText } from '@/api/read'
import { readMenuItem } from '@/links/menuItem'
import type { AlipayAccount, IncomeEntry, MeMenuGroup, MemberInfo, MemberType, WithdrawMethod } from '@/api/records'

/**
 * Builds a new record from the named fields alone, so any other field of the raw entry is dropped.
 * The amount stays text, and a caller that adds amounts up has to convert them first.
 */
export function readIncomeEntry(value: unknown): IncomeEntry {
  const raw = readObject(value)
  return { title: readText(raw.title), create_time: readText(raw.create_time), remark: readText(raw.remark), amount: readText(raw.amount) }
}

export function readWithdrawMethod(value: unknown): WithdrawMethod {
  const raw = readObject(value)
  // The type may be a number or text, and a number is kept as it is: 1 stays 1 and does not become
  // "1". Anything else, a missing type included, goes through readText.
  const payType = raw.pay_type
  return { name: readText(raw.name), pay_type: typeof payType === 'number' ? payType : readText(payType) }
}

export function readAlipayAccount(value: unknown): AlipayAccount {
  const raw = readObject(value)
  return { alipay_number: readText(raw.alipay_number), real_name: readText(raw.real_name) }
}

export function readMeMenuGroup(value: unknown): MeMenuGroup {
  const raw = readObject(value)
  return { name: readText(raw.name), menu: readList(raw.menu, readMenuItem) }
}

/**
 * Used only as the entry reader that readMemberInfo hands to readList; both prices are read as
 * text, unlike the id.
 */
function readMemberType(value: unknown): MemberType {
  const raw = readObject(value)
  return { id: readNumber(raw.id), name: readText(raw.name), price: readText(raw.price), line_price: readText(raw.line_price) }
}

/**
 * The two flags are read as numbers, not booleans, so a strict comparison with true never matches.
 */
export function readMemberInfo(value: unknown): MemberInfo {
  const raw = readObject(value)
  return {
    is_open: readNumber(raw.is_open),
    is_member: readNumber(raw.is_member),
    member_expiry_time: readText(raw.member_expiry_time),
    all_money: readText(raw.all_money),
    income_money: readText(raw.income_money),
    member_type: readList(raw.member_type, readMemberType),
  }
}
