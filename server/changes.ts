// What one request changes in the world, recorded while it changes it: the
// request sees the world through proxies that note each slot they change, so
// the changes can be undone when they can't be kept, and only they are kept.
// A slot is a field of a plain object, an index (or the length) of an array, a
// key of a Map or an item of a Set. Dates and bytes are values, never changed
// in place.
import { decode, encode } from './snapshot'

/** A step from a container to what it holds: a field, an index, or a Map key (encoded). */
export type Step = string | number | { key: unknown }

/** One slot as it stands when the request ends: its value, or that it is gone. */
export type Entry =
  | { at: Step[]; field: string | number; value?: unknown; gone?: true }
  | { at: Step[]; key: unknown; value?: unknown; gone?: true }
  | { at: Step[]; item: unknown; gone?: true }

const targets = new WeakMap<object, object>()

/** The object behind a proxy, or the value itself. */
function raw<T>(value: T): T {
  return (value !== null && typeof value === 'object' ? (targets.get(value) as T | undefined) : undefined) ?? value
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

function trackable(value: unknown): value is object {
  return value !== null && typeof value === 'object' && (Array.isArray(value) || value instanceof Map || value instanceof Set || isPlainObject(value))
}

/** Replaces proxies inside a value about to be kept by what they stand for (in place: the value is new or the world's own). */
function unwrapDeep(value: unknown, seen = new Set<object>()): unknown {
  const bare = raw(value)
  if (bare !== value || !trackable(bare) || seen.has(bare)) return bare
  seen.add(bare)
  if (Array.isArray(bare)) for (let i = 0; i < bare.length; i++) bare[i] = unwrapDeep(bare[i], seen)
  else if (bare instanceof Map) for (const [k, v] of bare) bare.set(k, unwrapDeep(v, seen))
  else if (bare instanceof Set) {
    const items = [...bare]
    bare.clear()
    for (const item of items) bare.add(unwrapDeep(item, seen))
  } else for (const key of Object.keys(bare)) (bare as Record<string, unknown>)[key] = unwrapDeep((bare as Record<string, unknown>)[key], seen)
  return bare
}

/** A Map or Set whose methods are `methods`, the others its own. */
function collectionProxy(target: Map<unknown, unknown> | Set<unknown>, methods: Record<PropertyKey, unknown>): object {
  return new Proxy(target, {
    get(collection, key, receiver) {
      if (key === 'size') return collection.size
      if (key in methods) {
        const method = methods[key] as (...args: unknown[]) => unknown
        return (...args: unknown[]) => method.apply(receiver, args)
      }
      const value = Reflect.get(collection, key) as unknown
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(collection) : value
    },
    set() {
      throw new TypeError('a Map or Set of the world changes through its methods')
    },
  })
}

interface Dirty {
  container: object
  at: Step[]
  slots: Set<unknown>
}

export interface Change<W extends object> {
  /** The world as the request sees it; every change made through it is recorded. */
  readonly world: W
  readonly changed: boolean
  /** The changed slots as they stand now, to keep. */
  entries(): Entry[]
  /** Puts every changed slot back as it was, and runs what was registered with `onUndo`. */
  undo(): void
  /** Something to do besides when the change is undone (a file written for it goes). */
  onUndo(step: () => void): void
  /** Ends the change: its proxies refuse any further change. */
  end(): void
}

/** Starts recording the changes made to `world` through the returned proxy. */
export function beginChange<W extends object>(world: W): Change<W> {
  const undoSteps: (() => void)[] = []
  const dirty = new Map<object, Dirty>()
  const proxies = new WeakMap<object, object>()
  let ended = false

  function mark(container: object, at: Step[], slot: unknown) {
    if (ended) throw new Error('the world was changed outside a request')
    let entry = dirty.get(container)
    if (!entry) dirty.set(container, (entry = { container, at, slots: new Set() }))
    entry.slots.add(slot)
  }

  function wrap(value: unknown, at: Step[]): unknown {
    const bare = raw(value)
    if (!trackable(bare)) return bare
    const known = proxies.get(bare)
    if (known) return known
    const proxy = bare instanceof Map ? mapProxy(bare, at) : bare instanceof Set ? setProxy(bare, at) : objectProxy(bare, at)
    proxies.set(bare, proxy)
    targets.set(proxy, bare)
    return proxy
  }

  function objectProxy(target: object, at: Step[]): object {
    const isArray = Array.isArray(target)
    const stepOf = (key: string): Step => (isArray && /^\d+$/.test(key) ? Number(key) : key)
    return new Proxy(target, {
      get(obj, key, receiver) {
        const value: unknown = Reflect.get(obj, key, receiver)
        if (typeof key === 'symbol' || !Object.prototype.hasOwnProperty.call(obj, key)) return value
        return wrap(value, [...at, stepOf(key)])
      },
      set(obj, key, value) {
        if (typeof key === 'symbol') return Reflect.set(obj, key, value)
        const fields = obj as Record<string, unknown>
        const had = Object.prototype.hasOwnProperty.call(obj, key)
        const old = fields[key]
        const bare = unwrapDeep(value)
        if (had && old === bare) return true
        if (isArray) {
          const array = obj as unknown[]
          const length = array.length
          // A shorter length drops the items past it: they come back with the undo.
          const dropped = key === 'length' && Number(bare) < length ? array.slice(Number(bare)) : []
          undoSteps.push(() => {
            array.length = length
            dropped.forEach((item, i) => (array[length - dropped.length + i] = item))
          })
          mark(obj, at, 'length')
        }
        undoSteps.push(() => {
          if (had) fields[key] = old
          else delete fields[key]
        })
        mark(obj, at, stepOf(key))
        fields[key] = bare
        return true
      },
      deleteProperty(obj, key) {
        if (typeof key === 'symbol' || !Object.prototype.hasOwnProperty.call(obj, key)) return Reflect.deleteProperty(obj, key)
        const fields = obj as Record<string, unknown>
        const old = fields[key]
        undoSteps.push(() => {
          fields[key] = old
        })
        mark(obj, at, stepOf(key))
        delete fields[key]
        return true
      },
      defineProperty() {
        throw new TypeError('define fields of the world by assignment')
      },
    })
  }

  function mapProxy(map: Map<unknown, unknown>, at: Step[]): object {
    const stepOf = (key: unknown): Step => ({ key: encode(key) })
    const put = (key: unknown, value: unknown) => {
      const had = map.has(key)
      const old = map.get(key)
      const bare = unwrapDeep(value)
      if (had && old === bare) return
      undoSteps.push(() => {
        if (had) map.set(key, old)
        else map.delete(key)
      })
      mark(map, at, key)
      map.set(key, bare)
    }
    const remove = (key: unknown) => {
      if (!map.has(key)) return false
      const old = map.get(key)
      undoSteps.push(() => void map.set(key, old))
      mark(map, at, key)
      return map.delete(key)
    }
    const entries = function* () {
      for (const [key, value] of map) yield [key, wrap(value, [...at, stepOf(key)])] as [unknown, unknown]
    }
    const methods: Record<PropertyKey, unknown> = {
      get: (key: unknown) => (map.has(key) ? wrap(map.get(key), [...at, stepOf(key)]) : undefined),
      has: (key: unknown) => map.has(key),
      set(this: unknown, key: unknown, value: unknown) {
        put(key, value)
        return this
      },
      delete: remove,
      clear: () => {
        for (const key of [...map.keys()]) remove(key)
      },
      keys: () => map.keys(),
      values: function* () {
        for (const [, value] of entries()) yield value
      },
      entries,
      [Symbol.iterator]: entries,
      forEach(this: unknown, each: (value: unknown, key: unknown, self: unknown) => void) {
        for (const [key, value] of entries()) each(value, key, this)
      },
    }
    return collectionProxy(map, methods)
  }

  function setProxy(set: Set<unknown>, at: Step[]): object {
    const methods: Record<PropertyKey, unknown> = {
      has: (item: unknown) => set.has(raw(item)),
      add(this: unknown, item: unknown) {
        const bare = unwrapDeep(item)
        if (!set.has(bare)) {
          undoSteps.push(() => void set.delete(bare))
          mark(set, at, bare)
          set.add(bare)
        }
        return this
      },
      delete: (item: unknown) => {
        const bare = raw(item)
        if (!set.has(bare)) return false
        undoSteps.push(() => void set.add(bare))
        mark(set, at, bare)
        return set.delete(bare)
      },
      clear: () => {
        for (const item of [...set]) (methods.delete as (item: unknown) => boolean)(item)
      },
      forEach(this: unknown, each: (value: unknown, key: unknown, self: unknown) => void) {
        for (const item of set) each(item, item, this)
      },
    }
    return collectionProxy(set, methods)
  }

  /** The container at `at` now, if it is still the one that was changed. */
  function locate(at: Step[]): unknown {
    let here: unknown = world
    for (const step of at) {
      if (here instanceof Map) here = here.get(decode((step as { key: unknown }).key))
      else if (here !== null && typeof here === 'object') here = (here as Record<string | number, unknown>)[step as string | number]
      else return undefined
      here = raw(here)
    }
    return here
  }

  return {
    world: wrap(world, []) as W,
    get changed() {
      return dirty.size > 0
    },
    entries() {
      const out: Entry[] = []
      for (const { container, at, slots } of dirty.values()) {
        // Moved or dropped since: whatever holds it now was changed itself and is kept whole.
        if (locate(at) !== container) continue
        if (container instanceof Map) {
          for (const key of slots)
            out.push(container.has(key) ? { at, key: encode(key), value: encode(unwrapDeep(container.get(key))) } : { at, key: encode(key), gone: true })
        } else if (container instanceof Set) {
          for (const item of slots) out.push(container.has(item) ? { at, item: encode(item) } : { at, item: encode(item), gone: true })
        } else {
          const fields = container as Record<string | number, unknown>
          const isArray = Array.isArray(container)
          // The length first, so indices past it are dropped and those below it land.
          const ordered = [...slots].sort((a, b) => Number(b === 'length') - Number(a === 'length'))
          for (const slot of ordered) {
            const field = slot as string | number
            if (isArray && field !== 'length' && Number(field) >= (container as unknown[]).length) continue
            out.push(Object.prototype.hasOwnProperty.call(container, field) ? { at, field, value: encode(unwrapDeep(fields[field])) } : { at, field, gone: true })
          }
        }
      }
      return out
    },
    undo() {
      for (let i = undoSteps.length - 1; i >= 0; i--) undoSteps[i]()
      undoSteps.length = 0
      dirty.clear()
    },
    onUndo(step) {
      undoSteps.push(step)
    },
    end() {
      ended = true
    },
  }
}

/** Lays kept entries over `world`, in the order they were kept. */
export function applyEntries(world: object, entries: Entry[]): void {
  for (const entry of entries) {
    let here: unknown = world
    for (const step of entry.at) {
      if (here instanceof Map) here = here.get(decode((step as { key: unknown }).key))
      else if (here !== null && typeof here === 'object') here = (here as Record<string | number, unknown>)[step as string | number]
      else throw new Error(`no container at ${JSON.stringify(entry.at)}`)
    }
    if ('item' in entry) {
      if (!(here instanceof Set)) throw new Error(`no Set at ${JSON.stringify(entry.at)}`)
      if (entry.gone) here.delete(decode(entry.item))
      else here.add(decode(entry.item))
    } else if ('key' in entry) {
      if (!(here instanceof Map)) throw new Error(`no Map at ${JSON.stringify(entry.at)}`)
      if (entry.gone) here.delete(decode(entry.key))
      else here.set(decode(entry.key), decode(entry.value))
    } else {
      if (here === null || typeof here !== 'object') throw new Error(`no container at ${JSON.stringify(entry.at)}`)
      const fields = here as Record<string | number, unknown>
      if (entry.gone) delete fields[entry.field]
      else fields[entry.field] = decode(entry.value)
    }
  }
}
