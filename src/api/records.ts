// Records the backend sends and receives. The app and the stand-in backend both
// import these, so the two sides of the contract change together.

/** Body of every backend reply. */
export interface ApiEnvelope<R = unknown> {
  /** 200 when the backend handled the request. */
  code: number | string
  /** 1 success, -1 the session expired, anything else a refusal. */
  status: number | string | boolean
  msg?: string
  result?: R
}

/** `result` of "/api/common/getImageHost". */
export interface ImageHostResult {
  host: string
}

/** Storage `getOfficialAccountInfo`, written at every launch. */
export interface OfficialAccountInfo {
  appid?: string
  [field: string]: unknown
}

/** Storage `customerServiceData`, written at every launch. */
export interface CustomerServiceData {
  app?: { corpId?: string; url?: string }
  [field: string]: unknown
}

/** What the update check sends to "/api/nav/up". */
export interface UpdateCheckRequest {
  platform: 'android' | 'ios' | 'browser'
  version: string
  version_code: number
}

/** `result` of "/api/nav/up": the newest published version. */
export interface UpdateInfo {
  /** Version name such as "1.2.0". */
  version: string
  /** Where the new package is downloaded from. */
  url: string
  note?: string
}

/** The signed-in user, cached whole in storage `userinfo`. */
export interface UserInfo {
  id: number
  /** The bound phone number, or the empty text. */
  username: string
  nickname: string
  avatar: string
  is_member: number
  member_expiry_time?: string
  money?: string
  all_money?: string
  income_money?: string
  app_openid?: string
  create_order_num?: number
  guide_steps?: { steps: number }
  [field: string]: unknown
}

/** `result` of every login answer. */
export interface LoginResult {
  token?: string
  is_register?: number
  phone_number?: string
}

// --- Sign-in ---

/** `result` of "/api/common/wechatLoginSwitch": 1 offers the WeChat login. */
export interface WechatLoginSwitch {
  is_open: number | string
}

/** `result` of "/api/login/imageCode": the captcha picture as a data: address. */
export interface ImageCodeResult {
  base64: string
}

// --- Accounts and support pages ---

/** `result` of "/api/wallet/alipayInfo". */
export interface AlipayAccount {
  /** The empty text when none is set. */
  alipay_number: string
  real_name: string
}

/** `result` of an upload: the address of the stored picture. */
export interface UploadedPicture {
  show_path: string
}

/** `result` of the user agreement and the privacy policy: HTML. */
export interface AgreementText {
  contents: string
}

/** `result` of "/api/common/about": HTML. */
export interface AboutText {
  about: string
}

export interface NoticeType {
  id: number
  /** The tab label. */
  name: string
}

/** One notice of "/api/notice/lists". */
export interface NoticeRecord {
  id: number
  title: string
  /** Shown as sent. */
  create_time: string
  /** Plain text. */
  description: string
}

/** `result` of "/api/notice/details". */
export interface NoticeDetail {
  id?: number
  title: string
  create_time: string
  /** HTML. */
  contents: string
}

/** `result` of "/api/common/getResellerCustomerService"; empty when the city has none. */
export interface ResellerCustomerService {
  /** Address of the customer-service account's QR-code picture. */
  qr_code?: string
  city?: string
}

/** What "/api/common/settleIn" takes. */
export interface SettleInRequest {
  store_name: string
  address: string
  contacts: string
  tel: string
}

/** What "/api/common/cooperate" takes. */
export interface CooperateRequest {
  /** Cooperation type 1, 2 or 3; the text "1" until a type is chosen. */
  type: number | string
  /** Province, city and district joined without separator. */
  city: string
  /** 1 company, 2 person. */
  entity: number
  company: string
  contacts: string
  tel: string
}

// --- Shops and free-meal activities ---

/** Platform of a shop: 1 Meituan, 2 Ele.me. */
export type PlatformType = 1 | 2

/** One free-meal activity of a shop; also the `activity` of an order's details. */
export interface ActivityRecord {
  id: number
  /** Slots a day. */
  day_num: number
  /** Slots taken today; equal to `day_num` means sold out. */
  total_count: number
  /** 0 to 100: the progress line. */
  percent: number
  /** 0: grabbing has not opened yet. */
  is_work: number | string
  /** When grabbing opens. */
  order_open_time: string
  /** Yuan; 0 means no minimum. */
  minimum_amount: string
  /** Yuan, for non-members. */
  rebate_amount: string
  /** Yuan, for members. */
  member_rebate_amount: string
  /** 1: a five-star review screenshot is required; 2: none ("无需品鉴"). */
  is_comment: number
  /** The activity's requirements text. */
  activity_ask?: string
  [field: string]: unknown
}

/** A free-meal shop (`is_cps` 0) of the shop list and of "/api/shop/details". */
export interface FreeMealShop {
  is_cps: 0
  id: number
  name: string
  logo: string
  type: PlatformType
  /** Kilometres from the list position. */
  distance: number | string
  /** 0: the shop is closed now. */
  is_work: number | string
  /** When the shop opens, shown while it is closed. */
  open_time: string
  activity: ActivityRecord[]
  /** Shop details only: the address and the shop's page in the platform's mini program. */
  address?: string
  path?: string
  [field: string]: unknown
}

// --- Addresses, save-money offers and fan groups ---

/** One saved delivery address of "/api/userAddress/lists". */
export interface AddressRecord {
  id: number
  /** The contact's name. */
  name: string
  /** "先生" or "女士". */
  sex: string
  tel: string
  /** The title of the picked place. */
  address: string
  house_number: string
  latitude: number
  longitude: number
  /** 1: the default address. */
  is_default: number
}

/** What "/api/userAddress/add" takes; the edit adds the address's `id`. */
export interface AddressFields {
  latitude: number
  longitude: number
  name: string
  tel: string
  sex: string
  address: string
  house_number: string
  is_default: number
}

/** `result` of "/api/common/getUserPlace". */
export interface UserPlace {
  /** The address text of the position. */
  recommend: string
  city?: string
  [field: string]: unknown
}

/** One offer of a save-money section ("/api/nav/reward"). */
export interface SaveMoneyOffer {
  name: string
  desc: string
  /** Badge: 1 one platform's picture, 2 and 3 the other's, anything else none. */
  platform_type: number
  /** The link (1 page, 2 tab, 3 web view, 4 mini program). */
  type: number
  path: string
  original_id: string
  /** The card's picture. */
  image: string
  [field: string]: unknown
}

export interface SaveMoneySection {
  name: string
  menu: SaveMoneyOffer[]
}

/** One WeChat fan group of "/api/shop/groupQrCodeLists". */
export interface FanGroupRecord {
  /** Address of the group's QR picture. */
  qr_code: string
  name: string
  people: number | string
  label: string
  describe: string
}
