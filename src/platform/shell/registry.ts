// Every page of the app under its route: the page module that draws it (each in
// its feature's folder, loaded when the page is first opened) and how the shell
// shows it. Routes are the app's link format: pages, share cards and
// server-given links open pages by route with a query, so a route string stays
// as it is even where it says nothing of its page; this table is the one place
// that knows them.
import type { Component } from 'vue'
import type { EarlyAsk } from '@/platform/api/early'
import { entryRouteName } from './entryRoute'
import { participationAsks } from '@/features/participation/asks'
import { meTabAsks } from '@/features/me/asks'
import { orderTabAsks } from '@/features/orders/asks'
import { earningsTabAsks } from '@/features/referral/asks'
import { withdrawalAsks } from '@/features/wallet/asks'

export type TextColour = 'black' | 'white'

/**
 * The plain data `pageWindow` hands out for a route. It can be read before the page's module has
 * loaded, so nothing here may depend on the page's code.
 */
export interface PageWindow {
  /** Text of the shell's title bar; for a page with its own bar it only names the page. */
  title: string
  /** The shell draws a bar with these colours, or the page draws its own (`null`). */
  shellBar: { background: string; text: TextColour } | null
  /**
   * With a shell bar this equals the bar's text colour, because `shell` overwrites it; with
   * `shellBar` null it comes from the row's options, black when left out.
   */
  statusText: TextColour
  pullDownRefresh: boolean
  /** The in-app web view's "关闭" button on the right of the shell's bar. */
  closeButton: boolean
  /**
   * Set by hand in the rows and separate from `tabRoutes`, which `isTabRoute` reads. A tab page
   * needs both: the flag alone would give it the white background without making its route a
   * `TabRoute`.
   */
  tab: boolean
  /** Colour behind the page's content. */
  background: string
}

/** A page module, loaded lazily: its default export is the page. */
export type PageModule = () => Promise<{ default: Component }>

/** What a page asks as it loads, from its query: sent when it is opened, while its code downloads. */
export type PageAsks = (query: Readonly<Record<string, string>>) => EarlyAsk[]

/**
 * A full table row: the window settings plus the two functions used when the page is opened.
 */
export interface RouteEntry extends PageWindow {
  /**
   * A function and not a promise, so building the table downloads nothing; the import starts when
   * `preloadPage` or `loadPageComponent` calls it. Later calls get the module already loaded.
   */
  page: PageModule
  /**
   * Left out for pages that ask nothing ahead; `pageAsks` then answers with an empty list.
   */
  asks?: PageAsks
}

export const appName = 'Fenlo'

/**
 * `own` picks a page's background from the two content colours. The cast on `barText` keeps it a
 * `TextColour`; without it the property would widen to plain string and no longer fit where a text
 * colour is expected.
 */
export const windowDefaults = {
  title: appName,
  barBackground: '#F8F8F8',
  barText: 'black' as TextColour,
  windowBackground: '#F8F8F8',
  contentBackground: '#efeff4',
  whiteContentBackground: '#FFFFFF',
}

/**
 * What a row may add to its page and title. The two builders don't treat the options alike: `own`
 * ignores `closeButton`, and `shell` ignores `statusText` in favour of its `text` argument. The
 * other options work the same in both.
 */
interface Options {
  tab?: boolean
  pullDownRefresh?: boolean
  statusText?: TextColour
  closeButton?: boolean
  /**
   * Gives white content to a page that is not a tab; tab pages are white without it.
   */
  whiteBackground?: boolean
  asks?: PageAsks
}

/**
 * Builds the row of a page that draws its own bar, and the base that `shell` starts from. Left-out
 * options get their defaults here: a row with only a page and a title becomes no tab, no pull-down
 * refresh, black status text and the "#efeff4" background. The member centre passes
 * `whiteBackground` and gets "#FFFFFF" while its `tab` stays false.
 */
