import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBridge } from '@/platform/bridge/browser'
import { navigateBack, navigateTo } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { later, noReply, okBody, openPage, phone, refusal, settle, stack, top, pageSpec } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'merberPages/pages/member/member' as const
const info = '/api/member/info'
const recharge = '/api/member/recharge'
const notify = '/api/pay/notify'

const types = [
  { id: 7, name: '月卡', price: '69.90', line_price: '99' },
  { id: 8, name: '年卡', price: '199', line_price: '299.5' },
]
const record = (fields: Record<string, unknown> = {}) => ({
  is_open: 1,
  is_member: 0,
  member_expiry_time: '',
  all_money: '12.00',
  income_money: '3.50',
  member_type: types,
  ...fields,
})
const paidRecord = record({ is_member: 1, member_expiry_time: '2027-01-30 10:00:00' })
const alipayOrder = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22M1%22%2C%22total_amount%22%3A%2269.90%22%7D&sign=c2ln%2Bbg%3D%3D'
const wechatOrder = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wxM2', timestamp: 1767000000, sign: 'S' }

const spec = pageSpec({ token: 'tok-1' })

beforeEach(() => {
  storage.set('version', '1.1.7')
  spec.backend.on(info, okBody(record()))
  spec.backend.on(notify, okBody(null))
})

const page = () => top(spec.wrapper!)
const renew = () => page().get('[data-testid="member-renew"]')
const toasts = () => vi.mocked(toast).mock.calls.map(([options]) => options.title)

async function open() {
  spec.wrapper = await openPage('/' + route, { real: [route] })
}

async function tapRenew(payType?: string) {
  if (payType) await page().get(`[data-testid="member-pay-${payType}"]`).trigger('click')
  await renew().trigger('click')
  await settle(2000)
}

