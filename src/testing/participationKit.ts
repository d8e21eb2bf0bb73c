// For the participation step specs only: a page state and context without a
// mounted page, its delays on the test's timers and its loading indicator recorded.
import { reactive } from 'vue'
import type { ParticipationContext } from '@/features/participation/context'
import { guideQueue } from '@/features/participation/guide'
import { participationProfiles, type ParticipationRouteName } from '@/features/participation/profile'
import { createParticipationState, type ParticipationState } from '@/features/participation/state'

export interface StepContext extends ParticipationContext {
  /** Every show and hide of the loading indicator, in order ('' for a hide). */
  loadings: string[]
  /** What `onTop` answers. */
  top: { value: boolean }
}

export function stepContext(route: ParticipationRouteName, fields: Partial<ParticipationState> = {}): StepContext {
  const profile = participationProfiles[route]
  const state = reactive(createParticipationState(profile, { imageBase: '/img/', baseUrl: 'https://backend.test', token: 'created-token' }))
  Object.assign(state, fields)
  const loadings: string[] = []
  const top = { value: true }
  return {
    state,
    profile,
    after: (ms, run) => void setTimeout(run, ms),
    pending: new Set(),
    loading: { show: (title) => void loadings.push(title), hide: () => void loadings.push('') },
    guide: guideQueue(),
    onTop: () => top.value,
    loadings,
    top,
  }
}
