// Seed of the daily sign-in: the exchange prices, each user's coins, the days
// signed and the coin ledger.
import type { CoinEntry } from '../../src/platform/api/records'
import { chinaTime } from './wallet'

export interface SignInWorld {
  weekPrice: number
  monthPrice: number
  coins: Map<number, number>
  /** "YYYY-MM-DD" (China time) of every day signed, per user id. */
  signed: Map<number, Set<string>>
  /** Coin entries per user id, newest first. */
  ledger: Map<number, CoinEntry[]>
}

const day = 86_400_000

/** The coins a day of the month is worth: more on every seventh day. */
export function coinOfDay(dayOfMonth: number): number {
  return [5, 5, 5, 10, 5, 5, 20][(dayOfMonth - 1) % 7] ?? 5
}

export function chinaDate(ms: number): string {
  return chinaTime(ms).slice(0, 10)
}

/** The demo user: 25 entries (three pages), the last signed day two days back, yesterday open. */
function demoLedger(now: number): { signed: Set<string>; ledger: CoinEntry[] } {
  const signed = new Set<string>()
  const ledger: CoinEntry[] = []
  for (let i = 0; i < 25; i++) {
    const at = now - (i + 2) * day
    const date = chinaDate(at)
    signed.add(date)
    const made = i % 6 === 5
    // A sign-in is made on its day, a make-up on a later one.
    const createTime = made ? chinaDate(at + day) + ' 21:30:00' : date + ' 08:15:00'
    ledger.push({ type: made ? 2 : 1, date, create_time: createTime, gold_coin: String(coinOfDay(Number(date.slice(8)))) })
  }
  return { signed, ledger }
}

export function seedSignIn(now = Date.now()): SignInWorld {
  const demo = demoLedger(now)
  return {
    weekPrice: 70,
    monthPrice: 260,
    coins: new Map([[1001, 320]]),
    signed: new Map([[1001, demo.signed]]),
    ledger: new Map([[1001, demo.ledger]]),
  }
}
