/*
 * Runs the login helpers against a fake phone bridge and a fake backend, and checks what they
 * leave behind: the stored token, the current page, toasts, requests and bridge calls. The helpers
 * return nothing to wait for, so the tests advance a fake clock with settle and then look at the
 * result. Several cases stop one millisecond short of a delay and then step over it, which ties
 * their numbers to the delays object in public.ts. The carrier code table alone skips all this and
 * calls oneClickFailureEffect directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { noAnswerText } from '@/platform/api/failure'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { configureNavigation, currentRoute, reLaunch } from '@/platform/shell/navigation'
import { onShow, usePage } from '@/platform/shell/lifecycle'
import { storage } from '@/platform/shell/storage'
import { hideLoading, showLoading, toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, noReply, okBody, phone, refusal, settle, type FakeBackend } from '@/testing/pageKit'
import { PhoneNumLogonTrue, oneClickFailureEffect, wxAppLogon, type LoginOrigin } from './public'

// Vitest hoists this above the imports, so the login code gets these spies too and the tests can
// read toast texts and loading titles from their calls.
vi.mock('@/platform/shell/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const exchangePath = '/api/login/uniCloudPhoneNumberLogin'
const wechatPath = '/api/login/wechatAppLogin'
let shows: string[] = []

/**
 * Stands in for every page: it records its route on each show, which lets a test see a tab being
 * shown again although the route stays the same.
 */
const Probe = defineComponent({
  setup() {
    const page = usePage()
    onShow(() => shows.push(page.route))
    return () => h('p', page.route)
  },
})

let backend: FakeBackend
let wrapper: VueWrapper