function own(page: PageModule, title: string, o: Options = {}): RouteEntry {
  return {
    page,
    title,
    shellBar: null,
    statusText: o.statusText ?? 'black',
    pullDownRefresh: o.pullDownRefresh ?? false,
    closeButton: false,
    tab: o.tab ?? false,
    background: o.tab || o.whiteBackground ? windowDefaults.whiteContentBackground : windowDefaults.contentBackground,
    asks: o.asks,
  }
}

/**
 * Builds the row of a page under the shell's bar. `background` colours the bar only; the colour
 * behind the content still follows the rules in `own`, so the Meituan activity page has a
 * "#FE7B20" bar over "#efeff4" content.
 */
function shell(page: PageModule, title: string, background: string, text: TextColour, o: Options = {}): RouteEntry {
  // The spread has to come first: `own` sets `shellBar` to null and `closeButton` to false, and
  // the fields after it replace those. Placed last, it would wipe out the bar and the button.
  // `asks` and `pullDownRefresh` pass through from `own` unchanged.
  return { ...own(page, title, o), shellBar: { background, text }, statusText: text, closeButton: o.closeButton ?? false }
}

/**
 * `satisfies` checks each row as a `RouteEntry` and still keeps the exact keys, from which `Route`
 * is made; a `Record<string, RouteEntry>` annotation would turn `Route` into any string. Each
 * import path is written out as a literal so the bundler can see it and split the page into its
 * own chunk. Keep a row on one line, with a file of its own in a lower-case feature folder and a
 * name ending in "Page.vue": the registry's spec reads this text and expects that form.
 */
