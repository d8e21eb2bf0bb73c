import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { configureNavigation, reLaunch, switchTab, topPage } from '@/platform/shell/navigation'
import { loadPageComponent } from '@/platform/shell/registry'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { events, fakeBackend, freshApp, later, okBody, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'pages/makemoney/makemoney'
const rank = '/api/distribution/rank'
const paths = ['/api/tasks/lists', '/api/distribution/rules', '/api/distribution/my', '/api/nav/cpsBanner']

const level = (num: number, first: string) => ({ num, first, second: '1.50', three: '1.00', four: '0.50' })
const rules = { '1': level(0, '1.00'), '2': level(5, '2.00'), '3': level(10, '3.00'), '4': level(20, '5.00'), '5': level(50, '8.00'), '6': level(100, '12.00'), '7': level(200, '20.00'), rules: '' }
const task = (id: number, type: number | string, pagePath = '') => ({
  id,
  type,
  logo: '',
  name: `任务${id}`,
  ask: '',
  amount: '1.00',
  btn_name: `做${id}`,
  step: pagePath ? [{ name: '', type: 0, invite_code: '', remark: '', example_image: [], page_path: pagePath }] : [],
})
const board = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ nickname: `${'甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉'[i]}${prefix}用户`, avatar: '', amount: `${100 - i}.00`, spread_people_num: 3 }))

let backend: FakeBackend
let wrapper: VueWrapper | undefined

const stubPage = (name: string) => defineComponent({ name: 'StubPage', render: () => h('p', { class: 'stub-page' }, name) })

beforeAll(async () => {
  await import('@/features/referral/EarningsTabPage.vue')
}, 30_000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1, money: '36.50' })
  backend.on('/api/distribution/my', okBody({ income_money: '42.30', today_income_money: '3.20', all_spread_people_num: 24, spread_people_num: 12, level: 3 }))
  backend.on('/api/distribution/rules', okBody(rules))
  backend.on('/api/tasks/lists', okBody([1, 2, 3, 4, 5, 6, 7].map((id) => task(id, 2))))
  backend.on('/api/nav/cpsBanner', okBody([]))
  backend.on(rank, (body: Record<string, unknown>) => okBody(board(Number(body.type) === 1 ? 20 : 1, `T${String(body.type)}-`)))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function openTab() {
  configureNavigation({ loader: (name) => (name === route ? loadPageComponent(name) : Promise.resolve(stubPage(name))) })
  wrapper = mount(ShellHost, { attachTo: document.body })
  void reLaunch('/' + route)
  await settle()
  return top(wrapper)
}

const tab = () => top(wrapper!)
const texts = (selector: string) => tab().findAll(selector).map((node) => node.text())

describe('the earnings tab signed out', () => {
  it('shows only the picture and "去登录", and asks nothing', async () => {
    storage.remove('token')
    await openTab()
    expect(tab().find('[data-testid="earn-login"]').text()).toBe('去登录')
    expect(tab().find('[data-testid="ranking"]').exists()).toBe(false)
    expect(backend.requests).toEqual([])
  })
})

