import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent, startPullDownRefresh, topPage, type PageInstance } from '@/platform/shell/navigation'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'subpackageB/pages/NotificationCenter/NotificationCenter' as const
const detailRoute = 'subpackageB/pages/NotificationCenter/noticDetails/noticDetails' as const
const lists = '/api/notice/lists'

const types = [
  { id: 7, name: '平台公告' },
  { id: 9, name: '活动通知' },
]
const notice = (type: number, n: number) => ({ id: type * 100 + n, title: `T${type}-${n}`, create_time: '2025-06-01 10:00', description: `D${n}` })
const pageOf = (type: number, page: number, size = 10) =>
  Array.from({ length: size }, (_, i) => notice(type, (page - 1) * 10 + i + 1))

let backend: FakeBackend
let wrapper: VueWrapper | undefined
let centre: PageInstance

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/notice/type', okBody(types))
  // Type 7 has 25 notices: pages 1 and 2 full, page 3 with five, page 4 empty.
  backend.on(lists, (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const size = body.type_id === 7 ? Math.max(0, Math.min(10, 25 - (page - 1) * 10)) : page === 1 ? 3 : 0
    return okBody(pageOf(Number(body.type_id), page, size))
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open() {
  wrapper = await openPage('/' + route, { real: [route, detailRoute] })
  centre = topPage()!
  return top(wrapper)
}

const titles = (page: ReturnType<typeof top>) => page.findAll('[data-testid="notice"] .notices__title').map((t) => t.text())
const asked = () => backend.sent(lists).map((body) => `${body.type_id}:${body.page}`)

async function reachBottom() {
  firePageEvent(centre, 'reachBottom')
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

describe('the notice centre', () => {
  it('loads the types, shows their tabs and page 1 of the first type, ten a page', async () => {
    const page = await open()
    expect(page.find('.page-header__title').text()).toBe('公告中心')
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['平台公告', '活动通知'])
    expect(page.find('[role="tab"][aria-selected="true"]').text()).toBe('平台公告')
    expect(backend.sent(lists)).toEqual([{ page: 1, limit: 10, type_id: 7 }])
    expect(titles(page)).toHaveLength(10)
    expect(page.find('[data-testid="notice"]').text()).toContain('2025-06-01 10:00')
    expect(page.find('[data-testid="notice"]').text()).toContain('D1')
  })

  it('shows "无数据" until the first page arrives', async () => {
    const reply = later()
    backend.once(lists, reply.answer)
    const page = await open()
    expect(page.find('[data-testid="list-empty"]').text()).toBe('无数据')
    expect(page.find('[data-testid="list-empty"] img').attributes('src')).toBe('/static/images/noData.png')
    reply.arrive(okBody(pageOf(7, 1)))
    await settle()
    expect(page.find('[data-testid="list-empty"]').exists()).toBe(false)
  })

  it('asks the next page 500 ms after each bottom reach: three reaches ask pages 2, 3 and 4 in order', async () => {
    const page = await open()
    firePageEvent(centre, 'reachBottom')
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toEqual(['7:1'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked()).toEqual(['7:1', '7:2'])
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual(['7:1', '7:2', '7:3', '7:4'])
    // Page 4 came back empty: the list ends with the 25 notices.
    expect(titles(page)).toHaveLength(25)
    expect(titles(page).at(-1)).toBe('T7-25')
  })

  it('asks a refused later page again at the next reach, instead of skipping it', async () => {
    const page = await open()
    backend.once(lists, refusal('服务繁忙'))
    await reachBottom()
    expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', duration: 2000 })
    expect(titles(page)).toHaveLength(10)
    backend.once(lists, noReply)
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual(['7:1', '7:2', '7:2', '7:2'])
    expect(titles(page)).toHaveLength(20)
    expect(titles(page)[10]).toBe('T7-11')
  })

  it('asks one later page at a time, however often the bottom is reached meanwhile', async () => {
    const page = await open()
    const reply = later()
    backend.once(lists, reply.answer)
    await reachBottom()
    await reachBottom()
    firePageEvent(centre, 'reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked()).toEqual(['7:1', '7:2'])
    reply.arrive(okBody(pageOf(7, 2)))
    await settle()
    expect(titles(page)).toHaveLength(20)
    await reachBottom()
    expect(asked()).toEqual(['7:1', '7:2', '7:3'])
  })

  it('empties the list at once on a tab change and asks page 1 of the new type', async () => {
    const page = await open()
    await reachBottom()
    const reply = later()
    backend.once(lists, reply.answer)
    await page.findAll('[role="tab"]')[1].trigger('click')
    expect(page.find('[data-testid="list-empty"]').exists()).toBe(true)
    expect(backend.sent(lists).at(-1)).toEqual({ page: 1, limit: 10, type_id: 9 })
    expect(page.find('[role="tab"][aria-selected="true"]').text()).toBe('活动通知')
    reply.arrive(okBody(pageOf(9, 1, 3)))
    await settle()
    expect(titles(page)).toEqual(['T9-1', 'T9-2', 'T9-3'])
    // The next reach of the new type asks its page 2.
    await reachBottom()
    expect(asked().at(-1)).toBe('9:2')
  })

  it('drops replies for a type that is no longer selected', async () => {
    const page = await open()
    const late = later()
    backend.once(lists, late.answer)
    await reachBottom()
    expect(asked().at(-1)).toBe('7:2')
    await page.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(titles(page)).toEqual(['T9-1', 'T9-2', 'T9-3'])
    late.arrive(okBody(pageOf(7, 2)))
    await settle()
    expect(titles(page)).toEqual(['T9-1', 'T9-2', 'T9-3'])
  })

  it('drops a refusal for a type that is no longer selected', async () => {
    const page = await open()
    const late = later()
    backend.once(lists, late.answer)
    await reachBottom()
    await page.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    late.arrive(refusal('旧类型的错误'))
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(titles(page)).toHaveLength(3)
  })

  it('reloads page 1 1500 ms after a pull-down, replacing the list; the next reach asks page 2', async () => {
    const page = await open()
    await reachBottom()
    await reachBottom()
    expect(titles(page)).toHaveLength(25)
    startPullDownRefresh(centre)
    expect(centre.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(asked()).toEqual(['7:1', '7:2', '7:3'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(centre.refreshing).toBe(false)
    expect(asked().at(-1)).toBe('7:1')
    expect(titles(page)).toHaveLength(10)
    await reachBottom()
    expect(asked().at(-1)).toBe('7:2')
    expect(titles(page)).toHaveLength(20)
  })

  it('ends its own refresh indicator even when another page lies on top by then', async () => {
    const page = await open()
    startPullDownRefresh(centre)
    await page.find('[data-testid="notice"]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(centre.refreshing).toBe(false)
  })

  it('opens a notice with its id', async () => {
    backend.on('/api/notice/details', okBody({ title: 'T7-1', create_time: '2025-06-01 10:00', contents: '<p>正文</p>' }))
    const page = await open()
    await page.findAll('[data-testid="notice"]')[0].trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index', route, detailRoute])
    expect(topPage()?.query).toEqual({ id: '701' })
    expect(backend.sent('/api/notice/details')).toEqual([{ notice_id: '701' }])
    const detail = top(wrapper!)
    expect(detail.find('.page-header__title').text()).toBe('详情')
    expect(detail.find('.notice__title').text()).toBe('T7-1')
    expect(detail.find('[data-testid="safe-html"]').element.innerHTML).toBe('<p>正文</p>')
  })

  it('toasts a refused type list and shows the empty state with no tabs', async () => {
    backend.on('/api/notice/type', refusal('公告服务维护中'))
    const page = await open()
    expect(toast).toHaveBeenCalledWith({ title: '公告服务维护中', duration: 2000 })
    expect(page.findAll('[role="tab"]')).toHaveLength(0)
    expect(page.find('[data-testid="list-empty"]').exists()).toBe(true)
    expect(backend.sent(lists)).toEqual([])
    // Nothing to page or refresh without a type.
    await reachBottom()
    startPullDownRefresh(centre)
    await vi.advanceTimersByTimeAsync(1500)
    expect(backend.sent(lists)).toEqual([])
    expect(centre.refreshing).toBe(false)
  })

  it('leaves its page timers behind when it closes', async () => {
    await open()
    firePageEvent(centre, 'reachBottom')
    wrapper!.find('.page-header__back').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toEqual(['7:1'])
  })
})

describe('the notice detail', () => {
  it('toasts a refusal and stays empty', async () => {
    backend.on('/api/notice/details', refusal('公告不存在或已下线'))
    wrapper = await openPage('/' + detailRoute + '?id=abc', { real: [detailRoute] })
    expect(backend.sent('/api/notice/details')).toEqual([{ notice_id: 'abc' }])
    expect(toast).toHaveBeenCalledWith({ title: '公告不存在或已下线', duration: 2000 })
    expect(top(wrapper).find('.notice__title').text()).toBe('')
  })
})
