// What each order card shows, as data: one table per card design, so the
// words and buttons of every state can be read (and tested) in one place.
import type { ElemeOrderCard, FreeMealOrderCard, MeituanOrderCard, OrderCard } from '@/platform/api/readOrders'
import { yuanToCents } from '@/lib/money/money'
import { fractionPercent, fractionPercentWhole } from '@/lib/money/rates'
import { readChinaTime } from '@/lib/chinaTime'

export type Tone = 'orange' | 'green'

export interface StatusWord {
  text: string
  tone: Tone
}

const orange = (text: string): StatusWord => ({ text, tone: 'orange' })
const green = (text: string): StatusWord => ({ text, tone: 'green' })

/** Free-meal status words; status 0 shows the count-down instead. */
export const freeMealStatusWords: Record<number, StatusWord> = {
  1: orange('审核中'),
  2: orange('驳回可提交'),
  3: orange('驳回不可提交'),
  4: orange('待返款'),
  5: green('已完成'),
}
export const freeMealCancelledWord = orange('过期或已取消')

export const elemeStatusWords: Record<number, StatusWord> = {
  0: orange('待上传'),
  [-1]: orange('已取消'),
  1: orange('待上传'),
  2: orange('返款中'),
  3: orange('已驳回'),
  4: green('已返款'),
}

export const meituanStatusWords: Record<number, StatusWord> = {
  [-1]: orange('已取消'),
  1: orange('待下单'),
  2: orange('待评价'),
  3: orange('已驳回'),
  4: orange('已完成'),
}

export type CardAction =
  | 'cancel'
  | 'resume'
  | 'follow-up'
  | 'urge-review'
  | 'urge-rebate'
  | 'reason'
  | 'lottery'
  | 'eleme-cancel'
  | 'eleme-upload'
  | 'meituan-cancel'
  | 'meituan-review'
  | 'meituan-finish'
  | 'grab-again'

export interface CardButton<C> {
  label: string
  action: CardAction
  outlined?: boolean
  when: (card: C) => boolean
}

/** Waiting for proof and still open. */
const open = (card: FreeMealOrderCard) => card.status === 0 && !card.cancelled

export const freeMealButtons: CardButton<FreeMealOrderCard>[] = [
  { label: '取消订单', action: 'cancel', outlined: true, when: open },
  { label: '上传凭证', action: 'follow-up', when: open },
  { label: '一键催审', action: 'urge-review', outlined: true, when: (card) => card.status === 1 },
  { label: '一键催返', action: 'urge-rebate', outlined: true, when: (card) => card.status === 4 },
  { label: '修改上传', action: 'follow-up', when: (card) => card.status === 1 },
  { label: '恢复订单', action: 'resume', when: (card) => card.cancelled && card.resumable },
  { label: '重新上传', action: 'follow-up', when: (card) => card.status === 2 && !card.cancelled },
  { label: '查看原因', action: 'reason', when: (card) => card.status === 3 && !card.cancelled },
  { label: '去抽奖', action: 'lottery', when: (card) => card.status === 5 },
]

export const elemeButtons: CardButton<ElemeOrderCard>[] = [
  { label: '取消订单', action: 'eleme-cancel', outlined: true, when: (card) => card.status === 1 },
  { label: '上传订单号', action: 'eleme-upload', when: (card) => card.status === 1 },
  { label: '去抽奖', action: 'lottery', when: (card) => card.status === -1 },
]

export const meituanButtons: CardButton<MeituanOrderCard>[] = [
  { label: '取消订单', action: 'meituan-cancel', outlined: true, when: (card) => card.status === 1 },
  {
    label: '去评价',
    action: 'meituan-review',
    // No progress sent counts as not ordered yet.
    when: (card) => (card.status === 2 || card.meituan_status === 4) && card.is_comment === 1,
  },
  { label: '再抢一单', action: 'grab-again', when: (card) => card.status === 4 || card.status === -1 },
  { label: '去完成', action: 'meituan-finish', when: (card) => card.status === 1 },
]

