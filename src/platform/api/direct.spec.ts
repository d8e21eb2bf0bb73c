/*
 * Runs `directPost` against a stubbed `fetch` and looks at the URL, headers and body it sends. The
 * second half of the test is about the answer: a body with status -1 comes back as data and the
 * stored token stays.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { directPost } from './direct'
import { storage } from '@/platform/shell/storage'
import { useAppStore } from '@/platform/store'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  // A fresh store has to be active before `useAppStore` is called on the next line.
  setActivePinia(createPinia())
  useAppStore().baseUrl = 'https://backend.test'
  localStorage.clear()
  storage.set('token', 'tok-1')
  fetchMock.mockReset()
  // A response body can be read only once, so each test gets a new one.
  fetchMock.mockResolvedValue(new Response('{"code":200,"status":-1}'))
  vi.stubGlobal('fetch', fetchMock)
})

it.each([
  ['the wrapper\'s two headers', {}, { 'Content-Type': 'application/json', authorization: 'tok-1' }],
  ['the token alone', { tokenOnly: true }, { authorization: 'tok-1' }],
])('sends %s, and an expiry answer is handed back as it came', async (_label, options, headers) => {
  const reply = await directPost('/api/common/getImageHost', {}, options)
  const [url, init] = fetchMock.mock.calls[0]
  expect(url).toBe('https://backend.test/api/common/getImageHost')
  expect(init?.headers).toEqual(headers)
  expect(init?.body).toBe('{}')
  expect(reply.data).toEqual({ code: 200, status: -1 })
  expect(storage.get('token')).toBe('tok-1')
})
