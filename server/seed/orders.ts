// Free-meal orders of the demo accounts, seeded so that a walk-through meets
// every state of the participation page and of the order tab. Order ids start
// at 9001; a grab takes the next free id.
import { freeMealOrderStatus, type FreeMealOrder } from '../../src/platform/api/records'
import type { SeedShop } from './shops'

/** A stored order and whose it is. */
export interface SeedOrder extends FreeMealOrder {
  user_id: number
  /** The activity the slot was grabbed on. */
  shop_activity_id: number
}

const hour = 3_600_000
/** The time to submit the proof: 2 hours from the grab, 8 once the order number is accepted. */
export const proofHours = { withoutNumber: 2, withNumber: 8 }

/** "YYYY-MM-DD HH:mm:ss" in China time, as the backend writes its times. */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * hour).toISOString().slice(0, 19).replace('T', ' ')
}

/** The submission deadline of an order taken at `createdMs`. */
export function proofDeadline(createdMs: number, hasNumber: boolean): string {
  return chinaTime(createdMs + (hasNumber ? proofHours.withNumber : proofHours.withoutNumber) * hour)
}

const pictures = '/public/uploads/h5/'

/** The order that a grab of `activityId` by `userId` creates. */
export function newOrder(
  id: number,
  userId: number,
  isMember: boolean,
  shop: SeedShop,
  activityId: number,
  createdMs: number,
): SeedOrder {
  const activity = shop.activity.find((candidate) => candidate.id === activityId)
  if (!activity) throw new Error(`shop ${shop.id} has no activity ${activityId}`)
  const prefix = shop.type === 1 ? 'mt_' : 'elm_'
  return {
    id,
    user_id: userId,
    shop_activity_id: activityId,
    is_cps_order: 0,
    status: freeMealOrderStatus.upload,
    create_time: chinaTime(createdMs),
    shop_id: shop.id,
    shop_name: shop.name,
    shop: { type: shop.type, name: shop.name, logo: shop.logo, path: shop.path },
    activity: { ...activity },
    is_cancel: 0,
    is_resume: 0,
    submit_order_no: '',
    is_vip: isMember ? 1 : 0,
    min_charge: activity.minimum_amount,
    rake_back_amount: isMember ? activity.member_rebate_amount : activity.rebate_amount,
    rebate_amount: activity.rebate_amount,
    member_rebate_amount: activity.member_rebate_amount,
    check_refuse_reason: '',
    is_comment: activity.is_comment,
    steps: 1,
    check_status: 0,
    msg: '',
    end_time: proofDeadline(createdMs, false),
    auto_verify: 0,
    example_order_img: `${pictures}${prefix}code2_err.gif`,
    example_pay_img: `${pictures}${prefix}copySn.gif`,
    example_comment_img: `${pictures}${shop.type === 1 ? 'met_' : 'elm_'}pinjian.gif`,
  }
}

export const checkStatusTexts: Record<number, string> = {
  1: '本单只需上传品鉴截图',
  2: '本单无需上传截图，请直接提交审核',
}

interface OrderSeed {
  id: number
  /** User 1001, a member. */
  user: 1001
  shop: number
  activity: number
  minutesAgo: number
  steps: number
  check_status: number
  status?: number
  is_cancel?: number
  is_resume?: number
  check_refuse_reason?: string
  auto_verify?: number
}

// User 1001 (a member): one order for each step and verdict, and one for each
// status of the order tab. Activities 1011 and 1061 have no open order, so
// they can be grabbed; 1021 and 1012 are held (`checkActivityIsOrder` 0).
const seeds: OrderSeed[] = [
  { id: 9001, user: 1001, shop: 102, activity: 1021, minutesAgo: 20, steps: 1, check_status: 0 },
  { id: 9002, user: 1001, shop: 101, activity: 1012, minutesAgo: 45, steps: 2, check_status: 0 },
  { id: 9003, user: 1001, shop: 106, activity: 1061, minutesAgo: 70, steps: 3, check_status: 4, status: 2, check_refuse_reason: '截图中的实付金额看不清' },
  { id: 9004, user: 1001, shop: 101, activity: 1011, minutesAgo: 90, steps: 3, check_status: 3, status: 1 },
  { id: 9005, user: 1001, shop: 102, activity: 1021, minutesAgo: 60 * 26, steps: 3, check_status: 1, status: 4, auto_verify: 1 },
  { id: 9006, user: 1001, shop: 103, activity: 1031, minutesAgo: 60 * 50, steps: 3, check_status: 2, status: 5, auto_verify: 2 },
  { id: 9007, user: 1001, shop: 105, activity: 1051, minutesAgo: 60 * 30, steps: 1, check_status: 0, is_cancel: 1, is_resume: 1 },
  { id: 9008, user: 1001, shop: 106, activity: 1061, minutesAgo: 60 * 75, steps: 3, check_status: 4, status: 3, check_refuse_reason: '订单已退款，不符合活动规则' },
]

export function seedOrders(shops: SeedShop[], now = Date.now()): SeedOrder[] {
  return seeds.map((seed) => {
    const shop = shops.find((candidate) => candidate.id === seed.shop)
    if (!shop) throw new Error(`order ${seed.id} names an unknown shop`)
    const createdMs = now - seed.minutesAgo * 60_000
    const order = newOrder(seed.id, seed.user, true, shop, seed.activity, createdMs)
    const hasNumber = seed.steps >= 3
    return {
      ...order,
      status: seed.status ?? order.status,
      is_cancel: seed.is_cancel ?? 0,
      is_resume: seed.is_resume ?? 0,
      check_refuse_reason: seed.check_refuse_reason ?? '',
      auto_verify: seed.auto_verify ?? 0,
      steps: seed.steps,
      check_status: seed.check_status,
      msg: checkStatusTexts[seed.check_status] ?? '',
      submit_order_no: hasNumber ? `${seed.shop}${String(seed.id).padStart(15, '0')}` : '',
      end_time: proofDeadline(createdMs, hasNumber),
    }
  })
}

/** The user's order that still waits for its proof on an activity, if any. */
export function heldOrder(orders: SeedOrder[], userId: number, activityId: number): SeedOrder | undefined {
  return orders.find(
    (order) =>
      order.user_id === userId &&
      order.shop_activity_id === activityId &&
      order.status === freeMealOrderStatus.upload &&
      order.is_cancel !== 1,
  )
}
