// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testServer'

const { call } = useTestStandIn()

/**
 * Money travels as text with two decimals, so the checks below compare exact strings such as
 * "36.50", not numbers.
 */
const balance = async () => ((await call('/api/user/info')).result as { money: string }).money
/**
 * `pay_type` is `unknown` so a case can send any value, including the unlisted method 9.
 */
const cashOut = (amount: string, pay_type: unknown = 1) => call('/api/wallet/cashOut', { amount, cash_password: '', pay_type })

describe('the wallet ledger of the stand-in', () => {
  it('pages the movements all together and by kind', async () => {
    const all = await call('/api/Wallet/income', { page: 1, limit: 10, type: '' })
    expect(all.result).toHaveLength(10)
    const kinds = await Promise.all([1, 2, 3].map((type) => call('/api/Wallet/income', { page: 1, limit: 50, type })))
    // The limit of 50 lets each kind fit on one page, so these lengths are whole counts: 14 + 12 +
    // 6 = 32 rows.
    expect(kinds.map((reply) => (reply.result as unknown[]).length)).toEqual([14, 12, 6])
    const withdrawals = kinds[2].result as { title: string; amount: string }[]
    expect(withdrawals.every((row) => row.title.startsWith('提现') && row.amount.startsWith('-'))).toBe(true)
    // Page 5 at 10 rows a page would start at row 41; a page past the end is an empty list, not a
    // refusal.
    expect((await call('/api/Wallet/income', { page: 5, limit: 10, type: '' })).result).toEqual([])
  })
})

describe('withdrawals at the stand-in', () => {
  // 9.99 sits just under the minimum. 100.99 is also more than the 36.50 balance, so its message
  // shows that the limit per withdrawal is checked before the balance.
  it.each([
    ['9.99', 1, '最低提现10元'],
    ['100.99', 1, '单笔最多提现100元'],
    ['12.', 1, '提现金额格式不正确'],
    ['abc', 1, '提现金额格式不正确'],
    ['10', 9, '请选择提现方式'],
    // User 1001 has no WeChat bound.
    ['10', 2, '请先绑定微信账号'],
  ])('refuses %j by method %j: %s', async (amount, payType, msg) => {
    const reply = await cashOut(amount, payType)
    expect(reply).toMatchObject({ status: 0, msg })
    // A refusal must leave the seeded balance of user 1001 untouched.
    expect(await balance()).toBe('36.50')
  })

  it('takes the amount off the balance and lists it, then refuses more than is left', async () => {
    expect(await cashOut('10')).toMatchObject({ status: 1 })
    expect(await balance()).toBe('26.50')
    // With a limit of 1, the row just added comes back only if the list runs newest first.
    const newest = (await call('/api/Wallet/income', { page: 1, limit: 1, type: 3 })).result as { title: string; amount: string }[]
    expect(newest[0]).toMatchObject({ title: '提现到支付宝', amount: '-10.00' })
    // One cent over the remaining 26.50 is refused, while exactly 26.50 passes next and empties
    // the balance. Swapping the two would lose the boundary check.
    expect(await cashOut('26.51')).toMatchObject({ status: 0, msg: '余额不足' })
    expect(await cashOut('26.50')).toMatchObject({ status: 1 })
    expect(await balance()).toBe('0.00')
  })

  it('saves an Alipay account only with a Chinese name and an account without spaces', async () => {
    const save = (real_name: string, alipay_number: string) => call('/api/wallet/saveAlipayInfo', { real_name, alipay_number })
    expect(await save('', 'a@b.cn')).toMatchObject({ status: 0, msg: '请输入支付宝姓名' })
    expect(await save('Wang', 'a@b.cn')).toMatchObject({ status: 0 })
    expect(await save('王 五', 'a@b.cn')).toMatchObject({ status: 0 })
    // The name is the one accepted next, so the refusal comes from the 65-character account; the
    // accepted one has 40 + 12 = 52.
    expect(await save('阿卜杜·买买提', 'x'.repeat(65))).toMatchObject({ status: 0 })
    expect(await save('阿卜杜·买买提', 'a'.repeat(40) + '@example.com')).toMatchObject({ status: 1 })
    expect((await call('/api/wallet/alipayInfo')).result).toEqual({ real_name: '阿卜杜·买买提', alipay_number: 'a'.repeat(40) + '@example.com' })
  })

  it('sets the withdrawal password only with the code sent to the bound phone, once', async () => {
    // The repeat defaults to the password, so the five-digit case fails on its length and not on a
    // mismatch.
    const save = (code: string, cash_password = '258369', re_cash_password = cash_password) =>
      call('/api/user/updateCashPassword', { code, cash_password, re_cash_password })
    // Even the right code is refused until one has been sent.
    expect(await save('123456')).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(await call('/api/user/handleCode')).toMatchObject({ status: 1 })
    expect(await save('654321')).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(await save('123456', '12345')).toMatchObject({ status: 0, msg: '提现密码须为6位数字' })
    expect(await save('123456', '258369', '258360')).toMatchObject({ status: 0, msg: '两次密码不一致' })
    // The wrong guess and both password refusals left the sent code usable; this success uses it
    // up, so the same call then fails.
    expect(await save('123456')).toMatchObject({ status: 1, msg: '设置成功' })
    expect(await save('123456')).toMatchObject({ status: 0, msg: '验证码错误' })
  })
})

describe('the Me tab at the stand-in', () => {
  it('answers the menus and the membership record of the signed-in user', async () => {
    const menus = (await call('/api/nav/user', { client: 'h5' })).result as { name: string; menu: { type: number; image: string }[] }[]
    expect(menus.map((group) => group.name)).toEqual(['常用功能', '更多服务'])
    const picture = await fetch(menus[0].menu[0].image)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Sets ignore order and repeats: each link type must occur at least once, and no other may.
    expect(new Set(menus.flatMap((group) => group.menu.map((item) => item.type)))).toEqual(new Set([1, 2, 3, 4]))
    const member = await call('/api/member/info', { version: '1.1.6' })
    expect(member.result).toMatchObject({ is_open: 1, is_member: 1, member_expiry_time: '2027-06-30 23:59:59' })
    // The third argument replaces the token; one that names no session gets -1, not the 0 of an
    // ordinary refusal.
    expect(await call('/api/member/info', {}, 'nobody')).toMatchObject({ status: -1 })
  })
})
