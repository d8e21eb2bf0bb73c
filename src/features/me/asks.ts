// What the Me tab asks as it is first shown (MeTabPage's show), sent at the
// tap that creates it, while its code downloads (see the registry).
import type { EarlyAsk } from '@/platform/api/early'
import { operations } from '@/platform/api/operations'
import { hasToken, storage } from '@/platform/shell/storage'

export const memberTypeRequest = () => ({ version: storage.get('version') ?? '' })

export function meTabAsks(): EarlyAsk[] {
  if (!hasToken()) return []
  return [
    { path: operations.GetuserInfo, data: {} },
    { path: operations.getMembertype, data: memberTypeRequest() },
  ]
}
