// Where the Me tab's controls lead. Every one of them needs an account: without
// a stored token the one-click login starts (with "me", so its WeChat path ends
// on the home tab) instead.
import type { MenuItem } from '@/platform/api/records'
import { openLink } from '@/lib/links/linkAction'
import { PhoneNumLogonTrue } from '@/platform/login/public'
import { navigateTo } from '@/platform/shell/navigation'
import { hasToken } from '@/platform/shell/storage'

/** A signed-in link; `url` may be empty for a control that leads nowhere yet. */
export function ToUrlpage(url: string): void {
  if (!hasToken()) return PhoneNumLogonTrue('me')
  if (url) void navigateTo(url)
}

/** A menu item: 1 a page, 2 a tab, 3 the customer-service chat (its path unused), 4 a mini program. */
export function Tomenus(item: MenuItem): void {
  if (!hasToken()) return PhoneNumLogonTrue('me')
  openLink(item, { web: 'customer-service' })
}
