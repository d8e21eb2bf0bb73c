/*
 * Runs the order tab's list, cancel, resume and urge handlers together with the task handlers
 * against a seeded world. The free-meal handlers are merged in because some cases need a real grab
 * or the order details to set up or confirm a result. Calls within a case build on each other: a
 * cancel changes what the next call or list returns, so their order matters. Refusals show as
 * status 0, an expired session as -1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiEnvelope } from '../../src/platform/api/records'
import type { Context } from '../context'
import { createWorld, type World } from '../world'
import { testContext } from '../testing'
import { orderHandlers } from './order'
import { orderTabHandlers } from './orderTab'
import { taskHandlers } from './tasks'

let world: World
// Cancels, urges and sign-ups change the world, so a case must not inherit them from the one
// before.
beforeEach(() => {
  world = createWorld()
})

const ctx = (token: string): Context => testContext(world, token)
const handlers = { ...orderHandlers, ...orderTabHandlers, ...taskHandlers }
async function call(name: keyof typeof handlers, req: Record<string, unknown>, token = 'demo-token-1001') {
  const handler = handlers[name] as (req: Record<string, unknown>, ctx: Context) => unknown
  return (await handler(req, ctx(token))) as ApiEnvelope<Record<string, unknown>[] & Record<string, unknown>>
}
/**
 * Falls back to an empty list when an answer has no result, so a refused list call shows up as
 * missing orders, not as a crash.
 */
const list = async (status: string, page = 1) =>
  ((await call('GetorderAllorders', { page, limit: 10, status })).result as Record<string, unknown>[]) ?? []

describe('the order list', () => {
  it('mixes free-meal and affiliate orders, newest first, over three pages', async () => {
    // The user has 23 orders, so a limit of 10 gives 10, 10 and 3. The fourth page lies past the
    // end and must be an empty success.
    const pages = [await list('all', 1), await list('all', 2), await list('all', 3), await list('all', 4)]
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0])
    const all = pages.flat()
    // Free-meal orders carry no platform_type and give "0-"; affiliate orders give "1-1" or "1-2"
    // by platform. All three kinds must turn up.
    expect(new Set(all.map((order) => `${String(order.is_cps_order)}-${String(order.platform_type ?? '')}`))).toEqual(
      new Set(['0-', '1-1', '1-2']),
    )
    // The times have a fixed width with the year first, so sorting them as text is sorting by
    // time.
    const times = all.map((order) => String(order.create_time))
    expect(times).toEqual([...times].sort().reverse())
    // The owner's id is internal and must be stripped from both kinds of order.
    expect(all.some((order) => 'user_id' in order)).toBe(false)
  })

  it.each([
    ['0', [9001, 9002, 8991, 7001, 7002, 8001, 8002]],
    ['-1', [9007, 8992, 8993, 7006, 8006]],
  ])('filter %s lists its orders', async (status, ids) => {
    // sort without a comparator orders the numbers as text. That is harmless here, since both
    // sides are sorted the same way and only membership is tested.
    expect((await list(status)).map((order) => order.id).sort()).toEqual([...ids].sort())
  })

  it('refuses an unknown filter and an expired session', async () => {
    expect(await call('GetorderAllorders', { page: 1, limit: 10, status: 'x' })).toMatchObject({ status: 0 })
    expect(await call('GetorderAllorders', { page: 1, limit: 10, status: 'all' }, 'gone')).toMatchObject({ status: -1 })
  })
})

