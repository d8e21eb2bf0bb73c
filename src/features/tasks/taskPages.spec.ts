import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { UploadOutcome } from '@/platform/api/upload'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

type Outcome = UploadOutcome<{ show_path?: string }>
/** Each upload waits until the test answers it. */
const uploads: { token: string | undefined; answer: (outcome: Outcome) => void }[] = []
vi.mock('@/platform/api/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/api/upload')>()),
  uploadPicture: vi.fn(
    (_path: string, _picture: Blob, options: { token?: string } = {}) =>
      new Promise<Outcome>((resolve) => uploads.push({ token: options.token, answer: resolve })),
  ),
}))

const detailsRoute = 'subpackageB/pages/taskDetails/taskDetails' as const
const orderRoute = 'subpackageB/pages/taskOrderDetails/taskOrderDetails' as const
const task = {
  id: 303,
  type: 2,
  name: '邀请三位好友注册',
  ask: '<b>上传</b>三位好友注册成功的截图',
  upload_image_num: 3,
  example_image: ['https://img.test/ask1.png', 'https://img.test/ask2.png'],
  step: [
    { name: '分享海报', type: 2, invite_code: 'HIDDEN', remark: '好友扫码', example_image: [] },
    { name: '填写邀请码', type: 1, invite_code: 'FENLO2026', remark: '', example_image: [] },
  ],
}
const shot = (n: number): Outcome => ({ ok: true, showPath: `https://img.test/shot${n}.png`, envelope: { code: 200, status: 1, result: { show_path: `https://img.test/shot${n}.png` } } })

let backend: FakeBackend
let wrapper: VueWrapper | undefined

