/*
 * Exercises the free-meal order handlers and the shop details directly, without a server. Each
 * case calls a handler by name with a token, and testContext builds the handler's context from
 * that token and the shared world. The cases lean on seeded ids: orders from 9001 up, and
 * activities such as 1011 and 1021 whose shop and state decide the expected answer. Handlers
 * change the world in place, so a case may also look into it after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiEnvelope } from '../../src/platform/api/records'
import type { Context } from '../context'
import { createWorld, type World } from '../world'
import { testContext } from '../testing'
import { chinaTime } from '../seed/orders'
import { orderHandlers } from './order'
import { shopDetailsHandlers } from './shopDetails'

let world: World

// Grabs and step changes write into the world. Without a new one per case, the expected ids and
// counts would depend on the order the cases run in.
beforeEach(() => {
  world = createWorld()
})

const tokens = { member: 'demo-token-1001', noPhone: 'demo-token-1003' }

const ctx = (token: string): Context => testContext(world, token)

const handlers = { ...orderHandlers, ...shopDetailsHandlers }
type Name = keyof typeof handlers
async function call(name: Name, req: Record<string, unknown>, token: string = tokens.member) {
  // The handlers have differing parameter types, so the one picked by name is cast to a common
  // shape. The await below accepts plain and promised answers alike.
  const handler = handlers[name] as (req: Record<string, unknown>, ctx: Context) => unknown
  return (await handler(req, ctx(token))) as ApiEnvelope<Record<string, unknown>>
}

/**
 * An omitted token stays undefined and falls through to the default of call, the member.
 */
const grab = (activity: number, token?: string) => call('placeanorder', { shop_activity_id: activity, is_new: 1, client: '安卓APP' }, token)

describe('the activity check', () => {
  // is_order 1 means the user may grab, 0 that a slot is held and order_id names it, 2 that a
  // phone must be bound first. The third row uses an activity of the same kind as the second, but
  // the phone check answers before held orders are looked at.
  it.each([
    ['no order yet', 1011, tokens.member, { is_order: 1, order_id: '' }],
    ['an order held, with its id', 1021, tokens.member, { is_order: 0, order_id: 9001 }],
    ['a Meituan shop without a bound phone', 1021, tokens.noPhone, { is_order: 2 }],
    ['an Ele.me shop needs no phone', 1011, tokens.noPhone, { is_order: 1 }],
  ])('%s', async (_case, activity, token, result) => {
    expect(await call('checkActivityIsOrder', { shop_activity_id: activity }, token)).toMatchObject({ status: 1, result })
  })

  it('counts neither reviewed nor cancelled orders as held', async () => {
    // 9004 (1011) is in review, 9007 (1051) cancelled.
    expect((await call('checkActivityIsOrder', { shop_activity_id: 1051 })).result).toMatchObject({ is_order: 1 })
  })

  it('asks for a session', async () => {
    expect(await call('checkActivityIsOrder', { shop_activity_id: 1011 }, '')).toMatchObject({ status: -1 })
  })
})

describe('the grab', () => {
  // The new id is the highest seeded one plus 1, so adding an order to the seed shifts 9009 here.
  it('creates an order with step 1, a deadline 2 hours on and the activity it was taken on', async () => {
    const before = world.shops.find((shop) => shop.id === 101)!.activity[0].total_count
    const answer = await grab(1011)
    expect(answer).toMatchObject({ status: 1, result: { order_id: 9009 } })
    const details = await call('GetbwcorderDetails', { order_id: 9009 })
    expect(details.result).toMatchObject({ steps: 1, check_status: 0, is_comment: 1, activity: { id: 1011 } })
    // end_time carries no zone, so +08:00 is added before parsing. The five seconds of slack cover
    // the time between the grab and this line.
    const deadline = new Date(String(details.result?.end_time).replace(' ', 'T') + '+08:00').getTime()
    expect(Math.abs(deadline - Date.now() - 2 * 3_600_000)).toBeLessThan(5000)
    // A grab also moves the activity's taken count and the user's order count, which goes from 3
    // to 4 here.
    expect(world.shops.find((shop) => shop.id === 101)!.activity[0].total_count).toBe(before + 1)
    expect(world.users.find((user) => user.id === 1001)!.create_order_num).toBe(4)
    // The check now finds it.
    expect((await call('checkActivityIsOrder', { shop_activity_id: 1011 })).result).toEqual({ is_order: 0, order_id: 9009 })
  })

  it('answers a second grab of a held slot with the same order', async () => {
    expect((await grab(1021)).result).toEqual({ order_id: 9001 })
    // The expected length comes from a second, untouched world, so it stays right when the seed
    // grows.
    expect(world.freeMealOrders).toHaveLength(createWorld().freeMealOrders.length)
  })

  // Each row trips a different check of placeanorder, and the message shows which one answered.
  it.each([
    ['a sold-out activity', 1031, tokens.member, '今日名额已抢完'],
    ['a closed shop', 1041, tokens.member, '本店已打烊'],
    ['an activity not open yet', 1051, tokens.member, '活动17:00开抢，请稍后再来'],
    ['a Meituan shop without a bound phone', 1061, tokens.noPhone, '请先绑定手机号'],
    ['an unknown activity', 9999, tokens.member, '活动不存在'],
  ])('refuses %s with its reason', async (_case, activity, token, msg) => {
    expect(await grab(activity, token)).toMatchObject({ status: 0, msg })
    // A refusal must not leave an order behind.
    expect(world.freeMealOrders).toHaveLength(createWorld().freeMealOrders.length)
  })
})

