// What the earnings tab asks as it is first shown, sent at the tap that
// creates it, while its code downloads (see the registry).
import type { EarlyAsk } from '@/platform/api/early'
import { operations } from '@/platform/api/operations'
import { hasToken } from '@/platform/shell/storage'

export const earningsTabRequests = {
  tasks: { page: 1, limit: 10 },
  rules: { page: 1 as const },
}

export function earningsTabAsks(): EarlyAsk[] {
  if (!hasToken()) return []
  return [
    { path: operations.getTaskList, data: earningsTabRequests.tasks },
    { path: operations.getInvitationRules, data: earningsTabRequests.rules },
    { path: operations.Getmakemoney, data: {} },
    { path: operations.MiaofanBanner, data: {} },
  ]
}
