// The order tab: the mixed list of free-meal and affiliate orders, cancel,
// resume, the two urges and the affiliate cancels of both platforms.
import { freeMealOrderStatus, type FreeMealOrderRecord, type OrderRecord } from '../../src/platform/api/records'
import { expired, ok, refuse } from '../envelope'
import type { Context, Handlers } from '../context'
import type { World } from '../world'
import { chinaTime, heldOrder, proofDeadline, type SeedOrder } from '../seed/orders'
import type { SeedCpsOrder } from '../seed/orderTab'

const texts = {
  noOrder: '订单不存在',
  badFilter: '订单状态有误',
  notCancellable: '该订单当前不能取消',
  notResumable: '该订单不能恢复',
  held: '该活动已有进行中的订单',
  urgedReview: '您已催审过，请耐心等待',
  urgedRebate: '您已催返过，请耐心等待',
  notReviewing: '该订单不在审核中',
  notAwaitingRebate: '该订单不在待返款状态',
}

/** Which statuses each filter id takes, by kind of order. */
const filters: Record<string, { freeMeal: (order: SeedOrder) => boolean; meituan: number[]; eleme: number[] }> = {
  all: { freeMeal: () => true, meituan: [-1, 1, 2, 3, 4], eleme: [-1, 0, 1, 2, 3, 4] },
  '0': { freeMeal: (order) => order.status === 0 && order.is_cancel !== 1, meituan: [1], eleme: [0, 1] },
  '1': { freeMeal: (order) => order.status === 1, meituan: [2], eleme: [2] },
  '2': { freeMeal: (order) => order.status === 2 || order.status === 3, meituan: [3], eleme: [3] },
  '5': { freeMeal: (order) => order.status === 4 || order.status === 5, meituan: [4], eleme: [4] },
  '-1': { freeMeal: (order) => order.is_cancel === 1, meituan: [-1], eleme: [-1] },
}

/**
 * Copies the listed fields by name and adds is_cps_order 0, which tells these rows from affiliate
 * ones in the mixed list. A field added to SeedOrder stays out of the list until it is named here.
 */
function listed(order: SeedOrder): FreeMealOrderRecord {
  return {
    id: order.id,
    is_cps_order: 0,
    status: order.status,
    create_time: order.create_time,
    shop_id: order.shop_id,
    shop_name: order.shop_name,
    shop: order.shop,
    activity: order.activity,
    is_cancel: order.is_cancel,
    is_resume: order.is_resume,
    submit_order_no: order.submit_order_no,
    is_vip: order.is_vip,
    min_charge: order.min_charge,
    rake_back_amount: order.rake_back_amount,
    rebate_amount: order.rebate_amount,
    member_rebate_amount: order.member_rebate_amount,
    check_refuse_reason: order.check_refuse_reason,
    is_comment: order.is_comment,
  }
}

function withoutOwner(order: SeedCpsOrder): OrderRecord {
  // The rest pattern makes a new object without user_id, so the stored order keeps its owner. The
  // void line merely marks the unused variable as used.
  const { user_id: _owner, ...record } = order
  void _owner
  return record as OrderRecord
}

/** Page and page size as sent, within sane bounds. */
export function pageOf(req: { page?: unknown; limit?: unknown }): { start: number; limit: number } | null {
  const page = Number(req.page)
  const limit = Number(req.limit)
  // Text that isn't a number becomes NaN and fails isInteger, so callers get either usable numbers
  // or null.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 50) return null
  // Page 3 with a limit of 10 starts at index 20.
  return { start: (page - 1) * limit, limit }
}

/** Newest first; ties by id, newest first. */
export const newestFirst = (a: { create_time: string; id: number }, b: { create_time: string; id: number }) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id

function ownFreeMeal(world: World, userId: number, orderId: unknown): SeedOrder | undefined {
  const id = Number(orderId)
  return world.freeMealOrders.find((order) => order.id === id && order.user_id === userId)
}

/**
 * The platform is part of the match, so an order id sent to the other platform's cancel is
 * answered as not found.
 */
function ownCps(world: World, userId: number, orderId: unknown, platform: 1 | 2): SeedCpsOrder | undefined {
  const id = Number(orderId)
  return world.cpsOrders.find((order) => order.id === id && order.user_id === userId && order.platform_type === platform)
}

/**
 * One row per kind: the status an order must have and the three messages. The keys also name the
 * sets in world.urged, so a new kind needs a set there too.
 */
const urges = {
  review: { status: freeMealOrderStatus.reviewing, wrongState: texts.notReviewing, again: texts.urgedReview, done: '催审成功' },
  rebate: { status: freeMealOrderStatus.awaitingRebate, wrongState: texts.notAwaitingRebate, again: texts.urgedRebate, done: '催返成功' },
}

