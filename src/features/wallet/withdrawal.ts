// The withdrawal page's checks on the amount, in cents. The backend stays the
// judge of every limit (and of the daily and monthly ones, which the page only
// names in its notice); these checks spare the user a refused request.
import { compareYuan, yuanToCents } from '@/lib/money/money'
import { readNumber, readText } from '@/platform/api/read'
import { settings } from '@/platform/config/settings'

export const withdrawalTexts = {
  tooLow: '最低提现10元',
  tooHigh: '单笔最多提现100元',
  noBalance: '余额不足',
  noMethod: '请选择提现方式',
  noAmount: '请输入提现金额',
  noAlipay: '请先设置提现账号',
  noWechat: '请先绑定微信账号',
  done: '提现成功',
  doneNote: '红包预计2小时内到账',
}

export const minWithdrawalCents = 1000
export const maxWithdrawalCents = 10000

/** Whether the user is the one the setting `uncappedUserId` exempts from the per-withdrawal cap. */
export function isUncapped(userId: unknown, exempt = settings.uncappedUserId): boolean {
  return readNumber(userId, NaN) === exempt
}

/** What leaving the amount field finds wrong with it, or null. Empty is nothing to check. */
export function amountLimitProblem(amount: string, uncapped: boolean): string | null {
  if (amount === '') return null
  const cents = yuanToCents(amount) ?? 0
  if (cents < minWithdrawalCents) return withdrawalTexts.tooLow
  if (cents > maxWithdrawalCents && !uncapped) return withdrawalTexts.tooHigh
  return null
}

/**
 * "全部提现": the balance text as the amount, or what stops it. An empty
 * balance only empties the field; a balance outside the limits also disables
 * the button.
 */
export function wholeBalance(balance: unknown, uncapped: boolean): { amount: string } | { problem: string; disable: boolean } {
  const cents = yuanToCents(balance) ?? 0
  if (cents <= 0) return { problem: withdrawalTexts.noBalance, disable: false }
  const amount = readText(balance).trim()
  const problem = amountLimitProblem(amount, uncapped)
  return problem ? { problem, disable: true } : { amount }
}

export type WithdrawTo = 'alipay' | 'wechat'

export interface WithdrawalForm {
  /** The selected method's name, empty when none is selected. */
  method: string
  amount: string
  balance: unknown
  uncapped: boolean
  alipayNumber: string
  appOpenid: string
}

/** The button's checks in order; the first that fails gives its text. */
export function withdrawalProblem(form: WithdrawalForm, to: WithdrawTo): string | null {
  if (!form.method) return withdrawalTexts.noMethod
  const amount = yuanToCents(form.amount)
  if (compareYuan(form.balance, 0) <= 0 || amount === 0 || compareYuan(form.amount, form.balance) > 0) return withdrawalTexts.noBalance
  if (form.amount === '' || amount === null) return withdrawalTexts.noAmount
  const limit = amountLimitProblem(form.amount, form.uncapped)
  if (limit) return limit
  if (to === 'alipay' && !form.alipayNumber) return withdrawalTexts.noAlipay
  if (to === 'wechat' && !form.appOpenid) return withdrawalTexts.noWechat
  return null
}
