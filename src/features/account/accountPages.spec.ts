import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bridge } from '@/platform/bridge'
import { storage } from '@/platform/shell/storage'
import { hideLoading, showLoading, toast } from '@/platform/shell/ui'
import { noAnswerText } from '@/platform/api/failure'
import { fakeBackend, freshApp, later, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const phoneRoute = 'mePages/pages/BasicSettings/ChangebindingPhone' as const
const wechatRoute = 'mePages/pages/BasicSettings/ChangebindingWeChat' as const
const passwordRoute = 'mePages/pages/BasicSettings/reviseLogonpass' as const

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

async function open(route: typeof phoneRoute | typeof wechatRoute | typeof passwordRoute) {
  wrapper = await openPage('/' + route, { real: [route] })
  return top(wrapper)
}

async function fill(page: ReturnType<typeof top>, values: string[]) {
  const inputs = page.findAll('input')
  for (const [index, value] of values.entries()) await inputs[index].setValue(value)
}

const button = (page: ReturnType<typeof top>, text: string) => page.findAll('button').find((b) => b.text() === text)!

describe('the change of the bound phone', () => {
  it('shows the bound number read at load', async () => {
    const page = await open(phoneRoute)
    expect(page.text()).toContain('修改手机号')
    expect(page.text()).toContain('当前手机号：13800138000')
  })

  it.each([
    ['', '', '请输入新手机号'],
    ['', '246810', '请输入新手机号'],
    ['13911112222', '', '请输入验证码'],
  ])('checks in order: number "%s", code "%s" → "%s", nothing sent', async (newphone, code, text) => {
    const page = await open(phoneRoute)
    await fill(page, [newphone, code])
    await button(page, '确定').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(backend.sent('/api/user/changeTel')).toEqual([])
  })

  it('sends a short number as typed, busy until the answer, and goes back 2000 ms after "更新成功"', async () => {
    const reply = later()
    backend.on('/api/user/changeTel', reply.answer)
    const page = await open(phoneRoute)
    await fill(page, ['139', '246810'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page, '确定').trigger('click')
    await settle()
    expect(backend.sent('/api/user/changeTel')).toEqual([{ tel: '139', code: '246810' }])
    const confirm = page.find('.phone__submit button')
    expect(confirm.classes()).toContain('van-button--loading')
    reply.arrive(okBody(null, '修改成功'))
    await settle()
    // Done: it stays busy until the page goes, so a late tap sends nothing more.
    expect(confirm.classes()).toContain('van-button--loading')
    await confirm.trigger('click')
    await settle()
    expect(backend.sent('/api/user/changeTel')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: '更新成功', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack()).toContain(phoneRoute)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', refusal('验证码错误'), '验证码错误'],
    ['no reply', noReply, noAnswerText],
  ])('ends the busy state on %s and stays', async (_name, answer, text) => {
    backend.on('/api/user/changeTel', answer)
    const page = await open(phoneRoute)
    await fill(page, ['13911112222', '000000'])
    await button(page, '确定').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(page.find('.phone__submit button').classes()).not.toContain('van-button--loading')
    expect(page.find('.phone__submit button').attributes('disabled')).toBeUndefined()
    expect(stack()).toContain(phoneRoute)
  })

  it('asks the code for the bound phone at once, without a number, then counts down', async () => {
    backend.on('/api/user/handleCode', okBody(null, '验证码已发送'))
    const page = await open(phoneRoute)
    await fill(page, ['13911112222'])
    await page.find('[data-testid="code-label"]').trigger('click')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    await settle()
    expect(backend.sent('/api/user/handleCode')).toEqual([{}])
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '验证码已发送' })
    expect(page.find('[data-testid="code-label"]').text()).toMatch(/^(60|59)s/)
    vi.mocked(toast).mockClear()
    await page.find('[data-testid="code-label"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '倒计时结束后再发送' })
    expect(backend.sent('/api/user/handleCode')).toHaveLength(1)
  })

  it('hides the indicator and toasts a refused code request', async () => {
    backend.on('/api/user/handleCode', refusal('请先绑定手机号'))
    const page = await open(phoneRoute)
    await page.find('[data-testid="code-label"]').trigger('click')
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '请先绑定手机号', duration: 2000 })
    expect(page.find('[data-testid="code-label"]').text()).toBe('获取验证码')
  })
})

