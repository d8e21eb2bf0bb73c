// The wallet ledger, withdrawal methods and withdrawals, the Alipay account,
// the withdrawal password and the Me menus. The
// stand-in judges every limit itself, as the real backend does.
import { saltedHash } from '../secrets'
import { checkBoundPhoneCode } from './account'
import { centsToYuan, yuanToCents } from '../../src/lib/money/money'
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'
import type { SeedUser, World } from '../world'
import { chinaTime, type SeedIncome } from '../seed/wallet'

const maxLimit = 50
/**
 * The money limits are in cents: 10 yuan at least and 100 at most for one withdrawal, 200 a day
 * and 6000 a month.
 */
const minCents = 1000
const maxCents = 10000
const dailyCents = 20000
const monthlyCents = 600000
/** The user whose single withdrawals are not capped at 100 yuan. */
const uncappedUserId = 2
/**
 * Takes Chinese characters and the middle dot that separates the parts of some names; Latin
 * letters, digits and spaces fail.
 */
const namePattern = /^[\u3400-\u4DBF\u4E00-\u9FFF·]+$/

/**
 * Creates and stores the list on first use, so a push onto the returned array lands in the world.
 */
function incomesOf(world: World, user: SeedUser): SeedIncome[] {
  let list = world.wallet.incomes.get(user.id)
  if (!list) world.wallet.incomes.set(user.id, (list = []))
  return list
}

/** The ledger is kept oldest first, so a new movement is one row more, not the whole list again. */
export function addMovement(world: World, user: SeedUser, movement: Omit<SeedIncome, 'create_time'>): void {
  incomesOf(world, user).push({ ...movement, create_time: chinaTime(movement.at) })
}

/** The ledger newest first, filtered, from `skip` on, at most `count` rows. */
function newestMovements(world: World, user: SeedUser, keep: (row: SeedIncome) => boolean, skip: number, count: number): SeedIncome[] {
  // Walks back from the newest row and stops once the page is full. Only rows that pass the filter
  // use up the skip: with skip 10 and count 10 it passes over the first ten matches and returns
  // the 11th to the 20th.
  const list = incomesOf(world, user)
  const rows: SeedIncome[] = []
  for (let i = list.length - 1; i >= 0 && rows.length < count; i--) {
    if (!keep(list[i])) continue
    if (skip > 0) skip--
    else rows.push(list[i])
  }
  return rows
}

/**
 * Days and months are cut from China-time text, so the limits roll over at midnight in China
 * whatever zone the server runs in.
 */
const day = (ms: number) => chinaTime(ms).slice(0, 10)
const month = (ms: number) => chinaTime(ms).slice(0, 7)


/** Today's promotion earnings (China time) as yuan text; the referral summary reports it. */
export function todayPromotionIncome(world: World, user: SeedUser): string {
  const today = day(Date.now())
  // Adds up in cents to keep fractions of a yuan exact; an amount that cannot be read counts as 0.
  const cents = incomesOf(world, user)
    .filter((entry) => entry.type === 2 && day(entry.at) === today)
    .reduce((sum, entry) => sum + (yuanToCents(entry.amount) ?? 0), 0)
  return centsToYuan(cents)
}

