// The Meituan affiliate offer page's work: the re-entry check, the red-packet
// entry, the grab with its red packet, click report and order details, and
// the three steps, each counted done by its flag.
import { api } from '@/platform/api/catalogue'
import { failureText, toastFailure } from '@/platform/api/failure'
import { readId, readList, readObject, readText, type Loose } from '@/platform/api/read'
import { readCpsOrderId, readMeituanOffer, readMeituanStatus, type MeituanScreenShop } from '@/platform/api/readAffiliate'
import { platformRedPacket, type RedPacketView } from '@/platform/api/readFreeMeal'
import { readRecord, type Query } from '@/platform/shell/query'
import { stepFlagKey, stepFlagOn, storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { platforms } from '@/features/participation/profile'
import { openRedPacket } from '@/lib/links/redPacket'
import { openMiniProgram } from '@/lib/wechat/miniProgram'
import { loadMeituanDetails, storedUser, type DetailsHolder } from './meituanDetails'
import { meituanFlagWords, meituanMini, meituanTexts, noStepsDone, stepsOfCheck, type MeituanSteps } from './meituanSteps'

export interface MeituanOfferState extends DetailsHolder {
  shop: MeituanScreenShop
  poiEventId: number | string
  /** The records of the address, as they came: the grab sends their values. */
  shopRecord: Loose
  planRecord: Loose
  /** `id` of the stored user, as stored. */
  userId: unknown
  username: string
  member: 0 | 1
  /** The order taken on this visit, as the grab answered it; empty when the plan was taken before. */
  orderid: number | string
  steps: MeituanSteps
  skipMenuList: RedPacketView | null
}

export interface OfferContext {
  state: MeituanOfferState
  /** One-shot delays that end with the page. */
  after(ms: number, run: () => void): void
  /** Steps whose flag is being read back: a tap on them does nothing meanwhile. */
  pending: Set<keyof typeof meituanFlagWords>
}

export function createOfferState(query: Query): MeituanOfferState {
  const shopRecord = readObject(readRecord(query.shopsData))
  const planRecord = readObject(readRecord(query.AcData))
  const { shop, poiEventId } = readMeituanOffer(shopRecord, planRecord)
  const user = storedUser()
  return {
    shop,
    poiEventId,
    shopRecord,
    planRecord,
    userId: user.id,
    username: user.username,
    member: user.member,
    orderid: '',
    steps: { ...noStepsDone },
    qdanDaojishi: false,
    details: null,
    skipMenuList: null,
  }
}

/** `ChaXunOrderid`: a plan the user holds already shows its steps; a refusal changes nothing. */
export function checkPlan(ctx: OfferContext): void {
  const { state } = ctx
  if (state.poiEventId === '') return
  api.MtiTuanCpsChaXunid({ poiEventId: state.poiEventId }).then(
    (reply) => (state.steps = stepsOfCheck(readMeituanStatus(reply.data.result))),
    () => undefined,
  )
}

export function loadRedPacket(ctx: OfferContext): void {
  api.getrewardList({}).then(
    (reply) => (ctx.state.skipMenuList = platformRedPacket(reply.data.result, platforms.mt)),
    (failure) => toastFailure(failure, 2000),
  )
}

function flagKey(state: MeituanOfferState, word: keyof typeof meituanFlagWords): string {
  return stepFlagKey(state.userId, meituanFlagWords[word], state.orderid)
}

/** Writes a step's flag and reads it back 200 ms later; the promise ends with the read-back. */
function markStep(ctx: OfferContext, word: keyof typeof meituanFlagWords, apply: (done: 0 | 1) => void): Promise<void> {
  const key = flagKey(ctx.state, word)
  storage.setFlag(key, 1)
  ctx.pending.add(word)
  return new Promise((done) =>
    ctx.after(200, () => {
      ctx.pending.delete(word)
      apply(stepFlagOn(key))
      done()
    }),
  )
}

/** The grab's request: the shop and plan values as the list sent them. */
function grabRequest(state: MeituanOfferState) {
  const shop = state.shopRecord
  const plan = state.planRecord
  return {
    shop_logo: state.shop.logo,
    shop_name: state.shop.name,
    wmPoiId: readId(shop.wmPoiId),
    meituanPvId: readText(storage.get('meituanPvId')),
    poiEventId: state.poiEventId,
    p: readText(storage.get('meituanCps_P')),
    maxCommission: plan.maxCommission,
    planActivityType: plan.planActivityType,
    ratio: plan.ratio,
    actionUrl: readObject(shop.actionUrl),
    wmPoiScore: shop.wmPoiScore,
    deliveryDistance: shop.deliveryDistance,
    deliveryTimeTip: shop.deliveryTimeTip,
    monthSaleNumStr: shop.monthSaleNumStr,
    vip_ratio: plan.vip_ratio,
    unvip_ratio: plan.unvip_ratio,
    skuList: readList(shop.skuList, (item) => item),
  }
}

/**
 * `lijiqiangdan`, "领红包". Settles once the step is shown done (or refused),
 * so the button stays busy through the flag's read-back.
 */
export async function grab(ctx: OfferContext): Promise<void> {
  const { state } = ctx
  let orderId: number | string
  try {
    const reply = await api.MtiTuanCpsCorder(grabRequest(state))
    orderId = readCpsOrderId(reply.data.result, 'id')
    if (orderId === '') throw new Error('no order id')
  } catch (failure) {
    state.steps.ifqiangdan = 0
    toast({ title: failureText(failure), duration: 3000 })
    return
  }
  state.orderid = orderId
  const readBack = markStep(ctx, 'grab', (done) => (state.steps.ifqiangdan = done))
  toast({ title: meituanTexts.grabbed, duration: 2000 })
  if (state.skipMenuList) openRedPacket(state.skipMenuList)
  reportClick(state)
  loadMeituanDetails(state, state.orderid)
  await readBack
}

/** The click report the platform counts the visit by. */
function reportClick(state: MeituanOfferState): void {
  api.MtiTuanCpsuLink({ monitor: state.shop.clickMonitorUrl }).catch((failure: unknown) => toastFailure(failure, 3000))
}

/** `ToGoshops`, "进店下单". */
export function goToShop(ctx: OfferContext): void {
  const { state } = ctx
  if (ctx.pending.has('shop')) return
  if (state.steps.ifqiangdan === 0) {
    toast({ title: meituanTexts.grabFirst, duration: 3000 })
    return
  }
  void markStep(ctx, 'shop', (done) => (state.steps.ifgotoshop = done))
  void openMiniProgram(meituanMini.originalId, state.shop.wxPath)
}

/** `toShops2` "用餐品鉴" and `toShops3` "确认收货": a tap counts as the step done. */
export function stepThree(ctx: OfferContext, which: 'review' | 'receipt'): void {
  const { state } = ctx
  if (ctx.pending.has(which)) return
  if (state.steps.ifgotoshop === 0) {
    toast({ title: meituanTexts.shopFirst, duration: 3000 })
    return
  }
  void markStep(ctx, which, (done) => {
    if (which === 'review') state.steps.ifevaluate = done
    else state.steps.iftakedelivery = done
  })
  void openMiniProgram(meituanMini.originalId, meituanMini.stepThreePath)
}
