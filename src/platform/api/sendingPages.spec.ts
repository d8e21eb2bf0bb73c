// Every sending button of the account pages, tapped twice against a backend
// that has not answered yet: one request, and the button busy until the answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/shell/storage'
import type { Route } from '@/platform/shell/registry'
import { endPageSpec, fakeBackend, freshApp, later, noReply, okBody, openPage, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'
import { useSending } from './sending'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

type Page = ReturnType<typeof top>

const fill = async (page: Page, values: string[]) => {
  const inputs = page.findAll('input')
  for (const [index, value] of values.entries()) await inputs[index]!.setValue(value)
}
const byText = (text: string) => (page: Page) => page.findAll('button').find((b) => b.text() === text)!
const byTestId = (id: string) => (page: Page) => page.get(`[data-testid="${id}"]`)
const tick = (page: Page) => page.get('[data-testid="consent-line"] [role="checkbox"]').trigger('click')

/** Through the picture captcha: the code link opens it, its answer is typed. */
async function throughCaptcha(page: Page) {
  await byTestId('code-label')(page).trigger('click')
  await settle()
  await page.get('.captcha-popup__input').setValue('ab12')
}

interface Case {
  route: Route
  /** What the user does before the two taps. */
  prepare?: (page: Page) => Promise<unknown>
  button: (page: Page) => ReturnType<Page['get']>
  path: string
  /** The wait the flow keeps before its call. */
  waitMs?: number
}

const cases: Record<string, Case> = {
  'profile "提交"': {
    route: 'subpackageA/pages/infoEdit',
    button: byText('提交'),
    path: '/api/user/updateNicknameAndAvatar',
  },
  'password "确定"': {
    route: 'mePages/pages/BasicSettings/reviseLogonpass',
    prepare: (page) => fill(page, ['abc123', 'abc123']),
    button: byText('确定'),
    path: '/api/user/updatePassword',
  },
  'phone change "获取验证码"': {
    route: 'mePages/pages/BasicSettings/ChangebindingPhone',
    button: byTestId('code-label'),
    path: '/api/user/handleCode',
  },
  'phone change "确定"': {
    route: 'mePages/pages/BasicSettings/ChangebindingPhone',
    prepare: (page) => fill(page, ['13911112222', '246810']),
    button: byText('确定'),
    path: '/api/user/changeTel',
  },
  'phone binding "确定"': {
    route: 'mePages/pages/Bindphone',
    prepare: (page) => fill(page, ['13911112222', '246810']),
    button: byText('确定'),
    path: '/api/user/bindTel',
  },
  'phone binding captcha "确认"': {
    route: 'mePages/pages/Bindphone',
    prepare: async (page) => {
      await fill(page, ['13911112222'])
      await throughCaptcha(page)
    },
    button: byText('确认'),
    path: '/api/login/getLoginCode',
    waitMs: 2000,
  },
  'phone binding code link while a code is on its way': {
    route: 'mePages/pages/Bindphone',
    prepare: async (page) => {
      await fill(page, ['13911112222'])
      await throughCaptcha(page)
      await byText('确认')(page).trigger('click')
      await settle(2000)
    },
    button: byTestId('code-label'),
    path: '/api/login/imageCode',
  },
  'merchant "立即入驻"': {
    route: 'subpackageB/pages/businessApply/businessApply',
    prepare: (page) => fill(page, ['小王面馆', '南山区科技园', '王先生', '13800138000']),
    button: byText('立即入驻'),
    path: '/api/common/settleIn',
  },
  'cooperation "提交申请"': {
    route: 'mePages/pages/Businesscooperation',
    prepare: async (page) => {
      await page.get('[data-testid="city-line"]').trigger('click')
      // The region data loads when the picker first opens.
      await vi.waitFor(() => page.get('.van-picker__confirm'))
      await page.get('.van-picker__confirm').trigger('click')
      await fill(page, ['', '某某科技', '李女士', '13800138000'])
    },
    button: byText('提交申请'),
    path: '/api/common/cooperate',
  },
  'SMS login "立即登录"': {
    route: 'pages/logon/VerificationCode',
    prepare: async (page) => {
      await fill(page, ['13900139000', '123456'])
      await tick(page)
    },
    button: (page) => page.get('.login-form__submit'),
    path: '/api/login/codeLogin',
    waitMs: 2000,
  },
  'SMS login WeChat entry': {
    route: 'pages/logon/VerificationCode',
    prepare: tick,
    button: (page) => page.get('.login-form__wechat'),
    path: '/api/login/wechatAppLogin',
  },
  'password login "立即登录"': {
    route: 'pages/logon/cipherLogon',
    prepare: async (page) => {
      await fill(page, ['13900139000', 'fenlo456'])
      await tick(page)
    },
    button: (page) => page.get('.login-form__submit'),
    path: '/api/login/passwordLogin',
    waitMs: 2000,
  },
  'WeChat login page "使用微信登录"': {
    route: 'pages/logon/logon',
    prepare: tick,
    button: (page) => page.get('.logon__wechat'),
    path: '/api/login/wechatAppLogin',
    waitMs: 2000,
  },
  'WeChat binding "绑定微信"': {
    route: 'mePages/pages/BasicSettings/ChangebindingWeChat',
    button: byText('绑定微信'),
    path: '/api/login/wechatAppLogin',
    waitMs: 2000,
  },
}

let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: 'https://backend.test/a.png', is_member: 1 })
  backend.on('/api/login/imageCode', okBody({ base64: 'data:image/png;base64,AAAA' }))
  backend.on('/api/common/wechatLoginSwitch', okBody({ is_open: 1 }))
})
afterEach(endPageSpec)

