// One paged list of the order tab: page 1 on every reload, the next page 500 ms
// after the bottom is reached, each answer shown 1000 ms after it arrives.
// A reload (filter, tab, pull-down, retry, an accepted cancel) drops every
// answer asked before it, so a late reply never lands in the wrong list.
import { ref, shallowRef } from 'vue'
import { toastFailure } from '@/platform/api/failure'
import { ApiFailure } from '@/platform/api/request'

export const orderListDelays = { reveal: 1000, nextPage: 500 }
export const loadMoreTexts = { loading: '加载中...', noMore: '没有更多了', noReply: '网络好像出问题了~' }

export type LoadMoreState = 'loading' | 'nomore'

interface Timers {
  after(ms: number, run: () => void): void
}

/** `rowsShown` is told after a page of rows is shown (the shell's short-page rule). */
export function usePagedOrders<T>(fetchPage: (page: number) => Promise<T[]>, timers: Timers, rowsShown: () => void = () => {}) {
  const list = shallowRef<T[]>([])
  /** The loading block stands in for the list. */
  const loading = ref(true)
  /** The failure block. */
  const failed = ref(false)
  const loadMore = ref<LoadMoreState>('nomore')
  const noMoreText = ref(loadMoreTexts.noMore)
  /** "立即刷新" under the load-more line, after a later page got no reply. */
  const retry = ref(false)

  /** The last page asked for. */
  let pageNo = 1
  /** Bumped by every reload: answers asked before it are dropped. */
  let generation = 0
  /** Page 1 of this generation has been shown: only then can a later page follow. */
  let firstShown = false
  /** A later page is scheduled or on its way; one at a time. */
  let moreBusy = false

  function request(page: number, asked: number) {
    fetchPage(page).then(
      (rows) => {
        if (asked !== generation) return
        noMoreText.value = loadMoreTexts.noMore
        retry.value = false
        timers.after(orderListDelays.reveal, () => {
          if (asked !== generation) return
          if (page === 1) {
            list.value = rows
            loadMore.value = 'nomore'
            firstShown = true
          } else {
            if (rows.length) list.value = [...list.value, ...rows]
            else loadMore.value = 'nomore'
            moreBusy = false
          }
          failed.value = false
          loading.value = false
          if (rows.length) rowsShown()
        })
      },
      (failure: unknown) => {
        if (asked !== generation) return
        loading.value = false
        if (page > 1) {
          moreBusy = false
          // The next bottom arrival asks this page again rather than skipping it.
          pageNo = page - 1
        }
        if (failure instanceof ApiFailure && failure.isRefusal) {
          failed.value = true
          toastFailure(failure, 2000)
        } else if (page === 1) {
          list.value = []
          failed.value = true
        } else {
          loadMore.value = 'nomore'
          noMoreText.value = loadMoreTexts.noReply
          retry.value = true
        }
      },
    )
  }

  /** Back to page 1; `keepRows` leaves the cards standing under the loading block. */
  function reload(options: { delay?: number; keepRows?: boolean; onSent?: () => void } = {}) {
    const asked = ++generation
    pageNo = 1
    firstShown = false
    moreBusy = false
    loading.value = true
    failed.value = false
    loadMore.value = 'nomore'
    noMoreText.value = loadMoreTexts.noMore
    retry.value = false
    if (!options.keepRows) list.value = []
    const send = () => {
      if (asked !== generation) return
      request(1, asked)
      options.onSent?.()
    }
    if (options.delay) timers.after(options.delay, send)
    else send()
  }

  /** The bottom was reached. */
  function nextPage() {
    if (!firstShown || moreBusy) return
    loadMore.value = 'loading'
    noMoreText.value = loadMoreTexts.noMore
    retry.value = false
    moreBusy = true
    const asked = generation
    timers.after(orderListDelays.nextPage, () => {
      if (asked !== generation) return
      pageNo += 1
      request(pageNo, asked)
    })
  }

  /** "立即刷新" under the load-more line: the page that got no reply, at once. */
  function retryPage() {
    if (!firstShown || moreBusy) return
    loadMore.value = 'loading'
    noMoreText.value = loadMoreTexts.noMore
    retry.value = false
    moreBusy = true
    pageNo += 1
    request(pageNo, generation)
  }

  return { list, loading, failed, loadMore, noMoreText, retry, reload, nextPage, retryPage }
}

export type PagedOrders<T> = ReturnType<typeof usePagedOrders<T>>
