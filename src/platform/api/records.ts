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

// --- Free-meal orders ---

/** Review state of a free-meal order on the order tab. */
export const freeMealOrderStatus = {
  /** Waiting for the order number and the screenshots. */
  upload: 0,
  reviewing: 1,
  /** Rejected; the proof may be submitted again. */
  rejectedResubmit: 2,
  rejectedFinal: 3,
  awaitingRebate: 4,
  done: 5,
} as const

/** One free-meal order of "/api/order/orders" (`is_cps_order` 0). */
export interface FreeMealOrderRecord {
  id: number
  is_cps_order: 0
  /** `freeMealOrderStatus`. */
  status: number
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  create_time: string
  shop_id: number
  shop_name: string
  shop: { type: PlatformType; name: string; logo: string; path: string }
  activity: ActivityRecord
  /** 1: expired or cancelled. */
  is_cancel: number
  /** 1: a cancelled order may be resumed. */
  is_resume: number
  /** The platform order number once accepted, else the empty text. */
  submit_order_no: string
  /** 1: taken as a member. */
  is_vip: number
  /** Paid amount the rebate needs, yuan; "0.00" for none. */
  min_charge: string
  rake_back_amount: string
  rebate_amount: string
  member_rebate_amount: string
  check_refuse_reason: string
  /** 1: a review screenshot is part of the order; 2: not. */
  is_comment: number
}

/** `result` of "/api/order/details": one free-meal order as the participation pages read it. */
export interface OrderDetailRecord {
  /** 1 slot grabbed, 2 went to the shop, 3 order number accepted. */
  steps: number
  /**
   * 0 number not accepted yet, 1 the review screenshot only, 2 nothing to
   * upload, 3 screenshots 1 and 2 (and the review one when `is_comment` is 1),
   * 4 screenshots 1 and 2.
   */
  check_status: number
  /** Shown with `check_status` 1 and 2. */
  msg: string
  /** Deadline of the submission for review, "YYYY-MM-DD HH:mm:ss". */
  end_time: string
  /** Review mode, handed to the submit-success page. */
  auto_verify: number
  example_order_img: string
  example_pay_img: string
  example_comment_img: string
  activity: ActivityRecord
  is_comment: number
  /** The screenshots the backend holds for the order, by kind, as their OCR verdicts read them. */
  screenshots?: Partial<Record<ScreenshotKind, HeldScreenshot>>
}

/** A screenshot uploaded for an order: its path, what was read from it, and whether the OCR rejected it (1). */
export interface HeldScreenshot {
  show_path: string
  rejected: number
  order_no?: string
  pay_time?: string
  shop_name?: string
  pay_amount?: string
}

/** A free-meal order as the backend keeps it: one record serves the order list and the details. */
export type FreeMealOrder = FreeMealOrderRecord & Omit<OrderDetailRecord, 'activity' | 'is_comment' | 'screenshots'>

/** `result` of "/api/order/doOrder". */
export interface GrabResult {
  order_id: number
}

/** One Meituan affiliate plan of a Meituan affiliate shop. */
export interface CpsPlanRecord {
  poiEventId: number | string
  /** Fen: the cap of the commission. */
  maxCommission: number | string
  /** Ten-thousandths: the plan's commission ratio. */
  ratio: number | string
  /** Ten-thousandths of the paid amount: the rebate for members and for non-members. */
  vip_ratio: number | string
  unvip_ratio: number | string
  /** 1: the last step is a meal review; 2: a receipt confirmation ("无需品鉴"); number or text as sent. */
  planActivityType: number | string
  /** Either one at 0 means sold out. */
  inventory: number
  totalInventory: number
  [field: string]: unknown
}

