// The Ele.me affiliate flow page's work: the red packet that takes the offer,
// the shop in Ele.me's mini program, and the order number with its refusals.
import { api } from '@/platform/api/catalogue'
import { failureText, toastFailure } from '@/platform/api/failure'
import { readNumber, readObject } from '@/platform/api/read'
import {
  readCpsOrderDetails,
  readCpsOrderId,
  readElemeOrderValues,
  readElemeShopValues,
  readOrderSnRefusal,
  type CpsOrderDetailView,
  type ElemeFlowShop,
} from '@/platform/api/readAffiliate'
import { platformRedPacket, type RedPacketView } from '@/platform/api/readFreeMeal'
import { ApiFailure } from '@/platform/api/request'
import { fractionGapPercent, fractionPercent } from '@/lib/money/rates'
import { navigateTo } from '@/platform/shell/navigation'
import { readRecord, type Query } from '@/platform/shell/query'
import { stepFlagKey, stepFlagOn, storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { numberLengthOk } from '@/features/participation/orderNumber'
import { platforms } from '@/features/participation/profile'
import { openRedPacket, redPacketTypes } from '@/lib/links/redPacket'
import { openMiniProgram } from '@/lib/wechat/miniProgram'

export const elemeTexts = {
  grabFirst: '请先领红包',
  shopFirst: '请先进店下单',
  emptyNumber: '订单号不能为空',
}

export const elemeMini = {
  originalId: platforms.elm.originalId,
  /** Ele.me's order list, where the number is copied. */
  orderListPath: 'pages/orderlist/pages/index/index',
}

export const elemeFlagWords = { redPacket: 'elemred', shop: 'toshop' } as const

/** Hours from the order's `create_time` to its deadline. */
export const elemeDeadlineHours = 10

export const successRoute = 'shopInfoPages/pages/SecondreturnSubmit/SecondSubok'

export interface OrderSnRefusal {
  code: number
  msg: string
  sub_title: string
}

export interface ElemeFlowState {
  /** Opened from the order cards ("订单"), not from a shop card. */
  fromOrders: boolean
  shop: ElemeFlowShop
  /** `id` of the stored user, as stored (a missing user reads as an empty record). */
  userId: unknown
  /** `is_member` as stored, read at every show: 1 member, 0 not, anything else neither. */
  member: number
  /** As the records carry it (number or text); empty before the grab. */
  order_id: number | string
  ifredPacket: 0 | 1
  ifgotoshop: 0 | 1
  orderSnKey: string
  qdanDaojishi: boolean
  details: CpsOrderDetailView | null
  skipMenuList: RedPacketView | null
  pageLoading: boolean
  helpShow: boolean
  formatShow: boolean
  refusalShow: boolean
  refusal: OrderSnRefusal
}

export interface FlowContext {
  state: ElemeFlowState
  after(ms: number, run: () => void): void
}

const flagKey = (state: ElemeFlowState, word: keyof typeof elemeFlagWords) => stepFlagKey(state.userId, elemeFlagWords[word], state.order_id)

export function readMemberFlag(): number {
  return readNumber(readObject(storage.get('userinfo')).is_member, NaN)
}

export function createFlowState(query: Query): ElemeFlowState {
  const record = readRecord(query.data)
  const fromOrders = query.laiyuan === '订单'
  const order = fromOrders ? readElemeOrderValues(record) : null
  const state: ElemeFlowState = {
    fromOrders,
    shop: order ? order.shop : readElemeShopValues(record),
    userId: readObject(storage.get('userinfo')).id,
    member: readMemberFlag(),
    order_id: order?.orderId ?? '',
    ifredPacket: 0,
    ifgotoshop: 0,
    orderSnKey: '',
    qdanDaojishi: false,
    details: null,
    skipMenuList: null,
    pageLoading: true,
    helpShow: false,
    formatShow: false,
    refusalShow: false,
    refusal: { code: 0, msg: '', sub_title: '' },
  }
  if (order && order.orderId !== '') {
    state.ifredPacket = stepFlagOn(flagKey(state, 'redPacket'))
    state.ifgotoshop = stepFlagOn(flagKey(state, 'shop'))
  }
  return state
}

/** The opening: the order's details (order cards), the red-packet entry, the overlay's end. */
export function loadFlow(ctx: FlowContext): void {
  const { state } = ctx
  if (state.fromOrders) loadDetails(state)
  api.getrewardList({}).then(
    (reply) => (state.skipMenuList = platformRedPacket(reply.data.result, platforms.elm)),
    (failure) => toastFailure(failure, 2000),
  )
  ctx.after(1200, () => (state.pageLoading = false))
}

function loadDetails(state: ElemeFlowState): void {
  if (state.order_id === '') return
  api.getelmCpsOrderDetails({ order_id: state.order_id }).then(
    (reply) => {
      state.details = readCpsOrderDetails(reply.data.result)
      state.qdanDaojishi = true
    },
    () => undefined,
  )
}

const wait = (ctx: FlowContext, ms: number) => new Promise<void>((done) => ctx.after(ms, done))

/**
 * "登录饿了么并领红包". A mini-program entry marks step 1 at the tap, grabs
 * the offer 200 ms later and writes the flag 300 ms after the tap; a grab
 * still on its way then has its flag written once it succeeds, and a refused
 * grab opens step 1 again and writes none. Settles when all of that is over,
 * so a second tap meanwhile sends nothing.
 */
export async function takeRedPacket(ctx: FlowContext): Promise<void> {
  const { state } = ctx
  const entry = state.skipMenuList
  if (!entry || state.ifredPacket === 1) return
  if (entry.type === redPacketTypes.web) return openRedPacket(entry)
  if (entry.type !== redPacketTypes.miniProgram) return
  state.ifredPacket = 1
  const flagTime = wait(ctx, 300)
  openRedPacket(entry)
  await wait(ctx, 200)
  const granted = await grabOffer(ctx)
  await flagTime
  if (!granted) return
  const key = flagKey(state, 'redPacket')
  storage.setFlag(key, 1)
  state.ifredPacket = stepFlagOn(key)
}

/** `lijiqiangdan`: the backend creates the affiliate order. True once it did. */
async function grabOffer(ctx: FlowContext): Promise<boolean> {
  const { state } = ctx
  try {
    const reply = await api.qiangdanCPSdata({ shop_id: state.shop.shopId })
    const orderId = readCpsOrderId(reply.data.result, 'order_id')
    if (orderId === '') throw new Error('no order id')
    state.order_id = orderId
    storage.setFlag(flagKey(state, 'redPacket'), 1)
    state.ifredPacket = 1
    loadDetails(state)
    return true
  } catch (failure) {
    toast({ title: failureText(failure), duration: 2000 })
    state.ifredPacket = 0
    return false
  }
}

/** `toShops1`, "去店里下单"; once done ("已下单") the shop opens again without a flag. */
export function goToShop(state: ElemeFlowState): void {
  if (state.ifgotoshop === 0) {
    // The step's flag belongs to an order: none yet means the red packet comes first.
    if (state.ifredPacket === 0 || state.order_id === '') {
      toast({ title: elemeTexts.grabFirst, duration: 3000 })
      return
    }
    const key = flagKey(state, 'shop')
    storage.setFlag(key, 1)
    state.ifgotoshop = stepFlagOn(key)
  }
  openShop(state)
}

/** "进店看看": the shop, no step. */
export function openShop(state: ElemeFlowState): void {
  void openMiniProgram(elemeMini.originalId, state.shop.wxPath)
}

/** "去复制": Ele.me's order list. */
export function openOrderList(): void {
  void openMiniProgram(elemeMini.originalId, elemeMini.orderListPath)
}

/** `submitto`, "提交订单号". Settles with the answer, so the button is busy until then. */
export async function submitNumber(state: ElemeFlowState): Promise<void> {
  const tell = (title: string) => toast({ title, duration: 1500 })
  if (state.ifredPacket === 0 || state.order_id === '') return tell(elemeTexts.grabFirst)
  if (state.ifgotoshop === 0) return tell(elemeTexts.shopFirst)
  if (state.orderSnKey === '') return tell(elemeTexts.emptyNumber)
  if (!numberLengthOk(state.orderSnKey)) {
    state.formatShow = true
    return
  }
  try {
    await api.tijiaoCPSdata({ order_id: state.order_id, order_sn: state.orderSnKey })
  } catch (failure) {
    const envelope = failure instanceof ApiFailure ? failure.envelope : undefined
    if (!envelope) return toastFailure(failure, 2000)
    state.refusal = readOrderSnRefusal(envelope.result, envelope.msg)
    state.refusalShow = true
    return
  }
  await navigateTo('/' + successRoute)
}

/** The rate tag's percent, or null (no tag) for a member flag that is neither 0 nor 1. */
export function rateTagPercent(state: Pick<ElemeFlowState, 'fromOrders' | 'shop' | 'member'>): string | null {
  if (state.member !== 0 && state.member !== 1) return null
  const { shop } = state
  const rate = state.fromOrders ? shop.userRate : state.member === 1 ? shop.vipRate : shop.unvipRate
  return fractionPercent(rate)
}

/** The member banner's line. */
export function memberBannerText(state: Pick<ElemeFlowState, 'shop' | 'member'>): string {
  const extra = fractionGapPercent(state.shop.vipRate, state.shop.unvipRate) ?? ''
  return (state.member === 1 ? '您是超级会员,本单已多返' : '开通会员，本单多返') + extra + '%'
}
