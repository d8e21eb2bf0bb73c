// The page stack. Tab pages are created once and stay alive; pushed pages lie
// on top of the current tab page and stay alive beneath the page above them.
// Operations run one after another, so a page opened from a lifecycle hook
// waits for the operation that fired the hook.
import { markRaw, reactive, type Component } from 'vue'
import { isRoute, isTabRoute, loadPageComponent, pageAsks, pageWindow, type Route, type TabRoute } from './registry'
import type { EarlyAsk } from '@/platform/api/early'
import { parseUrl, type Query } from './query'
import type { Animation, HistorySink, PageEvent, PageInstance } from './page'
import { backToLayer } from './layers'

export type { Animation, HistorySink, PageEvent, PageInstance } from './page'

interface State {
  stack: PageInstance[]
  tabs: Partial<Record<TabRoute, PageInstance>>
}

export const shellState: State = reactive({ stack: [], tabs: {} })

let loadComponent: (route: Route) => Promise<Component> = loadPageComponent
let historySink: HistorySink | null = null
let exitApp: () => void = () => {}
let sendEarly: (asks: EarlyAsk[]) => void = () => {}
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export class UnknownRouteError extends Error {}

export function configureNavigation(options: {
  loader?: (route: Route) => Promise<Component>
  history?: HistorySink | null
  exit?: () => void
  /** Sends what a page asks as it loads, as it is opened (./registry.ts `asks`). */
  early?: (asks: EarlyAsk[]) => void
}): void {
  if (options.loader) loadComponent = options.loader
  if (options.early) sendEarly = options.early
  if (options.history !== undefined) historySink = options.history
  if (options.exit) exitApp = options.exit
}

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation)
  queue = run.catch(() => undefined)
  return run
}

export function firePageEvent(page: PageInstance, event: PageEvent, arg?: unknown): void {
  if (page.unloaded) return
  for (const hook of [...(page.hooks.get(event) ?? [])]) {
    try {
      hook(arg)
    } catch (error) {
      console.error(`[${page.route}] ${event} handler failed`, error)
    }
  }
  if (event === 'unload') {
    page.unloaded = true
    page.hooks.clear()
  }
}

/** The pull-down gesture was released far enough; the page ends the refresh itself. */
export function startPullDownRefresh(page: PageInstance): void {
  if (!page.window.pullDownRefresh || page.refreshing || page.unloaded) return
  page.refreshing = true
  firePageEvent(page, 'pullDownRefresh')
}

function resolve(url: string): { route: Route; query: Query } {
  const { route, query } = parseUrl(url)
  if (!isRoute(route)) throw new UnknownRouteError(`no page at "${route}"`)
  return { route, query }
}

async function create(route: Route, query: Query, animation: Animation): Promise<PageInstance> {
  // The page's first requests go out now, beside its code rather than after it.
  sendEarly(pageAsks(route, query))
  return instance(route, query, animation, await loadComponent(route))
}

/** A page below the top of a rebuilt stack: nothing of it runs until it is revealed. */
function waitingPage(route: Route, query: Query): PageInstance {
  return instance(route, query, 'none', null)
}

/** A waiting page comes to the top: it is built now, and its load runs with its query. */
async function reveal(page: PageInstance): Promise<void> {
  sendEarly(pageAsks(page.route, page.query))
  page.component = markRaw(await loadComponent(page.route))
  if (page.window.tab && isTabRoute(page.route)) shellState.tabs[page.route] = page
  await open(page)
}

function instance(route: Route, query: Query, animation: Animation, component: Component | null): PageInstance {
  let mounted: () => void = () => {}
  const ready = new Promise<void>((done) => (mounted = done))
  const window = pageWindow(route)
  return reactive({
    id: nextId++,
    route,
    query,
    window,
    component: component && markRaw(component),
    animation,
    hooks: markRaw(new Map()),
    title: window.title,
    refreshing: false,
    unloaded: false,
    mounted,
    ready,
  }) as PageInstance
}

async function open(page: PageInstance): Promise<void> {
  await page.ready
  firePageEvent(page, 'load', page.query)
  firePageEvent(page, 'show')
}

export function topPage(): PageInstance | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

export function currentRoute(): Route | undefined {
  return topPage()?.route
}

export function currentPages(): readonly PageInstance[] {
  return shellState.stack
}

/** Pages asked for and not open yet, by address: a second tap on what opens one opens no second page. */
const opening = new Map<string, Promise<void>>()

/** Opens a page on top of the current one; a tab route switches tabs instead. */
export function navigateTo(url: string, options: { animation?: Animation } = {}): Promise<void> {
  const already = opening.get(url)
  if (already) return already
  const opened = pushPage(url, options)
  opening.set(url, opened)
  const done = () => void (opening.get(url) === opened && opening.delete(url))
  opened.then(done, done)
  return opened
}

