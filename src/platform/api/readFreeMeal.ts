// Readers of the free-meal records the participation pages get: the activity
// of the page address, the shop details, the order details and the platform's
// red-packet entry. Each field is read as the page uses it.
import { readId, readNumber, readObject, readText } from './read'
import { ocrPaths, type ActivityRecord, type HeldScreenshot, type OrderDetailRecord, type ScreenshotKind } from './records'
import { readActivity as readActivityRecord } from '@/platform/api/readShops'

/** The activity as the participation pages read it: the shop list's record and the merchant's rules. */
export type ActivityView = ActivityRecord & { activity_ask: string; activity_rules: string }

export function readParticipationActivity(value: unknown): ActivityView {
  const activity = readActivityRecord(value)
  return { ...activity, activity_ask: activity.activity_ask ?? '', activity_rules: readText(readObject(value).activity_rules) }
}

export interface ShopView {
  id: number
  name: string
  address: string
  logo: string
  /** 1 Meituan, 2 Ele.me; 0 when unknown. */
  type: number
  /** The shop's page in the platform's mini program. */
  path: string
  /** Only the number 0 means closed; the text "0" does not. */
  closed: boolean
}

export function readShopDetails(value: unknown): ShopView {
  const raw = readObject(value)
  return {
    id: readNumber(raw.id),
    name: readText(raw.name),
    address: readText(raw.address),
    logo: readText(raw.logo),
    type: readNumber(raw.type),
    path: readText(raw.path),
    closed: raw.is_work === 0,
  }
}

/** The order details; `steps` and `check_status` are NaN when missing, so no rule applies to them. */
export type OrderDetailView = Omit<OrderDetailRecord, 'activity' | 'auto_verify' | 'screenshots'> & {
  activity: ActivityView
  /** null when the details carry none: the success page then shows no lines. */
  auto_verify: number | null
  screenshots: Partial<Record<ScreenshotKind, Required<HeldScreenshot>>>
}

/** The held screenshots that have a path; every field a text, `rejected` 0 or 1. */
function readHeldScreenshots(value: unknown): OrderDetailView['screenshots'] {
  const raw = readObject(value)
  const held: OrderDetailView['screenshots'] = {}
  for (const kind of Object.keys(ocrPaths) as ScreenshotKind[]) {
    const shot = readObject(raw[kind])
    const show_path = readText(shot.show_path)
    if (!show_path) continue
    held[kind] = {
      show_path,
      rejected: readNumber(shot.rejected) === 1 ? 1 : 0,
      order_no: readText(shot.order_no),
      pay_time: readText(shot.pay_time),
      shop_name: readText(shot.shop_name),
      pay_amount: readText(shot.pay_amount),
    }
  }
  return held
}

export function readOrderDetails(value: unknown): OrderDetailView {
  const raw = readObject(value)
  return {
    steps: readNumber(raw.steps, NaN),
    check_status: readNumber(raw.check_status, NaN),
    msg: readText(raw.msg),
    end_time: readText(raw.end_time),
    auto_verify: Number.isNaN(readNumber(raw.auto_verify, NaN)) ? null : readNumber(raw.auto_verify),
    example_order_img: readText(raw.example_order_img),
    example_pay_img: readText(raw.example_pay_img),
    example_comment_img: readText(raw.example_comment_img),
    activity: readParticipationActivity(raw.activity),
    is_comment: readNumber(raw.is_comment),
    screenshots: readHeldScreenshots(raw.screenshots),
  }
}

export interface RedPacketView {
  platform: string
  /** 1 a web page, 2 a mini program (sent as number or text); 0 anything else. */
  type: number
  original_id: string
  path: string
}

export function readRedPacketEntry(value: unknown): RedPacketView {
  const raw = readObject(value)
  return {
    platform: readText(raw.platform),
    type: readNumber(raw.type),
    original_id: readText(raw.original_id).trim(),
    path: readText(raw.path),
  }
}

/** The `order_id` of an activity check or a grab, as it came; the empty text when none. */
export function readOrderId(value: unknown): number | string {
  return readId(readObject(value).order_id)
}

/**
 * A platform's red-packet entry of the reward answer: the entry at its place in
 * the `order` list, taken only when it names that platform; null otherwise.
 */
export function platformRedPacket(result: unknown, platform: { redPacketIndex: number; name: string }): RedPacketView | null {
  const list = readObject(result).order
  const entry = Array.isArray(list) ? readRedPacketEntry(list[platform.redPacketIndex]) : null
  return entry && entry.platform === platform.name ? entry : null
}
