// Affiliate offers of both platforms: the Meituan plan check, grab, click
// report and order details; the Ele.me grab, order details and order number.
// The orders are the order tab's affiliate orders (world.cpsOrders).
import type { CpsPlanRecord, ElemeCpsShop, MeituanCpsOrderShop, MeituanCpsShop } from '../../src/platform/api/records'
import type { Context, Handlers } from '../context'
import { expired, ok, refuse } from '../envelope'
import { elemeNumberRefusals, elemeNumberTexts, elemeSoldOutShops } from '../seed/affiliate'
import { chinaTime } from '../seed/orders'
import type { SeedCpsOrder } from '../seed/orderTab'
import type { World } from '../world'

const texts = {
  noPlan: '活动不存在',
  planSoldOut: '已抢完了',
  planHeld: '您已领取过该活动',
  notTaken: '暂未领取该活动',
  badMonitor: '推广链接无效',
  noShop: '店铺不存在',
  shopSoldOut: '今日名额已抢完',
  noOrder: '订单不存在',
  notOpen: '该订单当前不能提交订单号',
}

/** An affiliate order still waiting for the user. */
const isOpen = (order: SeedCpsOrder) => order.status === 0 || order.status === 1

/**
 * The id is converted, so '7002' finds order 7002. An unknown id, another user's order and an
 * order of the other platform all give undefined, and callers answer them alike.
 */
function ownCps(world: World, userId: number, orderId: unknown, platform: 1 | 2): SeedCpsOrder | undefined {
  const id = Number(orderId)
  return world.cpsOrders.find((order) => order.id === id && order.user_id === userId && order.platform_type === platform)
}

/**
 * One above the highest id in use, but at least 9101: with 8003 as the highest it gives 9101, then
 * 9102. The id is not reserved, so the order must be pushed before the next one is asked for.
 */
function nextCpsId(world: World): number {
  return Math.max(9100, ...world.cpsOrders.map((order) => order.id)) + 1
}

function meituanShops(world: World): MeituanCpsShop[] {
  return world.cpsShops.filter((shop): shop is MeituanCpsShop & (typeof world.cpsShops)[number] => shop.is_cps === 1)
}

/** The seeded plan and its shop; the grab's own copies of their values are not trusted. */
function findPlan(world: World, wmPoiId: unknown, poiEventId: unknown): { shop: MeituanCpsShop; plan: CpsPlanRecord } | null {
  // Ids are compared strictly, without conversion. The plan is sought only in this shop's list, so
  // a plan of another shop gives null, just as an unknown one does.
  const shop = meituanShops(world).find((candidate) => candidate.wmPoiId === wmPoiId)
  const plan = shop?.planActivityInfoList.find((candidate) => candidate.poiEventId === poiEventId)
  return shop && plan ? { shop, plan } : null
}

/**
 * An order with status -1 no longer holds its plan; one with any other status does, even when
 * finished. The check and the grab share this test, so they agree on what is held.
 */
const heldPlan = (world: World, userId: number, poiEventId: unknown) =>
  world.cpsOrders.find((order) => order.user_id === userId && order.platform_type === 1 && order.poiEventId === poiEventId && order.status !== -1)

/**
 * Freezes the shop and plan as they are at the grab. The link object and each sku are copied, so
 * changing those fields on the shop later leaves the order alone. Rates and commission come from
 * the plan, not the shop.
 */
function orderShop(shop: MeituanCpsShop, plan: CpsPlanRecord): MeituanCpsOrderShop {
  return {
    shop_name: shop.name,
    shop_logo: shop.picture,
    wmPoiScore: shop.wmPoiScore,
    deliveryDistance: shop.deliveryDistance,
    deliveryTimeTip: shop.deliveryTimeTip,
    monthSaleNumStr: shop.monthSaleNumStr,
    vip_ratio: plan.vip_ratio,
    unvip_ratio: plan.unvip_ratio,
    ratio: plan.ratio,
    maxCommission: plan.maxCommission,
    planActivityType: Number(plan.planActivityType),
    actionUrl: { ...shop.actionUrl },
    skuList: shop.skuList.map((sku) => ({ ...sku })),
  }
}

