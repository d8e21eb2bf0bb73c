import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPages, navigateBack, navigateTo } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { showLoading, toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, okBody, openPage, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'
import { cashPasswordFlow } from '@/features/wallet/cashPasswordFlow'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const base = 'mePages/pages/BasicSettings/'
const alipayRoute = `${base}SetAlipay` as const
const accountRoute = `${base}withdrawalaccount` as const
const oneRoute = `${base}tixianpassword/Stepone` as const
const twoRoute = `${base}tixianpassword/Steptwo` as const
const smsRoute = `${base}tixianpassword/tixianpassword` as const
const formRoute = `${base}setTixpassword` as const
const save = '/api/user/updateCashPassword'
const codeRequest = '/api/user/handleCode'

const user = { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: 'https://img.test/a.png', is_member: 1 }

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'tok-1')
  storage.set('userinfo', user)
  backend.on('/api/wallet/alipayInfo', okBody({ alipay_number: 'old@example.com', real_name: '王五' }))
  backend.on('/api/wallet/saveAlipayInfo', okBody(null, '保存成功'))
  backend.on(codeRequest, okBody(null, '验证码已发送'))
  backend.on(save, okBody(null, '设置成功'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  cashPasswordFlow.clear()
  vi.useRealTimers()
  vi.clearAllMocks()
})

const page = () => top(wrapper!)

async function open(route: string) {
  wrapper = await openPage('/' + route, { real: [alipayRoute, accountRoute, oneRoute, twoRoute, smsRoute, formRoute] })
  return page()
}

