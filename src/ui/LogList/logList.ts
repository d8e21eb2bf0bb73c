// The paged log list that the ledger and log pages share: a small state
// machine. Each list passes only what differs (its request, page sizes, reveal
// delay, what a missing reply does); the rules below hold for all of them:
// - page 1 replaces the rows and sets the line to "no more"; a later page with
//   rows is appended and sets it to "loading"; an empty later page sets "no more";
// - every bottom reach asks the next page 500 ms later, also after an empty page;
// - the page number moves on only when a page has been answered, so a refused
//   or unanswered page is asked again instead of skipped;
// - one request at a time, and a reply asked before a tab change, a refresh or a
//   reload is dropped, so rows never mix tabs or arrive twice;
// - every request settles the list: a refusal (an envelope with its text, an
//   HTTP error, a body that is not JSON) toasts and ends the loading like a
//   missing reply does, so no list waits on "加载中..." for ever.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { readList } from '@/platform/api/read'
import { toastFailure } from '@/platform/api/failure'
import { ApiFailure } from '@/platform/api/request'

export interface LogPageRequest {
  page: number
  limit: number
  /** Index of the selected tab (0 when the list has none). */
  tab: number
}

/**
 * What a list does when no reply arrives at all:
 * - `clear`: the rows go and the failure block shows, whatever the page;
 * - `line`: a later page keeps the rows and puts the failure text with "立即刷新"
 *   in the load-more line; page 1 clears as above;
 * - `toast`: the failure's text as a toast, nothing else (lists without a failure block).
 */
export type NoReplyRule = 'clear' | 'line' | 'toast'

export interface LogListOptions<T> {
  ask(request: LogPageRequest): Promise<{ data: { result?: unknown } }>
  readItem(raw: unknown): T
  /** Rows a page; 10 unless said. */
  pageSize?: number
  /** The first load's page size, kept for its later pages until a tab change or refresh. */
  firstLimit?: number
  /** Wait between a reply's arrival and its showing; 2000 ms unless said. */
  revealMs?: number
  noReply?: NoReplyRule
  /** Wait before "立即刷新" of the failure block asks page 1; 2000 ms unless said. */
  refreshMs?: number
  /** Wait before a pull-down asks page 1; 1500 ms unless said. */
  pullDownMs?: number
  /** The list has a loading block (shown until the first page and after a tab change or refresh). */
  loadingBlock?: boolean
  /** False while the list has nothing to ask yet (no tab types, for instance). */
  canLoad?: () => boolean
  /** A failure block already shown stays through a tab change until the new tab's reply is shown. */
  tabKeepsFailure?: boolean
  /** Told after a page of rows is shown (a short page then asks on, see the shell). */
  rowsShown?: () => void
}

export type LineState = 'loading' | 'nomore'

export const logListTexts = {
  loading: '加载中...',
  noMore: '没有更多了',
  lineFailure: '网络好像出问题了~',
  retry: '立即刷新',
}

export interface LogList<T> {
  rows: ShallowRef<T[]>
  tab: Ref<number>
  /** The loading block stands in place of the rows. */
  loading: Ref<boolean>
  /** The failure block stands in place of the rows. */
  failed: Ref<boolean>
  line: Ref<LineState>
  /** The load-more line shows the failure text and its "立即刷新". */
  lineFailed: Ref<boolean>
  /** Page 1 with the first page size: the first load. */
  start(): void
  /** Page 1 again, rows replaced when it is shown: a later show of the page. */
  reload(): void
  selectTab(index: number): void
  /** "立即刷新" of the failure block. */
  refresh(): void
  /** "立即刷新" of the load-more line: the page that got no reply, at once. */
  retryLine(): void
  reachBottom(): void
  /** A pull-down: page 1 after the wait, then `done` ends the indicator. */
  pullDown(done: () => void): void
}

export type Delay = (ms: number, run: () => void) => void

const bottomWaitMs = 500

