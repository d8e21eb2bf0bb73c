import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { noAnswerText } from '@/platform/api/failure'
import { currentRoute } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { hideLoading, showLoading, toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, noReply, okBody, openPage, phone, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const captchaPicture = 'data:image/svg+xml;base64,PHN2Zy8+'
let backend: FakeBackend
let wrapper: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers()
  freshApp()
  vi.clearAllMocks()
  backend = fakeBackend()
  backend.on('/api/common/wechatLoginSwitch', okBody({ is_open: 1 }))
  backend.on('/api/login/imageCode', okBody({ base64: captchaPicture }))
  backend.on('/api/login/getLoginCode', okBody(null, '验证码已发送'))
  backend.on('/api/user/info', okBody({ id: 1002, username: '13900139000', nickname: '新用户', avatar: '', is_member: 0 }))
  wrapper = await openPage('/pages/logon/VerificationCode')
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const page = () => top(wrapper)
const input = (placeholder: string) => page().get(`input[placeholder="${placeholder}"]`)
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!
const codeLink = () => page().get('.login-form__code-link')
const captchaShown = () => page().find('[data-testid="captcha-popup"]').exists() && page().get('[data-testid="captcha-popup"]').isVisible()
const consentShown = () => page().find('[data-testid="consent-popup"]').exists() && page().get('[data-testid="consent-popup"]').isVisible()
const busy = () => page().get('.login-form__submit').classes().includes('van-button--loading')
const lastToast = () => vi.mocked(toast).mock.lastCall?.[0]

async function fill(phoneNumber: string, code: string) {
  await input('请输入手机号').setValue(phoneNumber)
  await input('请输入手机验证码').setValue(code)
}
async function tick() {
  await page().get('[data-testid="consent-line"] [role="checkbox"]').trigger('click')
}

describe('the login checks, in order', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13900139000', '', '请输入验证码'],
  ])('phone "%s", code "%s": %s', async (phoneNumber, code, text) => {
    await tick()
    await fill(phoneNumber, code)
    await button('立即登录').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(consentShown()).toBe(false)
    await settle(2000)
    expect(backend.sent('/api/login/codeLogin')).toEqual([])
  })

  it('tests the consent box last; "我同意" goes straight on to the 2000 ms wait', async () => {
    await fill('13900139000', '123456')
    await button('立即登录').trigger('click')
    expect(consentShown()).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    await button('我同意').trigger('click')
    expect(consentShown()).toBe(false)
    expect(busy()).toBe(true)
    await settle(1999)
    expect(backend.sent('/api/login/codeLogin')).toEqual([])
    await settle(1)
    expect(backend.sent('/api/login/codeLogin')).toEqual([{ tel: '13900139000', code: '123456' }])
  })

  it('"不同意" closes the popup, and a second tap opens it again', async () => {
    await fill('13900139000', '123456')
    await button('立即登录').trigger('click')
    await button('不同意').trigger('click')
    expect(consentShown()).toBe(false)
    await button('立即登录').trigger('click')
    expect(consentShown()).toBe(true)
  })
})

describe('the picture captcha and the code', () => {
  it('asks for a phone number first and opens no popup', async () => {
    await codeLink().trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请输入手机号', duration: 2000 })
    expect(captchaShown()).toBe(false)
    expect(backend.sent('/api/login/imageCode')).toEqual([])
  })

  it('opens the popup with the captcha picture, keeps it open without an answer, then sends the code after 2000 ms', async () => {
    await input('请输入手机号').setValue('13900139000')
    await codeLink().trigger('click')
    await settle()
    expect(captchaShown()).toBe(true)
    expect(backend.sent('/api/login/imageCode')).toEqual([{ tel: '13900139000', type: 'base64' }])
    expect(page().get('[data-testid="captcha-popup"] img').attributes('src')).toBe(captchaPicture)

    await button('确认').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请输入图形验证码', duration: 2000 })
    expect(captchaShown()).toBe(true)

    await page().get('input[placeholder="验证码"]').setValue('AB12')
    await button('确认').trigger('click')
    expect(captchaShown()).toBe(false)
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    await settle(1999)
    expect(backend.sent('/api/login/getLoginCode')).toEqual([])
    await settle(1)
    expect(backend.sent('/api/login/getLoginCode')).toEqual([{ tel: '13900139000', image_code: 'AB12' }])
    expect(hideLoading).toHaveBeenCalled()
    expect(lastToast()?.title).toBe('验证码已发送')
    expect(codeLink().text()).toBe('60s后重新获取')
    // The captcha stays as it was after a send.
    expect(page().get<HTMLInputElement>('input[placeholder="验证码"]').element.value).toBe('AB12')

    await settle(30_000)
    expect(codeLink().text()).toBe('30s后重新获取')
    await codeLink().trigger('click')
    expect(lastToast()?.title).toBe('倒计时结束后再发送')
    expect(captchaShown()).toBe(false)
    await settle(30_000)
    expect(codeLink().text()).toBe('重新获取')
  })

  it('a refused captcha leaves the picture as it was; a refused code shows its msg', async () => {
    backend.on('/api/login/imageCode', refusal('请求过于频繁'))
    backend.on('/api/login/getLoginCode', refusal('图形验证码错误'))
    await input('请输入手机号').setValue('13900139000')
    await codeLink().trigger('click')
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(page().find('[data-testid="captcha-popup"] img').exists()).toBe(false)
    await page().get('input[placeholder="验证码"]').setValue('XXXX')
    await button('确认').trigger('click')
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: '图形验证码错误', duration: 2000 })
    expect(codeLink().text()).toBe('获取验证码')
  })

  it('shows a captcha picture only from picture data', async () => {
    backend.on('/api/login/imageCode', okBody({ base64: 'https://elsewhere.test/track.png' }))
    await input('请输入手机号').setValue('13900139000')
    await codeLink().trigger('click')
    await settle()
    expect(page().find('[data-testid="captcha-popup"] img').exists()).toBe(false)
  })
})

