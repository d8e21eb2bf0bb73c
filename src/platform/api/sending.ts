// One request per intent: a button that sends something is busy from the tap
// until its request settles (success, refusal or no reply), and a tap while it
// is busy does nothing. The wait some flows keep before their call is part of
// the intent, so it is sent through here too.
import { readonly, ref, type Ref } from 'vue'

export interface Sending {
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `request` unless one is on its way; a tap while busy gets a promise
   * that never settles, so its handlers never run. With `hold`, the button
   * stays busy after a success ("success") or after any answer ("always"):
   * the page is about to move on.
   */
  send<T>(request: () => Promise<T>, options?: { hold?: 'success' | 'always' }): Promise<T>
}

export function useSending(): Sending {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    send(request, { hold } = {}) {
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
          if (!hold) busy.value = false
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