beforeEach(async () => {
  // Comes first so that timers started by the mount and the flows run on the fake clock.
  vi.useFakeTimers()
  freshApp()
  // The spies are created once for the whole spec, so calls left from the previous test would
  // otherwise count in this one.
  vi.clearAllMocks()
  backend = fakeBackend()
  configureNavigation({ loader: async () => Probe })
  wrapper = mount(ShellHost)
  void reLaunch('/pages/index/index')
  await settle()
  // Forgets the show of the opening launch; a test sees only the shows it causes.
  shows = []
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

/** Starts the one-click login and waits for its screen. */
async function openScreen(from?: LoginOrigin) {
  PhoneNumLogonTrue(from)
  // Covers delays.beforePreLogin, after which the pre-login is asked and its success opens the
  // screen.
  await settle(300)
  expect(phone.oneClickScreen.open).toBe(true)
}

/** Ticks the consent on the screen and taps its login button. */
async function confirmNumber() {
  // The helpers' options start with the consent unticked, so it is ticked before the login button
  // is tapped.
  phone.toggleOneClickTerms()
  phone.tapOneClickLogin()
  await settle()
}

const closes = () => phone.callsOf('closeOneClick').length

describe('the carrier code table', () => {
  // For "30008" both index and provider must fit: 1 with "phone" or 2 with "weixin". A mixed pair
  // such as 1 with "weixin" gives "nothing", as does a code the table does not know.
  it.each([
    ['30002', undefined, undefined, 'sms-page'],
    [30002, undefined, undefined, 'sms-page'],
    ['30003', undefined, undefined, 'nothing'],
    ['30008', 1, 'phone', 'sms-page'],
    [30008, '1', 'phone', 'sms-page'],
    ['30008', 2, 'weixin', 'wechat'],
    ['30008', 1, 'weixin', 'nothing'],
    ['30008', 2, 'phone', 'nothing'],
    ['30008', 0, 'phone1', 'nothing'],
    ['30008', 3, 'weixin1', 'nothing'],
    ['30005', undefined, undefined, 'nothing'],
  ])('code %s, index %s, provider %s: %s', (code, index, provider, effect) => {
    // The cast lets a row pass the index as text: "1" goes through Number() and matches 1, just as
    // 30008 goes through String() and matches "30008".
    expect(oneClickFailureEffect({ ok: false, code, index: index as number | undefined, provider })).toBe(effect)
  })
})

describe('PhoneNumLogonTrue', () => {
  it('shows a masked loading indicator and asks the carrier only after 300 ms', async () => {
    PhoneNumLogonTrue()
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    await settle(299)
    expect(phone.callsOf('oneClickPreLogin')).toHaveLength(0)
    await settle(1)
    expect(phone.callsOf('oneClickPreLogin')).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(phone.oneClickScreen.open).toBe(true)
  })

  it('opens the SMS-code page at once when the pre-login fails, without a one-click screen', async () => {
    phone.script.oneClickAvailable = false
    PhoneNumLogonTrue('me')
    await settle(300)
    // No 200 ms wait applies on this path: beforeSmsPage is used only after a one-click screen has
    // ended.
    expect(currentRoute()).toBe('pages/logon/VerificationCode')
    expect(phone.callsOf('oneClickLogin')).toHaveLength(0)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('draws the screen with the helpers’ options', async () => {
    await openScreen()
    const [options] = phone.callsOf('oneClickLogin')[0] as [import('@/platform/bridge/types').OneClickOptions]
    expect(options.authButton).toMatchObject({ title: '本机号码一键登录', normalColor: '#FF971E', disabledColor: '#cccccc', borderRadius: '6px' })
    expect(options.otherLoginButton).toMatchObject({ visible: false, title: '其他手机号码登录' })
    expect(options.privacyTerms).toMatchObject({
      defaultCheckBoxState: false,
      checkBoxSize: 15,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [{ url: 'https://backend.test/static/fuxy.html', title: '用户服务协议' }],
    })
    // The positions are part of the contract, since the outcome of a tap is judged by index as
    // well as provider.
    expect(options.buttons.list.map((button) => button.provider)).toEqual(['phone1', 'phone', 'weixin', 'weixin1'])
    expect(options.icon).toEqual({ path: '/static/logo-2.png', width: '60px', height: '60px' })
    expect(phone.oneClickScreen.maskedNumber).toBe('138****8000')
  })
})

describe('where a login lands', () => {
  const token = 'tok-new'
  // The origin matters only in wxAppLogon, where "me" leads to the home tab and anything else to
  // the Me tab. The phone path ignores it, hence its two rows with the same end.
  it.each<[string, LoginOrigin, () => Promise<void>, string]>([
    ['the phone path from the Me tab ends on the Me tab', 'me', confirmNumber, 'pages/me/me'],
    ['the phone path from elsewhere ends on the Me tab', undefined, confirmNumber, 'pages/me/me'],
    ['a new number through WeChat from the Me tab ends on the home tab', 'me', async () => {
      // Runs after the success answers below are registered and replaces the one for the exchange,
      // so the first call is refused and the WeChat call still succeeds.
      backend.on(exchangePath, refusal('未注册', { is_register: 1, phone_number: '13700137000' }))
      await confirmNumber()
      // Passes delays.beforeWechatForNewNumber, the pause before wxAppLogon is called with the new
      // number.
      await settle(500)
    }, 'pages/index/index'],
    ['a new number through WeChat from elsewhere ends on the Me tab', undefined, async () => {
      backend.on(exchangePath, refusal('未注册', { is_register: 1, phone_number: '13700137000' }))
      await confirmNumber()
      await settle(500)
    }, 'pages/me/me'],
    ['the WeChat button from the Me tab ends on the home tab', 'me', async () => {
      phone.tapOneClickButton(2)
      await settle()
    }, 'pages/index/index'],
    ['the WeChat button from elsewhere ends on the Me tab', undefined, async () => {
      phone.tapOneClickButton(2)
      await settle()
    }, 'pages/me/me'],
  ])('%s', async (_label, from, act, tab) => {
    backend.on(exchangePath, okBody({ token }))
    backend.on(wechatPath, okBody({ token }))
    await openScreen(from)
    await act()
    expect(currentRoute()).toBe(tab)
    expect(storage.get('token')).toBe(token)
    // A login stores the token alone; user details are not written by signIn.
    expect(storage.get('userinfo')).toBeUndefined()
  })

  it('stores the token, shows the Me tab again when it was already shown and closes the screen 500 ms later', async () => {
    backend.on(exchangePath, okBody({ token: 'tok-1' }))
    await reLaunch('/pages/me/me')
    await settle()
    // Drops what the relaunch recorded, so the one show expected below can only come from signIn
    // firing it again on the tab already on top.
    shows = []
    await openScreen('me')
    await confirmNumber()
    expect(backend.sent(exchangePath)).toEqual([{ openid: expect.stringMatching(/^simop-/), access_token: expect.stringMatching(/^simop\.13800138000\./) }])
    expect(storage.get('token')).toBe('tok-1')
    expect(shows).toEqual(['pages/me/me'])
    expect(phone.oneClickScreen.open).toBe(true)
    // The 500 ms began when the reply was handled inside confirmNumber, so 499 ms later the close
    // is still pending and one more millisecond runs it.
    await settle(499)
    expect(closes()).toBe(0)
    await settle(1)
    expect(closes()).toBe(1)
    expect(phone.oneClickScreen.open).toBe(false)
  })

  it('sends a number to be registered on to WeChat as username, with the screen open meanwhile', async () => {
    backend.on(exchangePath, refusal('该手机号尚未注册', { is_register: 1, phone_number: '13700137000' }))
    backend.on(wechatPath, okBody({ token: 'tok-2' }))
    await openScreen()
    await confirmNumber()
    // Checks the last call because the pre-login has already shown an indicator with an empty
    // title.
    expect(showLoading).toHaveBeenLastCalledWith({ title: '正在授权微信', mask: true })
    // The backend did refuse, but is_register 1 is handled before the toast and returns early.
    expect(toast).not.toHaveBeenCalled()
    await settle(499)
    expect(phone.callsOf('wechatAuthorize')).toHaveLength(0)
    expect(phone.oneClickScreen.open).toBe(true)
    await settle(1)
    expect(phone.callsOf('wechatAuthorize')).toHaveLength(1)
    expect(backend.sent(wechatPath)).toEqual([{ code: expect.stringMatching(/^simwx\./), username: '13700137000' }])
    expect(events('login_success')).toEqual([{ type: '微信APP', phone: '13700137000' }])
    expect(storage.get('token')).toBe('tok-2')
  })
})

describe('refusals of the one-click exchange', () => {
  // Only is_register 1 leads on to WeChat, so each of these ends in a toast. A "success" without a
  // token shows the app's own text, not its msg "登录成功", which would claim a login that did not
  // happen.
  it.each([
    ['is_register 0', refusal('手机号已冻结', { is_register: 0, phone_number: '13800138000' }), '手机号已冻结'],
    ['no result', refusal('一键登录失败'), '一键登录失败'],
    ['code 200 with status -1', { code: 200, status: -1, msg: '登录已过期' }, '登录已过期'],
    ['a success without a token', okBody({ token: '' }, '登录成功'), noAnswerText],
    ['a success without a result', okBody(null, '登录成功'), noAnswerText],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', noAnswerText],
    ['a refusal without msg', { code: 500, status: 0 }, noAnswerText],
  ])('%s: toasts for 3000 ms, stores nothing and closes the screen 500 ms later', async (_label, body, text) => {
    backend.on(exchangePath, body)
    await openScreen()
    await confirmNumber()
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 3000 })
    expect(storage.get('token')).toBeUndefined()
    expect(currentRoute()).toBe('pages/index/index')
    expect(phone.callsOf('wechatAuthorize')).toHaveLength(0)
    await settle(500)
    expect(closes()).toBe(1)
  })

  it('without a reply stops spinning, shows the network text and leaves the screen open for another try', async () => {
    // Answers the first request only; the second tap gets the success registered next.
    backend.once(exchangePath, noReply)
    backend.on(exchangePath, okBody({ token: 'tok-second' }))
    await openScreen()
    await confirmNumber()
    // Well past the 500 ms closing delay, so zero closes means none was scheduled.
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: noAnswerText, duration: 3000 })
    expect(closes()).toBe(0)
    // oneClickAgain has made the button ready and the consent is still ticked, so the retry needs
    // just a tap.
    expect(phone.oneClickScreen).toMatchObject({ open: true, confirming: false, ticked: true })
    // The next tap is a new try, which signs in.
    phone.tapOneClickLogin()
    await settle()
    expect(backend.sent(exchangePath)).toHaveLength(2)
    expect(storage.get('token')).toBe('tok-second')
  })
})

