// The screenshot proof: each picture picked goes up in the upload form to its
// OCR address, whose verdict keeps the picture's path and the values read, or
// rejects it (the user keeps it all the same or picks another), or fails (the
// picture is dropped).
import type { UploaderFileListItem } from 'vant'
import { readNumber, readObject, readText } from '@/platform/api/read'
import { ocrPaths, type ScreenshotKind } from '@/platform/api/records'
import type { OrderDetailView } from '@/platform/api/readFreeMeal'
import { uploadPicture, type UploadOutcome } from '@/platform/api/upload'
import { isRasterPicture } from '@/platform/api/rasterPicture'
import { analyticsUser, report } from '@/platform/analytics'
import { toast } from '@/platform/shell/ui'
import { openMiniProgram } from '@/lib/wechat/miniProgram'
import { stepToastMs, type ParticipationContext } from './context'
import { updateSteps } from './guide'
import type { ExampleKind, ParticipationState } from './state'

export const screenshotTexts = {
  uploading: '上传中...',
  reading: '图片解析中...',
  failed: '图片上传失败，请重新上传',
  notPicture: '请选择图片',
}

/** What the OCR read, each field as the page uses it. */
export interface OcrView {
  show_path: string
  code: number
  msg: string
  sub_title: string
  order_no: string
  pay_time: string
  shop_name: string
  pay_amount: string
}

export function readOcrResult(value: unknown): OcrView {
  const raw = readObject(value)
  return {
    show_path: readText(raw.show_path),
    code: readNumber(raw.code),
    msg: readText(raw.msg),
    sub_title: readText(raw.sub_title),
    order_no: readText(raw.order_no),
    pay_time: readText(raw.pay_time),
    shop_name: readText(raw.shop_name),
    pay_amount: readText(raw.pay_amount),
  }
}

/** A failed upload says why with the envelope's own text when it has one. */
export type OcrVerdict = { kind: 'pass' | 'reject'; result: OcrView; raw: unknown } | { kind: 'failed'; text: string }

const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The OCR answers by `status` and the path alone (its replies need not carry
 * the envelope's `code`): `status` 1 with a path passes, `status` 0 (number or
 * text) with a `result` record rejects; anything else (-1, no status, no JSON,
 * no reply, a refusal of the file itself such as "只能上传图片" with `result`
 * null) is a failed upload, and the picture is not kept.
 */
export function readOcrVerdict(outcome: UploadOutcome<unknown>): OcrVerdict {
  if (outcome.ok) return { kind: 'pass', result: readOcrResult(outcome.envelope.result), raw: outcome.envelope.result }
  const envelope = outcome.envelope ?? {}
  const failed = (): OcrVerdict => {
    const msg = readText(envelope.msg).trim()
    return { kind: 'failed', text: outcome.reason === 'refused' && msg ? msg : screenshotTexts.failed }
  }
  if (outcome.reason !== 'refused') return failed()
  const status = envelope.status as unknown
  const result = readOcrResult(envelope.result)
  if (readNumber(status, NaN) === 1 && result.show_path !== '') return { kind: 'pass', result, raw: envelope.result }
  if ((status === 0 || status === '0') && isRecord(envelope.result)) return { kind: 'reject', result, raw: envelope.result }
  return failed()
}

type ImagesField = 'images1' | 'images2' | 'images3'
type FilesField = 'fileList1' | 'fileList2' | 'fileList3'
type ValueField = 'order_sn' | 'pay_time' | 'shops_Name' | 'Paidinamount'

interface Slot {
  images: ImagesField
  files: FilesField
  /** The rejection popup's flag, code, title and subtitle. */
  popup: 'Jietu_order_err_Popup' | 'Name_order_err_Popup' | 'PingJia_order_err_Popup'
  code: 'Jietu_codeSn_err_code' | 'Name_codeSn_err_code' | 'PingJiae_codeSn_err_code'
  title: 'Jietu_codeSn_errTitle' | 'Name_codeSn_errTitle' | 'PingJia_codeSn_errTitle'
  subtitle: 'Jietu_err_sub_title' | 'Name_err_sub_title' | 'PingJia_err_sub_title'
  /** The page fields the values read go into. */
  values: [from: keyof OcrView, to: ValueField][]
  /** The guide step written when the upload starts, and when the picture is taken out. */
  stepAtUpload: number
  stepAtRemoval: number
  events: { pass: string; reject: string }
  example: ExampleKind
}

export const slots: Record<ScreenshotKind, Slot> = {
  order: {
    images: 'images1',
    files: 'fileList1',
    popup: 'Jietu_order_err_Popup',
    code: 'Jietu_codeSn_err_code',
    title: 'Jietu_codeSn_errTitle',
    subtitle: 'Jietu_err_sub_title',
    values: [
      ['order_no', 'order_sn'],
      ['pay_time', 'pay_time'],
    ],
    stepAtUpload: 4,
    stepAtRemoval: 3,
    events: { pass: 'order_img_success', reject: 'order_img_fail' },
    example: '2',
  },
  shop: {
    images: 'images2',
    files: 'fileList2',
    popup: 'Name_order_err_Popup',
    code: 'Name_codeSn_err_code',
    title: 'Name_codeSn_errTitle',
    subtitle: 'Name_err_sub_title',
    values: [
      ['shop_name', 'shops_Name'],
      ['pay_amount', 'Paidinamount'],
    ],
    stepAtUpload: 5,
    stepAtRemoval: 4,
    events: { pass: 'shop_img_success', reject: 'shop_img_fail' },
    example: '1',
  },
  review: {
    images: 'images3',
    files: 'fileList3',
    popup: 'PingJia_order_err_Popup',
    code: 'PingJiae_codeSn_err_code',
    title: 'PingJia_codeSn_errTitle',
    subtitle: 'PingJia_err_sub_title',
    values: [],
    stepAtUpload: 6,
    stepAtRemoval: 5,
    events: { pass: 'review_img_success', reject: 'review_img_fail' },
    example: '3',
  },
}