describe('the earnings tab signed in', () => {
  it('asks the four parts and the leaderboard, and shows the summary and the ladder of level 3', async () => {
    await openTab()
    for (const path of paths) expect(backend.sent(path)).toHaveLength(1)
    expect(backend.sent('/api/tasks/lists')).toEqual([{ page: 1, limit: 10 }])
    expect(backend.sent('/api/distribution/rules')).toEqual([{ page: 1 }])
    expect(backend.sent(rank)).toEqual([{ type: 1, page: 1, limit: 20 }])
    expect(tab().get('[data-testid="earn-total"]').text()).toBe('¥42.30')
    expect(tab().get('[data-testid="earn-today"]').text()).toBe('今日收益¥3.20')
    expect(tab().get('[data-testid="earn-invited"]').text()).toBe('已邀请24人')
    expect(tab().get('[data-testid="earn-level-no"]').text()).toBe('V3')
    expect(texts('[data-testid="earn-ladder-amount"]')).toEqual(['¥3.00', '¥1.50', '¥1.00', '¥0.50/单'])
  })

  it('shows the placeholders for an empty summary and a bare ladder until the table arrives', async () => {
    backend.on('/api/distribution/my', okBody({}))
    const rulesReply = later()
    backend.on('/api/distribution/rules', rulesReply.answer)
    await openTab()
    expect(tab().get('[data-testid="earn-total"]').text()).toBe('¥0.00')
    expect(tab().get('[data-testid="earn-invited"]').text()).toBe('已邀请0人')
    expect(texts('[data-testid="earn-ladder-amount"]')).toEqual(['¥', '¥', '¥', '¥'])
  })

  it('toasts a refused summary and keeps the previous values', async () => {
    await openTab()
    backend.once('/api/distribution/my', refusal('系统繁忙'))
    void switchTab('pages/me/me')
    await settle()
    void switchTab(route)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '系统繁忙', duration: 2000 })
    expect(tab().get('[data-testid="earn-total"]').text()).toBe('¥42.30')
  })

  it('shows four of seven tasks, all after "更多", four again after a second tap', async () => {
    await openTab()
    expect(texts('[data-testid="earn-task"] .tasks__name')).toHaveLength(4)
    const more = tab().get('[data-testid="earn-task-more"]')
    expect(more.find('.van-icon-arrow-down').exists()).toBe(true)
    await more.trigger('click')
    expect(texts('[data-testid="earn-task"] .tasks__name')).toHaveLength(7)
    expect(more.find('.van-icon-arrow-up').exists()).toBe(true)
    expect(more.text()).toBe('更多')
    await more.trigger('click')
    expect(texts('[data-testid="earn-task"] .tasks__name')).toHaveLength(4)
  })

  it('draws replies of 5 000 tasks, banners and leaders within their cap of 100', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => i + 1)
    backend.on('/api/tasks/lists', okBody(many.map((id) => task(id, 2))))
    backend.on('/api/nav/cpsBanner', okBody(many.map((id) => ({ id, image: `b${id}.png` }))))
    backend.on(rank, okBody(board(20, 'x').concat(...Array.from({ length: 250 }, () => board(20, 'y')))))
    const started = performance.now()
    await openTab()
    await tab().get('[data-testid="earn-task-more"]').trigger('click')
    expect(texts('[data-testid="earn-task"] .tasks__name')).toHaveLength(100)
    // Three lists of at most 100 pictures each, and the page's own.
    expect(tab().findAll('img').length).toBeLessThan(3 * 100 + 200)
    expect(performance.now() - started).toBeLessThan(10_000)
  })

  it('shows "暂无任务" for no tasks, and all of three with "更多"', async () => {
    backend.on('/api/tasks/lists', okBody([]))
    await openTab()
    expect(tab().get('[data-testid="earn-tasks"]').text()).toContain('暂无任务')
    backend.on('/api/tasks/lists', okBody([task(1, 2), task(2, 2), task(3, 2)]))
    void switchTab('pages/me/me')
    await settle()
    void switchTab(route)
    await settle()
    expect(texts('[data-testid="earn-task"]')).toHaveLength(3)
    expect(tab().find('[data-testid="earn-task-more"]').exists()).toBe(true)
  })

  it.each([
    { name: 'a type-1 task on a tab switches to it', task: task(1, 1, '/pages/order/order'), stack: ['pages/order/order'] },
    { name: 'a type-1 task on a page pushes it', task: task(1, '1', '/subpackageB/pages/Shareposters/Shareposters'), stack: [route, 'subpackageB/pages/Shareposters/Shareposters'] },
    { name: 'a type-2 task opens the task page', task: task(9, 2), stack: [route, 'subpackageB/pages/taskDetails/taskDetails'] },
    { name: 'a type-3 task opens the task page', task: task(9, 3), stack: [route, 'subpackageB/pages/taskDetails/taskDetails'] },
    { name: 'a type-1 task without a step does nothing', task: task(1, 1), stack: [route] },
    { name: 'a task of another type does nothing', task: task(1, 5), stack: [route] },
  ])('$name', async ({ task: record, stack: expected }) => {
    backend.on('/api/tasks/lists', okBody([record]))
    await openTab()
    await tab().get('[data-testid="earn-task"] button').trigger('click')
    await settle()
    expect(stack()).toEqual(expected)
    if (expected.at(-1) === 'subpackageB/pages/taskDetails/taskDetails') expect(topPage()!.query).toEqual({ taskId: '9' })
  })

  it('"任务记录" writes makeMoneyTypes 1 and switches to the order tab', async () => {
    await openTab()
    await tab().get('[data-testid="earn-task-record"]').trigger('click')
    await settle()
    expect(storage.get('makeMoneyTypes')).toBe(1)
    expect(stack()).toEqual(['pages/order/order'])
  })

  it('reports a banner tap, then switches to a tab banner without its query and pushes a page banner with its title', async () => {
    backend.on('/api/nav/cpsBanner', okBody([
      { image: 'https://img.test/1.png', title: '我的订单', type: 2, path: 'pages/order/order?tab=1' },
      { image: 'https://img.test/2.png', title: '邀请 & 赚钱', type: '1', path: 'subpackageB/pages/Shareposters/Shareposters' },
    ]))
    await openTab()
    const banners = tab().findAll('[data-testid="earn-banner"]')
    expect(banners).toHaveLength(2)
    await banners[1]!.trigger('click')
    await settle()
    expect(events('banner')).toEqual([{ banner_name: '邀请 & 赚钱', type: '1', user: { id: 1001, is_member: 1 } }])
    expect(stack()).toEqual([route, 'subpackageB/pages/Shareposters/Shareposters'])
    expect(topPage()!.query).toEqual({ title: '邀请 & 赚钱' })
    void switchTab(route)
    await settle()
    await tab().findAll('[data-testid="earn-banner"]')[0]!.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/order/order'])
  })

  it('draws no carousel without banners', async () => {
    await openTab()
    expect(tab().find('[data-testid="earn-banners"]').exists()).toBe(false)
  })
})

