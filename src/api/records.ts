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
