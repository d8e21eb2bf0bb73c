// Requests sent before the code that makes them has loaded: a tap starts the
// next page's first requests while its chunk downloads (each route says which,
// from its query, in the registry), and the start-up script the home's first
// shop page. The first call that makes the very same request (address, body,
// token) takes the reply over; any other sends its own.
import { postJson, type HttpReply } from './http'
import { sessionHeaders } from './sessionHeaders'
import { storage } from '@/platform/shell/storage'

/** One request a page makes as it loads: a backend path and its body. */
export interface EarlyAsk {
  path: string
  data: object
}

// A reply not taken by then is dropped: a later call asks afresh rather than showing old figures.
export const earlyReplyMs = 6000

interface Early {
  at: number
  reply: Promise<HttpReply>
}

// One table for the window: the start-up script inlined in the page bundles its
// own copy of this module, and the app takes over what that copy asked.
interface Shared {
  waiting: Map<string, Early>
  marks: Map<string, Promise<HttpReply>>
}
const shared: Shared = ((globalThis as { __fenloEarly?: Shared }).__fenloEarly ??= { waiting: new Map(), marks: new Map() })
const waiting = shared.waiting

/** Names a request asked early, for whoever waits on it by name (the start screen on the first shop page). */
export function markEarly(name: string, reply: Promise<HttpReply>): void {
  if (!shared.marks.has(name)) shared.marks.set(name, reply)
}

export function earlyMark(name: string): Promise<HttpReply> | undefined {
  return shared.marks.get(name)
}

/** Key order does not matter: `{ a, b }` and `{ b, a }` are one request. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
  )
}

const keyOf = (url: string, data: object) => JSON.stringify([url, canonical(data), storage.get('token') ?? ''])

function drop(now: number): void {
  for (const [key, early] of waiting) if (now - early.at > earlyReplyMs) waiting.delete(key)
}

/** Sends the request now, unless the same one is waiting already; gives its reply. */
export function askEarly(url: string, data: object, timeoutMs?: number): Promise<HttpReply> {
  const now = Date.now()
  drop(now)
  const key = keyOf(url, data)
  const asked = waiting.get(key)
  if (asked) return asked.reply
  const reply = postJson(url, data, sessionHeaders(), timeoutMs)
  // Unused or failed, it is not an error of its own: the call that takes it reports.
  reply.catch(() => {})
  waiting.set(key, { at: now, reply })
  return reply
}

/** The early reply for this request, once; null when none is waiting for it. */
export function takeEarly(url: string, data: object): Promise<HttpReply> | null {
  const now = Date.now()
  drop(now)
  const key = keyOf(url, data)
  const early = waiting.get(key)
  if (!early) return null
  waiting.delete(key)
  return early.reply
}

/** Forgets every early request; for tests. */
export function resetEarly(): void {
  waiting.clear()
  shared.marks.clear()
}