describe('the member centre', () => {
  it('asks the record once with the app version and selects the first card', async () => {
    await open()
    expect(spec.backend.sent(info)).toEqual([{ version: '1.1.7' }])
    const cards = page().findAll('[data-testid="member-card"]')
    expect(cards.map((card) => card.get('.member__card-price').text())).toEqual(['￥69.9', '￥199'])
    expect(cards[0].get('.member__card-line').text()).toBe('￥99.00')
    expect(page().get('[data-testid="member-saving"]').text()).toBe('立省29.1元')
    expect(page().get('[data-testid="member-saving"]').classes()).not.toContain('member__bar-saving--waiting')
    await cards[1].trigger('click')
    expect(page().get('[data-testid="member-saving"]').text()).toBe('立省100.5元')
    expect(page().get('[data-testid="member-status"]').text()).toContain('普通用户')
    expect(page().get('[data-testid="member-earn"]').text()).toBe('去赚钱')
  })

  it('shows the member card with its expiry, and no "去赚钱" while the offer is closed', async () => {
    spec.backend.on(info, okBody(record({ is_member: 1, is_open: 0, member_expiry_time: '2027-06-30 23:59:59' })))
    await open()
    expect(page().get('[data-testid="member-expiry"]').text()).toBe('2027-06-30 23:59:59到期')
    expect(page().find('[data-testid="member-earn"]').exists()).toBe(false)
  })

  it('keeps the card’s place and hides "立省元" while the record is asked', async () => {
    const reply = later()
    spec.backend.once(info, reply.answer)
    await open()
    expect(page().find('.member__status--waiting').exists()).toBe(true)
    expect(page().find('[data-testid="member-status"]').exists()).toBe(false)
    expect(page().get('[data-testid="member-saving"]').classes()).toContain('member__bar-saving--waiting')
    reply.arrive(okBody(record({})))
    await settle()
    expect(page().find('.member__status--waiting').exists()).toBe(false)
    expect(page().get('[data-testid="member-status"]').text()).toContain('普通用户')
  })

  it('keeps "立即续费" disabled while no type is on sale', async () => {
    spec.backend.on(info, okBody(record({ member_type: [] })))
    await open()
    expect(renew().attributes('disabled')).toBeDefined()
    // Without a figure the line keeps its place but does not show.
    expect(page().get('[data-testid="member-saving"]').classes()).toContain('member__bar-saving--waiting')
    await tapRenew()
    expect(spec.backend.sent(recharge)).toEqual([])
  })

  it.each([
    ['an object', { yuan: 69.9 }],
    ['nothing', undefined],
    ['a word', '六十九'],
  ])('shows no "￥" and keeps "立即续费" disabled for a price that arrives as %s', async (_name, price) => {
    spec.backend.on(info, okBody(record({ member_type: [{ id: 5, name: '月卡', price, line_price: '30' }] })))
    await open()
    await settle()
    expect(page().get('[data-testid="member-card"]').find('.member__card-price').exists()).toBe(false)
    expect(renew().attributes('disabled')).toBeDefined()
    await tapRenew()
    expect(spec.backend.sent(recharge)).toEqual([])
  })

  it('pays by balance 2000 ms after the tap, once however often it is tapped, and shows only the message', async () => {
    const reply = later()
    spec.backend.once(recharge, reply.answer)
    await open()
    await renew().trigger('click')
    await renew().trigger('click')
    await settle(1999)
    expect(spec.backend.sent(recharge)).toEqual([])
    await settle(1)
    await renew().trigger('click')
    await settle(2000)
    expect(spec.backend.sent(recharge)).toEqual([{ pay_type: 'balance', member_type_id: 7 }])
    expect(renew().classes()).toContain('van-button--loading')
    reply.arrive(okBody(null, '开通成功'))
    await settle()
    expect(toasts()).toEqual(['开通成功'])
    expect(renew().classes()).not.toContain('van-button--loading')
    expect(stack().at(-1)).toBe(route)
    expect(spec.backend.sent(info)).toHaveLength(1)
  })

  it.each([
    ['a refusal', refusal('余额不足'), '余额不足'],
    ['no reply', noReply, '网络开小差了，请稍后再试'],
  ])('shows %s of the order and takes taps again', async (_case, answer, text) => {
    spec.backend.once(recharge, answer)
    await open()
    await tapRenew()
    expect(toasts()).toEqual([text])
    expect(renew().classes()).not.toContain('van-button--loading')
  })

  it('pays by Alipay with the order string unchanged, counts it once the membership shows it, then opens the Me tab', async () => {
    spec.backend.once(recharge, okBody({ pay_string: alipayOrder }))
    await open()
    await tapRenew('app_alipay')
    expect(spec.backend.sent(recharge)).toEqual([{ pay_type: 'app_alipay', member_type_id: 7 }])
    expect(phone.paymentSheet).toMatchObject({ open: true, provider: 'alipay', amount: '69.90' })
    expect(phone.callsOf('requestPayment')).toEqual([['alipay']])
    expect(renew().classes()).toContain('van-button--loading')
    spec.backend.on(info, okBody(paidRecord))
    phone.tapPayment('pay')
    await settle()
    expect(spec.backend.sent(notify)).toEqual([{ provider: 'alipay', out_trade_no: 'M1', sign: 'c2ln+bg==' }])
    expect(toasts()).toEqual(['支付成功'])
    await settle(2999)
    expect(stack().at(-1)).toBe(route)
    await settle(1)
    expect(stack()).toEqual(['pages/me/me'])
  })

  it('pays by WeChat Pay with the seven fields as sent', async () => {
    spec.backend.once(recharge, okBody({ ...wechatOrder, extra: 'left behind' }))
    await open()
    await tapRenew('app_wechat')
    expect(phone.paymentSheet).toMatchObject({ open: true, provider: 'wxpay' })
    spec.backend.on(info, okBody(paidRecord))
    phone.tapPayment('pay')
    await settle()
    expect(spec.backend.sent(notify)).toEqual([{ provider: 'wxpay', prepayid: 'wxM2', sign: 'S' }])
    expect(toasts()).toEqual(['支付成功'])
  })

  it('passes the WeChat fields on exactly, a number staying a number', async () => {
    const requests: unknown[] = []
    const spy = vi.spyOn(phone, 'requestPayment').mockImplementation((request) => {
      requests.push(request)
      return Promise.resolve('cancelled')
    })
    spec.backend.once(recharge, okBody({ ...wechatOrder, extra: 'left behind' }))
    await open()
    await tapRenew('app_wechat')
    expect(requests).toEqual([{ provider: 'wxpay', orderInfo: wechatOrder }])
    spy.mockRestore()
  })

  it.each([
    ['an Alipay payment fails', 'app_alipay', 'fail', '支付失败'],
    ['an Alipay payment is abandoned', 'app_alipay', 'abandon', '支付失败'],
    ['a WeChat payment fails', 'app_wechat', 'fail', '支付失败'],
    ['a WeChat payment is abandoned', 'app_wechat', 'abandon', '支付失败'],
  ] as const)('stays on the page when %s, and takes taps again', async (_case, payType, choice, text) => {
    spec.backend.once(recharge, okBody(payType === 'app_alipay' ? { pay_string: alipayOrder } : wechatOrder))
    await open()
    await tapRenew(payType)
    phone.tapPayment(choice)
    await settle(5000)
    expect(toasts()).toEqual([text])
    expect(spec.backend.sent(notify)).toEqual([])
    expect(stack().at(-1)).toBe(route)
    expect(renew().classes()).not.toContain('van-button--loading')
  })

  it('says "支付失败" where the phone has no payment service', async () => {
    const spy = vi.spyOn(phone, 'requestPayment').mockResolvedValue('unavailable')
    spec.backend.once(recharge, okBody({ pay_string: alipayOrder }))
    await open()
    await tapRenew('app_alipay')
    await settle()
    expect(toasts()).toEqual(['支付失败'])
    expect(stack().at(-1)).toBe(route)
    spy.mockRestore()
  })

  // The membership is asked at once after the sheet, then 1, 2.5, 5 and 10 s later.
  it.each([
    ['confirms it 3 s later: "支付成功" at the check of 5 s, then the Me tab', 3, 5000, 4, '支付成功', ['pages/me/me']],
    ['never shows it: the pending text only after the check of 10 s', 5, 10_000, 5, '支付结果确认中，请稍后在会员中心查看', ['pages/index/index', route]],
  ])('a paid payment whose membership %s', async (_case, unpaidChecks, shownAtMs, checks, text, endStack) => {
    spec.backend.once(recharge, okBody({ pay_string: alipayOrder }))
    await open()
    await tapRenew('app_alipay')
    for (let i = 0; i < unpaidChecks; i++) spec.backend.once(info, okBody(record()))
    spec.backend.on(info, okBody(paidRecord))
    const asksBefore = spec.backend.sent(info).length
    phone.tapPayment('pay')
    await settle(shownAtMs - 1)
    expect(toasts()).toEqual([])
    await settle(1)
    expect(spec.backend.sent(info)).toHaveLength(asksBefore + checks)
    expect(toasts()).toEqual([text])
    await settle(3000)
    expect(stack()).toEqual(endStack)
  })

  it('counts a renewal once the expiry moved on', async () => {
    const member = record({ is_member: 1, member_expiry_time: '2027-01-01 00:00:00' })
    spec.backend.on(info, okBody(member))
    spec.backend.once(recharge, okBody({ pay_string: alipayOrder }))
    await open()
    await tapRenew('app_alipay')
    spec.backend.once(info, okBody(member))
    spec.backend.on(info, okBody({ ...member, member_expiry_time: '2027-01-31 00:00:00' }))
    phone.tapPayment('pay')
    await settle(1000)
    expect(toasts()).toEqual(['支付成功'])
  })

  it('fails a payment the provider could not report to the backend', async () => {
    spec.backend.on(notify, noReply)
    spec.backend.once(recharge, okBody({ pay_string: alipayOrder }))
    await open()
    await tapRenew('app_alipay')
    phone.tapPayment('pay')
    await settle()
    expect(toasts()).toEqual(['支付失败'])
  })

  it('opens the login page once without a token, and goes back when shown again without one', async () => {
    storage.remove('token')
    await open()
    expect(spec.backend.sent(info)).toEqual([])
    expect(stack().slice(-2)).toEqual([route, 'pages/logon/logon'])
    void navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('goes back, rather than opening the login again, after an expired session opened it', async () => {
    spec.backend.on(info, { code: 200, status: -1, msg: '登录已过期', result: null })
    await open()
    expect(stack().slice(-2)).toEqual([route, 'pages/logon/logon'])
    void navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('stays on a later show with a token', async () => {
    await open()
    void navigateTo('/subpackageA/pages/memberlog')
    await settle()
    void navigateBack()
    await settle()
    expect(stack().at(-1)).toBe(route)
  })
})

describe('the browser', () => {
  it('reports that no app payment is available', async () => {
    const browser = createBrowserBridge(() => {})
    expect(await browser.requestPayment({ provider: 'alipay', orderInfo: alipayOrder })).toBe('unavailable')
    expect(await browser.requestPayment({ provider: 'wxpay', orderInfo: wechatOrder })).toBe('unavailable')
  })
})
