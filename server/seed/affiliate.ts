// What the affiliate pages need of the seed: the shop and plan values the
// seeded Meituan affiliate orders were taken with, and the Ele.me side of order
// numbers (the refusal each demo number meets).
import type { CpsSku, ElemeOrderSnRefusal, MeituanCpsOrderShop } from '../../src/platform/api/records'
import type { SeedCpsOrder } from './orderTab'

const dishes: CpsSku[] = [
  { picUrl: '', name: '招牌套餐', monthSaleNum: 320, actPrice: '19.90', oriPrice: '29.90' },
  { picUrl: '', name: '双人餐', monthSaleNum: 128, actPrice: '39.90', oriPrice: '52.00' },
  { picUrl: '', name: '小食拼盘', monthSaleNum: 86, actPrice: '12.00', oriPrice: '18.00' },
]

/** The shop values a seeded Meituan affiliate order keeps, as its grab would have sent them. */
function seededMeituanShop(order: SeedCpsOrder, n: number): MeituanCpsOrderShop {
  return {
    shop_name: order.shop_name,
    shop_logo: order.shop_logo,
    wmPoiScore: '4.7',
    deliveryDistance: `${(0.6 + n * 0.4).toFixed(1)}km`,
    deliveryTimeTip: '约35分钟',
    monthSaleNumStr: `${500 + n * 40}+`,
    vip_ratio: 300,
    unvip_ratio: 250,
    ratio: 500,
    maxCommission: 500,
    // A review is part of the order when the card says so; the others end with the receipt.
    planActivityType: Number(order.is_comment) === 1 ? 1 : 2,
    actionUrl: { wxPath: `/waimai/pages/restaurant/restaurant?poi_id=mt-order-${order.id}`, clickMonitorUrl: '' },
    skuList: dishes.slice(0, 1 + (n % 3)).map((dish) => ({ ...dish })),
  }
}

/** The seeded affiliate orders, the Meituan ones with the shop values their details answer. */
export function withAffiliateDetails(orders: SeedCpsOrder[]): SeedCpsOrder[] {
  let n = 0
  return orders.map((order) => (order.platform_type === 1 && !order.shop_details ? { ...order, shop_details: seededMeituanShop(order, n++) } : order))
}

/** Ele.me shops whose offer is taken up for today: their grab is refused. */
export const elemeSoldOutShops = ['elm-shop-8']

/**
 * Ele.me's verdict on an order number, by its last four digits: the demo's way
 * to meet each refusal. Any other well-formed number is accepted.
 */
export const elemeNumberRefusals: Record<string, ElemeOrderSnRefusal> = {
  '0003': { code: 3, msg: '订单店铺不一致', sub_title: '请在活动店铺下单后再提交' },
  '0004': { code: 4, msg: '下单时间早于报名时间', sub_title: '请先领红包报名再下单' },
  '0007': { code: 7, msg: '订单尚未完成', sub_title: '请在订单完成后再提交' },
  '0020': { code: 20, msg: '订单未评价', sub_title: '请先给予五星好评' },
  '0023': { code: 23, msg: '订单异常', sub_title: '请联系客服处理' },
}

export const elemeNumberTexts = {
  malformed: { code: 1, msg: '订单号格式错误', sub_title: '请复制饿了么订单详情里的订单编号' },
  used: { code: 2, msg: '该订单号已提交过', sub_title: '一个订单号只能提交一次' },
} satisfies Record<string, ElemeOrderSnRefusal>
