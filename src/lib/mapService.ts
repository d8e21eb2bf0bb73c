// Client of the outside map web service. Its host and developer key are
// settings; without either the client sends nothing and answers null, and the
// pages fall back to what they show without a place. Answers are JSON over
// fetch (never JSONP, which would run the host's script in the app), and no
// request carries the session's `authorization`.
import { readList, readNumber, readObject, readText } from '@/platform/api/read'
import { settings } from '@/platform/config/settings'
import { networkTimeoutMs } from '@/platform/config/network'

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

/** A position in gcj02 degrees, as the service writes it. */
export interface MapPoint {
  lat: number
  lng: number
}

/** One entry of a place suggestion. */
export interface SuggestedPlace {
  title: string
  address: string
  location: MapPoint
  city: string
}

export interface SuggestionAnswer {
  /** 0: success. */
  status: number
  data: SuggestedPlace[]
}

/** A place near a geocoded position. */
export interface NearbyPlace {
  title: string
  location: MapPoint
}

export interface GeocoderAnswer {
  /** 0: success. */
  status: number
  /** `result.formatted_addresses.recommend`. */
  recommend: string
  pois: NearbyPlace[]
  /** The service's error text for any other status. */
  errMsg: string
}

/** A place of a reverse-geocoded position, with its address and city. */
export interface ReversePlace {
  title: string
  address: string
  location: MapPoint
  ad_info: { city: string }
}

export type ReverseGeocodeAnswer =
  | { ok: true; recommend: string; city: string; pois: ReversePlace[] }
  | { ok: false }

export interface MapClient {
  readonly configured: boolean
  /** The service's answer, or null when the service is not configured or gave no readable answer. */
  ipLocation(): Promise<IpLocationAnswer | null>
  /** Places for typed text, in the region (a city name) and around a position. */
  suggestion(keyword: string, region: string, around: MapPoint): Promise<SuggestionAnswer | null>
  /** The address text and the nearby places of a position. */
  geocoder(at: MapPoint): Promise<GeocoderAnswer | null>
  /** The address, city and first place of a position; `ok: false` for any failure. */
  reverseGeocode(at: MapPoint): Promise<ReverseGeocodeAnswer>
}

/** The service's `location` value: latitude, a ",", then longitude. */
export function locationParam(at: MapPoint): string {
  return `${at.lat},${at.lng}`
}

function readPoint(value: unknown): MapPoint {
  const point = readObject(value)
  return { lat: readNumber(point.lat), lng: readNumber(point.lng) }
}

function readSuggestedPlace(value: unknown): SuggestedPlace {
  const place = readObject(value)
  return {
    title: readText(place.title),
    address: readText(place.address),
    location: readPoint(place.location),
    city: readText(place.city),
  }
}

export function createMapClient(config: MapConfig = { host: settings.mapHost, key: settings.mapKey }): MapClient {
  const configured = config.host !== '' && config.key !== ''

  /** `query` in the order the service documents; `key` stands where the caller puts it. */
  async function get(path: string, query: [string, string][]): Promise<Record<string, unknown> | null> {
    if (!configured) return null
    const url = new URL(config.host + path)
    for (const [name, value] of query) url.searchParams.append(name, value)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), networkTimeoutMs)
    try {
      const response = await fetch(url.toString(), { method: 'GET', signal: controller.signal })
      const body: unknown = JSON.parse(await response.text())
      return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
    } catch {
      // No answer, or none that parses: the same as no service.
      return null
    } finally {
      clearTimeout(timer)
    }
  }

  const key: [string, string] = ['key', config.key]

  return {
    configured,
    ipLocation: async () => (await get('/ws/location/v1/ip', [key])) as IpLocationAnswer | null,

    async suggestion(keyword, region, around) {
      const body = await get('/ws/place/v1/suggestion', [
        ['page_size', '20'],
        ['page_index', '1'],
        ['keyword', keyword],
        key,
        ['region', region],
        ['region_fix', '1'],
        ['location', locationParam(around)],
      ])
      if (!body) return null
      return { status: readNumber(body.status, -1), data: readList(body.data, readSuggestedPlace) }
    },

    async geocoder(at) {
      const body = await get('/ws/geocoder/v1/', [
        ['location', locationParam(at)],
        key,
        ['get_poi', '1'],
        ['poi_options', 'policy=2'],
      ])
      if (!body) return null
      const result = readObject(body.result)
      return {
        status: readNumber(body.status, -1),
        recommend: readText(readObject(result.formatted_addresses).recommend),
        pois: readList(result.pois, (poi) => {
          const place = readObject(poi)
          return { title: readText(place.title), location: readPoint(place.location) }
        }),
        errMsg: readText(body.errMsg, readText(body.message)),
      }
    },

    // The geocoder operation stands in for the client library's reverse geocoder.
    async reverseGeocode(at) {
      const body = await get('/ws/geocoder/v1/', [
        ['location', locationParam(at)],
        key,
        ['get_poi', '1'],
        ['poi_options', 'page_size=1;page_index=1'],
      ])
      if (!body || readNumber(body.status, -1) !== 0) return { ok: false }
      const result = readObject(body.result)
      return {
        ok: true,
        recommend: readText(readObject(result.formatted_addresses).recommend),
        city: readText(readObject(result.ad_info).city),
        pois: readList(result.pois, (poi) => {
          const place = readObject(poi)
          return {
            title: readText(place.title),
            address: readText(place.address),
            location: readPoint(place.location),
            ad_info: { city: readText(readObject(place.ad_info).city) },
          }
        }),
      }
    },
  }
}

export const mapClient: MapClient = createMapClient()
