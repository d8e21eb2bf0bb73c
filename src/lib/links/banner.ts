// Banners the backend hands out (the home tab's header, the earnings tab's
// carousel): pictures over a server-driven link.
import { readObject, readText } from '@/platform/api/read'
import type { BannerRecord } from '@/platform/api/records'

/** The link fields of a server record, each as text. */
export function readLinkFields(raw: Record<string, unknown>) {
  return { type: readText(raw.type), path: readText(raw.path), original_id: readText(raw.original_id) }
}

export function readBanner(value: unknown): BannerRecord {
  const raw = readObject(value)
  return {
    ...readLinkFields(raw),
    title: readText(raw.title),
    bg: readText(raw.bg),
    content: readText(raw.content),
    image: readText(raw.image),
    left_color: readText(raw.left_color),
    top_color: readText(raw.top_color),
  }
}
