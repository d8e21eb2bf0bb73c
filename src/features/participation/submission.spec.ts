import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/shell/ui'
import { redirectTo } from '@/platform/shell/navigation'
import { events, fakeBackend, freshApp, noReply, okBody, refusal, settle, type FakeBackend } from '@/testing/pageKit'
import { stepContext } from '@/testing/participationKit'
import { readOrderDetails } from '@/platform/api/readFreeMeal'
import { readParticipationActivity } from '@/platform/api/readFreeMeal'
import { replaceIfSubmitted, submitGuard, submitto } from './submission'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/shell/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/navigation')>()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const toasted = () => vi.mocked(toast).mock.calls.map(([options]) => options.title)

describe('the submission guards', () => {
  const shots = (one: boolean, two: boolean, three: boolean) => ({ images1: one ? 'a' : '', images2: two ? 'b' : '', images3: three ? 'c' : '' })
  it.each([
    // check_status, is_PinJian, is_comment, screenshots 1 2 3, the toast
    [4, 0, 1, shots(true, false, false), '请上传店铺名截图'],
    [4, 0, 1, shots(false, true, false), '请上传订单号截图'],
    [4, 0, 1, shots(true, true, false), null],
    [3, 1, 1, shots(true, true, false), '请上传评价截图'],
    [3, 1, 2, shots(true, true, false), null],
    [3, 1, 1, shots(true, true, true), null],
    [1, 1, 1, shots(false, false, false), '请上传评价截图'],
    [1, 1, 2, shots(false, false, false), null],
    [2, 0, 1, shots(false, false, false), null],
  ])('check_status %i, is_PinJian %i, is_comment %i, %o: %s', (status, pinJian, comment, images, text) => {
    const state = { order_Check_status: status, is_PinJian: pinJian as 0 | 1, activityData: { is_comment: comment }, ...images }
    expect(submitGuard(state)).toBe(text)
  })
})

let backend: FakeBackend
beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/User/setGuideSteps', okBody(null))
  backend.on('/api/user/info', okBody({ id: 1, guide_steps: { steps: 7 } }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

const reviewed = {
  orderid: 9009,
  orderId_isTrue: 1,
  order_Check_status: 3,
  is_PinJian: 1,
  activityData: readParticipationActivity({ id: 1011, is_comment: 1 }),
  pagedetails: readOrderDetails({ auto_verify: 1 }),
  images1: 'https://img/1.png',
  images2: 'https://img/2.png',
  images3: 'https://img/3.png',
  order_sn: '123456789012345678',
  pay_time: '2026-12-30 12:00:00',
  shops_Name: '老弄堂生煎',
  Paidinamount: '23.80',
  is_Abnormal: 1,
} as const

describe('the submission', () => {
  it('sends the record, writes step 7, toasts and 1500 ms later replaces the page once, values encoded once', async () => {
    backend.on('/api/order/submitOrderCheck', okBody({ title: '预计24小时&审核', sub_title: '100%到账' }, '提交成功'))
    const ctx = stepContext('ElementOrderDetails', { ...reviewed, guide_steps: 6 })
    submitto(ctx)
    submitto(ctx)
    await settle()
    expect(backend.sent('/api/order/submitOrderCheck')).toEqual([
      {
        order_id: 9009,
        user_pay_order_no: '123456789012345678',
        user_pay_amount: '23.80',
        user_pay_img: 'https://img/1.png',
        user_order_img: 'https://img/2.png',
        user_comment_img: 'https://img/3.png',
        user_pay_time: '2026-12-30 12:00:00',
        shop_name: '老弄堂生煎',
        is_abnormal: 1,
      },
    ])
    expect(backend.sent('/api/User/setGuideSteps')).toEqual([{ steps: { steps: 7 } }])
    expect(toasted()).toEqual(['提交成功'])
    // The whole reply goes with the event, its code included.
    expect(events('submit_success')).toEqual([expect.objectContaining({ result: expect.objectContaining({ code: 200, status: 1, msg: '提交成功' }) })])
    await settle(1499)
    expect(redirectTo).not.toHaveBeenCalled()
    await settle(1)
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith(
      '/shopInfoPages/pages/orderSubmitok/orderSubmitok?oid=9009&auto_verify=1&title=%E9%A2%84%E8%AE%A124%E5%B0%8F%E6%97%B6%26%E5%AE%A1%E6%A0%B8&sub_title=100%25%E5%88%B0%E8%B4%A6',
    )
  })

  it('accepted while another page is on top: replaced when shown again, and never sent twice', async () => {
    backend.on('/api/order/submitOrderCheck', okBody({ title: 't', sub_title: 's' }))
    const ctx = stepContext('ElementOrderDetails', reviewed)
    submitto(ctx)
    await settle()
    ctx.top.value = false
    await settle(1500)
    expect(redirectTo).not.toHaveBeenCalled()
    submitto(ctx)
    await settle(1500)
    ctx.top.value = true
    replaceIfSubmitted(ctx)
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith('/shopInfoPages/pages/orderSubmitok/orderSubmitok?oid=9009&auto_verify=1&title=t&sub_title=s')
    submitto(ctx)
    await settle(1500)
    expect(backend.sent('/api/order/submitOrderCheck')).toHaveLength(1)
  })

  it('a page shown again without an accepted submission stays', () => {
    const ctx = stepContext('ElementOrderDetails', reviewed)
    replaceIfSubmitted(ctx)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['without auto_verify', '', {}],
    ['with auto_verify 0', '0', { auto_verify: 0 }],
    ['with auto_verify "2"', '2', { auto_verify: '2' }],
  ])('details %s hand the success page auto_verify "%s"', async (_case, handed, details) => {
    backend.on('/api/order/submitOrderCheck', okBody({ title: 't', sub_title: 's' }))
    const ctx = stepContext('ElementOrderDetails', { ...reviewed, pagedetails: readOrderDetails(details) })
    submitto(ctx)
    await settle(1500)
    expect(vi.mocked(redirectTo).mock.calls[0][0]).toContain(`&auto_verify=${handed}&title=t`)
  })

  it('at check_status 2 sends empty texts and "0" at the first tap; step 7 is not written again at 7', async () => {
    backend.on('/api/order/submitOrderCheck', okBody({ title: '', sub_title: '' }))
    const ctx = stepContext('ElementOrderDetails', { orderid: 9009, orderId_isTrue: 1, order_Check_status: 2, guide_steps: 7 })
    submitto(ctx)
    await settle()
    expect(backend.sent('/api/order/submitOrderCheck')).toEqual([
      expect.objectContaining({ user_pay_img: '', user_pay_order_no: '', shop_name: '', is_abnormal: '0' }),
    ])
    expect(backend.sent('/api/User/setGuideSteps')).toEqual([])
  })

  it.each([
    ['a refusal', refusal('订单已过期'), '订单已过期', 1],
    ['no reply', noReply, '网络开小差了，请稍后再试', 0],
  ])('%s: its text, the page stays, and a second tap sends the same record again', async (_case, reply, text, failEvents) => {
    backend.on('/api/order/submitOrderCheck', reply)
    const ctx = stepContext('ElementOrderDetails', reviewed)
    submitto(ctx)
    await settle()
    expect(toasted()).toEqual([text])
    expect(ctx.loadings).toEqual(['提交中...', ''])
    expect(events('submit_fail')).toHaveLength(failEvents)
    expect(ctx.state.images1).toBe('https://img/1.png')
    submitto(ctx)
    await settle(1500)
    const sent = backend.sent('/api/order/submitOrderCheck')
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual(sent[0])
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
