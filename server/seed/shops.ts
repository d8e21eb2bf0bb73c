// Shops around the simulated phone's position. Shop ids 1–999 are free-meal
// shops; an activity's id is its shop's id × 10 + its number. Affiliate shops
// of both platforms stand among them, so every page of the list mixes the kinds.
import type { ActivityRecord, CpsPlanRecord, ElemeCpsShop, FreeMealShop, MeituanCpsShop, PlatformType, ShopCategory } from '../../src/platform/api/records'

/**
 * The click-monitor address of the n-th seeded Meituan affiliate shop. The "%"
 * in it is part of the address and must reach the backend unchanged.
 */
export function meituanClickMonitor(n: number): string {
  // "%2B" is an encoded plus sign. Encoding the address again would make it "%252B", and decoding
  // it would leave a bare "+"; either way it is no longer the same address.
  return `https://click.meituan.standin.invalid/cps/mt-poi-${n}?channel=fenlo%2Bapp`
}

/** Where a seeded shop stands (gcj02) and which category it is in. */
export interface Placed {
  lat: number
  lng: number
  category_id: number
}

/** A seeded free-meal shop with where it stands (gcj02), for distances. */
export interface SeedShop extends FreeMealShop, Placed {
  address: string
  path: string
}

/**
 * is_cps tells the kinds apart: 1 for the Meituan shape and 2 for the Ele.me shape, while
 * free-meal shops carry 0. The two shapes name their fields differently, so check it before
 * reading an id or a name.
 */
export type SeedCpsShop = (MeituanCpsShop | ElemeCpsShop) & Placed

export const seedCategories: ShopCategory[] = [
  { id: 1, name: '快餐便当', image: '/public/uploads/h5/category/fastfood.png' },
  { id: 2, name: '面食粥点', image: '/public/uploads/h5/category/noodles.png' },
  { id: 3, name: '烧烤夜宵', image: '/public/uploads/h5/category/barbecue.png' },
  { id: 4, name: '轻食沙拉', image: '/public/uploads/h5/category/salad.png' },
  { id: 5, name: '奶茶饮品', image: '/public/uploads/h5/category/tea.png' },
]

const logoColours = ['#FF9F06', '#FE7B20', '#3CB371', '#4A90E2', '#E94E77', '#8E6CEF']

