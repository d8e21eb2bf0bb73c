/*
 * Checks the map client by the requests it sends and by the answers it makes of prepared replies,
 * with a mock in place of the global fetch. The first group covers the IP location and the cases
 * that end in null; the second covers the suggestion and the two geocoder lookups. The mock is
 * shared, so each test stubs it in and queues its reply before it calls the client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMapClient } from './mapService'

const fetchMock = vi.fn<typeof fetch>()

afterEach(() => {
  // Clears recorded calls as well as prepared replies: the tests read `mock.calls[0]`, which must
  // be the current test's own first request.
  fetchMock.mockReset()
  vi.unstubAllGlobals()
})

describe('the map web-service client', () => {
  it.each([
    ['no key', { host: 'https://maps.test', key: '' }],
    ['no host', { host: '', key: 'KEY' }],
  ])('sends nothing with %s and answers null', async (_name, config) => {
    vi.stubGlobal('fetch', fetchMock)
    const client = createMapClient(config)
    expect(client.configured).toBe(false)
    // The null comes from the `configured` guard, ahead of `new URL`. With an empty host that
    // constructor would throw outside the `try`, and the call would reject instead.
    expect(await client.ipLocation()).toBeNull()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('asks the IP location with the key as its only query field and no header of its own', async () => {
    vi.stubGlobal('fetch', fetchMock)
    const answer = { status: 0, result: { ip: '1.2.3.4', ad_info: { province: '广东省', city: '深圳市' } } }
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(answer)))
    // "&" and "=" in the key show that it is encoded: pasted in raw, it would arrive as two
    // fields, `key=K` and `Y=1`.
    const client = createMapClient({ host: 'https://maps.test', key: 'K&Y=1' })
    expect(await client.ipLocation()).toEqual(answer)
    const [url, init] = fetchMock.mock.calls[0]
    const sent = new URL(String(url))
    expect(sent.origin + sent.pathname).toBe('https://maps.test/ws/location/v1/ip')
    expect([...sent.searchParams]).toEqual([['key', 'K&Y=1']])
    expect(init?.method).toBe('GET')
    expect(init?.headers).toBeUndefined()
  })

  // Each row fails at a different step: fetch rejects, `JSON.parse` throws on the HTML, and "[]"
  // parses but is turned down for being an array. The 502 itself plays no part, as the client
  // reads only the body.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML page', () => Promise.resolve(new Response('<html>502</html>', { status: 502 }))],
    ['a JSON list', () => Promise.resolve(new Response('[]'))],
  ])('answers null for %s', async (_name, reply) => {
    vi.stubGlobal('fetch', fetchMock)
    // The row holds a function, so the rejected promise is created only when fetch is called and
    // something is there to catch it.
    fetchMock.mockImplementationOnce(reply)
    expect(await createMapClient({ host: 'https://maps.test', key: 'KEY' }).ipLocation()).toBeNull()
  })
})

describe('the map lookups', () => {
  const client = () => createMapClient({ host: 'https://maps.test', key: 'KEY' })
  const at = { lat: 31.23, lng: 121.47 }

  function sentQuery(): [string, [string, string][]] {
    const sent = new URL(String(fetchMock.mock.calls[0][0]))
    return [sent.pathname, [...sent.searchParams]]
  }

  // Pairs are compared as a list, so a changed order fails as well as a changed value. The two
  // geocoder rows share a path and differ only in `poi_options`.
  it.each([
    [
      'the suggestion',
      () => client().suggestion('生煎 (1).*', '上海市', at),
      '/ws/place/v1/suggestion',
      [['page_size', '20'], ['page_index', '1'], ['keyword', '生煎 (1).*'], ['key', 'KEY'], ['region', '上海市'], ['region_fix', '1'], ['location', '31.23,121.47']],
    ],
    [
      'the geocoder',
      () => client().geocoder(at),
      '/ws/geocoder/v1/',
      [['location', '31.23,121.47'], ['key', 'KEY'], ['get_poi', '1'], ['poi_options', 'policy=2']],
    ],
    [
      'the reverse geocoder',
      () => client().reverseGeocode(at),
      '/ws/geocoder/v1/',
      [['location', '31.23,121.47'], ['key', 'KEY'], ['get_poi', '1'], ['poi_options', 'page_size=1;page_index=1']],
    ],
  ])('asks %s with its query in the documented order and no header', async (_name, ask, path, query) => {
    vi.stubGlobal('fetch', fetchMock)
    fetchMock.mockResolvedValueOnce(new Response('{"status":0}'))
    await ask()
    expect(sentQuery()).toEqual([path, query])
    expect(fetchMock.mock.calls[0][1]?.headers).toBeUndefined()
  })

  it('reads suggestions loosely: a wrong-typed list is empty, numbers in text are numbers', async () => {
    vi.stubGlobal('fetch', fetchMock)
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ status: '0', data: [{ title: 12, location: { lat: '31.2', lng: 121.4 }, city: '上海市' }] })),
    )
    expect(await client().suggestion('a', '', at)).toEqual({
      status: 0,
      data: [{ title: '12', address: '', location: { lat: 31.2, lng: 121.4 }, city: '上海市' }],
    })
    // A wrong-typed list leaves the status alone, so the caller sees a success with no places
    // rather than null.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ status: 0, data: 'none' })))
    expect(await client().suggestion('a', '', at)).toEqual({ status: 0, data: [] })
  })

  it('gives the geocoder error text and the reverse geocoder failure for a non-zero status', async () => {
    vi.stubGlobal('fetch', fetchMock)
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ status: 311, message: 'key格式错误' })))
    expect(await client().geocoder(at)).toMatchObject({ status: 311, errMsg: 'key格式错误', pois: [] })
    // A Response body can be read only once. Reusing the first one would make the read fail, and
    // `{ ok: false }` would then come from that and not from status 311.
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ status: 311, message: 'key格式错误' })))
    expect(await client().reverseGeocode(at)).toEqual({ ok: false })
  })

  it('reads a reverse-geocoded place with its city', async () => {
    vi.stubGlobal('fetch', fetchMock)
    const poi = { title: '人民广场', address: '黄浦区人民大道', location: { lat: 31.23, lng: 121.47 }, ad_info: { city: '上海市' } }
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ status: 0, result: { formatted_addresses: { recommend: '人民广场附近' }, ad_info: { city: '上海市' }, pois: [poi] } })),
    )
    expect(await client().reverseGeocode(at)).toEqual({ ok: true, recommend: '人民广场附近', city: '上海市', pois: [poi] })
  })
})
