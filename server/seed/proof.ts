// What the stand-in needs for the proof of a free-meal order: how its OCR
// judges each order's screenshots, the numbers that make the order-number
// check answer each way, and the users just paid a rebate. The stand-in reads
// no text from a picture: a verdict comes from the order's rule.
import type { CompletedRebate, HeldScreenshot, ScreenshotKind, SubmitOrderCheckRequest } from '../../src/platform/api/records'

/** `pass`: every screenshot passes; `reject-first`: the first picture of each kind is rejected, the next passes. */
export type OcrRule = 'pass' | 'reject-first'

export interface OrderProof {
  ocr: OcrRule
  /** Pictures uploaded per screenshot kind. */
  uploads: Record<ScreenshotKind, number>
  /** The last submission for review. */
  submitted: SubmitOrderCheckRequest | null
  /** The last picture stored per kind, as its verdict read it, answered with the order's details. */
  held?: Partial<Record<ScreenshotKind, HeldScreenshot>>
}

export const emptyUploads = (): Record<ScreenshotKind, number> => ({ order: 0, shop: 0, review: 0 })

/** Seeded rules; an order not listed here (a new grab among them) passes, unless its number asks otherwise. */
export function seedOrderProof(): Map<number, OrderProof> {
  return new Map([[9003, { ocr: 'reject-first', uploads: emptyUploads(), submitted: null }]])
}

/**
 * Demo numbers of the order-number check, 18 to 20 digits:
 * - "99" + two digits: refused with that code ("9903…" gives code 3, "9900…" the plain dialog);
 * - "98" + one digit 0 to 4: accepted with that `check_status`;
 * - ending in "00": accepted, and the OCR rejects the first picture of each screenshot;
 * - any other: accepted with `check_status` 3 (the review screenshot too when the activity asks for it) or 4.
 */
export const demoNumbers = { refusedPrefix: '99', statusPrefix: '98', rejectFirstSuffix: '00' }

/** Refusal texts of the order-number check by code; the help picture of each code is the app's. */
export const numberRefusals: Record<number, { msg: string; sub_title: string }> = {
  0: { msg: '订单号校验失败，请稍后再试', sub_title: '' },
  1: { msg: '订单号格式错误', sub_title: '请复制外卖平台订单详情里的订单编号' },
  2: { msg: '未查询到该订单', sub_title: '请确认订单号与下单平台一致' },
  3: { msg: '订单店铺与活动店铺不一致', sub_title: '请在活动店铺下单后再提交' },
  4: { msg: '订单实付金额未满足活动要求', sub_title: '实付金额须满活动门槛' },
  5: { msg: '该订单号已提交过', sub_title: '同一订单只能参与一次活动' },
  7: { msg: '订单尚未完成', sub_title: '请在订单完成后再提交订单号' },
  20: { msg: '本活动须上传品鉴截图', sub_title: '请先完成五星好评' },
}

/** What the OCR says when it rejects a screenshot, per kind. */
export const ocrRejections: Record<ScreenshotKind, { code: number; msg: string; sub_title: string }> = {
  order: { code: 2, msg: '未识别到订单号和下单时间', sub_title: '请上传包含订单号和下单时间的完整截图' },
  shop: { code: 3, msg: '截图中的店铺名与活动店铺不一致', sub_title: '请上传包含店铺名和实付金额的截图' },
  review: { code: 20, msg: '未识别到五星好评', sub_title: '请上传包含店铺名的用餐品鉴截图' },
}

const avatarColours = ['#FF9F06', '#3CB371', '#4A90E2', '#E94E77', '#8E6CEF', '#FE7B20']

/** A round picture of one colour, so the seed needs no picture files. */
function avatar(n: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="${avatarColours[n % avatarColours.length]}"/></svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

/** Users just paid their rebate, as the success page lists them; the nicknames are anyone's. */
export function seedCompletedRebates(): CompletedRebate[] {
  return [
    { avatar: avatar(0), nickname: '干饭王小李', amount: '12.00' },
    { avatar: avatar(1), nickname: '🍜面条控', amount: '8.50' },
    { avatar: avatar(2), nickname: '阿', amount: '5.00' },
    { avatar: avatar(3), nickname: '<b>吃货</b>', amount: '15.00' },
    { avatar: avatar(4), nickname: 'Tom', amount: '6.80' },
    { avatar: avatar(5), nickname: '周末不做饭的上海小姐姐', amount: '10.00' },
  ]
}
