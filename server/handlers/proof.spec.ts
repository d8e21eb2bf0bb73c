/*
 * Drives the proof handlers directly, without HTTP, through the life of a free-meal order: number
 * check, screenshot uploads, submission for review, and then the guide step and the rebate list.
 * The helpers build a context from a token, call a handler by its name or upload path, and give
 * back the answer envelope. The seeded `world` is the state they share: handlers change its orders
 * and users, so tests check both the reply and the stored record. Calls must follow the order's
 * own sequence, since an upload needs an accepted number and a submission needs the addresses that
 * uploads returned.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiEnvelope } from '../../src/platform/api/records'
import { ocrPaths } from '../../src/platform/api/records'
import type { Context } from '../context'
import type { MultipartForm } from '../multipart'
import { testContext } from '../testing'
import { createWorld, type World } from '../world'
import { proofHandlers, proofUploads } from './proof'
import { orderHandlers } from './order'

/**
 * Replaced before each test, because the handlers write into it: many cases start from order 9002
 * with no number yet and would fail on one left by an earlier case. Helpers must read `world` when
 * called, not keep a copy.
 */
let world: World
beforeEach(() => {
  world = createWorld()
})

const member = 'demo-token-1001'
/**
 * A new context per call over the same world, so what one call stores is there for the next, while
 * the token can change in between.
 */
const ctx = (token = member): Context => testContext(world, token)
type Result = ApiEnvelope<Record<string, unknown>>

/**
 * The cast loosens the request type, so a case can send strings, missing fields or a bare number.
 * `await` takes handlers that answer at once as well as those that return a promise.
 */
async function call(name: keyof typeof proofHandlers, req: Record<string, unknown>, token = member) {
  const handler = proofHandlers[name] as (req: Record<string, unknown>, ctx: Context) => unknown
  return (await handler(req, ctx(token))) as Result
}

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * Finds the handler by its upload path, the key `proofUploads` uses. Form fields are text, hence
 * `String(orderId)`. The name and content type stay the same whatever `data` is, so the picture
 * refusals below depend on the bytes alone.
 */
async function upload(kind: keyof typeof ocrPaths, orderId: number, data = png, token = member) {
  const form: MultipartForm = { fields: { order_id: String(orderId), code: '' }, files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', data }] }
  return (await proofUploads[ocrPaths[kind]]!(form, ctx(token))) as Result
}

/**
 * Returns the live record, not a copy, so it shows what a handler has just written. The id must be
 * a seeded one.
 */
const order = (id: number) => world.freeMealOrders.find((candidate) => candidate.id === id)!
const check = (orderId: number, number: string, token = member) => call('orderSnVerify', { order_id: orderId, user_pay_order_no: number }, token)

describe('the order-number check', () => {
  // The numbers have 18 or 20 digits, the two ends of the allowed length. Without a "98" prefix
  // the activity decides: 9001 asks for a review and gets 3, 9002 does not and gets 4. With it the
  // third digit decides, so "981..." gives 1.
  it.each([
    ['an ordinary number asks for the review too when the activity does', 9001, '123456789012345678', 3],
    ['an ordinary number, no review asked', 9002, '12345678901234567890', 4],
    ['"98" and a status', 9002, '981000000000000001', 1],
    ['"98" and status 2', 9002, '982000000000000001', 2],
  ])('%s', async (_case, orderId, number, status) => {
    // Two statuses meet here: the envelope's `status` 1 means the call succeeded, while
    // `check_status` is the verdict that later decides which screenshots are asked for.
    const reply = await check(orderId, number)
    expect(reply).toMatchObject({ status: 1, result: { check_status: status } })
    expect(order(orderId)).toMatchObject({ check_status: status, steps: 3, submit_order_no: number })
  })

  // The first two fail the digit pattern and share code 1. The others pass it and carry their code
  // in digits three and four: "9914..." gives 14, "9900..." gives 0.
  it.each([
    ['letters', 'ab1234567890123456', 1],
    ['17 digits', '12345678901234567', 1],
    ['"99" and a code', '991400000000000001', 14],
    ['"99" and code 0', '990000000000000001', 0],
  ])('refuses %s with its code', async (_case, number, code) => {
    const reply = await check(9002, number)
    expect(reply).toMatchObject({ status: 0, result: { code } })
    // Every refusal returns before the first write, so the order still counts as having no number.
    expect(order(9002).check_status).toBe(0)
  })

  // The duplicate search covers all orders in the world. 9004 and 9007 are turned away earlier, by
  // their own state, so their answers carry no number code.
  it('refuses a number another order has, and orders that take no proof', async () => {
    expect(await check(9002, order(9004).submit_order_no)).toMatchObject({ status: 0, result: { code: 5 } })
    expect(await check(9004, '123456789012345678')).toMatchObject({ status: 0, result: null })
    expect(await check(9007, '123456789012345678')).toMatchObject({ status: 0, msg: '订单已过期或已取消' })
    // Another user's order is no order at all.
    expect(await check(9002, '123456789012345678', 'demo-token-1003')).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await check(9002, '123456789012345678', 'unknown')).toMatchObject({ status: -1 })
  })
})

