// The proof of a free-meal order: the order-number check, the three OCR
// screenshot uploads, the submission for review, the users just paid and the
// newcomer guide's step. The OCR reads nothing: its verdict is the order's rule.
import { freeMealOrderStatus, ocrPaths, type ScreenshotKind, type SubmitOrderCheckRequest } from '../../src/platform/api/records'
import { centsToYuan, yuanToCents } from '../../src/lib/money/money'
import { expired, ok, refuse } from '../envelope'
import type { Context, Handlers } from '../context'
import { savePicture, type MultipartForm, type UploadHandlers } from '../multipart'
import { checkStatusTexts, chinaTime, proofDeadline, type SeedOrder } from '../seed/orders'
import { demoNumbers, emptyUploads, numberRefusals, ocrRejections, type OrderProof } from '../seed/proof'
import { ownOrder } from './order'

const maxPictureBytes = 5 * 1024 * 1024
/**
 * Tested after whitespace is removed. Once it matches, later code can slice digits at fixed places
 * and get a number from them.
 */
const numberPattern = /^\d{18,20}$/

const texts = {
  noOrder: '订单不存在',
  cancelled: '订单已过期或已取消',
  notOpen: '订单已提交审核，无需重复提交',
  numberFirst: '请先提交订单号',
  notNeeded: '本单无需上传该截图',
  badPicture: '截图无效，请重新上传',
}

/** An order that still takes proof: waiting for it, or rejected with a second chance. */
function openForProof(order: SeedOrder): string | null {
  // Gives the refusal text, or null while the order is open. The number check, the uploads and the
  // submission all ask this before they change anything, so an order in review can no longer be
  // altered by them.
  if (order.is_cancel === 1) return texts.cancelled
  if (order.status !== freeMealOrderStatus.upload && order.status !== freeMealOrderStatus.rejectedResubmit) return texts.notOpen
  return null
}

/**
 * Creates the record on first use and stores it at once, so callers can change the returned object
 * in place and the next call finds the change.
 */
function proofOf(ctx: Context, orderId: number): OrderProof {
  let proof = ctx.world.orderProof.get(orderId)
  if (!proof) ctx.world.orderProof.set(orderId, (proof = { ocr: 'pass', uploads: emptyUploads(), submitted: null }))
  return proof
}

/** Which screenshots an accepted order asks for. */
function needed(order: SeedOrder): Record<ScreenshotKind, boolean> {
  // Status 3 asks for order and shop, and for the review if the activity wants one; 4 for order
  // and shop; 1 for the review at most; 2 for nothing, so such an order can be submitted without
  // pictures.
  const status = order.check_status
  return {
    order: status === 3 || status === 4,
    shop: status === 3 || status === 4,
    review: (status === 1 || status === 3) && order.is_comment === 1,
  }
}

/**
 * Status 0 means no number has been accepted yet; uploads and submission stop on it.
 */
const accepted = (status: number) => status >= 1 && status <= 4

/**
 * All refusals come before the first write, so a failed check leaves the order as it was. While
 * the order is open a number may be sent again: the duplicate search skips the order itself.
 */
