// What differs between the four participation routes: the platform (Ele.me or
// Meituan) and the entry mode (a new grab, or an order the backend holds), plus
// the few points where one route behaves on its own.
import type { PlatformType } from '@/platform/api/records'

export interface PlatformProfile {
  /** The shop `type` of this platform. */
  shopType: PlatformType
  /** The platform's name, as its red-packet entry and the logo badge say it. */
  name: '饿了么' | '美团'
  /** Original id of the platform's WeChat mini program. */
  originalId: string
  /** Which entry of the reward answer's `order` list is this platform's. */
  redPacketIndex: 0 | 1
  /** Step-1 button icon under the image base. */
  redPacketIcon: string
  /** Prefix of the help pictures under the image base. */
  helpPrefix: 'elm_' | 'mt_'
  /** Review example picture under the image base. */
  reviewExample: string
  /** Mini-program pages: the order list (copying the number), the orders for screenshots, the reviews. */
  orderListPath: string
  screenshotPath: string
  reviewPath: string
}

export const platforms = {
  elm: {
    shopType: 2,
    name: '饿了么',
    originalId: 'gh_6506303a12bb',
    redPacketIndex: 1,
    redPacketIcon: 'eleml_icon.png',
    helpPrefix: 'elm_',
    reviewExample: 'elm_pinjian.gif',
    orderListPath: 'pages/orderlist/pages/index/index.html',
    screenshotPath: 'pages/orders/orders.html',
    reviewPath: 'ele-evaluate-order/pages/ele-evaluate-center/ele-evaluate-center.html',
  },
  mt: {
    shopType: 1,
    name: '美团',
    originalId: 'gh_72a4eb2d4324',
    redPacketIndex: 0,
    redPacketIcon: 'meiyuan_icon.png',
    helpPrefix: 'mt_',
    reviewExample: 'met_pinjian.gif',
    orderListPath: 'pages/orders/orders.html',
    screenshotPath: 'pages/orders/orders.html',
    reviewPath: 'sub_inner_pages/evaluate-list/evaluate-list.html',
  },
} as const satisfies Record<string, PlatformProfile>

/** `activity`: the activity detail page of a new grab; `order`: the follow-up page of a held order. */
export type EntryMode = 'activity' | 'order'

export interface ParticipationProfile {
  platform: PlatformProfile
  mode: EntryMode
  /** The overlay lifts 1000 ms after the load only while a token is stored. */
  overlayNeedsToken: boolean
  /** The activity check also loads the held order's details. */
  detailsOfHeldOrder: boolean
  /** A refused shop-details request shows nothing. */
  quietShopRefusal: boolean
  /** A refused grab also sets step 2 back. */
  grabRefusalResetsShop: boolean
  /** Merchant rules: ",不满不返", "详细规则" and the drinks line. */
  merchantRules: boolean
  /** Wait before the order-number check. */
  numberCheckDelayMs: number
  /** Wait before a screenshot verdict is applied. */
  verdictDelayMs: number
  /** Screenshots 1 and 2 count as uploaded as soon as the upload completes. */
  pathAtCompletion: boolean
  /** The example-picture popup has a close mark. */
  exampleCloseMark: boolean
  /** The `order_id_fail` event carries the refused envelope's `result`, not the whole envelope. */
  failEventResultOnly: boolean
}

function profile(platform: PlatformProfile, mode: EntryMode, own: Partial<ParticipationProfile> = {}): ParticipationProfile {
  return {
    platform,
    mode,
    overlayNeedsToken: mode === 'activity',
    detailsOfHeldOrder: false,
    quietShopRefusal: false,
    grabRefusalResetsShop: false,
    merchantRules: false,
    numberCheckDelayMs: 1500,
    verdictDelayMs: 3000,
    pathAtCompletion: true,
    exampleCloseMark: true,
    failEventResultOnly: false,
    ...own,
  }
}

export const participationProfiles = {
  ElementAcDetails: profile(platforms.elm, 'activity', { detailsOfHeldOrder: true, quietShopRefusal: true, pathAtCompletion: false }),
  MeiTuanAcDetails: profile(platforms.mt, 'activity', {
    grabRefusalResetsShop: true,
    merchantRules: true,
    numberCheckDelayMs: 1000,
    verdictDelayMs: 1500,
    exampleCloseMark: false,
  }),
  ElementOrderDetails: profile(platforms.elm, 'order'),
  MeiTuanOrderDetails: profile(platforms.mt, 'order', { failEventResultOnly: true }),
} as const satisfies Record<string, ParticipationProfile>

export type ParticipationRouteName = keyof typeof participationProfiles
