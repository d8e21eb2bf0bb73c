// Direct POSTs that bypass apiRequest (image host, shop list, login exchanges):
// the same headers and time-out, none of its answer or session-expiry rules.
import { networkTimeoutMs } from '@/shell/registry'
import { postJson, type HttpReply } from './http'
import { backendUrl, sessionHeaders } from './request'

export function directPost(path: string, data: object = {}, timeoutMs = networkTimeoutMs): Promise<HttpReply> {
  return postJson(backendUrl(path), data, sessionHeaders(), timeoutMs)
}
