// The text of a successful reply, for the pages that show it.
import type { ApiReply } from '@/platform/api/request'

/** The reply's `msg`, or the given text when the reply carries none. */
export function successText(reply: ApiReply<unknown>, fallback = '操作成功'): string {
  const msg = reply.data?.msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}
