// A log list that belongs to its page: its delays end with the page, the
// bottom of the page asks the next page, and the page's shows (re)load it.
//
// How the lists differ (everything else is the list's own rule):
// | list             | options                                                     | <LogList> texts                       |
// | wallet ledger    | `ask` by tab (`type`), loadOn 'show'                         | empty "暂无明细", failure "网络好像出问题了~" |
// | earnings log     | `ask` by tab, firstLimit 20, tabKeepsFailure                 | failure "网络好像出问题了～"            |
// | friend log       | `ask` by tab (`is_wake_up` "1" / "")                         | failure "网络好像出问题了～"            |
// | friend list      | `ask` by tab, tabKeepsFailure                                | failure "网络好像出问题了～"            |
// | valid friends    | loadOn 'load', pullDown                                      | failure "网络好像出问题了～"            |
// | membership log   | loadOn 'load'                                                | failure "网络好像出问题了～"            |
// | coin ledger      | noReply 'line'                                               | failure "网络好像出问题了～"            |
// | notice centre    | revealMs 0, noReply 'toast', loadingBlock false, loadOn      | :footer="false", empty "无数据"        |
// |                  | 'manual' (after the types), pullDown, canLoad                |                                       |
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage, usePageTimers, useRowsShown } from '@/platform/shell/lifecycle'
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
  const list = createLogList({ rowsShown: useRowsShown(), ...options }, timers.after)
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