/** A ten-thousandths rate as the order list's fraction of 1. */
const fractionOf = (tenThousandths: number | string) => Number(tenThousandths) / 10_000

function elemeShop(world: World, shopId: unknown): ElemeCpsShop | undefined {
  // A numeric id from the request matches the shop's text id, because it is converted to a string
  // first.
  return world.cpsShops.find((shop): shop is ElemeCpsShop & (typeof world.cpsShops)[number] => shop.is_cps === 2 && shop.shop_id === String(shopId ?? ''))
}

const signedIn = (ctx: Context) => ctx.user

export const affiliateHandlers: Handlers = {
  // --- Meituan ---
  MtiTuanCpsChaXunid: (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return expired()
    const order = heldPlan(ctx.world, user.id, req.poiEventId)
    // An order without a meituan_status of its own is reported as 3, the value a new grab stores.
    return order ? ok({ meituan_status: Number(order.meituan_status ?? 3) }) : refuse(texts.notTaken)
  },

  MtiTuanCpsCorder: (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return expired()
    const { world } = ctx
    const found = findPlan(world, req.wmPoiId, req.poiEventId)
    if (!found) return refuse(texts.noPlan)
    const { shop, plan } = found
    // Either count at zero ends the offer. Number() covers counts held as strings. Stock is tested
    // before the held plan, so a user who holds a plan that has run out is told it is sold out.
    if (Number(plan.inventory) <= 0 || Number(plan.totalInventory) <= 0) return refuse(texts.planSoldOut)
    if (heldPlan(world, user.id, plan.poiEventId)) return refuse(texts.planHeld)
    // Comes after every refusal, so a refused grab takes no stock. Only inventory goes down, say
    // from 3 to 2; totalInventory stays as it is.
    plan.inventory = Number(plan.inventory) - 1
    const member = user.is_member === 1
    // Names, rates and links come from the seeded shop and plan, not from the request. The plan's
    // rate is in ten-thousandths, so 800 is stored as 0.08.
    const order: SeedCpsOrder = {
      user_id: user.id,
      id: nextCpsId(world),
      is_cps_order: 1,
      platform_type: 1,
      status: 1,
      create_time: chinaTime(Date.now()),
      shop_name: shop.name,
      shop_logo: shop.picture,
      order_amount: '',
      commission_amount: '0.00',
      user_commission_rate: fractionOf(member ? plan.vip_ratio : plan.unvip_ratio),
      meituan_status: 3,
      is_comment: plan.planActivityType === 1 ? 1 : 0,
      poiEventId: plan.poiEventId,
      shop_details: orderShop(shop, plan),
    }
    world.cpsOrders.push(order)
    return ok({ id: order.id }, '抢单成功')
  },

  MtiTuanCpsuLink: (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return expired()
    const monitor = typeof req.monitor === 'string' ? req.monitor : ''
    // Only addresses of the seeded shops are relayed; anything else could point anywhere.
    if (!meituanShops(ctx.world).some((shop) => shop.actionUrl.clickMonitorUrl !== '' && shop.actionUrl.clickMonitorUrl === monitor)) {
      // The comparison is exact and nothing is decoded, so an address whose %2B arrives as a plus
      // sign is refused.
      return refuse(texts.badMonitor)
    }
    ctx.world.affiliateClicks.push({ user_id: user.id, monitor, time: chinaTime(Date.now()) })
    return ok(null)
  },

  MtiTuanCpsOrderDetails: (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return expired()
    const order = ownCps(ctx.world, user.id, req.order_id, 1)
    if (!order) return refuse(texts.noOrder)
    // The cast relies on ownCps having filtered for platform 1, since Ele.me orders keep a
    // different shape in shop_details.
    return ok({ create_time: order.create_time, shop_details: order.shop_details as MeituanCpsOrderShop })
  },

  // --- Ele.me ---
  qiangdanCPSdata: (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return expired()
    const { world } = ctx
    // An offer already taken and still open is the one to go on with.
    const shopId = String(req.shop_id ?? '')
    // Looked up before the shop and its stock, so a user can go on with an open order even when
    // the shop is sold out or no longer listed. An order whose number was submitted has status 2,
    // isn't open, and doesn't prevent a new grab.
    const held = world.cpsOrders.find((order) => order.user_id === user.id && order.platform_type === 2 && String(order.shop_id) === shopId && isOpen(order))
    if (held) return ok({ order_id: held.id })
    const shop = elemeShop(world, shopId)
    if (!shop) return refuse(texts.noShop)
    if (elemeSoldOutShops.includes(String(shop.shop_id))) return refuse(texts.shopSoldOut)
    const member = user.is_member === 1
    // The shop's commission rates are stored as they stand, without the fractionOf conversion that
    // Meituan plans need.
    const order: SeedCpsOrder = {
      user_id: user.id,
      id: nextCpsId(world),
      is_cps_order: 1,
      platform_type: 2,
      status: 1,
      create_time: chinaTime(Date.now()),
      shop_id: shop.shop_id,
      shop_name: shop.title,
      shop_logo: shop.shop_logo,
      order_amount: '',
      commission_amount: '0.00',
      user_commission_rate: member ? shop.vip_commission_rate : shop.unvip_commission_rate,
      shop_details: {
        biz_type: String(shop.biz_type),
        commission_rate: shop.commission_rate,
        indistinct_monthly_sales: shop.indistinct_monthly_sales,
        shop_logo: shop.shop_logo,
        title: shop.title,
        link: { ...shop.link },
      },
      vip_commission_rate: shop.vip_commission_rate,
      unvip_commission_rate: shop.unvip_commission_rate,
    }
    world.cpsOrders.push(order)
    return ok({ order_id: order.id }, '领取成功')
  },

  getelmCpsOrderDetails: (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return expired()
    const order = ownCps(ctx.world, user.id, req.order_id, 2)
    return order ? ok({ create_time: order.create_time }) : refuse(texts.noOrder)
  },

  tijiaoCPSdata: (req, ctx) => {
    const user = signedIn(ctx)
    if (!user) return expired()
    const { world } = ctx
    const order = ownCps(world, user.id, req.order_id, 2)
    if (!order) return refuse(texts.noOrder)
    // Tested before the number is looked at, so a submitted order can't have its number replaced.
    if (!isOpen(order)) return refuse(texts.notOpen)
    // Whitespace is removed, so a number pasted in groups is accepted. Only strings count: 18
    // digits are more than a JavaScript number holds exactly, so a numeric value may already have
    // lost its last digits.
    const number = typeof req.order_sn === 'string' ? req.order_sn.replace(/\s/g, '') : ''
    // The checks run in order: 18 to 20 digits, then not used on any order of any user, then the
    // last four digits looked up in the refusal table. 123456789012340003 gives '0003', which has
    // an entry; an ending without one gives undefined, and the number is accepted.
    const refusal = !/^\d{18,20}$/.test(number)
      ? elemeNumberTexts.malformed
      : world.cpsOrders.some((other) => other.order_sn === number)
        ? elemeNumberTexts.used
        : elemeNumberRefusals[number.slice(-4)]
    // The result is a copy, so the reply doesn't share the seed's refusal object; its msg also
    // serves as the envelope's message.
    if (refusal) return refuse(refusal.msg, { ...refusal })
    // Number and status change together: the number now counts as used, and status 2 takes the
    // order out of isOpen.
    order.order_sn = number
    order.status = 2
    return ok(null, '提交成功')
  },
}
