// A menu entry the backend hands out (the home grid, the Me tab's groups): a
// picture and a name over a server-driven link.
import { readObject, readText } from '@/platform/api/read'
import type { MenuItem } from '@/platform/api/records'

export function readMenuItem(value: unknown): MenuItem {
  const raw = readObject(value)
  const type = raw.type
  return {
    id: readText(raw.id),
    name: readText(raw.name),
    image: readText(raw.image),
    badge: readText(raw.badge),
    type: typeof type === 'number' ? type : readText(type),
    path: readText(raw.path),
    original_id: readText(raw.original_id),
  }
}
