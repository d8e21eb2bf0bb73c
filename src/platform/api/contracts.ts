/*
 * Ties operation names to the shape of their request and result, for the compiler alone: nothing
 * here runs or checks a reply. `RequestOf` and `ResultOf` look a name up in the table, and the
 * catalogue builds its function types from them, so changing a row changes what callers of that
 * operation may pass and read. A key must match the operation name exactly. A misspelt one raises
 * no error here; the real operation just falls back to the loose types.
 */
import type { OperationName } from './operations'
import type { CustomerServiceData, OfficialAccountInfo, UserInfo } from './records'
import type { ImageCodeResult, LoginResult, WechatLoginSwitch } from './records'
import type { AddressFields, AddressRecord, FanGroupRecord, SaveMoneySection } from './records'
import type {
  AboutText,
  AgreementText,
  AlipayAccount,
  CooperateRequest,
  NoticeDetail,
  NoticeRecord,
  NoticeType,
  ResellerCustomerService,
  SettleInRequest,
} from './records'
import type {
  CashOutRequest,
  CashPasswordRequest,
  DistributionSummary,
  IncomeEntry,
  IncomeKind,
  MeMenuGroup,
  MemberInfo,
  WithdrawMethod,
} from './records'
import type {
  AlipayOrderResult,
  CoinEntry,
  FreeMemberWay,
  LotteryCampaign,
  LotteryPrize,
  LotteryRankType,
  LotteryRecord,
  LotteryWinner,
  MemberPayType,
  MemberPeriod,
  SignInConfig,
  SignInDay,
  WechatPayOrder,
} from './records'
import type { ActivityOrderCheck, FreeMealShop, GrabResult, OrderDetailRecord } from './records'
import type { CompletedRebate, OrderNumberVerdict, SubmitOrderCheckRequest, SubmitOrderCheckResult } from './records'
import type { OrderListRequest, OrderRecord, TaskOrderDetail, TaskOrderRecord, TaskRecord, TaskSignUpResult } from './records'
import type { CampaignRanking, CampaignRecord, CpsBanner, InviteDetails, InviteRankEntry, LeaderboardEntry } from './records'
import type { MyMembersRequest, ReferralIncomeEntry, ReferredMember, TaskIncomeEntry } from './records'
import type { BannerRecord, GeoDistance, MenuPage, RewardLists, ShopCategory, SystemNotice, UserPlace } from './records'
import type { CpsOrderDetailRecord, ElemeCpsGrabResult, MeituanCpsGrabRequest, MeituanCpsGrabResult, MeituanPlanCheck } from './records'

/**
 * Accepts `{}` and rejects a literal with any property. Callers usually need not pass even that,
 * as the catalogue's functions take an optional argument.
 */
type NoFields = Record<string, never>

/**
 * Request and result of each operation whose use is built. An operation that is
 * not listed takes any plain record and yields an untyped result.
 */
export interface OperationContracts {
  GetofficialAccount: { req: NoFields; res: OfficialAccountInfo }
  GetcustomerService: { req: NoFields; res: CustomerServiceData }
  GetuserInfo: { req: NoFields; res: UserInfo }

  // --- Sign-in ---
  iswxlogon: { req: { version: string }; res: WechatLoginSwitch }
  /**
   * The literal type fixes the value but does not send it: each caller still has to write `type:
   * 'base64'` into the body.
   */
  getimageCode: { req: { tel: string; type: 'base64' }; res: ImageCodeResult }
  /**
   * A `null` result means there is nothing to read in `result`, here and in the other rows that
   * have it, so success has to be judged from the rest of the reply.
   */
  getLoginCode: { req: { tel: string; image_code: string }; res: null }
  /**
   * Shares its result type with `loginpasswordLogin`, so what follows a login can be written once
   * for both.
   */
  VerificationLogon: { req: { tel: string; code: string }; res: LoginResult }
  loginpasswordLogin: { req: { tel: string; password: string }; res: LoginResult }
  /** `username` only where a phone number goes along with the WeChat authorisation. */
  wxappLogon: { req: { code: string; username?: string }; res: LoginResult }
  /** Sent directly by the one-click login, outside the catalogue. */
  GetPhoneNumber: { req: { openid: string; access_token: string }; res: LoginResult }

