// The one-click login for pages of the first screen: the login helpers load
// with the first tap that needs them, not with the first page.
import type { LoginOrigin } from './public'

export function startOneClickLogin(from?: LoginOrigin): Promise<void> {
  return import('./public').then(({ PhoneNumLogonTrue }) => PhoneNumLogonTrue(from))
}
