// "提交审核" of the task pages: exactly the required number of screenshots, one
// request per tap, and back one page 2000 ms after an accepted submit.
import { ref, type Ref } from 'vue'
import { api } from '@/platform/api/catalogue'
import { failureText } from '@/platform/api/failure'
import { navigateBack } from '@/platform/shell/navigation'
import { toast } from '@/platform/shell/ui'

export const taskToastMs = 3000
export const backAfterSubmitMs = 2000

/** `maxCount` once the task has loaded: its `upload_image_num`; 0 (none, or not a count) asks for no screenshot. */
export function requiredShots(uploadImageNum: number): number {
  return Number.isInteger(uploadImageNum) && uploadImageNum > 0 ? uploadImageNum : 0
}

interface Timers {
  after(ms: number, run: () => void): void
}

export function useTaskSubmit(options: {
  orderId: Ref<number | null>
  maxCount: Ref<number>
  keptPaths: Ref<string[]>
  timers: Timers
}) {
  const submitting = ref(false)
  /** Set once a submit is accepted: the page is on its way back. */
  let done = false

  function SubTIjiao() {
    if (submitting.value || done) return
    const { orderId, maxCount, keptPaths } = options
    if (keptPaths.value.length < maxCount.value) {
      toast({ title: `最少${maxCount.value}张截图`, duration: taskToastMs })
      return
    }
    if (orderId.value === null) return
    submitting.value = true
    api.TasksubmitCheck({ order_id: orderId.value, upload_image: keptPaths.value.join(',') }).then(
      (reply) => {
        done = true
        toast({ title: reply.data.msg || '提交成功', duration: taskToastMs })
        options.timers.after(backAfterSubmitMs, () => void navigateBack(1))
      },
      (failure: unknown) => {
        submitting.value = false
        toast({ title: failureText(failure), duration: taskToastMs })
      },
    )
  }

  return { submitting, SubTIjiao }
}