export const pages = {
  'pages/index/index': own(() => import('@/features/home/HomePage.vue'), 'Fenlo', { tab: true, pullDownRefresh: true, statusText: 'white' }),
  'pages/me/me': own(() => import('@/features/me/MeTabPage.vue'), '我的', { tab: true, asks: meTabAsks }),
  'pages/order/order': own(() => import('@/features/orders/OrderTabPage.vue'), '订单', { tab: true, pullDownRefresh: true, asks: orderTabAsks }),
  'pages/savemoney/savemoney': own(() => import('@/features/savemoney/SaveMoneyPage.vue'), '省钱', { tab: true, pullDownRefresh: true }),
  'pages/Webview/Webview': shell(() => import('@/features/support/WebViewPage.vue'), '', '#FFFFFF', 'black', { closeButton: true }),
  'pages/makemoney/makemoney': own(() => import('@/features/referral/EarningsTabPage.vue'), '赚钱', { tab: true, asks: earningsTabAsks }),
  'pages/Freemembership/Freemembership': own(() => import('@/features/member/FreeMembershipPage.vue'), '免费领会员'),
  'pages/logon/logon': own(() => import('@/features/login/WechatLoginPage.vue'), ''),
  'pages/logon/cipherLogon': own(() => import('@/features/login/PasswordLoginPage.vue'), ''),
  'pages/logon/VerificationCode': own(() => import('@/features/login/SmsLoginPage.vue'), ''),
  'pages/logon/wxregister': own(() => import('@/features/login/WechatRegisterPage.vue'), ''),
  'pages/logon/h5NEOneLogin': own(() => import('@/features/login/WebSignInPage.vue'), 'Fenlo'),
  'subpackageA/pages/inviteUser': own(() => import('@/features/member/InviteForMembershipPage.vue'), '邀请送会员'),
  'subpackageA/pages/validfriend': own(() => import('@/features/member/ValidFriendsPage.vue'), '有效好友', { pullDownRefresh: true }),
  'subpackageA/pages/memberlog': own(() => import('@/features/member/MembershipLogPage.vue'), '会员记录'),
  'subpackageA/pages/search/search': own(() => import('@/features/shops/SearchPage.vue'), '搜索店铺'),
  'subpackageA/pages/yhxy': own(() => import('@/features/support/UserAgreementPage.vue'), '用户协议'),
  'subpackageA/pages/yszc': own(() => import('@/features/support/PrivacyPolicyPage.vue'), '隐私政策'),
  'subpackageA/pages/infoEdit': shell(() => import('@/features/account/ProfileEditPage.vue'), '修改信息', '#F8F8F8', 'black'),
  'subpackageA/pages/MidAutumnFestival': own(() => import('@/features/lottery/LotteryPage.vue'), '中秋节'),
  'subpackageA/pages/MeiTuanCpsDetails': own(() => import('@/features/affiliate/MeituanOfferPage.vue'), '详情'),
  'subpackageA/pages/MeiTuanCpsOrderDetails': own(() => import('@/features/affiliate/MeituanOfferOrderPage.vue'), '订单详情'),
  'subpackageB/pages/Selectlocation/Selectlocation': shell(() => import('@/features/location/LocationPickerPage.vue'), '选择位置', '#F8F8F8', 'black'),
  'subpackageB/pages/Selectlocation/Searchlocation': own(() => import('@/features/location/LocationSearchPage.vue'), '搜索地址'),
  'subpackageB/pages/Shareposters/Shareposters': own(() => import('@/features/referral/PostersPage.vue'), '邀请好友'),
  'subpackageB/pages/businessApply/businessApply': own(() => import('@/features/support/MerchantApplyPage.vue'), '商家入驻', { statusText: 'white' }),
  'subpackageB/pages/businessApply/Applyok': own(() => import('@/features/support/MerchantApplyDonePage.vue'), '提交成功'),
  'subpackageB/pages/GrouponDetails/GrouponDetails': shell(() => import('@/features/support/FanGroupsPage.vue'), '粉丝群', '#ffffff', 'black'),
  'subpackageB/pages/NotificationCenter/NotificationCenter': own(() => import('@/features/support/NoticeCentrePage.vue'), '通知中心', { pullDownRefresh: true }),
  'subpackageB/pages/NotificationCenter/noticDetails/noticDetails': own(() => import('@/features/support/NoticeDetailsPage.vue'), '详情'),
  'subpackageB/pages/cronyList/cronyList': own(() => import('@/features/referral/FriendListPage.vue'), '好友明细'),
  'subpackageB/pages/PhoneNumLogon/PhoneNumLogon': own(() => import('@/features/login/OneClickLoginPage.vue'), ''),
  'subpackageB/pages/activityPage/activityPage': own(() => import('@/features/campaign/CampaignPage.vue'), ''),
  'subpackageB/pages/activityPage/Myrankinglist': own(() => import('@/features/campaign/CampaignRankingPage.vue'), ''),
  'subpackageB/pages/addCustomerService/addCustomerService': shell(() => import('@/features/support/CustomerServicePage.vue'), 'Fenlo生活', '#F8F8F8', 'black'),
  'subpackageB/pages/makeMoneyLog/makeMoneyLog': own(() => import('@/features/referral/EarningsLogPage.vue'), '收益明细'),
  'subpackageB/pages/FriendLog/FriendLog': own(() => import('@/features/referral/FriendLogPage.vue'), '好友明细'),
  'subpackageB/pages/taskDetails/taskDetails': shell(() => import('@/features/tasks/TaskDetailsPage.vue'), '任务详情', '#FEF1CA', 'black'),
  'subpackageB/pages/taskOrderDetails/taskOrderDetails': shell(() => import('@/features/tasks/TaskOrderPage.vue'), '订单详情', '#FEF1CA', 'black'),
  'mePages/pages/incomeInfo': own(() => import('@/features/wallet/LedgerPage.vue'), '收益明细'),
  'mePages/pages/Withdrawalok': own(() => import('@/features/wallet/WithdrawalDonePage.vue'), '提现成功'),
  'mePages/pages/Cashwithdrawal': own(() => import('@/features/wallet/WithdrawalPage.vue'), '提现', { asks: withdrawalAsks }),
  'mePages/pages/Businesscooperation': own(() => import('@/features/support/CooperationPage.vue'), '商务合作', { statusText: 'white' }),
  'mePages/pages/Bindphone': own(() => import('@/features/account/BindPhonePage.vue'), '绑定手机号'),
  'mePages/pages/BeginnersGuide': own(() => import('@/features/support/BeginnersGuidePage.vue'), '新手指南'),
  'mePages/pages/BasicSettings/tixianpassword/tixianpassword': own(() => import('@/features/wallet/CashPasswordCodePage.vue'), '提现密码'),
  'mePages/pages/BasicSettings/tixianpassword/Stepone': own(() => import('@/features/wallet/CashPasswordFirstPage.vue'), '设置提现密码'),
  'mePages/pages/BasicSettings/tixianpassword/Steptwo': own(() => import('@/features/wallet/CashPasswordRepeatPage.vue'), '设置提现密码'),
  'mePages/pages/BasicSettings/Aboutus': own(() => import('@/features/support/AboutPage.vue'), '关于我们'),
  'mePages/pages/BasicSettings/BasicSettings': own(() => import('@/features/account/SettingsPage.vue'), '设置'),
  'mePages/pages/BasicSettings/ChangebindingPhone': own(() => import('@/features/account/ChangePhonePage.vue'), '修改手机号'),
  'mePages/pages/BasicSettings/withdrawalaccount': own(() => import('@/features/wallet/WithdrawalAccountsPage.vue'), '设置提现账号'),
  'mePages/pages/BasicSettings/SetAlipay': own(() => import('@/features/wallet/AlipayAccountPage.vue'), '设置支付宝'),
  'mePages/pages/BasicSettings/SetRealname': own(() => import('@/features/wallet/RealNamePage.vue'), '设置真实姓名'),
  'mePages/pages/BasicSettings/setTixpassword': own(() => import('@/features/wallet/CashPasswordFormPage.vue'), '提现密码设置'),
  'mePages/pages/BasicSettings/reviseLogonpass': own(() => import('@/features/account/ChangePasswordPage.vue'), '修改登录密码'),
  'mePages/pages/BasicSettings/ChangebindingWeChat': own(() => import('@/features/account/BindWechatPage.vue'), '绑定微信'),
  'addressPages/pages/myAddress/myAddress': own(() => import('@/features/addresses/AddressListPage.vue'), '收货地址'),
  'addressPages/pages/myAddress/newAddress': own(() => import('@/features/addresses/NewAddressPage.vue'), '新增地址'),
  'addressPages/pages/myAddress/editAddress': own(() => import('@/features/addresses/EditAddressPage.vue'), '编辑地址'),
  'addressPages/pages/myAddress/selectAddress': own(() => import('@/features/addresses/PositionChooserPage.vue'), '选择收货地址'),
  'merberPages/pages/member/member': own(() => import('@/features/member/MemberCentrePage.vue'), '会员', { whiteBackground: true }),
  'merberPages/pages/member/Invitationrules': own(() => import('@/features/referral/LevelRulesPage.vue'), '规则说明'),
  'signinPages/pages/Signin/Signin': own(() => import('@/features/signin/SigninPage.vue'), '每日签到'),
  'signinPages/pages/Signin/signDetails': own(() => import('@/features/signin/CoinLedgerPage.vue'), '金币明细'),
  'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails': shell(() => import('@/features/participation/MeituanActivityPage.vue'), '活动详情', '#FE7B20', 'white', { asks: participationAsks('activity') }),
  'shopInfoPages/pages/orderSubmitok/orderSubmitok': own(() => import('@/features/participation/SubmitSuccessPage.vue'), '提交成功'),
  'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails': own(() => import('@/features/participation/MeituanOrderPage.vue'), '订单详情', { statusText: 'white', asks: participationAsks('order') }),
  'shopInfoPages/pages/ElementAcDetails/ElementAcDetails': shell(() => import('@/features/participation/ElemeActivityPage.vue'), '活动详情', '#FE7B20', 'white', { asks: participationAsks('activity') }),
  'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails': own(() => import('@/features/participation/ElemeOrderPage.vue'), '订单详情', { statusText: 'white', asks: participationAsks('order') }),
  'shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit': own(() => import('@/features/affiliate/ElemeOfferPage.vue'), '活动详情'),
  'shopInfoPages/pages/SecondreturnSubmit/SecondSubok': own(() => import('@/features/affiliate/ElemeOfferDonePage.vue'), '提交成功'),
  'bwcPages/pages/Overlordmeal/Overlordmeal': own(() => import('@/features/shops/FreeMealListPage.vue'), '外卖霸王餐'),
  'typesPages/pages/typepages/typepages': own(() => import('@/features/shops/CategoryPage.vue'), '分类'),
} satisfies Record<string, RouteEntry>

