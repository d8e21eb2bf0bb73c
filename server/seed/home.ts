// What the home tab shows above its shop list: the banner, the menu pages, the
// red-packet entries, the system notice, and the places the position lookup knows.
import type { BannerRecord, MenuPage, RewardLists, SystemNotice } from '../../src/platform/api/records'

/**
 * A point with the names that go with it. Several places may share a city, as the three Shanghai
 * entries do, so `city` can't serve as a key for one place.
 */
export interface SeedPlace {
  /**
   * Decimal degrees, latitude first. All the seeded longitudes are above 90 (116.39747 for 天安门广场),
   * so a swapped pair would give an impossible latitude.
   */
  lat: number
  lng: number
  /**
   * The landmark's name, such as 陆家嘴, without the city, which stands in its own field.
   */
  recommend: string
  city: string
}

/**
 * Mostly plain data, but `completedOrders` is a Map keyed by numeric user id: `JSON.stringify`
 * would turn it into `{}`, so it needs converting before it is written out as JSON.
 */
export interface HomeWorld {
  banners: BannerRecord[]
  /**
   * One element per page, each with its own `list`: the seed puts ten entries on the first page
   * and one on the second. Entries of type 4 also carry an `original_id`.
   */
  menus: MenuPage[]
  /**
   * Three lists, `index`, `popup` and `order`, with the same two platforms in each; only the
   * `source` in the path differs.
   */
  rewards: RewardLists
  /**
   * Null is allowed, so readers must check before taking `title` or `contents`; the latter is
   * HTML.
   */
  notice: SystemNotice | null
  places: SeedPlace[]
  /** Completed free-meal orders per user id, for the new-user and red-packet popups. */
  completedOrders: Map<number, { id: number; shop_name: string; status: number }[]>
}

/**
 * Keeps its trailing slash because file names are appended directly: `h5 + 'jinbi.gif'` gives
 * `/public/uploads/h5/jinbi.gif`.
 */
const h5 = '/public/uploads/h5/'

/** Picture addresses are the picture host's: the stand-in's own origin. */
export function seedHome(): HomeWorld {
  // Every array, object and Map is built inside the call, so changing one world leaves the next
  // seed untouched. Only user 1001 has completed orders; `get` gives undefined for anyone else,
  // not an empty list.
  return {
    banners: [
      {
        title: '新人免费领会员',
        bg: h5 + 'Frame1976_bg.png',
        content: h5 + 'banner_vip_text.png',
        image: h5 + 'banner_vip_btn.png',
        left_color: '#FF9F06',
        top_color: '#FFB43F',
        type: 1,
        path: 'pages/Freemembership/Freemembership',
      },
    ],
    menus: [
      {
        list: [
          { id: 11, name: '霸王餐', image: h5 + 'new_jinbi.png', badge: '', type: 1, path: 'bwcPages/pages/Overlordmeal/Overlordmeal' },
          { id: 12, name: '每日签到', image: h5 + 'jinbi.gif', badge: '', type: 1, path: 'signinPages/pages/Signin/Signin' },
          { id: 13, name: '赚钱', image: h5 + 'new_jinbi2.png', badge: '', type: 2, path: 'pages/makemoney/makemoney' },
          { id: 14, name: '粉丝群', image: h5 + 'wx_icon.png', badge: '', type: 1, path: 'subpackageB/pages/GrouponDetails/GrouponDetails' },
          { id: 15, name: '美团红包', image: h5 + 'meiyuan_icon.png', badge: '', type: 4, path: 'pages/coupon/index', original_id: 'gh_870576f3c6f9' },
          { id: 16, name: '饿了么红包', image: h5 + 'eleml_icon.png', badge: '', type: 4, path: 'pages/sharePid/web/index', original_id: 'gh_6506303a12bb' },
          { id: 17, name: '免费会员', image: h5 + 'menu_vip.png', badge: '', type: 1, path: 'pages/Freemembership/Freemembership' },
          { id: 18, name: '省钱', image: h5 + 'menu_save.png', badge: '', type: 2, path: 'pages/savemoney/savemoney' },
          { id: 19, name: '新手指南', image: h5 + 'pyq_icon.png', badge: '', type: 1, path: 'mePages/pages/BeginnersGuide' },
          { id: 20, name: '订单', image: h5 + 'baocun_icon.png', badge: '', type: 2, path: 'pages/order/order' },
        ],
      },
      {
        list: [{ id: 21, name: '商务合作', image: h5 + 'bianji.png', badge: '', type: 1, path: 'mePages/pages/Businesscooperation' }],
      },
    ],
    rewards: {
      index: [
        { platform: '美团', type: 2, original_id: 'gh_870576f3c6f9', path: 'pages/coupon/index?source=fenlo' },
        { platform: '饿了么', type: 2, original_id: 'gh_6506303a12bb', path: 'pages/sharePid/web/index?source=fenlo' },
      ],
      popup: [
        { platform: '美团', type: 2, original_id: 'gh_870576f3c6f9', path: 'pages/coupon/index?source=popup' },
        { platform: '饿了么', type: 2, original_id: 'gh_6506303a12bb', path: 'pages/sharePid/web/index?source=popup' },
      ],
      order: [
        { platform: '美团', type: 2, original_id: 'gh_870576f3c6f9', path: 'pages/coupon/index?source=order' },
        { platform: '饿了么', type: 2, original_id: 'gh_6506303a12bb', path: 'pages/sharePid/web/index?source=order' },
      ],
    },
    notice: {
      title: '系统公告',
      contents: '<p>霸王餐名额每天 <b>10:00</b> 更新，抢到后请在规定时间内完成下单和提交。</p>',
    },
    places: [
      { lat: 31.230416, lng: 121.473701, recommend: '人民广场', city: '上海市' },
      { lat: 31.239703, lng: 121.499763, recommend: '陆家嘴', city: '上海市' },
      { lat: 31.196, lng: 121.436, recommend: '徐家汇', city: '上海市' },
      { lat: 39.908823, lng: 116.39747, recommend: '天安门广场', city: '北京市' },
    ],
    completedOrders: new Map([[1001, [{ id: 90001, shop_name: '老弄堂生煎', status: 5 }]]]),
  }
}