describe('cancel, resume and urges', () => {
  it('cancels an open free-meal order, resumes it with a new proof window, and refuses a second cancel of the same state', async () => {
    expect(await call('cancelOrderBtn', { order_id: 9001 })).toMatchObject({ status: 1 })
    // The status is unchanged by a cancel, so this second refusal depends on the cancel flag
    // alone.
    expect(await call('cancelOrderBtn', { order_id: 9001 })).toMatchObject({ status: 0 })
    expect((await list('-1')).map((order) => order.id)).toContain(9001)
    expect(await call('lijihuifuorder', { order_id: 9001 })).toMatchObject({ status: 1 })
    expect(await call('GetbwcorderDetails', { order_id: 9001 })).toMatchObject({ status: 1 })
    // The order shows under filter 0 again only if resuming has cleared its cancel flag.
    expect((await list('0')).map((order) => order.id)).toContain(9001)
  })

  it('refuses to resume an order whose activity is held by another open order', async () => {
    // 9007 (activity 1051) may be resumed; a fresh grab holds that activity first.
    world.shops.find((shop) => shop.id === 105)!.activity[0]!.is_work = 1
    // The seed has activity 1051 not open yet, so its flag is set by hand above; otherwise the
    // grab would be refused and nothing would block the resume.
    expect(await call('placeanorder', { shop_activity_id: 1051, is_new: 1, client: '安卓APP' })).toMatchObject({ status: 1 })
    expect(await call('lijihuifuorder', { order_id: 9007 })).toMatchObject({ status: 0, msg: '该活动已有进行中的订单' })
  })

  it('takes one urge per order and state', async () => {
    expect(await call('yijianCuiShen', { order_id: 9004 })).toMatchObject({ status: 1 })
    expect(await call('yijianCuiShen', { order_id: 9004 })).toMatchObject({ status: 0, msg: '您已催审过，请耐心等待' })
    // 9004 is in review, so the rebate urge is refused for its state, while 9005 awaits its rebate
    // and accepts one.
    expect(await call('yijianCuiFan', { order_id: 9004 })).toMatchObject({ status: 0 })
    expect(await call('yijianCuiFan', { order_id: 9005 })).toMatchObject({ status: 1 })
  })

  it('cancels affiliate orders only on their own platform and only while they wait', async () => {
    // 7001 belongs to platform 1. The Ele.me cancel doesn't find it and leaves it alone, which is
    // why the Meituan cancel on the next line still works.
    expect(await call('quxiaoelmorderlist', { order_id: 7001 })).toMatchObject({ status: 0 })
    expect(await call('MtiTuanCpsOrdercancel', { order_id: 7001 })).toMatchObject({ status: 1 })
    expect(await call('quxiaoelmorderlist', { order_id: 8002 })).toMatchObject({ status: 1 })
    expect(await call('quxiaoelmorderlist', { order_id: 8003 })).toMatchObject({ status: 0 })
    expect((await list('-1')).map((order) => order.id)).toEqual(expect.arrayContaining([7001, 8002]))
  })
})

describe('tasks', () => {
  it('answers a sign-up for a task with an order waiting for screenshots with that order, as a refusal', async () => {
    // The refusal still carries a result: the id of the order already waiting, so the caller can
    // go on with it.
    expect(await call('TasksignUp', { tasks_id: 301 })).toMatchObject({ status: 0, msg: '任务报名成功！', result: { order_id: 6005 } })
    expect(await call('TasksignUp', { tasks_id: 302 })).toMatchObject({ status: 0, msg: '任务审核中，请勿重复报名' })
    expect(await call('TasksignUp', { tasks_id: 304 })).toMatchObject({ status: 0 })
  })

  it('takes a new sign-up, exactly the required screenshots it stored, and lists the order in review', async () => {
    const signUp = await call('TasksignUp', { tasks_id: 303 })
    const orderId = (signUp.result as unknown as { order_id: number }).order_id
    const uploads = ctx('demo-token-1001').uploads
    // Three pictures are saved for user 1001, as many as task 303 asks for, and their paths are
    // what gets submitted.
    const paths = [1, 2, 3].map(() => uploads.save('tasks', 1001, 'image/png', Buffer.from('x')) as string)
    // Somebody else's picture does not count.
    const othersPicture = uploads.save('tasks', 1002, 'image/png', Buffer.from('y')) as string
    // Two of three screenshots are too few. This refusal and the next must leave the order open,
    // or the full submission after them would fail.
    expect(await call('TasksubmitCheck', { order_id: orderId, upload_image: paths.slice(0, 2).join(',') })).toMatchObject({ status: 0 })
    // The number is right, but one path was saved for user 1002, so only two count.
    expect(await call('TasksubmitCheck', { order_id: orderId, upload_image: [...paths.slice(0, 2), othersPicture].join(',') })).toMatchObject({ status: 0 })
    expect(await call('TasksubmitCheck', { order_id: orderId, upload_image: paths.join(',') })).toMatchObject({ status: 1 })
    const reviewing = (await call('TaskorderLists', { page: 1, limit: 10, status: '2' })).result as Record<string, unknown>[]
    expect(reviewing.map((order) => order.id)).toContain(orderId)
    // The stored paths come back as an array in the order sent, although they were submitted as
    // one comma-separated text.
    expect(await call('TaskorderDetails', { order_id: orderId })).toMatchObject({ result: { id: orderId, upload_image_num: 3, upload_image: paths } })
  })
})
