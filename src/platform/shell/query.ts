// Page addresses: "/route?key=value&…". The opener percent-encodes every value
// and the shell decodes each value exactly once, so any text survives the trip.
import type { Query } from './page'
import { toast } from './ui'

export type { Query }
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function pageUrl(route: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return '/' + route.replace(/^\/+/, '') + (pairs.length ? '?' + pairs.join('&') : '')
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" from a hand-written link: keep the text as it came.
    return text
  }
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [path, search = ''] = splitOnce(url.trim(), '?')
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const [key, value = ''] = splitOnce(pair, '=')
    query[decodeOnce(key)] = decodeOnce(value)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator)
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)]
}

/** The query value that carries a record (`data`, `shopsData`, `AcData`, `url`). */
export function recordParam(record: unknown): string {
  return JSON.stringify(record)
}

export const malformedRecordText = '页面数据有误'

/**
 * Reads a record carried in a query value. A missing or malformed value gives
 * an empty record and a toast, so the page still opens.
 */
export function readRecord<T extends object>(value: string | undefined): Partial<T> {
  if (value === undefined || value === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    if (parsed !== null && typeof parsed === 'object') return parsed as Partial<T>
  } catch {
    // reported below
  }
  toast({ title: malformedRecordText, duration: 2000 })
  return {}
}

/** A JSON text value carried in a query (the web view's address). */
export function readTextParam(value: string | undefined): string {
  if (value === undefined || value === '') return ''
  try {
    const parsed: unknown = JSON.parse(value)
    if (typeof parsed === 'string') return parsed
  } catch {
    // reported below
  }
  toast({ title: malformedRecordText, duration: 2000 })
  return ''
}
