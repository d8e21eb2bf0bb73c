import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { noAnswerText } from '@/platform/api/failure'
import type { OneClickOptions } from '@/platform/bridge/types'
import { currentPages, currentRoute } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, okBody, openPage, phone, refusal, settle, stack, type FakeBackend } from '@/testing/pageKit'
import { answeredPhoneNumber, pageOneClickEffect } from './oneClickPage'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const route = '/subpackageB/pages/PhoneNumLogon/PhoneNumLogon'
let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  freshApp()
  vi.clearAllMocks()
  backend = fakeBackend()
  backend.on('/api/common/wechatLoginSwitch', okBody({ is_open: 1 }))
  backend.on('/api/user/info', okBody({ id: 1003, username: '', nickname: '', avatar: '', is_member: 0 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})


/** Opens the page and waits for the carrier's screen. */
async function openScreen() {
  wrapper = await openPage(route)
  await settle(500)
  expect(phone.oneClickScreen.open).toBe(true)
}

describe('the page’s code table', () => {
  it.each([
    ['30002', undefined, undefined, 'nothing'],
    ['30003', undefined, undefined, 'back'],
    [30003, undefined, undefined, 'back'],
    ['30008', 2, 'weixin', 'wechat'],
    ['30008', 1, 'phone', 'password-page'],
    ['30008', 1, 'weixin', 'nothing'],
    ['30008', 0, 'phone1', 'nothing'],
    ['30008', 3, 'weixin2', 'nothing'],
    ['40001', undefined, undefined, 'nothing'],
  ])('code %s, index %s, provider %s: %s', (code, index, provider, effect) => {
    expect(pageOneClickEffect({ ok: false, code, index, provider })).toBe(effect)
  })

  it('reads the number only from the data of the function’s result', () => {
    expect(answeredPhoneNumber({ data: { phoneNumber: '13800138000' } })).toBe('13800138000')
    expect(answeredPhoneNumber({ phoneNumber: '13800138000' })).toBeNull()
    expect(answeredPhoneNumber(null)).toBeNull()
  })
})

describe('the one-click login page', () => {
  it('goes back when the pre-login fails', async () => {
    phone.script.oneClickAvailable = false
    wrapper = await openPage(route)
    await settle(500)
    expect(stack()).toEqual(['pages/index/index'])
    expect(phone.callsOf('oneClickLogin')).toEqual([])
  })

  it('opens its own variant of the screen 500 ms after the load', async () => {
    wrapper = await openPage(route)
    await settle(499)
    expect(phone.callsOf('oneClickPreLogin')).toEqual([])
    await settle(1)
    const [options] = phone.callsOf('oneClickLogin')[0] as [OneClickOptions]
    expect(options.authButton).toMatchObject({ normalColor: '#FE7B20', highlightColor: '#FE7B20', borderRadius: '24px', title: '本机号码一键登录' })
    expect(options.otherLoginButton).toEqual({ visible: false, title: '其他登录方式', textColor: '#656565', borderRadius: '0px' })
    expect(options.privacyTerms).toMatchObject({ defaultCheckBoxState: true, checkBoxSize: 12 })
    expect(options.buttons).toEqual({
      iconWidth: '45px',
      list: [
        { provider: 'phone1' },
        { provider: 'phone', iconPath: '/static/shoujihao.png' },
        { provider: 'weixin', iconPath: '/static/wxicon.png' },
        { provider: 'weixin2' },
      ],
    })
    expect(phone.oneClickScreen.ticked).toBe(true)
  })

  it('a confirmed number asks the cloud function, then closes the screen and goes back 1000 ms later without signing in', async () => {
    await openScreen()
    phone.tapOneClickLogin()
    await settle()
    const [[name, data]] = phone.callsOf('callCloudFunction') as [[string, Record<string, string>]]
    expect(name).toBe('getPhoneNumber')
    expect(Object.keys(data)).toEqual(['openid', 'access_token'])
    await settle(999)
    expect(phone.oneClickScreen.open).toBe(true)
    await settle(1)
    expect(phone.oneClickScreen.open).toBe(false)
    expect(stack()).toEqual(['pages/index/index'])
    expect(storage.get('token')).toBeUndefined()
    expect(backend.requests.filter((r) => r.path.startsWith('/api/login/'))).toEqual([])
  })

  it('keeps the screen open, no longer spinning, when the cloud function fails, and tries again on the next tap', async () => {
    phone.script.cloudFunctionsAvailable = false
    await openScreen()
    phone.tapOneClickLogin()
    await settle(2000)
    expect(phone.oneClickScreen).toMatchObject({ open: true, confirming: false })
    expect(toast).toHaveBeenCalledWith({ title: noAnswerText, duration: 2000 })
    expect(currentRoute()).toBe('subpackageB/pages/PhoneNumLogon/PhoneNumLogon')
    phone.script.cloudFunctionsAvailable = true
    phone.tapOneClickLogin()
    await settle(1000)
    expect(phone.callsOf('callCloudFunction')).toHaveLength(2)
    expect(phone.oneClickScreen.open).toBe(false)
  })

  it('goes back all the same when the cloud function answers without a number', async () => {
    vi.spyOn(phone, 'callCloudFunction').mockResolvedValueOnce({ result: { code: 0, data: {} } })
    await openScreen()
    phone.tapOneClickLogin()
    await settle(1000)
    expect(phone.oneClickScreen.open).toBe(false)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('the phone button leads to the password page, not the SMS-code page', async () => {
    await openScreen()
    phone.tapOneClickButton(1)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    await settle(200)
    expect(currentRoute()).toBe('pages/logon/cipherLogon')
  })

  it('the close icon goes back', async () => {
    await openScreen()
    phone.tapOneClickClose()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('signs in with WeChat on the Me tab', async () => {
    backend.on('/api/login/wechatAppLogin', okBody({ token: 'tok-page' }))
    await openScreen()
    phone.tapOneClickButton(2)
    await settle()
    expect(events('login_success')).toEqual([{ type: '微信APP' }])
    expect(backend.sent('/api/login/wechatAppLogin')).toEqual([{ code: expect.any(String) }])
    expect(storage.get('token')).toBe('tok-page')
    expect(currentRoute()).toBe('pages/me/me')
  })

  it('a refused WeChat login goes back one page before its toast', async () => {
    backend.on('/api/login/wechatAppLogin', refusal('微信账号异常'))
    await openScreen()
    let routeAtToast: string | undefined
    vi.mocked(toast).mockImplementation(() => (routeAtToast = currentPages().at(-1)?.route))
    phone.tapOneClickButton(2)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '微信账号异常', duration: 2000 })
    expect(stack()).toEqual(['pages/index/index'])
    expect(routeAtToast).toBe('pages/index/index')
    expect(storage.get('token')).toBeUndefined()
  })
})
