/*
 * Covers requests sent ahead of a page's code and the rules by which the page's own call takes
 * over such a reply. A fake backend records each request, so the number of requests shows whether
 * a reply was reused or asked for again. Reuse needs the same path and body, an unchanged token
 * and a reply that is not too old, and it works once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, freshApp, okBody, settle, type FakeBackend } from '@/testing/pageKit'
import { api } from '@/platform/api/catalogue'
import { operations } from '@/platform/api/operations'
import { backendUrl } from '@/platform/api/request'
import { configureNavigation, navigateTo } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { askEarly, earlyReplyMs } from './early'

let backend: FakeBackend
const paths = () => backend.requests.map((request) => request.path)

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'token-1')
})
// Restores the real clock after the cases that fake it, so that later tests do not hang on stopped
// timers.
afterEach(() => vi.useRealTimers())

describe('requests asked early', () => {
  it('go out at the tap, before the page has loaded, and the page’s own calls take their replies over', async () => {
    // Holds the resolver of `code`, so the test itself decides when the page's code arrives.
    let arrive: () => void = () => {}
    const code = new Promise<void>((resolve) => (arrive = resolve))
    configureNavigation({
      loader: async () => {
        await code
        return defineComponent({ render: () => h('p') })
      },
      early: (asks) => asks.forEach((ask) => askEarly(backendUrl(ask.path), ask.data)),
    })
    backend.on(operations.getTixianType, okBody([{ name: '支付宝', pay_type: 1 }]))
    backend.on(operations.getaliPayinfo, okBody({}))
    backend.on(operations.GetuserInfo, okBody({ id: 1001, money: '36.50' }))
    // Not awaited: the loader is still waiting for `code`, which is released further down.
    void navigateTo('/mePages/pages/Cashwithdrawal')
    await flushPromises()
    // The page's code has not arrived, its requests have gone out.
    expect(paths()).toEqual([operations.getTixianType, operations.getaliPayinfo, operations.GetuserInfo])
    arrive()
    // The calls come in a different order from the early requests, so replies are matched by
    // request and not by turn.
    const [methods, user] = await Promise.all([api.getTixianType({ client: 'app' }), api.GetuserInfo(), api.getaliPayinfo()])
    expect(methods.data.result).toEqual([{ name: '支付宝', pay_type: 1 }])
    expect(user.data.result).toMatchObject({ money: '36.50' })
    expect(backend.requests).toHaveLength(3)
    // Taken once: the next show asks again.
    await api.GetuserInfo()
    // The first three paths are the early ones; what follows them is the repeated call alone.
    expect(paths().slice(3)).toEqual([operations.GetuserInfo])
  })

  it('match a call whose body names the same fields in another order', async () => {
    backend.on(operations.GetorderAllorders, okBody([]))
    askEarly(backendUrl(operations.GetorderAllorders), { page: 1, limit: 10, status: 'all' })
    await api.GetorderAllorders({ status: 'all', limit: 10, page: 1 })
    expect(backend.requests).toHaveLength(1)
  })

  const sameBody = { page: 1, limit: 10, status: 'all' }
  // Each row breaks one condition and leaves the others met. The last goes one millisecond past
  // `earlyReplyMs`.
  it.each<[string, () => void, { page: number; limit: number; status: string }]>([
    ['the token changed', () => storage.set('token', 'token-2'), sameBody],
    ['the body differs', () => {}, { page: 2, limit: 10, status: 'all' }],
    ['it is older than its time', () => void vi.advanceTimersByTime(earlyReplyMs + 1), sameBody],
  ])('are not taken, and the call asks afresh, when %s', async (_, change, body) => {
    // The clock is faked before the early request, so its age is measured on the clock that the
    // last row moves forward.
    vi.useFakeTimers()
    // The early request uses up the single "early" reply, so "fresh" in the result proves that a
    // second request was made.
    backend.once(operations.GetorderAllorders, okBody(['early']))
    backend.on(operations.GetorderAllorders, okBody(['fresh']))
    askEarly(backendUrl(operations.GetorderAllorders), { page: 1, limit: 10, status: 'all' })
    await settle()
    change()
    const reply = await api.GetorderAllorders(body)
    expect(backend.requests).toHaveLength(2)
    expect(reply.data.result).toEqual(['fresh'])
  })
})
