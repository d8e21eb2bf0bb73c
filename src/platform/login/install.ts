// `$PublicFunction`, installed app-wide at start. The login flows themselves
// (./public.ts) load with the first login, not with the entry.
import type { App } from 'vue'
import { toastFailure } from '@/platform/api/failure'
import type { LoginOrigin, PublicFunctions } from './public'

type Flows = typeof import('./public')

function withFlows(run: (flows: Flows) => void): void {
  // Without the flows (no network for them) the tap says so instead of doing nothing.
  import('./public').then(run, (error: unknown) => toastFailure(error))
}

export const PublicFunction: PublicFunctions = {
  PhoneNumLogonTrue: (from?: LoginOrigin) => withFlows((flows) => flows.PhoneNumLogonTrue(from)),
  wxAppLogon: (phone: string, from?: LoginOrigin) => withFlows((flows) => flows.wxAppLogon(phone, from)),
}

export function installPublicFunction(app: App): void {
  app.config.globalProperties.$PublicFunction = PublicFunction
  app.provide('$PublicFunction', PublicFunction)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $PublicFunction: PublicFunctions
  }
}
