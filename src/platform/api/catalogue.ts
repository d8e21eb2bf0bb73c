// The catalogue: one function per backend operation, importable by name and
// installed app-wide as `$api`.
import type { App } from 'vue'
import { operations, type OperationName } from './operations'
import type { RequestOf, ResultOf } from './contracts'
import { apiRequest, type ApiReply } from './request'

export type Operation<N extends OperationName> = (data?: RequestOf<N>) => Promise<ApiReply<ResultOf<N>>>

export type Catalogue = { [N in OperationName]: Operation<N> }

/**
 * The path is looked up at call time, and a missing record becomes `{}`, so a body is passed on
 * even for operations without fields.
 */
function operation<N extends OperationName>(name: N): Operation<N> {
  return (data) => apiRequest<ResultOf<N>>(operations[name], data ?? {})
}

/**
 * `Object.fromEntries` forgets which name has which type; the cast restores it.
 */
export const api: Catalogue = Object.fromEntries(
  (Object.keys(operations) as OperationName[]).map((name) => [name, operation(name)]),
) as Catalogue

export function installCatalogue(app: App): void {
  app.config.globalProperties.$api = api
  app.provide('$api', api)
}

/**
 * Types only: it must stay in step with the property `installCatalogue` sets.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Catalogue
  }
}
