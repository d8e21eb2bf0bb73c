// The avatar upload: one picture from the album in the upload form, with the
// token as it is when the upload starts.
import { uploadPicture } from '@/api/upload'
import type { UploadedPicture } from '@/api/records'
import { storage } from '@/shell/storage'

export const avatarUploadPath = '/api/user/uploadAvatar'

/** Raster pictures only: an SVG can carry script, and anything else is no avatar. */
export function isPicture(file: Blob): boolean {
  return /^image\//i.test(file.type) && !/^image\/svg/i.test(file.type)
}

/** The stored picture's address, or null when the upload failed in any way. */
export async function uploadAvatar(file: Blob): Promise<string | null> {
  if (!isPicture(file)) return null
  const outcome = await uploadPicture<UploadedPicture>(avatarUploadPath, file, { token: storage.get('token') ?? '' })
  return outcome.ok ? outcome.showPath : null
}
