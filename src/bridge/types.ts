// The phone's facilities, as the app uses them. Two implementations: the plain
// browser, and a simulated phone that records every call and answers as scripted.

export type Platform = 'android' | 'ios' | 'browser'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface AppVersion {
  name: string
  code: number
}

export type EventPayload = Record<string, unknown>

export interface PhoneBridge {
  readonly kind: 'browser' | 'simulated'
  readonly platform: Platform
  readonly statusBarHeight: number
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
  appVersion(): Promise<AppVersion>
  networkType(): Promise<NetworkType>
  quitApp(): void
  hideNativeTabBar(): void
  /** The analytics event sink. */
  reportEvent(name: string, payload?: EventPayload): void
  /** The first-run consent the shell keeps, per version of the consent text. */
  hasConsent(textVersion: string): boolean
  recordConsent(textVersion: string): void
  /** Fetches and installs a new app package, reporting progress in percent. */
  installUpdate(url: string, onProgress: (percent: number) => void): Promise<void>
}
