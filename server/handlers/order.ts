// Free-meal orders: the activity check, the grab, the details and the steps.
import { freeMealOrderStatus, type OrderDetailRecord } from '../../src/platform/api/records'
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'
import type { World } from '../world'
import { heldOrder, newOrder, type SeedOrder } from '../seed/orders'

const texts = {
  noActivity: '活动不存在',
  noOrder: '订单不存在',
  soldOut: '今日名额已抢完',
  shopClosed: '本店已打烊',
  bindPhone: '请先绑定手机号',
}

/**
 * Requests name only the activity, but the callers also need its shop for the type and the opening
 * flag, so both are returned. A missing id turns into NaN, which equals nothing, and ends in null.
 */
function findActivity(world: World, activityId: number) {
  for (const shop of world.shops) {
    const activity = shop.activity.find((candidate) => candidate.id === activityId)
    if (activity) return { shop, activity }
  }
  return null
}

/**
 * Matches id and owner together, so another user's order looks like a missing one. The stored
 * object itself is returned, and orderClickSteps writes to it.
 */
export function ownOrder(world: World, userId: number, orderId: unknown): SeedOrder | undefined {
  const id = Number(orderId)
  return world.freeMealOrders.find((order) => order.id === id && order.user_id === userId)
}

/**
 * Fields are picked one by one, so internal ones such as user_id don't reach the answer.
 */
export function orderDetails(order: SeedOrder): OrderDetailRecord {
  return {
    steps: order.steps,
    check_status: order.check_status,
    msg: order.msg,
    end_time: order.end_time,
    auto_verify: order.auto_verify,
    example_order_img: order.example_order_img,
    example_pay_img: order.example_pay_img,
    example_comment_img: order.example_comment_img,
    activity: order.activity,
    is_comment: order.is_comment,
  }
}

/**
 * Takes 0 and "0" alike as closed. An undefined flag becomes NaN and counts as open.
 */
const isClosed = (value: unknown) => Number(value) === 0

export const orderHandlers: Handlers = {
  checkActivityIsOrder: (req, { world, user }) => {
    if (!user) return expired()
    const found = findActivity(world, Number(req.shop_activity_id))
    if (!found) return refuse(texts.noActivity)
    // Meituan's red packets go to the bound phone: without one the user binds first.
    if (found.shop.type === 1 && !user.username) return ok({ is_order: 2, order_id: '' })
    const held = heldOrder(world.freeMealOrders, user.id, found.activity.id)
    return held ? ok({ is_order: 0, order_id: held.id }) : ok({ is_order: 1, order_id: '' })
  },

  placeanorder: (req, { world, user }) => {
    if (!user) return expired()
    const found = findActivity(world, Number(req.shop_activity_id))
    if (!found) return refuse(texts.noActivity)
    const { shop, activity } = found
    if (shop.type === 1 && !user.username) return refuse(texts.bindPhone)
    // Grabbing again while the slot is held gives the same order, not a second one.
    const held = heldOrder(world.freeMealOrders, user.id, activity.id)
    // Comes before the closed and sold-out checks, so a user who holds a slot still gets their
    // order back when the activity is full.
    if (held) return ok({ order_id: held.id }, '报名成功')
    if (isClosed(shop.is_work)) return refuse(texts.shopClosed)
    if (isClosed(activity.is_work)) return refuse(`活动${activity.order_open_time}开抢，请稍后再来`)
    if (activity.total_count >= activity.day_num) return refuse(texts.soldOut)
    // One above the highest id in use. The 9000 is a floor: with no orders at all the first id is
    // 9001.
    const id = Math.max(9000, ...world.freeMealOrders.map((order) => order.id)) + 1
    world.freeMealOrders.push(newOrder(id, user.id, user.is_member === 1, shop, activity.id, Date.now()))
    activity.total_count += 1
    // The sold-out check above has already ensured that day_num exceeds the count, so this doesn't
    // divide by zero. 3 taken of 8 gives 37.5, rounded to 38.
    activity.percent = Math.round((activity.total_count / activity.day_num) * 100)
    // getfensiqunList reads this count to decide whether the fan groups are unlocked.
    user.create_order_num = (user.create_order_num ?? 0) + 1
    return ok({ order_id: id }, '报名成功')
  },

  GetbwcorderDetails: (req, { world, user }) => {
    if (!user) return expired()
    const order = ownOrder(world, user.id, req.order_id)
    // With the screenshots already stored for it, so a reload shows them again.
    return order ? ok({ ...orderDetails(order), screenshots: world.orderProof.get(order.id)?.held ?? {} }) : refuse(texts.noOrder)
  },

  orderClickSteps: (req, { world, user }) => {
    if (!user) return expired()
    const order = ownOrder(world, user.id, req.order_id)
    const steps = Number(req.steps)
    // Steps belong to the upload phase; once the status has moved on, the order is answered as not
    // found.
    if (!order || order.status !== freeMealOrderStatus.upload) return refuse(texts.noOrder)
    if (!Number.isInteger(steps) || steps < 1 || steps > 3) return refuse('步骤有误')
    // Steps only move forward: a late step 1 never undoes step 2.
    order.steps = Math.max(order.steps, steps)
    return ok(null)
  },

  // The WeChat subscription messages of an order: nothing to keep on the stand-in.
  SenAppletTemplates: (_req, { user }) => (user ? ok(null) : expired()),
  getAppletTemplates: () => ok({ templates: ['order-review-result', 'rebate-paid'] }),

}
