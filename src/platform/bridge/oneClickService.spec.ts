/*
 * Checks the simulated carrier login, WeChat authorisation and cloud function by tapping as a user
 * would, then the plain browser's refusals. A login call opens the screen and leaves a promise
 * pending; a tap settles it, so the tests hold the promise, tap, and only then await it. The pair
 * from a confirmed login is what the cloud function later trades for the number. Tests steer the
 * phone by changing its script before the call that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { oneClickOptions } from '@/platform/login/oneClickOptions'
import OneClickScreen from './OneClickScreen.vue'
import { SimulatedPhone } from './simulated'
import { readCarrierPair, readWechatCode } from './simulatedCredentials'
import { createBrowserBridge } from './browser'

const options = oneClickOptions('https://backend.test')
let phone: SimulatedPhone

beforeEach(() => {
  setActivePinia(createPinia())
  // With no service time the answers come as microtasks, so a plain await is enough. The
  // constructor copies the defaults, so a script field set in one test does not reach the next.
  phone = new SimulatedPhone({ phoneServiceMs: 0 })
})
afterEach(() => vi.useRealTimers())

describe('the simulated carrier service', () => {
  it('confirms the phone’s number with a pair the carrier can read back, and keeps its screen open', async () => {
    // Has to precede the login call, which masks the number once, when the screen opens.
    phone.script.oneClickNumber = '13700137000'
    await phone.oneClickPreLogin()
    const outcome = phone.oneClickLogin(options)
    expect(phone.oneClickScreen.maskedNumber).toBe('137****7000')
    // This tap returns before settling anything, so the same outcome is still pending for the
    // second tap.
    phone.tapOneClickLogin()
    // Unticked terms: the service refuses and says so on its screen.
    expect(phone.oneClickScreen.notice).not.toBe('')
    phone.toggleOneClickTerms()
    phone.tapOneClickLogin()
    const result = await outcome
    expect(result.ok).toBe(true)
    if (!result.ok) return
    expect(readCarrierPair(result.openid, result.access_token)).toMatchObject({ number: '13700137000' })
    expect(phone.oneClickScreen.open).toBe(true)
    phone.closeOneClick()
    expect(phone.oneClickScreen.open).toBe(false)
  })

  // The button index counts from zero in the options' list, and the provider is looked up there,
  // so reordering that list changes the last two rows.
  it.each([
    ['the close icon', (p: SimulatedPhone) => p.tapOneClickClose(), { ok: false, code: '30003' }],
    ['the other-number button', (p: SimulatedPhone) => p.tapOneClickOther(), { ok: false, code: '30002' }],
    ['the phone button', (p: SimulatedPhone) => p.tapOneClickButton(1), { ok: false, code: '30008', index: 1, provider: 'phone' }],
    ['the WeChat button', (p: SimulatedPhone) => p.tapOneClickButton(2), { ok: false, code: '30008', index: 2, provider: 'weixin' }],
  ])('%s ends the screen with its code and closes it', async (_label, tap, expected) => {
    const outcome = phone.oneClickLogin(options)
    tap(phone)
    expect(await outcome).toEqual(expected)
    expect(phone.oneClickScreen.open).toBe(false)
  })

  it('fails its pre-login where the carrier cannot confirm the number', async () => {
    phone.script.oneClickAvailable = false
    await expect(phone.oneClickPreLogin()).rejects.toThrow()
  })

  it('draws the screen from the options: the title, the masked number, the icons, the term', async () => {
    const outcome = phone.oneClickLogin(options)
    // The login call fills the screen's state synchronously, so the first render already shows it.
    const wrapper = mount(OneClickScreen, { props: { phone } })
    const screen = wrapper.get('[data-testid="one-click-screen"]')
    expect(screen.text()).toContain('本机号码一键登录')
    expect(screen.text()).toContain('138****8000')
    expect(screen.text()).toContain('我已阅读并同意《用户服务协议》并使用本机号码登录')
    expect(screen.text()).not.toContain('其他手机号码登录')
    expect(screen.findAll('.one-click__button img').map((img) => img.attributes('src'))).toEqual(['/static/shoujihao.png', '/static/wxicon.png'])
    expect(screen.findAll('.one-click__button')).toHaveLength(4)
    await screen.get('[aria-label="微信登录"]').trigger('click')
    expect(await outcome).toMatchObject({ code: '30008', index: 2 })
    expect(wrapper.find('[data-testid="one-click-screen"]').exists()).toBe(false)
  })
})

describe('the simulated WeChat and cloud service', () => {
  it('gives a code of its account, or refuses as scripted', async () => {
    phone.script.wechatAccount = 'wx-test'
    expect(readWechatCode((await phone.wechatAuthorize()).code)?.account).toBe('wx-test')
    phone.script.wechatAnswer = 'deny'
    await expect(phone.wechatAuthorize()).rejects.toThrow()
    // Allowing again leaves the missing WeChat as the sole reason for the next refusal.
    phone.script.wechatAnswer = 'allow'
    phone.script.wechatInstalled = false
    await expect(phone.wechatAuthorize()).rejects.toThrow()
  })

  it('answers "getPhoneNumber" with the confirmed number inside the data of its result', async () => {
    const outcome = phone.oneClickLogin(options)
    phone.toggleOneClickTerms()
    phone.tapOneClickLogin()
    const pair = await outcome
    // Throwing narrows the type and also makes an unconfirmed login fail the test instead of
    // ending it early.
    if (!pair.ok) throw new Error('not confirmed')
    const answer = await phone.callCloudFunction('getPhoneNumber', { openid: pair.openid, access_token: pair.access_token })
    expect(answer).toEqual({ result: { code: 0, data: { phoneNumber: '13800138000' } } })
    // A pair the carrier never issued cannot be read back, so the call rejects instead of
    // answering with an empty number.
    await expect(phone.callCloudFunction('getPhoneNumber', { openid: 'x', access_token: 'y' })).rejects.toThrow()
  })
})

describe('the plain browser', () => {
  it('has no carrier service, no WeChat and no cloud service', async () => {
    const browser = createBrowserBridge(() => {})
    await expect(browser.oneClickPreLogin()).rejects.toThrow()
    await expect(browser.wechatAuthorize()).rejects.toThrow()
    await expect(browser.callCloudFunction('getPhoneNumber', {})).rejects.toThrow()
  })
})
