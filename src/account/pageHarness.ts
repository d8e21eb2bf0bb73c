// For the page specs: the shell with the pages under test on its stack, and a
// backend whose answers each test sets per path. Not part of the app.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ShellHost from '@/shell/ShellHost.vue'
import { configureNavigation, currentPages, navigateTo, navigationSettled, reLaunch, resetNavigation, topPage } from '@/shell/navigation'
import { loadPageComponent } from '@/shell/pageModules'
import type { Route } from '@/shell/registry'
import { useAppStore } from '@/store/app'
import { resetImageBase } from '@/app/imageBase'

export const backendBase = 'https://backend.test'

export interface BackendCall {
  path: string
  body: Record<string, unknown>
}

/** What the backend does for a path: a body, a body built from the request, or no reply at all. */
export type Answer = unknown | ((body: Record<string, unknown>) => unknown | Promise<unknown>)
export const noReply = Symbol('no reply')

export const okBody = (result: unknown = null, msg = '操作成功') => ({ code: 200, status: 1, msg, result })
export const refusal = (msg: string, result: unknown = null) => ({ code: 200, status: 0, msg, result })

export function createBackend() {
  const calls: BackendCall[] = []
  const standing = new Map<string, Answer>()
  const queued = new Map<string, Answer[]>()

  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname
    const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {}
    calls.push({ path, body })
    const answer = queued.get(path)?.shift() ?? (standing.has(path) ? standing.get(path) : refusal(`no answer for ${path}`))
    const value = typeof answer === 'function' ? await (answer as (b: Record<string, unknown>) => unknown)(body) : answer
    if (value === noReply) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(value), { status: 200 })
  })

  return {
    calls,
    fetchMock,
    /** The bodies sent to one path, in order. */
    sent(path: string) {
      return calls.filter((call) => call.path === path).map((call) => call.body)
    },
    /** Every request to the path gets this answer. */
    on(path: string, answer: Answer) {
      standing.set(path, answer)
    },
    /** The next request to the path gets this answer (before the standing one). */
    once(path: string, answer: Answer) {
      queued.set(path, [...(queued.get(path) ?? []), answer])
    },
  }
}

export type Backend = ReturnType<typeof createBackend>

/** A deferred answer: the test decides when the reply arrives. */
export function later() {
  let settle: (value: unknown) => void = () => {}
  const promise = new Promise<unknown>((resolve) => (settle = resolve))
  return { answer: () => promise, arrive: (value: unknown) => settle(value) }
}

function stubPage(route: Route): Component {
  return defineComponent({ name: 'StubPage', render: () => h('p', { class: 'stub-page' }, route) })
}

export async function settle(): Promise<void> {
  await flushPromises()
  await navigationSettled()
  await flushPromises()
}

/**
 * Mounts the shell with the home tab below and opens `url` on top. Only the
 * routes in `real` load their built pages; every other route is a stub.
 */
export async function openPage(url: string, real: Route[]): Promise<VueWrapper> {
  setActivePinia(createPinia())
  useAppStore().baseUrl = backendBase
  resetImageBase(backendBase)
  resetNavigation()
  configureNavigation({
    loader: (route) => (real.includes(route) ? loadPageComponent(route) : Promise.resolve(stubPage(route))),
    history: null,
    exit: () => {},
  })
  const wrapper = mount(ShellHost, { attachTo: document.body })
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
  const route = topPage()?.route
  return wrapper.find(`.page-frame[data-route="${route}"]`)
}
