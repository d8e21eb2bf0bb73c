// For page specs only, not part of the app: a fake backend behind fetch, the
// simulated phone, and the shell with the pages under test on its stack.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetImageBase } from '@/platform/imageBase'
import { bridge } from '@/platform/bridge'
import { defaultScript, type PhoneScript, type SimulatedPhone } from '@/platform/bridge/simulated'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { configureNavigation, currentPages, navigateTo, navigationSettled, reLaunch, resetNavigation } from '@/platform/shell/navigation'
import { loadPageComponent } from '@/platform/shell/registry'
import { parseUrl } from '@/platform/shell/query'
import type { Route } from '@/platform/shell/registry'
import { useAppStore } from '@/platform/store'
import { storage } from '@/platform/shell/storage'

const backendBase = 'https://backend.test'

export const phone = bridge as SimulatedPhone

// --- The backend ---

export const okBody = (result: unknown = null, msg = '操作成功') => ({ code: 200, status: 1, msg, result })
export const refusal = (msg: string, result: unknown = null) => ({ code: 200, status: 0, msg, result })

/** The request fails as without a network. */
export const noReply = Symbol('no reply')
/** The request stays open until the app gives up on it. */
export const neverReplies = Symbol('never replies')
const httpStatusKey = Symbol('http status')
/** An HTTP answer other than 200: `httpStatus(500, '<html>…')`. */
export const httpStatus = (status: number, body: string) => ({ [httpStatusKey]: status, body })

type RequestBody = Record<string, unknown>

/**
 * What the backend does for a path: a body (sent as JSON, a string as it is),
 * `noReply`, `neverReplies`, `httpStatus(…)`, or a function of the request body that gives or
 * promises one of these.
 */
export type Answer = unknown

export interface SentRequest {
  path: string
  body: RequestBody
  authorization: string
}

/** Puts the fake backend behind fetch. A path without an answer is refused. */
export function fakeBackend() {
  const requests: SentRequest[] = []
  const standing = new Map<string, Answer>()
  const queued = new Map<string, Answer[]>()

  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = new URL(String(input)).pathname
    const body = (init.body ? JSON.parse(String(init.body)) : {}) as RequestBody
    requests.push({ path, body, authorization: new Headers(init.headers).get('authorization') ?? '' })
    const queue = queued.get(path)
    const answer = queue?.length ? queue.shift() : standing.has(path) ? standing.get(path) : refusal(`no answer for ${path}`)
    const reply: unknown = typeof answer === 'function' ? await (answer as (body: RequestBody) => unknown)(body) : answer
    if (reply === noReply) throw new TypeError('Failed to fetch')
    if (reply === neverReplies)
      return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))
    if (reply !== null && typeof reply === 'object' && httpStatusKey in reply) {
      const { body, [httpStatusKey]: status } = reply as ReturnType<typeof httpStatus>
      return new Response(body, { status })
    }
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 })
  })

  return {
    /** Every request, in order. */
    requests,
    /** The bodies sent to one path, in order. */
    sent: (path: string) => requests.filter((request) => request.path === path).map((request) => request.body),
    /** Every request to the path gets this answer. */
    on(path: string, answer: Answer) {
      standing.set(path, answer)
    },
    /** The next request to the path gets this answer, before the standing one. */
    once(path: string, answer: Answer) {
      queued.set(path, [...(queued.get(path) ?? []), answer])
    },
  }
}

export type FakeBackend = ReturnType<typeof fakeBackend>

/** A deferred answer: the reply arrives when the test calls `arrive`. */
export function later() {
  let settleReply: (reply: unknown) => void = () => {}
  const reply = new Promise<unknown>((resolve) => (settleReply = resolve))
  return { answer: () => reply, arrive: (value: unknown) => settleReply(value) }
}

// --- The app ---

/**
 * A fresh store, storage, document, phone (services answering at once, changed
 * by `script`) and page stack with the real pages; call first in beforeEach.
 */
export function freshApp(script: Partial<PhoneScript> = {}): void {
  setActivePinia(createPinia())
  useAppStore().baseUrl = backendBase
  resetImageBase(backendBase)
  localStorage.clear()
  document.body.innerHTML = ''
  phone.script = { ...defaultScript, phoneServiceMs: 0, ...script }
  phone.closeOneClick()
  phone.tapPayment('abandon')
  phone.backendBase = backendBase
  phone.returnToApp()
  phone.clipboard = ''
  phone.album.length = 0
  phone.calls.length = 0
  resetNavigation()
  configureNavigation({ loader: loadPageComponent, history: null, exit: () => {} })
}

/** Lets `ms` pass, on fake or real timers, then the page operations that are due. */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
  await navigationSettled()
  await flushPromises()
}

function stubPage(route: Route) {
  return defineComponent({ name: 'StubPage', render: () => h('p', { class: 'stub-page' }, route) })
}

const mountedShells: VueWrapper[] = []

/** Ends a page spec: unmounts what `openPage` mounted, real timers and fetch again, mocks cleared. */
export function endPageSpec(): void {
  for (const wrapper of mountedShells.splice(0)) wrapper.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
}

/**
 * Mounts the shell on the home tab and opens `url` over it. Every route loads
 * its real page, or with `real` only the routes listed do and the rest are stubs.
 * The home tab beneath is a stub unless it is listed or opened itself: its own
 * requests and toasts would mix with the page's.
 */
export async function openPage(url: string, options: { real?: Route[] } = {}): Promise<VueWrapper> {
  const { real } = options
  const home: Route = 'pages/index/index'
  const isReal = (route: Route) => (real ? real.includes(route) : route !== home || parseUrl(url).route === home)
  configureNavigation({
    loader: (route) => (isReal(route) ? loadPageComponent(route) : Promise.resolve(stubPage(route))),
  })
  const wrapper = mount(ShellHost, { attachTo: document.body })
  mountedShells.push(wrapper)
  void reLaunch('/pages/index/index')
  await settle()
  void navigateTo(url)
  await settle()
  return wrapper
}

/** Routes of the stack, bottom first. */
export function stack(): string[] {
  return currentPages().map((page) => page.route)
}

/** The top page's frame. */
export function top(wrapper: VueWrapper) {
  return wrapper.findAll('.page-frame').at(-1)!
}

/** The payloads the app reported under an event name, in order. */
export function events(name: string): unknown[] {
  return phone.callsOf('reportEvent').filter(([event]) => event === name).map(([, payload]) => payload)
}

// --- The usual frame of a page spec ---

export interface PageSpec {
  /** This test's fake backend. */
  backend: FakeBackend
  /** The mounted shell, unmounted after the test. */
  wrapper: VueWrapper | undefined
}

/**
 * Before each test: fake timers, a fresh app and backend, and the token when
 * given; after it: the shell unmounted, real timers, mocks cleared.
 */
export function pageSpec(options: { token?: string } = {}): PageSpec {
  const spec: PageSpec = { backend: undefined as unknown as FakeBackend, wrapper: undefined }
  beforeEach(() => {
    vi.useFakeTimers()
    freshApp()
    spec.backend = fakeBackend()
    if (options.token) storage.set('token', options.token)
  })
  afterEach(() => {
    spec.wrapper?.unmount()
    spec.wrapper = undefined
    vi.useRealTimers()
    vi.clearAllMocks()
  })
  return spec
}
