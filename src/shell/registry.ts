// Every page of the app under its route, with how the shell shows it. Routes are
// the app's link format: pages, share cards and server-given links open pages by
// route with a query.

export type TextColour = 'black' | 'white'

export interface PageWindow {
  /** Text of the shell's title bar; for a page with its own bar it only names the page. */
  title: string
  /** The shell draws a bar with these colours, or the page draws its own (`null`). */
  shellBar: { background: string; text: TextColour } | null
  statusText: TextColour
  pullDownRefresh: boolean
  /** The in-app web view's "关闭" button on the right of the shell's bar. */
  closeButton: boolean
  tab: boolean
  /** Colour behind the page's content. */
  background: string
}

export const appName = 'Fenlo'

export const windowDefaults = {
  title: appName,
  barBackground: '#F8F8F8',
  barText: 'black' as TextColour,
  windowBackground: '#F8F8F8',
  contentBackground: '#efeff4',
  whiteContentBackground: '#FFFFFF',
}

/** App-wide network time-out for requests, uploads and downloads. */
export const networkTimeoutMs = 60_000

interface Options {
  tab?: boolean
  pullDownRefresh?: boolean
  statusText?: TextColour
  closeButton?: boolean
  whiteBackground?: boolean
}

function own(title: string, o: Options = {}): PageWindow {
  return {
    title,
    shellBar: null,
    statusText: o.statusText ?? 'black',
    pullDownRefresh: o.pullDownRefresh ?? false,
    closeButton: false,
    tab: o.tab ?? false,
    background: o.tab || o.whiteBackground ? windowDefaults.whiteContentBackground : windowDefaults.contentBackground,
  }
}

function shell(title: string, background: string, text: TextColour, o: Options = {}): PageWindow {
  return { ...own(title, o), shellBar: { background, text }, statusText: text, closeButton: o.closeButton ?? false }
}

