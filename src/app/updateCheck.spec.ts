/*
 * Checks the update path in three stages: comparing version names, asking the backend for an
 * offer, and taking the offer up. findUpdate runs against a stubbed fetch with the installed
 * version fixed at 1.1.7, while acceptUpdate starts from an offer written straight into the shared
 * updateState.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { acceptUpdate, compareVersions, findUpdate, updateState } from './updateCheck'
import type { UpdateInfo } from '@/platform/api/records'
import { bridge } from '@/platform/bridge'
import { useAppStore } from '@/platform/store'

describe('compareVersions', () => {
  // Missing parts count as 0, so 1.1 equals 1.1.0. The first differing part decides: for 1.10.0
  // against 1.9.3 that is 10 - 9, hence 1. parseInt reads "7-beta" as 7, so the suffix changes
  // nothing.
  it.each([
    ['1.1.8', '1.1.7', 1],
    ['1.10.0', '1.9.3', 1],
    ['1.1.7', '1.1.7', 0],
    ['1.1', '1.1.0', 0],
    ['1.1.7', '1.2', -1],
    ['2', '1.99.99', 1],
    ['1.1.7-beta', '1.1.7', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('findUpdate', () => {
  const fetchMock = vi.fn<typeof fetch>()
  // Queues a single reply with its own Response, since a response body can be read only once.
  const answer = (result: unknown, status = 1) =>
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: 200, status, result })))

  beforeEach(() => {
    // Outside a component the store needs an active Pinia before useAppStore is called.
    setActivePinia(createPinia())
    useAppStore().baseUrl = 'http://127.0.0.1:8080'
    vi.stubGlobal('fetch', fetchMock)
    fetchMock.mockReset()
    vi.spyOn(bridge, 'appVersion').mockResolvedValue({ name: '1.1.7', code: 117 })
  })

  it('asks "/api/nav/up" with the installed version and offers a newer one', async () => {
    answer({ version: '1.2.0', url: 'https://dl.example.com/fenlo-1.2.0.apk' })
    await expect(findUpdate()).resolves.toMatchObject({ version: '1.2.0' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://127.0.0.1:8080/api/nav/up')
    expect(JSON.parse(String(init?.body))).toEqual({ platform: bridge.platform, version: '1.1.7', version_code: 117 })
  })

  // Version 9.0.0 would win the comparison, so in those rows only the status or the address can
  // stop the offer.
  it.each([
    ['the same version', { version: '1.1.7', url: 'https://dl.example.com/a.apk' }, 1],
    ['an older version', { version: '1.0.9', url: 'https://dl.example.com/a.apk' }, 1],
    ['a refusal', { version: '9.0.0', url: 'https://dl.example.com/a.apk' }, 0],
    ['a download address that is not https', { version: '9.0.0', url: 'javascript:alert(1)' }, 1],
    ['no result', null, 1],
  ])('offers nothing for %s', async (_label, result, status) => {
    answer(result, status)
    await expect(findUpdate()).resolves.toBeNull()
  })
})

describe('acceptUpdate', () => {
  it('downloads once for a double tap, and ends the offer when the download ends', async () => {
    let finish: () => void = () => {}
    const install = vi.spyOn(bridge, 'installUpdate').mockImplementation(() => new Promise<void>((done) => (finish = done)))
    updateState.offer = { version: '1.2.0', url: 'https://dl.example.com/fenlo-1.2.0.apk' } as UpdateInfo
    const first = acceptUpdate()
    // The first call sets progress to 0 before it awaits, so this one finds a download running and
    // returns.
    void acceptUpdate()
    expect(install).toHaveBeenCalledTimes(1)
    finish()
    await first
    expect(updateState).toMatchObject({ offer: null, progress: null })
  })
})
