// Seed of the lottery: the prizes of the wheel, each user's draws and
// winnings, the campaign, today's winners and the order the stand-in draws in.
import type { LotteryCampaign, LotteryPrize, LotteryRecord, LotteryWinner } from '../../src/platform/api/records'

export interface LotteryWorld {
  /** `id` as the backend mixes it: mostly numbers, one as text. */
  prizes: LotteryPrize[]
  /** Per prize id (as text): red-packet yuan, or membership months. */
  prizeValues: Record<string, { yuan?: string; months?: number }>
  records: Map<number, LotteryRecord>
  campaign: LotteryCampaign
  /** Today's winners by rank type ("1" membership, "2" red packets), newest first. */
  winners: Record<string, LotteryWinner[]>
  /** The stand-in draws these prize ids in turn, so a demo and a test know what comes. */
  drawOrder: (number | string)[]
  /** Draws made per user id. */
  drawsMade: Map<number, number>
}

const prizePictures = '/public/uploads/h5/MidAutumnFestival/'

export function emptyLotteryRecord(): LotteryRecord {
  return {
    draws_num: 0,
    winning_amount: '0.00',
    winning_member: 0,
    do_order_num: 0,
    finish_order_num: 0,
    invite_user_num: 0,
    poor_finish_order_num: 1,
    poor_invite_user_num: 1,
  }
}

export function seedLottery(): LotteryWorld {
  return {
    prizes: [
      { id: 1, name: '5元红包', image: prizePictures + 'prize_5.png' },
      { id: 2, name: '月会员', image: prizePictures + 'prize_vip.png' },
      { id: '3', name: '谢谢参与', image: prizePictures + 'prize_thanks.png' },
      { id: 4, name: '2元红包', image: prizePictures + 'prize_2.png' },
      { id: 5, name: '999红包', image: prizePictures + 'prize_999.png' },
      { id: 6, name: '1元红包', image: prizePictures + 'prize_1.png' },
    ],
    prizeValues: { '1': { yuan: '5.00' }, '2': { months: 1 }, '4': { yuan: '2.00' }, '5': { yuan: '999.00' }, '6': { yuan: '1.00' } },
    records: new Map([
      [
        1001,
        {
          draws_num: 3,
          winning_amount: '12.60',
          winning_member: 1,
          do_order_num: 5,
          finish_order_num: 3,
          invite_user_num: 2,
          poor_finish_order_num: 2,
          poor_invite_user_num: 1,
        },
      ],
    ]),
    campaign: {
      title_image: '/public/uploads/h5/MidAutumnFestival/title.png',
      rules:
        '1. 活动期间每完成1笔霸王餐订单，获得1次免费抽奖机会；\n2. 每邀请1位好友注册，获得1次免费抽奖机会；\n3. 红包奖励将发放至钱包余额，会员奖励自动生效；\n4. 如有疑问请联系客服。',
      is_open: 1,
      start_date: '2026-09-01',
      end_date: '2027-09-30',
      finish_order_num: 1,
      invite_person_num: 1,
    },
    winners: {
      '2': [
        { avatar: '', nickname: '爱吃面的猫', lottery_prizes_type: 2, lottery_prizes_name: '5' },
        { avatar: '', nickname: '小李飞刀', lottery_prizes_type: 2, lottery_prizes_name: '2' },
        { avatar: '', nickname: '吃遍全城', lottery_prizes_type: 2, lottery_prizes_name: '999' },
        { avatar: '', nickname: '王', lottery_prizes_type: 2, lottery_prizes_name: '1' },
        { avatar: '', nickname: '干饭人阿强', lottery_prizes_type: 2, lottery_prizes_name: '5' },
      ],
      '1': [
        { avatar: '', nickname: '周末不加班', lottery_prizes_type: 1, lottery_prizes_name: '月会员' },
        { avatar: '', nickname: '阿紫', lottery_prizes_type: 1, lottery_prizes_name: '月会员' },
      ],
    },
    drawOrder: [1, 3, 2, 4, 3, 6],
    drawsMade: new Map(),
  }
}
