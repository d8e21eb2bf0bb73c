// Readers of the lottery's records, and the prize lookup of a draw.
import { readFields, readNumber, readObject, readText } from '@/platform/api/read'
import type { LotteryCampaign, LotteryRecord, LotteryWinner } from '@/platform/api/records'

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
  return readFields(value, {
    draws_num: 'number',
    winning_amount: 'text',
    winning_member: 'number',
    do_order_num: 'number',
    finish_order_num: 'number',
    invite_user_num: 'number',
    poor_finish_order_num: 'number',
    poor_invite_user_num: 'number',
  })
}

export function readLotteryCampaign(value: unknown): LotteryCampaign {
  return {
    ...readFields(value, {
      title_image: 'text',
      rules: 'text',
      start_date: 'text',
      end_date: 'text',
      finish_order_num: 'number',
      invite_person_num: 'number',
    }),
    // Open until the backend says otherwise.
    is_open: readNumber(readObject(value).is_open, 1),
  }
}

export function readLotteryWinner(value: unknown): LotteryWinner {
  return readFields(value, { avatar: 'text', nickname: 'text', lottery_prizes_type: 'number', lottery_prizes_name: 'text' })
}
