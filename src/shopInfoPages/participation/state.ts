// The participation page's state: one record from grabbing the slot to the
// submission, named as the backend and the steps speak of it. The step modules
// change it; the screen only reads it.
import type { UserInfo } from '@/api/records'
import { readParticipationActivity, type ActivityView, type OrderDetailView, type RedPacketView, type ShopView } from '@/api/readFreeMeal'
import type { ParticipationProfile } from './profile'
import { stepFlagKey } from '@/shell/storage'

/** Form fields sent with every screenshot upload. */
export interface UploadForm {
  order_id: number | string
  code: string
}

export interface ParticipationState {
  // Activity, shop, order and user
  activityData: ActivityView
  /** Sent as `shop_activity_id`. */
  activityID: number | string
  shop_id: string
  /** The free-meal order of this participation; the empty text until there is one. */
  orderid: number | string
  /** The shop details; null until they arrive. */
  shopsDetails: ShopView | null
  /** The last order details; null until they arrive. */
  pagedetails: OrderDetailView | null
  /** The platform's red-packet entry once found. */
  skipMenuList: RedPacketView | null
  /** The user cached in storage `userinfo` at load; null when none. */
  userData: UserInfo | null
  /** 1 a member, 0 not. */
  ifmember: number
  create_order_num: number
  guide_steps: number
  BestImgUrl: string
  shops_Original_id: string

  // Steps
  /** 1 once the red packet is taken and the slot grabbed (or being grabbed). */
  ifredPacket: 0 | 1
  /** 1 once the user went to the shop. */
  ifgotoshop: 0 | 1
  /** 1 once the order number is accepted. */
  orderId_isTrue: 0 | 1
  order_Check_status: number
  /** 1 when the review screenshot is wanted. */
  is_PinJian: 0 | 1
  /** true locks section 1. */
  if_stepOne: boolean
  /** true locks and closes section 2. */
  ifuCollapseItem: boolean
  /** true shows the deadline line in section 1. */
  qdanDaojishi: boolean
  /** The text "0" until the first screenshot verdict, then 1 rejected or 0 passed. */
  is_Abnormal: '0' | 0 | 1

  // Order number and proof
  orderSnKey: string
  formData: UploadForm
  /** Upload addresses of screenshot 1, screenshot 2 and the review screenshot. */
  action: string
  action2: string
  action3: string
  headers: { authorization: string }
  images1: string
  images2: string
  images3: string
  pay_time: string
  order_sn: string
  shops_Name: string
  Paidinamount: string

  // Overlay and popups
  pageLoading: boolean
  zantingyingye_Show: boolean
  /** The merchant-rules popup (Meituan activity page). */
  steupsix_Popup: boolean
  err_tc_titleShow: boolean
  err_tc_title: string
}

export interface StateStart {
  imageBase: string
  baseUrl: string
  token: string
}

export function createParticipationState(profile: ParticipationProfile, start: StateStart): ParticipationState {
  return {
    activityData: readParticipationActivity({}),
    activityID: '',
    shop_id: '',
    orderid: '',
    shopsDetails: null,
    pagedetails: null,
    skipMenuList: null,
    userData: null,
    ifmember: 0,
    create_order_num: 0,
    guide_steps: 0,
    BestImgUrl: start.imageBase,
    shops_Original_id: profile.platform.originalId,

    ifredPacket: 0,
    ifgotoshop: 0,
    orderId_isTrue: 0,
    order_Check_status: 0,
    is_PinJian: 0,
    if_stepOne: false,
    ifuCollapseItem: true,
    qdanDaojishi: false,
    is_Abnormal: '0',

    orderSnKey: '',
    formData: { order_id: '', code: '' },
    action: start.baseUrl + '/api/order/ocrOrderNoAndPayTime',
    action2: start.baseUrl + '/api/order/ocrShopNameAndPayAmount',
    action3: start.baseUrl + '/api/order/ocrFiveStarPraise',
    headers: { authorization: start.token },
    images1: '',
    images2: '',
    images3: '',
    pay_time: '',
    order_sn: '',
    shops_Name: '',
    Paidinamount: '',

    pageLoading: true,
    zantingyingye_Show: false,
    steupsix_Popup: false,
    err_tc_titleShow: false,
    err_tc_title: '',
  }
}

/** Whether an order id is there to send. */
export const hasOrder = (state: Pick<ParticipationState, 'orderid'>) => state.orderid !== ''

/** The key of the per-order went-to-shop flag: user id, "toshop", order id. */
export function toShopFlagKey(userId: unknown, orderId: number | string): string {
  return stepFlagKey(userId, 'toshop', orderId)
}
