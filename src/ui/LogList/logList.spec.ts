import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/platform/api/request'
import { toast } from '@/platform/shell/ui'
import { createLogList, type LogListOptions, type LogPageRequest } from './logList'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

type Reply = { rows: number } | 'refused' | 'no reply'

const refusal = (msg: string) => new ApiFailure({ statusCode: 200, headers: {}, data: { code: 200, status: 0, msg } })
const noReply = () => new ApiFailure(undefined, 'request:fail timeout')

/** A list whose backend answers page n with `rows` rows named "tab:page:i", or as scripted. */
function harness(options: Partial<LogListOptions<string>> = {}, script: Record<string, Reply> = {}) {
  const asked: LogPageRequest[] = []
  const held: { request: LogPageRequest; resolve: (r: Reply) => void }[] = []
  let holding = false
  const answer = (request: LogPageRequest, reply: Reply) => {
    if (reply === 'refused') return Promise.reject(refusal('服务繁忙'))
    if (reply === 'no reply') return Promise.reject(noReply())
    const result = Array.from({ length: reply.rows }, (_, i) => `${request.tab}:${request.page}:${i + 1}`)
    return Promise.resolve({ data: { result } })
  }
  const list = createLogList<string>(
    {
      ask: (request) => {
        asked.push(request)
        const scripted = script[`${request.tab}:${request.page}`] ?? { rows: request.page <= 3 ? 10 : 0 }
        if (!holding) return answer(request, scripted)
        return new Promise<Reply>((resolve) => held.push({ request, resolve })).then((reply) => answer(request, reply))
      },
      readItem: (raw) => String(raw),
      ...options,
    },
    (ms, run) => void setTimeout(run, ms),
  )
  return {
    list,
    asked: () => asked.map((r) => `${r.tab}:${r.page}/${r.limit}`),
    hold: () => (holding = true),
    release: (reply: Reply) => held.shift()?.resolve(reply),
    script,
  }
}

const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