// The pages load lazily: load them once before the clock is faked.
beforeAll(async () => {
  await Promise.all([import('./TaskDetailsPage.vue'), import('./TaskOrderPage.vue')])
}, 30_000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshApp()
  vi.clearAllMocks()
  uploads.length = 0
  storage.set('token', 'token-at-open')
  backend = fakeBackend()
  backend.on('/api/tasks/details', okBody(task))
  backend.on('/api/tasks/signUp', okBody({ order_id: 6100 }, '报名成功'))
  backend.on('/api/tasks/submitCheck', okBody(null, '提交成功，请等待审核'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function openTask() {
  // The task page lies over the earnings tab, where "提交审核" goes back to.
  wrapper = await openPage(`/${detailsRoute}?taskId=303`, { real: [detailsRoute] })
  await settle()
  return top(wrapper)
}
const page = () => top(wrapper!)
const button = (text: string) => page().findAll('button').find((candidate) => candidate.text() === text)

async function pick(count: number) {
  const input = page().get('input[type="file"]')
  const files = Array.from({ length: count }, (_, i) => new File([`p${i}`], `p${i}.png`, { type: 'image/png' }))
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  const before = uploads.length
  await input.trigger('change')
  // Vant reads each file before handing it over.
  await vi.waitFor(() => expect(uploads.length).toBe(before + count))
  await settle()
}

async function signUp() {
  await button('立即报名')!.trigger('click')
  await settle(200)
}

describe('the task sheet', () => {
  it('shows the steps, the code of a type-1 step only, and the requirements as text', async () => {
    const sheet = await openTask()
    expect(sheet.get('[data-testid="task-name"]').text()).toBe('邀请三位好友注册')
    expect(sheet.findAll('[data-testid="invite-code"]').map((code) => code.text())).toEqual(['FENLO2026'])
    expect(sheet.get('[data-testid="task-ask"]').text()).toBe('<b>上传</b>三位好友注册成功的截图')
    expect(sheet.find('[data-testid="screenshots-title"]').exists()).toBe(false)
    expect(backend.sent('/api/tasks/details')).toEqual([{ tasks_id: '303' }])
  })

  it.each([
    ['refused', refusal('任务不存在')],
    ['without reply', noReply],
  ])('a load %s shows no sheet: no steps and no requirements heading', async (_case, answer) => {
    backend.on('/api/tasks/details', answer)
    const sheet = await openTask()
    expect(sheet.text()).not.toContain('任务步骤：')
    expect(sheet.text()).not.toContain('审核要求：')
  })

  it('opens the tapped example picture full-screen among its own group', async () => {
    const sheet = await openTask()
    await sheet.findAll('img[alt="示例"]')[1]!.trigger('click')
    await settle(500)
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('2/2')
  })
})

describe('signing up', () => {
  it('opens the screenshot block with the order of an accepted sign-up', async () => {
    await openTask()
    await signUp()
    expect(toast).toHaveBeenCalledWith({ title: '报名成功', duration: 3000 })
    expect(page().find('[data-testid="screenshots-title"]').text()).toBe('上传截图：')
    expect(button('提交审核')).toBeDefined()
  })

  it('counts "任务报名成功！" with status 0 as signed up, and submits that reply\'s order', async () => {
    backend.on('/api/tasks/signUp', refusal('任务报名成功！', { order_id: 6005 }))
    await openTask()
    await signUp()
    expect(toast).toHaveBeenCalledWith({ title: '任务报名成功！', duration: 3000 })
    await pick(3)
    uploads.forEach((upload, i) => upload.answer(shot(i + 1)))
    await settle()
    await button('提交审核')!.trigger('click')
    await settle()
    expect(backend.sent('/api/tasks/submitCheck')).toEqual([
      { order_id: 6005, upload_image: 'https://img.test/shot1.png,https://img.test/shot2.png,https://img.test/shot3.png' },
    ])
  })

  it.each([
    ['another refusal', refusal('任务已下架'), '任务已下架'],
    ['a sign-up without order_id', okBody({}), '网络开小差了，请稍后再试'],
    ['"任务报名成功！" without order_id', refusal('任务报名成功！', null), '任务报名成功！'],
    ['no reply', noReply, '网络开小差了，请稍后再试'],
  ])('keeps "立即报名" after %s', async (_case, answer, text) => {
    backend.on('/api/tasks/signUp', answer)
    await openTask()
    await signUp()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 3000 })
    expect(button('立即报名')).toBeDefined()
    expect(page().find('[data-testid="screenshots-title"]').exists()).toBe(false)
  })

  it('sends one sign-up while the first is in flight', async () => {
    const reply = later()
    backend.on('/api/tasks/signUp', reply.answer)
    await openTask()
    const signUpButton = button('立即报名')!
    await signUpButton.trigger('click')
    await signUpButton.trigger('click')
    reply.arrive(okBody({ order_id: 6100 }))
    await settle()
    expect(backend.sent('/api/tasks/signUp')).toHaveLength(1)
  })
  it('"立即报名" tapped 5 times in 100 ms on an instant backend signs up once', async () => {
    await openTask()
    const signUpButton = button('立即报名')!
    for (let i = 0; i < 5; i++) {
      await signUpButton.trigger('click')
      await settle(20)
    }
    expect(backend.sent('/api/tasks/signUp')).toHaveLength(1)
    expect(button('立即报名')).toBeUndefined()
  })
})

describe('screenshots and submit', () => {
  it('uploads with the token stored when the page opened', async () => {
    await openTask()
    storage.set('token', 'a-later-token')
    await signUp()
    await pick(1)
    expect(uploads.map((upload) => upload.token)).toEqual(['token-at-open'])
  })

  it('asks for all the screenshots: with two of three kept it says "最少3张截图" and sends nothing', async () => {
    await openTask()
    await signUp()
    await pick(2)
    uploads.forEach((upload, i) => upload.answer(shot(i + 1)))
    await settle()
    await button('提交审核')!.trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '最少3张截图', duration: 3000 })
    expect(backend.sent('/api/tasks/submitCheck')).toEqual([])
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('submits a task whose upload_image_num is %s without screenshots, and offers no picker', async (_case, count) => {
    backend.on('/api/tasks/details', okBody({ ...task, upload_image_num: count }))
    await openTask()
    await signUp()
    expect(page().get('.van-uploader__upload').attributes('style')).toContain('display: none')
    await button('提交审核')!.trigger('click')
    await settle()
    expect(backend.sent('/api/tasks/submitCheck')).toEqual([{ order_id: 6100, upload_image: '' }])
  })

  it('keeps the uploader\'s order when the replies arrive the other way round, and drops uploads without a usable reply', async () => {
    await openTask()
    await signUp()
    await pick(3)
    const [first, second, third] = uploads
    third!.answer(shot(3))
    second!.answer({ ok: false, reason: 'refused', envelope: { code: 200, status: 0, msg: '图片不清晰', result: { show_path: 'https://img.test/bad.png' } } })
    first!.answer(shot(1))
    await settle()
    await button('提交审核')!.trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '最少3张截图', duration: 3000 })
    // Deleting the failed second picture and adding another keeps the order shown.
    await page().findAll('.van-uploader__preview-delete')[1]!.trigger('click')
    await settle()
    await pick(1)
    uploads[3]!.answer(shot(4))
    await settle()
    await button('提交审核')!.trigger('click')
    await settle()
    expect(backend.sent('/api/tasks/submitCheck')).toEqual([
      { order_id: 6100, upload_image: 'https://img.test/shot1.png,https://img.test/shot3.png,https://img.test/shot4.png' },
    ])
  })

  it('goes back one page 2000 ms after an accepted submit, also after a double tap', async () => {
    await openTask()
    await signUp()
    await pick(3)
    uploads.forEach((upload, i) => upload.answer(shot(i + 1)))
    await settle()
    const submit = button('提交审核')!
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '提交成功，请等待审核', duration: 3000 })
    await settle(1999)
    expect(stack()).toEqual(['pages/index/index', detailsRoute])
    await settle(1)
    await submit.trigger('click')
    await settle(2000)
    expect(stack()).toEqual(['pages/index/index'])
    expect(backend.sent('/api/tasks/submitCheck')).toHaveLength(1)
  })

  it('stays with its pictures after a refused submit', async () => {
    backend.on('/api/tasks/submitCheck', refusal('截图无效，请重新上传'))
    await openTask()
    await signUp()
    await pick(3)
    uploads.forEach((upload, i) => upload.answer(shot(i + 1)))
    await settle()
    await button('提交审核')!.trigger('click')
    await settle(2000)
    expect(toast).toHaveBeenLastCalledWith({ title: '截图无效，请重新上传', duration: 3000 })
    expect(stack()).toEqual(['pages/index/index', detailsRoute])
    expect(page().findAll('.van-uploader__preview')).toHaveLength(3)
  })
})

