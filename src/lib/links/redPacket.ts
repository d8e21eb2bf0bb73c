// Opening a platform's red-packet entry ("/api/common/reward"): a web page
// only through the web-view gate, a mini program only with its id.
import type { RedPacketView } from '@/platform/api/readFreeMeal'
import { linkTypes, openLink } from './linkAction'

/** `type` of a red-packet entry. */
export const redPacketTypes = { web: 1, miniProgram: 2 } as const

export function openRedPacket(entry: RedPacketView): void {
  if (entry.type === redPacketTypes.web) openLink({ type: linkTypes.web, path: entry.path })
  else if (entry.type === redPacketTypes.miniProgram) openLink({ type: linkTypes.miniProgram, original_id: entry.original_id, path: entry.path })
}
