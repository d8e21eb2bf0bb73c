// The Meituan affiliate order page's work: the order's details at every show,
// and the steps as the order's status (fixed while the page is open) allows.
import { readId, readObject } from '@/platform/api/read'
import { readMeituanStatus } from '@/platform/api/readAffiliate'
import { readRecord, type Query } from '@/platform/shell/query'
import { stepFlagKey, storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { openMiniProgram } from '@/lib/wechat/miniProgram'
import { storedUser, type DetailsHolder } from './meituanDetails'
import { meituanFlagWords, meituanMini, meituanTexts, stepsOfOrder } from './meituanSteps'

export interface MeituanOrderState extends DetailsHolder {
  /** As the order record carries it. */
  orderId: number | string
  steps: ReturnType<typeof stepsOfOrder>
  userId: unknown
  username: string
  member: 0 | 1
}

export function createOrderState(query: Query): MeituanOrderState {
  const order = readObject(readRecord(query.data))
  const user = storedUser()
  return {
    orderId: readId(order.id),
    steps: stepsOfOrder(readMeituanStatus(order)),
    userId: user.id,
    username: user.username,
    member: user.member,
    details: null,
    qdanDaojishi: false,
  }
}

/**
 * `ToGoshops`, "进店下单": no precondition, the display stays. Before the
 * details arrive the shop's page is not known: the tap does nothing then.
 */
export function goToOrderShop(state: MeituanOrderState): void {
  const shop = state.details?.shop
  if (!shop) return
  storage.setFlag(stepFlagKey(state.userId, meituanFlagWords.shop, state.orderId), 1)
  void openMiniProgram(meituanMini.originalId, shop.wxPath)
}

/** "用餐品鉴" and "确认收货": refused until the order is placed; no flag. */
export function orderStepThree(state: MeituanOrderState): void {
  if (!state.steps.stepThreeAllowed) {
    toast({ title: meituanTexts.shopFirst, duration: 3000 })
    return
  }
  void openMiniProgram(meituanMini.originalId, meituanMini.stepThreePath)
}
