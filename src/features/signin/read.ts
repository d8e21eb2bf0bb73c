// Readers of the sign-in's records.
import { readFields } from '@/platform/api/read'
import type { CoinEntry, SignInConfig, SignInDay } from '@/platform/api/records'

/**
 * cellLook and cellTap compare flag and type with ===, so a text "1" would match no case.
 */
export const readSignInDay = (value: unknown): SignInDay =>
  readFields(value, { date: 'text', day: 'number', coin: 'number', flag: 'number', type: 'number' })

export const readSignInConfig = (value: unknown): SignInConfig =>
  readFields(value, { my_gold_coin: 'number', week_member_gold_coin: 'number', month_member_gold_coin: 'number' })

/**
 * gold_coin is text here, unlike the coin amounts above; spent coins can arrive as "-70".
 */
export const readCoinEntry = (value: unknown): CoinEntry =>
  readFields(value, { type: 'number', date: 'text', create_time: 'text', gold_coin: 'text' })
