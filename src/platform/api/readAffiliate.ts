// Affiliate records as the affiliate pages use them, read at the boundary (see
// read.ts): the Meituan plan with its shop, the affiliate order details, the
// Ele.me shop or order of the flow page.
import { readAsSent, readId, readList, readNumber, readObject, readText, type Loose } from './read'
import type { CpsSku } from './records'

/** The figures of a Meituan plan. Kept as they came: a figure that is not a number shows no percent and no cap. */
export interface PlanFigures {
  /** Fen. */
  maxCommission: unknown
  /** Ten-thousandths. */
  ratio: unknown
  vip_ratio: unknown
  unvip_ratio: unknown
  /** 1 review, 2 receipt; 0 for anything else (no step 3). */
  planActivityType: number
}

/** What the Meituan affiliate screen draws of a shop and its plan. */
export interface MeituanScreenShop {
  name: string
  logo: string
  score: string
  distance: string
  timeTip: string
  monthSales: string
  /** The shop's page in Meituan's mini program. */
  wxPath: string
  clickMonitorUrl: string
  skuList: CpsSku[]
  plan: PlanFigures
}

/** One dish of a Meituan affiliate shop. */
export function readCpsSku(value: unknown): CpsSku {
  const sku = readObject(value)
  return {
    picUrl: readText(sku.picUrl),
    name: readText(sku.name),
    // Sent back whole by the grab: the figures keep the type they came in.
    monthSaleNum: readAsSent(sku.monthSaleNum),
    actPrice: readAsSent(sku.actPrice),
    oriPrice: readAsSent(sku.oriPrice),
  }
}

export function readPlanFigures(raw: Loose): PlanFigures {
  const type = readNumber(raw.planActivityType)
  return {
    maxCommission: raw.maxCommission,
    ratio: raw.ratio,
    vip_ratio: raw.vip_ratio,
    unvip_ratio: raw.unvip_ratio,
    planActivityType: type === 1 || type === 2 ? type : 0,
  }
}

function readLink(value: unknown): { wxPath: string; clickMonitorUrl: string } {
  const link = readObject(value)
  return { wxPath: readText(link.wxPath), clickMonitorUrl: readText(link.clickMonitorUrl) }
}

/** The offer page: the shop record of the list (`shopsData`) and the plan tapped (`AcData`). */
export function readMeituanOffer(shopValue: unknown, planValue: unknown): { shop: MeituanScreenShop; poiEventId: number | string } {
  const shop = readObject(shopValue)
  const plan = readObject(planValue)
  const link = readLink(shop.actionUrl)
  return {
    poiEventId: readId(plan.poiEventId),
    shop: {
      name: readText(shop.name),
      logo: readText(shop.picture),
      score: readText(shop.wmPoiScore),
      distance: readText(shop.deliveryDistance),
      timeTip: readText(shop.deliveryTimeTip),
      monthSales: readText(shop.monthSaleNumStr),
      ...link,
      skuList: readList(shop.skuList, readCpsSku),
      plan: readPlanFigures(plan),
    },
  }
}

/** The `shop_details` of a Meituan affiliate order; null when the answer has none. */
export function readMeituanOrderShop(value: unknown): MeituanScreenShop | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const shop = value as Loose
  return {
    name: readText(shop.shop_name),
    logo: readText(shop.shop_logo),
    score: readText(shop.wmPoiScore),
    distance: readText(shop.deliveryDistance),
    timeTip: readText(shop.deliveryTimeTip),
    monthSales: readText(shop.monthSaleNumStr),
    ...readLink(shop.actionUrl),
    skuList: readList(shop.skuList, readCpsSku),
    plan: readPlanFigures(shop),
  }
}

export interface CpsOrderDetailView {
  create_time: string
  /** Meituan answers only. */
  shop: MeituanScreenShop | null
}

export function readCpsOrderDetails(value: unknown): CpsOrderDetailView {
  const raw = readObject(value)
  return { create_time: readText(raw.create_time), shop: readMeituanOrderShop(raw.shop_details) }
}

/** `meituan_status` of a plan check or an order; NaN when it is none. */
export function readMeituanStatus(value: unknown): number {
  return readNumber(readObject(value).meituan_status, NaN)
}

/** The affiliate order id of a Meituan grab (`id`) or an Ele.me grab (`order_id`), as it came; the empty text when none. */
export function readCpsOrderId(value: unknown, field: 'id' | 'order_id'): number | string {
  return readId(readObject(value)[field])
}

/** The shop values of the Ele.me flow page, from either opener. */
export interface ElemeFlowShop {
  /** As the record carries it: the grab sends it back. */
  shopId: number | string
  title: string
  logo: string
  /** Fractions of 1, as they came. */
  vipRate: unknown
  unvipRate: unknown
  /** The order's own share (order cards only): shown to members and others alike. */
  userRate: unknown
  /** The shop's page in Ele.me's mini program. */
  wxPath: string
}

/** From the shop cards: an Ele.me affiliate shop record. */
export function readElemeShopValues(value: unknown): ElemeFlowShop {
  const shop = readObject(value)
  return {
    shopId: readId(shop.shop_id),
    title: readText(shop.title),
    logo: readText(shop.shop_logo),
    vipRate: shop.vip_commission_rate,
    unvipRate: shop.unvip_commission_rate,
    userRate: undefined,
    wxPath: readText(readObject(shop.link).wx_path),
  }
}

/** From the order cards: an Ele.me affiliate order record and its order id. */
export function readElemeOrderValues(value: unknown): { orderId: number | string; shop: ElemeFlowShop } {
  const order = readObject(value)
  const details = readObject(order.shop_details)
  return {
    orderId: readId(order.id),
    shop: {
      shopId: readId(order.shop_id),
      title: readText(details.title),
      logo: readText(details.shop_logo),
      vipRate: order.vip_commission_rate,
      unvipRate: order.unvip_commission_rate,
      userRate: order.user_commission_rate,
      wxPath: readText(readObject(details.link).wx_path),
    },
  }
}

/** The refusal of an order number: the popup's code, title and line. The title falls back to the envelope's `msg`. */
export function readOrderSnRefusal(result: unknown, envelopeMsg: unknown): { code: number; msg: string; sub_title: string } {
  const raw = readObject(result)
  return { code: readNumber(raw.code), msg: readText(raw.msg) || readText(envelopeMsg), sub_title: readText(raw.sub_title) }
}