/** Taps digits on the page's numeric keypad. */
async function keypad(digits: string) {
  for (const digit of digits) {
    const key = page()
      .findAll('.van-key')
      .find((candidate) => candidate.text() === digit)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await settle()
}

describe('the Alipay account form', () => {
  const name = () => page().get('[data-testid="alipay-name"] input')
  const account = () => page().get('[data-testid="alipay-number"] input')

  it('fills both fields from the backend and keeps only what each field takes', async () => {
    await open(alipayRoute)
    expect((name().element as HTMLInputElement).value).toBe('王五')
    expect((account().element as HTMLInputElement).value).toBe('old@example.com')
    await name().setValue('Wang王 5五·㐀')
    expect((name().element as HTMLInputElement).value).toBe('王五·㐀')
    await account().setValue('138 0013,8000，')
    expect((account().element as HTMLInputElement).value).toBe('13800138000')
    await account().setValue('a'.repeat(60) + '@example.com')
    expect((account().element as HTMLInputElement).value).toBe('a'.repeat(60) + '@exa')
    await name().setValue('王'.repeat(25))
    expect((name().element as HTMLInputElement).value).toBe('王'.repeat(20))
  })

  it('never fills a masked account into the form, so saving a new name stores no stars', async () => {
    backend.on('/api/wallet/alipayInfo', okBody({ alipay_number: '138****8000', real_name: '王*' }))
    backend.on('/api/wallet/saveAlipayInfo', okBody(null, '保存成功'))
    await open(alipayRoute)
    expect((account().element as HTMLInputElement).value).toBe('')
    expect(account().attributes('placeholder')).toBe('138****8000')
    expect((name().element as HTMLInputElement).value).toBe('')
    expect(name().attributes('placeholder')).toBe('王*')
    await name().setValue('王五')
    await page().get('[data-testid="alipay-save"]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请输入支付宝账号', duration: 2000 })
    await account().setValue('13800138000')
    await page().get('[data-testid="alipay-save"]').trigger('click')
    await settle()
    expect(backend.sent('/api/wallet/saveAlipayInfo')).toEqual([{ alipay_number: '13800138000', real_name: '王五' }])
  })

  it.each([
    ['', 'a@b.cn', '请输入支付宝姓名'],
    ['王五', '', '请输入支付宝账号'],
  ])('name %j and account %j: %s', async (typedName, typedAccount, problem) => {
    await open(alipayRoute)
    await name().setValue(typedName)
    await account().setValue(typedAccount)
    await page().get('[data-testid="alipay-save"]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: problem, duration: 2000 })
    expect(backend.sent('/api/wallet/saveAlipayInfo')).toEqual([])
  })

  it('saves once for two taps, shows the answer and goes back 2000 ms later', async () => {
    const reply = later()
    backend.once('/api/wallet/saveAlipayInfo', reply.answer)
    wrapper = await openPage('/mePages/pages/Cashwithdrawal', { real: [alipayRoute] })
    void navigateTo('/' + alipayRoute)
    await settle()
    await account().setValue('new@example.com')
    await page().get('[data-testid="alipay-save"]').trigger('click')
    await page().get('[data-testid="alipay-save"]').trigger('click')
    reply.arrive(okBody(null, '保存成功'))
    await settle()
    await page().get('[data-testid="alipay-save"]').trigger('click')
    expect(backend.sent('/api/wallet/saveAlipayInfo')).toEqual([{ alipay_number: 'new@example.com', real_name: '王五' }])
    expect(toast).toHaveBeenCalledWith({ title: '保存成功', duration: 2000 })
    await settle(1999)
    expect(stack().at(-1)).toBe(alipayRoute)
    await settle(1)
    expect(stack().at(-1)).toBe('mePages/pages/Cashwithdrawal')
  })

  it('keeps the form after a refusal, ready for another try', async () => {
    backend.once('/api/wallet/saveAlipayInfo', refusal('支付宝账号格式不正确'))
    await open(alipayRoute)
    await page().get('[data-testid="alipay-save"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '支付宝账号格式不正确', duration: 2000 })
    await page().get('[data-testid="alipay-save"]').trigger('click')
    await settle()
    expect(backend.sent('/api/wallet/saveAlipayInfo')).toHaveLength(2)
  })
})

describe('the withdrawal-account overview', () => {
  it('shows the stored user\'s WeChat and asks for the Alipay account', async () => {
    await open(accountRoute)
    const cell = page().get('[data-testid="account-wechat"]')
    expect(cell.text()).toContain('微信')
    expect(cell.text()).toContain('吃货小王的微信')
    expect(cell.findAll('img').at(-1)!.attributes('src')).toBe('https://img.test/a.png')
    expect(backend.sent('/api/wallet/alipayInfo')).toHaveLength(1)
  })
})

describe('the stepped withdrawal password', () => {
  async function throughSteps(first = '258369', repeat = first) {
    wrapper = await openPage('/mePages/pages/BasicSettings/BasicSettings', { real: [oneRoute, twoRoute, smsRoute] })
    void navigateTo('/' + oneRoute)
    await settle()
    await keypad(first)
    expect(stack().at(-1)).toBe(twoRoute)
    await keypad(repeat)
  }

  it('stays on the second step with its boxes filled when the repeat differs', async () => {
    await throughSteps('258369', '258360')
    expect(toast).toHaveBeenCalledWith({ title: '两次密码不一致', duration: 2000 })
    expect(stack().at(-1)).toBe(twoRoute)
    expect(page().findAll('.van-password-input__item i')).toHaveLength(6)
  })

  it('asks a code only by a tap on the caption, then not again while the 60 seconds run', async () => {
    await throughSteps()
    expect(stack().at(-1)).toBe(smsRoute)
    expect(page().get('[data-testid="sms-phone"]').text()).toBe('138****8000')
    expect(backend.sent(codeRequest)).toEqual([])
    await page().get('[data-testid="sms-caption"]').trigger('click')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    await page().get('[data-testid="sms-caption"]').trigger('click')
    await settle(2000)
    expect(backend.sent(codeRequest)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: '验证码已发送' })
    expect(page().get('[data-testid="sms-caption"]').text()).toMatch(/^\d+s后重新获取$/)
    await page().get('[data-testid="sms-caption"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith({ title: '倒计时结束后再发送' })
    await settle(2000)
    expect(backend.sent(codeRequest)).toHaveLength(1)
  })

  it('does not start the count-down after a refused code', async () => {
    backend.on(codeRequest, refusal('请先绑定手机号'))
    await throughSteps()
    await page().get('[data-testid="sms-caption"]').trigger('click')
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: '请先绑定手机号', duration: 2000 })
    expect(page().get('[data-testid="sms-caption"]').text()).toBe('获取验证码')
  })

  it('saves once with the code and both entries, goes back three pages and keeps neither anywhere', async () => {
    const reply = later()
    backend.once(save, reply.answer)
    await throughSteps()
    await page().get('[data-testid="sms-caption"]').trigger('click')
    await settle(2000)
    await keypad('123456')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在设置中...' })
    // A refilled sixth box while the save is pending sends nothing more.
    await page().get('.van-key--delete').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await page().get('.van-key--delete').trigger('touchend')
    await keypad('6')
    await settle(2000)
    expect(backend.sent(save)).toEqual([{ code: '123456', cash_password: '258369', re_cash_password: '258369' }])
    reply.arrive(okBody(null, '设置成功'))
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '设置成功', duration: 2000 })
    await settle(2000)
    expect(stack()).toEqual(['pages/index/index', 'mePages/pages/BasicSettings/BasicSettings'])
    expect(cashPasswordFlow.first).toBe('')
    expect(cashPasswordFlow.repeat).toBe('')
    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify(currentPages().map((p) => [p.route, p.query])) + location.href
    expect(everything).not.toContain('258369')
    expect(everything).not.toContain('123456')
    // Nothing the phone was asked (analytics events included) carried either.
    expect(JSON.stringify(phone.calls)).not.toMatch(/258369|123456/)
  })

  it('stays after a refused save, and a new code saves again', async () => {
    backend.once(save, refusal('验证码错误'))
    await throughSteps()
    await keypad('111111')
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: '验证码错误', duration: 2000 })
    expect(stack().at(-1)).toBe(smsRoute)
    for (let i = 0; i < 6; i++) {
      await page().get('.van-key--delete').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await page().get('.van-key--delete').trigger('touchend')
    }
    await keypad('123456')
    await settle(2000)
    expect(backend.sent(save).map((body) => body.code)).toEqual(['111111', '123456'])
  })

  // After a reload or a typed address the entries held in memory are gone.
  it.each([
    ['the second step over the first', [oneRoute, twoRoute]],
    ['the second step alone', [twoRoute]],
    ['the code page over both steps', [oneRoute, twoRoute, smsRoute]],
    ['the code page alone', [smsRoute]],
  ])('%s without the entries goes back to the first step and sends nothing', async (_name, routes) => {
    wrapper = await openPage('/mePages/pages/BasicSettings/BasicSettings', { real: [oneRoute, twoRoute, smsRoute] })
    for (const route of routes) void navigateTo('/' + route)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'mePages/pages/BasicSettings/BasicSettings', oneRoute])
    await keypad('258369')
    expect(stack().at(-1)).toBe(twoRoute)
    expect(toast).not.toHaveBeenCalled()
    expect(backend.sent(save)).toEqual([])
  })

  it('drops the entries when the user leaves the flow from its first step', async () => {
    await throughSteps()
    void navigateBack(2)
    await settle()
    expect(stack().at(-1)).toBe(oneRoute)
    expect(cashPasswordFlow.first).toBe('258369')
    void navigateBack()
    await settle()
    expect(cashPasswordFlow.first).toBe('')
    expect(cashPasswordFlow.repeat).toBe('')
  })
})