describe('the end of the screen without a number', () => {
  it.each([
    ['the other-number button ("30002")', () => phone.tapOneClickOther()],
    ['the phone button ("30008", index 1)', () => phone.tapOneClickButton(1)],
  ])('%s opens the SMS-code page 200 ms later', async (_label, tap) => {
    await openScreen()
    tap()
    // One millisecond before delays.beforeSmsPage runs out, the old page must still be on top.
    await settle(199)
    expect(currentRoute()).toBe('pages/index/index')
    await settle(1)
    expect(currentRoute()).toBe('pages/logon/VerificationCode')
    // The service closed its own screen, so the page shows.
    expect(phone.oneClickScreen.open).toBe(false)
  })

  it.each([
    ['the close icon ("30003")', () => phone.tapOneClickClose()],
    ['the empty first slot', () => phone.tapOneClickButton(0)],
    ['the empty last slot', () => phone.tapOneClickButton(3)],
  ])('%s does nothing', async (_label, tap) => {
    await openScreen()
    tap()
    // Longer than each of the delays, so a late page change or WeChat call would show up here.
    await settle(1000)
    expect(currentRoute()).toBe('pages/index/index')
    expect(phone.callsOf('wechatAuthorize')).toHaveLength(0)
    expect(backend.requests).toHaveLength(0)
  })

  it('the WeChat button sends the empty text as username', async () => {
    backend.on(wechatPath, okBody({ token: 'tok-3' }))
    await openScreen('me')
    phone.tapOneClickButton(2)
    await settle()
    expect(backend.sent(wechatPath)).toEqual([{ code: expect.any(String), username: '' }])
    expect(events('login_success')).toEqual([{ type: '微信APP', phone: '' }])
  })
})

