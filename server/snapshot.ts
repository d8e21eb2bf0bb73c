// The world as JSON and back, whatever fields it has: Maps, Sets, dates and
// bytes are tagged, so a family adds fields to `World` without writing any of this.

type Tagged =
  | { $t: 'Map'; v: unknown[] }
  | { $t: 'Set'; v: unknown[] }
  | { $t: 'Date'; v: string }
  | { $t: 'Bytes'; v: string }
  | { $t: 'BigInt'; v: string }
  | { $t: 'Undefined' }
  // A plain object that has a `$t` field of its own.
  | { $t: 'Object'; v: Record<string, unknown> }

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/** A JSON-safe copy of `value`; throws on what can't be kept (functions, class instances). */
export function encode(value: unknown, path = 'world'): unknown {
  if (value === undefined) return { $t: 'Undefined' } satisfies Tagged
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${path}: ${value} can't be kept`)
    return value
  }
  if (typeof value === 'bigint') return { $t: 'BigInt', v: value.toString() } satisfies Tagged
  if (Array.isArray(value)) return value.map((item, i) => encode(item, `${path}[${i}]`))
  if (value instanceof Map)
    return { $t: 'Map', v: [...value].map(([k, v], i) => [encode(k, `${path}.key${i}`), encode(v, `${path}.get(${String(k)})`)]) } satisfies Tagged
  if (value instanceof Set) return { $t: 'Set', v: [...value].map((item, i) => encode(item, `${path}.item${i}`)) } satisfies Tagged
  if (value instanceof Date) return { $t: 'Date', v: value.toISOString() } satisfies Tagged
  if (value instanceof Uint8Array) return { $t: 'Bytes', v: Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('base64') } satisfies Tagged
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = encode(item, `${path}.${key}`)
    return '$t' in value ? ({ $t: 'Object', v: out } satisfies Tagged) : out
  }
  throw new TypeError(`${path}: a ${typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value} can't be kept`)
}

export function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode)
  if (!isPlainObject(value)) return value
  if (typeof value.$t === 'string') {
    const tagged = value as Tagged
    switch (tagged.$t) {
      case 'Map':
        return new Map((tagged.v as [unknown, unknown][]).map(([k, v]) => [decode(k), decode(v)]))
      case 'Set':
        return new Set(tagged.v.map(decode))
      case 'Date':
        return new Date(tagged.v)
      case 'Bytes':
        return Buffer.from(tagged.v, 'base64')
      case 'BigInt':
        return BigInt(tagged.v)
      case 'Undefined':
        return undefined
      case 'Object':
        return decodeFields(tagged.v)
    }
  }
  return decodeFields(value)
}

function decodeFields(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) out[key] = decode(item)
  return out
}

/**
 * The field names of the seed's plain objects, nested: kept beside a snapshot,
 * it tells a field added to the seed since (taken from the seed) from one
 * removed from the world (stays removed).
 */
export type Shape = { [key: string]: Shape | null }

export function shapeOf(value: unknown): Shape | null {
  if (!isPlainObject(value)) return null
  const shape: Shape = {}
  for (const [key, item] of Object.entries(value)) shape[key] = shapeOf(item)
  return shape
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (value instanceof Map) return 'map'
  if (value instanceof Set) return 'set'
  if (value instanceof Date) return 'date'
  if (value instanceof Uint8Array) return 'bytes'
  if (isPlainObject(value)) return 'object'
  return typeof value
}

/**
 * The kept world laid over a fresh seed: plain objects field by field, anything
 * else whole. A kept value of another kind than the seed's (a field that became
 * a Map, say) gives way to the seed, as do the fields named in `fromSeed`
 * (dotted paths of settings the stand-in reads at every start).
 */
export function restoreOver(seed: unknown, kept: unknown, keptShape: Shape | null, fromSeed: readonly string[] = [], path = ''): unknown {
  if (fromSeed.includes(path)) return seed
  const seedKind = kindOf(seed)
  const keptKind = kindOf(kept)
  // A field whose seed is null or undefined may hold anything.
  if (seedKind !== keptKind && seedKind !== 'null' && seedKind !== 'undefined') return seed
  if (seedKind !== 'object' || keptKind !== 'object') return kept
  const seedFields = seed as Record<string, unknown>
  const keptFields = kept as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(keptFields)) {
    const at = path ? `${path}.${key}` : key
    out[key] = key in seedFields ? restoreOver(seedFields[key], keptFields[key], keptShape?.[key] ?? null, fromSeed, at) : keptFields[key]
  }
  for (const key of Object.keys(seedFields)) {
    if (key in keptFields) continue
    const removed = keptShape !== null && key in keptShape && !fromSeed.includes(path ? `${path}.${key}` : key)
    if (!removed) out[key] = seedFields[key]
  }
  return out
}
