// What the shell knows of one page on the stack, apart from the stack itself so
// the layers and lifecycles can name a page without importing the navigation.
import type { Component, InjectionKey } from 'vue'
import type { PageWindow, Route } from './registry'

/** A page's query: every value decoded once from its address. */
export type Query = Record<string, string>

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap' | 'pageScroll' | 'rowsShown'
export type Animation = 'none' | 'pop-in'

export type PageHook = (arg?: unknown) => void

export interface PageInstance {
  readonly id: number
  readonly route: Route
  readonly query: Query
  readonly window: PageWindow
  /** Null while the page waits under others to be first revealed (a reload or a deep address builds only the top page). */
  component: Component | null
  readonly animation: Animation
  readonly hooks: Map<PageEvent, Set<PageHook>>
  title: string
  refreshing: boolean
  unloaded: boolean
  /** Called by the page's frame once the page is in the document. */
  mounted: () => void
  ready: Promise<void>
}

/** Told the whole stack after every change (the browser's address and history). */
export interface HistorySink {
  changed(stack: readonly PageInstance[]): void
}

/** What a page's components inject to know their page. */
export const pageKey: InjectionKey<PageInstance> = Symbol('page')
