// Seed of the membership record "/api/member/info": whether membership is on
// offer and the offers on sale. The user's own fields come from the user.
// Beside it: the free ways to membership, the periods granted and the app
// payments waiting for the provider.
import type { FreeMemberWay, MemberPeriod, MemberType } from '../../src/platform/api/records'
import { chinaTime } from './wallet'

export interface MemberWorld {
  /** 1: membership is offered (the Me tab shows its bar and earnings block). */
  isOpen: number
  types: MemberType[]

  // --- Membership purchase, free membership and the membership log ---
  /** Days each membership type grants, by type id. */
  typeDays: Record<string, number>
  /** The ways to membership without paying; pictures as paths the stand-in serves. */
  freeWays: FreeMemberWay[]
  /** Periods granted per user id, newest first. */
  periods: Map<number, MemberPeriod[]>
  /** App payments by trade number, until the provider reports them paid. */
  orders: Map<string, MemberOrder>
  /** Trade numbers handed out so far. */
  orderCount: number
}

export interface MemberOrder {
  userId: number
  typeId: number
  provider: 'alipay' | 'wxpay'
  /** The order's signature, hashed: a notify must bring the signature itself. */
  signHash: string
  paid: boolean
  at: number
}

/** The types on sale. */
export const memberTypes: MemberType[] = [
  { id: 1, name: '月卡会员', price: '9.90', line_price: '19.90' },
  { id: 2, name: '季卡会员', price: '26.90', line_price: '59.70' },
  { id: 3, name: '年卡会员', price: '88.00', line_price: '238.80' },
]

const day = 86_400_000

function demoPeriods(now: number): MemberPeriod[] {
  const kinds = ['余额支付', '支付宝支付', '签到兑换', '抽奖获得', '邀请好友', '微信支付']
  const list: MemberPeriod[] = []
  let end = Date.parse('2027-06-30T23:59:59+08:00')
  for (let i = 0; i < 13; i++) {
    const days = [30, 7, 30, 90, 7][i % 5]
    const start = end - days * day
    list.push({ start_time: chinaTime(start), day_num: days, pay_type: kinds[i % kinds.length], end_time: chinaTime(end) })
    end = Math.min(start, now - i * 20 * day)
  }
  return list
}

export function seedMember(now = Date.now()): MemberWorld {
  return {
    isOpen: 1,
    types: memberTypes.map((type) => ({ ...type })),
    typeDays: { '1': 30, '2': 90, '3': 365 },
    freeWays: [
      {
        image: '/public/uploads/h5/member/free_invite.png',
        title: '邀请好友领会员',
        description: '每邀请1位好友注册并下单，送7天会员',
        path: '/subpackageA/pages/inviteUser',
      },
      {
        image: '/public/uploads/h5/member/free_signin.png',
        title: '每日签到兑会员',
        description: '签到攒金币，金币可兑换7天或30天会员',
        path: '/signinPages/pages/Signin/Signin',
      },
      {
        image: '/public/uploads/h5/member/free_lottery.png',
        title: '下单抽奖赢会员',
        description: '完成订单得抽奖机会，最高抽中月会员',
        path: '/subpackageA/pages/MidAutumnFestival',
      },
      {
        image: '/public/uploads/h5/member/free_task.png',
        title: '做任务赚会员',
        description: '完成赚钱任务，奖励可开通会员',
        path: '/pages/makemoney/makemoney',
      },
    ],
    periods: new Map([[1001, demoPeriods(now)]]),
    orders: new Map(),
    orderCount: 0,
  }
}
