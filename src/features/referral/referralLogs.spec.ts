import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigateBack, topPage } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const earningsRoute = 'subpackageB/pages/makeMoneyLog/makeMoneyLog' as const
const friendRoute = 'subpackageB/pages/FriendLog/FriendLog' as const
const cronyRoute = 'subpackageB/pages/cronyList/cronyList' as const
const postersRoute = 'subpackageB/pages/Shareposters/Shareposters' as const
const taskIncome = '/api/tasks/income'
const referralIncome = '/api/distribution/incomeDetails'
const members = '/api/distribution/myMembers'

const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({
    logo: '',
    name: `${prefix}${i + 1}`,
    avatar: '',
    nickname: `${prefix}${i + 1}`,
    create_time: '2026-12-01 10:00:00',
    amount: '2.00',
    day: '9',
    wake_up_reward_amount: '5.00',
  }))

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  // Pages 1 and 2 have rows (whatever the size), page 3 on none.
  const paged = (prefix: string) => (body: Record<string, unknown>) => okBody(Number(body.page) <= 2 ? rows(Number(body.limit), `${prefix}${String(body.page)}-`) : [])
  backend.on(taskIncome, paged('任务'))
  backend.on(referralIncome, paged('好友'))
  backend.on(members, paged('成员'))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open(route: string) {
  wrapper = await openPage('/' + route, { real: [earningsRoute, friendRoute, cronyRoute] })
}
const page = () => top(wrapper!)
const names = () => page().findAll('[data-testid="log-line-entry"] .log-table__name').map((name) => name.text())
const line = () => page().find('[data-testid="load-more"]').text()
const asked = (path: string) => backend.sent(path).map((body) => `${String(body.page)}/${String(body.limit)}`)
async function reachBottom() {
  firePageEvent(topPage()!, 'reachBottom')
  await settle(500)
  await settle(2000)
}
async function selectTab(label: string) {
  const tab = page().findAll('[role="tab"]').find((candidate) => candidate.text() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
  await settle(2000)
}

describe('the earnings log', () => {
  it('asks 20 rows first, keeps 20 for page 2, and 10 after a tab change', async () => {
    await open(earningsRoute)
    expect(page().find('[data-testid="list-loading"]').exists()).toBe(true)
    await settle(2000)
    expect(asked(taskIncome)).toEqual(['1/20'])
    expect(names()).toHaveLength(20)
    expect(line()).toBe('没有更多了')
    await reachBottom()
    expect(asked(taskIncome)).toEqual(['1/20', '2/20'])
    expect(names()).toHaveLength(40)
    expect(line()).toBe('加载中...')
    await selectTab('邀请好友')
    expect(backend.sent(referralIncome)).toEqual([{ page: 1, limit: 10, order_by: 'create_time_desc' }])
    expect(page().findAll('[data-testid="log-heads"] .log-table__head').map((head) => head.text())).toEqual(['好友昵称', '下单时间', '收入(元)'])
    await selectTab('任务收益')
    expect(asked(taskIncome)).toEqual(['1/20', '2/20', '1/10'])
    expect(names()[0]).toBe('任务1-1')
  })

  it('keeps the rows after an empty later page and asks the next page at the next bottom', async () => {
    await open(earningsRoute)
    await settle(2000)
    await reachBottom()
    await reachBottom()
    expect(asked(taskIncome)).toEqual(['1/20', '2/20', '3/20'])
    expect(names()).toHaveLength(40)
    expect(line()).toBe('没有更多了')
    await reachBottom()
    expect(asked(taskIncome).at(-1)).toBe('4/20')
  })

  it('empties the list on no reply for page 3, and "立即刷新" asks page 1 of 10 after 2000 ms', async () => {
    await open(earningsRoute)
    await settle(2000)
    await reachBottom()
    backend.once(taskIncome, noReply)
    await reachBottom()
    expect(names()).toEqual([])
    expect(page().get('[data-testid="list-failure"]').text()).toContain('网络好像出问题了～')
    expect(page().find('[data-testid="load-more"]').exists()).toBe(false)
    await page().get('[data-testid="list-refresh"]').trigger('click')
    await settle(1999)
    expect(asked(taskIncome)).toHaveLength(3)
    await settle(1)
    expect(asked(taskIncome).at(-1)).toBe('1/10')
    await settle(2000)
    expect(names()).toHaveLength(10)
  })

  it('toasts a refusal and ends the loading with the failure block', async () => {
    backend.once(taskIncome, refusal('请稍后再试'))
    await open(earningsRoute)
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: '请稍后再试', duration: 2000 })
    expect(page().find('[data-testid="list-loading"]').exists()).toBe(false)
    expect(page().find('[data-testid="list-failure"]').exists()).toBe(true)
  })
})

describe('the friend log', () => {
  it('asks the friends to wake up first, all friends with an empty filter on tab 1', async () => {
    await open(friendRoute)
    await settle(2000)
    expect(backend.sent(members)).toEqual([{ page: 1, limit: 10, is_wake_up: '1', order_by: 'amount_asc' }])
    expect(page().findAll('[data-testid="log-right"]')[0]!.text()).toBe('唤醒可赚5.00元')
    await selectTab('全部好友')
    expect(backend.sent(members).at(-1)).toEqual({ page: 1, limit: 10, is_wake_up: '', order_by: 'amount_asc' })
    expect(page().findAll('[data-testid="log-right"]')[0]!.text()).toBe('2.00元')
    expect(page().find('button[data-testid="log-right"]').exists()).toBe(false)
  })

  it('opens the posters from "唤醒可赚", and asks page 1 again when shown again', async () => {
    await open(friendRoute)
    await settle(2000)
    await page().findAll('button[data-testid="log-right"]')[3]!.trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(postersRoute)
    void navigateBack()
    await settle(2000)
    expect(backend.sent(members).map((body) => body.page)).toEqual([1, 1])
    expect(names()).toHaveLength(10)
  })
})

describe('the friend list', () => {
  it('asks both tabs by amount, under the same heads', async () => {
    await open(cronyRoute)
    await settle(2000)
    expect(backend.sent(members)).toEqual([{ page: 1, limit: 10, order_by: 'amount_desc' }])
    await selectTab('收益明细')
    expect(backend.sent(referralIncome)).toEqual([{ page: 1, limit: 10, order_by: 'amount_desc' }])
    expect(page().findAll('[data-testid="log-heads"] .log-table__head').map((head) => head.text())).toEqual(['好友', '注册时间', '贡献(元)'])
    expect(names()[0]).toBe('好友1-1')
  })
})

describe('a failure block at a tab change', () => {
  it.each([
    ['the earnings log', earningsRoute, taskIncome, '邀请好友', true],
    ['the friend list', cronyRoute, members, '收益明细', true],
    ['the friend log', friendRoute, members, '全部好友', false],
  ])('on %s stays until the new tab\'s reply is shown: %s', async (_name, route, firstPath, label, keeps) => {
    backend.once(firstPath, noReply)
    await open(route)
    await settle()
    expect(page().find('[data-testid="list-failure"]').exists()).toBe(true)
    const tab = page().findAll('[role="tab"]').find((candidate) => candidate.text() === label)!
    await tab.trigger('click')
    await settle(1999)
    expect(page().find('[data-testid="list-loading"]').exists()).toBe(true)
    expect(page().find('[data-testid="list-failure"]').exists()).toBe(keeps)
    await settle(1)
    expect(page().find('[data-testid="list-failure"]').exists()).toBe(false)
    expect(names()).toHaveLength(10)
  })
})

