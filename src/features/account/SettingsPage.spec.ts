import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bridge } from '@/platform/bridge'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { navigateBack } from '@/platform/shell/navigation'
import { fakeBackend, freshApp, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const route = 'mePages/pages/BasicSettings/BasicSettings' as const
const user = { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: 'https://img.test/a.png', is_member: 1 }

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/wallet/alipayInfo', okBody({ alipay_number: '', real_name: '' }))
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', user)
  storage.set('wechat_login_tag', '1')
  storage.set('version', '1.1.7')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const cell = (title: string) => top(wrapper!).findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

async function open() {
  wrapper = await openPage('/' + route, { real: [route] })
  return wrapper
}

async function confirmDialog(text: string) {
  await settle()
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes(text))
  expect(dialog).toBeDefined()
  dialog!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}

describe('the settings page', () => {
  it('shows the stored user: the WeChat entry, the number and the version', async () => {
    await open()
    expect(cell('微信').text()).toContain('吃货小王的微信')
    expect(cell('微信').find('img').attributes('src')).toBe('https://img.test/a.png')
    expect(cell('手机号').find('.van-cell__value').text()).toBe('13800138000')
    expect(cell('提现账号').find('.van-cell__value').text()).toBe('微信')
    expect(cell('登录密码').find('.van-cell__value').text()).toBe('修改')
    expect(cell('关于我们').find('.van-cell__value').text()).toBe('V1.1.7')
  })

  it('names a user without nickname by id, and that entry does nothing', async () => {
    storage.set('userinfo', { ...user, nickname: '', id: 1003 })
    await open()
    expect(cell('微信').text()).toContain('ID:1003')
    await cell('微信').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index', route])
  })

  it('shows "V1.0" until the app shell tells the version', async () => {
    let tell: (v: { name: string; code: number }) => void = () => {}
    vi.spyOn(bridge, 'appVersion').mockReturnValue(new Promise((resolve) => (tell = resolve)))
    await open()
    expect(cell('关于我们').find('.van-cell__value').text()).toBe('V1.0')
    tell({ name: '2.0.1', code: 201 })
    await settle()
    expect(cell('关于我们').find('.van-cell__value').text()).toBe('V2.0.1')
  })

  it.each([
    ['手机号', '13800138000', 'mePages/pages/BasicSettings/ChangebindingPhone'],
    ['手机号', '', 'mePages/pages/Bindphone'],
    ['提现账号', '13800138000', 'mePages/pages/BasicSettings/withdrawalaccount'],
    ['登录密码', '13800138000', 'mePages/pages/BasicSettings/reviseLogonpass'],
    ['关于我们', '13800138000', 'mePages/pages/BasicSettings/Aboutus'],
    ['隐私政策', '13800138000', 'subpackageA/pages/yszc'],
    ['用户协议', '13800138000', 'subpackageA/pages/yhxy'],
  ])('opens the page of "%s" (number "%s")', async (title, username, target) => {
    storage.set('userinfo', { ...user, username })
    await open()
    if (title === '手机号') expect(cell('手机号').find('.van-cell__value').text()).toBe(username || '去绑定')
    await cell(title).trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index', route, target])
  })

  it('reads the user and the withdrawal account again at every show', async () => {
    await open()
    expect(backend.sent('/api/wallet/alipayInfo')).toEqual([{}])
    await cell('登录密码').trigger('click')
    await settle()
    storage.set('userinfo', { ...user, username: '13911112222' })
    void navigateBack()
    await settle()
    expect(backend.sent('/api/wallet/alipayInfo')).toHaveLength(2)
    expect(cell('手机号').find('.van-cell__value').text()).toBe('13911112222')
  })

  it('toasts a refused withdrawal-account read for 2000 ms', async () => {
    backend.on('/api/wallet/alipayInfo', refusal('钱包服务维护中'))
    await open()
    expect(toast).toHaveBeenCalledWith({ title: '钱包服务维护中', duration: 2000 })
  })

  it.each([
    ['退出登录', '您确定要退出登陆吗？退出后无法享受本程序的任何服务!'],
    ['注销账号', '请确认你的账号中是否存在（如可提余额、推广收益等），提现操作完成后可注销账户。否则一切后果自己承担!'],
  ])('"%s" confirmed: only the phone forgets the login, and the home tab shows 1000 ms later', async (entry, text) => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const requestsBefore = backend.requests.length
    if (entry === '退出登录') await top(wrapper!).find('.settings__logout button').trigger('click')
    else await cell(entry).trigger('click')
    await confirmDialog(text)
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('userinfo')).toBeUndefined()
    expect(storage.get('wechat_login_tag')).toBeUndefined()
    expect(storage.get('version')).toBe('1.1.7')
    expect(toast).toHaveBeenCalledWith({ title: '退出成功', duration: 3000 })
    expect(backend.requests.length).toBe(requestsBefore)
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['pages/index/index', route])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('keeps the login when a dialog is cancelled', async () => {
    await open()
    await top(wrapper!).find('.settings__logout button').trigger('click')
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('您确定要退出登陆吗'))
    dialog!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(storage.get('token')).toBe('demo-token-1001')
    expect(toast).not.toHaveBeenCalled()
  })
})