describe('the task-order page', () => {
  const detail = { id: 6002, upload_image_num: 2, tasks: { ...task, upload_image_num: 2 }, upload_image: ['https://img.test/a.png', 'https://img.test/b.png'] }

  async function openOrder(type: string) {
    backend.on('/api/tasks/orderDetails', okBody(detail))
    wrapper = await openPage(`/${orderRoute}?taskId=6002&type=${type}`, { real: [orderRoute] })
    await settle()
    return top(wrapper)
  }

  it('shows the submitted screenshots without delete or submit when looking', async () => {
    const shown = await openOrder('1')
    expect(backend.sent('/api/tasks/orderDetails')).toEqual([{ order_id: '6002' }])
    expect(shown.findAll('.van-uploader__preview img').map((img) => img.attributes('src'))).toEqual(detail.upload_image)
    expect(shown.find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(shown.find('input[type="file"]').exists()).toBe(false)
    expect(button('提交审核')).toBeUndefined()
  })

  it('starts empty in upload mode and submits this visit\'s screenshots under the loaded order id', async () => {
    const shown = await openOrder('2')
    expect(shown.findAll('.van-uploader__preview')).toHaveLength(0)
    await pick(2)
    uploads.forEach((upload, i) => upload.answer(shot(i + 1)))
    await settle()
    await button('提交审核')!.trigger('click')
    await settle()
    expect(backend.sent('/api/tasks/submitCheck')).toEqual([
      { order_id: 6002, upload_image: 'https://img.test/shot1.png,https://img.test/shot2.png' },
    ])
  })
})
