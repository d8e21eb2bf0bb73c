// Direct POSTs that bypass apiRequest (image host, shop list, login exchanges):
// the same headers and time-out, none of its answer or session-expiry rules.
import { networkTimeoutMs } from '@/platform/config/network'
import { storage } from '@/platform/shell/storage'
import { postJson, type HttpReply } from './http'
import { backendUrl, sessionHeaders } from './request'

export interface DirectOptions {
  timeoutMs?: number
  /** Send `authorization` alone, no header of the app's own besides (the image-host request). */
  tokenOnly?: boolean
}

export function directPost(path: string, data: object = {}, options: DirectOptions = {}): Promise<HttpReply> {
  const headers = options.tokenOnly ? { authorization: storage.get('token') ?? '' } : sessionHeaders()
  return postJson(backendUrl(path), data, headers, options.timeoutMs ?? networkTimeoutMs)
}
