// Shop-list records as they arrive from "/api/shop/all" and the checks of the
// grab routing, read at the boundary: a wrong-typed field gives its default.
import { readAsSent, readId, readList, readNumber, readObject, readText, type Loose } from '@/platform/api/read'
import { readCpsSku } from '@/platform/api/readAffiliate'
import type {
  ActivityOrderCheck,
  ActivityRecord,
  CpsPlanRecord,
  ElemeCpsShop,
  FreeMealShop,
  MeituanCpsShop,
  PlatformType,
  ShopCategory,
  ShopRecord,
} from '@/platform/api/records'

function readPlatform(value: unknown): PlatformType | 0 {
  const type = readNumber(value)
  return type === 1 || type === 2 ? type : 0
}

export function readActivity(value: unknown): ActivityRecord {
  const raw = readObject(value)
  return {
    ...raw,
    id: readNumber(raw.id),
    day_num: readNumber(raw.day_num),
    total_count: readNumber(raw.total_count),
    percent: readNumber(raw.percent),
    is_work: readNumber(raw.is_work, 1),
    order_open_time: readText(raw.order_open_time),
    // A figure that is no number reads as none: the lines built from it show nothing.
    minimum_amount: readText(raw.minimum_amount),
    rebate_amount: readText(raw.rebate_amount),
    member_rebate_amount: readText(raw.member_rebate_amount),
    is_comment: readNumber(raw.is_comment, 1),
    activity_ask: readText(raw.activity_ask),
  }
}

export function readCpsPlan(value: unknown): CpsPlanRecord {
  const raw = readObject(value)
  return {
    ...raw,
    // The affiliate grab sends these back: each keeps the type it came in.
    poiEventId: readId(raw.poiEventId),
    maxCommission: readAsSent(raw.maxCommission, 0),
    ratio: readAsSent(raw.ratio, 0),
    vip_ratio: readAsSent(raw.vip_ratio, 0),
    unvip_ratio: readAsSent(raw.unvip_ratio, 0),
    planActivityType: readAsSent(raw.planActivityType, 1),
    inventory: readNumber(raw.inventory),
    totalInventory: readNumber(raw.totalInventory),
  }
}

function readFreeMealShop(raw: Loose): FreeMealShop {
  return {
    ...raw,
    is_cps: 0,
    id: readNumber(raw.id),
    name: readText(raw.name),
    logo: readText(raw.logo),
    // An unknown platform is kept as 0: its grab stops without a word.
    type: readPlatform(raw.type) as PlatformType,
    distance: readText(raw.distance),
    is_work: readNumber(raw.is_work, 1),
    open_time: readText(raw.open_time),
    activity: readList(raw.activity, readActivity),
  }
}

function readMeituanShop(raw: Loose): MeituanCpsShop {
  const actionUrl = readObject(raw.actionUrl)
  return {
    ...raw,
    is_cps: 1,
    name: readText(raw.name),
    picture: readText(raw.picture),
    wmPoiId: readId(raw.wmPoiId),
    wmPoiScore: readAsSent(raw.wmPoiScore),
    deliveryDistance: readText(raw.deliveryDistance),
    deliveryTimeTip: readText(raw.deliveryTimeTip),
    monthSaleNumStr: readText(raw.monthSaleNumStr),
    actionUrl: { wxPath: readText(actionUrl.wxPath), clickMonitorUrl: readText(actionUrl.clickMonitorUrl) },
    skuList: readList(raw.skuList, readCpsSku),
    planActivityInfoList: readList(raw.planActivityInfoList, readCpsPlan),
  }
}

function readElemeShop(raw: Loose): ElemeCpsShop {
  const link = readObject(raw.link)
  return {
    ...raw,
    is_cps: 2,
    shop_id: readId(raw.shop_id),
    title: readText(raw.title),
    shop_logo: readText(raw.shop_logo),
    indistinct_monthly_sales: readText(raw.indistinct_monthly_sales),
    // Kept as sent (number or text): the percent helpers read both.
    vip_commission_rate: readText(raw.vip_commission_rate),
    unvip_commission_rate: readText(raw.unvip_commission_rate),
    commission: readText(raw.commission),
    commission_rate: readText(raw.commission_rate),
    biz_type: readText(raw.biz_type),
    link: { wx_appid: readText(link.wx_appid), wx_path: readText(link.wx_path) },
  }
}

/** One shop by its `is_cps`; null for a variant the app does not know. */
export function readShopRecord(value: unknown): ShopRecord | null {
  const raw = readObject(value)
  switch (readNumber(raw.is_cps, -1)) {
    case 0:
      return readFreeMealShop(raw)
    case 1:
      return readMeituanShop(raw)
    case 2:
      return readElemeShop(raw)
    default:
      return null
  }
}

export function readShopList(value: unknown): ShopRecord[] {
  return readList(value, readShopRecord).filter((shop): shop is ShopRecord => shop !== null)
}

export function readCategory(value: unknown): ShopCategory {
  const raw = readObject(value)
  return { id: readNumber(raw.id), name: readText(raw.name), image: readText(raw.image) }
}

export function readOrderCheck(value: unknown): ActivityOrderCheck {
  const raw = readObject(value)
  return { is_order: readNumber(raw.is_order, -1), order_id: readText(raw.order_id) }
}
