// App-wide events between pages.
import type { PickedPlace } from '@/platform/shell/pickedPlace'

/**
 * Maps each event name to its payload type; on, off and emit all take their types from here.
 */
export interface AppEvents {
  /** The list position changed. */
  Getlist: { id: number }
  /** A location was picked. */
  GetAddressData: PickedPlace
}

type Handler<T> = (payload: T) => void

/**
 * Handlers with different payloads share one map, hence the never type and the casts. A set holds
 * a function once, however often it is registered.
 */
const handlers = new Map<keyof AppEvents, Set<Handler<never>>>()

export const events = {
  on<E extends keyof AppEvents>(name: E, handler: Handler<AppEvents[E]>): () => void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(handler as Handler<never>)
    return () => events.off(name, handler)
  },
  off<E extends keyof AppEvents>(name: E, handler: Handler<AppEvents[E]>): void {
    handlers.get(name)?.delete(handler as Handler<never>)
  },
  emit<E extends keyof AppEvents>(name: E, payload: AppEvents[E]): void {
    // Goes over a copy, so handlers added or removed during the emit don't change who hears it.
    for (const handler of [...(handlers.get(name) ?? [])]) (handler as Handler<AppEvents[E]>)(payload)
  },
}