function pushPage(url: string, options: { animation?: Animation }): Promise<void> {
  return enqueue(async () => {
    const { route, query } = resolve(url)
    if (isTabRoute(route)) return doSwitchTab(route)
    const below = topPage()
    const page = await create(route, query, options.animation ?? 'none')
    shellState.stack.push(page)
    if (below) firePageEvent(below, 'hide')
    historySink?.changed(shellState.stack)
    await open(page)
  })
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const { route, query } = resolve(url)
    if (isTabRoute(route)) return doSwitchTab(route)
    const page = await create(route, query, 'none')
    const old = shellState.stack.pop()
    if (old) firePageEvent(old, 'unload')
    shellState.stack.push(page)
    historySink?.changed(shellState.stack)
    await open(page)
  })
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const { route, query } = resolve(url)
    const page = await create(route, query, 'none')
    closeAll()
    shellState.stack.push(page)
    if (isTabRoute(route)) shellState.tabs[route] = page
    historySink?.changed(shellState.stack)
    await open(page)
  })
}

export function switchTab(route: TabRoute): Promise<void> {
  return enqueue(() => doSwitchTab(route))
}

async function doSwitchTab(route: TabRoute): Promise<void> {
  const visible = topPage()
  const existing = shellState.tabs[route]
  const target = existing ?? (await create(route, {}, 'none'))
  // Pages above the base close, top first; the base closes too unless it is a tab.
  while (shellState.stack.length) {
    const page = shellState.stack[shellState.stack.length - 1]
    if (shellState.stack.length === 1 && page.window.tab) break
    shellState.stack.pop()
    firePageEvent(page, 'unload')
  }
  const base = shellState.stack[0]
  if (base && base !== target && base === visible) firePageEvent(base, 'hide')
  shellState.stack.splice(0, shellState.stack.length, target)
  historySink?.changed(shellState.stack)
  if (!existing) {
    shellState.tabs[route] = target
    await open(target)
  } else if (visible !== target) {
    firePageEvent(target, 'show')
  }
}

/**
 * Rebuilds a page stack (a reload, a deep address): only the top page is
 * built and loaded; the pages under it wait until they are first revealed.
 */
export function restoreStack(urls: readonly string[]): Promise<void> {
  return enqueue(async () => {
    const resolved = urls.flatMap((url) => {
      try {
        return [resolve(url)]
      } catch {
        return []
      }
    })
    const top = resolved.pop()
    if (!top) throw new UnknownRouteError('no page to open')
    const page = await create(top.route, top.query, 'none')
    closeAll()
    // A tab page stands only at the bottom; one above it closes like a switch would.
    const below = resolved.filter(({ route }, index) => index === 0 || !isTabRoute(route)).map(({ route, query }) => waitingPage(route, query))
    if (isTabRoute(page.route)) below.splice(0)
    shellState.stack.push(...below, page)
    if (isTabRoute(page.route)) shellState.tabs[page.route] = page
    historySink?.changed(shellState.stack)
    await open(page)
  })
}

/** Goes back `delta` pages; going back from the bottom page leaves the app. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => doNavigateBack(delta))
}

async function doNavigateBack(delta: number): Promise<void> {
  if (shellState.stack.length <= 1) {
    exitApp()
    return
  }
  const count = Math.min(Math.max(1, Math.floor(delta)), shellState.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = shellState.stack.pop()
    if (page) firePageEvent(page, 'unload')
  }
  const top = topPage()
  if (!top) return
  historySink?.changed(shellState.stack)
  if (top.component) firePageEvent(top, 'show')
  else await reveal(top)
}

/**
 * The phone's back button: it closes the top layer (dialog, popup, picker,
 * reader, the carrier's screen) when one is open, else the top page; on the
 * bottom page it leaves the app. Judged in turn with the page operations, so
 * it sees the stack the operations before it left.
 */
export function backPressed(): Promise<void> {
  return enqueue(async () => {
    if (!backToLayer(topPage())) await doNavigateBack(1)
  })
}

/** The app went to the background (another app, the phone's home screen): the top page hides. */
export function appHidden(): void {
  const top = topPage()
  if (top) firePageEvent(top, 'hide')
}

/** The app came back to the foreground: the top page shows again. */
export function appShown(): void {
  const top = topPage()
  if (top) firePageEvent(top, 'show')
}

function closeAll(): void {
  while (shellState.stack.length) {
    const page = shellState.stack.pop()
    if (page) firePageEvent(page, 'unload')
  }
  for (const route of Object.keys(shellState.tabs) as TabRoute[]) {
    const tab = shellState.tabs[route]
    if (tab && !tab.unloaded) firePageEvent(tab, 'unload')
    delete shellState.tabs[route]
  }
}

/** Resolves once every queued navigation has run; for tests. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}

/** Drops every page without firing hooks; for tests. */
export function resetNavigation(): void {
  opening.clear()
  sendEarly = () => {}
  shellState.stack.splice(0)
  for (const key of Object.keys(shellState.tabs) as TabRoute[]) delete shellState.tabs[key]
  queue = Promise.resolve()
}