/** Keeps the picture's path and what was read from it. */
function keepReading(state: ParticipationState, slot: Slot, result: OcrView): void {
  state[slot.images] = result.show_path
  for (const [from, to] of slot.values) state[to] = String(result[from])
}

/**
 * The screenshots the backend already holds for the order (a reload, a return
 * from elsewhere): each one asked for is shown again with what was read from
 * it, so the user need not pick it again; one the OCR rejected keeps the order abnormal.
 */
export function restoreHeld(state: ParticipationState, held: OrderDetailView['screenshots'], asked: Record<ScreenshotKind, boolean>): void {
  for (const kind of Object.keys(slots) as ScreenshotKind[]) {
    const shot = held[kind]
    const slot = slots[kind]
    if (!shot || !asked[kind] || state[slot.images]) continue
    keepReading(state, slot, { ...readOcrResult(shot), show_path: shot.show_path })
    state[slot.files] = [{ url: shot.show_path, isImage: true, status: 'done' }]
    if (shot.rejected === 1) state.is_Abnormal = 1
  }
}

/** The picker's check before it reads a file: pictures only, no SVG. */
export function acceptsPicture(file: File | File[]): boolean {
  const files = Array.isArray(file) ? file : [file]
  if (files.every(isRasterPicture)) return true
  toast({ title: screenshotTexts.notPicture, duration: stepToastMs })
  return false
}

/** A picture was picked: the before-upload hook, the upload and its verdict. */
export async function uploadScreenshot(ctx: ParticipationContext, kind: ScreenshotKind, item: UploaderFileListItem): Promise<void> {
  const { state, profile } = ctx
  const slot = slots[kind]
  if (!item.file) return
  updateSteps(ctx, slot.stepAtUpload)
  ctx.loading.show(screenshotTexts.uploading)
  // The form fields as they stand now; the token as stored now.
  const outcome: UploadOutcome<unknown> = await uploadPicture<{ show_path?: string }>(ocrPaths[kind], item.file, {
    fields: { order_id: String(state.formData.order_id), code: state.formData.code },
  }).catch(() => ({ ok: false, reason: 'no-reply' }) as const)
  ctx.loading.hide()
  const verdict = readOcrVerdict(outcome)
  if (verdict.kind === 'failed') {
    state[slot.files] = []
    toast({ title: verdict.text, duration: stepToastMs })
    return
  }
  ctx.loading.show(screenshotTexts.reading)
  // Where the path counts at once, what was read is kept with it, so a submission inside the delay sends it.
  const atOnce = profile.pathAtCompletion && kind !== 'review'
  if (atOnce) keepReading(state, slot, verdict.result)
  ctx.after(profile.verdictDelayMs, () => applyVerdict(ctx, kind, verdict, atOnce))
}

function applyVerdict(ctx: ParticipationContext, kind: ScreenshotKind, verdict: Exclude<OcrVerdict, { kind: 'failed' }>, kept: boolean): void {
  const { state } = ctx
  const slot = slots[kind]
  ctx.loading.hide()
  if (!kept) keepReading(state, slot, verdict.result)
  state[slot.code] = verdict.result.code
  const shop = state.shopsDetails
  const payload = { shop_type: shop?.type ?? '', shop_name: shop?.name ?? '', result: verdict.raw, user: analyticsUser() }
  if (verdict.kind === 'reject') {
    report(slot.events.reject, payload)
    state[slot.title] = verdict.result.msg
    state[slot.subtitle] = verdict.result.sub_title
    state[slot.popup] = true
    state.is_Abnormal = 1
  } else {
    report(slot.events.pass, payload)
    state.is_Abnormal = 0
  }
}

/** "图片无误" (and the close mark): the rejected picture stays, with all it read. */
export function keepRejected(ctx: ParticipationContext, kind: ScreenshotKind): void {
  ctx.state[slots[kind].popup] = false
}

/** "我再看看": the path and what was read go at once, the picture a moment later. */
export function lookAgain(ctx: ParticipationContext, kind: ScreenshotKind): void {
  const { state } = ctx
  const slot = slots[kind]
  state[slot.images] = ''
  for (const [, to] of slot.values) state[to] = ''
  state[slot.popup] = false
  updateSteps(ctx, slot.stepAtRemoval)
  // Taken out of the picker directly: no removal event follows, so the step is written once.
  ctx.after(500, () => (state[slot.files] = []))
}

/** A removal the picker reports: the path goes; what was read stays. */
export function removed(ctx: ParticipationContext, kind: ScreenshotKind): void {
  const slot = slots[kind]
  ctx.state[slot.images] = ''
  updateSteps(ctx, slot.stepAtRemoval)
}

/** "去截图": the platform's order list (screenshots 1 and 2) or its review page. */
export function toShots(ctx: ParticipationContext, kind: ScreenshotKind): void {
  const { platform } = ctx.profile
  void openMiniProgram(platform.originalId, kind === 'review' ? platform.reviewPath : platform.screenshotPath)
}
