/*
 * Calls the affiliate and order tab handlers directly, with no server between, against a world
 * rebuilt before each test. One helper builds a context from that world and a token, awaits the
 * handler and returns its envelope. Calls within a test share the world, so a grab must come
 * before the lookups, repeat grabs or submissions that depend on it. Most expectations read the
 * reply; some read the world to see what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiEnvelope, MeituanCpsShop } from '../../src/platform/api/records'
import type { Context } from '../context'
import { createWorld, type World } from '../world'
import { testContext } from '../testing'
import { affiliateHandlers } from './affiliate'
import { orderTabHandlers } from './orderTab'

let world: World
beforeEach(() => {
  world = createWorld()
})

/**
 * Merged so that an order created by a grab can be read back through the order list's own handler.
 */
const handlers = { ...affiliateHandlers, ...orderTabHandlers }
type Reply = ApiEnvelope<Record<string, unknown>>
/**
 * The cast drops each operation's request type, which lets the cases send wrong ids, extra fields
 * and malformed values. Passing another token switches the user, and an empty one means signed
 * out.
 */
async function call(name: keyof typeof handlers, req: Record<string, unknown>, token = 'demo-token-1001'): Promise<Reply> {
  const handler = handlers[name] as (req: Record<string, unknown>, ctx: Context) => unknown
  return (await handler(req, testContext(world, token))) as Reply
}

/**
 * The non-null assertion relies on the seed holding mt-poi-1; without it the first property access
 * throws.
 */
const meituanShop = () => world.cpsShops.find((shop): shop is MeituanCpsShop & (typeof world.cpsShops)[number] => shop.is_cps === 1 && shop.wmPoiId === 'mt-poi-1')!
/**
 * The given fields are spread last, so a case can replace one id and keep the other: passing only
 * wmPoiId still asks for mt-plan-0.
 */
const grabMeituan = (fields: Record<string, unknown> = {}) => call('MtiTuanCpsCorder', { wmPoiId: 'mt-poi-1', poiEventId: 'mt-plan-0', ...fields })

describe('Meituan affiliate plans', () => {
  it('a grab creates an order that the check, the details and the order list know', async () => {
    // Refused before the grab, which shows that the later success comes from the new order and not
    // from the seed.
    expect((await call('MtiTuanCpsChaXunid', { poiEventId: 'mt-plan-0' })).status).toBe(0)
    // The false name and commission are sent on purpose; the details below must still show the
    // seeded values.
    const grab = await grabMeituan({ shop_name: '别的名字', maxCommission: 999999 })
    expect(grab.status).toBe(1)
    const id = grab.result!.id
    expect(await call('MtiTuanCpsChaXunid', { poiEventId: 'mt-plan-0' })).toMatchObject({ status: 1, result: { meituan_status: 3 } })
    const details = await call('MtiTuanCpsOrderDetails', { order_id: id })
    // The order keeps the seeded shop and plan, not what the request claimed.
    expect(details.result).toMatchObject({ shop_details: { shop_name: '美团·喜茶', maxCommission: 800, ratio: 400, planActivityType: 1 } })
    const listed = (await call('GetorderAllorders', { page: 1, limit: 10, status: '0' })).result as unknown as Record<string, unknown>[]
    expect(listed.some((order) => order.id === id && order.platform_type === 1)).toBe(true)
  })

  // The second row pairs a real plan with a different shop, so it fails only because plans are
  // looked up within the named shop.
  it.each([
    ['an unknown plan', { poiEventId: 'mt-plan-x' }, '活动不存在'],
    ['a plan of another shop', { wmPoiId: 'mt-poi-2' }, '活动不存在'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await grabMeituan(fields)).toMatchObject({ status: 0, msg })
  })

  it('refuses a second grab of a plan held, and a plan without stock', async () => {
    await grabMeituan()
    expect(await grabMeituan()).toMatchObject({ status: 0, msg: '您已领取过该活动' })
    // No grab of this plan comes first, so the refusal comes from its stock and not from an order
    // already held.
    expect(await call('MtiTuanCpsCorder', { wmPoiId: 'mt-poi-4', poiEventId: 'mt-plan-6' })).toMatchObject({ status: 0, msg: '已抢完了' })
  })

  it('relays only the seeded click-monitor addresses, "%" included', async () => {
    const monitor = meituanShop().actionUrl.clickMonitorUrl
    // Guards the loop below: without an escape in the seeded address, its decoded form would be
    // identical and would be accepted.
    expect(monitor).toContain('%2B')
    expect((await call('MtiTuanCpsuLink', { monitor })).status).toBe(1)
    for (const other of ['', 'https://evil.example/track', decodeURIComponent(monitor)]) {
      expect((await call('MtiTuanCpsuLink', { monitor: other })).status).toBe(0)
    }
    // Exactly one click is stored, so the three refused addresses left no trace.
    expect(world.affiliateClicks.map((click) => click.monitor)).toEqual([monitor])
  })

  it("answers the seeded orders' details with their shop values, and only to their owner", async () => {
    const details = await call('MtiTuanCpsOrderDetails', { order_id: 7002 })
    expect(details.result).toMatchObject({ create_time: expect.any(String), shop_details: { shop_name: '湘味小炒', planActivityType: 1 } })
    expect((await call('MtiTuanCpsOrderDetails', { order_id: 7001 })).result).toMatchObject({ shop_details: { planActivityType: 2 } })
    // Another signed-in user gets the ordinary refusal, status 0, the same as for an order that
    // doesn't exist. Only the missing token further down gives -1.
    expect((await call('MtiTuanCpsOrderDetails', { order_id: 7002 }, 'demo-token-1003')).status).toBe(0)
    // Order 8001 is an Ele.me order, so the Meituan details must not find it.
    expect((await call('MtiTuanCpsOrderDetails', { order_id: 8001 })).status).toBe(0)
    expect((await call('MtiTuanCpsOrderDetails', { order_id: 7002 }, '')).status).toBe(-1)
  })
})