/** A square logo drawn from the shop's first character, so the seed needs no picture files. */
function logo(name: string, n: number): string {
  // The colour repeats after six values of n. slice(0, 1) takes one UTF-16 unit, so a name has to
  // start with a character that fits in one, as the Chinese names here do; half an emoji would
  // make encodeURIComponent throw.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="16" fill="${logoColours[n % logoColours.length]}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${name.slice(0, 1)}</text></svg>`
  // The colours contain "#", which would start a fragment and cut the picture short if it were not
  // encoded.
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

interface ShopSeed {
  id: number
  name: string
  type: PlatformType
  /** Offset from the centre in metres, north and east. */
  north: number
  east: number
  closed?: boolean
  /**
   * When left out, seedShops derives it from the id as id % 5 + 1, so shop 101 gets category 2. A
   * given category is used as it is, because "+" binds tighter than "??".
   */
  category?: number
  /**
   * One entry per activity, holding only what differs from the defaults in activity(). An empty
   * object is therefore a complete default activity.
   */
  activities: Partial<ActivityRecord>[]
}

const centre = { lat: 31.230416, lng: 121.473701 }

/**
 * Builds a full activity from the few fields that differ. n counts from 1 and has to stay below
 * 10, or the id would run into the next shop's range: the second activity of shop 101 is 1012.
 */
function activity(shopId: number, n: number, fields: Partial<ActivityRecord>): ActivityRecord {
  // Both counts are settled before the record is built, so that percent follows an override: 3 of
  // 10 gives 30 by default, and 5 of 5 gives 100. day_num must not be 0, since it is the divisor.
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

/**
 * These six are written by hand to fix particular cases: two activities, a closed shop, an
 * activity not yet open, a minimum of "0". The loop below appends to this array once, when the
 * module loads.
 */
const seeds: ShopSeed[] = [
  { id: 101, name: '老弄堂生煎', type: 2, north: 120, east: 80, activities: [{}, { minimum_amount: '35.00', rebate_amount: '15.00', member_rebate_amount: '18.00', is_comment: 2 }] },
  { id: 102, name: '川味小馆', type: 1, north: -200, east: 150, activities: [{ rebate_amount: '12.00', member_rebate_amount: '15.00' }] },
  { id: 103, name: '阿婆葱油拌面', type: 2, north: 300, east: -260, activities: [{ day_num: 5, total_count: 5 }] },
  { id: 104, name: '深夜食堂烧烤', type: 1, north: -420, east: -90, closed: true, activities: [{}] },
  { id: 105, name: '轻食沙拉站', type: 2, north: 520, east: 330, activities: [{ is_work: 0, order_open_time: '17:00' }] },
  { id: 106, name: '潮汕牛肉粿条', type: 1, north: -640, east: 470, activities: [{ minimum_amount: '0', rebate_amount: '5.50', member_rebate_amount: '6.80', is_comment: 2 }] },
]

// More free-meal shops further out, every kind of strip among them.
const names = ['黄焖鸡米饭', '兰州拉面', '沙县小吃', '麻辣香锅', '重庆小面', '猪脚饭', '煲仔饭', '广式早茶', '东北饺子', '酸菜鱼', '韩式炸鸡', '日式咖喱', '过桥米线', '杭帮菜', '肉夹馍', '螺蛳粉', '盖浇饭', '卤肉饭', '手抓饼', '烤鱼']
for (const [n, name] of names.entries()) {
  // Ids carry on from the handwritten shops, so the twenty names take 107 to 126. A new
  // handwritten shop needs an id outside that range.
  const id = 107 + n
  // Each shop stands 160 metres further out than the one before and 137 degrees further round,
  // which scatters them instead of lining them up. For n = 3 the ring is 1180 and the angle 411 %
  // 360 = 51, so the offset is 743 north and 917 east.
  const ring = 700 + n * 160
  const angle = (n * 137) % 360
  // Chosen by n % 5 while the platform type alternates by n % 2, so ten shops in a row cover each
  // variant on both types. The category also follows n % 5, so a variant stays with one category.
  const variants: Partial<ActivityRecord>[][] = [
    [{}],
    [{ minimum_amount: '25.00', rebate_amount: '10.00', member_rebate_amount: '12.50' }, { minimum_amount: '40.00', rebate_amount: '16.00', member_rebate_amount: '19.00', is_comment: 2 }],
    [{ day_num: 8, total_count: 8 }],
    [{ is_work: 0, order_open_time: '11:30' }],
    [{ minimum_amount: '0', rebate_amount: '4.00', member_rebate_amount: '5.00' }],
  ]
  seeds.push({
    id,
    name,
    type: n % 2 === 0 ? 1 : 2,
    north: Math.round(ring * Math.cos((angle * Math.PI) / 180)),
    east: Math.round(ring * Math.sin((angle * Math.PI) / 180)),
    closed: n % 7 === 6,
    category: (n % 5) + 1,
    activities: variants[n % variants.length],
  })
}

/**
 * Same flat-earth conversion as for the seeded places, around an equal centre. The two centres
 * have to be changed together, or shops and places drift apart.
 */
function metresToDegrees(north: number, east: number) {
  const lat = centre.lat + north / 111_320
  const lng = centre.lng + east / (111_320 * Math.cos((centre.lat * Math.PI) / 180))
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) }
}

export function seedShops(): SeedShop[] {
  // Builds new records on each call, so changing a returned shop leaves `seeds` as it was.
  // distance starts at 0 for all of them.
  return seeds.map((seed) => ({
    is_cps: 0,
    id: seed.id,
    name: seed.name,
    logo: logo(seed.name, seed.id),
    type: seed.type,
    distance: 0,
    is_work: seed.closed ? 0 : 1,
    open_time: seed.closed ? '明天 10:00' : '',
    activity: seed.activities.map((fields, index) => activity(seed.id, index + 1, fields)),
    address: `上海市黄浦区人民大道${seed.id}号`,
    path: seed.type === 1 ? `pages/restaurant/restaurant?poi_id=${seed.id}` : `pages/shop/shop?id=${seed.id}`,
    category_id: seed.category ?? (seed.id % 5) + 1,
    ...metresToDegrees(seed.north, seed.east),
  }))
}

