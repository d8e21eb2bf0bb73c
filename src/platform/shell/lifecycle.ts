// Page lifecycles for <script setup>: each hook belongs to the page whose setup
// registers it, and is dropped when that page unloads.
import { inject } from 'vue'
import { events, type AppEvents } from './events'
import { hideLoading, showLoading } from './ui'
import { firePageEvent, topPage, type PageEvent, type PageInstance } from './navigation'
import type { Query } from './query'
import { pageKey } from './page'

export { pageKey }

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(pageKey, null)
  if (!page) throw new Error('page hooks are only available inside a page')
  return page
}

function register(event: PageEvent, hook: (arg?: unknown) => void): void {
  const hooks = usePage().hooks
  let set = hooks.get(event)
  if (!set) hooks.set(event, (set = new Set()))
  set.add(hook)
}

export const onLoad = (hook: (query: Query) => void) => register('load', (query) => hook(query as Query))
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** Runs only on routes whose window has pull-down refresh; end it with `stopPullDownRefresh`. */
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** The page's scroll offset in px, at every scroll. */
export const onPageScroll = (hook: (scrollTop: number) => void) => register('pageScroll', (top) => hook(top as number))
/** The shell bar's button (the web view's "关闭"). */
export const onNavigationBarButtonTap = (hook: () => void) => register('navigationBarButtonTap', hook)

/**
 * For a list paged by bottom reach: call it once a page of rows is drawn. A page
 * whose bottom is then in view (its rows don't fill the screen) hears a bottom
 * reach, as a scroll would have told it.
 */
export function useRowsShown(): () => void {
  const page = usePage()
  return () => firePageEvent(page, 'rowsShown')
}

/** Delays that belong to the page: cleared when it unloads. */
export function usePageTimers(): { after(ms: number, run: () => void): void; clear(): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  register('unload', clear)
  return {
    after(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    },
    clear,
  }
}

export interface PageLoading {
  show(title: string, mask?: boolean): void
  hide(): void
}

/**
 * The loading indicator as one page shows it: hidden again when the page is
 * covered or closed, so it never outlives the page that showed it.
 */
export function usePageLoading(): PageLoading {
  let shown = false
  const hide = () => {
    if (shown) hideLoading()
    shown = false
  }
  register('hide', hide)
  register('unload', hide)
  return {
    show(title, mask) {
      shown = true
      showLoading(mask ? { title, mask } : { title })
    },
    hide,
  }
}

/** Listens to an app-wide event from the page's load until it unloads. */
export function usePageEvent<E extends keyof AppEvents>(name: E, handler: (payload: AppEvents[E]) => void): void {
  let stop: (() => void) | null = null
  register('load', () => (stop = events.on(name, handler)))
  register('unload', () => stop?.())
}

export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.title = title
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = false
}
