// A simulated phone for the demo and the tests: it records every call and
// answers from a script. Tests set `window.__simPhoneScript` before the app
// loads, or change `window.__simPhone.script` while it runs.
import { manifest } from '@/app/manifest'
import type { AppVersion, EventPayload, NetworkType, PhoneBridge } from './types'

export interface PhoneScript {
  platform: 'android' | 'ios'
  version: AppVersion
  networkType: NetworkType
  statusBarHeight: number
  /** How long downloading an update takes. */
  updateDownloadMs: number
}

export interface PhoneCall {
  name: string
  args: unknown[]
}

export const defaultScript: PhoneScript = {
  platform: 'android',
  version: { name: manifest.versionName, code: manifest.versionCode },
  networkType: 'wifi',
  statusBarHeight: 24,
  updateDownloadMs: 1500,
}

/**
 * Must equal the simulated entry of consentKeys in consentRecord.ts, or the start-up script would
 * miss a consent recorded here.
 */
const consentKey = 'fenlo-sim:consent'

export class SimulatedPhone implements PhoneBridge {
  readonly kind = 'simulated'
  /**
   * The array itself is never replaced, so tests can hold it and empty it in place.
   */
  readonly calls: PhoneCall[] = []
  script: PhoneScript
  private readonly onQuit: () => void

  /**
   * The merge is shallow: a script that gives a version replaces the whole version object, and
   * fields left out come from defaultScript.
   */
  constructor(script: Partial<PhoneScript> = {}, onQuit: () => void = () => {}) {
    this.script = { ...defaultScript, ...script }
    this.onQuit = onQuit
  }

  /**
   * Read from the script at each access, so a script changed while the app runs takes effect at
   * once.
   */
  get platform() {
    return this.script.platform
  }

  get statusBarHeight() {
    return this.script.statusBarHeight
  }

  /** The calls made to one facility, in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args)
  }

  /**
   * An argument passed as undefined still takes its place: reportEvent('opened') is recorded as
   * ['opened', undefined].
   */
  protected record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args })
  }

  async lockOrientation(orientation: 'portrait-primary') {
    this.record('lockOrientation', orientation)
  }

  async appVersion() {
    this.record('appVersion')
    // A copy, so a caller that changes the answer leaves the script as it was.
    return { ...this.script.version }
  }

  async networkType() {
    this.record('networkType')
    return this.script.networkType
  }

  quitApp() {
    this.record('quitApp')
    this.onQuit()
  }

  hideNativeTabBar() {
    this.record('hideNativeTabBar')
  }

  reportEvent(name: string, payload?: EventPayload) {
    this.record('reportEvent', name, payload)
  }

  /**
   * Only the exact text version matches, so a new version of the text asks for consent again. This
   * lookup adds nothing to the record.
   */
  hasConsent(textVersion: string) {
    return localStorage.getItem(consentKey) === textVersion
  }

  recordConsent(textVersion: string) {
    this.record('recordConsent', textVersion)
    localStorage.setItem(consentKey, textVersion)
  }

  /**
   * Nothing is fetched: the url is only recorded, and a timer plays the download. With the default
   * 1500 ms there are ten ticks of 150 ms, reporting 10, 20 and so on up to 100. The promise
   * resolves in the last tick, after 100 has been reported.
   */
  installUpdate(url: string, onProgress: (percent: number) => void): Promise<void> {
    this.record('installUpdate', url)
    const steps = 10
    return new Promise((resolve) => {
      let step = 0
      const timer = setInterval(() => {
        step++
        onProgress(Math.round((step / steps) * 100))
        if (step >= steps) {
          clearInterval(timer)
          resolve()
        }
      }, this.script.updateDownloadMs / steps)
    })
  }
}
