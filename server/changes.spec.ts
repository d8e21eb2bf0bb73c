// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { applyEntries, beginChange } from './changes'
import { decode, encode } from './snapshot'
import { createWorld, type World } from './world'

/**
 * Checks the change recorder on a small world holding an array, a Map, a Set and a plain object,
 * the container kinds it tracks. Each edit runs through the proxied world, then its entries are
 * replayed over a copy of the earlier state and the edit itself is undone. Further tests cover
 * entry size, writes after the end, and the seed world having no shared objects.
 */
interface Small {
  users: { id: number; money: string; tags?: string[] }[]
  byUser: Map<number, { at: number; note: string }[]>
  seen: Set<string>
  settings: { open: number; note?: string }
}

function small(): Small {
  return {
    users: [
      { id: 1, money: '1.00' },
      { id: 2, money: '2.00', tags: ['a'] },
      { id: 3, money: '3.00' },
    ],
    byUser: new Map([[1, [{ at: 1, note: 'x' }]]]),
    seen: new Set(['wx:1']),
    settings: { open: 1, note: 'kept' },
  }
}

/**
 * Goes through the snapshot encoding because plain JSON would lose the Map and the Set; the result
 * shares no object with the original.
 */
const copy = <T>(value: T): T => decode(JSON.parse(JSON.stringify(encode(value)))) as T

const edits: [string, (world: Small) => void][] = [
  ['a field', (w) => void (w.users[1].money = '9.99')],
  ['a push and a splice', (w) => {
    w.users.push({ id: 4, money: '0.00' })
    w.users.splice(0, 1)
  }],
  ['an unshift, then a change through a reference taken before it', (w) => {
    // After the unshift this record sits at index 2 while its proxy still remembers index 1.
    // `entries` skips the stale path, and the new money is kept because slot 2 is written whole.
    const second = w.users[1]
    w.users.unshift({ id: 0, money: '0.00' })
    second.money = '7.00'
  }],
  ['a record changed after it was added', (w) => {
    // `row` is the bare object, so the later note bypasses the proxies; it is still kept because
    // values are read when `entries` runs.
    const row = { at: 2, note: '' }
    w.byUser.get(1)!.push(row)
    row.note = 'filled in later'
  }],
  ['a new list in a Map, filled afterwards', (w) => {
    const list: { at: number; note: string }[] = []
    w.byUser.set(2, list)
    list.push({ at: 3, note: 'n' })
  }],
  ['Map and Set removals', (w) => {
    w.byUser.delete(1)
    w.seen.delete('wx:1')
    w.seen.add('wx:2')
  }],
  ['a deleted field and a replaced list', (w) => {
    // `filter` returns a new array of proxies, which must be unwrapped before it is stored.
    delete w.settings.note
    w.users = w.users.filter((user) => user.id !== 2)
  }],
  ['a list cut short by its length, then pushed to', (w) => {
    // Drops users 2 and 3, which the undo must bring back; the push then lands at index 1.
    w.users.length = 1
    w.users.push({ id: 8, money: '8.00' })
  }],
    ['a record moved from one place to another', (w) => {
    // The removed record is changed after it left the list, so its old path finds nothing and no
    // entry is written for it, yet undo must still restore its money to 3.00.
    const [moved] = w.users.splice(2, 1)
    moved.money = '5.00'
    w.byUser.set(9, [{ at: 9, note: moved.money }])
    w.users[0].tags = ['b', 'c']
  }],
]

describe('the changes of one request', () => {
  it.each(edits)('%s: undone gives the world before, kept and laid over the world before gives the world after', (_name, edit) => {
    const world = small()
    const before = copy(world)
    const change = beginChange(world)
    edit(change.world)
    const after = copy(world)
    // Passed through JSON as kept entries would be, and taken before `undo`, which clears the
    // recorded slots.
    const entries = JSON.parse(JSON.stringify(change.entries())) as ReturnType<typeof change.entries>

    const replayed = copy(before)
    applyEntries(replayed, entries)
    expect(replayed).toEqual(after)

    change.undo()
    expect(world).toEqual(before)
  })

  it('keeps only what changed: a new ledger row is one entry whatever the ledger holds', () => {
    const world = small()
    world.byUser.set(1, Array.from({ length: 10_000 }, (_, at) => ({ at, note: 'row' })))
    const change = beginChange(world)
    // Reading 10,000 rows through proxies must not count as a change; half of them have an even
    // `at`.
    const read = change.world.byUser.get(1)!.filter((row) => row.at % 2 === 0).length
    expect(read).toBe(5000)
    expect(change.changed).toBe(false)
    change.world.byUser.get(1)!.push({ at: 10_000, note: 'new' })
    // The push marks just the length and index 10,000, so the text does not grow with the ledger.
    expect(JSON.stringify(change.entries()).length).toBeLessThan(200)
  })

  it('refuses a change through a request that has ended', () => {
    const change = beginChange(small())
    // Taken before the end, as the refusal must reach proxies already handed out.
    const users = change.world.users
    change.end()
    expect(() => users.push({ id: 9, money: '0' })).toThrow(/outside a request/)
  })

  it('the seed holds no object in two places, so a change is kept where it was made', () => {
    const seen = new Set<object>()
    const shared: string[] = []
    const walk = (value: unknown, at: string) => {
      if (value === null || typeof value !== 'object' || value instanceof Date || value instanceof Uint8Array) return
      // An entry names a single path, so an object reachable by two would be changed at only one
      // of them on replay.
      if (seen.has(value)) shared.push(at)
      seen.add(value)
      if (value instanceof Map) for (const [key, item] of value) walk(item, `${at}.get(${String(key)})`)
      else if (value instanceof Set) for (const item of value) walk(item, `${at}.item`)
      else for (const [key, item] of Object.entries(value)) walk(item, `${at}.${key}`)
    }
    walk(createWorld() satisfies World, 'world')
    // Comparing the list and not its length makes a failure show the paths of the shared objects.
    expect(shared).toEqual([])
  })
})
