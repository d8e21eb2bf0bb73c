// For unit tests only: the parts the app loads after its first screen (toasts
// and dialogs, the HTML cleaner) are loaded already, as in a running app.
// Their own specs load them afresh to test the wait. Server specs have no page.
import { cleaner } from '@/ui/SafeHtml/cleaner'
import { preloadUi } from '@/platform/shell/ui'
import { afterEach } from 'vitest'
import { resetEarly } from '@/platform/api/early'

// An early reply left by one test is not another test's.
afterEach(() => resetEarly())

if (typeof window !== 'undefined') {
  await Promise.all([cleaner.load(), preloadUi()])
  // The first template with a Vant control starts the component resolver, which
  // takes seconds; here that stays out of the first test's time limit.
  await import('@/platform/shell/RefreshSpinner.vue')
}
