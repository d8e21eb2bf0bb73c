// Seed of the referral pages: the level table V1–V7 with its rules text, each
// user's standing, the leaderboards of the three kinds, the earnings and
// friend logs, the invite campaign's counters and ranking, the posters and
// the order-count campaign. Pictures are the picture host's (the stand-in's
// own origin is put in front of them when they go out).
import type {
  CpsBanner,
  CampaignRankEntry,
  InviteRankEntry,
  LeaderboardEntry,
  LevelRule,
  ReferralIncomeEntry,
  ReferredMember,
  TaskIncomeEntry,
} from '../../src/platform/api/records'
import { chinaTime } from './orders'

export interface ReferralStanding {
  level: number
  spread_people_num: number
  all_spread_people_num: number
}

export interface SeedReferredMember extends ReferredMember {
  /** Can be woken up (no order for a week or more). */
  wakeable: boolean
}

export interface ReferralWorld {
  /** The earnings tab's carousel ("/api/nav/cpsBanner"). */
  banners: CpsBanner[]
  levels: LevelRule[]
  rules: string
  /** Per user id; a user without one stands at level 1 with nobody invited. */
  standing: Map<number, ReferralStanding>
  /** By leaderboard type 1 (all time), 2 (month), 3 (week). */
  leaderboards: Record<'1' | '2' | '3', LeaderboardEntry[]>
  taskIncome: Map<number, TaskIncomeEntry[]>
  referralIncome: Map<number, ReferralIncomeEntry[]>
  members: Map<number, SeedReferredMember[]>
  inviteDetails: Map<number, { user_num: number; member_num: number }>
  inviteRank: InviteRankEntry[]
  /** Poster pictures, in the order they are offered. */
  posters: string[]
  campaign: { id: number; image: string; qr_code: string }
  /** Users signed up for the campaign. */
  campaignEntrants: Set<number>
  campaignRank: CampaignRankEntry[]
  /** Each user's own place: rank and orders missing to the place above. */
  campaignStanding: Map<number, { rank: number; previous_order_num: number }>
}

const h5 = '/public/uploads/h5/'
const day = 86_400_000

const names = ['小林', '阿杰', '王大锤', '陈小雨', '周周', '李四', '赵六六', 'Momo', '吃不胖', '老张', '甜甜圈', '夜宵达人']
const avatar = (index: number) => `${h5}me/menu_${['member', 'order', 'shop', 'signin', 'service', 'guide'][index % 6]}.png`

const level = (num: number, first: string, second: string, three: string, four: string): LevelRule => ({ num: String(num), first, second, three, four })

function leaderboard(count: number, top: number): LeaderboardEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    nickname: names[index % names.length]! + (index >= names.length ? String(index) : ''),
    avatar: avatar(index),
    amount: (top - index * (top / (count + 1))).toFixed(2),
    spread_people_num: String(Math.max(1, Math.round((count - index) * 3))),
  }))
}

export function seedReferral(now = Date.now()): ReferralWorld {
  const at = (days: number, hours = 0) => chinaTime(now - days * day - hours * 3_600_000)
  const taskIncome: TaskIncomeEntry[] = Array.from({ length: 30 }, (_, index) => ({
    logo: h5 + ['wx_icon.png', 'pyq_icon.png', 'new_jinbi.png'][index % 3]!,
    name: ['关注公众号领奖励', '好评晒单任务', '邀请三位好友注册'][index % 3]!,
    create_time: at(index, 2),
    amount: ['2.00', '5.00', '8.80'][index % 3]!,
  }))
  const referralIncome: ReferralIncomeEntry[] = Array.from({ length: 25 }, (_, index) => ({
    avatar: avatar(index),
    nickname: names[index % names.length]!,
    create_time: at(index, 5),
    amount: ['1.50', '3.00', '0.80', '2.20'][index % 4]!,
  }))
  const members: SeedReferredMember[] = Array.from({ length: 24 }, (_, index) => {
    const idle = (index * 5) % 40
    return {
      avatar: avatar(index),
      nickname: names[index % names.length]!,
      create_time: at(30 + index * 3),
      amount: ((index * 137) % 5000 / 100).toFixed(2),
      day: String(idle),
      wake_up_reward_amount: idle >= 7 ? ['3.00', '5.00', '8.00'][index % 3]! : '0.00',
      wakeable: idle >= 7,
    }
  })
  return {
    banners: [
      { image: h5 + 'poster/banner1.png', title: '邀请好友赚佣金', type: 1, path: 'subpackageB/pages/Shareposters/Shareposters', original_id: '' },
      { image: h5 + 'poster/banner2.png', title: '我的任务订单', type: 2, path: 'pages/order/order?tab=1', original_id: '' },
    ],
    levels: [
      level(0, '1.00', '0.50', '0.50', '0.20'),
      level(5, '2.00', '1.00', '0.80', '0.30'),
      level(10, '3.00', '1.50', '1.00', '0.50'),
      level(20, '5.00', '2.00', '1.50', '0.80'),
      level(50, '8.00', '3.00', '2.00', '1.00'),
      level(100, '12.00', '5.00', '3.00', '1.50'),
      level(200, '20.00', '8.00', '5.00', '2.00'),
    ],
    rules:
      '<p>1. 好友通过您的邀请海报或链接注册Fenlo，即成为您邀请的好友。</p>' +
      '<p>2. 好友每完成一笔霸王餐订单，您按当前等级获得对应奖励，<b>首单奖励最高</b>。</p>' +
      '<p>3. 邀请人数达到下一等级的要求后，等级自动提升，次月按新等级计算。</p>' +
      '<p>4. 恶意刷单、虚假邀请的收益将被取消，Fenlo保留最终解释权。</p>',
    standing: new Map([[1001, { level: 3, spread_people_num: 12, all_spread_people_num: 24 }]]),
    leaderboards: { '1': leaderboard(20, 1888), '2': leaderboard(5, 388), '3': leaderboard(2, 96) },
    taskIncome: new Map([[1001, taskIncome]]),
    referralIncome: new Map([[1001, referralIncome]]),
    members: new Map([[1001, members]]),
    inviteDetails: new Map([[1001, { user_num: 7, member_num: 2 }]]),
    inviteRank: Array.from({ length: 8 }, (_, index) => ({
      avatar: avatar(index),
      nickname: names[index]!,
      user_num: String(30 - index * 3),
      member_num: String(10 - index),
    })),
    posters: [h5 + 'poster/poster1.png', h5 + 'poster/poster2.png', h5 + 'poster/poster3.png'],
    campaign: { id: 1, image: h5 + 'poster/campaign.png', qr_code: h5 + 'kefu_qrcode.png' },
    campaignEntrants: new Set(),
    campaignRank: Array.from({ length: 10 }, (_, index) => ({
      rank: String(index + 1),
      avatar: avatar(index),
      nickname: names[index]!,
      order_num: String(68 - index * 6),
    })),
    campaignStanding: new Map([[1001, { rank: 15, previous_order_num: 3 }]]),
  }
}
