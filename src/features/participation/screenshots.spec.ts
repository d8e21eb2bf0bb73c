import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploaderFileListItem } from 'vant'
import { TransportFailure, uploadFile } from '@/platform/api/http'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, okBody, settle, type FakeBackend } from '@/testing/pageKit'
import { stepContext, type StepContext } from '@/testing/participationKit'
import type { ParticipationRouteName } from './profile'
import { keepRejected, lookAgain, removed, slots, uploadScreenshot } from './screenshots'
import { submitto } from './submission'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/api/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/api/http')>()),
  uploadFile: vi.fn(),
}))

const toasted = () => vi.mocked(toast).mock.calls.map(([options]) => options.title)

const verdict = (status: unknown, result: Record<string, unknown> = {}) => JSON.stringify({ code: 200, status, msg: '', result })
const passed = (fields: Record<string, unknown> = {}) =>
  verdict(1, { show_path: 'https://img.test/1.png', code: 0, order_no: '123456789012345678', pay_time: '2026-12-30 12:00:00', ...fields })
const rejected = (fields: Record<string, unknown> = {}) =>
  verdict(0, { show_path: 'https://img.test/2.png', code: 2, msg: '未识别到订单号', sub_title: '请重新截图', order_no: '1111', pay_time: 't', ...fields })

function replyWith(text: string | Error) {
  vi.mocked(uploadFile).mockImplementation(() => (text instanceof Error ? Promise.reject(text) : Promise.resolve({ statusCode: 200, text })))
}

const item = (): UploaderFileListItem => ({ file: new File([new Uint8Array([0x89, 0x50])], 'shot.png', { type: 'image/png' }) })

let backend: FakeBackend
beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/User/setGuideSteps', okBody(null))
  backend.on('/api/user/info', okBody({ id: 1, guide_steps: { steps: 4 } }))
  storage.set('token', 'token-at-upload')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

const accepted = { orderid: 9009, formData: { order_id: 9009, code: '' }, orderId_isTrue: 1, order_Check_status: 3, is_PinJian: 1 } as const

async function upload(ctx: StepContext, kind: 'order' | 'shop' | 'review' = 'order') {
  const picked = item()
  ctx.state[slots[kind].files] = [picked]
  await uploadScreenshot(ctx, kind, picked)
}

