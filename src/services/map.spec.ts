import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMapClient } from './map'

const fetchMock = vi.fn<typeof fetch>()

afterEach(() => {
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
    expect(await client.ipLocation()).toBeNull()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('asks the IP location with the key as its only query field and no header of its own', async () => {
    vi.stubGlobal('fetch', fetchMock)
    const answer = { status: 0, result: { ip: '1.2.3.4', ad_info: { province: '广东省', city: '深圳市' } } }
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(answer)))
    const client = createMapClient({ host: 'https://maps.test', key: 'K&Y=1' })
    expect(await client.ipLocation()).toEqual(answer)
    const [url, init] = fetchMock.mock.calls[0]
    const sent = new URL(String(url))
    expect(sent.origin + sent.pathname).toBe('https://maps.test/ws/location/v1/ip')
    expect([...sent.searchParams]).toEqual([['key', 'K&Y=1']])
    expect(init?.method).toBe('GET')
    expect(init?.headers).toBeUndefined()
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML page', () => Promise.resolve(new Response('<html>502</html>', { status: 502 }))],
    ['a JSON list', () => Promise.resolve(new Response('[]'))],
  ])('answers null for %s', async (_name, reply) => {
    vi.stubGlobal('fetch', fetchMock)
    fetchMock.mockImplementationOnce(reply)
    expect(await createMapClient({ host: 'https://maps.test', key: 'KEY' }).ipLocation()).toBeNull()
  })
})
