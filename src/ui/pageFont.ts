// The page font of the save-money tab and the task pages, from the static-file
// host. Without it the text shows in the default font.
import { settings } from '@/platform/config/settings'
import { loadFontFace } from '@/platform/shell/fonts'

export function loadPageFont(): void {
  void loadFontFace('MFYuanBold', settings.staticUrl + '/public/uploads/h5/MFYuanHei.woff2')
}
