// How a login answer is read: it signs the user in only when it succeeds and
// carries a token. A "success" without one stores nothing and counts as refused.
import { judgeReply } from '@/platform/api/envelope'
import { failureText, noAnswerText } from '@/platform/api/failure'
import { ApiFailure } from '@/platform/api/request'
import type { LoginResult } from '@/platform/api/records'

/** The token of a login result, or null when there is none to store. */
export function tokenOf(result: unknown): string | null {
  const token = result !== null && typeof result === 'object' ? (result as LoginResult).token : undefined
  return typeof token === 'string' && token !== '' ? token : null
}

export type LoginVerdict = { signedIn: true; token: string } | { signedIn: false; result: Partial<LoginResult> | null }

/**
 * A login answer of a direct call (no session-expiry rule): `code` 200 and
 * `status` 1 by value, and a token. Everything else, `status` -1 included, is a refusal.
 */
export function judgeLogin(body: unknown): LoginVerdict {
  const result = body !== null && typeof body === 'object' ? (body as { result?: unknown }).result : undefined
  const token = judgeReply(body) === 'success' ? tokenOf(result) : null
  if (token) return { signedIn: true, token }
  return { signedIn: false, result: result !== null && typeof result === 'object' ? (result as Partial<LoginResult>) : null }
}

/** What a refused direct login shows: its `msg`, or the app's own text. */
export function loginRefusalText(body: unknown): string {
  // A "success" without a token has nothing true to say.
  if (judgeReply(body) === 'success') return noAnswerText
  return failureText(new ApiFailure({ statusCode: 200, headers: {}, data: body }))
}

/** A catalogue login that succeeded without a token: shown as the app's own text. */
export class TokenlessAnswer extends Error {
  constructor() {
    super('login answer without a token')
    this.name = 'TokenlessAnswer'
  }
}

/** The token of a catalogue login answer; throws when there is none. */
export function requireToken(result: unknown): string {
  const token = tokenOf(result)
  if (!token) throw new TokenlessAnswer()
  return token
}