describe('the WeChat binding', () => {
  it('waits 2000 ms busy, authorises, logs in with the code alone and lands on the Me tab with the new token', async () => {
    const authorize = vi.spyOn(bridge, 'wechatAuthorize').mockResolvedValue({ code: 'wx-code-7' })
    backend.on('/api/login/wechatAppLogin', okBody({ token: 'tok-new' }, '登录成功'))
    const page = await open(wechatRoute)
    expect(page.text()).toContain('请点击按钮完成微信绑定')
    expect(page.find('img').attributes('src')).toMatch(/wx_icon\.png$/)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page, '绑定微信').trigger('click')
    await settle()
    expect(page.find('.wechat__submit button').classes()).toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(1999)
    expect(authorize).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(authorize).toHaveBeenCalledTimes(1)
    expect(backend.sent('/api/login/wechatAppLogin')).toEqual([{ code: 'wx-code-7' }])
    expect(storage.get('token')).toBe('tok-new')
    expect(storage.get('userinfo')?.id).toBe(1001)
    expect(stack()).toEqual(['pages/me/me'])
  })

  it('does nothing when WeChat is missing or declines', async () => {
    vi.spyOn(bridge, 'wechatAuthorize').mockRejectedValue(new Error('declined'))
    const page = await open(wechatRoute)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page, '绑定微信').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(backend.requests.filter((request) => request.path.startsWith('/api/login'))).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(stack()).toContain(wechatRoute)
    // The intent has ended: the button takes a new tap.
    expect(page.find('.wechat__submit button').classes()).not.toContain('van-button--loading')
  })

  it.each([
    ['a refusal', refusal('该微信已绑定其他账号'), '该微信已绑定其他账号'],
    ['a success without token', okBody({}), noAnswerText],
  ])('keeps the stored token on %s and says why', async (_name, answer, text) => {
    vi.spyOn(bridge, 'wechatAuthorize').mockResolvedValue({ code: 'wx-code-8' })
    backend.on('/api/login/wechatAppLogin', answer)
    const page = await open(wechatRoute)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page, '绑定微信').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(storage.get('token')).toBe('demo-token-1001')
    expect(stack()).toContain(wechatRoute)
  })
})

describe('the change of the login password', () => {
  it.each([
    ['', '', '请输入密码'],
    ['', 'abc123', '请输入密码'],
    ['abc123', '', '请确认密码'],
    ['abc123', 'abc124', '两次密码不一致'],
  ])('checks in order: "%s" / "%s" → "%s", nothing sent', async (pass, pass2, text) => {
    const page = await open(passwordRoute)
    await fill(page, [pass, pass2])
    await button(page, '确定').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(backend.sent('/api/user/updatePassword')).toEqual([])
  })

  it('sends two equal passwords of any length, toasts the reply and goes back 2000 ms later', async () => {
    backend.on('/api/user/updatePassword', okBody(null, '密码修改成功'))
    const page = await open(passwordRoute)
    expect(page.text()).toContain('手机号：13800138000')
    expect(page.findAll('input').map((input) => input.attributes('type'))).toEqual(['password', 'password'])
    await fill(page, ['1', '1'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(page, '确定').trigger('click')
    await settle()
    expect(backend.sent('/api/user/updatePassword')).toEqual([{ new_password: '1', re_password: '1' }])
    expect(toast).toHaveBeenCalledWith({ title: '密码修改成功', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('toasts a refusal and stays', async () => {
    backend.on('/api/user/updatePassword', refusal('密码不能少于6位'))
    const page = await open(passwordRoute)
    await fill(page, ['1', '1'])
    await button(page, '确定').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '密码不能少于6位', duration: 2000 })
    expect(stack()).toContain(passwordRoute)
  })
})
