// The plain browser: what it lacks fails the way the app's failure paths expect.
import { manifest } from '@/app/manifest'
import type { NetworkType, PhoneBridge } from './types'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

const consentKey = 'fenlo-shell:consent'

export function createBrowserBridge(onQuit: () => void): PhoneBridge {
  return {
    kind: 'browser',
    platform: 'browser',
    statusBarHeight: 0,
    async lockOrientation(orientation) {
      const lockable = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // Browsers only lock in full screen; the layout is portrait either way.
      await lockable.lock?.(orientation).catch(() => undefined)
    },
    async appVersion() {
      return { name: manifest.versionName, code: manifest.versionCode }
    },
    async networkType(): Promise<NetworkType> {
      if (!navigator.onLine) return 'none'
      const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
      const effective = info?.effectiveType
      if (effective === '4g' || effective === '3g' || effective === '2g') return effective
      return 'unknown'
    },
    quitApp() {
      window.close()
      onQuit()
    },
    hideNativeTabBar() {
      // A browser has no native tab bar.
    },
    reportEvent() {
      // No analytics service is reachable from a plain browser.
    },
    hasConsent(textVersion) {
      return localStorage.getItem(consentKey) === textVersion
    },
    recordConsent(textVersion) {
      localStorage.setItem(consentKey, textVersion)
    },
    async installUpdate(url, onProgress) {
      onProgress(100)
      const link = document.createElement('a')
      link.href = url
      link.rel = 'noopener'
      link.download = ''
      link.click()
    },
  }
}
