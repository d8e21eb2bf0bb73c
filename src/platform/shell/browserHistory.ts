// The browser's history as the phone's back button and address bar. The app
// keeps one spare entry below the current one: every back press lands on it,
// the shell handles the press, and a fresh entry goes on top again. So a back
// press never leaves the app by itself, and the history never grows. The
// current entry's address names the page shown and its state holds the whole
// page stack, which a reload rebuilds.
import type { HistorySink, PageInstance } from './page'
import { pageUrl, parseUrl } from './query'
import { isRoute } from './registry'

interface Entry {
  fenlo: 1
  /** Entries of ours count up from the spare one at 0. */
  n: number
  /** The addresses of the page stack, bottom first. */
  pages: string[]
}

function isEntry(state: unknown): state is Entry {
  const entry = state as Partial<Entry> | null
  return !!entry && entry.fenlo === 1 && typeof entry.n === 'number' && Array.isArray(entry.pages)
}

export function addressOf(page: Pick<PageInstance, 'route' | 'query'>): string {
  return pageUrl(page.route, page.query)
}

/** A page address, when the text names a route of the app. */
export function routeAddress(text: string): string | null {
  const address = text.replace(/^#/, '')
  if (!address) return null
  return isRoute(parseUrl(address).route) ? '/' + address.replace(/^\/+/, '') : null
}

export interface BackButton extends HistorySink {
  /** The page stack the current entry holds (after a reload), else the page the address names. */
  restore(): string[]
  /** Stops listening: the app has quit, and the next back press leaves it. */
  release(): void
}

export function createBrowserHistory(handlers: {
  /** The back button was pressed. */
  back(): void
  /** An address was typed or followed (a new history entry the app did not make). */
  open(address: string): void
}): BackButton {
  let pages: string[] = []
  let at: number

  const entry = (n: number): Entry => ({ fenlo: 1, n, pages: [...pages] })
  const hash = () => (pages.length ? '#' + pages[pages.length - 1] : undefined)

  const first: unknown = history.state
  const restored = isEntry(first) ? first.pages.filter((page) => routeAddress(page) !== null) : []
  if (isEntry(first) && first.n > 0) {
    at = first.n
  } else {
    // A fresh start: this entry becomes the spare one, a new one goes on top.
    history.replaceState({ fenlo: 1, n: 0, pages: restored } satisfies Entry, '')
    history.pushState({ fenlo: 1, n: 1, pages: restored } satisfies Entry, '')
    at = 1
  }

  function onPopState(event: PopStateEvent) {
    const state: unknown = event.state
    if (!isEntry(state)) {
      // A typed or followed address: its entry takes the place of the current one.
      // The address stays as typed until the page opens, so a reload before then opens it too.
      const address = routeAddress(location.hash)
      at++
      history.replaceState(entry(at), '', address ? undefined : hash())
      if (address) handlers.open(address)
      return
    }
    if (state.n >= at) {
      // Forward: the app has no page ahead; stay where it is.
      at = state.n
      history.replaceState(entry(at), '', hash())
      return
    }
    at = state.n + 1
    history.pushState(entry(at), '', hash())
    handlers.back()
  }
  window.addEventListener('popstate', onPopState)

  return {
    changed(stack) {
      pages = stack.map(addressOf)
      history.replaceState(entry(at), '', hash())
    },
    restore() {
      // An address typed over the stack opens on top of it.
      const typed = routeAddress(location.hash)
      if (!typed || typed === restored[restored.length - 1]) return restored
      return [...restored, typed]
    },
    release() {
      window.removeEventListener('popstate', onPopState)
    },
  }
}
