// Passwords and session tokens as the stand-in keeps them: passwords salted
// and hashed slowly (a kept world that leaks gives no password away), tokens
// hashed (a leaked world signs nobody in), and guesses counted per account and
// per address, so neither can be tried through.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface SaltedHash {
  salt: string
  hash: string
}

const keyLength = 32

export function saltedHash(secret: string, salt = randomBytes(16).toString('hex')): SaltedHash {
  return { salt, hash: scryptSync(secret, salt, keyLength).toString('hex') }
}

export function matches(secret: string, kept: SaltedHash | null | undefined): boolean {
  if (!kept || !secret) return false
  const given = scryptSync(secret, kept.salt, keyLength)
  const hash = Buffer.from(kept.hash, 'hex')
  return hash.length === given.length && timingSafeEqual(hash, given)
}

/** What a session token is kept under. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export interface GuessWindow {
  count: number
  since: number
}

/** Wrong guesses allowed in a window, per account and per address. */
export const guessLimits = { windowMs: 15 * 60_000, perAccount: 5, perAddress: 20 }

export const tooManyGuesses = '尝试次数过多，请稍后再试'

/**
 * The guess counters of one kind of secret: `blocked` before a check, `wrong`
 * after a wrong guess, `right` after a right one (the account starts afresh).
 */
export function guessesOf(counters: Map<string, GuessWindow>, kind: string, account: string, address: string, now = Date.now()) {
  const accountKey = `${kind}:${account}`
  const addressKey = `${kind}@${address}`
  const current = (key: string) => {
    const window = counters.get(key)
    return window && now - window.since < guessLimits.windowMs ? window.count : 0
  }
  const count = (key: string) => {
    const window = counters.get(key)
    if (window && now - window.since < guessLimits.windowMs) window.count += 1
    else counters.set(key, { count: 1, since: now })
  }
  return {
    blocked: () => current(accountKey) >= guessLimits.perAccount || current(addressKey) >= guessLimits.perAddress,
    wrong: () => {
      count(accountKey)
      count(addressKey)
    },
    right: () => {
      if (counters.has(accountKey)) counters.delete(accountKey)
    },
  }
}
