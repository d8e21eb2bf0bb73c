// Keeps the browser's history in step with the page stack: the back button
// walks the stack, and the address names the top page so a reload reopens it.
import { navigateBack, shellState, type HistorySink, type PageInstance } from './navigation'
import { pageUrl, parseUrl } from './query'
import { isRoute } from './registry'

interface Entry {
  depth: number
}

function hashOf(page: PageInstance): string {
  return '#' + pageUrl(page.route, page.query)
}

export function createBrowserHistory(): HistorySink & { restoreUrl(): string | null } {
  // popstate events that our own history.go() causes, and the address to set after them.
  let expectedPops = 0
  let afterPop: { depth: number; hash: string } | null = null

  window.addEventListener('popstate', (event) => {
    if (expectedPops > 0) {
      expectedPops--
      if (expectedPops === 0 && afterPop) {
        history.replaceState({ depth: afterPop.depth } satisfies Entry, '', afterPop.hash)
        afterPop = null
      }
      return
    }
    const depth = (event.state as Entry | null)?.depth ?? 0
    const current = shellState.stack.length - 1
    if (depth < current) {
      void navigateBack(current - depth, { fromHistory: true })
    } else if (depth > current) {
      // Forward into a page that has been closed: step back again.
      expectedPops++
      history.go(current - depth)
    }
  })

  function goBack(count: number, top: PageInstance, depth: number) {
    expectedPops++
    afterPop = { depth, hash: hashOf(top) }
    history.go(-count)
  }

  return {
    pushed(page, depth) {
      history.pushState({ depth } satisfies Entry, '', hashOf(page))
    },
    replaced(page, depth) {
      history.replaceState({ depth } satisfies Entry, '', hashOf(page))
    },
    popped(count, top) {
      goBack(count, top, shellState.stack.length - 1)
    },
    collapsed(top, fromDepth) {
      if (fromDepth > 0) goBack(fromDepth, top, 0)
      else history.replaceState({ depth: 0 } satisfies Entry, '', hashOf(top))
    },
    restoreUrl() {
      const hash = location.hash.replace(/^#/, '')
      if (!hash) return null
      const { route } = parseUrl(hash)
      return isRoute(route) ? hash : null
    },
  }
}