describe('the order details', () => {
  // The seeded orders run through steps 1 to 3 and check_status 0 to 4, so a change to either
  // field in the seed shows up here.
  it.each([
    [9001, { steps: 1, check_status: 0, msg: '' }],
    [9002, { steps: 2, check_status: 0 }],
    [9005, { steps: 3, check_status: 1, msg: '本单只需上传品鉴截图' }],
    [9006, { steps: 3, check_status: 2, msg: '本单无需上传截图，请直接提交审核' }],
    [9004, { steps: 3, check_status: 3, is_comment: 1 }],
    [9003, { steps: 3, check_status: 4, is_comment: 2 }],
  ])('order %i answers its step and verdict', async (order, fields) => {
    expect((await call('GetbwcorderDetails', { order_id: order })).result).toMatchObject(fields)
  })

  // Somebody else's order is answered as if it did not exist.
  it("refuses another user's order and an empty id", async () => {
    expect(await call('GetbwcorderDetails', { order_id: 9001 }, tokens.noPhone)).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await call('GetbwcorderDetails', { order_id: '' })).toMatchObject({ status: 0 })
  })

  it('gives an order with its number 8 hours from the grab, one without 2', () => {
    const created = (id: number) => world.freeMealOrders.find((order) => order.id === id)!
    // Both times are read as UTC although they are China time. The shared shift cancels out in the
    // difference, which is all that counts.
    const hoursTo = (id: number) =>
      (Date.parse(created(id).end_time.replace(' ', 'T') + 'Z') - Date.parse(created(id).create_time.replace(' ', 'T') + 'Z')) / 3_600_000
    expect(hoursTo(9001)).toBe(2)
    expect(hoursTo(9003)).toBe(8)
    expect(created(9003).submit_order_no).toMatch(/^\d{18}$/)
  })
})

describe('the steps', () => {
  it('move an open order forward only', async () => {
    expect(await call('orderClickSteps', { steps: 2, order_id: 9001 })).toMatchObject({ status: 1 })
    // The late step 1 is sent after step 2; the details must still say 2, because the handler
    // keeps the larger of the two.
    await call('orderClickSteps', { steps: 1, order_id: 9001 })
    expect((await call('GetbwcorderDetails', { order_id: 9001 })).result).toMatchObject({ steps: 2 })
  })

  it('refuse an empty order id and a step out of range', async () => {
    expect(await call('orderClickSteps', { steps: 2, order_id: '' })).toMatchObject({ status: 0 })
    expect(await call('orderClickSteps', { steps: 9, order_id: 9001 })).toMatchObject({ status: 0 })
  })
})

describe('the shop details', () => {
  it('answer the shop with its address, page path and opening flag, without its position', async () => {
    const answer = await call('GetshopsDetails', { shop_id: 104 })
    expect(answer.result).toMatchObject({ id: 104, name: '深夜食堂烧烤', type: 1, is_work: 0, address: expect.any(String), path: expect.any(String) })
    // toMatchObject ignores extra keys, so the absence of the position needs its own check.
    expect(answer.result).not.toHaveProperty('lat')
    expect(await call('GetshopsDetails', { shop_id: 1 })).toMatchObject({ status: 0 })
  })
})

describe('China time', () => {
  it('writes the backend time format at UTC+8', () => {
    // Months count from 0 in Date.UTC, so this is 31 January 20:00 UTC. Eight hours later it is
    // 04:00 on 1 February, which also covers the roll into a new month.
    expect(chinaTime(Date.UTC(2026, 0, 31, 20, 0, 0))).toBe('2026-02-01 04:00:00')
  })
})
