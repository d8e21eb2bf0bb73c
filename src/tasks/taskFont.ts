// The task pages' display font, from the static-file host.
import { settings } from '@/config/settings'
import { loadFontFace } from '@/shell/fonts'

export function loadTaskFont(): void {
  void loadFontFace('MFYuanBold', settings.staticUrl + '/public/uploads/h5/MFYuanHei.woff2')
}
