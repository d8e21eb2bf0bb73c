// The launch sequence: five steps started one after another, none waiting for
// an earlier one, each writing only its own value.
import { api } from '@/platform/api/catalogue'
import { directPost } from '@/platform/api/direct'
import { toastRefusal } from '@/platform/api/failure'
import { readObject } from '@/platform/api/read'
import { bridge } from '@/platform/bridge'
import { storage } from '@/platform/shell/storage'
import { setImageHost } from '@/platform/imageBase'

function showRefusal(failure: unknown): void {
  // No reply at launch is left silent; a refusal shows its text.
  toastRefusal(failure)
}

export function runLaunchSequence(): void {
  directPost('/api/common/getImageHost', {}, { tokenOnly: true })
    .then((reply) => {
      // The envelope is not looked at: any reply that names a host sets it.
      const host = (reply.data as { result?: { host?: unknown } } | null)?.result?.host
      if (typeof host === 'string' && host !== '') setImageHost(host)
    })
    .catch(() => undefined)

  bridge.lockOrientation('portrait-primary').catch(() => undefined)

  bridge
    .appVersion()
    .then((version) => storage.set('version', version.name))
    .catch(() => undefined)

  api
    .GetofficialAccount()
    .then((reply) => storage.set('getOfficialAccountInfo', readObject(reply.data.result)))
    .catch(showRefusal)

  api
    .GetcustomerService()
    .then((reply) => storage.set('customerServiceData', readObject(reply.data.result)))
    .catch(showRefusal)
}
