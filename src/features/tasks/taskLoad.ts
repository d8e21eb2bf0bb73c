// What both task pages do when a task could not be loaded.
import { noAnswerText } from '@/platform/api/failure'
import { ApiFailure } from '@/platform/api/request'
import { toast } from '@/platform/shell/ui'

/** A refused load leaves the page empty; one that got no reply says so. */
export function toastIfNoReply(failure: unknown): void {
  if (!(failure instanceof ApiFailure && failure.isRefusal)) toast({ title: noAnswerText, duration: 2000 })
}
