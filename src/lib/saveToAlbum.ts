// Saving a picture from an address to the photo album. Only an https address
// or one of the backend is downloaded, and only a picture is saved.
import { bridge } from '@/platform/bridge'
import { isAllowedAddress } from '@/platform/shell/safeAddress'
import { useAppStore } from '@/platform/store'

export type SaveOutcome = 'saved' | 'download-failed' | 'save-failed'

export async function savePictureToAlbum(url: string): Promise<SaveOutcome> {
  if (!isAllowedAddress(url, useAppStore().baseUrl)) return 'download-failed'
  const file = await bridge.downloadFile(url)
  if (file.status !== 200) return 'download-failed'
  try {
    await bridge.saveImageToAlbum(file)
    return 'saved'
  } catch {
    return 'save-failed'
  }
}
