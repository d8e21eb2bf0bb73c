// The avatar upload: one picture from the album in the upload form, with the
// token as it is when the upload starts.
import { isRasterPicture } from '@/platform/api/rasterPicture'
import { uploadPicture } from '@/platform/api/upload'
import type { UploadedPicture } from '@/platform/api/records'
import { storage } from '@/platform/shell/storage'

export const avatarUploadPath = '/api/user/uploadAvatar'

/** The stored picture's address, or null when the upload failed in any way. */
export async function uploadAvatar(file: Blob): Promise<string | null> {
  if (!isRasterPicture(file)) return null
  const outcome = await uploadPicture<UploadedPicture>(avatarUploadPath, file, { token: storage.get('token') ?? '' })
  return outcome.ok ? outcome.showPath : null
}