export const walletHandlers: Handlers = {
  getMyincome: (req, { user, world }) => {
    if (!user) return expired()
    const page = Number(req.page)
    const limit = Number(req.limit)
    // A missing page or limit becomes NaN, fails the integer test and is refused, so the paging
    // below works with whole numbers from 1 up.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > maxLimit) return refuse('参数错误')
    const kind = String(req.type ?? '')
    if (!['', '1', '2', '3'].includes(kind)) return refuse('明细类型不存在')
    // Page 3 with a limit of 20 skips 40 matches. The mapping leaves the row's type and raw
    // timestamp out of the reply.
    const rows = newestMovements(world, user, (entry) => kind === '' || String(entry.type) === kind, (page - 1) * limit, limit).map(({ title, create_time, remark, amount }) => ({ title, create_time, remark, amount }))
    return ok(rows)
  },

  getTixianType: (_req, { user, world }) => {
    if (!user) return expired()
    return ok(world.wallet.payMethods)
  },

  SetaliPayinfo: (req, { user, world }) => {
    if (!user) return expired()
    const name = String(req.real_name ?? '').trim()
    const account = String(req.alipay_number ?? '').trim()
    if (!name) return refuse('请输入支付宝姓名')
    if (!account) return refuse('请输入支付宝账号')
    if (name.length > 20 || !namePattern.test(name)) return refuse('姓名只能是中文')
    if (account.length > 64 || /[\s,，]/.test(account)) return refuse('支付宝账号格式不正确')
    world.alipay.set(user.id, { alipay_number: account, real_name: name })
    return ok(null, '保存成功')
  },

  Withdrawalofbalance: (req, { user, world, log }) => {
    if (!user) return expired()
    // Both sides are compared as text, so pay_type 1 and "1" pick the same method.
    const method = world.wallet.payMethods.find((candidate) => String(candidate.pay_type) === String(req.pay_type ?? ''))
    if (!method) return refuse('请选择提现方式')
    const text = String(req.amount ?? '')
    // The pattern allows at most two decimals and no sign or exponent: "10.5" is read, while
    // "10.555", "-5" and "1e3" end as null and are refused.
    const cents = /^\d+(\.\d{1,2})?$/.test(text) ? yuanToCents(text) : null
    if (cents === null) return refuse('提现金额格式不正确')
    if (cents < minCents) return refuse('最低提现10元')
    // The uncapped user skips only this check; the daily limit below still holds that user to 200
    // yuan a day.
    if (cents > maxCents && user.id !== uncappedUserId) return refuse('单笔最多提现100元')
    const balance = yuanToCents(user.money) ?? 0
    if (cents > balance) return refuse('余额不足')
    const now = Date.now()
    const done = world.wallet.withdrawals.get(user.id) ?? []
    const sum = (keep: (at: number) => boolean) => done.filter((w) => keep(w.at)).reduce((total, w) => total + w.cents, 0)
    // The new amount is counted in, and reaching the limit exactly is allowed: after 150 yuan
    // today another 50 passes and 60 is refused.
    if (sum((at) => day(at) === day(now)) + cents > dailyCents) return refuse('今日提现已达上限200元')
    if (sum((at) => month(at) === month(now)) + cents > monthlyCents) return refuse('本月提现已达上限，请联系客服申请提额')
    if (method.name === '支付宝' && !world.alipay.get(user.id)?.alipay_number) return refuse('请先设置提现账号')
    if (method.name === '微信' && !user.app_openid) return refuse('请先绑定微信账号')
    // Every refusal comes before this point, so the balance, the withdrawal record and the ledger
    // row change together or not at all.
    user.money = centsToYuan(balance - cents)
    // The list read above may be a throwaway empty array, so a first withdrawal needs a stored one
    // before the push.
    if (!world.wallet.withdrawals.has(user.id)) world.wallet.withdrawals.set(user.id, [])
    // This record feeds the daily and monthly sums, while the ledger row below is what getMyincome
    // shows. Both carry the same timestamp.
    world.wallet.withdrawals.get(user.id)!.push({ cents, at: now })
    const title = method.name === '微信' ? '提现到微信' : '提现到支付宝'
    addMovement(world, user, { type: 3, at: now, title, amount: '-' + centsToYuan(cents), remark: '审核中' })
    log(`stand-in: user ${user.id} withdrew ${centsToYuan(cents)} yuan to ${method.name}`)
    return ok(null, '提现申请已提交')
  },

  preserveTixianCode: (req, { user, world, address }) => {
    if (!user) return expired()
    const code = String(req.code ?? '')
    const password = String(req.cash_password ?? '')
    if (!code) return refuse('请输入验证码')
    const wrongCode = checkBoundPhoneCode(world, user, code, address)
    if (wrongCode) return refuse(wrongCode)
    if (!/^\d{6}$/.test(password)) return refuse('提现密码须为6位数字')
    if (password !== String(req.re_cash_password ?? '')) return refuse('两次密码不一致')
    // The code is dropped here only after both password checks have passed, so this handler does
    // not use it up on a mistyped password.
    world.boundPhoneCodes.delete(user.id)
    // Only a salted hash is stored, so the password cannot be read back from the world.
    world.wallet.cashPasswords.set(user.id, saltedHash(password))
    return ok(null, '设置成功')
  },

  // Pictures the stand-in serves itself go out as full addresses, as the backend's do.
  GetMeMenulist: (_req, { world, origin }) =>
    ok(world.wallet.meMenus.map((group) => ({ ...group, menu: group.menu.map((item) => ({ ...item, image: origin + item.image })) }))),

}
