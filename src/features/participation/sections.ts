// The rules of the page's two step sections, and of the verdict (`check_status`)
// that opens section 2: pure functions of the page state.
import type { ParticipationState } from './state'

type SectionFlags = Pick<
  ParticipationState,
  'ifredPacket' | 'ifgotoshop' | 'orderId_isTrue' | 'if_stepOne' | 'ifuCollapseItem' | 'qdanDaojishi'
>

export type SectionLabel = '已完成' | '进行中' | '未开始'

export interface SectionView {
  /** Its header can neither open nor close it. */
  locked: boolean
  open: boolean
  label: SectionLabel
}

export function sectionOne(s: SectionFlags): SectionView {
  const done = s.ifredPacket === 1 && s.ifgotoshop === 1 && s.orderId_isTrue === 1
  return { locked: s.if_stepOne, open: !done, label: done ? '已完成' : '进行中' }
}

export function sectionTwo(s: SectionFlags): SectionView {
  const notStarted = s.ifuCollapseItem && !s.if_stepOne && s.orderId_isTrue === 0
  return { locked: s.ifuCollapseItem, open: !s.ifuCollapseItem, label: notStarted ? '未开始' : '进行中' }
}

/** Where the deadline line shows. */
export function deadlineLines(s: SectionFlags): { sectionOne: boolean; sectionTwo: boolean } {
  return { sectionOne: s.qdanDaojishi && s.ifredPacket === 1, sectionTwo: !s.ifuCollapseItem }
}

/** Which nodes of section 1's time line are lit. */
export function litNodes(s: SectionFlags): [boolean, boolean, boolean] {
  return [true, s.ifredPacket === 1, s.ifgotoshop === 1]
}

export type VerdictFlags = Pick<ParticipationState, 'is_PinJian' | 'orderId_isTrue' | 'if_stepOne' | 'qdanDaojishi' | 'ifuCollapseItem'>

export interface Verdict {
  /** The reply's `msg` is toasted at once. */
  toast: boolean
  /** Set 500 ms after the reply: the number is accepted and section 2 opens. */
  accepted: VerdictFlags | null
}

const accept = (review: 0 | 1): VerdictFlags => ({
  is_PinJian: review,
  orderId_isTrue: 1,
  if_stepOne: true,
  qdanDaojishi: false,
  ifuCollapseItem: false,
})

/**
 * What a `check_status` means for the page, the same for the order details and
 * the order-number check: 1 review screenshot only, 2 nothing to upload,
 * 3 screenshots and review, 4 screenshots; 0 and anything else accept nothing.
 */
export function verdictOf(checkStatus: number): Verdict {
  switch (checkStatus) {
    case 1:
      return { toast: true, accepted: accept(1) }
    case 2:
      return { toast: true, accepted: accept(0) }
    case 3:
      return { toast: false, accepted: accept(1) }
    case 4:
      return { toast: false, accepted: accept(0) }
    default:
      return { toast: false, accepted: null }
  }
}

/** Step 2 as the order's `steps` give it: 1 not yet, 2 and 3 done, anything else unchanged. */
export function goneToShopOf(steps: number, current: 0 | 1): 0 | 1 {
  if (steps === 1) return 0
  if (steps === 2 || steps === 3) return 1
  return current
}

type ProofFlags = Pick<ParticipationState, 'orderId_isTrue' | 'order_Check_status' | 'is_PinJian'> & {
  activityData: { is_comment: number }
}

/** What section 2 holds once the number is accepted; the submit button stands under whichever shows. */
export interface ProofBlocks {
  /** Screenshots 1 and 2 (`check_status` 3 and 4). */
  screenshots: boolean
  /** The review item beside them (`check_status` 3, when the activity asks for a review). */
  reviewItem: boolean
  /** The review box alone (`check_status` 1). */
  reviewOnly: boolean
  /** Nothing to upload (`check_status` 2). */
  noUpload: boolean
  submit: boolean
}

export function proofBlocks(s: ProofFlags): ProofBlocks {
  const on = s.orderId_isTrue === 1
  const status = s.order_Check_status
  const blocks = {
    screenshots: on && (status === 3 || status === 4),
    reviewItem: on && status === 3 && s.is_PinJian === 1 && s.activityData.is_comment === 1,
    reviewOnly: on && status === 1 && s.is_PinJian === 1,
    noUpload: on && status === 2,
  }
  return { ...blocks, submit: blocks.screenshots || blocks.reviewOnly || blocks.noUpload }
}
