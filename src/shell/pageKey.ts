import type { InjectionKey } from 'vue'
import type { PageInstance } from './navigation'

/** What a page's components inject to know their page. */
export const pageKey: InjectionKey<PageInstance> = Symbol('page')
