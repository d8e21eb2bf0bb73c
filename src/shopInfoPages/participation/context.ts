// What every step of the participation page works with.
import type { ParticipationProfile } from './profile'
import type { ParticipationState } from './state'

export interface ParticipationContext {
  /** The page's reactive state. */
  state: ParticipationState
  profile: ParticipationProfile
  /** One-shot delays that end with the page. */
  after(ms: number, run: () => void): void
  /** Steps under way, so a second tap starts no second one. */
  pending: Set<'shop'>
}

/** The participation steps' toasts: no icon, 3000 ms. */
export const stepToastMs = 3000
