/*
 * Checks the newcomer guide from the requests it sends to the step the page ends on, then its help
 * popup and its bubbles. The fake backend stores each step written and returns it with the user
 * record, so a read-back shows what the write really left there. Guide calls return before their
 * queued work ends, so the tests call `settle` before looking at requests or state. The bubble
 * cases need no requests: they build a page state and list what shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, freshApp, later, noReply, okBody, refusal, settle, type FakeBackend } from '@/testing/pageKit'
import { stepContext } from '@/testing/participationKit'
import { readParticipationActivity } from '@/platform/api/readFreeMeal'
import { shownBubbles, type BubbleName } from './bubbles'
import { getuserorderTotal, lookDetails, takeOverSteps, updateSteps } from './guide'
import type { ParticipationState } from './state'

let backend: FakeBackend
/** The step the fake backend keeps, written by setGuideSteps and read by user/info. */
let kept: number
/**
 * The step numbers sent so far, in sending order, so one comparison checks values, order and
 * count.
 */
const writes = () => backend.sent('/api/User/setGuideSteps').map((body) => (body.steps as { steps: number }).steps)

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  // No test here writes 5, so a page that ends on 5 has read the stored step without writing one.
  kept = 5
  backend.on('/api/User/setGuideSteps', (body: { steps: { steps: number } }) => {
    kept = body.steps.steps
    return okBody(null)
  })
  // The reply is a function so that it reads `kept` at each request; a fixed body would go on
  // returning 5 after a write.
  backend.on('/api/user/info', () => okBody({ id: 1, create_order_num: 0, guide_steps: { steps: kept } }))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the guide at load', () => {
  it('restarts a newcomer at 0 on an activity page, and reads the step back', async () => {
    // Starting at 3 with 5 stored, the page can reach 0 only if the restart was written and then
    // read back.
    const ctx = stepContext('ElementAcDetails', { guide_steps: 3 })
    getuserorderTotal(ctx)
    await settle()
    expect(writes()).toEqual([0])
    expect(ctx.state.guide_steps).toBe(0)
  })

  it('only reads the step of a user with orders', async () => {
    // The load asks for this record twice, first for the count and then for the step. A count of 2
    // is no newcomer's, so the 7 is taken over without a write.
    backend.on('/api/user/info', okBody({ id: 1, create_order_num: 2, guide_steps: { steps: 7 } }))
    const ctx = stepContext('MeiTuanAcDetails')
    getuserorderTotal(ctx)
    await settle()
    expect(writes()).toEqual([])
    expect(ctx.state).toMatchObject({ create_order_num: 2, guide_steps: 7 })
  })

  it('a slow restart does not undo a step an action wrote meanwhile', async () => {
    const slow = later()
    backend.once('/api/user/info', slow.answer)
    // The held reply blocks the queue before the restart is written, so step 1 has to wait behind
    // it. Once the reply arrives, the order is write 0, read 0, write 1, read 1. Sent out of turn,
    // the 0 could land last and undo the action. The 7 in the held record is not used, since that
    // first read takes just the count.
    const ctx = stepContext('ElementAcDetails')
    getuserorderTotal(ctx)
    updateSteps(ctx, 1)
    await settle()
    expect(writes()).toEqual([])
    slow.arrive(okBody({ id: 1, create_order_num: 0, guide_steps: { steps: 7 } }))
    await settle()
    expect(writes()).toEqual([0, 1])
    expect(ctx.state.guide_steps).toBe(1)
  })

  it.each([
    ['refused', refusal('请稍后')],
    ['unanswered', noReply],
  ])('a %s user record restarts nothing and takes no order step over', async (_case, reply) => {
    backend.once('/api/user/info', reply)
    const activity = stepContext('ElementAcDetails')
    getuserorderTotal(activity)
    await settle()
    // `once` covers a single request, so the failure is set again for the second page.
    backend.once('/api/user/info', reply)
    const order = stepContext('ElementOrderDetails')
    getuserorderTotal(order)
    takeOverSteps(order, 2)
    await settle()
    expect(writes()).toEqual([])
    // One request per page: the take-over finds the count unread and ends without asking for the
    // user itself.
    expect(backend.sent('/api/user/info')).toHaveLength(2)
    expect([activity.state.guide_steps, order.state.guide_steps]).toEqual([0, 0])
  })

  // Columns: order count, order steps, expected writes, final step. Steps of 5 lie outside 1 to 3,
  // so nothing is queued and the page stays at 0. With a count of 4 the page just reads the stored
  // 5.
  it.each([
    [0, 2, [2], 2],
    [0, 3, [3], 3],
    [0, 5, [], 0],
    [4, 2, [], 5],
  ])('an order page, count %i, order steps %i: writes %o, step %i', async (count, steps, written, step) => {
    backend.on('/api/user/info', () => okBody({ id: 1, create_order_num: count, guide_steps: { steps: kept } }))
    const ctx = stepContext('MeiTuanOrderDetails')
    getuserorderTotal(ctx)
    // The details may come before the count: the take-over waits for it.
    takeOverSteps(ctx, steps)
    await settle()
    expect(writes()).toEqual(written)
    expect(ctx.state.guide_steps).toBe(step)
  })
})

