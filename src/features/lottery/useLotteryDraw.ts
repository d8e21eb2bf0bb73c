// One draw of the lottery page, from the press to the popup. The draw always
// ends: a refused or unanswered draw, or a prize id the wheel does not hold,
// brings the wheel back to rest, and the record is asked again either way.
import { ref, type Ref } from 'vue'
import { api } from '@/platform/api/catalogue'
import { toastFailure } from '@/platform/api/failure'
import { prizePosition, type PrizeItem } from './read'

export type LotteryPopup = 'redPacket' | 'month' | 'noDraws' | null

/** The prize names that open a popup. */
const popupOf: Record<string, LotteryPopup> = { '5元红包': 'redPacket', 月会员: 'month' }

export interface DrawDeps {
  prizeList: Ref<PrizeItem[]>
  freeNum: Ref<number>
  after(ms: number, run: () => void): void
  /** Asks the lottery record again (it replaces `freeNum`). */
  refreshRecord(): void
  /** Brings the wheel to rest without a prize. */
  cancelWheel(): void
}

export function useLotteryDraw(deps: DrawDeps) {
  const prizeIndex = ref(-1)
  const prizeing = ref(false)
  const popup = ref<LotteryPopup>(null)

  function endWithoutPrize(failure?: unknown) {
    deps.cancelWheel()
    prizeIndex.value = -1
    prizeing.value = false
    if (failure !== undefined) toastFailure(failure, 2000)
    deps.refreshRecord()
  }

  return {
    prizeIndex,
    prizeing,
    popup,
    drawBefore(answer: (go: boolean) => void) {
      if (deps.freeNum.value > 0) {
        deps.freeNum.value -= 1
        answer(true)
      } else {
        answer(false)
        popup.value = 'noDraws'
      }
    },
    drawStart() {
      if (prizeing.value) return
      prizeing.value = true
      deps.after(200, () => {
        api.Startlottery().then(
          (reply) => {
            const index = prizePosition(deps.prizeList.value, reply.data.result?.id)
            if (index < 0) endWithoutPrize()
            else prizeIndex.value = index
          },
          (failure: unknown) => endWithoutPrize(failure),
        )
      })
    },
    drawEnd() {
      const name = deps.prizeList.value[prizeIndex.value]?.prizeName ?? ''
      popup.value = popupOf[name] ?? null
      prizeing.value = false
      deps.refreshRecord()
    },
    resetIndex() {
      prizeIndex.value = -1
    },
  }
}