describe('an OCR verdict', () => {
  const routes: [ParticipationRouteName, number, boolean][] = [
    ['ElementAcDetails', 3000, false],
    ['MeiTuanAcDetails', 1500, true],
    ['ElementOrderDetails', 3000, true],
    ['MeiTuanOrderDetails', 3000, true],
  ]

  it.each(routes)('%s: a pass shows after %i ms; the path counts at once: %s', async (route, delay, atOnce) => {
    replyWith(passed())
    const ctx = stepContext(route, accepted)
    await upload(ctx)
    expect(ctx.loadings).toEqual(['上传中...', '', '图片解析中...'])
    // What was read comes with the path, so a submission inside the delay sends it.
    expect(ctx.state.images1).toBe(atOnce ? 'https://img.test/1.png' : '')
    expect(ctx.state.order_sn).toBe(atOnce ? '123456789012345678' : '')
    await settle(delay - 1)
    expect(ctx.state.is_Abnormal).toBe('0')
    await settle(1)
    expect(ctx.loadings.at(-1)).toBe('')
    expect(ctx.state).toMatchObject({ images1: 'https://img.test/1.png', order_sn: '123456789012345678', pay_time: '2026-12-30 12:00:00', is_Abnormal: 0 })
    expect(events('order_img_success')).toHaveLength(1)
    expect(ctx.state.Jietu_order_err_Popup).toBe(false)
  })

  it.each([
    ['status 0', rejected()],
    ['status "0"', rejected().replace('"status":0', '"status":"0"')],
  ])('%s rejects: the popup, the values read, is_abnormal 1', async (_case, text) => {
    replyWith(text)
    const ctx = stepContext('ElementOrderDetails', accepted)
    await upload(ctx)
    await settle(3000)
    expect(ctx.state).toMatchObject({
      Jietu_order_err_Popup: true,
      Jietu_codeSn_err_code: 2,
      Jietu_codeSn_errTitle: '未识别到订单号',
      Jietu_err_sub_title: '请重新截图',
      images1: 'https://img.test/2.png',
      order_sn: '1111',
      is_Abnormal: 1,
    })
    expect(events('order_img_fail')).toHaveLength(1)
  })

  // The OCR's replies need not carry the envelope's `code`: status and path decide.
  it.each([
    ['status 1 and a path', { status: 1, result: { show_path: 'https://img.test/9.png' } }, 'pass'],
    ['status "1" and a path', { status: '1', result: { show_path: 'https://img.test/9.png' } }, 'pass'],
    ['status 1 and a path, code 0', { code: 0, status: 1, result: { show_path: 'https://img.test/9.png' } }, 'pass'],
    ['status 0', { status: 0, result: { show_path: 'https://img.test/9.png', code: 4 } }, 'reject'],
    ['status "0"', { status: '0', result: { show_path: 'https://img.test/9.png', code: 4 } }, 'reject'],
    ['status 1 without a path', { status: 1, result: { show_path: '' } }, 'failed'],
    ['status -1', { status: -1, result: { show_path: 'https://img.test/9.png' } }, 'failed'],
    ['no status', { result: { show_path: 'https://img.test/9.png' } }, 'failed'],
  ])('a reply without the envelope\'s code: %s', async (_case, body, kind) => {
    replyWith(JSON.stringify(body))
    const ctx = stepContext('ElementOrderDetails', accepted)
    await upload(ctx)
    await settle(3000)
    expect(ctx.state.images1).toBe(kind === 'failed' ? '' : 'https://img.test/9.png')
    expect(ctx.state.is_Abnormal).toBe({ pass: 0, reject: 1, failed: '0' }[kind])
    expect(ctx.state.Jietu_order_err_Popup).toBe(kind === 'reject')
  })

  it.each([
    ['order', 'order_img_fail', rejected()],
    ['shop', 'shop_img_success', passed({ code: 0, shop_name: '老弄堂生煎' })],
    ['review', 'review_img_fail', rejected({ code: 21 })],
  ] as const)('the %s verdict is reported with its code (%s)', async (kind, event, text) => {
    replyWith(text)
    const ctx = stepContext('ElementOrderDetails', accepted)
    await upload(ctx, kind)
    await settle(3000)
    const code = JSON.parse(text).result.code
    expect(events(event)).toEqual([expect.objectContaining({ result: expect.objectContaining({ code }) })])
  })

  it.each([
    ['status 1 without a path', passed({ show_path: '' })],
    ['status -1', verdict(-1)],
    ['an envelope without status', JSON.stringify({ code: 200, result: { show_path: 'x' } })],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['no reply', new TransportFailure('uploadFile:fail')],
    ['status 0 without a result record', JSON.stringify({ code: 200, status: 0, msg: '', result: [] })],
  ])('%s is a failed upload: the picture goes, the loading ends, a toast', async (_case, text) => {
    replyWith(text)
    for (const [route] of routes) {
      vi.mocked(toast).mockClear()
      const ctx = stepContext(route, accepted)
      await upload(ctx)
      await settle(3000)
      expect(ctx.state.fileList1).toEqual([])
      expect(ctx.state.images1).toBe('')
      expect(ctx.loadings).toEqual(['上传中...', ''])
      expect(toasted()).toEqual(['图片上传失败，请重新上传'])
      expect(ctx.state.is_Abnormal).toBe('0')
    }
  })

  it('a file the backend refuses ("只能上传图片", `result` null) is not kept and the toast says why', async () => {
    replyWith(JSON.stringify({ code: 200, status: 0, msg: '只能上传图片', result: null }))
    for (const [route] of routes) {
      vi.mocked(toast).mockClear()
      const ctx = stepContext(route, accepted)
      await upload(ctx, 'shop')
      await settle(3000)
      expect(toasted()).toEqual(['只能上传图片'])
      expect(ctx.state.Name_order_err_Popup).toBe(false)
      expect(ctx.state.fileList2).toEqual([])
      expect(ctx.state).toMatchObject({ images2: '', shops_Name: '', Paidinamount: '', is_Abnormal: '0' })
      expect(events('shop_img_fail')).toHaveLength(0)
    }
  })

  it('sends the order id and the token stored when the upload starts', async () => {
    replyWith(passed())
    const ctx = stepContext('ElementOrderDetails', accepted)
    await upload(ctx, 'shop')
    const request = vi.mocked(uploadFile).mock.calls[0]![0]
    expect(request.url).toBe('https://backend.test/api/order/ocrShopNameAndPayAmount')
    expect(request.fields).toEqual({ order_id: '9009', code: '' })
    expect(request.headers).toEqual({ authorization: 'token-at-upload' })
  })

  it('follows the last verdict for is_abnormal', async () => {
    const ctx = stepContext('ElementOrderDetails', accepted)
    replyWith(rejected())
    await upload(ctx)
    replyWith(verdict(1, { show_path: 'https://img.test/3.png', shop_name: '老弄堂生煎', pay_amount: 23.8 }))
    await upload(ctx, 'shop')
    await settle(3000)
    expect(ctx.state).toMatchObject({ is_Abnormal: 0, shops_Name: '老弄堂生煎', Paidinamount: '23.8' })
  })
})

