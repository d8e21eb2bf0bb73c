// The newcomer guide: one step number (0 to 7) that the backend keeps on the
// user. The page writes it as the user acts and reads it back; its bubbles
// follow the step last read. Writes and read-backs run one after another
// through the page's queue, so a slow restart at load can never undo a step
// that a later action wrote, and the last read-back is the newest step.
import { api } from '@/platform/api/catalogue'
import { readNumber, readObject } from '@/platform/api/read'
import type { GuideQueue, ParticipationContext } from './context'
import type { PlatformProfile } from './profile'
import type { ParticipationState } from './state'

export const guideDone = 7

export function guideQueue(): GuideQueue {
  let tail: Promise<void> = Promise.resolve()
  let queued = 0
  return {
    countRead: false,
    run(task) {
      const go = () =>
        task()
          .catch(() => undefined)
          .finally(() => (queued -= 1))
      // An idle queue starts the task at once, so its request leaves in the order of the actions.
      const next = queued === 0 ? go() : tail.then(go)
      queued += 1
      tail = next
      return next
    },
  }
}

/** A user whose order count is 0 or less is a newcomer: the guide is theirs. An unknown count (NaN) is nobody's. */
export const isNewcomer = (count: number) => count <= 0

/** The fresh user record, or null when it is refused or does not come. */
async function freshUser() {
  try {
    const reply = await api.GetuserInfo({})
    return readObject(reply.data.result)
  } catch {
    return null
  }
}

/** `getMyuserSteps`: the page's step becomes the backend's; a record without one leaves it. */
async function readStep(state: ParticipationState): Promise<void> {
  const raw = await freshUser()
  const steps = readNumber(readObject(raw?.guide_steps).steps, NaN)
  if (Number.isInteger(steps)) state.guide_steps = steps
}

/** Writes step `n`, then reads the step back; a refused write reads nothing. */
async function writeStep(state: ParticipationState, n: number): Promise<void> {
  try {
    await api.updateSteup({ steps: { steps: n } })
  } catch {
    return
  }
  await readStep(state)
}

/** `updateSteps`: the guide moves to `n` (1 to 7) as the user acts; nothing once the guide is done. */
export function updateSteps(ctx: ParticipationContext, n: number): void {
  const { state } = ctx
  // The skip looks at the page's step as it is at the action.
  if (state.guide_steps === guideDone) return
  if (!Number.isInteger(n) || n < 1 || n > guideDone) return
  void ctx.guide.run(() => writeStep(state, n))
}

/** `getuserorderTotal`, at the end of the load: the order count, and on an activity page the restart at 0. */
export function getuserorderTotal(ctx: ParticipationContext): void {
  const { state, profile, guide } = ctx
  void guide.run(async () => {
    const raw = await freshUser()
    if (!raw) return
    state.create_order_num = readNumber(raw.create_order_num, NaN)
    guide.countRead = true
    if (profile.mode !== 'activity') return
    if (isNewcomer(state.create_order_num)) await writeStep(state, 0)
    else await readStep(state)
  })
}

/** Order pages: each order-details reply hands the order's `steps` (1 to 3) to the guide. */
export function takeOverSteps(ctx: ParticipationContext, steps: number): void {
  const { state, guide } = ctx
  if (steps !== 1 && steps !== 2 && steps !== 3) return
  // Queued behind the load's count, so it waits for it.
  void guide.run(async () => {
    if (!guide.countRead) return
    if (isNewcomer(state.create_order_num)) await writeStep(state, steps)
    else await readStep(state)
  })
}

/** The step-help popups, by code. */
export function stepHelp(code: number, platform: PlatformProfile): { title: string; text: string; picture: string } | null {
  const p = platform.helpPrefix
  switch (code) {
    case 3:
      return { title: '提交订单号', text: '复制并粘贴或者直接输入外卖的订单号', picture: `${p}copySn.gif` }
    case 4:
      return {
        title: '订单须已完成',
        text: `订单须已送达且自动或手动确认收货。${platform.name}里展示的订单状态须是已完成`,
        picture: `${p}orderWeiwanc.gif`,
      }
    case 5:
      return { title: '订单号和下单时间', text: '截图须包含订单号和下单时间', picture: `${p}code2_err.gif` }
    case 6:
      return { title: '店铺名和实付金额', text: '截图须包含店铺名和实付金额', picture: `${p}code4_err.gif` }
    case 7:
      return { title: '用餐品鉴', text: '截图须包含店铺名和品鉴内容', picture: platform.reviewExample }
    default:
      return null
  }
}

/** `lookDetails`: opens the step-help popup for codes 3 to 7. */
export function lookDetails(ctx: ParticipationContext, code: number): void {
  const help = stepHelp(code, ctx.profile.platform)
  if (!help) return
  Object.assign(ctx.state, {
    steuptfour_Popup_code: code,
    steuptfour_Popup_title: help.title,
    steuptfour_Popup_text: help.text,
    steuptfour_Popup: true,
  })
}
