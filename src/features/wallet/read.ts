// Readers of the wallet's and the Me menus' records: each field as the pages use
// it, a wrong-typed one as its default.
import { readList, readObject, readText } from '@/platform/api/read'
import { readMenuItem } from '@/lib/links/menuItem'
import type { AlipayAccount, IncomeEntry, MeMenuGroup, WithdrawMethod } from '@/platform/api/records'

export function readIncomeEntry(value: unknown): IncomeEntry {
  const raw = readObject(value)
  return { title: readText(raw.title), create_time: readText(raw.create_time), remark: readText(raw.remark), amount: readText(raw.amount) }
}

export function readWithdrawMethod(value: unknown): WithdrawMethod {
  const raw = readObject(value)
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