describe('the one-form withdrawal password', () => {
  const fields = () => page().findAll('input')

  it.each([
    ['', '', '请输入提现密码'],
    ['258369', '', '请确认提现密码'],
    ['258369', '258360', '两次密码不一致'],
  ])('%j and %j: %s', async (first, second, problem) => {
    await open(formRoute)
    await fields()[0].setValue(first)
    await fields()[1].setValue(second)
    await page().get('[data-testid="tix-save"]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: problem, duration: 2000 })
    await settle(2000)
    expect(backend.sent(save)).toEqual([])
  })

  it('takes digits on a numeric keyboard without autofill, and saves once for two taps', async () => {
    wrapper = await openPage('/mePages/pages/BasicSettings/BasicSettings', { real: [formRoute] })
    void navigateTo('/' + formRoute)
    await settle()
    for (const input of fields()) {
      expect(input.attributes('inputmode')).toBe('numeric')
      expect(input.attributes('autocomplete')).toBe('off')
    }
    expect(fields()[0].attributes('type')).toBe('password')
    await fields()[0].setValue('258369')
    await fields()[1].setValue('258369')
    await fields()[2].setValue('123456')
    await page().get('[data-testid="tix-save"]').trigger('click')
    await page().get('[data-testid="tix-save"]').trigger('click')
    await settle(2000)
    await page().get('[data-testid="tix-save"]').trigger('click')
    await settle()
    expect(backend.sent(save)).toEqual([{ code: '123456', cash_password: '258369', re_cash_password: '258369' }])
    expect(toast).toHaveBeenCalledWith({ title: '设置成功', duration: 2000 })
    await settle(2000)
    expect(stack().at(-1)).toBe('mePages/pages/BasicSettings/BasicSettings')
  })
})
