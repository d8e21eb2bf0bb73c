// Where the newcomer guide's bubbles show: a pure function of the page state.
// Each bubble points at the control to use next; a bubble only shows where its
// control does, so section 2's bubbles follow its blocks.
import { isNewcomer } from './guide'
import type { PlatformProfile } from './profile'
import { proofBlocks } from './sections'
import type { ParticipationState } from './state'

/**
 * The texts and the show rules are both records over this union, so a new name does not type-check
 * until it has an entry in each.
 */
export type BubbleName =
  | 'requirement'
  | 'redPacket'
  | 'shop'
  | 'orderNumber'
  | 'itemTitle'
  | 'screenshotOrder'
  | 'screenshotShop'
  | 'reviewItem'
  | 'reviewOnly'
  | 'submitReviewOnly'
  | 'submitNoUpload'
  | 'submitThree'
  | 'submitTwo'

export interface Bubble {
  text: string
  /** "详细说明": the requirement popup, or the step-help popup of this code. */
  link: 'requirement' | number | null
}

/**
 * The numeric links are the codes that `stepHelp` in ./guide.ts answers, not guide steps:
 * `itemTitle` shows at step 3 but links to help 4.
 */
export function bubbleTexts(platform: PlatformProfile): Record<BubbleName, Bubble> {
  return {
    requirement: { text: '注意要求和实付金额', link: 'requirement' },
    redPacket: { text: `去${platform.name}小程序领红包即可锁定名额`, link: null },
    shop: { text: `去${platform.name}小程序下单`, link: null },
    orderNumber: { text: '提交订单号', link: 3 },
    itemTitle: { text: '订单须已完成', link: 4 },
    screenshotOrder: { text: '上传订单号和下单时间截图', link: 5 },
    screenshotShop: { text: '上传店铺名和实付金额截图', link: 6 },
    reviewItem: { text: '上传用餐品鉴截图', link: 7 },
    reviewOnly: { text: '上传用餐品鉴截图', link: 7 },
    submitReviewOnly: { text: '提交审核', link: null },
    submitNoUpload: { text: '提交审核', link: null },
    submitThree: { text: '提交审核', link: null },
    submitTwo: { text: '提交审核', link: null },
  }
}

/**
 * Covers the fields read below plus those that `proofBlocks` needs, as the whole object is passed
 * on to it.
 */
type BubbleState = Pick<
  ParticipationState,
  | 'create_order_num'
  | 'guide_steps'
  | 'ifredPacket'
  | 'ifgotoshop'
  | 'orderId_isTrue'
  | 'order_Check_status'
  | 'is_PinJian'
  | 'images1'
  | 'images2'
  | 'images3'
> & { activityData: { is_comment: number } }

/** Which bubbles show now. */
export function shownBubbles(s: BubbleState): Record<BubbleName, boolean> {
  const step = s.guide_steps
  const blocks = proofBlocks(s)
  const status = s.order_Check_status
  const has = { one: s.images1 !== '', two: s.images2 !== '', three: s.images3 !== '' }
  // Several bubbles can show together, as `requirement` and `redPacket` do at step 0.
  // `orderNumber` accepts steps 0 to 2, so it still shows when the step lags behind the shop
  // visit. The submit step depends on the status: with status 3 it is step 6 and three
  // screenshots, with status 4 step 5 and two.
  const shown: Record<BubbleName, boolean> = {
    requirement: step === 0,
    redPacket: step === 0,
    shop: step === 1 && s.ifredPacket === 1 && s.ifgotoshop === 0,
    orderNumber: (step === 0 || step === 1 || step === 2) && s.ifgotoshop === 1,
    itemTitle: blocks.screenshots && step === 3,
    screenshotOrder: blocks.screenshots && step === 3,
    screenshotShop: blocks.screenshots && step === 4 && has.one,
    reviewItem: blocks.reviewItem && step === 5 && has.two,
    reviewOnly: blocks.reviewOnly && step === 3,
    submitReviewOnly: blocks.reviewOnly && step === 6 && has.three,
    submitNoUpload: blocks.noUpload && step === 3,
    submitThree: blocks.screenshots && status === 3 && step === 6 && has.one && has.two && has.three,
    submitTwo: blocks.screenshots && status === 4 && step === 5 && has.one && has.two,
  }
  // This must come after the rules, as it overrides them all. An order count of NaN fails the
  // newcomer test too, so nothing shows until the count is known. The flags are cleared in place,
  // so the result keeps every name.
  if (!isNewcomer(s.create_order_num)) for (const name of Object.keys(shown) as BubbleName[]) shown[name] = false
  return shown
}