describe('wxAppLogon', () => {
  it('toasts "用户拒绝" for 3000 ms when WeChat refuses and closes the screen 500 ms later', async () => {
    phone.script.wechatAnswer = 'deny'
    wxAppLogon('', undefined)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '用户拒绝', duration: 3000 })
    // Without a code wxAppLogon goes straight to refuse, before the event and the request.
    expect(backend.requests).toHaveLength(0)
    expect(events('login_success')).toEqual([])
    await settle(500)
    // Counts the call to the bridge, which is made even though this test never opened a screen.
    expect(closes()).toBe(1)
  })

  it('toasts "用户拒绝" where there is no WeChat', async () => {
    // wechatCode rejects here too, and wxAppLogon treats every rejection alike, so a missing
    // WeChat reads as a refusal by the user.
    phone.script.wechatInstalled = false
    wxAppLogon('13700137000', 'me')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '用户拒绝', duration: 3000 })
  })

  it('sends "login_success" before the answer, also for a login the backend refuses', async () => {
    backend.on(wechatPath, () => {
      // Sits inside the answering handler, so it sees the events as they stand before the backend
      // has replied.
      expect(events('login_success')).toEqual([{ type: '微信APP', phone: '13700137000' }])
      return refusal('微信账号异常')
    })
    wxAppLogon('13700137000', undefined)
    await settle()
    expect(backend.sent(wechatPath)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: '微信账号异常', duration: 3000 })
    expect(storage.get('token')).toBeUndefined()
    await settle(500)
    expect(closes()).toBe(1)
  })

  it('treats status -1 as a plain refusal, with no session expiry', async () => {
    // An old token is stored first so that a session expiry, which these direct calls must not
    // trigger, would be noticed by its loss.
    storage.set('token', 'old')
    backend.on(wechatPath, { code: 200, status: -1, msg: '请重新授权' })
    wxAppLogon('', 'me')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请重新授权', duration: 3000 })
    expect(storage.get('token')).toBe('old')
    expect(currentRoute()).toBe('pages/index/index')
  })

  it('shows nothing when no reply comes', async () => {
    backend.on(wechatPath, noReply)
    wxAppLogon('', undefined)
    // Past the closing delay: unlike the carrier exchange, a WeChat login without a reply neither
    // toasts nor closes the screen.
    await settle(1000)
    expect(toast).not.toHaveBeenCalled()
    expect(closes()).toBe(0)
  })
})
