// A module the app loads when first needed rather than with the entry.

export interface LazyModule<T> {
  /** Loads it once; after a failed load (no network) the next call tries again. */
  load(): Promise<T>
  /** The module once it has loaded, for using it without a wait. */
  loaded(): T | null
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | null = null
  let loading: Promise<T> | null = null
  return {
    load() {
      loading ??= importer().then(
        (module) => (value = module),
        (error: unknown) => {
          loading = null
          throw error
        },
      )
      return loading
    },
    loaded: () => value,
  }
}
