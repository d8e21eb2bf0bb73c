import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from '@/shell/ShellHost.vue'
import { currentRoute, reLaunch, switchTab } from '@/shell/navigation'
import { storage } from '@/shell/storage'
import { toast } from '@/shell/ui'
import { fakeBackend, freshApp, okBody, phone, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const user = { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: 'https://img.test/a.png', is_member: 1, money: '36.50' }
let backend: FakeBackend
let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  freshApp()
  vi.clearAllMocks()
  backend = fakeBackend()
  backend.on('/api/user/info', okBody(user))
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

async function openMe() {
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/me/me')
  await settle()
}
const header = () => top(wrapper).get('[data-testid="me-header"]')

describe('the Me header', () => {
  it('shows the default picture and "登录" without a token, and asks for nothing', async () => {
    await openMe()
    expect(header().text()).toBe('登录')
    expect(header().get('img').attributes('src')).toBe('/static/images/Group-33475.png')
    expect(backend.requests).toEqual([])
  })

  it('counts as signed in while a token is stored, also before or without the user record', async () => {
    storage.set('token', 'demo-token-1001')
    backend.on('/api/user/info', refusal('服务繁忙'))
    await openMe()
    expect(header().text()).not.toContain('登录')
    await header().get('img').trigger('click')
    await settle(300)
    expect(phone.oneClickScreen.open).toBe(false)
    expect(currentRoute()).toBe('subpackageA/pages/infoEdit')
  })

  it.each([
    ['"登录"', () => header().get('button')],
    ['the picture', () => header().get('img')],
  ])('%s starts the one-click login with "me", whose WeChat path lands on the home tab', async (_label, target) => {
    backend.on('/api/login/wechatAppLogin', okBody({ token: 'tok-me' }))
    await openMe()
    await target().trigger('click')
    await settle(300)
    expect(phone.oneClickScreen.open).toBe(true)
    phone.tapOneClickButton(2)
    await settle()
    expect(currentRoute()).toBe('pages/index/index')
  })

  it('loads the user at every show with a token, shows and stores the record whole', async () => {
    storage.set('token', 'tok-1')
    await openMe()
    expect(header().text()).toContain('吃货小王')
    expect(header().text()).toContain('ID: 1001')
    expect(header().text()).toContain('手机号: 138****8000')
    expect(header().get('img').attributes('src')).toBe('https://img.test/a.png')
    expect(storage.get('userinfo')).toEqual(user)
    expect(backend.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['/api/user/info', 'tok-1'],
      ['/api/member/info', 'tok-1'],
    ])

    void switchTab('pages/index/index')
    await settle()
    // The home tab refreshes the stored user at its own show too.
    const before = backend.sent('/api/user/info').length
    void switchTab('pages/me/me')
    await settle()
    expect(backend.sent('/api/user/info')).toHaveLength(before + 1)
  })

  it('shows "暂无昵称", the default picture and "****" for a user without them', async () => {
    backend.on('/api/user/info', okBody({ id: 1003, username: '', nickname: '', avatar: '', is_member: 0 }))
    storage.set('token', 'tok-3')
    await openMe()
    expect(header().text()).toContain('暂无昵称')
    expect(header().text()).toContain('手机号: ****')
    expect(header().get('img').attributes('src')).toBe('/static/images/Group-33475.png')
  })

  it('toasts a refused user record for 2000 ms and keeps what it showed', async () => {
    storage.set('token', 'tok-1')
    await openMe()
    backend.on('/api/user/info', refusal('服务繁忙'))
    void switchTab('pages/index/index')
    await settle()
    void switchTab('pages/me/me')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', duration: 2000 })
    expect(header().text()).toContain('吃货小王')
  })

  it('turns back to "登录" at a show after the token is gone', async () => {
    storage.set('token', 'tok-1')
    await openMe()
    storage.remove('token')
    void switchTab('pages/index/index')
    await settle()
    void switchTab('pages/me/me')
    await settle()
    expect(header().text()).toBe('登录')
  })

  it('opens the profile from the avatar of a signed-in user', async () => {
    storage.set('token', 'tok-1')
    await openMe()
    await header().get('img').trigger('click')
    await settle()
    expect(currentRoute()).toBe('subpackageA/pages/infoEdit')
  })
})