describe('the writes of the actions', () => {
  it('skip while the page step is 7 and outside 1 to 7', async () => {
    const ctx = stepContext('ElementOrderDetails', { guide_steps: 7 })
    updateSteps(ctx, 3)
    // Leaving 7 lets the next two calls reach the range check, which the finished guide would
    // otherwise hide. No `settle` is needed before this, because the step is tested at the call
    // and not when the queue runs.
    ctx.state.guide_steps = 2
    updateSteps(ctx, 0)
    updateSteps(ctx, 8)
    await settle()
    expect(writes()).toEqual([])
  })

  it('run one after another, and the page takes the last read-back', async () => {
    const first = later()
    backend.once('/api/User/setGuideSteps', first.answer)
    const ctx = stepContext('ElementOrderDetails', { guide_steps: 2 })
    updateSteps(ctx, 3)
    updateSteps(ctx, 4)
    await settle()
    // The second write must not leave while the first is unanswered.
    expect(backend.sent('/api/User/setGuideSteps')).toHaveLength(1)
    // The held answer replaces the handler that stores the step, so the first write is recorded by
    // hand; its read-back then gives 3 before step 4 is written.
    kept = 3
    first.arrive(okBody(null))
    await settle()
    expect(writes()).toEqual([3, 4])
    expect(ctx.state.guide_steps).toBe(4)
  })

  it('a refused write reads nothing back and keeps the step; a record without a step keeps it too', async () => {
    backend.once('/api/User/setGuideSteps', refusal('no'))
    const ctx = stepContext('ElementOrderDetails', { guide_steps: 2 })
    updateSteps(ctx, 3)
    await settle()
    expect(backend.sent('/api/user/info')).toEqual([])
    // This time the write succeeds, but the record has no `guide_steps`. The step reads as NaN,
    // fails the integer check, and the page keeps 2.
    backend.on('/api/user/info', okBody({ id: 1 }))
    updateSteps(ctx, 3)
    await settle()
    expect(ctx.state.guide_steps).toBe(2)
  })
})

describe('the step-help popup', () => {
  it.each([
    [3, '提交订单号', 'elm_copySn.gif'],
    [4, '订单须已完成', 'elm_orderWeiwanc.gif'],
    [7, '用餐品鉴', 'elm_pinjian.gif'],
  ])('code %i opens "%s"', (code, title) => {
    const ctx = stepContext('ElementAcDetails')
    lookDetails(ctx, code)
    expect(ctx.state).toMatchObject({ steuptfour_Popup: true, steuptfour_Popup_code: code, steuptfour_Popup_title: title })
  })

  it('names the platform in help 4, and opens nothing for 2 or 8', () => {
    const ctx = stepContext('MeiTuanOrderDetails')
    lookDetails(ctx, 4)
    expect(ctx.state.steuptfour_Popup_text).toBe('订单须已送达且自动或手动确认收货。美团里展示的订单状态须是已完成')
    // Closed by hand, so that a popup opened by code 2 or 8 would be noticed.
    ctx.state.steuptfour_Popup = false
    lookDetails(ctx, 2)
    lookDetails(ctx, 8)
    expect(ctx.state.steuptfour_Popup).toBe(false)
  })
})

