// What the withdrawal page asks as it is shown, sent at the tap that opens
// it, while its code downloads (see the registry).
import type { EarlyAsk } from '@/platform/api/early'
import { operations } from '@/platform/api/operations'

export const withdrawMethodsRequest = { client: 'app' as const }

export function withdrawalAsks(): EarlyAsk[] {
  return [
    { path: operations.getTixianType, data: withdrawMethodsRequest },
    { path: operations.getaliPayinfo, data: {} },
    { path: operations.GetuserInfo, data: {} },
  ]
}