async function toBottom(h: ReturnType<typeof harness>, reveal = 2000) {
  h.list.reachBottom()
  await pass(500)
  await pass(reveal)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the log list', () => {
  it('shows page 1 only after the reveal delay, then says no more whatever page 1 held', async () => {
    const h = harness()
    expect(h.list.loading.value).toBe(true)
    h.list.start()
    await pass(1999)
    expect(h.list.rows.value).toEqual([])
    expect(h.list.loading.value).toBe(true)
    await pass(1)
    expect(h.list.rows.value).toHaveLength(10)
    expect(h.list.loading.value).toBe(false)
    expect(h.list.line.value).toBe('nomore')
  })

  it('appends a later page with rows, keeps the rows on an empty one, and asks on at every bottom reach', async () => {
    const h = harness()
    h.list.start()
    await pass(2000)
    h.list.reachBottom()
    expect(h.list.line.value).toBe('loading')
    await pass(499)
    expect(h.asked()).toEqual(['0:1/10'])
    await pass(1 + 2000)
    expect(h.list.rows.value).toHaveLength(20)
    expect(h.list.line.value).toBe('loading')
    await toBottom(h)
    await toBottom(h)
    expect(h.list.rows.value).toHaveLength(30)
    expect(h.list.line.value).toBe('nomore')
    await toBottom(h)
    expect(h.asked()).toEqual(['0:1/10', '0:2/10', '0:3/10', '0:4/10', '0:5/10'])
  })

  it.each([
    // rule, rows kept after page 3 gets no reply, failure block, line failure
    ['clear', 0, true, false],
    ['line', 20, false, true],
    ['toast', 20, false, false],
  ] as const)('no reply on page 3 with the %s rule', async (rule, rowsLeft, block, lineFailed) => {
    const h = harness({ noReply: rule }, { '0:3': 'no reply' })
    h.list.start()
    await pass(2000)
    await toBottom(h)
    h.list.reachBottom()
    await pass(500)
    // No reply shows at once, without the reveal delay.
    expect(h.list.rows.value).toHaveLength(rowsLeft)
    expect(h.list.failed.value).toBe(block)
    expect(h.list.lineFailed.value).toBe(lineFailed)
    expect(vi.mocked(toast).mock.calls.length).toBe(rule === 'toast' ? 1 : 0)
  })

  it('asks the unanswered page again at once from the line, and keeps paging after it', async () => {
    const h = harness({ noReply: 'line' }, { '0:3': 'no reply' })
    h.list.start()
    await pass(2000)
    await toBottom(h)
    h.list.reachBottom()
    await pass(500)
    delete h.script['0:3']
    h.list.retryLine()
    expect(h.list.lineFailed.value).toBe(false)
    expect(h.list.line.value).toBe('loading')
    expect(h.asked().at(-1)).toBe('0:3/10')
    await pass(2000)
    expect(h.list.rows.value).toHaveLength(30)
    expect(h.list.rows.value.at(-1)).toBe('0:3:10')
  })

  it('refreshes from the failure block: page 1 with the plain page size, 2000 ms later', async () => {
    const h = harness({ firstLimit: 20 }, { '0:2': 'no reply' })
    h.list.start()
    await pass(2000)
    h.list.reachBottom()
    await pass(500)
    expect(h.list.failed.value).toBe(true)
    // Nothing to page from the failure block.
    h.list.reachBottom()
    await pass(500)
    expect(h.asked()).toEqual(['0:1/20', '0:2/20'])
    h.list.refresh()
    expect(h.list.loading.value).toBe(true)
    expect(h.list.failed.value).toBe(false)
    await pass(1999)
    expect(h.asked()).toHaveLength(2)
    await pass(1 + 2000)
    expect(h.asked().at(-1)).toBe('0:1/10')
    expect(h.list.rows.value).toHaveLength(10)
    expect(h.list.loading.value).toBe(false)
  })

  it('toasts a refusal and settles: the failure block for page 1, the line for a later page; the page is asked again', async () => {
    const h = harness({}, { '0:1': 'refused' })
    h.list.start()
    await pass(0)
    expect(toast).toHaveBeenCalledWith({ title: '服务繁忙', duration: 2000 })
    expect(h.list.loading.value).toBe(false)
    expect(h.list.failed.value).toBe(true)
    delete h.script['0:1']
    h.list.reload()
    await pass(2000)
    expect(h.list.failed.value).toBe(false)
    h.script['0:2'] = 'refused'
    await toBottom(h)
    expect(h.list.rows.value).toHaveLength(10)
    expect(h.list.lineFailed.value).toBe(true)
    delete h.script['0:2']
    await toBottom(h)
    expect(h.asked()).toEqual(['0:1/10', '0:1/10', '0:2/10', '0:2/10'])
    expect(h.list.rows.value).toHaveLength(20)
    expect(h.list.lineFailed.value).toBe(false)
  })

  it('keeps the rows a refused reload finds', async () => {
    const h = harness()
    h.list.start()
    await pass(2000)
    h.script['0:1'] = 'refused'
    h.list.reload()
    await pass(0)
    expect(h.list.rows.value).toHaveLength(10)
    expect(h.list.failed.value).toBe(false)
  })

  it('asks nothing at the bottom of an empty list', async () => {
    const h = harness({}, { '0:1': { rows: 0 } })
    h.list.start()
    await pass(2000)
    await toBottom(h)
    expect(h.asked()).toEqual(['0:1/10'])
  })

  it('drops a reply asked before a tab change, and loads the new tab from page 1', async () => {
    const h = harness({ firstLimit: 20 })
    h.list.start()
    await pass(2000)
    h.hold()
    h.list.reachBottom()
    await pass(500)
    h.list.selectTab(1)
    expect(h.list.rows.value).toEqual([])
    expect(h.list.loading.value).toBe(true)
    // The old tab's page 2 arrives after the change, before the new tab's page 1.
    h.release({ rows: 10 })
    await pass(0)
    h.release({ rows: 10 })
    await pass(2000)
    expect(h.asked()).toEqual(['0:1/20', '0:2/20', '1:1/10'])
    expect(h.list.rows.value.every((row) => row.startsWith('1:'))).toBe(true)
    expect(h.list.rows.value).toHaveLength(10)
  })

  it('drops a reply that is waiting for its reveal when the tab changes', async () => {
    const h = harness()
    h.list.start()
    await pass(1000)
    h.list.selectTab(2)
    await pass(1000)
    expect(h.list.rows.value).toEqual([])
    await pass(1000)
    expect(h.list.rows.value[0]).toBe('2:1:1')
  })

  it('reloads page 1 on a later show, replacing the rows, so nothing is shown twice', async () => {
    const h = harness()
    h.list.start()
    await pass(2000)
    await toBottom(h)
    await toBottom(h)
    expect(h.list.rows.value).toHaveLength(30)
    h.list.reload()
    // Rows stay until page 1 is shown.
    expect(h.list.rows.value).toHaveLength(30)
    await pass(2000)
    expect(h.list.rows.value).toHaveLength(10)
    expect(new Set(h.list.rows.value).size).toBe(10)
    await toBottom(h)
    expect(h.asked().slice(-2)).toEqual(['0:1/10', '0:2/10'])
  })

  it('asks one page at a time however often the bottom is reached', async () => {
    const h = harness()
    h.list.start()
    await pass(2000)
    h.list.reachBottom()
    h.list.reachBottom()
    await pass(500)
    h.list.reachBottom()
    await pass(1000)
    h.list.reachBottom()
    await pass(1000)
    expect(h.asked()).toEqual(['0:1/10', '0:2/10'])
    expect(h.list.rows.value).toHaveLength(20)
  })

  it('reloads page 1 after a pull-down and ends the indicator', async () => {
    const h = harness({ revealMs: 0 })
    h.list.start()
    await pass(0)
    await toBottom(h, 0)
    const done = vi.fn()
    h.list.pullDown(done)
    await pass(1499)
    expect(done).not.toHaveBeenCalled()
    await pass(1)
    expect(done).toHaveBeenCalledOnce()
    expect(h.asked()).toEqual(['0:1/10', '0:2/10', '0:1/10'])
    expect(h.list.rows.value).toHaveLength(10)
  })

  it('asks nothing while it has nothing to ask for', async () => {
    let ready = false
    const h = harness({ canLoad: () => ready })
    h.list.start()
    h.list.reachBottom()
    const done = vi.fn()
    h.list.pullDown(done)
    await pass(2000)
    expect(h.asked()).toEqual([])
    expect(done).toHaveBeenCalled()
    ready = true
    h.list.start()
    await pass(2000)
    expect(h.asked()).toEqual(['0:1/10'])
  })
})