export function buttonsOf(card: OrderCard): CardButton<OrderCard>[] {
  const table = (card.kind === 'free-meal' ? freeMealButtons : card.kind === 'eleme' ? elemeButtons : meituanButtons) as CardButton<OrderCard>[]
  return table.filter((button) => button.when(card))
}

export type StatusArea = { type: 'countdown'; deadline: number | null } | { type: 'word'; word: StatusWord } | null

export function statusArea(card: OrderCard): StatusArea {
  if (card.kind === 'free-meal') {
    if (open(card)) return { type: 'countdown', deadline: proofDeadline(card.create_time, card.submit_order_no !== '') }
    const word = freeMealStatusWords[card.status] ?? (card.cancelled ? freeMealCancelledWord : undefined)
    return word ? { type: 'word', word } : null
  }
  const word = (card.kind === 'eleme' ? elemeStatusWords : meituanStatusWords)[card.status]
  return word ? { type: 'word', word } : null
}

// --- Count-down ---

/** Hours to prove a free-meal order: 2 from the grab, 8 once the order number is given. */
export const proofHours = { withoutNumber: 2, withNumber: 8 }

/** The instant (ms) by which a free-meal order must be proved; null when `create_time` is no time. */
export function proofDeadline(createTime: string, hasNumber: boolean): number | null {
  const created = readChinaTime(createTime)
  if (created === null) return null
  return created + (hasNumber ? proofHours.withNumber : proofHours.withoutNumber) * 3_600_000
}

// --- Lines ---

const isZero = (amount: unknown) => (yuanToCents(amount) ?? 0) === 0

/** "满返：…" of a free-meal card, or null when `is_vip` is neither 0 nor 1. */
export function rebateTerms(card: FreeMealOrderCard): string | null {
  if (card.is_vip === null) return null
  if (yuanToCents(card.is_vip === 1 ? card.member_rebate_amount : card.rebate_amount) === null) return null
  const who = card.is_vip === 1 ? '会员' : '非会员'
  const amount = card.is_vip === 1 ? card.member_rebate_amount : card.rebate_amount
  const minimum = yuanToCents(card.min_charge) ?? 0
  return minimum > 0
    ? `满返：${who}实付满${String(card.min_charge).trim()}返${amount},不满不返`
    : `满返：${who}实付最高返${amount},不满不返`
}

/** The minimum paid amount of the order's activity, "0.00" when it has none. */
export function minimumAmount(activity: Record<string, unknown>): string {
  const value = activity.minimum_amount
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? String(value) : '0.00'
}

/** "返款金额：…" of an affiliate card: the rebate, or "待结算" while it is zero. */
export function commissionText(card: ElemeOrderCard | MeituanOrderCard, member: boolean): string {
  // A member sees a Meituan rebate as sent, also while it is zero.
  if (card.kind === 'meituan' && member) return card.commission_amount
  return isZero(card.commission_amount) ? '待结算' : card.commission_amount
}

/** The user's share as a percentage: one decimal on Ele.me cards, none on Meituan cards. */
export function sharePercent(card: ElemeOrderCard | MeituanOrderCard): string {
  if (card.kind === 'eleme') return fractionPercent(card.user_commission_rate) ?? '0.0'
  return fractionPercentWhole(card.user_commission_rate) ?? '0'
}

export const orderRules = [
  '1.禁止虚假P图行为，禁止退款订单/理赔订单参与霸王餐。',
  '2.不得私下联系商家，如有问题先联系Fenlo客服。',
  '3.注意超时订单,无法参与活动。',
  '4.当天18点前提交的订单在当天审完（特殊订单除外）,18点之后的次日上午审完。',
]

export const urgeTexts = {
  review: '您好，您的催审，已收到，我们将尽快为您审核，请耐心等待。',
  rebate: '您好，您的催返，已收到，我们将催促商家尽快付款，请耐心等待。',
}
