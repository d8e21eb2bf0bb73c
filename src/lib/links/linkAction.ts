// The one opener for links the backend hands out (menu items, banners, feed
// items). A link only ever opens a registered page, an address the web-view
// gate allows, or a mini program with an id; anything else is ignored.
import { readNumber, readText } from '@/platform/api/read'
import { PublicFunction } from '@/platform/login/install'
import { navigateTo, switchTab, type Animation } from '@/platform/shell/navigation'
import { pageUrl, parseUrl, type QueryInput } from '@/platform/shell/query'
import { isRoute, isTabRoute } from '@/platform/shell/registry'
import { isAllowedAddress } from '@/platform/shell/safeAddress'
import { hasToken } from '@/platform/shell/storage'
import { webviewPageUrl } from '@/platform/shell/webviewGate'
import { useAppStore } from '@/platform/store'
import { callservice } from '@/lib/wechat/customerService'
import { openMiniProgram } from '@/lib/wechat/miniProgram'

/** A server-driven link; its fields sit in the record that carries it. */
export interface LinkAction {
  /** 1 an app page, 2 a tab, 3 a web address, 4 a WeChat mini program. */
  type: number | string
  path: string
  original_id?: string
}

export const linkTypes = { page: 1, tab: 2, web: 3, miniProgram: 4 } as const

export interface LinkOptions {
  /** Added to a page link's own query. */
  query?: QueryInput
  animation?: Animation
  /** Link types that need a stored token; without one the one-click login starts instead. */
  loginFor?: readonly number[]
  /** What a web link opens: the in-app web view, or (on the Me tab) the customer-service chat. */
  web?: 'webview' | 'customer-service'
}

export type LinkOutcome = 'opened' | 'login' | 'ignored'

function openPage(path: string, options: LinkOptions): LinkOutcome {
  const { route, query } = parseUrl(path)
  if (!isRoute(route)) return 'ignored'
  // A tab is switched to, never pushed; a tab takes no query.
  if (isTabRoute(route)) void switchTab(route)
  else void navigateTo(pageUrl(route, { ...query, ...options.query }), { animation: options.animation })
  return 'opened'
}

export function openLink(link: Partial<Record<keyof LinkAction, unknown>>, options: LinkOptions = {}): LinkOutcome {
  const type = readNumber(link.type, NaN)
  const path = readText(link.path).trim()
  if (options.loginFor?.includes(type) && !hasToken()) {
    PublicFunction.PhoneNumLogonTrue()
    return 'login'
  }
  switch (type) {
    case linkTypes.page:
    case linkTypes.tab:
      return openPage(path, options)
    case linkTypes.web:
      if (options.web === 'customer-service') {
        void callservice()
        return 'opened'
      }
      if (!isAllowedAddress(path, useAppStore().baseUrl)) return 'ignored'
      void navigateTo(webviewPageUrl(path), { animation: options.animation })
      return 'opened'
    case linkTypes.miniProgram: {
      const id = readText(link.original_id).trim()
      if (!id) return 'ignored'
      void openMiniProgram(id, path)
      return 'opened'
    }
    default:
      return 'ignored'
  }
}