function checkNumber(req: Record<string, unknown>, ctx: Context) {
  const { user, world } = ctx
  if (!user) return expired()
  const order = ownOrder(world, user.id, req.order_id)
  if (!order) return refuse(texts.noOrder)
  const closed = openForProof(order)
  if (closed) return refuse(closed)
  const number = String(req.user_pay_order_no ?? '').replace(/\s/g, '')
  const refusal = (code: number) => {
    const text = numberRefusals[code] ?? { msg: '订单号校验未通过', sub_title: '' }
    return refuse(text.msg, { code, ...text })
  }
  if (!numberPattern.test(number)) return refusal(1)
  // Digits three and four are the code: "991400000000000001" gives 14. This must follow the
  // pattern test, which ensures that they are digits.
  if (number.startsWith(demoNumbers.refusedPrefix)) return refusal(Number(number.slice(2, 4)))
  if (world.freeMealOrders.some((other) => other.id !== order.id && other.submit_order_no === number)) return refusal(5)

  // For an ordinary number `asked` is NaN, every comparison with it is false, and the activity
  // decides between 3 and 4. "982..." gives 2, while "985..." is out of range and falls back to
  // the same rule.
  const asked = number.startsWith(demoNumbers.statusPrefix) ? Number(number[2]) : NaN
  const status = asked >= 0 && asked <= 4 ? asked : order.is_comment === 1 ? 3 : 4
  // Reached with "980...": the call succeeds, but nothing is written to the order.
  if (!accepted(status)) return ok({ check_status: 0, msg: '' }, '订单信息同步中，请稍后再提交')
  order.submit_order_no = number
  order.check_status = status
  order.msg = checkStatusTexts[status] ?? ''
  order.steps = 3
  order.end_time = proofDeadline(Date.now(), true)
  // The verdict is chosen here, with the number, and acted on later in `ocrUpload`.
  if (number.endsWith(demoNumbers.rejectFirstSuffix)) proofOf(ctx, order.id).ocr = 'reject-first'
  return ok({ check_status: status, msg: order.msg }, '订单号提交成功')
}

/** What the OCR "reads" from a picture of this order: the accepted number, a pay time, the shop and an amount. */
function valuesRead(kind: ScreenshotKind, order: SeedOrder) {
  // The explicit +08:00 makes the parsing independent of the server's time zone. The pay time is
  // ten minutes after the order was created.
  if (kind === 'order') {
    const created = Date.parse(order.create_time.replace(' ', 'T') + '+08:00')
    return { order_no: order.submit_order_no, pay_time: chinaTime(created + 10 * 60_000) }
  }
  if (kind === 'shop') {
    // Added up in whole cents to avoid fractions: a minimum of 35.00 is 3500, plus 380 gives 3880,
    // or 38.80. A minimum that cannot be read counts as 0.
    const minimum = yuanToCents(order.min_charge) ?? 0
    return { shop_name: order.shop_name, pay_amount: centsToYuan(minimum + 380) }
  }
  return {}
}

/**
 * Builds one handler per kind. User, order, state, number and need are checked before
 * `savePicture`, so a request refused on those grounds stores no file.
 */
function ocrUpload(kind: ScreenshotKind) {
  return (form: MultipartForm, ctx: Context) => {
    const { user, world } = ctx
    if (!user) return expired()
    const order = ownOrder(world, user.id, form.fields.order_id)
    if (!order) return refuse(texts.noOrder)
    const closed = openForProof(order)
    if (closed) return refuse(closed)
    if (!accepted(order.check_status)) return refuse(texts.numberFirst)
    // With status 1 a review picture is accepted even when the activity does not ask for one.
    // `needed` stays false then, so the submission does not insist on it.
    if (!needed(order)[kind] && !(kind === 'review' && order.check_status === 1)) return refuse(texts.notNeeded)
    const saved = savePicture(form, ctx, 'proof', maxPictureBytes)
    const address = saved.result?.show_path
    // Without an address the answer of `savePicture` goes out unchanged, and the attempt is not
    // counted as a picture.
    if (!address) return saved
    const proof = proofOf(ctx, order.id)
    // Counted before the comparison below, so 1 means that this is the first picture of its kind.
    proof.uploads[kind] += 1
    const rejected = proof.ocr === 'reject-first' && proof.uploads[kind] === 1
    const read = valuesRead(kind, order)
    // The spread keeps the other kinds and replaces this one, so the latest picture counts. A
    // rejected one is held as well, marked 1, for the order details.
    proof.held = { ...proof.held, [kind]: { show_path: address, rejected: rejected ? 1 : 0, ...read } }
    if (rejected) {
      const { msg, ...why } = ocrRejections[kind]
      return refuse(msg, { show_path: address, msg, ...why, ...read })
    }
    return ok({ show_path: address, code: 0, msg: '', sub_title: '', ...read }, '识别成功')
  }
}