export const pages = {
  'pages/index/index': own('Fenlo', { tab: true, pullDownRefresh: true, statusText: 'white' }),
  'pages/me/me': own('我的', { tab: true }),
  'pages/order/order': own('订单', { tab: true, pullDownRefresh: true }),
  'pages/savemoney/savemoney': own('省钱', { tab: true, pullDownRefresh: true }),
  'pages/Webview/Webview': shell('', '#FFFFFF', 'black', { closeButton: true }),
  'pages/makemoney/makemoney': own('赚钱', { tab: true }),
  'pages/Freemembership/Freemembership': own('免费领会员'),
  'pages/logon/logon': own(''),
  'pages/logon/cipherLogon': own(''),
  'pages/logon/VerificationCode': own(''),
  'pages/logon/wxregister': own(''),
  'pages/logon/h5NEOneLogin': own('Fenlo'),
  'subpackageA/pages/inviteUser': own('邀请送会员'),
  'subpackageA/pages/validfriend': own('有效好友', { pullDownRefresh: true }),
  'subpackageA/pages/memberlog': own('会员记录'),
  'subpackageA/pages/search/search': own('搜索店铺'),
  'subpackageA/pages/yhxy': own('用户协议'),
  'subpackageA/pages/yszc': own('隐私政策'),
  'subpackageA/pages/infoEdit': shell('修改信息', '#F8F8F8', 'black'),
  'subpackageA/pages/MidAutumnFestival': own('中秋节'),
  'subpackageA/pages/MeiTuanCpsDetails': own('详情'),
  'subpackageA/pages/MeiTuanCpsOrderDetails': own('订单详情'),
  'subpackageB/pages/Selectlocation/Selectlocation': shell('选择位置', '#F8F8F8', 'black'),
  'subpackageB/pages/Selectlocation/Searchlocation': own('搜索地址'),
  'subpackageB/pages/Shareposters/Shareposters': own('邀请好友'),
  'subpackageB/pages/businessApply/businessApply': own('商家入驻', { statusText: 'white' }),
  'subpackageB/pages/businessApply/Applyok': own('提交成功'),
  'subpackageB/pages/GrouponDetails/GrouponDetails': shell('粉丝群', '#ffffff', 'black'),
  'subpackageB/pages/NotificationCenter/NotificationCenter': own('通知中心', { pullDownRefresh: true }),
  'subpackageB/pages/NotificationCenter/noticDetails/noticDetails': own('详情'),
  'subpackageB/pages/cronyList/cronyList': own('好友明细'),
  'subpackageB/pages/PhoneNumLogon/PhoneNumLogon': own(''),
  'subpackageB/pages/activityPage/activityPage': own(''),
  'subpackageB/pages/activityPage/Myrankinglist': own(''),
  'subpackageB/pages/addCustomerService/addCustomerService': shell('Fenlo生活', '#F8F8F8', 'black'),
  'subpackageB/pages/makeMoneyLog/makeMoneyLog': own('收益明细'),
  'subpackageB/pages/FriendLog/FriendLog': own('好友明细'),
  'subpackageB/pages/taskDetails/taskDetails': shell('任务详情', '#FEF1CA', 'black'),
  'subpackageB/pages/taskOrderDetails/taskOrderDetails': shell('订单详情', '#FEF1CA', 'black'),
  'mePages/pages/incomeInfo': own('收益明细'),
  'mePages/pages/Withdrawalok': own('提现成功'),
  'mePages/pages/Cashwithdrawal': own('提现'),
  'mePages/pages/Businesscooperation': own('商务合作', { statusText: 'white' }),
  'mePages/pages/Bindphone': own('绑定手机号'),
  'mePages/pages/BeginnersGuide': own('新手指南'),
  'mePages/pages/BasicSettings/tixianpassword/tixianpassword': own('提现密码'),
  'mePages/pages/BasicSettings/tixianpassword/Stepone': own('设置提现密码'),
  'mePages/pages/BasicSettings/tixianpassword/Steptwo': own('设置提现密码'),
  'mePages/pages/BasicSettings/Aboutus': own('关于我们'),
  'mePages/pages/BasicSettings/BasicSettings': own('设置'),
  'mePages/pages/BasicSettings/ChangebindingPhone': own('修改手机号'),
  'mePages/pages/BasicSettings/withdrawalaccount': own('设置提现账号'),
  'mePages/pages/BasicSettings/SetAlipay': own('设置支付宝'),
  'mePages/pages/BasicSettings/SetRealname': own('设置真实姓名'),
  'mePages/pages/BasicSettings/setTixpassword': own('提现密码设置'),
  'mePages/pages/BasicSettings/reviseLogonpass': own('修改登录密码'),
  'mePages/pages/BasicSettings/ChangebindingWeChat': own('绑定微信'),
  'addressPages/pages/myAddress/myAddress': own('收货地址'),
  'addressPages/pages/myAddress/newAddress': own('新增地址'),
  'addressPages/pages/myAddress/editAddress': own('编辑地址'),
  'addressPages/pages/myAddress/selectAddress': own('选择收货地址'),
  'merberPages/pages/member/member': own('会员', { whiteBackground: true }),
  'merberPages/pages/member/Invitationrules': own('规则说明'),
  'signinPages/pages/Signin/Signin': own('每日签到'),
  'signinPages/pages/Signin/signDetails': own('金币明细'),
  'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails': shell('活动详情', '#FE7B20', 'white'),
  'shopInfoPages/pages/orderSubmitok/orderSubmitok': own('提交成功'),
  'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails': own('订单详情', { statusText: 'white' }),
  'shopInfoPages/pages/ElementAcDetails/ElementAcDetails': shell('活动详情', '#FE7B20', 'white'),
  'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails': own('订单详情', { statusText: 'white' }),
  'shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit': own('活动详情'),
  'shopInfoPages/pages/SecondreturnSubmit/SecondSubok': own('提交成功'),
  'bwcPages/pages/Overlordmeal/Overlordmeal': own('外卖霸王餐'),
  'typesPages/pages/typepages/typepages': own('分类'),
} satisfies Record<string, PageWindow>

export type Route = keyof typeof pages

export const entryRoute: Route = 'pages/index/index'

/** The five tab pages, in the tab bar's order. */
export const tabRoutes = [
  'pages/index/index',
  'pages/savemoney/savemoney',
  'pages/makemoney/makemoney',
  'pages/order/order',
  'pages/me/me',
] as const satisfies readonly Route[]

export type TabRoute = (typeof tabRoutes)[number]

export function isRoute(path: string): path is Route {
  return Object.prototype.hasOwnProperty.call(pages, path)
}

export function isTabRoute(route: string): route is TabRoute {
  return (tabRoutes as readonly string[]).includes(route)
}

export function pageWindow(route: Route): PageWindow {
  return pages[route]
}
