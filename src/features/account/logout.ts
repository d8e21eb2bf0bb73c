// The local logout of the settings page: the login ends on this phone only,
// and nothing goes to the backend.
import { storage, hasToken, type StorageKey } from '@/platform/shell/storage'
import { switchTab } from '@/platform/shell/navigation'
import { toast } from '@/platform/shell/ui'

/** The session keys; nothing else on the phone is touched. */
export const sessionKeys: readonly StorageKey[] = ['userinfo', 'token', 'wechat_login_tag']

/**
 * Removes the session and, 1000 ms after "退出成功", switches to the home tab.
 * `after` is the page's own delay, so the switch is dropped if the page closes first.
 */
export function clearUsercode(after: (ms: number, run: () => void) => void): boolean {
  for (const key of sessionKeys) {
    try {
      storage.remove(key)
    } catch {
      // Checked below: a token that is still there is reported.
    }
  }
  if (hasToken()) {
    toast({ title: '退出失败', duration: 3000 })
    return false
  }
  toast({ title: '退出成功', duration: 3000 })
  after(1000, () => void switchTab('pages/index/index'))
  return true
}
