// The HTML cleaner (DOMPurify, ./sanitize.ts) loads with the first server HTML
// the app shows, not with the page that shows it.
import { lazyModule } from '@/platform/shell/lazyModule'

export const cleaner = lazyModule(() => import('./sanitize'))
