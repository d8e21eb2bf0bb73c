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