/** A Meituan affiliate shop (`is_cps` 1); travels whole to the affiliate offer page. */
export interface MeituanCpsShop {
  is_cps: 1
  name: string
  picture: string
  wmPoiId: number | string
  wmPoiScore: number | string
  /** May be empty; `deliveryTimeTip` is shown then. */
  deliveryDistance: string
  deliveryTimeTip: string
  monthSaleNumStr: string
  actionUrl: { wxPath: string; clickMonitorUrl: string }
  skuList: { picUrl: string; name: string; monthSaleNum: number | string; actPrice: number | string; oriPrice: number | string }[]
  planActivityInfoList: CpsPlanRecord[]
  [field: string]: unknown
}

/** An Ele.me affiliate shop (`is_cps` 2); travels whole to the Ele.me affiliate flow. */
export interface ElemeCpsShop {
  is_cps: 2
  shop_id: number | string
  title: string
  shop_logo: string
  indistinct_monthly_sales: string
  /** Fractions of the paid amount (number or numeric text): 0.05 is 5 %. */
  vip_commission_rate: number | string
  unvip_commission_rate: number | string
  commission: number | string
  commission_rate: number | string
  biz_type: number | string
  link: { wx_appid: string; wx_path: string }
  [field: string]: unknown
}

/** One shop of "/api/shop/all", by `is_cps`. */
export type ShopRecord = FreeMealShop | MeituanCpsShop | ElemeCpsShop

/** One category of "/api/shop/category". */
export interface ShopCategory {
  id: number
  name: string
  image: string
}

/** The body of every "/api/shop/all" request, with the backend's names. */
export interface ShopListQuery {
  page: number
  /** Left out by the home tab. */
  limit?: number
  lat: number | ''
  lng: number | ''
  category_id?: number | string
  /** '' all, 1 free-meal shops, 2 official-rebate shops. */
  shop_type: number | ''
  /** '' both platforms, 1 Meituan, 2 Ele.me. */
  type: number | ''
  /** 0 all, 1 only what can be grabbed now; the home starts with ''. */
  is_orderable: number | ''
  /** 1–5, or '' after a shop-type tab or the switch. */
  order_by: number | ''
  keyword?: string
  pagePvId: string
  session_id: string
}

/** `result` of "/api/shop/all": a page of shops and the list-session values. */
export interface ShopListResult {
  list: ShopRecord[]
  pagePvId: string
  session_id: string
  meituanPvId: string
  p: string
}

/** The text answer of "/api/shop/all" when the backend has no position. */
export const noPositionAnswer = '请先获取定位'

// --- Home tab ---

/** `result` of "/api/order/checkActivityIsOrder". */
export interface ActivityOrderCheck {
  /** 1 no order yet (a new grab), 0 an order exists (`order_id`), 2 a phone must be bound first. */
  is_order: number
  /** The held order's id; the empty text when none. */
  order_id: number | string
}

/** `result` of "/api/common/getUserPlace". */
export interface UserPlace {
  recommend: string
  city: string
}

/** `result` of "/api/common/getGeoDistance". */
export interface GeoDistance {
  distance: number | string
}

/** A server-driven banner of the home header. */
export interface BannerRecord {
  title: string
  /** Background picture of the header (also drawn behind the navigation bar). */
  bg: string
  /** The header's text picture. */
  content: string
  /** The header's button picture. */
  image: string
  left_color?: string
  top_color?: string
  type: number | string
  path: string
  original_id?: string
}

/** One entry of the home menu grid. */
export interface MenuItem {
  id: number | string
  name: string
  image: string
  /** A small corner picture. */
  badge: string
  type: number | string
  path: string
  original_id?: string
}

/** One page of the home menu carousel. */
export interface MenuPage {
  list: MenuItem[]
}

/** A platform red-packet entry of "/api/common/reward". */
export interface RedPacketEntry {
  /** "美团" or "饿了么". */
  platform: string
  /** 1 a web page, 2 a WeChat mini program. */
  type: number | string
  original_id: string
  path: string
}

/** `result` of "/api/common/reward". */
export interface RewardLists {
  /** The entries under the home menu grid. */
  index: RedPacketEntry[]
  /** The lines of the home red-packet popup. */
  popup: RedPacketEntry[]
  /** First the Meituan entry, then the Ele.me entry (participation and affiliate pages). */
  order: RedPacketEntry[]
}

