import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { noAnswerText } from '@/platform/api/failure'
import { currentRoute, navigateTo } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { showLoading, hideLoading, toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, noReply, okBody, openPage, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  freshApp()
  vi.clearAllMocks()
  backend = fakeBackend()
  backend.on('/api/common/wechatLoginSwitch', okBody({ is_open: 1 }))
  backend.on('/api/user/info', okBody({ id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const page = () => top(wrapper!)
const button = (text: string) => page().findAll('button').find((b) => b.text().includes(text))!
const tick = () => page().get('[data-testid="consent-line"] [role="checkbox"]').trigger('click')
const busy = (selector: string) => page().get(selector).classes().includes('van-button--loading')
const consentShown = () => page().find('[data-testid="consent-popup"]').exists() && page().get('[data-testid="consent-popup"]').isVisible()

describe('the WeChat login page', () => {
  beforeEach(async () => {
    wrapper = await openPage('/pages/logon/logon')
  })

  it('shows the counter lines counting up to their totals', async () => {
    expect(page().get('[data-testid="counter-members"]').text()).toBe('30')
    await settle(2100)
    expect(page().text()).toContain('已有120,843位吃货加入Fenlo')
    expect(page().text()).toContain('共省7,208,433元')
  })

  it('asks for the consent first', async () => {
    await button('使用微信登录').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请同意用户协议和隐私政策', duration: 2000 })
    await settle(2000)
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
  })

  it('shows the hint only after the box was ticked and unticked again', async () => {
    expect(page().text()).not.toContain('请阅读并勾选协议')
    await tick()
    expect(page().text()).not.toContain('请阅读并勾选协议')
    await tick()
    expect(page().text()).toContain('请阅读并勾选协议')
  })

  it('is busy for 2000 ms, then authorises, reports and signs in on the Me tab', async () => {
    backend.on('/api/login/wechatAppLogin', okBody({ token: 'tok-wx' }))
    await tick()
    await button('使用微信登录').trigger('click')
    expect(busy('.logon__wechat')).toBe(true)
    await settle(1999)
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
    expect(busy('.logon__wechat')).toBe(true)
    await settle(1)
    expect(events('login_success')).toEqual([{ type: '微信APP' }])
    expect(backend.sent('/api/login/wechatAppLogin')).toEqual([{ code: expect.any(String) }])
    expect(storage.get('token')).toBe('tok-wx')
    expect(currentRoute()).toBe('pages/me/me')
  })

  it.each([
    ['a refusal shows its msg', refusal('该微信已被封禁'), '该微信已被封禁'],
    ['a refusal that is an HTML page shows the app’s text', '<html>500</html>', noAnswerText],
    ['a success without a token shows the app’s text', okBody({}), noAnswerText],
  ])('%s', async (_label, answer, text) => {
    backend.on('/api/login/wechatAppLogin', answer)
    await tick()
    await button('使用微信登录').trigger('click')
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(storage.get('token')).toBeUndefined()
  })

  it('does nothing when WeChat refuses', async () => {
    phone.script.wechatAnswer = 'deny'
    await tick()
    await button('使用微信登录').trigger('click')
    await settle(2000)
    expect(busy('.logon__wechat')).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(backend.requests.filter((r) => r.path.startsWith('/api/login/'))).toEqual([])
  })

  it('opens the SMS-code login from its entry', async () => {
    await button('验证码登录').trigger('click')
    await settle()
    expect(currentRoute()).toBe('pages/logon/VerificationCode')
  })
})

describe('the password login page', () => {
  beforeEach(async () => {
    wrapper = await openPage('/pages/logon/cipherLogon')
  })
  const fill = async (tel: string, password: string) => {
    await page().get('input[placeholder="请输入手机号"]').setValue(tel)
    await page().get('input[placeholder="请输入密码"]').setValue(password)
  }

  it.each([
    ['', '', '请输入手机号'],
    ['13800138000', '', '请输入密码'],
  ])('phone "%s", password "%s": %s', async (tel, password, text) => {
    await fill(tel, password)
    await button('立即登录').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(consentShown()).toBe(false)
  })

  it('asks for the consent, is busy only for the wait, and signs in without the password in the event', async () => {
    backend.on('/api/login/passwordLogin', okBody({ token: 'tok-pw' }))
    await fill('13800138000', 'fenlo123')
    await button('立即登录').trigger('click')
    expect(consentShown()).toBe(true)
    await button('我同意').trigger('click')
    expect(busy('.login-form__submit')).toBe(true)
    await settle(2000)
    expect(events('login_success')).toEqual([{ type: '手机密码', tel: '13800138000' }])
    // No event of the whole login holds the password.
    expect(JSON.stringify(phone.callsOf('reportEvent'))).not.toContain('fenlo123')
    expect(backend.sent('/api/login/passwordLogin')).toEqual([{ tel: '13800138000', password: 'fenlo123' }])
    expect(storage.get('token')).toBe('tok-pw')
    expect(currentRoute()).toBe('pages/me/me')
  })

  it.each([
    ['a refusal', refusal('账号或密码错误'), '账号或密码错误'],
    ['no reply', noReply, noAnswerText],
  ])('%s keeps the typed values and has no fallback', async (_label, answer, text) => {
    backend.on('/api/login/passwordLogin', answer)
    await tick()
    await fill('13800138000', 'wrong')
    await button('立即登录').trigger('click')
    await settle(2000)
    expect(busy('.login-form__submit')).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
    expect(page().get<HTMLInputElement>('input[placeholder="请输入密码"]').element.value).toBe('wrong')
  })

  it('"验证码登录" goes back one page, whichever it is', async () => {
    await page().get('.login-form__switch').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('asks the WeChat-login switch again at every show', async () => {
    void navigateTo('/subpackageA/pages/yhxy')
    await settle()
    backend.on('/api/common/wechatLoginSwitch', okBody({ is_open: 0 }))
    await top(wrapper!).get('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(backend.sent('/api/common/wechatLoginSwitch')).toHaveLength(2)
    expect(page().find('.login-form__wechat').exists()).toBe(false)
  })
})

describe('the WeChat registration page', () => {
  it.each([false, true])('stores the WeChat tag and is busy for 2000 ms, consent ticked: %s', async (ticked) => {
    wrapper = await openPage('/pages/logon/wxregister')
    if (ticked) await tick()
    await button('微信注册').trigger('click')
    expect(storage.get('wechat_login_tag')).toBe('true')
    expect(busy('.login-form__submit')).toBe(true)
    await settle(2000)
    expect(busy('.login-form__submit')).toBe(false)
    expect(backend.requests.filter((r) => r.path.startsWith('/api/login/'))).toEqual([])
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
  })
})

describe('the web login page', () => {
  it('switches to the Me tab at once while a token is stored', async () => {
    storage.set('token', 'tok-kept')
    wrapper = await openPage('/pages/logon/h5NEOneLogin')
    expect(currentRoute()).toBe('pages/me/me')
  })

  it('"微信登录" stores the tag before the consent test; "我同意" repeats it', async () => {
    wrapper = await openPage('/pages/logon/h5NEOneLogin')
    await button('微信登录').trigger('click')
    expect(storage.get('wechat_login_tag')).toBe('true')
    expect(consentShown()).toBe(true)
    await button('我同意').trigger('click')
    expect(consentShown()).toBe(false)
    expect(page().get('[data-testid="consent-line"] [role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(phone.callsOf('wechatAuthorize')).toEqual([])
  })

  it('"手机号登录" with the box ticked only shows "加载中" for 1000 ms', async () => {
    wrapper = await openPage('/pages/logon/h5NEOneLogin')
    await button('手机号登录').trigger('click')
    expect(consentShown()).toBe(true)
    await button('我同意').trigger('click')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    await settle(999)
    expect(hideLoading).not.toHaveBeenCalled()
    await settle(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(currentRoute()).toBe('pages/logon/h5NEOneLogin')
  })
})
