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
  /** Every payment that did not go through: failed, abandoned, or no payment service. */
  failed: '支付失败',
  /** Only once the backend has not confirmed the payment within the whole wait. */
  unconfirmed: '支付结果确认中，请稍后在会员中心查看',
}

/**
 * The waits: before the order is asked, before the Me tab, and between the
 * membership checks of a paid payment, longer each time: asked at once, then
 * 1, 2.5, 5 and 10 s after the sheet closed.
 */
export const purchaseDelays = { beforeOrderMs: 2000, confirmGapsMs: [1000, 1500, 2500, 5000], toMeTabMs: 3000 }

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
  if (showsNewPeriod(before, await askMembership())) return true
  for (const gap of purchaseDelays.confirmGapsMs) {
    await wait(gap)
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

/** A payment that did not go through, whatever the reason. */
function showFailed() {
  toast({ title: purchaseTexts.failed })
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
  if (!request) return showFailed()
  const before = await askMembership()
  // A provider that breaks down counts as a failed payment.
  const outcome = await bridge.requestPayment(request).catch((): PaymentOutcome => 'failed')
  if (outcome !== 'paid') return showFailed()
  if (!(await confirmPayment(before, deps.wait))) {
    toast({ title: purchaseTexts.unconfirmed, duration: 3000 })
    return
  }
  toast({ title: purchaseTexts.paid, duration: 2000 })
  deps.onPaid()
}
