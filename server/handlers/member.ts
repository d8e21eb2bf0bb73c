// The membership record, its purchase (balance, Alipay, WeChat Pay), the free
// ways and the membership log. An app payment is settled when the payment provider (the
// simulated phone) reports it paid, never by the app's word.
import { createHash, randomBytes } from 'node:crypto'
import { centsToYuan, yuanToCents } from '../../src/lib/money/money'
import { paymentNotifyPath } from '../../src/platform/bridge/paymentPaths'
import { expired, ok, refuse } from '../envelope'
import type { Handlers, PathHandlers } from '../context'
import { grantMembership, pageOf } from '../membership'
import { chinaTime } from '../seed/wallet'
import { addMovement } from './wallet'
import type { MemberOrder } from '../seed/member'
import type { World } from '../world'

const payTypes = ['balance', 'app_alipay', 'app_wechat'] as const
const howPaid: Record<MemberOrder['provider'], string> = { alipay: '支付宝支付', wxpay: '微信支付' }

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * The counter goes up before it is used, so two orders in the same second still get different
 * numbers. With the time written as 2026-02-01 04:00:00 and a count of 7 the result is
 * M202602010400000007. Past 9999 the suffix grows to five digits and is not cut.
 */
function newTradeNo(world: World, now: number): string {
  world.member.orderCount += 1
  return 'M' + chinaTime(now).replace(/\D/g, '') + String(world.member.orderCount).padStart(4, '0')
}

/**
 * Builds the query-string form the Alipay app takes. URLSearchParams percent-encodes each value,
 * which matters for the JSON in biz_content and for the + and / that base64 text in sign can hold;
 * joining the parts by hand would corrupt them.
 */
function alipayOrderString(tradeNo: string, amount: string, subject: string, sign: string, origin: string, now: number): string {
  const params = new URLSearchParams({
    app_id: '2021000000000001',
    biz_content: JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url: origin + paymentNotifyPath,
    sign_type: 'RSA2',
    timestamp: chinaTime(now),
    version: '1.0',
  })
  params.append('sign', sign)
  return params.toString()
}

export const memberHandlers: Handlers = {
  // The offer is open to any installed version that names itself.
  getMembertype: (req, { user, world }) => {
    if (!user) return expired()
    // Fields the user record may lack get a fixed default, so the page can rely on every key being
    // present, and is_member goes out as 0 or 1 whatever is stored.
    return ok({
      is_open: req.version ? world.member.isOpen : 0,
      is_member: user.is_member === 1 ? 1 : 0,
      member_expiry_time: user.member_expiry_time ?? '',
      all_money: user.all_money ?? '0.00',
      income_money: user.income_money ?? '0.00',
      member_type: world.member.types,
    })
  },

  OpenMember: (req, { user, world, origin }) => {
    if (!user) return expired()
    // Looking the value up in payTypes, not just testing it, narrows it to the three known
    // literals for the branches below.
    const payType = payTypes.find((type) => type === req.pay_type)
    if (!payType) return refuse('请选择支付方式')
    // Both ids are compared as text, so 2 and "2" pick the same type.
    const type = world.member.types.find((candidate) => String(candidate.id) === String(req.member_type_id ?? ''))
    if (!type) return refuse('请选择会员类型')
    const days = world.member.typeDays[String(type.id)] ?? 30
    const priceCents = yuanToCents(type.price) ?? 0
    const now = Date.now()
    if (payType === 'balance') {
      // Money is counted in whole cents to keep float rounding out of it: 50.00 less 19.90 is 5000
      // - 1990 = 3010 cents. The balance check comes before any change, so a refusal leaves user
      // and log untouched.
      const balance = yuanToCents(user.money) ?? 0
      if (balance < priceCents) return refuse('余额不足，请选择其他支付方式')
      user.money = centsToYuan(balance - priceCents)
      grantMembership(world, user, days, '余额支付', now)
      addMovement(world, user, { type: 3, at: now, title: `开通${type.name}`, amount: '-' + centsToYuan(priceCents), remark: '' })
      return ok(null, '开通成功')
    }
    const provider = payType === 'app_alipay' ? 'alipay' : 'wxpay'
    const tradeNo = newTradeNo(world, now)
    const sign = randomBytes(24).toString('base64')
    // The order must be stored before the answer goes out, because the later payment report is
    // matched against it by trade number. Only the hash of sign is kept; the plain value travels
    // in the payment parameters and comes back with the report. Membership is not granted here.
    world.member.orders.set(tradeNo, { userId: user.id, typeId: type.id, provider, signHash: sha256(sign), paid: false, at: now })
    if (provider === 'alipay') {
      return ok({ pay_string: alipayOrderString(tradeNo, centsToYuan(priceCents), `Fenlo${type.name}`, sign, origin, now) })
    }
    return ok({
      appid: 'wx-demo-open-app',
      noncestr: randomBytes(12).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: 'wx' + tradeNo,
      timestamp: String(Math.floor(now / 1000)),
      sign,
    })
  },

  freevip: (_req, { user, world, origin }) => {
    if (!user) return expired()
    // Each way is copied before the origin is put in front of its image. Writing to the stored
    // object would add the origin again on the next call.
    return ok(world.member.freeWays.map((way) => ({ ...way, image: origin + way.image })))
  },

  Getmemberlist: (req, { user, world }) => {
    if (!user) return expired()
    // An empty page is still a truthy array and is answered as a success; only a falsy result from
    // pageOf becomes a refusal. A user without periods gets an empty list.
    const rows = pageOf(world.member.periods.get(user.id) ?? [], req.page, req.limit)
    return rows ? ok(rows) : refuse('参数错误')
  },
}

export const memberPaths: PathHandlers = {
  // What the payment provider reports; here the simulated phone's provider.
  [paymentNotifyPath]: (req, { world, log }) => {
    const provider = req.provider === 'alipay' || req.provider === 'wxpay' ? req.provider : null
    // WeChat Pay reports the prepayid that OpenMember built as "wx" plus the trade number, so the
    // prefix comes off: wxM2026... is looked up as M2026....
    const idOf = provider === 'wxpay' ? String(req.prepayid ?? '').replace(/^wx/, '') : String(req.out_trade_no ?? '')
    const order = world.member.orders.get(idOf)
    // A report counts only if the order exists, was opened for the same provider and the hash of
    // its sign matches the stored one. All mismatches get the same answer, so the caller can't
    // tell which part failed.
    if (!provider || !order || order.provider !== provider || order.signHash !== sha256(String(req.sign ?? ''))) return refuse('订单不存在')
    // A repeated report of a paid order succeeds without granting the days a second time.
    if (order.paid) return ok(null, '已支付')
    const user = world.users.find((candidate) => candidate.id === order.userId)
    if (!user) return refuse('订单不存在')
    // Marked before the grant and with no await between, so a second report can't slip in while
    // this one is being settled.
    order.paid = true
    grantMembership(world, user, world.member.typeDays[String(order.typeId)] ?? 30, howPaid[order.provider])
    log(`stand-in: ${order.provider} paid membership order ${idOf} of user ${user.id}`)
    return ok(null, '支付成功')
  },
}