function plan(n: number, fields: Partial<CpsPlanRecord> = {}): CpsPlanRecord {
  return {
    poiEventId: `mt-plan-${n}`,
    maxCommission: 800,
    ratio: 400,
    vip_ratio: 800,
    unvip_ratio: 300,
    planActivityType: 1,
    inventory: 20,
    totalInventory: 50,
    ...fields,
  }
}

/**
 * The logo code drops the prefix by length, three characters here and four for the Ele.me names,
 * so that the logo shows the shop's own first character. A new name needs the same prefix.
 */
const meituanNames = ['美团·喜茶', '美团·塔斯汀汉堡', '美团·老乡鸡', '美团·华莱士', '美团·蜜雪冰城', '美团·和府捞面', '美团·袁记云饺', '美团·南城香', '美团·西少爷', '美团·霸王茶姬']
const elemeNames = ['饿了么·瑞幸咖啡', '饿了么·肯德基', '饿了么·必胜客', '饿了么·真功夫', '饿了么·永和大王', '饿了么·吉野家', '饿了么·乡村基', '饿了么·CoCo都可']

export function seedCpsShops(): SeedCpsShop[] {
  const meituan: SeedCpsShop[] = meituanNames.map((name, n) => {
    // Shops with n % 3 === 1 get two plans with different rates; the others get one. Numbering by
    // n * 2 and n * 2 + 1 keeps plan ids unique: n = 1 takes 2 and 3, n = 2 takes 4. With ten
    // names, only n = 3 ends up with a single plan that has no inventory left.
    const plans = n % 3 === 1 ? [plan(n * 2), plan(n * 2 + 1, { vip_ratio: 850, unvip_ratio: 350, planActivityType: 2 })] : [plan(n * 2, n % 4 === 3 ? { inventory: 0 } : {})]
    return {
      is_cps: 1,
      name,
      picture: logo(name.slice(3), n + 2),
      wmPoiId: `mt-poi-${n + 1}`,
      wmPoiScore: '4.8',
      deliveryDistance: n % 2 === 0 ? `${(0.4 + n * 0.35).toFixed(1)}km` : '',
      deliveryTimeTip: '约30分钟',
      monthSaleNumStr: `${300 + n * 57}+`,
      actionUrl: { wxPath: `/waimai/pages/restaurant/restaurant?poi_id=mt-poi-${n + 1}`, clickMonitorUrl: meituanClickMonitor(n + 1) },
      skuList: [{ picUrl: '', name: '招牌套餐', monthSaleNum: 120 + n, actPrice: '19.90', oriPrice: '29.90' }],
      planActivityInfoList: plans,
      category_id: (n % 5) + 1,
      ...metresToDegrees(250 + n * 330, -180 + n * 90),
    }
  })
  // The commission rates alternate between strings and numbers, "0.08" and then 0.065, so a reader
  // of these records has to accept both. Positions run south from the centre, while the Meituan
  // shops run north.
  const eleme: SeedCpsShop[] = elemeNames.map((title, n) => ({
    is_cps: 2,
    shop_id: `elm-shop-${n + 1}`,
    title,
    shop_logo: logo(title.slice(4), n + 4),
    indistinct_monthly_sales: `月售${200 + n * 41}+`,
    vip_commission_rate: n % 2 === 0 ? '0.08' : 0.065,
    unvip_commission_rate: n % 2 === 0 ? '0.05' : 0.04,
    commission: '2.50',
    commission_rate: '0.1',
    biz_type: 1,
    link: { wx_appid: 'wxece3a9a4c82f58c9', wx_path: `pages/shop/shop?id=elm-shop-${n + 1}` },
    category_id: ((n + 2) % 5) + 1,
    ...metresToDegrees(-150 - n * 380, 260 - n * 70),
  }))
  return [...meituan, ...eleme]
}