describe('Ele.me affiliate offers', () => {
  it('a grab creates an order; a second grab of the same shop goes on with it', async () => {
    const first = await call('qiangdanCPSdata', { shop_id: 'elm-shop-1' })
    expect(first.status).toBe(1)
    // The reply must carry the first order's id, which shows that no second order was made.
    expect(await call('qiangdanCPSdata', { shop_id: 'elm-shop-1' })).toMatchObject({ result: { order_id: first.result!.order_id } })
    // toEqual, unlike toMatchObject, fails on extra fields, so the details must hold the creation
    // time and nothing more.
    expect((await call('getelmCpsOrderDetails', { order_id: first.result!.order_id })).result).toEqual({ create_time: expect.any(String) })
  })

  it('a seeded order reopened on another phone is taken again by its shop id', async () => {
    // The id is sent as a number and must still match the seeded open order 8001, since the
    // handler compares shop ids as text.
    expect(await call('qiangdanCPSdata', { shop_id: 501 })).toMatchObject({ status: 1, result: { order_id: 8001 } })
  })

  it.each([
    ['an unknown shop', 'elm-shop-x', '店铺不存在'],
    ['a sold-out shop', 'elm-shop-8', '今日名额已抢完'],
  ])('refuses the grab of %s', async (_name, shop_id, msg) => {
    expect(await call('qiangdanCPSdata', { shop_id })).toMatchObject({ status: 0, msg })
  })

  // Each row gives a number, the expected status and the refusal code. Lengths 18 and 20 pass,
  // while 17, 21 and a trailing letter give code 1. The other rows are well formed and refused by
  // their last four digits: 0003 gives code 3, 0020 gives 20.
  it.each([
    ['123456789012345678', 1, null],
    ['12345678901234567890', 1, null],
    ['12345678901234567', 0, 1],
    ['123456789012345678901', 0, 1],
    ['12345678901234567a', 0, 1],
    ['123456789012340003', 0, 3],
    ['123456789012340004', 0, 4],
    ['123456789012340007', 0, 7],
    ['123456789012340020', 0, 20],
    ['123456789012340023', 0, 23],
  ])('order number %s: status %s, refusal code %s', async (order_sn, status, code) => {
    // Every row starts from a fresh world, so order 8001 is open again each time.
    const reply = await call('tijiaoCPSdata', { order_id: 8001, order_sn })
    expect(reply.status).toBe(status)
    if (code === null) expect(world.cpsOrders.find((order) => order.id === 8001)).toMatchObject({ status: 2, order_sn })
    else expect(reply.result).toMatchObject({ code, msg: reply.msg, sub_title: expect.any(String) })
  })

  it('takes a number once, and only for an open order of the user', async () => {
    expect((await call('tijiaoCPSdata', { order_id: 8001, order_sn: '111111111111111111' })).status).toBe(1)
    // The same number on a different open order gives code 2, because numbers are compared across
    // orders.
    expect(await call('tijiaoCPSdata', { order_id: 8002, order_sn: '111111111111111111' })).toMatchObject({ result: { code: 2 } })
    // A new, well-formed number is refused here because the first submission closed order 8001.
    expect((await call('tijiaoCPSdata', { order_id: 8001, order_sn: '222222222222222222' })).status).toBe(0)
    expect((await call('tijiaoCPSdata', { order_id: 8003, order_sn: '333333333333333333' })).msg).toBe('该订单当前不能提交订单号')
    expect((await call('tijiaoCPSdata', { order_id: 8002, order_sn: '444444444444444444' }, 'demo-token-1003')).msg).toBe('订单不存在')
  })
})
