// The back button and the address bar from the app's first moment (the consent
// included), then the first pages: the page stack a reload left, or the entry
// tab with the page a typed address names over it.
import { bridge } from '@/platform/bridge'
import { askEarly } from '@/platform/api/early'
import { backendUrl } from '@/platform/api/request'
import { createBrowserHistory, routeAddress, type BackButton } from './browserHistory'
import { backPressed, configureNavigation, navigateTo, restoreStack } from './navigation'
import { entryRoute } from './registry'

let backButton: BackButton | null = null
let started = false

export function prepareShell(): BackButton {
  if (backButton) return backButton
  const button = createBrowserHistory({
    back: () => void backPressed(),
    // Before the first page there is no stack to push onto.
    open: (address) => {
      if (started) void navigateTo(address).catch(() => undefined)
    },
  })
  configureNavigation({
    history: button,
    exit: () => {
      button.release()
      bridge.quitApp()
    },
    early: (asks) => asks.forEach((ask) => askEarly(backendUrl(ask.path), ask.data)),
  })
  backButton = button
  return button
}

export async function startShell(): Promise<void> {
  const button = prepareShell()
  const restored = button.restore()
  const entry = '/' + entryRoute
  // A page alone opens over the entry tab; a stack keeps its bottom page.
  const [bottom = entry, ...above] = restored.length > 1 || restored[0] === entry ? restored : [entry, ...restored]
  // Only the page shown is built; the ones under it wait until back reveals them.
  await restoreStack([routeAddress(bottom) ?? entry, ...above]).catch(() => restoreStack([entry]))
  started = true
}