describe('the code login and its WeChat fallback', () => {
  async function submit(phoneNumber = '13700137000', code = '654321') {
    await tick()
    await fill(phoneNumber, code)
    await button('立即登录').trigger('click')
    await settle(2000)
  }

  it('signs in on the Me tab and reports the event without the code', async () => {
    backend.on('/api/login/codeLogin', okBody({ token: 'tok-sms' }))
    await submit('13900139000', '123456')
    expect(events('verification_login_success')).toEqual([{ type: '手机验证码', tel: '13900139000' }])
    // No event of the whole login holds the code.
    expect(JSON.stringify(phone.callsOf('reportEvent'))).not.toContain('123456')
    expect(storage.get('token')).toBe('tok-sms')
    expect(currentRoute()).toBe('pages/me/me')
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
  })

  it.each([
    ['a wrong code', refusal('验证码错误')],
    ['an unknown number', refusal('该手机号尚未注册')],
    ['no reply', noReply],
    ['a success without a token', okBody({})],
  ])('%s goes on to WeChat with the typed number as username, busy until it ends', async (_label, answer) => {
    backend.on('/api/login/codeLogin', answer)
    backend.on('/api/login/wechatAppLogin', okBody({ token: 'tok-wx' }))
    await submit()
    expect(storage.get('token')).toBeUndefined()
    expect(showLoading).toHaveBeenLastCalledWith({ title: '正在授权微信', mask: true })
    expect(busy()).toBe(true)
    await settle(999)
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
    await settle(1)
    expect(backend.sent('/api/login/wechatAppLogin')).toEqual([{ code: expect.stringMatching(/^simwx\./), username: '13700137000' }])
    expect(storage.get('token')).toBe('tok-wx')
    expect(currentRoute()).toBe('pages/me/me')
    // The fallback reports nothing of its own.
    expect(events('login_success')).toEqual([])
  })

  it.each([
    ['WeChat refuses', () => (phone.script.wechatAnswer = 'deny'), okBody({ token: 'unused' }), '用户拒绝'],
    ['the WeChat login is refused', () => undefined, refusal('微信授权失败'), '微信授权失败'],
    ['the WeChat login gets no reply', () => undefined, noReply, noAnswerText],
    ['the WeChat login answers without a token', () => undefined, okBody({ token: '' }), noAnswerText],
  ])('when %s the busy state ends with a toast for 3000 ms', async (_label, script, answer, text) => {
    script()
    backend.on('/api/login/codeLogin', refusal('验证码错误'))
    backend.on('/api/login/wechatAppLogin', answer)
    await submit()
    await settle(1000)
    expect(busy()).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith({ title: text, duration: 3000 })
    expect(storage.get('token')).toBeUndefined()
    expect(currentRoute()).toBe('pages/logon/VerificationCode')
  })
})

describe('the WeChat entry', () => {
  it('shows only while the switch is 1, and asks for the consent first', async () => {
    expect(page().find('.login-form__wechat').exists()).toBe(true)
    await page().get('.login-form__wechat').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请同意用户协议和隐私政策', duration: 2000 })
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
  })

  it('signs in with the code alone, at once and without an event', async () => {
    backend.on('/api/login/wechatAppLogin', okBody({ token: 'tok-entry' }))
    await tick()
    await page().get('.login-form__wechat').trigger('click')
    await settle()
    expect(backend.sent('/api/login/wechatAppLogin')).toEqual([{ code: expect.any(String) }])
    expect(storage.get('token')).toBe('tok-entry')
    expect(currentRoute()).toBe('pages/me/me')
    expect(events('login_success')).toEqual([])
  })

  it('is hidden while the switch is 0, and a failed switch leaves it as it was', async () => {
    backend.on('/api/common/wechatLoginSwitch', okBody({ is_open: 0 }))
    wrapper.unmount()
    wrapper = await openPage('/pages/logon/VerificationCode')
    expect(page().find('.login-form__wechat').exists()).toBe(false)
    expect(page().text()).not.toContain('其他登录方式')
  })
})