/** The success page's lines by the order's review mode. */
const submittedTexts: Record<number, { title: string; sub_title: string }> = {
  0: { title: '预计24小时内完成审核', sub_title: '审核通过后，返款将发放到您的钱包' },
  1: { title: '系统自动审核中，请耐心等待', sub_title: '审核通过后，返款将自动发放到您的钱包' },
  2: { title: '本单免审核，返款即将到账', sub_title: '返款将发放到您的钱包，请注意查收' },
}

/**
 * Missing values become an empty string, which is how `submit` recognises a picture that was not
 * sent. Longer text is cut, not refused.
 */
const field = (value: unknown, max = 200) => String(value ?? '').trim().slice(0, max)

function submit(req: Partial<SubmitOrderCheckRequest>, ctx: Context) {
  const { user, world, uploads } = ctx
  if (!user) return expired()
  const order = ownOrder(world, user.id, req.order_id)
  if (!order) return refuse(texts.noOrder)
  const closed = openForProof(order)
  if (closed) return refuse(closed)
  if (!accepted(order.check_status)) return refuse(texts.numberFirst)
  const pictures: Record<ScreenshotKind, string> = {
    order: field(req.user_pay_img, 500),
    shop: field(req.user_order_img, 500),
    review: field(req.user_comment_img, 500),
  }
  // Asked again from the stored order, so the client cannot leave out a screenshot that its status
  // calls for.
  const asks = needed(order)
  if (asks.order && !pictures.order) return refuse('请上传订单号截图')
  if (asks.shop && !pictures.shop) return refuse('请上传店铺名截图')
  if (asks.review && !pictures.review) return refuse('请上传评价截图')
  // Only pictures this user uploaded here go to review.
  if (Object.values(pictures).some((address) => address !== '' && !uploads.isOwn(address, user.id))) return refuse(texts.badPicture)
  const abnormal = req.is_abnormal === 1 ? 1 : req.is_abnormal === 0 ? 0 : '0'
  // Replaces any earlier submission, as happens when a rejected order is sent in a second time.
  proofOf(ctx, order.id).submitted = {
    order_id: order.id,
    user_pay_order_no: field(req.user_pay_order_no, 40),
    user_pay_amount: field(req.user_pay_amount, 20),
    user_pay_img: pictures.order,
    user_order_img: pictures.shop,
    user_comment_img: pictures.review,
    user_pay_time: field(req.user_pay_time, 40),
    shop_name: field(req.shop_name, 100),
    is_abnormal: abnormal,
  }
  // This closes the order: from here `openForProof` refuses new numbers, uploads and submissions.
  // The reason of an earlier rejection is cleared with it.
  order.status = freeMealOrderStatus.reviewing
  order.check_refuse_reason = ''
  return ok(submittedTexts[order.auto_verify] ?? submittedTexts[0]!, '提交成功，请耐心等待审核')
}

export const proofHandlers: Handlers = {
  orderSnVerify: (req, ctx) => checkNumber(req, ctx),

  submittoOrderPing23: (req, ctx) => submit(req, ctx),

  GetGunDongList: (req, { user, world }) => {
    if (!user) return expired()
    // Bad paging is corrected, not refused: page "x" becomes 1, a limit of 0 becomes 10 and 80
    // becomes 50. A page past the end gives an empty list.
    const page = Math.max(1, Math.floor(Number(req.page)) || 1)
    const limit = Math.min(50, Math.max(1, Math.floor(Number(req.limit)) || 10))
    return ok(world.completedRebates.slice((page - 1) * limit, page * limit))
  },

  updateSteup: (req, { user }) => {
    if (!user) return expired()
    const raw: unknown = req.steps
    // The step is expected one level down, as `{ steps: 4 }`. Anything that is not an object
    // becomes NaN and fails the integer test.
    const steps = raw !== null && typeof raw === 'object' ? Number((raw as { steps?: unknown }).steps) : NaN
    if (!Number.isInteger(steps) || steps < 0 || steps > 7) return refuse('步骤有误')
    user.guide_steps = { steps }
    return ok(null)
  },
}

export const proofUploads: UploadHandlers = {
  [ocrPaths.order]: ocrUpload('order'),
  [ocrPaths.shop]: ocrUpload('shop'),
  [ocrPaths.review]: ocrUpload('review'),
}
