// Synchronous key-value storage with JSON values, kept in the web view's
// localStorage. Known keys are typed; the per-order step flags are built keys.
import type { CustomerServiceData, OfficialAccountInfo, UserInfo } from '@/platform/api/records'

export interface StorageKeys {
  token: string
  userinfo: UserInfo
  wechat_login_tag: string
  version: string
  getOfficialAccountInfo: OfficialAccountInfo
  customerServiceData: CustomerServiceData
  lat: number
  lng: number
  address: string
  CityName: string
  meituan_session_id: string
  elm_session_id: string
  meituanPvId: string
  meituanCps_P: string
  makeMoneyTypes: number
  'popUp-show-time': number
  // --- Home tab ---
  /** 1 once the location permission was granted on the home tab. */
  locAuthorization: number
  /** 1 once the new-user popup was closed. */
  NewuserPopup: number
  /** 1 once a signed-in user tapped a free-meal activity: the first-grab hint is gone. */
  home_blackHint: number
}

export type StorageKey = keyof StorageKeys

const prefix = 'fenlo:'

function read(key: string): unknown {
  const raw = localStorage.getItem(prefix + key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

function write(key: string, value: unknown): void {
  localStorage.setItem(prefix + key, JSON.stringify(value))
}

export const storage = {
  get<K extends StorageKey>(key: K): StorageKeys[K] | undefined {
    return read(key) as StorageKeys[K] | undefined
  },
  set<K extends StorageKey>(key: K, value: StorageKeys[K]): void {
    write(key, value)
  },
  remove(key: StorageKey): void {
    localStorage.removeItem(prefix + key)
  },
  /** A flag stored under a key the caller builds (for example user id + word + order id). */
  getFlag(key: string): number | undefined {
    const value = read(key)
    return typeof value === 'number' ? value : undefined
  },
  setFlag(key: string, value: number): void {
    write(key, value)
  },
}

/** Whether a session token is stored: the login gate's only test. */
export function hasToken(): boolean {
  return Boolean(storage.get('token'))
}

// --- Affiliate offers ---

/**
 * The key of a per-order step flag: the user's id, the flag word and the order
 * id written together (an id that is missing writes as nothing). Flags hold 1
 * and are never removed.
 */
export function stepFlagKey(userId: unknown, word: string, orderId: unknown): string {
  const part = (value: unknown) => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '')
  return part(userId) + word + part(orderId)
}

/** Whether the step flag under `key` is set. */
export function stepFlagOn(key: string): 0 | 1 {
  return storage.getFlag(key) === 1 ? 1 : 0
}
