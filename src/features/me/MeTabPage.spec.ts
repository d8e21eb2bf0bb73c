import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { configureNavigation, currentRoute, reLaunch, switchTab, topPage } from '@/platform/shell/navigation'
import { loadPageComponent } from '@/platform/shell/registry'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, okBody, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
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

// The home tab is a plain page here: its own requests would mix with the Me tab's.
const plainHome = defineComponent({ render: () => h('p', 'home') })

async function openMe() {
  configureNavigation({ loader: (route) => (route === 'pages/index/index' ? Promise.resolve(plainHome) : loadPageComponent(route)) })
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/pages/me/me')
  await settle()
}
const header = () => top(wrapper).get('[data-testid="me-header"]')

describe('the Me header', () => {
  it('shows the default picture and "登录" without a token, and asks only for the menus', async () => {
    await openMe()
    expect(header().text()).toBe('登录')
    expect(header().get('img').attributes('src')).toBe('/static/images/Group-33475.png')
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/nav/user'])
  })

  it.each([
    ['refused', refusal('服务繁忙')],
    ['not answered yet', () => new Promise(() => {})],
  ])('follows the record, not the token: a token with no record (%s) shows "登录"', async (_case, answer) => {
    storage.set('token', 'demo-token-1001')
    backend.on('/api/user/info', answer)
    await openMe()
    expect(header().text()).toBe('登录')
    for (const text of ['暂无昵称', 'ID:', '手机号']) expect(header().text()).not.toContain(text)
  })

  it('shows the signed-in header once the record arrives', async () => {
    storage.set('token', 'demo-token-1001')
    let arrive: (body: unknown) => void = () => {}
    backend.on('/api/user/info', () => new Promise((done) => (arrive = done)))
    await openMe()
    expect(header().text()).toBe('登录')
    arrive(okBody(user))
    await settle()
    expect(header().text()).toContain('吃货小王')
    expect(header().text()).toContain('ID: 1001')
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
    expect(backend.requests.filter((r) => r.path !== '/api/nav/user' && r.path !== '/api/common/getResellerCustomerService').map((r) => [r.path, r.authorization])).toEqual([
      ['/api/user/info', 'tok-1'],
      ['/api/member/info', 'tok-1'],
    ])

    void switchTab('pages/index/index')
    await settle()
    void switchTab('pages/me/me')
    await settle()
    expect(backend.sent('/api/user/info')).toHaveLength(2)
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

// --- The membership bar, the earnings block and the menus ---

const fullUser = {
  ...user,
  avatar: '',
  member_expiry_time: '2027-06-30 23:59:59',
  all_money: '128.00',
  income_money: '42.30',
}
const memberInfo = (is_open: number, is_member = 1) => ({ is_open, is_member, member_expiry_time: '', all_money: '', income_money: '', member_type: [] })
const item = (name: string, type: number, path: string, original_id = '') => ({ name, image: `https://img.test/${name}.png`, type, path, original_id })
const menus = [
  { name: '常用功能', menu: [item('公告', 1, 'subpackageB/pages/NotificationCenter/NotificationCenter'), item('订单', 2, 'pages/order/order')] },
  { name: '更多服务', menu: [item('客服', 3, 'subpackageB/pages/addCustomerService/addCustomerService'), item('红包', 4, 'pages/red', 'gh_demo'), item('未知', 9, 'pages/order/order')] },
]

const me = () => top(wrapper)
const menuItem = (name: string) => me().findAll('[data-testid="me-menu-item"]').find((cell) => cell.text() === name)!

async function showAgain() {
  void switchTab('pages/index/index')
  await settle()
  void switchTab('pages/me/me')
  await settle()
}

/** The rest of the tab: the membership bar, the earnings block, the menus and the service button. */
function answerTheRest() {
  backend.on('/api/user/info', okBody(fullUser))
  backend.on('/api/member/info', okBody(memberInfo(1)))
  backend.on('/api/nav/user', okBody(menus))
  backend.on('/api/common/getResellerCustomerService', okBody(null))
  storage.set('customerServiceData', { app: { corpId: 'ww1', url: 'https://kf.test/chat' } })
}

describe('the Me tab logged out', () => {
  beforeEach(answerTheRest)

  it('shows no membership bar or earnings block before any membership record, but the menus and the service button', async () => {
    await openMe()
    expect(me().find('[data-testid="me-member"]').exists()).toBe(false)
    expect(me().find('[data-testid="me-earnings"]').exists()).toBe(false)
    expect(me().findAll('[data-testid="me-menu-group"]').map((group) => group.get('h2').text())).toEqual(['常用功能', '更多服务'])
    expect(me().find('[data-testid="me-service"] img').attributes('src')).toBe('https://backend.test/public/uploads/h5/kefu_icon.png')
  })

  it.each(['公告', '订单', '客服', '红包', '未知'])('menu item %s starts the one-click login', async (name) => {
    await openMe()
    await menuItem(name).trigger('click')
    await settle(300)
    expect(phone.oneClickScreen.open).toBe(true)
    expect(stack()).toEqual(['pages/me/me'])
  })

  it('keeps the earnings block of the last signed-in show, with zero amounts, after a logout', async () => {
    storage.set('token', 'tok-1')
    await openMe()
    expect(me().get('[data-testid="me-money"]').text()).toBe('36.50元')
    storage.remove('token')
    await showAgain()
    expect(me().find('[data-testid="me-member"]').exists()).toBe(false)
    expect(me().get('[data-testid="me-money"]').text()).toBe('0.00元')
    expect(me().get('[data-testid="me-saved"]').text()).toBe('0元')
    expect(me().get('[data-testid="me-earned"]').text()).toBe('0元')
    await me().get('[data-testid="me-withdraw"]').trigger('click')
    await settle(300)
    expect(phone.oneClickScreen.open).toBe(true)
  })
})

describe('the Me tab signed in', () => {
  beforeEach(() => {
    answerTheRest()
    storage.set('token', 'tok-1')
  })

  it('asks the user, the membership record with the app version and the city service at every show; the menus once', async () => {
    storage.set('version', '1.1.6')
    storage.set('CityName', '深圳市')
    await openMe()
    await showAgain()
    expect(backend.sent('/api/user/info')).toHaveLength(2)
    expect(backend.sent('/api/member/info')).toEqual([{ version: '1.1.6' }, { version: '1.1.6' }])
    expect(backend.sent('/api/common/getResellerCustomerService')).toEqual([{ city: '深圳市' }, { city: '深圳市' }])
    expect(backend.sent('/api/nav/user')).toEqual([{ client: 'h5' }])
  })

  it('shows a member the expiry date, and "立即抢单" only switches to the home tab', async () => {
    await openMe()
    const bar = me().get('[data-testid="me-member"]')
    expect(bar.text()).toContain('您是尊贵的VIP会员')
    expect(bar.text()).toContain('2027-06-30 23:59:59 到期')
    await me().get('[data-testid="me-member-grab"]').trigger('click')
    await settle()
    expect(currentRoute()).toBe('pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('offers membership to a non-member; the bar itself opens nothing', async () => {
    backend.on('/api/member/info', okBody(memberInfo(1, 0)))
    await openMe()
    const bar = me().get('[data-testid="me-member"]')
    expect(bar.text()).toContain('普通用户')
    expect(bar.text()).toContain('开通会员每月多省1000元')
    expect(bar.find('[data-testid="me-member-grab"]').exists()).toBe(false)
    await bar.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/me/me'])
    expect(phone.oneClickScreen.open).toBe(false)
  })

  it('hides the bar and the earnings block when membership is not offered', async () => {
    backend.on('/api/member/info', okBody(memberInfo(0)))
    await openMe()
    expect(me().find('[data-testid="me-member"]').exists()).toBe(false)
    expect(me().find('[data-testid="me-earnings"]').exists()).toBe(false)
    expect(me().findAll('[data-testid="me-menu-item"]')).toHaveLength(5)
    expect(me().find('[data-testid="me-service"]').exists()).toBe(true)
  })

  it('shows the amounts and leads to the ledger and the withdrawal', async () => {
    await openMe()
    expect(me().get('[data-testid="me-money"]').text()).toBe('36.50元')
    expect(me().get('[data-testid="me-saved"]').text()).toBe('128.00元')
    expect(me().get('[data-testid="me-earned"]').text()).toBe('42.30元')
    await me().get('[data-testid="me-income"]').trigger('click')
    await settle()
    expect(currentRoute()).toBe('mePages/pages/incomeInfo')
  })

  it.each([
    ['公告', () => expect(currentRoute()).toBe('subpackageB/pages/NotificationCenter/NotificationCenter')],
    ['订单', () => expect(stack()).toEqual(['pages/order/order'])],
    ['客服', () => {
      expect(phone.callsOf('openCustomerServiceChat')).toEqual([[{ corpid: 'ww1', url: 'https://kf.test/chat' }]])
      expect(stack()).toEqual(['pages/me/me'])
    }],
    ['红包', () => expect(phone.callsOf('launchMiniProgram')).toEqual([[{ id: 'gh_demo', path: 'pages/red', type: 0 }]])],
    ['未知', () => {
      expect(stack()).toEqual(['pages/me/me'])
      expect(phone.callsOf('launchMiniProgram')).toEqual([])
      expect(phone.callsOf('openCustomerServiceChat')).toEqual([])
    }],
  ])('menu item %s', async (name, check) => {
    await openMe()
    await menuItem(name).trigger('click')
    await settle()
    check()
    expect(phone.oneClickScreen.open).toBe(false)
  })

  it('toasts refused menus and a refused membership record for 2000 ms; the city service fails silently', async () => {
    backend.on('/api/nav/user', refusal('菜单加载失败'))
    backend.on('/api/member/info', refusal('会员服务繁忙'))
    backend.on('/api/common/getResellerCustomerService', refusal('城市未开通'))
    await openMe()
    expect(toast).toHaveBeenCalledWith({ title: '菜单加载失败', duration: 2000 })
    expect(toast).toHaveBeenCalledWith({ title: '会员服务繁忙', duration: 2000 })
    expect(toast).toHaveBeenCalledTimes(2)
    expect(topPage()?.route).toBe('pages/me/me')
  })

  it('takes a wrong-typed menu answer as no menus', async () => {
    backend.on('/api/nav/user', okBody([{ name: 5, menu: 'x' }, null]))
    await openMe()
    const groups = me().findAll('[data-testid="me-menu-group"]')
    expect(groups.map((group) => group.get('h2').text())).toEqual(['5', ''])
    expect(me().findAll('[data-testid="me-menu-item"]')).toHaveLength(0)
  })
})
