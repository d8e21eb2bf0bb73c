import type { ApiEnvelope } from '../src/platform/api/records'
import type { OperationName } from '../src/platform/api/operations'
import type { RequestOf, ResultOf } from '../src/platform/api/contracts'
import type { SeedUser, World } from './world'
import type { Uploads } from './uploads'

export interface Context {
  world: World
  /** The stand-in's public address (a setting, never the request's Host), for addresses it serves itself. */
  origin: string
  token: string
  /** The address the request came from, for the guess limits. */
  address: string
  /** The signed-in user, or null when the token is missing or unknown. */
  user: SeedUser | null
  log: (line: string) => void
  /** Where handlers keep uploaded pictures, and how they know one of them. */
  uploads: Uploads
}

// A refusal may carry no result, or details of its own.
type Envelope<R> = ApiEnvelope<R> | ApiEnvelope<null> | ApiEnvelope<Record<string, unknown>>
type Answer<R> = Envelope<R> | Promise<Envelope<R>>

export type Handler<N extends OperationName> = (req: Partial<RequestOf<N>>, ctx: Context) => Answer<ResultOf<N>>
export type Handlers = { [N in OperationName]?: Handler<N> }

/** Requests outside the catalogue (direct calls), by path. */
export type PathHandlers = Record<string, (req: Record<string, unknown>, ctx: Context) => Answer<unknown>>