  // --- Accounts and support pages ---
  getaliPayinfo: { req: NoFields; res: AlipayAccount }
  GetTixianCode: { req: NoFields; res: null }
  changeBingPhine: { req: { tel: string; code: string }; res: null }
  UpdatelogonPassword: { req: { new_password: string; re_password: string }; res: null }
  editnicheng: { req: { nickname: string; avatar: string }; res: null }
  bindPhoneBtn: { req: { tel: string; code: string }; res: null }
  drawMembers: { req: NoFields; res: null }
  xieyipost: { req: NoFields; res: AgreementText }
  yszcpost: { req: NoFields; res: AgreementText }
  autuswom: { req: NoFields; res: AboutText }
  getNoticetype: { req: NoFields; res: NoticeType[] }
  getNoticelists: { req: { page: number; limit: number; type_id: number }; res: NoticeRecord[] }
  getNoticedetails: { req: { notice_id: string }; res: NoticeDetail }
  /**
   * The result may be null, so callers must handle a city that yields no record.
   */
  getCustomerService: { req: { city: string }; res: ResellerCustomerService | null }
  shopsruzhu: { req: SettleInRequest; res: null }
  shangwuhezuo: { req: CooperateRequest; res: null }

  // --- Addresses, save-money offers and fan groups ---
  shAddresslist: { req: { page: number; limit: number }; res: AddressRecord[] }
  AddnewAddress: { req: AddressFields; res: null }
  /**
   * The fields of a new address plus its id, so a field added to `AddressFields` is at once part
   * of both requests.
   */
  EditAddress: { req: AddressFields & { id: number }; res: null }
  /**
   * Despite the plural name, `ids` takes a single number, not a list.
   */
  DelAddress: { req: { ids: number }; res: null }
  GetmaniMenulist: { req: { client: 'h5' }; res: SaveMoneySection[] }
  getfensiqunList: { req: { city: string; province: string }; res: FanGroupRecord[] }

  // --- Wallet, withdrawal and the Me tab ---
  getMyincome: { req: { page: number; limit: number; type: IncomeKind }; res: IncomeEntry[] }
  Getmakemoney: { req: NoFields; res: DistributionSummary }
  /**
   * Takes 'app' where the menu rows take 'h5'; the literals make the compiler refuse one in place
   * of the other.
   */
  getTixianType: { req: { client: 'app' }; res: WithdrawMethod[] }
  Withdrawalofbalance: { req: CashOutRequest; res: null }
  /**
   * The request has the same shape as the result of `getaliPayinfo`, so a record read there can be
   * edited and sent back.
   */
  SetaliPayinfo: { req: AlipayAccount; res: null }
  preserveTixianCode: { req: CashPasswordRequest; res: null }
  GetMeMenulist: { req: { client: 'h5' }; res: MeMenuGroup[] }
  getMembertype: { req: { version: string }; res: MemberInfo }

