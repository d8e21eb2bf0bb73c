// How every login ends: only the token is stored, then a tab is shown.
import { storage } from '@/platform/shell/storage'
import { firePageEvent, switchTab, topPage } from '@/platform/shell/navigation'
import type { TabRoute } from '@/platform/shell/registry'

export function signIn(token: string, tab: TabRoute): Promise<void> {
  storage.set('token', token)
  const before = topPage()
  return switchTab(tab).then(() => {
    // Landing on the tab that was already shown (the one-click screen lay over
    // it) switches nothing, so it is shown again to load the signed-in state.
    if (before && before === topPage() && before.route === tab) firePageEvent(before, 'show')
  })
}
