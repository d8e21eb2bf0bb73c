// What a page shows for a failed call.
import { toast } from '@/platform/shell/ui'
import { ApiFailure } from './request'

/** Shown where a refusal carries no text of its own, or no reply came at all. */
export const noAnswerText = '网络开小差了，请稍后再试'

/** The envelope's `msg`, or the app's own text when there is none to show. */
export function failureText(failure: unknown): string {
  if (failure instanceof ApiFailure) {
    const msg = failure.envelope?.msg
    if (typeof msg === 'string' && msg.trim() !== '') return msg
  }
  return noAnswerText
}

/** The callers' convention: the failure's text as a toast without icon. */
export function toastFailure(failure: unknown, duration = 2000): void {
  toast({ title: failureText(failure), duration })
}

/** A refusal's text as a toast without icon; a call that got no reply shows nothing. */
export function toastRefusal(failure: unknown, duration = 2000): void {
  if (failure instanceof ApiFailure && failure.isRefusal) toastFailure(failure, duration)
}
