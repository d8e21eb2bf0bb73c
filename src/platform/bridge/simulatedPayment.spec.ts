/*
 * Drives a SimulatedPhone through whole payments: `requestPayment` opens the sheet, `tapPayment`
 * or a scripted `paymentAnswer` ends it, and the returned promise carries the outcome. The backend
 * is a stubbed `fetch` that logs each call in `notified`, so a test can check both the outcome and
 * what the backend was told. The log and the stub are set anew before each test, and the globals
 * are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimulatedPhone } from './simulated'
import type { PaymentRequest } from './types'

/**
 * The encoded `biz_content` decodes to JSON with out_trade_no "M9", total_amount "9.90" and a
 * subject; the sheet and the notify body expected below come from these.
 */
const alipay: PaymentRequest = {
  provider: 'alipay',
  orderInfo: 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22M9%22%2C%22total_amount%22%3A%229.90%22%2C%22subject%22%3A%22Fenlo%E6%9C%88%E5%8D%A1%22%7D&sign=abc',
}
const wxpay: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wx', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wxM9', timestamp: '1', sign: 'S' },
}

let notified: unknown[]

beforeEach(() => {
  notified = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    notified.push({ url, body: JSON.parse(String(init.body)) })
    // `notifyPaid` accepts only a numeric `status` of 1 in the body, so this reply makes a payment
    // succeed.
    return new Response(JSON.stringify({ status: 1 }))
  })
})
afterEach(() => vi.unstubAllGlobals())

function phoneWith(script: ConstructorParameters<typeof SimulatedPhone>[0] = {}) {
  // The script is spread last, so a test may override the zero delay too.
  const phone = new SimulatedPhone({ phoneServiceMs: 0, ...script })
  phone.backendBase = 'https://backend.test'
  return phone
}

describe('the simulated payment sheet', () => {
  it('shows the order\'s amount and waits for the user; paying notifies the backend first', async () => {
    const phone = phoneWith()
    const outcome = phone.requestPayment(alipay)
    expect(phone.paymentSheet).toMatchObject({ open: true, provider: 'alipay', amount: '9.90', subject: 'Fenlo月卡' })
    phone.tapPayment('pay')
    // Checked before awaiting, because the sheet is closed once the outcome is in.
    expect(phone.paymentSheet.paying).toBe(true)
    expect(await outcome).toBe('paid')
    expect(notified).toEqual([{ url: 'https://backend.test/api/pay/notify', body: { provider: 'alipay', out_trade_no: 'M9', sign: 'abc' } }])
    expect(phone.paymentSheet.open).toBe(false)
  })

  it.each([
    ['fail', 'failed'],
    ['abandon', 'cancelled'],
  ] as const)('ends as %s → %s without telling the backend', async (choice, result) => {
    const phone = phoneWith()
    const outcome = phone.requestPayment(wxpay)
    phone.tapPayment(choice)
    expect(await outcome).toBe(result)
    expect(notified).toEqual([])
  })

  it('answers by its script without a tap', async () => {
    expect(await phoneWith({ paymentAnswer: 'pay' }).requestPayment(wxpay)).toBe('paid')
    expect(notified).toEqual([{ url: 'https://backend.test/api/pay/notify', body: { provider: 'wxpay', prepayid: 'wxM9', sign: 'S' } }])
  })

  it('fails a payment the backend does not take', async () => {
    // Replaces the stub from `beforeEach`. The HTTP status is still 200; it is the body's `status:
    // 0` that turns the payment into "failed".
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ status: 0, msg: '订单不存在' })))
    const phone = phoneWith({ paymentAnswer: 'pay' })
    expect(await phone.requestPayment(alipay)).toBe('failed')
  })

  it('has no WeChat Pay without WeChat', async () => {
    const phone = phoneWith({ wechatInstalled: false })
    expect(await phone.requestPayment(wxpay)).toBe('unavailable')
    expect(phone.paymentSheet.open).toBe(false)
  })

  it('ends a sheet still open as abandoned when another payment starts', async () => {
    const phone = phoneWith()
    // Left pending on purpose: with no scripted answer, only the second request ends it.
    const first = phone.requestPayment(alipay)
    const second = phone.requestPayment(wxpay)
    expect(await first).toBe('cancelled')
    expect(phone.paymentSheet.provider).toBe('wxpay')
    phone.tapPayment('abandon')
    expect(await second).toBe('cancelled')
  })

  it('records the provider only, never the order', () => {
    const phone = phoneWith()
    void phone.requestPayment(alipay)
    void phone.requestPayment(wxpay)
    expect(phone.callsOf('requestPayment')).toEqual([['alipay'], ['wxpay']])
    // Both sample orders contain "sign", so a leak of either one would show up here.
    expect(JSON.stringify(phone.calls)).not.toContain('sign')
  })
})
