// Readers of the sign-in's records.
import { readNumber, readObject, readText } from '@/api/read'
import type { CoinEntry, SignInConfig, SignInDay } from '@/api/records'

export function readSignInDay(value: unknown): SignInDay {
  const raw = readObject(value)
  return {
    date: readText(raw.date),
    day: readNumber(raw.day),
    coin: readNumber(raw.coin),
    flag: readNumber(raw.flag),
    type: readNumber(raw.type),
  }
}

export function readSignInConfig(value: unknown): SignInConfig {
  const raw = readObject(value)
  return {
    my_gold_coin: readNumber(raw.my_gold_coin),
    week_member_gold_coin: readNumber(raw.week_member_gold_coin),
    month_member_gold_coin: readNumber(raw.month_member_gold_coin),
  }
}

export function readCoinEntry(value: unknown): CoinEntry {
  const raw = readObject(value)
  return { type: readNumber(raw.type), date: readText(raw.date), create_time: readText(raw.create_time), gold_coin: readText(raw.gold_coin) }
}
