// What every step of the participation page works with.
import type { ParticipationProfile } from './profile'
import type { ParticipationState } from './state'
import type { PageLoading } from '@/platform/shell/lifecycle'

export interface ParticipationContext {
  /** The page's reactive state. */
  state: ParticipationState
  profile: ParticipationProfile
  /** One-shot delays that end with the page. */
  after(ms: number, run: () => void): void
  /** Steps under way, so a second tap starts no second one. */
  pending: Set<'shop' | 'number' | 'submit'>
  /** The page's loading indicator: the latest show or hide wins. */
  loading: PageLoading
  /** The newcomer guide's writes and read-backs, one after another. */
  guide: GuideQueue
  /** Whether this page is the top page (a later replacement must not replace another). */
  onTop(): boolean
  /** The success page's address once the submission was accepted: this page is done. */
  submittedUrl?: string
}

/** The newcomer guide's writes, one after another (see ./guide.ts). */
export interface GuideQueue {
  /** Runs `task` once every task queued before it has ended, however that one ended. */
  run(task: () => Promise<void>): Promise<void>
  /** Whether the user's order count has been read at this load. */
  countRead: boolean
}

/** The participation steps' toasts: no icon, 3000 ms. */
export const stepToastMs = 3000
