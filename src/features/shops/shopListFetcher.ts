// The shop list that the four list screens share: one direct POST to
// "/api/shop/all" per page, and the list state the screens draw (placeholder,
// items, load-more line, failure block). A screen passes only its own filters
// and delays.
import { reactive } from 'vue'
import { directPost } from '@/platform/api/direct'
import { backendUrl } from '@/platform/api/request'
import { readObject, readText } from '@/platform/api/read'
import { noPositionAnswer, type ShopListQuery, type ShopRecord } from '@/platform/api/records'
import { storage } from '@/platform/shell/storage'
import { takeFirstPage } from './firstShopPage'
import { shopListPath, shopListTimeoutMs, toShopListQuery, type ShopListFilters } from './shopListQuery'
import { readShopList } from '@/platform/api/readShops'

export { shopListPath, shopListTimeoutMs, toShopListQuery, type ShopListFilters } from './shopListQuery'

/** The list-session values, by storage key and the answer field they come from. */
const sessionFields = [
  ['meituan_session_id', 'pagePvId'],
  ['elm_session_id', 'session_id'],
  ['meituanPvId', 'meituanPvId'],
  ['meituanCps_P', 'p'],
] as const

function storeSessionValues(result: Record<string, unknown>): void {
  for (const [key, field] of sessionFields) {
    // An absent value removes its key rather than storing a stand-in text.
    const value = field in result && result[field] !== null && result[field] !== undefined ? readText(result[field], '') : null
    if (value === null) storage.remove(key)
    else storage.set(key, value)
  }
}

export const listTexts = {
  noMore: '没有更多了',
  loading: '加载中...',
  idle: '轻轻上拉',
  noReply: '网络好像出问题了~',
  retry: '立即刷新',
  empty: '暂无店铺',
} as const

export { primeFirstPage } from './firstShopPage'

function post(query: ShopListQuery): ReturnType<typeof directPost> {
  const url = backendUrl(shopListPath)
  return takeFirstPage(url, query) ?? directPost(shopListPath, query, { timeoutMs: shopListTimeoutMs })
}

export interface ShopListState {
  items: ShopRecord[]
  /** The loading placeholder stands in place of the list. */
  placeholder: boolean
  /** The failure block stands in place of an empty list. */
  failure: boolean
  /** The load-more line under a non-empty list. */
  line: 'loading' | 'nomore'
  noMoreText: string
  /** "立即刷新" under the load-more line. */
  lineRetry: boolean
  /** The page number last asked (or about to be). */
  page: number
}

/** How an answer reads: a page of shops, the no-position text, or nothing usable. */
type Answer = { kind: 'list'; list: ShopRecord[]; result: Record<string, unknown> } | { kind: 'no-position' } | { kind: 'no-reply' }

function readAnswer(body: unknown): Answer {
  const result = readObject(body).result
  if (result === noPositionAnswer) return { kind: 'no-position' }
  const record = readObject(result)
  // A refusal, an expired session or a body that is not JSON carries no list: as good as no reply.
  if (!Array.isArray(record.list)) return { kind: 'no-reply' }
  return { kind: 'list', list: readShopList(record.list), result: record }
}

export interface ShopListOptions {
  /** The screen's filters, read when each request is built. */
  filters: () => ShopListFilters
  /** Runs a delay that belongs to the screen (its page timers). */
  after: (ms: number, run: () => void) => void
  /** Delay of the failure-block retry: 2000 ms, on the home tab 1000 ms. */
  failureRetryMs?: number
  /** Told after a page of shops is shown (the shell's short-page rule). */
  rowsShown?: () => void
}

export const nextPageDelayMs = 500

export function createShopList(options: ShopListOptions) {
  const state = reactive<ShopListState>({
    items: [],
    placeholder: true,
    failure: false,
    line: 'nomore',
    noMoreText: listTexts.noMore,
    lineRetry: false,
    page: 1,
  })
  // Every reload starts a new generation: answers to requests asked before it are dropped.
  let generation = 0

  function send(page: number, repeatOnNoPosition = true): void {
    const asked = generation
    post(toShopListQuery(options.filters(), page)).then(
      (reply) => {
        if (asked !== generation) return
        const answer = readAnswer(reply.data)
        if (answer.kind === 'no-reply') return noReply(page)
        if (answer.kind === 'no-position') {
          state.items = []
          storeSessionValues({})
          // One immediate repeat; a second text answer ends in the empty state.
          if (repeatOnNoPosition) return send(page, false)
          state.placeholder = false
          return
        }
        applyPage(page, answer.list)
        storeSessionValues(answer.result)
      },
      () => {
        if (asked === generation) noReply(page)
      },
    )
  }

  function applyPage(page: number, list: ShopRecord[]): void {
    state.failure = false
    state.noMoreText = listTexts.noMore
    state.lineRetry = false
    if (page === 1) {
      state.items = list
      state.line = 'nomore'
    } else if (list.length > 0) {
      state.items = [...state.items, ...list]
      state.line = 'loading'
    } else {
      state.line = 'nomore'
    }
    state.placeholder = false
    if (list.length) options.rowsShown?.()
  }

  // Decided by the page that was asked: a failed page 1 always shows the failure block.
  function noReply(page: number): void {
    state.placeholder = false
    if (page > 1) {
      state.line = 'nomore'
      state.noMoreText = listTexts.noReply
      state.lineRetry = true
    } else {
      state.items = []
      state.line = 'loading'
      state.noMoreText = listTexts.noMore
      state.lineRetry = false
      state.failure = true
    }
  }

  /** Page 1 at once, the list left in view until it answers (a show, a new position). */
  function fetchFirstPage(): void {
    generation += 1
    state.page = 1
    send(1)
  }

  /** Page 1 behind the placeholder, after the screen's delay (a filter change, a pull-down). */
  function reload(delayMs: number, then?: () => void): void {
    generation += 1
    const mine = generation
    state.page = 1
    state.failure = false
    state.placeholder = true
    const run = () => {
      if (mine !== generation) return
      send(1)
      then?.()
    }
    if (delayMs > 0) options.after(delayMs, run)
    else run()
  }

  /** The bottom was reached: the next page after 500 ms. `allowed` false only sets the line. */
  function nextPage(allowed = true): void {
    // While a reload shows its placeholder the page can sit at the bottom: that asks nothing.
    if (state.placeholder) return
    state.noMoreText = listTexts.noMore
    state.lineRetry = false
    state.line = 'loading'
    if (!allowed) return
    const mine = generation
    options.after(nextPageDelayMs, () => {
      if (mine !== generation || state.placeholder) return
      state.page += 1
      send(state.page)
    })
  }

  /** "立即刷新" of the failure block. */
  function retryFailure(): void {
    state.line = 'nomore'
    state.lineRetry = false
    reload(options.failureRetryMs ?? 2000)
  }

  /** "立即刷新" under the load-more line: the same page again at once. */
  function retryLine(): void {
    state.line = 'loading'
    state.noMoreText = listTexts.noMore
    state.lineRetry = false
    send(state.page)
  }

  return { state, fetchFirstPage, reload, nextPage, retryFailure, retryLine }
}

export type ShopList = ReturnType<typeof createShopList>