/** One urge per order and kind, while the order is in the state it urges. */
function urge(orderId: unknown, { world, user }: Context, kind: keyof typeof urges) {
  if (!user) return expired()
  const order = ownFreeMeal(world, user.id, orderId)
  if (!order) return refuse(texts.noOrder)
  const rule = urges[kind]
  // The state is checked before the earlier urge, so an order that has moved on is told about its
  // state and not to wait.
  if (order.status !== rule.status) return refuse(rule.wrongState)
  if (world.urged[kind].has(order.id)) return refuse(rule.again)
  // Recorded only after all checks pass, so a refused urge doesn't use up the one allowed.
  world.urged[kind].add(order.id)
  return ok(null, rule.done)
}

/** An affiliate order is cancelled on its own platform, while it waits for the user. */
function cancelCps(orderId: unknown, { world, user }: Context, platform: 1 | 2) {
  if (!user) return expired()
  const order = ownCps(world, user.id, orderId, platform)
  if (!order) return refuse(texts.noOrder)
  // Status 1 is the only one that can be cancelled; this also refuses a second cancel, as the
  // first one sets -1.
  if (order.status !== 1) return refuse(texts.notCancellable)
  // -1 is the value the cancelled filter looks for. Orders of platform 1 carry a second status
  // field, which has to change along with it.
  order.status = -1
  if (order.platform_type === 1) order.meituan_status = 2
  return ok(null, '取消成功')
}

export const orderTabHandlers: Handlers = {
  GetorderAllorders: (req, { world, user }) => {
    if (!user) return expired()
    const paging = pageOf(req)
    if (!paging) return refuse('分页参数有误')
    // A request without a status lists everything; an id not in the table is refused, not treated
    // as "all".
    const filter = filters[String(req.status ?? 'all')]
    if (!filter) return refuse(texts.badFilter)
    const freeMeal = world.freeMealOrders.filter((order) => order.user_id === user.id && filter.freeMeal(order)).map(listed)
    // The two platforms number their statuses differently, so each has its own list: filter 0
    // takes only 1 on platform 1 but 0 and 1 on the other.
    const cps = world.cpsOrders
      .filter((order) => order.user_id === user.id && (order.platform_type === 1 ? filter.meituan : filter.eleme).includes(order.status))
      .map(withoutOwner)
    // Both kinds are merged and sorted before the page is cut. Paging each kind by itself would
    // break the date order across pages.
    const all: OrderRecord[] = [...freeMeal, ...cps].sort(newestFirst)
    return ok(all.slice(paging.start, paging.start + paging.limit))
  },

  cancelOrderBtn: (req, { world, user }) => {
    if (!user) return expired()
    const order = ownFreeMeal(world, user.id, req.order_id)
    if (!order) return refuse(texts.noOrder)
    // Cancelling leaves the status at upload and only sets a flag, so the flag needs its own test
    // to stop a second cancel.
    if (order.status !== freeMealOrderStatus.upload || order.is_cancel === 1) return refuse(texts.notCancellable)
    order.is_cancel = 1
    // Opens the way for lijihuifuorder, which requires both flags.
    order.is_resume = 1
    return ok(null, '取消成功')
  },

  lijihuifuorder: (req, { world, user }) => {
    if (!user) return expired()
    const order = ownFreeMeal(world, user.id, req.order_id)
    if (!order) return refuse(texts.noOrder)
    if (order.is_cancel !== 1 || order.is_resume !== 1) return refuse(texts.notResumable)
    // After cancelling, the user may have grabbed the same activity again. Resuming then would
    // give them two open orders for one slot.
    if (heldOrder(world.freeMealOrders, user.id, order.shop_activity_id)) return refuse(texts.held)
    // A resumed order starts a new proof window.
    const now = Date.now()
    // Clearing both flags returns the order to the open filter, refuses a second resume and lets
    // it be cancelled again.
    order.is_cancel = 0
    order.is_resume = 0
    // The list sorts by this time, so a resumed order moves to the top.
    order.create_time = chinaTime(now)
    // The window depends on whether an order number was already submitted: order.spec.ts expects 8
    // hours with one and 2 without.
    order.end_time = proofDeadline(now, order.submit_order_no !== '')
    return ok(null, '恢复成功')
  },

  yijianCuiShen: (req, ctx) => urge(req.order_id, ctx, 'review'),
  yijianCuiFan: (req, ctx) => urge(req.order_id, ctx, 'rebate'),

  // The last argument is the platform_type the order must have: 2 for Ele.me, 1 for Meituan.
  // Swapping them would make each cancel miss its own orders.
  quxiaoelmorderlist: (req, ctx) => cancelCps(req.order_id, ctx, 2),
  MtiTuanCpsOrdercancel: (req, ctx) => cancelCps(req.order_id, ctx, 1),
}
