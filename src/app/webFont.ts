// The page font of the save-money tab and the task pages, loaded once for all
// pages from the static-file host. Without it the text shows in the default font.
import { settings } from '@/config/settings'

let loaded = false

export function loadPageFont(): void {
  if (loaded || typeof FontFace === 'undefined' || !document.fonts) return
  loaded = true
  const face = new FontFace('MFYuanBold', `url("${settings.staticUrl}/public/uploads/h5/MFYuanHei.woff2")`)
  face.load().then(
    (font) => document.fonts.add(font),
    (error: unknown) => console.info('MFYuanBold font not loaded', error),
  )
}
