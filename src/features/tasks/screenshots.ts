// The screenshot block of the task pages: pictures are sent as soon as they are
// picked, and the kept paths are read from the uploader's own list, so they
// always follow the order shown, whatever order the replies come back in.
import { computed, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { readNumber, readObject, readText } from '@/platform/api/read'
import { uploadPicture, type UploadOutcome } from '@/platform/api/upload'

export const taskUploadPath = '/api/tasks/upload'

export type Screenshot = UploaderFileListItem & { showPath?: string }

/** The path an upload reply lets us keep: a `show_path`, and a status that is not 0. */
export function keptPathOf(outcome: UploadOutcome<{ show_path?: string }>): string | null {
  if (outcome.ok) return outcome.showPath
  if (!outcome.envelope) return null
  const path = readText(readObject(outcome.envelope.result).show_path)
  return path !== '' && readNumber(outcome.envelope.status, 0) !== 0 ? path : null
}

/** `token`: the session token as stored when the page was created. */
export function useScreenshots(token: string) {
  const files = ref<Screenshot[]>([])
  const keptPaths = computed(() => files.value.flatMap((file) => (file.showPath ? [file.showPath] : [])))

  function send(item: Screenshot) {
    const picture = item.file
    if (!picture) return
    item.status = 'uploading'
    item.message = '上传中...'
    void uploadPicture<{ show_path?: string }>(taskUploadPath, picture, { token }).then(
      (outcome) => {
        const path = keptPathOf(outcome)
        if (path) {
          item.showPath = path
          item.status = 'done'
          item.message = ''
        } else {
          item.status = 'failed'
          item.message = '上传失败'
        }
      },
      () => {
        item.status = 'failed'
        item.message = '上传失败'
      },
    )
  }

  /** The uploader's after-read: one item or several at once. */
  function afterRead(items: Screenshot | Screenshot[]) {
    for (const item of Array.isArray(items) ? items : [items]) send(item)
  }

  /** Pictures submitted before, shown as they are. */
  function show(urls: string[]) {
    files.value = urls.map((url) => ({ url, deletable: false, isImage: true }))
  }

  return { files, keptPaths, afterRead, show }
}
