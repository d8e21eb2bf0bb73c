// The participation page's state: one record from grabbing the slot to the
// submission, named as the backend and the steps speak of it. The step modules
// change it; the screen only reads it.
import type { UserInfo } from '@/platform/api/records'
import { readParticipationActivity, type ActivityView, type OrderDetailView, type RedPacketView, type ShopView } from '@/platform/api/readFreeMeal'
import type { ParticipationProfile } from './profile'
import type { UploaderFileListItem } from 'vant'
import { stepFlagKey } from '@/platform/shell/storage'

/** Form fields sent with every screenshot upload. */
/** The example pictures: 1 the shop name, 2 the order number, 3 the review. */
export type ExampleKind = '1' | '2' | '3'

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

  // Order-number step
  /** The number-format popup. */
  orderSn_err_Popup: boolean
  /** The number-refusal popup, its code (the help picture), title and subtitle. */
  order_err_Popup: boolean
  codeSn_err_code: number
  codeSn_errTitle: string
  codeSn_errsub_title: string
  /** The refusal dialog of code 0. */
  modalshow: boolean
  modalcontent: string
  /** The example-picture popup and its picture. */
  guanyu_Show: boolean
  guanyu_content: string

  // Screenshots
  fileList1: UploaderFileListItem[]
  fileList2: UploaderFileListItem[]
  fileList3: UploaderFileListItem[]
  Jietu_order_err_Popup: boolean
  Jietu_codeSn_err_code: number
  Jietu_codeSn_errTitle: string
  Jietu_err_sub_title: string
  Name_order_err_Popup: boolean
  Name_codeSn_err_code: number
  Name_codeSn_errTitle: string
  Name_err_sub_title: string
  PingJia_order_err_Popup: boolean
  PingJiae_codeSn_err_code: number
  PingJia_codeSn_errTitle: string
  PingJia_err_sub_title: string

  // Newcomer guide
  /** The requirement popup. */
  steupOne_Popup: boolean
  /** The step-help popup: which help (3 to 7), its title and sentence. */
  steuptfour_Popup: boolean
  steuptfour_Popup_code: number
  steuptfour_Popup_title: string
  steuptfour_Popup_text: string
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
    // Unknown until the user record is read: the guide waits for it.
    create_order_num: NaN,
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

    orderSn_err_Popup: false,
    order_err_Popup: false,
    codeSn_err_code: 0,
    codeSn_errTitle: '',
    codeSn_errsub_title: '',
    modalshow: false,
    modalcontent: '',
    guanyu_Show: false,
    guanyu_content: '',

    fileList1: [],
    fileList2: [],
    fileList3: [],
    Jietu_order_err_Popup: false,
    Jietu_codeSn_err_code: 0,
    Jietu_codeSn_errTitle: '',
    Jietu_err_sub_title: '',
    Name_order_err_Popup: false,
    Name_codeSn_err_code: 0,
    Name_codeSn_errTitle: '',
    Name_err_sub_title: '',
    PingJia_order_err_Popup: false,
    PingJiae_codeSn_err_code: 0,
    PingJia_codeSn_errTitle: '',
    PingJia_err_sub_title: '',

    steupOne_Popup: false,
    steuptfour_Popup: false,
    steuptfour_Popup_code: 4,
    steuptfour_Popup_title: '',
    steuptfour_Popup_text: '',
  }
}

/** Whether an order id is there to send. */
export const hasOrder = (state: Pick<ParticipationState, 'orderid'>) => state.orderid !== ''

/** The key of the per-order went-to-shop flag: user id, "toshop", order id. */
export function toShopFlagKey(userId: unknown, orderId: number | string): string {
  return stepFlagKey(userId, 'toshop', orderId)
}
