// apiRequest: every catalogue operation goes through here. It settles the call
// by the reply envelope and carries the app's one session-expiry rule.
import { useAppStore } from '@/platform/store'
import { storage } from '@/platform/shell/storage'
import { hideLoading } from '@/platform/shell/ui'
import { currentRoute, navigateTo } from '@/platform/shell/navigation'
import { takeEarly } from './early'
import { judgeReply } from './envelope'
import { postJson, TransportFailure, type HttpReply } from './http'
import { sessionHeaders } from './sessionHeaders'
import type { ApiEnvelope } from './records'

export const loginRoute = 'pages/logon/logon'

/** A reply whose body is an envelope carrying `result` of type R. */
export type ApiReply<R = unknown> = HttpReply<ApiEnvelope<R>>

/**
 * A failed call: a refusal carries the reply (its body may be an envelope,
 * an HTML page or empty); a transport failure carries none.
 */
export class ApiFailure extends Error {
  readonly reply?: HttpReply
  readonly errMsg?: string
  constructor(reply?: HttpReply, errMsg?: string) {
    super(errMsg ?? 'refused')
    this.name = 'ApiFailure'
    this.reply = reply
    this.errMsg = errMsg
  }
  get isRefusal(): boolean {
    return this.reply !== undefined
  }
  /** The refused envelope, when the body is one. */
  get envelope(): Partial<ApiEnvelope> | undefined {
    const body = this.reply?.data
    return body !== null && typeof body === 'object' ? (body as Partial<ApiEnvelope>) : undefined
  }
}

export { sessionHeaders }

export function backendUrl(path: string): string {
  return useAppStore().baseUrl + path
}

let loginOpening = false

function expireSession(): void {
  storage.remove('userinfo')
  storage.remove('token')
  storage.remove('wechat_login_tag')
  // Several calls can meet the expiry at once: one login page is enough.
  if (loginOpening || currentRoute() === loginRoute) return
  loginOpening = true
  navigateTo('/' + loginRoute)
    .catch((error) => console.error('could not open the login page', error))
    .finally(() => (loginOpening = false))
}

export function apiRequest<R = unknown>(path: string, data: object = {}): Promise<ApiReply<R>> {
  return new Promise((resolve, reject) => {
    const url = backendUrl(path)
    // A tap may have sent this very request already, while the page's code downloaded.
    ;(takeEarly(url, data) ?? postJson(url, data, sessionHeaders())).then(
      (reply) => {
        switch (judgeReply(reply.data)) {
          case 'success':
            return resolve(reply as ApiReply<R>)
          case 'expired':
            // The call never settles: the caller's handlers do not run.
            return expireSession()
          case 'refusal':
            return reject(new ApiFailure(reply))
        }
      },
      (error: unknown) => {
        hideLoading()
        reject(new ApiFailure(undefined, error instanceof TransportFailure ? error.errMsg : String(error)))
      },
    )
  })
}
