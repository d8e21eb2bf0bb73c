// A log list that belongs to its page: its delays end with the page, the
// bottom of the page asks the next page, and the page's shows (re)load it.
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage, usePageTimers } from '@/shell/lifecycle'
import { createLogList, type LogList, type LogListOptions } from './logList'

export interface PageLogListOptions<T> extends LogListOptions<T> {
  /**
   * When the list loads: `show` at every show (a later show asks page 1 again),
   * `load` once when the page opens, `manual` when the page calls `start`.
   */
  loadOn?: 'show' | 'load' | 'manual'
  /** The page's pull-down asks page 1 (only on routes whose window has one). */
  pullDown?: boolean
}

export function useLogList<T>(options: PageLogListOptions<T>): LogList<T> {
  const page = usePage()
  const timers = usePageTimers()
  const list = createLogList(options, timers.after)
  const loadOn = options.loadOn ?? 'show'

  if (loadOn === 'show') {
    let shown = false
    onShow(() => {
      if (shown) list.reload()
      else list.start()
      shown = true
    })
  } else if (loadOn === 'load') {
    onLoad(() => list.start())
  }
  onReachBottom(() => list.reachBottom())
  if (options.pullDown) {
    // This page's own indicator, even if another page lies on top by then.
    onPullDownRefresh(() => list.pullDown(() => (page.refreshing = false)))
  }
  return list
}