/** `result` of "/api/notice/notice". */
export interface SystemNotice {
  title: string
  /** HTML. */
  contents: string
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

// --- Free-meal proof ---

/** `result` of an accepted "/api/order/uploadOrderId". */
export interface OrderNumberVerdict {
  /** The proof the order still needs; see `OrderDetailRecord.check_status`. */
  check_status: number
  /** Shown with `check_status` 1 and 2. */
  msg: string
}

/** `result` of a refused order-number check or OCR verdict: why, and which help picture shows. */
export interface ProofRefusal {
  /** 0 asks for a plain dialog; any other picks the help picture. */
  code: number
  msg: string
  sub_title: string
}

/** `result` of an OCR screenshot upload ("/api/order/ocr…"). */
export interface OcrResult extends ProofRefusal {
  /** Where the backend keeps the picture; the screenshot's value in the submission. */
  show_path: string
  /** Read from screenshot 1. */
  order_no?: string
  pay_time?: string
  /** Read from screenshot 2. */
  shop_name?: string
  pay_amount?: string | number
}

/** The OCR upload paths, by screenshot. */
export const ocrPaths = {
  order: '/api/order/ocrOrderNoAndPayTime',
  shop: '/api/order/ocrShopNameAndPayAmount',
  review: '/api/order/ocrFiveStarPraise',
} as const

export type ScreenshotKind = keyof typeof ocrPaths

/** The body of "/api/order/submitOrderCheck": the screenshots and what the OCR read from them. */
export interface SubmitOrderCheckRequest {
  order_id: number | string
  user_pay_order_no: string
  user_pay_amount: string
  user_pay_img: string
  user_order_img: string
  user_comment_img: string
  user_pay_time: string
  shop_name: string
  /** 1 the last verdict rejected its picture, 0 it passed, "0" no verdict came. */
  is_abnormal: 0 | 1 | '0'
}

/** `result` of an accepted submission: the success page's two lines. */
export interface SubmitOrderCheckResult {
  title: string
  sub_title: string
}

/** One line of "/api/order/userCompleteList": a user just paid a rebate. */
export interface CompletedRebate {
  avatar: string
  nickname: string
  /** Yuan, as the backend writes it. */
  amount: string
}

// --- Me tab ---

/** `result` of "/api/member/info", asked with the installed app version. */
export interface MemberInfo {
  /** 1: the membership bar and the earnings block are offered. */
  is_open: number
  /** 1 member, 0 not. */
  is_member: number
  member_expiry_time: string
  all_money: string
  income_money: string
  member_type: MemberType[]
}

/** One membership type on sale. */
export interface MemberType {
  id: number
  name: string
  /** Yuan. */
  price: string
  /** List price in yuan, shown struck out. */
  line_price: string
}

// --- Order tab, affiliate orders and tasks ---

interface CpsOrderFields {
  id: number
  is_cps_order: 1
  status: number
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  create_time: string
  shop_name: string
  shop_logo: string
  /** Amount paid on the platform; the empty text until known. */
  order_amount: string
  /** The order's rebate; "0.00" until settled. */
  commission_amount: string
  /** The user's share of the paid amount, a fraction of 1. */
  user_commission_rate: number | string
}

/** A Meituan affiliate order of "/api/order/orders". */
export interface MeituanCpsOrderRecord extends CpsOrderFields {
  platform_type: 1
  /** Progress on the platform: 2 cancelled, 3 signed up, 4 ordered, 5 reviewed, 100 completed. */
  meituan_status?: number
  /** 1: a review is part of the order. */
  is_comment: number
  [field: string]: unknown
}

/** An Ele.me affiliate order of "/api/order/orders". */
export interface ElemeCpsOrderRecord extends CpsOrderFields {
  platform_type: 2
  /** The shop's id on Ele.me: a number or a text. */
  shop_id: number | string
  shop_details: {
    biz_type: string
    commission_rate: number | string
    indistinct_monthly_sales: string
    shop_logo: string
    title: string
    link: { wx_appid: string; wx_path: string }
  }
  vip_commission_rate: number | string
  unvip_commission_rate: number | string
  [field: string]: unknown
}

/** One element of "/api/order/orders": free-meal and affiliate orders come mixed. */
export type OrderRecord = FreeMealOrderRecord | MeituanCpsOrderRecord | ElemeCpsOrderRecord

/** What the order tab's lists send. */
export interface OrderListRequest {
  page: number
  limit: number
  /** The filter id: "all", "0", "1", "2", "5", "-1" (orders); "", "1", "2", "3", "-1", "4" (task orders). */
  status: string
}

/** One step of a task. */
export interface TaskStep {
  name: string
  /** 1: the step shows its `invite_code`. */
  type: number
  invite_code: string
  remark: string
  example_image: string[]
  /** The page a type-1 task opens (first step only). */
  page_path: string
}

/** A task of "/api/tasks/lists" and "/api/tasks/details". */
export interface TaskRecord {
  id: number
  /** 1 done elsewhere in the app; 2 or 3 signed up for and proved by screenshots. */
  type: number
  logo: string
  name: string
  /** The review requirements. */
  ask: string
  /** Reward in yuan. */
  amount: string
  btn_name: string
  example_image: string[]
  /** Screenshots required. */
  upload_image_num: number
  step: TaskStep[]
}

/** Status of a task order. */
export const taskOrderStatus = { cancelled: -1, upload: 1, reviewing: 2, rejected: 3, done: 4 } as const

/** One task order of "/api/tasks/orderLists". */
export interface TaskOrderRecord {
  id: number
  tasks_name: string
  /** `taskOrderStatus`. */
  status: number
  create_time: string
  /** When the screenshots were submitted; empty before. */
  upload_time: string
  amount: string
}

/** `result` of "/api/tasks/orderDetails". */
export interface TaskOrderDetail {
  id: number
  upload_image_num: number
  tasks: TaskRecord
  /** The screenshots submitted so far, in order. */
  upload_image: string[]
}

/** `result` of "/api/tasks/signUp" (also of the refusal that counts as signed up). */
export interface TaskSignUpResult {
  order_id: number
}

// --- Wallet, withdrawal and the Me tab ---

/** One movement of the wallet ("/api/Wallet/income"). */
export interface IncomeEntry {
  title: string
  /** Shown as sent. */
  create_time: string
  /** Often empty. */
  remark: string
  /** As the backend formats it ("+5.00", "-10.00"), shown unchanged. */
  amount: string
}

/** Ledger kinds sent as `type`: empty all, 1 free-meal subsidies, 2 promotion earnings, 3 withdrawals and payments. */
export type IncomeKind = '' | 1 | 2 | 3

/** One withdrawal method of "/api/wallet/payMethod"; the page keys its behaviour by `name`. */
export interface WithdrawMethod {
  /** "支付宝" or "微信" (others show as a tile only). */
  name: string
  /** Sent back unchanged with the withdrawal. */
  pay_type: string | number
}

/** What "/api/wallet/cashOut" takes. */
export interface CashOutRequest {
  amount: string
  /** Always empty: the withdrawal page asks for no withdrawal password. */
  cash_password: string
  pay_type: string | number
}

/** What "/api/user/updateCashPassword" takes. */
export interface CashPasswordRequest {
  code: string
  cash_password: string
  re_cash_password: string
}

/** One group of "/api/nav/user". */
export interface MeMenuGroup {
  name: string
  /** Each opened by its link type, 3 being the customer-service chat on the Me tab. */
  menu: MenuItem[]
}

/** `result` of "/api/distribution/my": the user's referral standing. */
export interface DistributionSummary {
  income_money: string
  today_income_money: string
  all_spread_people_num: number
  spread_people_num: number
  /** 1 to 7. */
  level: number
}

// --- Membership, lottery and daily sign-in ---

/** `result` of "/api/member/recharge" paid by Alipay: the order string, passed to the payment unchanged. */
export interface AlipayOrderResult {
  pay_string: string
}

/** `result` of "/api/member/recharge" paid by WeChat Pay: the seven signed fields, passed on unchanged. */
export interface WechatPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export type MemberPayType = 'balance' | 'app_alipay' | 'app_wechat'

/** One way to membership without paying ("/api/member/free"). */
export interface FreeMemberWay {
  image: string
  title: string
  description: string
  /** A route with a leading "/". */
  path: string
}

/** One membership period granted ("/api/member/lists"). */
export interface MemberPeriod {
  /** "YYYY-MM-DD HH:mm:ss". */
  start_time: string
  day_num: number
  /** How the period was obtained, shown as sent. */
  pay_type: string
  end_time: string
}

/** One field of the prize wheel ("/api/lottery/prizes"). */
export interface LotteryPrize {
  /** Compared as text: the backend sends it as a number or as text. */
  id: number | string
  name: string
  image: string
}

/** `result` of "/api/lottery/my". */
export interface LotteryRecord {
  draws_num: number
  /** Yuan. */
  winning_amount: string
  /** Months. */
  winning_member: number
  do_order_num: number
  finish_order_num: number
  invite_user_num: number
  poor_finish_order_num: number
  poor_invite_user_num: number
}

/** `result` of "/api/lottery/rules". */
export interface LotteryCampaign {
  title_image: string
  /** Plain text. */
  rules: string
  /** 0: the campaign has ended. */
  is_open: number
  start_date: string
  end_date: string
  finish_order_num: number
  invite_person_num: number
}

/** 1 membership winners, 2 red-packet winners. */
export type LotteryRankType = 1 | 2

/** One winner of "/api/lottery/rank". */
export interface LotteryWinner {
  avatar: string
  nickname: string
  lottery_prizes_type: number
  /** For a red packet the amount in yuan. */
  lottery_prizes_name: string
}

/** One day of "/api/signIn/month". */
export interface SignInDay {
  /** "YYYY-MM-DD", or empty. */
  date: string
  day: number
  coin: number
  /** 1 signed (normally or made up). */
  flag: number
  /** 1: can be signed on the day itself. */
  type: number
}

/** `result` of "/api/signIn/config". */
export interface SignInConfig {
  my_gold_coin: number
  week_member_gold_coin: number
  month_member_gold_coin: number
}

/** One entry of the coin ledger ("/api/signIn/lists"). */
export interface CoinEntry {
  /** 1 sign-in, 2 make-up; other kinds carry no title. */
  type: number
  date: string
  create_time: string
  gold_coin: string
}
// --- Earnings tab, referral logs, invitations, posters and the campaign ---

/** One level of the referral programme: invited people it needs and what a friend's orders earn (yuan). */
export interface LevelRule {
  num: string
  first: string
  second: string
  three: string
  four: string
}

/** `result` of "/api/distribution/rules": the levels "1" to "7" beside the rules HTML. */
export interface LevelTable {
  /** Index 0 is level 1; a level missing from the answer is null. */
  levels: (LevelRule | null)[]
  rules: string
}

/** One place of "/api/distribution/rank", first place first. */
export interface LeaderboardEntry {
  nickname: string
  avatar: string
  amount: string
  spread_people_num: string
}

/** One row of "/api/tasks/income". */
export interface TaskIncomeEntry {
  logo: string
  name: string
  create_time: string
  amount: string
}

/** One row of "/api/distribution/incomeDetails". */
export interface ReferralIncomeEntry {
  avatar: string
  nickname: string
  create_time: string
  amount: string
}

/** One invited friend of "/api/distribution/myMembers". */
export interface ReferredMember {
  avatar: string
  nickname: string
  create_time: string
  amount: string
  /** Days without an order. */
  day: string
  /** What waking the friend up would earn, by the backend's level rules. */
  wake_up_reward_amount: string
}

/** What the friend lists send beside `page` and `limit`. */
export interface MyMembersRequest {
  page: number
  limit: number
  order_by: 'amount_asc' | 'amount_desc'
  /** "1": only friends that can be woken up; "": all. */
  is_wake_up?: '1' | ''
}

/** `result` of "/api/member/inviteDetails". */
export interface InviteDetails {
  /** Valid friends invited. */
  user_num: number
  /** Months of membership received through the campaign. */
  member_num: number
}

/** One place of "/api/member/inviteRank". */
export interface InviteRankEntry {
  avatar: string
  nickname: string
  user_num: string
  member_num: string
}

/** `result` of "/api/activity/details". */
export interface CampaignRecord {
  id: number
  image: string
  qr_code: string
}

/** One place of the campaign's ranking. */
export interface CampaignRankEntry {
  rank: string
  avatar: string
  nickname: string
  order_num: string
}

/** `result` of "/api/activity/rank". */
export interface CampaignRanking {
  my: { rank: string; previous_order_num: string }
  list: CampaignRankEntry[]
}

/** A banner of the earnings tab's carousel ("/api/nav/cpsBanner"): its picture and its link. */
export type CpsBanner = Pick<BannerRecord, 'image' | 'title' | 'type' | 'path' | 'original_id'>

// --- Affiliate offers ---

/** `result` of "/api/meituan/checkActivity": the user already holds an order for the plan. */
export interface MeituanPlanCheck {
  /** Progress on Meituan: 3 or lower not ordered, 4 ordered, 5 reviewed, 100 receipt confirmed. */
  meituan_status: number
}

/** One dish of a Meituan affiliate shop. */
export type CpsSku = MeituanCpsShop['skuList'][number]

/** What "/api/meituan/doOrder" takes: the shop and plan values the order keeps. */
export interface MeituanCpsGrabRequest {
  shop_logo: string
  shop_name: string
  wmPoiId: number | string
  /** The shop list's session values, empty when never written. */
  meituanPvId: string
  p: string
  poiEventId: number | string
  maxCommission: unknown
  planActivityType: unknown
  ratio: unknown
  /** The shop's whole link record, as it came. */
  actionUrl: Record<string, unknown>
  wmPoiScore: unknown
  deliveryDistance: unknown
  deliveryTimeTip: unknown
  monthSaleNumStr: unknown
  vip_ratio: unknown
  unvip_ratio: unknown
  /** The shop's dishes as they came; empty when it has none. */
  skuList: unknown[]
}

/** `result` of "/api/meituan/doOrder". */
export interface MeituanCpsGrabResult {
  id: number
}

/** The shop and plan values a Meituan affiliate order keeps, named as in its grab. */
export interface MeituanCpsOrderShop {
  shop_name: string
  shop_logo: string
  wmPoiScore: number | string
  deliveryDistance: number | string
  deliveryTimeTip: number | string
  monthSaleNumStr: number | string
  /** Ten-thousandths. */
  vip_ratio: number | string
  unvip_ratio: number | string
  ratio: number | string
  /** Fen. */
  maxCommission: number | string
  /** 1 the last step is a meal review, 2 a receipt confirmation. */
  planActivityType: number
  actionUrl: MeituanCpsShop['actionUrl']
  skuList?: CpsSku[]
}

/** `result` of "/api/Meituan/orderDetails" and "/api/elm/orderDetails". */
export interface CpsOrderDetailRecord {
  /** "YYYY-MM-DD HH:mm:ss", local time: the deadline counts from it. */
  create_time: string
  /** Meituan only. */
  shop_details?: MeituanCpsOrderShop
}

/** `result` of "/api/elm/doOrder". */
export interface ElemeCpsGrabResult {
  order_id: number
}

/** `result` of a refused "/api/elm/uploadOrderSn": the code picks the help picture. */
export interface ElemeOrderSnRefusal {
  code: number
  msg: string
  sub_title: string
}