export function createLogList<T>(options: LogListOptions<T>, after: Delay): LogList<T> {
  const pageSize = options.pageSize ?? 10
  const revealMs = options.revealMs ?? 2000
  const noReply = options.noReply ?? 'clear'
  const withLoadingBlock = options.loadingBlock ?? true
  const canLoad = options.canLoad ?? (() => true)

  const rows = shallowRef<T[]>([])
  const tab = ref(0)
  const loading = ref(withLoadingBlock)
  const failed = ref(false)
  const line = ref<LineState>('nomore')
  const lineFailed = ref(false)

  let limit = pageSize
  /** The last page answered. */
  let pageNo = 0
  /** Bumped whenever the list starts again: replies asked before are dropped. */
  let generation = 0
  /** A request of this generation is scheduled, on its way or waiting to be shown. */
  let busy = false

  function show(page: number, items: T[]) {
    if (page === 1) {
      rows.value = items
      line.value = 'nomore'
    } else if (items.length) {
      rows.value = [...rows.value, ...items]
      line.value = 'loading'
    } else {
      line.value = 'nomore'
    }
    pageNo = page
    failed.value = false
    loading.value = false
    lineFailed.value = false
    if (items.length) options.rowsShown?.()
  }

  function failLine() {
    line.value = 'nomore'
    lineFailed.value = true
  }

  // A refusal keeps what is shown; it only ends the waiting: a later page offers
  // "立即刷新" in its line, a first load without rows shows the failure block.
  function settleRefused(page: number) {
    if (noReply === 'toast') return
    if (page > 1) return failLine()
    loading.value = false
    failed.value = rows.value.length === 0
  }

  function clearToFailure() {
    rows.value = []
    loading.value = false
    failed.value = true
  }

  function load(page: number) {
    if (!canLoad()) {
      busy = false
      return
    }
    const asked = generation
    busy = true
    options.ask({ page, limit, tab: tab.value }).then(
      (reply) => {
        if (asked !== generation) return
        const items = readList(reply.data.result, options.readItem)
        const reveal = () => {
          if (asked !== generation) return
          busy = false
          show(page, items)
        }
        if (revealMs > 0) after(revealMs, reveal)
        else reveal()
      },
      (failure: unknown) => {
        if (asked !== generation) return
        busy = false
        if (failure instanceof ApiFailure && failure.isRefusal) {
          toastFailure(failure, 2000)
          return settleRefused(page)
        }
        if (noReply === 'toast') return toastFailure(failure, 2000)
        if (noReply === 'line' && page > 1) return failLine()
        clearToFailure()
      },
    )
  }

  function startOver() {
    generation++
    pageNo = 0
    lineFailed.value = false
  }

  return {
    rows,
    tab,
    loading,
    failed,
    line,
    lineFailed,
    start() {
      startOver()
      limit = options.firstLimit ?? pageSize
      load(1)
    },
    reload() {
      startOver()
      load(1)
    },
    selectTab(index) {
      startOver()
      tab.value = index
      limit = pageSize
      rows.value = []
      loading.value = withLoadingBlock
      if (!options.tabKeepsFailure) failed.value = false
      line.value = 'nomore'
      load(1)
    },
    refresh() {
      startOver()
      limit = pageSize
      failed.value = false
      loading.value = withLoadingBlock
      line.value = 'nomore'
      busy = true
      const asked = generation
      after(options.refreshMs ?? 2000, () => {
        if (asked === generation) load(1)
      })
    },
    retryLine() {
      if (busy || !lineFailed.value) return
      lineFailed.value = false
      line.value = 'loading'
      load(pageNo + 1)
    },
    reachBottom() {
      // An empty list has no later page to show: its bottom asks nothing.
      if (busy || loading.value || failed.value || rows.value.length === 0 || !canLoad()) return
      line.value = 'loading'
      lineFailed.value = false
      busy = true
      const asked = generation
      after(bottomWaitMs, () => {
        if (asked === generation) load(pageNo + 1)
      })
    },
    pullDown(done) {
      startOver()
      busy = true
      const asked = generation
      after(options.pullDownMs ?? 1500, () => {
        done()
        if (asked !== generation) return
        limit = pageSize
        loading.value = withLoadingBlock && canLoad()
        failed.value = false
        load(1)
      })
    },
  }
}
