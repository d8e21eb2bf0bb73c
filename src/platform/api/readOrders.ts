// Orders, task orders and tasks as the order tab and the task pages use them,
// read at the boundary (see read.ts): a wrong-typed field gives its default.
import { readFlag, readList, readNumber, readObject, readText, type Loose } from './read'
import type { TaskOrderDetail, TaskOrderRecord, TaskRecord, TaskStep } from './records'

interface OrderCardBase {
  id: number
  status: number
  create_time: string
  /** The record as it came, for the pages that take the whole order. */
  raw: Loose
}

export interface FreeMealOrderCard extends OrderCardBase {
  kind: 'free-meal'
  shop_id: number | string
  shop_name: string
  shop: { type: number; name: string; logo: string; path: string }
  /** The order's activity as it came; null when the order carries none. */
  activity: Loose | null
  /** `is_cancel` 1: expired or cancelled. */
  cancelled: boolean
  resumable: boolean
  submit_order_no: string
  /** 1 taken as a member, 0 not; anything else draws no rebate terms. */
  is_vip: number | null
  min_charge: unknown
  rake_back_amount: string
  rebate_amount: string
  member_rebate_amount: string
  check_refuse_reason: string
  is_comment: number | string
}

interface CpsOrderCardBase extends OrderCardBase {
  shop_name: string
  shop_logo: string
  order_amount: string
  commission_amount: string
  user_commission_rate: unknown
}

export interface MeituanOrderCard extends CpsOrderCardBase {
  kind: 'meituan'
  /** Null when the order carries none (counts as not yet ordered). */
  meituan_status: number | null
  is_comment: number
}

export interface ElemeOrderCard extends CpsOrderCardBase {
  kind: 'eleme'
  /** The shop's page in Ele.me's mini program. */
  wx_path: string
}

export type OrderCard = FreeMealOrderCard | MeituanOrderCard | ElemeOrderCard

const readId = (value: unknown) => readNumber(value, 0)

/** One order of "/api/order/orders", or null for a kind the app has no card for. */
export function readOrderCard(value: unknown): OrderCard | null {
  const raw = readObject(value)
  const base = { id: readId(raw.id), status: readNumber(raw.status, NaN), create_time: readText(raw.create_time), raw }
  const cps = readNumber(raw.is_cps_order, NaN)
  const platform = readNumber(raw.platform_type, NaN)
  if (cps === 0) {
    const shop = readObject(raw.shop)
    const vip = readNumber(raw.is_vip, NaN)
    return {
      ...base,
      kind: 'free-meal',
      shop_id: typeof raw.shop_id === 'number' ? raw.shop_id : readText(raw.shop_id),
      shop_name: readText(raw.shop_name),
      shop: { type: readNumber(shop.type), name: readText(shop.name), logo: readText(shop.logo), path: readText(shop.path) },
      activity: raw.activity !== null && typeof raw.activity === 'object' && !Array.isArray(raw.activity) ? (raw.activity as Loose) : null,
      cancelled: Number(raw.is_cancel) === 1,
      resumable: readFlag(raw.is_resume) === 1,
      submit_order_no: readText(raw.submit_order_no).trim(),
      is_vip: vip === 0 || vip === 1 ? vip : null,
      min_charge: raw.min_charge,
      rake_back_amount: readText(raw.rake_back_amount),
      rebate_amount: readText(raw.rebate_amount),
      member_rebate_amount: readText(raw.member_rebate_amount),
      check_refuse_reason: readText(raw.check_refuse_reason),
      is_comment: typeof raw.is_comment === 'number' ? raw.is_comment : readText(raw.is_comment),
    }
  }
  if (cps !== 1 || (platform !== 1 && platform !== 2)) return null
  const cpsBase = {
    ...base,
    shop_name: readText(raw.shop_name),
    shop_logo: readText(raw.shop_logo),
    order_amount: readText(raw.order_amount).trim(),
    commission_amount: readText(raw.commission_amount),
    user_commission_rate: raw.user_commission_rate,
  }
  if (platform === 1) {
    const progress = readNumber(raw.meituan_status, NaN)
    return {
      ...cpsBase,
      kind: 'meituan',
      meituan_status: Number.isFinite(progress) ? progress : null,
      is_comment: readNumber(raw.is_comment),
    }
  }
  return { ...cpsBase, kind: 'eleme', wx_path: readText(readObject(readObject(raw.shop_details).link).wx_path) }
}

/** The list of "/api/order/orders"; records the app has no card for are left out. */
export function readOrderCards(value: unknown): OrderCard[] {
  return readList(value, readOrderCard).filter((card): card is OrderCard => card !== null)
}

const readPictures = (value: unknown) => readList(value, (item) => readText(item)).filter((url) => url !== '')

export function readTaskStep(value: unknown): TaskStep {
  const raw = readObject(value)
  return {
    name: readText(raw.name),
    type: readNumber(raw.type),
    invite_code: readText(raw.invite_code),
    remark: readText(raw.remark),
    example_image: readPictures(raw.example_image),
    page_path: readText(raw.page_path),
  }
}

export function readTaskRecord(value: unknown): TaskRecord {
  const raw = readObject(value)
  return {
    id: readId(raw.id),
    type: readNumber(raw.type),
    logo: readText(raw.logo),
    name: readText(raw.name),
    ask: readText(raw.ask),
    amount: readText(raw.amount),
    btn_name: readText(raw.btn_name),
    example_image: readPictures(raw.example_image),
    upload_image_num: readNumber(raw.upload_image_num),
    step: readList(raw.step, readTaskStep),
  }
}

export function readTaskOrderRecord(value: unknown): TaskOrderRecord {
  const raw = readObject(value)
  return {
    id: readId(raw.id),
    tasks_name: readText(raw.tasks_name),
    status: readNumber(raw.status, NaN),
    create_time: readText(raw.create_time),
    upload_time: readText(raw.upload_time),
    amount: readText(raw.amount),
  }
}

export function readTaskOrderDetail(value: unknown): TaskOrderDetail {
  const raw = readObject(value)
  return {
    id: readId(raw.id),
    upload_image_num: readNumber(raw.upload_image_num),
    tasks: readTaskRecord(raw.tasks),
    upload_image: readPictures(raw.upload_image),
  }
}