/**
 * The union of the table's keys: a new row widens it by itself, and a removed or misspelled route
 * fails to compile wherever it is used as a `Route`.
 */
export type Route = keyof typeof pages

/**
 * The annotation makes the compiler check that the name is a key of the table. Changing the entry
 * also means changing `entryPage` in the build config, which the spec compares with this route's
 * page file.
 */
export const entryRoute: Route = entryRouteName

/** The five tab pages, in the tab bar's order. */
export const tabRoutes = [
  'pages/index/index',
  'pages/savemoney/savemoney',
  'pages/makemoney/makemoney',
  'pages/order/order',
  'pages/me/me',
] as const satisfies readonly Route[]

/**
 * Just the listed routes, thanks to `as const`; the tab bar's entries are typed with it, so they
 * can't point at an ordinary page.
 */
export type TabRoute = (typeof tabRoutes)[number]

/**
 * Narrows a text from outside, such as a link's path, to a `Route` before the table is indexed
 * with it. The match is exact: "pages/me/me" passes, while "/pages/me/me" or a path with a query
 * doesn't, so the address goes through `parseUrl` first.
 */
export function isRoute(path: string): path is Route {
  // Looks at own keys only; the `in` operator would also accept inherited names such as "toString"
  // or "constructor", which are no rows.
  return Object.prototype.hasOwnProperty.call(pages, path)
}

