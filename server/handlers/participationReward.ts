// The platforms' red-packet entries of the participation pages: only the
// reward answer's `order` list (the home tab's lists are not served here).
import type { RedPacketEntry } from '../../src/api/records'
import { ok } from '../envelope'
import type { Handlers } from '../context'

/** First Meituan's, second Ele.me's. */
export const orderRedPackets: RedPacketEntry[] = [
  { platform: '美团', type: 2, original_id: 'gh_72a4eb2d4324', path: 'pages/coupon/red-packet?from=fenlo' },
  { platform: '饿了么', type: 2, original_id: 'gh_6506303a12bb', path: 'pages/hongbao/index?from=fenlo' },
]

export const participationRewardHandlers: Handlers = {
  getrewardList: () => ok({ index: [], popup: [], order: orderRedPackets }),
}
