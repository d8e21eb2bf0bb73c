// The one way an address reaches the in-app web view: the `url` query value
// holds the address as JSON text, and only addresses the app may open pass.
import { useAppStore } from '@/platform/store'
import { pageUrl, readTextParam, recordParam } from './query'
import type { Route } from './registry'
import { isAllowedAddress } from './safeAddress'

export const webviewRoute: Route = 'pages/Webview/Webview'

/**
 * The address to show, or null: the page then stays blank. The address comes
 * back as parsed, so the web view opens exactly what was checked.
 */
export function webviewAddress(urlParam: string | undefined, baseUrl: string = useAppStore().baseUrl): string | null {
  const address = readTextParam(urlParam)
  if (address === '' || !isAllowedAddress(address, baseUrl)) return null
  return new URL(address).href
}

/** The page address that opens an address in the web view, for every opener. */
export function webviewPageUrl(address: string): string {
  return pageUrl(webviewRoute, { url: recordParam(address) })
}
