// The membership purchase: 2000 ms after the tap the order is asked; the
// balance settles at the backend, the two app payments open the provider's
// sheet with the backend's order passed on unchanged. The provider's "paid" is
// provisional: it counts once the membership, asked again, shows the new period.
import { api } from '@/platform/api/catalogue'
import { toastFailure } from '@/platform/api/failure'
import { readText } from '@/platform/api/read'
import type { MemberInfo, MemberPayType } from '@/platform/api/records'
import { bridge } from '@/platform/bridge'
import type { PaymentOutcome, PaymentRequest } from '@/platform/bridge/types'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { readMemberInfo } from '@/platform/api/read'
import { readWechatPayOrder } from './read'

export const purchaseTexts = {
  paid: '支付成功',
  failed: '支付失败',
  cancelled: '支付已取消',
  unavailable: '当前设备不支持该支付方式',
  unconfirmed: '支付结果确认中，请稍后在会员中心查看',
}

/** The waits: before the order is asked, between the checks of a payment, before the Me tab. */
export const purchaseDelays = { beforeOrderMs: 2000, confirmGapMs: 1000, confirmTries: 3, toMeTabMs: 3000 }

type Wait = (ms: number) => Promise<void>

export interface PurchaseDeps {
  wait: Wait
  /** The payment counted: the page moves on. */
  onPaid(): void
}

function askMembership(): Promise<MemberInfo | null> {
  return api.getMembertype({ version: storage.get('version') ?? '' }).then(
    (reply) => readMemberInfo(reply.data.result),
    () => null,
  )
}

/** The period bought shows: a member now, with an expiry other than before. */
function showsNewPeriod(before: MemberInfo | null, after: MemberInfo | null): boolean {
  if (!after || after.is_member !== 1) return false
  return !before || before.is_member !== 1 || after.member_expiry_time !== before.member_expiry_time
}

async function confirmPayment(before: MemberInfo | null, wait: Wait): Promise<boolean> {
  for (let attempt = 0; attempt < purchaseDelays.confirmTries; attempt++) {
    if (attempt > 0) await wait(purchaseDelays.confirmGapMs)
    if (showsNewPeriod(before, await askMembership())) return true
  }
  return false
}

function paymentRequest(payType: MemberPayType, result: unknown): PaymentRequest | null {
  if (payType === 'app_alipay') {
    const orderInfo = readText((result as { pay_string?: unknown } | null)?.pay_string)
    return orderInfo ? { provider: 'alipay', orderInfo } : null
  }
  const orderInfo = readWechatPayOrder(result)
  return orderInfo.prepayid ? { provider: 'wxpay', orderInfo } : null
}

function showOutcome(outcome: Exclude<PaymentOutcome, 'paid'>) {
  toast({ title: purchaseTexts[outcome] })
}

/** One purchase, from the wait to its end; resolves when the purchase has settled either way. */
export async function purchaseMembership(payType: MemberPayType, memberTypeId: number | '', deps: PurchaseDeps): Promise<void> {
  await deps.wait(purchaseDelays.beforeOrderMs)
  let reply
  try {
    reply = await api.OpenMember({ pay_type: payType, member_type_id: memberTypeId })
  } catch (failure) {
    toastFailure(failure, 2000)
    return
  }
  if (payType === 'balance') {
    toast({ title: readText(reply.data.msg), duration: 2000 })
    return
  }
  const request = paymentRequest(payType, reply.data.result)
  if (!request) return showOutcome('failed')
  const before = await askMembership()
  // A provider that breaks down counts as a failed payment.
  const outcome = await bridge.requestPayment(request).catch((): PaymentOutcome => 'failed')
  if (outcome !== 'paid') return showOutcome(outcome)
  if (!(await confirmPayment(before, deps.wait))) {
    toast({ title: purchaseTexts.unconfirmed, duration: 3000 })
    return
  }
  toast({ title: purchaseTexts.paid, duration: 2000 })
  deps.onPaid()
}
