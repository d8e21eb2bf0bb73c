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

function chooseKind(): PhoneKind {
  if (settings.phone !== 'simulated') return settings.phone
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
export type { PhoneBridge } from './types'
