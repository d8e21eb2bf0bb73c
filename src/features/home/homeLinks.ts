// What the home's server-driven pictures open: the banner, a menu item, a
// red-packet entry. Each reports its analytics event first.
import type { BannerRecord, MenuItem, RedPacketEntry } from '@/platform/api/records'
import { analyticsUser, report } from '@/platform/analytics'
import { linkTypes, openLink } from '@/lib/links/linkAction'

/** `clickslide`: banners open without a login. */
export function clickslide(banner: BannerRecord | undefined): void {
  if (!banner) return
  report('banner', { banner_name: banner.title, type: banner.type, user: analyticsUser() })
  openLink(banner, { query: { title: banner.title }, animation: 'pop-in' })
}

/** `Tomenus`: pages and tabs need a login, web and mini-program items don't. */
export function Tomenus(item: MenuItem): void {
  report('nav', { nav_name: item.name, type: item.type, path: item.path, user: analyticsUser() })
  openLink(item, { query: { title: item.name, categoryID: item.id }, loginFor: [linkTypes.page, linkTypes.tab] })
}

/** `skipHongbao`: 2 a mini program, 1 a web page; no login needed. */
export function skipHongbao(entry: RedPacketEntry): void {
  report('home_red_packet', { red_packet_type: entry.type, path: entry.path, user: analyticsUser() })
  const type = Number(entry.type)
  if (type === 2) openLink({ type: linkTypes.miniProgram, path: entry.path, original_id: entry.original_id })
  else if (type === 1) openLink({ type: linkTypes.web, path: entry.path })
}