type BubbleFields = Partial<Omit<ParticipationState, 'activityData'>> & { is_comment?: number }

/**
 * The case's fields are spread after the count of 0, so a case can replace it. The names come out
 * in the key order of `shownBubbles`, and the expected lists must follow that order.
 */
function bubblesOf({ is_comment = 1, ...fields }: BubbleFields): BubbleName[] {
  // A newcomer, as the load read the count, unless the case says otherwise.
  const ctx = stepContext('ElementOrderDetails', { create_order_num: 0, ...fields, activityData: readParticipationActivity({ is_comment }) })
  const shown = shownBubbles(ctx.state)
  return (Object.keys(shown) as BubbleName[]).filter((name) => shown[name])
}

/**
 * Order-page state past the number check, with `is_PinJian` derived from the status: 1 for
 * statuses 1 and 3, 0 for 2 and 4. Cases spread it first and add their step and screenshots.
 */
const accepted = (status: number): BubbleFields => ({
  ifredPacket: 1,
  ifgotoshop: 1,
  orderId_isTrue: 1,
  order_Check_status: status,
  is_PinJian: status === 1 || status === 3 ? 1 : 0,
})

describe('the guide bubbles', () => {
  // Several empty results differ in one field from a case that shows a bubble. Status 3 at step 5
  // with two screenshots shows `reviewItem`, for example, until `is_comment` is 2.
  it.each([
    ['step 0 at the start', { guide_steps: 0 }, ['requirement', 'redPacket']],
    ['step 1 with the red packet taken', { guide_steps: 1, ifredPacket: 1 }, ['shop']],
    ['step 1 after a refused grab', { guide_steps: 1, ifredPacket: 0 }, []],
    ['step 2 after the shop', { guide_steps: 2, ifredPacket: 1, ifgotoshop: 1 }, ['orderNumber']],
    ['step 3, status 3', { ...accepted(3), guide_steps: 3 }, ['itemTitle', 'screenshotOrder']],
    ['step 4 without screenshot 1', { ...accepted(4), guide_steps: 4 }, []],
    ['step 4 with screenshot 1', { ...accepted(4), guide_steps: 4, images1: 'a' }, ['screenshotShop']],
    ['step 5, status 3, screenshot 2', { ...accepted(3), guide_steps: 5, images1: 'a', images2: 'b' }, ['reviewItem']],
    ['step 5, status 3 without a review asked', { ...accepted(3), guide_steps: 5, images1: 'a', images2: 'b', is_comment: 2 }, []],
    ['step 5, status 4, both screenshots', { ...accepted(4), guide_steps: 5, images1: 'a', images2: 'b' }, ['submitTwo']],
    ['step 6, status 3, all three', { ...accepted(3), guide_steps: 6, images1: 'a', images2: 'b', images3: 'c' }, ['submitThree']],
    ['step 6, status 3, two of three', { ...accepted(3), guide_steps: 6, images1: 'a', images2: 'b' }, []],
    ['step 3, review only', { ...accepted(1), guide_steps: 3 }, ['reviewOnly']],
    ['step 5, review only, after "我再看看"', { ...accepted(1), guide_steps: 5 }, []],
    ['step 6, review only, with the review', { ...accepted(1), guide_steps: 6, images3: 'c' }, ['submitReviewOnly']],
    ['step 3, nothing to upload', { ...accepted(2), guide_steps: 3 }, ['submitNoUpload']],
    ['step 7', { ...accepted(3), guide_steps: 7, images1: 'a', images2: 'b', images3: 'c' }, []],
    ['a user with orders', { guide_steps: 0, create_order_num: 1 }, []],
    ['before the order count is read, or when it never came', { guide_steps: 0, create_order_num: NaN }, []],
  ] as [string, BubbleFields, BubbleName[]][])('%s', (_case, fields, shown) => {
    expect(bubblesOf(fields)).toEqual(shown)
  })
})
