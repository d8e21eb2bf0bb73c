// The poster page's save: the toast each outcome of the album save ends with.
import type { SaveOutcome } from '@/lib/saveToAlbum'

export const posterSaveTexts: Record<SaveOutcome, string> = {
  'download-failed': '失败啦',
  saved: '保存成功',
  'save-failed': '保存失败，请稍后重试',
}

/** Delay between the tap on "保存图片" and the permission prompt. */
export const permissionDelayMs = 500
