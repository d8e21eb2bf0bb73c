// The simulated phone's payment provider: what its sheet shows of an order,
// and the word it sends the backend when the user pays, as a real provider
// notifies the merchant. The order itself is never kept after the sheet closes.
import type { PaymentRequest } from './types'
import { paymentNotifyPath } from './paymentPaths'

export interface PaymentSheetState {
  open: boolean
  provider: PaymentRequest['provider'] | ''
  /** Yuan, when the order names it (Alipay's order string does). */
  amount: string
  subject: string
  /** The user tapped pay: the provider is telling the backend. */
  paying: boolean
}

/** Alipay's order string is a form-encoded list whose `biz_content` is JSON. */
function alipayContent(orderInfo: string): Record<string, unknown> {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    return content !== null && typeof content === 'object' ? (content as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function describeOrder(request: PaymentRequest): { amount: string; subject: string } {
  if (request.provider === 'wxpay') return { amount: '', subject: '' }
  const content = alipayContent(request.orderInfo)
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { amount: text(content.total_amount), subject: text(content.subject) }
}

/** What identifies the trade to the backend that signed it. */
function notifyBody(request: PaymentRequest): Record<string, unknown> {
  if (request.provider === 'wxpay') {
    return { provider: 'wxpay', prepayid: request.orderInfo.prepayid, sign: request.orderInfo.sign }
  }
  const params = new URLSearchParams(request.orderInfo)
  return { provider: 'alipay', out_trade_no: alipayContent(request.orderInfo).out_trade_no ?? '', sign: params.get('sign') ?? '' }
}

/** True once the backend (scheme and host, or empty for the page's own) took the payment. */
export async function notifyPaid(request: PaymentRequest, backendBase: string): Promise<boolean> {
  try {
    const response = await fetch(backendBase + paymentNotifyPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notifyBody(request)),
    })
    const body = (await response.json()) as { status?: unknown }
    return body.status === 1
  } catch {
    return false
  }
}
