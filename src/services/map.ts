// Client of the outside map web service. Its host and developer key are
// settings; without either the client sends nothing and answers null, and the
// pages fall back to what they show without a place.
import { settings } from '@/config/settings'
import { networkTimeoutMs } from '@/shell/registry'

export interface MapConfig {
  host: string
  key: string
}

/** Region of an IP location answer. */
export interface MapAdInfo {
  nation?: string
  province?: string
  city?: string
  district?: string
  adcode?: number | string
}

/** Answer of the IP location ("/ws/location/v1/ip"). */
export interface IpLocationAnswer {
  status?: number
  message?: string
  result?: {
    ip?: string
    location?: { lat?: number; lng?: number }
    ad_info?: MapAdInfo
  }
}

export interface MapClient {
  readonly configured: boolean
  /** The service's answer, or null when the service is not configured or gave no readable answer. */
  ipLocation(): Promise<IpLocationAnswer | null>
}

export function createMapClient(config: MapConfig = { host: settings.mapHost, key: settings.mapKey }): MapClient {
  const configured = config.host !== '' && config.key !== ''

  async function get<T>(path: string, query: Record<string, string>): Promise<T | null> {
    if (!configured) return null
    const url = new URL(config.host + path)
    url.searchParams.set('key', config.key)
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), networkTimeoutMs)
    try {
      const response = await fetch(url.toString(), { method: 'GET', signal: controller.signal })
      const body: unknown = JSON.parse(await response.text())
      return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as T) : null
    } catch {
      // No answer, or none that parses: the same as no service.
      return null
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    configured,
    ipLocation: () => get<IpLocationAnswer>('/ws/location/v1/ip', {}),
  }
}

export const mapClient: MapClient = createMapClient()
