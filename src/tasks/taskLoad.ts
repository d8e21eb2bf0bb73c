// What both task pages do at load: the display font, and the answer to a
// task that could not be loaded.
import { noAnswerText } from '@/api/failure'
import { ApiFailure } from '@/api/request'
import { settings } from '@/config/settings'
import { loadFontFace } from '@/shell/fonts'
import { toast } from '@/shell/ui'

export function loadTaskFont(): void {
  void loadFontFace('MFYuanBold', settings.staticUrl + '/public/uploads/h5/MFYuanHei.woff2')
}

/** A refused load leaves the page empty; one that got no reply says so. */
export function toastIfNoReply(failure: unknown): void {
  if (!(failure instanceof ApiFailure && failure.isRefusal)) toast({ title: noAnswerText, duration: 2000 })
}
