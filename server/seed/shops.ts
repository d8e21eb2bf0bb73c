// Shops around the simulated phone's position. Shop ids 1–999 are free-meal
// shops; an activity's id is its shop's id × 10 + its number.
import type { ActivityRecord, FreeMealShop, PlatformType } from '../../src/api/records'

/** A seeded free-meal shop with where it stands (gcj02), for distances. */
export interface SeedShop extends FreeMealShop {
  lat: number
  lng: number
  address: string
  path: string
}

interface ShopSeed {
  id: number
  name: string
  type: PlatformType
  /** Offset from the centre in metres, north and east. */
  north: number
  east: number
  closed?: boolean
  activities: Partial<ActivityRecord>[]
}

const centre = { lat: 31.230416, lng: 121.473701 }

function activity(shopId: number, n: number, fields: Partial<ActivityRecord>): ActivityRecord {
  const day_num = fields.day_num ?? 10
  const total_count = fields.total_count ?? 3
  return {
    id: shopId * 10 + n,
    day_num,
    total_count,
    percent: Math.round((total_count / day_num) * 100),
    is_work: 1,
    order_open_time: '10:00',
    minimum_amount: '20.00',
    rebate_amount: '8.00',
    member_rebate_amount: '10.00',
    is_comment: 1,
    activity_ask: '实付满20元，五星好评带图',
    ...fields,
  }
}

const seeds: ShopSeed[] = [
  { id: 101, name: '老弄堂生煎', type: 2, north: 120, east: 80, activities: [{}, { minimum_amount: '35.00', rebate_amount: '15.00', member_rebate_amount: '18.00', is_comment: 2 }] },
  { id: 102, name: '川味小馆', type: 1, north: -200, east: 150, activities: [{ rebate_amount: '12.00', member_rebate_amount: '15.00' }] },
  { id: 103, name: '阿婆葱油拌面', type: 2, north: 300, east: -260, activities: [{ day_num: 5, total_count: 5 }] },
  { id: 104, name: '深夜食堂烧烤', type: 1, north: -420, east: -90, closed: true, activities: [{}] },
  { id: 105, name: '轻食沙拉站', type: 2, north: 520, east: 330, activities: [{ is_work: 0, order_open_time: '17:00' }] },
  { id: 106, name: '潮汕牛肉粿条', type: 1, north: -640, east: 470, activities: [{ minimum_amount: '0', rebate_amount: '5.50', member_rebate_amount: '6.80', is_comment: 2 }] },
]

function metresToDegrees(north: number, east: number) {
  const lat = centre.lat + north / 111_320
  const lng = centre.lng + east / (111_320 * Math.cos((centre.lat * Math.PI) / 180))
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) }
}

export function seedShops(): SeedShop[] {
  return seeds.map((seed) => ({
    is_cps: 0,
    id: seed.id,
    name: seed.name,
    logo: `/public/uploads/h5/shops/${seed.id}.png`,
    type: seed.type,
    distance: 0,
    is_work: seed.closed ? 0 : 1,
    open_time: seed.closed ? '明天 10:00' : '',
    activity: seed.activities.map((fields, index) => activity(seed.id, index + 1, fields)),
    address: `上海市黄浦区人民大道${seed.id}号`,
    path: seed.type === 1 ? `pages/restaurant/restaurant?poi_id=${seed.id}` : `pages/shop/shop?id=${seed.id}`,
    ...metresToDegrees(seed.north, seed.east),
  }))
}
