// What the order tab lists besides the participation flow's free-meal orders:
// the free-meal states that flow does not reach, and affiliate orders of both
// platforms in every status. With the free-meal seed, user 1001 has orders
// enough for three pages of ten.
import type { ElemeCpsOrderRecord, MeituanCpsOrderRecord } from '../../src/platform/api/records'
import { chinaTime, newOrder, proofDeadline, type SeedOrder } from './orders'
import type { SeedShop } from './shops'

const minute = 60_000

interface ExtraFreeMeal {
  /** Below the participation seed's ids, so a grab still takes the next id after those. */
  id: number
  shop: number
  activity: number
  minutesAgo: number
  status: number
  is_cancel: number
  is_resume: number
  /** The order number was given. */
  numbered: boolean
  /** Taken on an activity the shop has since ended: it holds none of today's slots. */
  endedActivity?: number
  check_refuse_reason?: string
}

const extraFreeMeal: ExtraFreeMeal[] = [
  // Waiting for proof with the order number given: 8 hours from the grab.
  { id: 8991, shop: 102, activity: 1021, endedActivity: 1029, minutesAgo: 150, status: 0, is_cancel: 0, is_resume: 0, numbered: true },
  // Expired without proof and too late to resume.
  { id: 8992, shop: 103, activity: 1031, minutesAgo: 60 * 80, status: 0, is_cancel: 1, is_resume: 0, numbered: false },
  { id: 8993, shop: 101, activity: 1012, minutesAgo: 60 * 100, status: 3, is_cancel: 1, is_resume: 0, numbered: true, check_refuse_reason: '超时未提交' },
]

/** Free-meal orders added to the participation seed for the order tab's states. */
export function orderTabFreeMealOrders(shops: SeedShop[], now = Date.now()): SeedOrder[] {
  return extraFreeMeal.map((seed) => {
    const shop = shops.find((candidate) => candidate.id === seed.shop)
    if (!shop) throw new Error(`order ${seed.id} names an unknown shop`)
    const createdMs = now - seed.minutesAgo * minute
    const order = newOrder(seed.id, 1001, true, shop, seed.activity, createdMs)
    const activityId = seed.endedActivity ?? seed.activity
    return {
      ...order,
      shop_activity_id: activityId,
      activity: { ...order.activity, id: activityId },
      status: seed.status,
      is_cancel: seed.is_cancel,
      is_resume: seed.is_resume,
      check_refuse_reason: seed.check_refuse_reason ?? '',
      steps: seed.numbered ? 3 : 1,
      check_status: seed.numbered ? 4 : 0,
      submit_order_no: seed.numbered ? `${seed.shop}${String(seed.id).padStart(15, '0')}` : '',
      end_time: proofDeadline(createdMs, seed.numbered),
    }
  })
}

export type SeedCpsOrder = (MeituanCpsOrderRecord | ElemeCpsOrderRecord) & { user_id: number }

interface CpsSeed {
  id: number
  status: number
  minutesAgo: number
  order_amount?: string
  commission_amount?: string
  meituan_status?: number
  is_comment?: number
}

const meituanSeeds: CpsSeed[] = [
  { id: 7001, status: 1, minutesAgo: 40, meituan_status: 3, is_comment: 0 },
  { id: 7002, status: 1, minutesAgo: 100, meituan_status: 4, is_comment: 1, order_amount: '32.80' },
  { id: 7003, status: 2, minutesAgo: 60 * 6, meituan_status: 5, is_comment: 1, order_amount: '45.00' },
  { id: 7004, status: 3, minutesAgo: 60 * 30, meituan_status: 4, order_amount: '28.00' },
  { id: 7005, status: 4, minutesAgo: 60 * 54, meituan_status: 100, order_amount: '52.00', commission_amount: '6.50' },
  { id: 7006, status: -1, minutesAgo: 60 * 90, meituan_status: 2 },
]

const elemeSeeds: CpsSeed[] = [
  { id: 8001, status: 0, minutesAgo: 15 },
  { id: 8002, status: 1, minutesAgo: 80 },
  { id: 8003, status: 2, minutesAgo: 60 * 8, order_amount: '38.50' },
  { id: 8004, status: 3, minutesAgo: 60 * 27, order_amount: '26.00' },
  { id: 8005, status: 4, minutesAgo: 60 * 60, order_amount: '41.60', commission_amount: '5.20' },
  { id: 8006, status: -1, minutesAgo: 60 * 96 },
]

const pictures = '/public/uploads/h5/'

export function seedCpsOrders(now = Date.now()): SeedCpsOrder[] {
  const meituan = meituanSeeds.map((seed, index): SeedCpsOrder => ({
    user_id: 1001,
    id: seed.id,
    is_cps_order: 1,
    platform_type: 1,
    status: seed.status,
    create_time: chinaTime(now - seed.minutesAgo * minute),
    shop_name: ['麦香汉堡', '湘味小炒', '粥铺', '兰州拉面', '日式咖喱', '鲜果茶'][index]!,
    shop_logo: `${pictures}meituan.png`,
    order_amount: seed.order_amount ?? '',
    commission_amount: seed.commission_amount ?? '0.00',
    // 12.5 %: 13 on the Meituan card.
    user_commission_rate: 0.125,
    meituan_status: seed.meituan_status,
    is_comment: seed.is_comment ?? 0,
  }))
  const eleme = elemeSeeds.map((seed, index): SeedCpsOrder => ({
    user_id: 1001,
    id: seed.id,
    is_cps_order: 1,
    platform_type: 2,
    status: seed.status,
    create_time: chinaTime(now - seed.minutesAgo * minute),
    shop_id: 501 + index,
    shop_name: ['黄焖鸡米饭', '沙县小吃', '杨国福麻辣烫', '煲仔饭', '重庆小面', '烤肉饭'][index]!,
    shop_logo: `${pictures}eleml_icon.png`,
    order_amount: seed.order_amount ?? '',
    commission_amount: seed.commission_amount ?? '0.00',
    user_commission_rate: '0.125',
    shop_details: {
      biz_type: 'waimai',
      commission_rate: '0.15',
      indistinct_monthly_sales: '月售1000+',
      shop_logo: `${pictures}eleml_icon.png`,
      title: ['黄焖鸡米饭', '沙县小吃', '杨国福麻辣烫', '煲仔饭', '重庆小面', '烤肉饭'][index]!,
      link: { wx_appid: 'wxece3a9a4c82f58c9', wx_path: `pages/shop/shop?id=${501 + index}` },
    },
    vip_commission_rate: '0.125',
    unvip_commission_rate: '0.08',
  }))
  return [...meituan, ...eleme]
}
