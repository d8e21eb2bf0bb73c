// For the login specs: a fake backend behind fetch, the simulated phone with
// instant answers, and the shell with the real pages.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bridge } from '@/bridge'
import { defaultScript, type PhoneScript, type SimulatedPhone } from '@/bridge/simulated'
import ShellHost from '@/shell/ShellHost.vue'
import { configureNavigation, navigateTo, navigationSettled, reLaunch, resetNavigation } from '@/shell/navigation'
import { loadPageComponent } from '@/shell/pageModules'
import { useAppStore } from '@/store/app'

/**
 * The same object the pages import, so a spec's script reaches them. The cast is unchecked and
 * needs the bridge to be the simulated one.
 */
export const phone = bridge as SimulatedPhone

/**
 * Success and refusal both carry code 200; only `status` differs, 1 against 0.
 */
export const ok = (result: unknown = null, msg = '操作成功') => ({ code: 200, status: 1, msg, result })
export const refused = (msg: string, result: unknown = null) => ({ code: 200, status: 0, msg, result })

/** A reply body, no reply at all, or a reply that never comes. */
export type Answer = { body: unknown } | 'no-reply' | 'pending'

export interface SentRequest {
  path: string
  body: Record<string, unknown>
  authorization: string
}

export interface FakeBackend {
  requests: SentRequest[]
  on(path: string, answer: Answer | ((body: Record<string, unknown>) => Answer)): void
  sentTo(path: string): Record<string, unknown>[]
}

/**
 * Replaces the global fetch. Each request is recorded before its answer is looked up, so
 * unanswered and pending ones are listed too. A later `on` for a path replaces the earlier answer.
 */
export function fakeBackend(base = 'https://backend.test'): FakeBackend {
  const answers = new Map<string, Answer | ((body: Record<string, unknown>) => Answer)>()
  const requests: SentRequest[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Cuts by length alone, so `base` must match the store's baseUrl that freshApp sets. A query
      // string would stay part of the path.
      const path = url.slice(base.length)
      const body = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>
      const headers = init.headers as Record<string, string>
      requests.push({ path, body, authorization: headers.authorization })
      const given = answers.get(path) ?? { body: refused('not answered in this test') }
      const answer = typeof given === 'function' ? given(body) : given
      if (answer === 'no-reply') throw new TypeError('Failed to fetch')
      // Never settles, which holds the caller in its waiting state.
      if (answer === 'pending') return new Promise(() => {})
      // Text goes out unchanged, so a spec can send a body that is not JSON.
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
      return { status: 200, headers: new Headers(), text: () => Promise.resolve(text) }
    }),
  )
  return {
    requests,
    on: (path, answer) => answers.set(path, answer),
    sentTo: (path) => requests.filter((request) => request.path === path).map((request) => request.body),
  }
}

/** Fresh store, storage, phone and timers; call in beforeEach. */
export function freshApp(script: Partial<PhoneScript> = {}): void {
  // Fake timers stay on until the spec restores the real ones.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().baseUrl = 'https://backend.test'
  localStorage.clear()
  // `script` is spread last, so a spec can override even the zero delay.
  phone.script = { ...defaultScript, phoneServiceMs: 0, ...script }
  phone.calls.splice(0)
  phone.closeOneClick()
  // Emptied again to drop anything closing the screen recorded.
  phone.calls.splice(0)
  resetNavigation()
  configureNavigation({ loader: loadPageComponent, history: null })
}

/** Runs the timers and the page operations that are due. */
export async function settle(ms = 0): Promise<void> {
  // Timers run first, as they may start page operations; the last flush lets promise callbacks and
  // rendering finish. Needs fake timers.
  await vi.advanceTimersByTimeAsync(ms)
  await navigationSettled()
  await flushPromises()
}

/** The shell on the home tab with `url` opened over it. */
export async function openPage(url: string): Promise<VueWrapper> {
  const wrapper = mount(ShellHost, { attachTo: document.body })
  // Not awaited here: settle() advances the fake clock and then waits for the navigation. The home
  // tab settles before `url` is opened over it.
  void reLaunch('/pages/index/index')
  await settle()
  void navigateTo(url)
  await settle()
  return wrapper
}

/** The top page's frame. */
export function topFrame(wrapper: VueWrapper) {
  // The last frame in document order counts as the top one; with no page open the result is
  // undefined.
  const frames = wrapper.findAll('.page-frame')
  return frames[frames.length - 1]
}

export function events(name: string): unknown[] {
  // Payloads of the matching events, in call order.
  return phone.callsOf('reportEvent').filter(([event]) => event === name).map(([, payload]) => payload)
}
