// Places of the stand-in's map service around the simulated phone's position,
// the saved addresses, the save-money offers and the fan groups.
import type { AddressRecord, FanGroupRecord, SaveMoneySection } from '../../src/platform/api/records'

export interface SeedPlace {
  title: string
  address: string
  lat: number
  lng: number
  province: string
  city: string
  district: string
}

const centre = { lat: 31.230416, lng: 121.473701 }

/**
 * Turns metre offsets from the centre into degrees by treating the earth as flat around it, which
 * is close enough at these distances. Negative values go south and west. near(180, 420) gives lat
 * 31.232033 and lng 121.478113.
 */
function near(north: number, east: number) {
  const lat = centre.lat + north / 111_320
  // A degree of longitude shrinks with the cosine of the latitude, which Math.cos takes in
  // radians. At this centre it is about 95,190 metres instead of 111,320; without the factor,
  // places would land too close to the centre east and west.
  const lng = centre.lng + east / (111_320 * Math.cos((centre.lat * Math.PI) / 180))
  // Six decimals are about a tenth of a metre. toFixed returns a string, so Number turns it back.
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) }
}

/**
 * Spread into the rows that lie in this district. A row elsewhere spells out its own three fields.
 */
const shanghai = { province: '上海市', city: '上海市', district: '黄浦区' }

export function seedPlaces(): SeedPlace[] {
  return [
    { title: '人民广场', address: '上海市黄浦区人民大道120号', ...near(0, 0), ...shanghai },
    { title: '上海博物馆(人民广场馆)', address: '上海市黄浦区人民大道201号', ...near(-150, 60), ...shanghai },
    { title: '来福士广场', address: '上海市黄浦区西藏中路268号', ...near(180, 420), ...shanghai },
    { title: '大世界', address: '上海市黄浦区西藏南路1号', ...near(-420, 380), ...shanghai },
    { title: '南京东路步行街', address: '上海市黄浦区南京东路300号', ...near(520, 700), ...shanghai },
    { title: '新世界城', address: '上海市黄浦区南京西路2-68号', ...near(330, 80), ...shanghai },
    { title: '上海大剧院', address: '上海市黄浦区人民大道300号', ...near(-60, -380), ...shanghai },
    { title: '汉口路小区', address: '上海市黄浦区汉口路580弄', ...near(640, 820), ...shanghai },
    { title: '静安寺', address: '上海市静安区南京西路1686号', ...near(400, -3600), province: '上海市', city: '上海市', district: '静安区' },
    // Outside the city of the list position: picking it is refused.
    { title: '花桥地铁站', address: '江苏省苏州市昆山市花桥镇', ...near(2200, -28000), province: '江苏省', city: '苏州市', district: '昆山市' },
  ]
}

export function seedAddresses(): Map<number, AddressRecord[]> {
  // The title must match a row of seedPlaces exactly. The "!" only quiets the type checker: an
  // unknown title gives undefined, and reading its lat in record throws.
  const place = (title: string) => seedPlaces().find((candidate) => candidate.title === title)!
  // The place title doubles as the address text and as the key for the coordinates. `fields` is
  // spread last, so it overrides any default, as the second record does with name, sex and tel.
  const record = (id: number, title: string, fields: Partial<AddressRecord>): AddressRecord => ({
    id,
    name: '王先生',
    sex: '先生',
    tel: '13800138000',
    address: title,
    house_number: '',
    latitude: place(title).lat,
    longitude: place(title).lng,
    is_default: 0,
    ...fields,
  })
  return new Map([
    [
      1001,
      [
        record(1, '来福士广场', { house_number: '写字楼12层1203室', is_default: 1 }),
        record(2, '汉口路小区', { name: '王女士', sex: '女士', house_number: '5号楼301', tel: '13800138001' }),
      ],
    ],
  ])
}

/** Offer sections; `image` names a picture of the picture host. */
export function seedOfferSections(): SaveMoneySection[] {
  // Fills in what an offer leaves out, so each entry below lists only what differs.
  const offer = (fields: Partial<SaveMoneySection['menu'][number]>) => ({
    name: '',
    desc: '',
    platform_type: 0,
    type: 1,
    path: '',
    original_id: '',
    image: 'savemoney/freemeal.png',
    ...fields,
  })
  // In these entries, type 4 comes with an original_id, type 3 with a full web address as its
  // path, and types 1 and 2 with a path that starts with a slash.
  return [
    {
      name: '外卖红包天天领',
      menu: [
        offer({ name: '美团外卖红包', desc: '每天可领，最高20元', platform_type: 1, type: 4, original_id: 'gh_870576f3c6f9', path: 'pages/index/index', image: 'meituan.png' }),
        offer({ name: '饿了么超级红包', desc: '下单立减，天天可领', platform_type: 2, type: 4, original_id: 'gh_6506303a12bb', path: 'pages/index/index', image: 'elmo.png' }),
        offer({ name: '饿了么果蔬商超', desc: '生鲜到家，满减叠加', platform_type: 3, type: 3, path: 'https://h5.example.com/elm/market', image: 'savemoney/market.png' }),
      ],
    },
    {
      name: '省钱好物',
      menu: [
        offer({ name: '霸王餐免费吃', desc: '附近好店，吃完返现', type: 1, path: '/subpackageA/pages/search/search', image: 'savemoney/freemeal.png' }),
        offer({ name: '开通会员多返现', desc: '会员返现更高', type: 2, path: '/pages/me/me', image: 'savemoney/vip.png' }),
      ],
    },
  ]
}

/** Fan groups by city; `qr_code` names a picture of the picture host. */
export function seedFanGroups(): Record<string, FanGroupRecord[]> {
  return {
    上海市: [
      { qr_code: 'kefu_qrcode.png', name: '上海霸王餐1群', people: 486, label: '每日上新', describe: '每天推送附近新上的霸王餐活动' },
      { qr_code: 'kefu_qrcode.png', name: '上海吃货福利群', people: 312, label: '专属福利', describe: '群内不定期发放会员和红包福利' },
    ],
  }
}
