// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDate } from './seed/signin'
import { useTestStandIn } from './testServer'

/**
 * The expected amounts count from the seeded state in each case: the refusals below find 36.50
 * although the purchase before them spent 9.90. A case must not build on what an earlier one did.
 */
const { call } = useTestStandIn()

/**
 * An account that starts without membership and without draws, for the first-purchase and no-draws
 * cases.
 */
const newcomer = 'demo-token-1003'
const membership = async (token = 'demo-token-1001') =>
  (await call('/api/member/info', { version: '1.1.7' }, token)).result as { is_member: number; member_expiry_time: string }
const money = async () => ((await call('/api/user/info')).result as { money: string }).money

describe('buying membership at the stand-in', () => {
  // The old expiry is read before the purchase because the new period must start exactly there:
  // renewing early adds 30 days to the end instead of overlapping the days left.
  it('settles a balance purchase at once: the balance goes down, the period is added and logged', async () => {
    const before = await membership()
    const reply = await call('/api/member/recharge', { pay_type: 'balance', member_type_id: 1 })
    expect(reply).toMatchObject({ status: 1, msg: '开通成功', result: null })
    // 36.50 less the 9.90 price.
    expect(await money()).toBe('26.60')
    const after = await membership()
    // Times are compared as text, the same way `grantMembership` compares an expiry with now.
    expect(after.member_expiry_time > before.member_expiry_time).toBe(true)
    const log = (await call('/api/member/lists', { page: 1, limit: 10 })).result as { pay_type: string; day_num: number; start_time: string }[]
    // The newest period comes first, as `grantMembership` puts it in front of the older ones.
    expect(log[0]).toMatchObject({ pay_type: '余额支付', day_num: 30, start_time: before.member_expiry_time })
    const ledger = (await call('/api/Wallet/income', { page: 1, limit: 1, type: 3 })).result as { amount: string }[]
    expect(ledger[0].amount).toBe('-9.90')
  })

  // The rows are a type the balance cannot cover, an unknown way to pay and a missing type. Each
  // has its own message, and the balance must stay untouched after all of them.
  it.each([
    [{ pay_type: 'balance', member_type_id: 3 }, '余额不足，请选择其他支付方式'],
    [{ pay_type: 'cash', member_type_id: 1 }, '请选择支付方式'],
    [{ pay_type: 'balance', member_type_id: '' }, '请选择会员类型'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('/api/member/recharge', body)).toMatchObject({ status: 0, msg })
    expect(await money()).toBe('36.50')
  })

  // Ordering alone grants nothing; membership starts when the notify call brings the signature
  // issued with the order. The steps run in that order so that `is_member` can be seen staying 0
  // after the order and after the forged report.
  it('settles an Alipay order only when the provider reports it with the order\'s signature', async () => {
    const reply = await call('/api/member/recharge', { pay_type: 'app_alipay', member_type_id: 1 }, newcomer)
    const orderString = (reply.result as { pay_string: string }).pay_string
    // The pay string is a query string whose `biz_content` is JSON. `URLSearchParams` undoes the
    // escaping, so the signature read from it can be sent back as it was issued.
    const params = new URLSearchParams(orderString)
    const content = JSON.parse(params.get('biz_content') ?? '{}') as { out_trade_no: string; total_amount: string }
    expect(content.total_amount).toBe('9.90')
    expect((await membership(newcomer)).is_member).toBe(0)

    // The empty token makes the report come from no signed-in user, so the order number has to
    // lead to the account that gets the membership.
    const notify = (sign: string) => call('/api/pay/notify', { provider: 'alipay', out_trade_no: content.out_trade_no, sign }, '')
    expect(await notify('forged')).toMatchObject({ status: 0 })
    expect((await membership(newcomer)).is_member).toBe(0)
    expect(await notify(params.get('sign') ?? '')).toMatchObject({ status: 1 })
    const paid = await membership(newcomer)
    expect(paid.is_member).toBe(1)
    // A second report grants nothing more.
    expect(await notify(params.get('sign') ?? '')).toMatchObject({ status: 1 })
    // The repeat is still answered with status 1, but the expiry must not move, or each resend
    // would add another period.
    expect((await membership(newcomer)).member_expiry_time).toBe(paid.member_expiry_time)
  })

  it('gives WeChat Pay its seven fields and settles by the prepay id', async () => {
    const order = (await call('/api/member/recharge', { pay_type: 'app_wechat', member_type_id: 2 }, newcomer)).result as Record<string, string>
    expect(Object.keys(order).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // A report under the other provider's name is refused even with this order's own signature. It
    // comes before the proper report, so the single log entry at the end also shows that it
    // granted nothing.
    expect(await call('/api/pay/notify', { provider: 'alipay', out_trade_no: order.prepayid.slice(2), sign: order.sign }, '')).toMatchObject({ status: 0 })
    expect(await call('/api/pay/notify', { provider: 'wxpay', prepayid: order.prepayid, sign: order.sign }, '')).toMatchObject({ status: 1 })
    const log = (await call('/api/member/lists', { page: 1, limit: 10 }, newcomer)).result as { pay_type: string; day_num: number }[]
    // `toEqual` on a one-element array pins the count as well: one settled order, one period of 90
    // days.
    expect(log).toEqual([expect.objectContaining({ pay_type: '微信支付', day_num: 90 })])
  })

  it('lists the free ways with full picture addresses', async () => {
    const ways = (await call('/api/member/free')).result as { image: string; path: string }[]
    expect(ways.length).toBeGreaterThan(2)
    expect(ways.every((way) => way.image.startsWith('http') && way.path.startsWith('/'))).toBe(true)
  })
})

describe('the lottery at the stand-in', () => {
  // The prize list mixes text and number ids while a draw sends a number, so both sides are turned
  // into strings to find the prize. A strict comparison would miss the prizes with text ids.
  it('draws in its order, sends ids as numbers, and counts the draws down to a refusal', async () => {
    const prizes = (await call('/api/lottery/prizes')).result as { id: number | string; name: string }[]
    expect(prizes.some((prize) => typeof prize.id === 'string')).toBe(true)
    const drawn: string[] = []
    // Draws are awaited one by one because their order is checked; sending them together would
    // leave it open which reply belongs to which draw.
    for (let i = 0; i < 3; i++) {
      const reply = await call('/api/lottery/draw')
      const id = (reply.result as { id: unknown }).id
      expect(typeof id).toBe('number')
      drawn.push(prizes.find((prize) => String(prize.id) === String(id))?.name ?? '?')
    }
    expect(drawn).toEqual(['5元红包', '谢谢参与', '月会员'])
    expect(await call('/api/lottery/draw')).toMatchObject({ status: 0, msg: '抽奖次数不足' })
    const record = (await call('/api/lottery/my')).result as { draws_num: number; winning_amount: string; winning_member: number }
    expect(record).toMatchObject({ draws_num: 0, winning_amount: '17.60', winning_member: 2 })
    // The 5元 prize is paid into the balance: 36.50 + 5.00 = 41.50. The month of membership changes
    // no money.
    expect(await money()).toBe('41.50')
    const winners = (await call('/api/lottery/rank', { type: 1 })).result as { nickname: string }[]
    expect(winners[0].nickname).toBe('吃货小王')
  })

  it('refuses a draw without draws left', async () => {
    expect(await call('/api/lottery/draw', {}, newcomer)).toMatchObject({ status: 0, msg: '抽奖次数不足' })
  })
})

describe('the daily sign-in at the stand-in', () => {
  const today = chinaDate(Date.now())
  // China keeps no daylight saving time, so going back 24 hours lands on the previous calendar day
  // there.
  const yesterday = chinaDate(Date.now() - 86_400_000)
  const coins = async () => ((await call('/api/signIn/config')).result as { my_gold_coin: number }).my_gold_coin

  // Today must be unsigned at first, then accepted once and refused the second time. The month
  // reply carries the streak as text in `msg`, hence the `Number` around it.
  it('lists this month with the streak, signs in today once and makes up yesterday', async () => {
    const month = await call('/api/signIn/month', { month: today.slice(0, 7) })
    const days = month.result as { date: string; flag: number }[]
    expect(days[0].date).toBe(today.slice(0, 7) + '-01')
    expect(days.find((d) => d.date === today)?.flag).toBe(0)
    expect(await call('/api/signIn/signIn')).toMatchObject({ status: 1 })
    expect(await call('/api/signIn/signIn')).toMatchObject({ status: 0, msg: '今天已经签到过了' })
    expect(Number((await call('/api/signIn/month', { month: today.slice(0, 7) })).msg)).toBe(1)
    // On the first of a month yesterday belongs to the month before, so the make-up steps are left
    // out and the last ledger check expects today instead.
    if (yesterday.slice(0, 7) === today.slice(0, 7)) {
      expect(await call('/api/signIn/makeUpSignIn', { date: yesterday })).toMatchObject({ status: 1 })
      expect(await call('/api/signIn/makeUpSignIn', { date: yesterday })).toMatchObject({ status: 0, msg: '该日期已签到' })
      // Signing in today alone gave a streak of 1. Filling yesterday's gap joins today to the days
      // signed before it, so the streak must pass 2.
      expect(Number((await call('/api/signIn/month', { month: today.slice(0, 7) })).msg)).toBeGreaterThan(2)
    }
    expect(await coins()).toBeGreaterThan(320)
    const ledger = (await call('/api/signIn/lists', { page: 1, limit: 10 })).result as { type: number; date: string }[]
    expect(ledger[0].date).toBe(yesterday.slice(0, 7) === today.slice(0, 7) ? yesterday : today)
  })

  // A well-formed date in the future is refused for being in the future; a month or day without
  // its leading zero, or an empty string, is refused for its form.
  it.each([
    ['2999-01-01', '不能补签未来的日期'],
    ['2024-5-1', '日期格式不正确'],
    ['', '日期格式不正确'],
  ])('refuses a make-up of %j', async (date, msg) => {
    expect(await call('/api/signIn/makeUpSignIn', { date })).toMatchObject({ status: 0, msg })
  })

  // The account starts at 320 coins and the month costs 260, which leaves 60, too few for the
  // week. The spending appears in the ledger as negative text, newest first.
  it('exchanges coins for membership while they last', async () => {
    expect(await call('/api/signIn/redeemMember', { member_type: 'month' })).toMatchObject({ status: 1 })
    expect(await coins()).toBe(60)
    const [latest] = (await call('/api/signIn/lists', { page: 1, limit: 10 })).result as { type: number; gold_coin: string }[]
    expect(latest).toMatchObject({ type: 3, gold_coin: '-260' })
    expect(await call('/api/signIn/redeemMember', { member_type: 'week' })).toMatchObject({ status: 0, msg: '金币不足' })
    expect(await call('/api/signIn/redeemMember', { member_type: 'year' })).toMatchObject({ status: 0 })
  })

  // Three pages of 10, 10 and 5 make 25 entries, and a page past the end is an empty list, not a
  // refusal.
  it('pages the coin ledger', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call('/api/signIn/lists', { page, limit: 10 })))
    expect(pages.map((reply) => (reply.result as unknown[]).length)).toEqual([10, 10, 5, 0])
  })
})