  // --- Membership, lottery and daily sign-in ---
  /** Balance: only `msg`; Alipay: the order string; WeChat Pay: the seven fields. */
  OpenMember: { req: { pay_type: MemberPayType; member_type_id: number | '' }; res: AlipayOrderResult | WechatPayOrder | null }
  freevip: { req: NoFields; res: FreeMemberWay[] }
  Getmemberlist: { req: { page: number; limit: number }; res: MemberPeriod[] }
  GetprizesList: { req: NoFields; res: LotteryPrize[] }
  GetMylottery: { req: NoFields; res: LotteryRecord }
  Getprizesrules: { req: NoFields; res: LotteryCampaign }
  GetprizesRank: { req: { type: LotteryRankType }; res: LotteryWinner[] }
  /**
   * The id may come as a number or as text. Convert before comparing it with `===`, since 7 and
   * "7" are not equal.
   */
  Startlottery: { req: NoFields; res: { id: number | string } }
  signGuize: { req: NoFields; res: SignInConfig }
  /** "YYYY-MM"; the envelope's `msg` is the streak. */
  getriliData: { req: { month: string }; res: SignInDay[] }
  toDaySign: { req: NoFields; res: null }
  /**
   * Takes the day to sign for, whereas `toDaySign` sends no date at all.
   */
  buqianSign: { req: { date: string }; res: null }
  duihuanVip: { req: { member_type: 'week' | 'month' }; res: null }
  signDetails: { req: { page: number; limit: number }; res: CoinEntry[] }
  // --- Free-meal participation ---
  checkActivityIsOrder: { req: { shop_activity_id: number | string }; res: ActivityOrderCheck }
  GetshopsDetails: { req: { shop_id: number | string }; res: FreeMealShop }
  /**
   * Accepts the id as text too, so one read from a page's URL can go out unconverted.
   */
  GetbwcorderDetails: { req: { order_id: number | string }; res: OrderDetailRecord }
  placeanorder: { req: { shop_activity_id: number | string; is_new: 1; client: string }; res: GrabResult }
  /**
   * Here `steps` is a plain number beside the order id, unlike the nested form that `updateSteup`
   * sends.
   */
  orderClickSteps: { req: { steps: number; order_id: number | string }; res: null }
  /**
   * The request is as open as that of an unlisted operation; what the row adds is the `null`
   * result.
   */
  SenAppletTemplates: { req: Record<string, unknown>; res: null }
  /**
   * The reverse of the row above: the result stays untyped, and the row only rules out sending
   * fields.
   */
  getAppletTemplates: { req: NoFields; res: unknown }

  // --- Order tab, affiliate orders and tasks ---
  GetorderAllorders: { req: OrderListRequest; res: OrderRecord[] }
  /**
   * From here to `yijianCuiFan` the rows have identical requests and results, so the compiler
   * cannot notice when one is called in place of another. They also take a numeric id only, so a
   * text id must be converted first.
   */
  cancelOrderBtn: { req: { order_id: number }; res: null }
  quxiaoelmorderlist: { req: { order_id: number }; res: null }
  MtiTuanCpsOrdercancel: { req: { order_id: number }; res: null }
  lijihuifuorder: { req: { order_id: number }; res: null }
  yijianCuiShen: { req: { order_id: number }; res: null }
  yijianCuiFan: { req: { order_id: number }; res: null }
  /**
   * Sends the same request type as `GetorderAllorders` but returns a different record, so a list
   * that serves both must keep the two apart.
   */
  TaskorderLists: { req: OrderListRequest; res: TaskOrderRecord[] }
  iscancelTask: { req: { order_id: number }; res: null }
  getTaskDetails: { req: { tasks_id: number | string }; res: TaskRecord }
  TasksignUp: { req: { tasks_id: number | string }; res: TaskSignUpResult }
  /**
   * `upload_image` is one string, not an array.
   */
  TasksubmitCheck: { req: { order_id: number; upload_image: string }; res: null }
  /**
   * Looked up by `order_id`, while `getTaskDetails` goes by `tasks_id`. The ids have the same
   * type, so only the field name tells them apart.
   */
  TaskorderDetails: { req: { order_id: number | string }; res: TaskOrderDetail }

  // --- Home tab ---
  getTabbarList: { req: { version: string }; res: unknown }
  ResolveAddress: { req: { lat: number; lng: number }; res: UserPlace }
  /**
   * Only the first point may be left blank; the second must be two numbers.
   */
  getGeoDistance: { req: { lat1: number | ''; lng1: number | ''; lat2: number; lng2: number }; res: GeoDistance }
  gethomeBanner: { req: { client: 'h5' }; res: BannerRecord[] }
  GetMenulist: { req: NoFields; res: MenuPage[] }
  getrewardList: { req: NoFields; res: RewardLists }
  getSystemNotice: { req: NoFields; res: SystemNotice | null }
  bwcShopscategory: { req: { client: 'h5' }; res: ShopCategory[] }
  // --- Free-meal proof ---
  orderSnVerify: { req: { order_id: number | string; user_pay_order_no: string }; res: OrderNumberVerdict }
  submittoOrderPing23: { req: SubmitOrderCheckRequest; res: SubmitOrderCheckResult }
  /**
   * Page and limit are text here, so `page: 1` does not compile and `page: '1'` does, the opposite
   * of `getNoticelists`.
   */
  GetGunDongList: { req: { page: string; limit: string; order_id: string }; res: CompletedRebate[] }
  /** The step sits one level down: `{ steps: { steps: n } }`. */
  updateSteup: { req: { steps: { steps: number } }; res: null }

