import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/shell/storage'
import { navigateBack } from '@/platform/shell/navigation'
import { hideLoading, showLoading, toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const route = 'mePages/pages/Bindphone' as const
const captcha = 'data:image/png;base64,iVBORw0KGgo='

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/login/imageCode', okBody({ base64: captcha }))
  backend.on('/api/login/getLoginCode', okBody(null, '验证码已发送'))
  storage.set('token', 'demo-token-1003')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open() {
  wrapper = await openPage('/' + route, { real: [route] })
  return top(wrapper)
}

const popupOpen = () => {
  const popup = document.querySelector<HTMLElement>('[data-testid="captcha-popup"]')
  return !!popup && popup.style.display !== 'none'
}
const captchaInput = () => document.querySelector<HTMLInputElement>('[data-testid="captcha-popup"] input')!
const captchaConfirm = () => document.querySelector<HTMLElement>('[data-testid="captcha-popup"] .captcha-popup__confirm')!

async function typeNumber(page: ReturnType<typeof top>, value: string) {
  await page.findAll('input')[0].setValue(value)
}

async function openCaptcha(page: ReturnType<typeof top>) {
  await page.find('[data-testid="code-label"]').trigger('click')
  await settle()
}

async function sendCode(page: ReturnType<typeof top>, answer: string) {
  await openCaptcha(page)
  captchaInput().value = answer
  captchaInput().dispatchEvent(new Event('input'))
  captchaConfirm().click()
  await settle()
}

describe('the phone-binding page', () => {
  it('shows its fields and the four lines of why', async () => {
    const page = await open()
    expect(page.find('.page-header').text()).toContain('绑定手机号')
    expect(page.findAll('input').map((input) => input.attributes('placeholder'))).toEqual(['新手机号', '请输入手机验证码'])
    expect(page.findAll('input')[0].attributes('maxlength')).toBeUndefined()
    for (const line of ['*请先绑定手机号，以便接收更好的服务。', '1.不绑定无法进行抢单。', '2.不绑定将无法提现。', '3.不绑定将无法进行一对一沟通。'])
      expect(page.text()).toContain(line)
  })

  it('asks for a number first: no captcha without one', async () => {
    const page = await open()
    await openCaptcha(page)
    expect(toast).toHaveBeenCalledWith({ title: '请输入手机号', duration: 2000 })
    expect(popupOpen()).toBe(false)
    expect(backend.sent('/api/login/imageCode')).toEqual([])
  })

  it('opens the captcha with the typed number; a tap on the picture loads a new one', async () => {
    const page = await open()
    await typeNumber(page, '13700001111')
    await openCaptcha(page)
    expect(popupOpen()).toBe(true)
    expect(backend.sent('/api/login/imageCode')).toEqual([{ tel: '13700001111', type: 'base64' }])
    expect(document.querySelector<HTMLImageElement>('[data-testid="captcha-popup"] img')?.getAttribute('src')).toBe(captcha)
    document.querySelector<HTMLElement>('.captcha-popup__picture')!.click()
    await settle()
    expect(backend.sent('/api/login/imageCode')).toHaveLength(2)
  })

  it('keeps the captcha open without an answer', async () => {
    const page = await open()
    await typeNumber(page, '13700001111')
    await sendCode(page, '')
    expect(toast).toHaveBeenCalledWith({ title: '请输入图形验证码', duration: 2000 })
    expect(popupOpen()).toBe(true)
    expect(backend.sent('/api/login/getLoginCode')).toEqual([])
  })

  it('closes the captcha, waits 2000 ms under "正在获取验证码", sends the code and counts down', async () => {
    const page = await open()
    await typeNumber(page, '13700001111')
    await sendCode(page, 'AB12')
    await vi.advanceTimersByTimeAsync(300)
    expect(popupOpen()).toBe(false)
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    await vi.advanceTimersByTimeAsync(1699)
    expect(backend.sent('/api/login/getLoginCode')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(backend.sent('/api/login/getLoginCode')).toEqual([{ tel: '13700001111', image_code: 'AB12' }])
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '验证码已发送' })
    expect(page.find('[data-testid="code-label"]').text()).toMatch(/^\d+s/)
    // While it counts, the label opens no captcha.
    vi.mocked(toast).mockClear()
    await openCaptcha(page)
    expect(toast).toHaveBeenCalledWith({ title: '倒计时结束后再发送' })
    expect(backend.sent('/api/login/imageCode')).toHaveLength(1)
  })

  it.each([
    ['a refusal', refusal('图形验证码错误'), '图形验证码错误'],
    ['no reply', noReply, '网络开小差了，请稍后再试'],
  ])('hides the indicator on %s and does not count down', async (_name, answer, text) => {
    backend.on('/api/login/getLoginCode', answer)
    const page = await open()
    await typeNumber(page, '13700001111')
    await sendCode(page, 'AB12')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(page.find('[data-testid="code-label"]').text()).toBe('获取验证码')
  })

  it('sends no code and hides the indicator when the page is left during the wait', async () => {
    const page = await open()
    await typeNumber(page, '13700001111')
    await sendCode(page, 'AB12')
    void navigateBack()
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(backend.sent('/api/login/getLoginCode')).toEqual([])
  })

  it('"确定" sends the fields unchecked, even empty, and toasts the refusal', async () => {
    backend.on('/api/user/bindTel', refusal('请输入手机号'))
    const page = await open()
    await page.find('.bind__submit button').trigger('click')
    await settle()
    expect(backend.sent('/api/user/bindTel')).toEqual([{ tel: '', code: '' }])
    expect(toast).toHaveBeenCalledWith({ title: '请输入手机号', duration: 2000 })
  })

  it('offers the free month 2000 ms after a binding, and the claim ends on the home tab 2000 ms later', async () => {
    backend.on('/api/user/bindTel', okBody(null, '绑定成功'))
    backend.on('/api/member/giveMember', okBody(null, '领取成功'))
    const page = await open()
    await typeNumber(page, '13700001111')
    await page.findAll('input')[1].setValue('123456')
    await page.find('.bind__submit button').trigger('click')
    await settle()
    expect(backend.sent('/api/user/bindTel')).toEqual([{ tel: '13700001111', code: '123456' }])
    expect(toast).toHaveBeenCalledWith({ title: '绑定成功', duration: 2000 })
    const gift = () => document.querySelector<HTMLElement>('[data-testid="free-month"]')
    await vi.advanceTimersByTimeAsync(1999)
    expect(gift()?.style.display ?? 'none').toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(gift()?.style.display).not.toBe('none')
    expect(gift()?.textContent).toContain('绑定成功，立即领取')
    expect(gift()?.textContent).toContain('「一个月VIP会员」')
    expect(gift()?.querySelector('img')?.getAttribute('src')).toMatch(/me\/lhy_success\.png$/)
    gift()!.querySelector<HTMLElement>('button')!.click()
    await settle()
    expect(backend.sent('/api/member/giveMember')).toEqual([{}])
    expect(toast).toHaveBeenCalledWith({ title: '领取成功', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', refusal('您已领取过会员'), '您已领取过会员'],
    ['no reply', noReply, '网络开小差了，请稍后再试'],
  ])('ends a claim with %s on the home tab all the same', async (_name, answer, text) => {
    backend.on('/api/user/bindTel', okBody(null, '绑定成功'))
    backend.on('/api/member/giveMember', answer)
    const page = await open()
    await page.find('.bind__submit button').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    document.querySelector<HTMLElement>('[data-testid="free-month"] button')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })
})
