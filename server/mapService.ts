// The map web service's lookups, answered from the seeded places so that every
// location flow runs on one machine. The key is the stand-in's setting
// `STANDIN_MAP_KEY`; a real deployment points the app at the real service.
import type { SeedPlace } from './seed/places'

export const defaultMapKey = 'fenlo-demo-map-key'

/**
 * A value of only spaces trims to an empty string, and `||` sends that to the default key just as
 * a missing variable goes there.
 */
export function mapKeyOf(env: Record<string, string | undefined> = process.env): string {
  return (env.STANDIN_MAP_KEY ?? '').trim() || defaultMapKey
}

type Answer = Record<string, unknown>

/**
 * Metres on a flat approximation, good for ranking nearby places: the longitude difference is
 * shrunk by the cosine of the mean latitude, so at 60° a degree east counts half a degree north.
 */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.sqrt(x * x + y * y) * 6_371_000
}

/**
 * Latitude comes first: "30.5,114.3" gives lat 30.5 and lng 114.3. A lone "30.5" leaves `lng`
 * undefined, which `Number.isFinite` turns down, so the result is null.
 */
function readLocation(text: string | null): { lat: number; lng: number } | null {
  const [lat, lng] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) && text ? { lat, lng } : null
}

const location = (place: SeedPlace) => ({ lat: place.lat, lng: place.lng })
const adInfo = (place: SeedPlace) => ({ nation: '中国', province: place.province, city: place.city, district: place.district })

/** The answer for a GET under "/ws/", or null for a path the service doesn't have. */
export function answerMapService(url: URL, places: SeedPlace[], key: string): Answer | null {
  const known = ['/ws/place/v1/suggestion', '/ws/geocoder/v1/', '/ws/location/v1/ip']
  // Paths match exactly, trailing slash included, and are checked before the key, so an unknown
  // path gives null whatever key it carries.
  if (!known.includes(url.pathname)) return null
  if (url.searchParams.get('key') !== key) return { status: 311, message: 'key格式错误' }

  // Answered before `location` is read, since this lookup needs none. It reports the first seeded
  // place, so `places` must not be empty.
  if (url.pathname === '/ws/location/v1/ip') {
    const home = places[0]
    return { status: 0, message: 'Success', result: { ip: '127.0.0.1', location: location(home), ad_info: adInfo(home) } }
  }

  const at = readLocation(url.searchParams.get('location'))
  if (!at) return { status: 310, message: '请求参数信息有误' }
  // Sorted as a copy: sorting `places` itself would change which place comes first for the IP
  // lookup.
  const byDistance = [...places].sort((a, b) => distance(at, a) - distance(at, b))

  if (url.pathname === '/ws/geocoder/v1/') {
    const nearest = byDistance[0]
    const pois = byDistance.slice(0, 10).map((place) => ({
      title: place.title,
      address: place.address,
      location: location(place),
      ad_info: adInfo(place),
      _distance: Math.round(distance(at, place)),
    }))
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: at,
        address: nearest.address,
        formatted_addresses: { recommend: `${nearest.district}${nearest.title}附近` },
        ad_info: adInfo(nearest),
        pois,
      },
    }
  }

  // Suggestions: titles or addresses holding the keyword, the region's first.
  const keyword = (url.searchParams.get('keyword') ?? '').trim()
  const region = url.searchParams.get('region') ?? ''
  // A missing, zero or non-numeric size becomes 10; 50 is cut to 20 and -3 raised to 1.
  const size = Math.min(20, Math.max(1, Number(url.searchParams.get('page_size')) || 10))
  // A blank keyword must be caught here, because `includes('')` matches every place. The second
  // sort is stable, so places stay nearest first within the region and outside it.
  const found = keyword
    ? byDistance
        .filter((place) => place.title.includes(keyword) || place.address.includes(keyword))
        .sort((a, b) => Number(b.city === region) - Number(a.city === region))
    : []
  // `count` is the number of matches before the cut to `size`: 30 matches at size 10 give count 30
  // and ten rows.
  return {
    status: 0,
    message: 'query ok',
    count: found.length,
    data: found.slice(0, size).map((place) => ({
      title: place.title,
      address: place.address,
      location: location(place),
      province: place.province,
      city: place.city,
      district: place.district,
    })),
  }
}
