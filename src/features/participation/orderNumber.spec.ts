import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, noReply, okBody, refusal, settle, type FakeBackend } from '@/testing/pageKit'
import { stepContext } from '@/testing/participationKit'
import { filterOrderNumber, numberLengthOk, orderSnKeyEve, TiJiaoOrderSn } from './orderNumber'
import type { ParticipationRouteName } from './profile'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const toasted = () => vi.mocked(toast).mock.calls.map(([options]) => options.title)

let backend: FakeBackend
beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/order/steps', okBody(null))
  backend.on('/api/order/details', okBody({ steps: 3, check_status: 4, end_time: '2026-12-30 20:00:00' }))
  backend.on('/api/User/setGuideSteps', okBody(null))
  backend.on('/api/user/info', okBody({ id: 1, guide_steps: { steps: 3 } }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('the number filter', () => {
  it.each([
    ['spaces between groups', '1234 5678 9012 3456 78', '123456789012345678', false],
    ['tabs, line breaks and the full-width space', '1234\t5678\n9012\u30003456 78', '123456789012345678', false],
    ['letters stay beside digits', 'ab12', 'ab12', false],
    ['no digit at all', '订单', '', true],
    ['the empty text', '', '', true],
    ['a paste over 24 characters keeps the first 24', '1234567890123456789012345678', '123456789012345678901234', false],
    ['a paste over 24 with spaces is cut before the spaces go', '1234 5678 9012 3456 7890 1234', '12345678901234567890', false],
  ])('%s', (_case, text, value, refused) => {
    expect(filterOrderNumber(text)).toEqual({ value, refused })
  })

  it.each([
    [17, false],
    [18, true],
    [20, true],
    [21, false],
  ])('a cleaned length of %i is sent: %s', (length, ok) => {
    expect(numberLengthOk('1'.repeat(length))).toBe(ok)
  })

  it('toasts "只能输入数字" and empties the field for a text without digits', () => {
    const ctx = stepContext('ElementOrderDetails', { orderSnKey: '1' })
    expect(orderSnKeyEve(ctx, '')).toBe('')
    expect(ctx.state.orderSnKey).toBe('')
    expect(toasted()).toEqual(['只能输入数字'])
  })
})

const ready = { ifredPacket: 1, ifgotoshop: 1, orderid: 9009, orderSnKey: '123456789012345678' } as const

describe('the order-number check', () => {
  it.each([
    ['before step 1', { ifredPacket: 0 }, '请先领红包报名'],
    ['before step 2', { ifgotoshop: 0 }, '请先进店下单'],
    ['without a number', { orderSnKey: '' }, '请输入订单号'],
  ] as const)('%s only toasts', async (_case, fields, text) => {
    const ctx = stepContext('ElementOrderDetails', { ...ready, ...fields })
    TiJiaoOrderSn(ctx)
    await settle(2000)
    expect(toasted()).toEqual([text])
    expect(backend.sent('/api/order/uploadOrderId')).toEqual([])
  })

  it.each([
    ['17', '12345678901234567'],
    ['21', '123456789012345678901'],
    ['letters', 'ab12'],
  ])('a number of the wrong length (%s) opens the format popup and sends nothing', async (_case, number) => {
    const ctx = stepContext('ElementOrderDetails', { ...ready, orderSnKey: number })
    TiJiaoOrderSn(ctx)
    await settle(2000)
    expect(ctx.state.orderSn_err_Popup).toBe(true)
    expect(backend.sent('/api/order/uploadOrderId')).toEqual([])
  })

  it.each([
    ['ElementAcDetails', 1500],
    ['MeiTuanAcDetails', 1000],
    ['ElementOrderDetails', 1500],
    ['MeiTuanOrderDetails', 1500],
  ] as [ParticipationRouteName, number][])('%s waits %i ms, ignoring taps meanwhile, then sends once', async (route, delay) => {
    backend.on('/api/order/uploadOrderId', okBody({ check_status: 4, msg: '' }))
    const ctx = stepContext(route, ready)
    TiJiaoOrderSn(ctx)
    TiJiaoOrderSn(ctx)
    expect(ctx.loadings).toEqual(['提交中...'])
    await settle(delay - 1)
    expect(backend.sent('/api/order/uploadOrderId')).toEqual([])
    await settle(1)
    expect(backend.sent('/api/order/uploadOrderId')).toEqual([{ order_id: 9009, user_pay_order_no: '123456789012345678' }])
  })

  it.each([
    [1, '只需品鉴', { orderId_isTrue: 1, is_PinJian: 1, if_stepOne: true, ifuCollapseItem: false }],
    [2, '无需截图', { orderId_isTrue: 1, is_PinJian: 0, if_stepOne: true, ifuCollapseItem: false }],
    [3, null, { orderId_isTrue: 1, is_PinJian: 1, if_stepOne: true, ifuCollapseItem: false }],
    [4, null, { orderId_isTrue: 1, is_PinJian: 0, if_stepOne: true, ifuCollapseItem: false }],
    [0, null, { orderId_isTrue: 0, is_PinJian: 0, if_stepOne: false, ifuCollapseItem: true }],
  ])('check_status %i: toast %s, and 500 ms later the flags', async (status, msg, flags) => {
    backend.on('/api/order/uploadOrderId', okBody({ check_status: status, msg: msg ?? '' }))
    // The activity page: its details reload sets no flags of its own.
    const ctx = stepContext('ElementAcDetails', { ...ready, guide_steps: 2 })
    TiJiaoOrderSn(ctx)
    await settle(1500)
    expect(ctx.state.order_Check_status).toBe(status)
    expect(toasted()).toEqual(msg ? [msg] : [])
    expect(ctx.state.orderId_isTrue).toBe(0)
    await settle(500)
    expect(ctx.state).toMatchObject(flags)
    // Whatever the status: the step, the guide, the details and the event.
    expect(backend.sent('/api/order/steps')).toEqual([{ steps: 3, order_id: 9009 }])
    expect(backend.sent('/api/User/setGuideSteps')).toEqual([{ steps: { steps: 3 } }])
    expect(backend.sent('/api/order/details')).toEqual([{ order_id: 9009 }])
    expect(events('order_id_success')).toHaveLength(1)
  })

  it('sends the progress record, the guide write and the details reload in that order', async () => {
    backend.on('/api/order/uploadOrderId', okBody({ check_status: 4, msg: '' }))
    const ctx = stepContext('ElementOrderDetails', ready)
    TiJiaoOrderSn(ctx)
    await settle(1500)
    const paths = backend.requests.map((request) => request.path)
    expect(paths.slice(paths.indexOf('/api/order/uploadOrderId') + 1, paths.indexOf('/api/order/uploadOrderId') + 4)).toEqual([
      '/api/order/steps',
      '/api/User/setGuideSteps',
      '/api/order/details',
    ])
  })

  it.each([
    ['code 0 opens the dialog with the refused result\'s text', refusal('操作失败', { code: 0, msg: '订单号已被使用', sub_title: '' }), { modalshow: true, modalcontent: '订单号已被使用' }],
    ['code 0 without a text of its own takes the envelope\'s', refusal('订单号已失效', { code: 0, msg: '', sub_title: '' }), { modalshow: true, modalcontent: '订单号已失效' }],
    ['no result is code 0', refusal('请稍后再试'), { modalshow: true, modalcontent: '请稍后再试' }],
    ['no result and no text: the fixed text', { code: 200, status: 0 }, { modalshow: true, modalcontent: '网络开小差了，请稍后再试' }],
    [
      'another code opens the refusal popup',
      refusal('订单店铺不一致', { code: 3, msg: '订单店铺不一致', sub_title: '请在活动店铺下单' }),
      { order_err_Popup: true, codeSn_err_code: 3, codeSn_errTitle: '订单店铺不一致', codeSn_errsub_title: '请在活动店铺下单' },
    ],
  ])('a refusal: %s', async (_case, reply, shown) => {
    backend.on('/api/order/uploadOrderId', reply)
    const ctx = stepContext('ElementOrderDetails', { ...ready, orderId_isTrue: 1 })
    TiJiaoOrderSn(ctx)
    await settle(1500)
    expect(ctx.state).toMatchObject({ ...shown, orderId_isTrue: 0 })
    expect(ctx.state.orderSnKey).toBe('123456789012345678')
    expect(ctx.loadings).toEqual(['提交中...', ''])
    expect(events('order_id_fail')).toHaveLength(1)
    expect(backend.sent('/api/order/steps')).toEqual([])
    // The step stays open: a second tap sends again.
    TiJiaoOrderSn(ctx)
    await settle(1500)
    expect(backend.sent('/api/order/uploadOrderId')).toHaveLength(2)
  })

  it('the Meituan order page reports only the refused result', async () => {
    backend.on('/api/order/uploadOrderId', refusal('不一致', { code: 3, msg: '不一致', sub_title: '' }))
    const ctx = stepContext('MeiTuanOrderDetails', ready)
    TiJiaoOrderSn(ctx)
    await settle(1500)
    expect(events('order_id_fail')).toEqual([expect.objectContaining({ result: { code: 3, msg: '不一致', sub_title: '' } })])
  })

  it('reports the verdict with its codes: the accepted result, and the whole refused envelope', async () => {
    backend.once('/api/order/uploadOrderId', refusal('订单店铺不一致', { code: 3, msg: '订单店铺不一致', sub_title: '请在活动店铺下单' }))
    backend.once('/api/order/uploadOrderId', okBody({ check_status: 4, msg: '', code: 0 }))
    const ctx = stepContext('ElementOrderDetails', ready)
    TiJiaoOrderSn(ctx)
    await settle(1500)
    TiJiaoOrderSn(ctx)
    await settle(1500)
    expect(events('order_id_fail')).toEqual([
      expect.objectContaining({ result: { code: 200, status: 0, msg: '订单店铺不一致', result: { code: 3, msg: '订单店铺不一致', sub_title: '请在活动店铺下单' } } }),
    ])
    expect(events('order_id_success')).toEqual([expect.objectContaining({ result: { check_status: 4, msg: '', code: 0 } })])
  })

  it('no reply tells so and leaves the step open', async () => {
    backend.on('/api/order/uploadOrderId', noReply)
    const ctx = stepContext('ElementOrderDetails', ready)
    TiJiaoOrderSn(ctx)
    await settle(1500)
    expect(toasted()).toEqual(['网络开小差了，请稍后再试'])
    expect(ctx.state.modalshow || ctx.state.order_err_Popup).toBe(false)
    expect(events('order_id_fail')).toEqual([])
    TiJiaoOrderSn(ctx)
    await settle(1500)
    expect(backend.sent('/api/order/uploadOrderId')).toHaveLength(2)
  })
})