describe('the leaderboard', () => {
  const names = () => texts('[data-testid="ranking-plate"] .ranking__name')

  it('draws places 2, 1, 3 with masked names and the rest in the list', async () => {
    await openTab()
    expect(names()).toEqual(['乙**', '甲**', '丙**'])
    expect(texts('[data-testid="ranking-plate"] .ranking__amount')).toEqual(['¥99.00', '¥100.00', '¥98.00'])
    expect(texts('[data-testid="ranking-row"] .ranking__no')).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 4)))
  })

  it('leaves no place of a longer board after a shorter one', async () => {
    await openTab()
    await tab().get('[data-testid="ranking-chip-2"]').trigger('click')
    await settle()
    expect(backend.sent(rank).at(-1)).toEqual({ type: 3, page: 1, limit: 20 })
    expect(texts('[data-testid="ranking-plate"] .ranking__amount')).toEqual(['', '¥100.00', ''])
    expect(tab().findAll('[data-testid="ranking-row"]')).toHaveLength(0)
  })

  it('keeps the latest chip when the answers come out of order', async () => {
    await openTab()
    const monthly = later()
    const weekly = later()
    backend.once(rank, monthly.answer)
    backend.once(rank, weekly.answer)
    await tab().get('[data-testid="ranking-chip-1"]').trigger('click')
    await tab().get('[data-testid="ranking-chip-2"]').trigger('click')
    weekly.arrive(okBody(board(2, '周')))
    await settle()
    monthly.arrive(okBody(board(5, '月')))
    await settle()
    expect(tab().get('.ranking__chip--on').text()).toBe('周榜')
    expect(texts('[data-testid="ranking-plate"] .ranking__name')).toEqual(['乙**', '甲**', ''])
    expect(texts('[data-testid="ranking-plate"] .ranking__amount')).toEqual(['¥99.00', '¥100.00', ''])
  })

  it('shows "暂无排行榜" for an empty board, and toasts a refusal with the highlight moved', async () => {
    await openTab()
    backend.once(rank, okBody([]))
    await tab().get('[data-testid="ranking-chip-1"]').trigger('click')
    await settle()
    expect(tab().get('[data-testid="ranking-empty"]').text()).toBe('暂无排行榜')
    backend.once(rank, refusal('榜单维护中'))
    await tab().get('[data-testid="ranking-chip-0"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '榜单维护中', duration: 2000 })
    expect(tab().get('.ranking__chip--on').text()).toBe('总榜')
    expect(tab().find('[data-testid="ranking-empty"]').exists()).toBe(true)
  })
})