describe('the OCR uploads', () => {
  // The amount comes from the order, not the picture: a minimum charge of 35.00 plus 3.80 gives
  // 38.80. Ownership is asked of a fresh context, so the record of an upload must outlast the
  // context that saved it.
  it('keep the picture, read the order and pass', async () => {
    await check(9002, '123456789012345678')
    const reply = await upload('order', 9002)
    expect(reply).toMatchObject({ status: 1, result: { order_no: '123456789012345678' } })
    const address = String(reply.result?.show_path)
    expect(ctx().uploads.isOwn(address, 1001)).toBe(true)
    expect(await upload('shop', 9002)).toMatchObject({ status: 1, result: { shop_name: '老弄堂生煎', pay_amount: '38.80' } })
  })

  // Pictures are counted per kind: the second order screenshot passes, yet the first shop
  // screenshot after it is still rejected.
  it('a number ending in "00" rejects the first picture of each screenshot, then passes', async () => {
    await check(9002, '123456789012345600')
    expect(await upload('order', 9002)).toMatchObject({ status: 0, result: { code: 2 } })
    expect(await upload('order', 9002)).toMatchObject({ status: 1 })
    expect(await upload('shop', 9002)).toMatchObject({ status: 0, result: { code: 3 } })
  })

  // `toEqual` on the whole object also proves that no other kind has an entry. A rejected picture
  // is listed too, until a later one of its kind replaces it.
  it('answers the order details with the last picture of each kind and what it read', async () => {
    await check(9002, '123456789012345600')
    const rejected = await upload('order', 9002)
    const details = async () => {
      const handler = orderHandlers.GetbwcorderDetails as (req: Record<string, unknown>, ctx: Context) => unknown
      return ((await handler({ order_id: 9002 }, ctx())) as Result).result!.screenshots as Record<string, Record<string, unknown>>
    }
    expect(await details()).toEqual({ order: expect.objectContaining({ show_path: rejected.result!.show_path, rejected: 1, order_no: '123456789012345600' }) })
    const passed = await upload('order', 9002)
    // A file that is no picture is refused before anything is recorded, so `shop` must stay absent
    // from the details.
    await upload('shop', 9002, Buffer.from('no picture'))
    expect(await details()).toEqual({ order: expect.objectContaining({ show_path: passed.result!.show_path, rejected: 0 }) })
  })

  // Order 9003 already has an accepted number. On 9002 the same files would be stopped by the
  // missing number and never reach the picture check.
  it.each([
    ['a file that is no picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), '只能上传图片'],
    ['an empty file', Buffer.alloc(0), '只能上传图片'],
  ])('refuse %s', async (_case, data, msg) => {
    expect(await upload('order', 9003, data)).toMatchObject({ status: 0, msg })
  })

  it('refuse screenshots the order does not ask for, or before its number', async () => {
    expect(await upload('order', 9002)).toMatchObject({ status: 0, msg: '请先提交订单号' })
    // 9003 (status 4): no review screenshot.
    expect(await upload('review', 9003)).toMatchObject({ status: 0, msg: '本单无需上传该截图' })
  })
})

describe('the submission', () => {
  // 9001's activity asks for the review screenshot.
  async function proved() {
    await check(9001, '123456789012345678')
    // `Promise.all` keeps the order of its input, so the addresses come back as order, shop,
    // review even if the uploads finish otherwise.
    const shots = await Promise.all((['order', 'shop', 'review'] as const).map((kind) => upload(kind, 9001)))
    return shots.map((reply) => String(reply.result?.show_path))
  }

  it('takes the proof and puts the order in review', async () => {
    const [one, two, three] = await proved()
    // The field names do not match the kinds word for word: `user_pay_img` carries the order
    // screenshot and `user_order_img` the shop one.
    const reply = await call('submittoOrderPing23', { order_id: 9001, user_pay_img: one, user_order_img: two, user_comment_img: three, is_abnormal: 1 })
    expect(reply).toMatchObject({ status: 1, result: { title: '预计24小时内完成审核' } })
    expect(order(9001).status).toBe(1)
    expect(world.orderProof.get(9001)?.submitted).toMatchObject({ user_pay_img: one, is_abnormal: 1 })
    // In review now: a second submission is refused.
    expect(await call('submittoOrderPing23', { order_id: 9001, user_pay_img: one, user_order_img: two, user_comment_img: three })).toMatchObject({ status: 0 })
  })

  // Each case builds its fields from `shots` in a function, because the addresses exist only after
  // the uploads. The checks run order, shop, review, then ownership, so each case breaks just one
  // of them.
  it.each([
    ['without the review screenshot', (shots: string[]) => ({ user_pay_img: shots[0], user_order_img: shots[1] }), '请上传评价截图'],
    ['without screenshot 2', (shots: string[]) => ({ user_pay_img: shots[0], user_comment_img: shots[2] }), '请上传店铺名截图'],
    [
      'with a picture from elsewhere',
      (shots: string[]) => ({ user_pay_img: 'https://evil.test/x.png', user_order_img: shots[1], user_comment_img: shots[2] }),
      '截图无效，请重新上传',
    ],
  ])('refuses %s', async (_case, pictures, msg) => {
    const shots = await proved()
    expect(await call('submittoOrderPing23', { order_id: 9001, ...pictures(shots) })).toMatchObject({ status: 0, msg })
    expect(order(9001).status).toBe(0)
  })
})

describe('the guide step and the rebate list', () => {
  // Steps run from 0 to 7, so 8 is refused, and a bare 4 fails because the value must sit inside
  // an object. Both refusals leave the seeded 7 in place.
  it.each([
    [{ steps: 4 }, 1, 4],
    [{ steps: 8 }, 0, 7],
    [4, 0, 7],
  ])('a step of %o: status %i, kept %i', async (steps, status, kept) => {
    expect(await call('updateSteup', { steps })).toMatchObject({ status })
    expect(world.users.find((user) => user.id === 1001)?.guide_steps).toEqual({ steps: kept })
  })

  // Page and limit arrive as strings and must still cut the list to two rows.
  it('lists the users just paid, a page at a time', async () => {
    const reply = await call('GetGunDongList', { page: '1', limit: '2', order_id: '9002' })
    expect(reply.result).toHaveLength(2)
    expect((reply.result as unknown as { nickname: string }[])[0]).toMatchObject({ nickname: '干饭王小李', amount: '12.00' })
  })
})
