// The phone the app runs on, chosen by the `VITE_PHONE` setting. A demo build
// (the simulated phone) also takes `?phone=browser` to walk the plain-browser paths.
import { ref } from 'vue'
import { settings, type PhoneKind } from '@/platform/config/settings'
import { createBrowserBridge } from './browser'
import { SimulatedPhone, type PhoneScript } from './simulated'
import type { PhoneBridge } from './types'

declare global {
  interface Window {
    __simPhoneScript?: Partial<PhoneScript>
    __simPhone?: SimulatedPhone
  }
}

/** Set once the app has been quit; the root shows the phone's home screen. */
export const appQuit = ref(false)

// Known when the app is built, so a browser build carries none of the simulated phone.
const simulatedBuild = import.meta.env.VITE_PHONE !== 'browser'

function chooseKind(): PhoneKind {
  if (!simulatedBuild || settings.phone !== 'simulated') return 'browser'
  const asked = new URLSearchParams(location.search).get('phone')
  return asked === 'browser' ? 'browser' : 'simulated'
}

function createBridge(): PhoneBridge {
  const quit = () => (appQuit.value = true)
  if (chooseKind() === 'browser') return createBrowserBridge(quit)
  const phone = new SimulatedPhone(window.__simPhoneScript, quit)
  window.__simPhone = phone
  return phone
}

export const bridge: PhoneBridge = createBridge()
/** The simulated phone when the app runs on it: the root draws its screens (one-click, payment, elsewhere). */
export const simulatedPhone: SimulatedPhone | null = simulatedBuild && bridge instanceof SimulatedPhone ? bridge : null
export type { PhoneBridge } from './types'
