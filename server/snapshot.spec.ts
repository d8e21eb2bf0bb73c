// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decode, encode, restoreOver, shapeOf } from './snapshot'

/**
 * Checks that values survive being kept as JSON, and that a kept world is merged properly with a
 * newer seed. The first half goes through real JSON text between `encode` and `decode`, because
 * that is where an untagged Map or undefined would be lost. The second half gives `restoreOver`
 * plain values and the shape of the older seed.
 */
const roundTrip = (value: unknown) => decode(JSON.parse(JSON.stringify(encode(value))))

describe('the world as JSON', () => {
  it.each([
    ['a Map with number keys and object values', new Map([[1001, { code: '1', at: 5 }]])],
    ['a Set of strings', new Set(['wx:a', 'wx:b'])],
    ['nested Maps in arrays', [{ seen: new Map([['k', new Set([1, 2])]]) }]],
    ['bytes', { data: Buffer.from([0, 255, 10, 13]) }],
    ['a date', { at: new Date('2026-12-30T08:00:00.000Z') }],
    ['undefined in a list', [1, undefined, 3]],
    ['a plain object that has its own $t field', { $t: 'Map', v: [] }],
    ['a big integer', { n: 12345678901234567890n }],
  ])('keeps %s', (_name, value) => {
    expect(roundTrip(value)).toEqual(value)
  })

  it('names the field it cannot keep', () => {
    expect(() => encode({ login: { timer: () => 1 } })).toThrow(/world\.login\.timer/)
    expect(() => encode({ rates: [Infinity] })).toThrow(/world\.rates\[0\]/)
    expect(() => encode({ at: new URL('http://x/') })).toThrow(/URL/)
  })
})

describe('the kept world over a fresh seed', () => {
  const seedThen = { users: [{ id: 1 }], login: { smsCode: '123456', captchas: new Map() }, qr: { 深圳市: 'a', 广州市: 'b' } }
  const kept = { users: [{ id: 1 }, { id: 2 }], login: { smsCode: '123456', captchas: new Map([['138', 'AB12']]) }, qr: { 深圳市: 'a' } }
  // Taken from the old seed, not from `kept`: 广州市 is in the shape but not in `kept`, which marks
  // it as removed.
  const shape = shapeOf(seedThen)

  it('keeps what changed, takes fields added to the seed since, and keeps a removed record removed', () => {
    // `wechatLoginOpen` and `orders` are missing from the shape, so they count as new and come
    // from the seed.
    const seedNow = { ...seedThen, login: { ...seedThen.login, wechatLoginOpen: 1 }, orders: new Map<number, unknown>() }
    expect(restoreOver(seedNow, kept, shape)).toEqual({
      users: [{ id: 1 }, { id: 2 }],
      login: { smsCode: '123456', captchas: new Map([['138', 'AB12']]), wechatLoginOpen: 1 },
      qr: { 深圳市: 'a' },
      orders: new Map(),
    })
  })

  it('takes the seed where a field changed its kind, and settings always from the seed', () => {
    const seedNow = { ...seedThen, users: new Map(), login: { smsCode: '8642', captchas: new Map() } }
    // `users` is an array in `kept` but a Map in the seed, so the seed wins; `captchas` is a Map
    // in both and is kept whole.
    expect(restoreOver(seedNow, kept, shape, ['login.smsCode'])).toEqual({
      users: new Map(),
      login: { smsCode: '8642', captchas: new Map([['138', 'AB12']]) },
      qr: { 深圳市: 'a' },
    })
  })
})