describe('the settings icon', () => {
  it('opens the settings with a token', async () => {
    storage.set('token', 'tok-1')
    await openMe()
    const icon = top(wrapper).get('[data-testid="me-settings"]')
    expect(icon.get('img').attributes('src')).toMatch(/\/public\/uploads\/h5\/me\/me_set\.png$/)
    await icon.trigger('click')
    await settle()
    expect(currentRoute()).toBe('mePages/pages/BasicSettings/BasicSettings')
  })

  it('starts the one-click login without one', async () => {
    await openMe()
    await top(wrapper).get('[data-testid="me-settings"]').trigger('click')
    await settle(300)
    expect(currentRoute()).toBe('pages/me/me')
    expect(phone.oneClickScreen.open).toBe(true)
  })
})

describe('the bind-phone offer', () => {
  const popup = () => top(wrapper).find('[data-testid="bind-phone-popup"]')
  const shown = () => popup().exists() && popup().isVisible()

  it('opens at every show while the user has no phone, and "去绑定" opens the binding page', async () => {
    backend.on('/api/user/info', okBody({ ...user, username: '' }))
    storage.set('token', 'tok-1')
    await openMe()
    expect(shown()).toBe(true)
    expect(popup().text()).toContain('绑定手机号')
    expect(popup().text()).toContain('领1个月VIP会员')
    await popup().findAll('button').find((b) => b.text() === '去绑定')!.trigger('click')
    await settle()
    expect(currentRoute()).toBe('mePages/pages/Bindphone')
    void switchTab('pages/me/me')
    await settle()
    expect(shown()).toBe(true)
  })

  it('stays shut for a user with a phone', async () => {
    storage.set('token', 'tok-1')
    await openMe()
    expect(shown()).toBe(false)
  })
})

describe('the membership record', () => {
  it('is asked with the stored app version at every show with a token', async () => {
    storage.set('token', 'tok-1')
    storage.set('version', '1.1.7')
    backend.on('/api/member/info', okBody({ is_open: 1, is_member: 1, member_type: [] }))
    await openMe()
    void switchTab('pages/index/index')
    await settle()
    void switchTab('pages/me/me')
    await settle()
    expect(backend.sent('/api/member/info')).toEqual([{ version: '1.1.7' }, { version: '1.1.7' }])
  })

  it('toasts a refusal for 2000 ms', async () => {
    storage.set('token', 'tok-1')
    backend.on('/api/member/info', refusal('会员服务维护中'))
    await openMe()
    expect(toast).toHaveBeenCalledWith({ title: '会员服务维护中', duration: 2000 })
  })
})

describe('a user record of the wrong types', () => {
  it.each<[string, unknown, string[]]>([
    ['a number phone', { id: 1001, username: 13800138000, nickname: '吃货小王' }, ['手机号: 138****8000', 'ID: 1001']],
    ['text id and null texts', { id: '1002', username: null, nickname: null, avatar: null }, ['ID: 1002', '暂无昵称', '手机号: ****']],
    ['a nickname as a number', { id: 1, username: '13900139000', nickname: 520 }, ['520']],
  ])('draws %s', async (_label, result, texts) => {
    storage.set('token', 'tok-1')
    backend.on('/api/user/info', okBody(result))
    await openMe()
    for (const text of texts) expect(header().text()).toContain(text)
    expect(top(wrapper).find('[data-testid="tab-bar"]').exists()).toBe(true)
  })

  it.each([null, [user], 'user'])('keeps the stored user when the answer holds no record (%j)', async (result) => {
    storage.set('token', 'tok-1')
    storage.set('userinfo', user)
    backend.on('/api/user/info', okBody(result))
    await openMe()
    expect(header().text()).toContain('吃货小王')
    expect(storage.get('userinfo')).toEqual(user)
  })
})
