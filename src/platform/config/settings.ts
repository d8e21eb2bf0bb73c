// Build-time settings (Vite's VITE_* environment variables), documented in the README.

export type PhoneKind = 'simulated' | 'browser'

export interface Settings {
  /** Backend scheme and host without a trailing "/". Empty: the origin serving the app. */
  baseUrl: string
  /** Host of the static files (agreement pages, web font): scheme and host without a trailing "/". */
  staticUrl: string
  /** Which phone bridge the app runs on. */
  phone: PhoneKind
  /** Map web service: scheme and host without a trailing "/"; empty when not configured ("same-origin": the address serving the app, as the demo's stand-in does). */
  mapHost: string
  /** Map web service developer key; empty when not configured. */
  mapKey: string
  /** Address of the map view's tiles ("…/{z}/{x}/{y}.png"); empty: a plain grid. */
  mapTiles: string
  /** The user whose withdrawals the page does not cap at 100 yuan (the backend still judges). */
  uncappedUserId: number
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function readMapHost(value: string, origin: string): string {
  return value === 'same-origin' ? trimSlash(origin) : trimSlash(value)
}

export function readSettings(env: Record<string, string | undefined>, origin: string): Settings {
  const base = trimSlash((env.VITE_BASE_URL ?? '').trim() || origin)
  const uncapped = (env.VITE_UNCAPPED_USER_ID ?? '').trim()
  return {
    baseUrl: base,
    staticUrl: trimSlash((env.VITE_STATIC_URL ?? '').trim() || base),
    phone: env.VITE_PHONE === 'browser' ? 'browser' : 'simulated',
    mapHost: readMapHost((env.VITE_MAP_HOST ?? '').trim(), origin),
    mapKey: (env.VITE_MAP_KEY ?? '').trim(),
    mapTiles: (env.VITE_MAP_TILES ?? '').trim(),
    uncappedUserId: /^\d+$/.test(uncapped) ? Number(uncapped) : 2,
  }
}

export const settings: Settings = readSettings(import.meta.env, globalThis.location?.origin ?? '')
