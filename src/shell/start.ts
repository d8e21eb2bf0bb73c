// Opens the first pages: the entry tab, and over it the page the address names
// (a reload of the browser reopens the page that was on top).
import { bridge } from '@/bridge'
import { createBrowserHistory } from './browserHistory'
import { configureNavigation, navigateTo, reLaunch } from './navigation'
import { parseUrl } from './query'
import { entryRoute } from './registry'

export async function startShell(): Promise<void> {
  const history = createBrowserHistory()
  const restored = history.restoreUrl()
  configureNavigation({ history, exit: () => bridge.quitApp() })
  await reLaunch('/' + entryRoute)
  if (restored && parseUrl(restored).route !== entryRoute) await navigateTo(restored)
}