describe('a rejected picture', () => {
  async function rejectedOrderShot() {
    replyWith(rejected())
    const ctx = stepContext('ElementOrderDetails', { ...accepted, guide_steps: 4 })
    await upload(ctx)
    await settle(3000)
    backend.requests.length = 0
    return ctx
  }

  it('kept ("图片无误") stays with what it read and goes to review abnormal', async () => {
    const ctx = await rejectedOrderShot()
    keepRejected(ctx, 'order')
    expect(ctx.state).toMatchObject({ Jietu_order_err_Popup: false, images1: 'https://img.test/2.png', order_sn: '1111', is_Abnormal: 1 })
    expect(ctx.state.fileList1).toHaveLength(1)
    expect(backend.sent('/api/User/setGuideSteps')).toEqual([])
  })

  it('looked at again ("我再看看") loses its path and values at once, its picture 500 ms later, and writes step 3 once', async () => {
    const ctx = await rejectedOrderShot()
    lookAgain(ctx, 'order')
    expect(ctx.state).toMatchObject({ Jietu_order_err_Popup: false, images1: '', order_sn: '', pay_time: '', is_Abnormal: 1 })
    expect(ctx.state.fileList1).toHaveLength(1)
    await settle(500)
    expect(ctx.state.fileList1).toEqual([])
    await settle(1000)
    expect(backend.sent('/api/User/setGuideSteps')).toEqual([{ steps: { steps: 3 } }])
  })

  it('removed by the picker loses its path but keeps what it read', async () => {
    const ctx = await rejectedOrderShot()
    removed(ctx, 'order')
    await settle()
    expect(ctx.state).toMatchObject({ images1: '', order_sn: '1111' })
    expect(backend.sent('/api/User/setGuideSteps')).toEqual([{ steps: { steps: 3 } }])
  })
})

describe('inside the OCR delay', () => {
  it('a submission sends what screenshots 1 and 2 read', async () => {
    backend.on('/api/order/submitOrderCheck', okBody({ title: '', sub_title: '' }))
    const ctx = stepContext('ElementOrderDetails', { ...accepted, order_Check_status: 4, is_PinJian: 0 })
    replyWith(passed())
    await upload(ctx)
    replyWith(verdict(1, { show_path: 'https://img.test/3.png', shop_name: '老弄堂生煎', pay_amount: '23.80' }))
    await upload(ctx, 'shop')
    submitto(ctx)
    await settle()
    expect(backend.sent('/api/order/submitOrderCheck')).toEqual([
      expect.objectContaining({ user_pay_order_no: '123456789012345678', user_pay_time: '2026-12-30 12:00:00', shop_name: '老弄堂生煎', user_pay_amount: '23.80' }),
    ])
  })
})