  // --- Earnings tab, referral logs, invitations, posters and the campaign ---
  /** Keys "1" to "7" and `rules`, as `readLevelTable` reads them. */
  getInvitationRules: { req: { page: 1 }; res: unknown }
  /**
   * The fields are required only once a body is given: `getTaskList()` with no argument still
   * compiles and sends `{}`.
   */
  getTaskList: { req: { page: number; limit: number }; res: TaskRecord[] }
  MiaofanBanner: { req: NoFields; res: CpsBanner[] }
  /**
   * The literal page and limit allow the first 20 entries and nothing else. Paging further means
   * widening these types first.
   */
  GetLeaderboard: { req: { type: 1 | 2 | 3; page: 1; limit: 20 }; res: LeaderboardEntry[] }
  Taskmyincome: { req: { page: number; limit: number }; res: TaskIncomeEntry[] }
  getmyshouyimingxi: { req: { page: number; limit: number; order_by: 'create_time_desc' | 'amount_desc' }; res: ReferralIncomeEntry[] }
  /**
   * This name and `getinvitemingxi` lead to the same path, so their two rows must change together.
   */
  TaskmyMembers: { req: MyMembersRequest; res: ReferredMember[] }
  getinvitemingxi: { req: MyMembersRequest; res: ReferredMember[] }
  Getmemberrnin: { req: NoFields; res: InviteDetails }
  GetinviteRank: { req: { page: 1; limit: 50 }; res: InviteRankEntry[] }
  GetShareposters: { req: { client: 'app' }; res: string[] }
  /**
   * The campaign id is typed three ways: the literal 1 here, any number in `getactivityBaoming`
   * and text in `getactivityPaihang`. The same campaign is therefore 1 in the first two and "1" in
   * the last.
   */
  getactivityDetails: { req: { activity_id: 1 }; res: CampaignRecord }
  getactivityBaoming: { req: { activity_id: number }; res: null }
  getactivityPaihang: { req: { page: 1; limit: 10; activity_id: string }; res: CampaignRanking }
  // --- Affiliate offers ---
  MtiTuanCpsChaXunid: { req: { poiEventId: number | string }; res: MeituanPlanCheck }
  MtiTuanCpsCorder: { req: MeituanCpsGrabRequest; res: MeituanCpsGrabResult }
  MtiTuanCpsuLink: { req: { monitor: string }; res: null }
  MtiTuanCpsOrderDetails: { req: { order_id: number | string }; res: CpsOrderDetailRecord }
  qiangdanCPSdata: { req: { shop_id: number | string }; res: ElemeCpsGrabResult }
  /**
   * Returns the same record type as `MtiTuanCpsOrderDetails`, so a change to that type touches
   * both.
   */
  getelmCpsOrderDetails: { req: { order_id: number | string }; res: CpsOrderDetailRecord }
  tijiaoCPSdata: { req: { order_id: number | string; order_sn: string }; res: null }
}

/**
 * A listed name gives its `req`: for 'getLoginCode' that is `tel` and `image_code`. Any other name
 * gives an open record, so its fields go unchecked.
 */
export type RequestOf<N extends OperationName> = N extends keyof OperationContracts
  ? OperationContracts[N]['req']
  : Record<string, unknown>

/**
 * The fallback is `unknown` rather than `any`, which forces callers of an unlisted operation to
 * check the result before using it.
 */
export type ResultOf<N extends OperationName> = N extends keyof OperationContracts
  ? OperationContracts[N]['res']
  : unknown