export function isTabRoute(route: string): route is TabRoute {
  // The cast is for the compiler: `includes` on the literal tuple takes only a `TabRoute`, which
  // is the very thing being tested.
  return (tabRoutes as readonly string[]).includes(route)
}

/**
 * Returns the table's own row, typed down to its window part, and not a copy: a change made to the
 * result would show for every later reader of that route.
 */
export function pageWindow(route: Route): PageWindow {
  return pages[route]
}

/** What the route's page asks as it loads with this query. */
export function pageAsks(route: Route, query: Readonly<Record<string, string>>): EarlyAsk[] {
  const entry: RouteEntry = pages[route]
  // Only builds the list and sends nothing; sending is up to the caller. A row without `asks`
  // short-circuits to undefined, which becomes an empty list, so callers can loop without a check.
  return entry.asks?.(query) ?? []
}

/** Loads a page's code ahead of its first opening; a failure waits for the opening to tell. */
export function preloadPage(route: Route): void {
  // The catch keeps a failed download from surfacing as an unhandled rejection, since nobody holds
  // this promise. `loadPageComponent` calls the loader itself and passes on its own failure, so
  // nothing is hidden from the opening.
  pages[route].page().catch(() => undefined)
}

/**
 * Rejects when the page's code can't be loaded, so the caller has to handle that. After a
 * successful `preloadPage` it resolves from the module already in memory.
 */
export async function loadPageComponent(route: Route): Promise<Component> {
  return (await pages[route].page()).default
}