describe('one request per intent', () => {
  it.each(Object.entries(cases))('%s: two fast taps on a slow backend send one request', async (_name, item) => {
    const wrapper = await openPage('/' + item.route, { real: [item.route] })
    const page = top(wrapper)
    await item.prepare?.(page)
    const before = backend.sent(item.path).length
    const reply = later()
    backend.on(item.path, reply.answer)
    const button = item.button(page)
    await button.trigger('click')
    await settle(10)
    await button.trigger('click')
    await settle((item.waitMs ?? 0) + 1000)
    expect(backend.sent(item.path)).toHaveLength(before + 1)
    reply.arrive(refusal('稍后再试'))
    await settle()
  })

  it.each([
    ['a refusal', refusal('密码太短')],
    ['no reply', noReply],
  ])('the button takes a new tap after %s', async (_name, answer) => {
    const route = 'mePages/pages/BasicSettings/reviseLogonpass'
    const wrapper = await openPage('/' + route, { real: [route] })
    const page = top(wrapper)
    await fill(page, ['abc', 'abc'])
    backend.on('/api/user/updatePassword', answer)
    const confirm = byText('确定')(page)
    await confirm.trigger('click')
    await settle()
    expect(confirm.classes()).not.toContain('van-button--loading')
    await confirm.trigger('click')
    await settle()
    expect(backend.sent('/api/user/updatePassword')).toHaveLength(2)
  })
})

describe('useSending', () => {
  it('holds the button after a success only when asked, and after any answer with "always"', async () => {
    const table = [
      [undefined, 'ok', false],
      ['success', 'ok', true],
      ['success', 'fail', false],
      ['always', 'fail', true],
    ] as const
    for (const [hold, outcome, busyAfter] of table) {
      const sending = useSending()
      const sent = sending.send(() => (outcome === 'ok' ? Promise.resolve(1) : Promise.reject(new Error('no'))), hold ? { hold } : {})
      expect(sending.busy.value).toBe(true)
      await sent.catch(() => undefined)
      expect(sending.busy.value, `${hold} ${outcome}`).toBe(busyAfter)
    }
  })
})
