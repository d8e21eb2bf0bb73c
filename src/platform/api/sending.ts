// One request per intent: a button that sends something is busy from the tap
// until its request settles (success, refusal or no reply), and a tap while it
// is busy does nothing. The wait some flows keep before their call is part of
// the intent, so it is sent through here too. A success that changes what the
// page offers keeps the button busy until the page shows the new state
// (`until`): taps already on their way when the answer came send nothing.
import { readonly, ref, watch, type Ref } from 'vue'

export interface Sending {
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `request` unless one is on its way; a tap while busy gets a promise
   * that never settles, so its handlers never run. With `hold`, the button
   * stays busy after a success ("success") or after any answer ("always"):
   * the page is about to move on. With `until`, it stays busy after a success
   * until what `until` starts (the page asking for its new state, a page
   * opening) has settled.
   */
  send<T>(request: () => Promise<T>, options?: { hold?: 'success' | 'always'; until?: (value: T) => unknown }): Promise<T>
}

export function useSending(): Sending {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    send(request, { hold, until } = {}) {
      if (busy.value) return new Promise(() => {})
      busy.value = true
      let sent
      try {
        sent = request()
      } catch (error) {
        busy.value = false
        throw error
      }
      return sent.then(
        (value) => {
          if (until && !hold) {
            let shown: unknown
            try {
              shown = until(value)
            } catch {
              shown = undefined
            }
            void Promise.resolve(shown)
              .catch(() => undefined)
              .then(() => (busy.value = false))
          } else if (!hold) busy.value = false
          return value
        },
        (failure: unknown) => {
          if (hold !== 'always') busy.value = false
          throw failure
        },
      )
    },
  }
}

/** A wait that belongs to a sending intent, on the page's own timers. */
export function waitOn(after: (ms: number, run: () => void) => void, ms: number): Promise<void> {
  return new Promise((done) => after(ms, done))
}

/** Settles once `shown` turns false: a success told in a popup holds its button until the popup is closed. */
export function untilClosed(shown: () => boolean): Promise<void> {
  return new Promise((done) => {
    const stop = watch(shown, (open) => {
      if (open) return
      stop()
      done()
    })
  })
}
