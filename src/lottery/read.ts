// Readers of the lottery's records, and the prize lookup of a draw.
import { readNumber, readObject, readText } from '@/api/read'
import type { LotteryCampaign, LotteryRecord, LotteryWinner } from '@/api/records'

/** One field of the wheel. */
export interface PrizeItem {
  prizeId: number | string
  prizeName: string
  /** Every prize counts as in stock and unweighted: the backend draws. */
  prizeStock: number
  prizeWeight: number
  prizeImage: string
}

export function readPrizeItem(value: unknown): PrizeItem {
  const raw = readObject(value)
  const id = raw.id
  return {
    prizeId: typeof id === 'number' && Number.isFinite(id) ? id : readText(id),
    prizeName: readText(raw.name),
    prizeStock: 10000000,
    prizeWeight: 0,
    prizeImage: readText(raw.image),
  }
}

/**
 * Where the drawn prize stands on the wheel, or -1. Ids are compared as text:
 * the backend sends the same id as 3 in one reply and "3" in another.
 */
export function prizePosition(prizes: readonly PrizeItem[], drawnId: unknown): number {
  const id = readText(drawnId).trim()
  if (!id) return -1
  return prizes.findIndex((prize) => String(prize.prizeId).trim() === id)
}

export function readLotteryRecord(value: unknown): LotteryRecord {
  const raw = readObject(value)
  return {
    draws_num: readNumber(raw.draws_num),
    winning_amount: readText(raw.winning_amount),
    winning_member: readNumber(raw.winning_member),
    do_order_num: readNumber(raw.do_order_num),
    finish_order_num: readNumber(raw.finish_order_num),
    invite_user_num: readNumber(raw.invite_user_num),
    poor_finish_order_num: readNumber(raw.poor_finish_order_num),
    poor_invite_user_num: readNumber(raw.poor_invite_user_num),
  }
}

export function readLotteryCampaign(value: unknown): LotteryCampaign {
  const raw = readObject(value)
  return {
    title_image: readText(raw.title_image),
    rules: readText(raw.rules),
    is_open: readNumber(raw.is_open, 1),
    start_date: readText(raw.start_date),
    end_date: readText(raw.end_date),
    finish_order_num: readNumber(raw.finish_order_num),
    invite_person_num: readNumber(raw.invite_person_num),
  }
}

export function readLotteryWinner(value: unknown): LotteryWinner {
  const raw = readObject(value)
  return {
    avatar: readText(raw.avatar),
    nickname: readText(raw.nickname),
    lottery_prizes_type: readNumber(raw.lottery_prizes_type),
    lottery_prizes_name: readText(raw.lottery_prizes_name),
  }
}
