// What both Meituan affiliate pages do alike: read the stored user, load the
// order's details and count down to their deadline.
import { api } from '@/platform/api/catalogue'
import { toastFailure } from '@/platform/api/failure'
import { readNumber, readObject, readText } from '@/platform/api/read'
import { readCpsOrderDetails, type CpsOrderDetailView } from '@/platform/api/readAffiliate'
import { storage } from '@/platform/shell/storage'
import { cpsDeadline } from './deadline'
import { meituanDeadlineHours } from './meituanSteps'

/** The stored user as the Meituan pages read it: a missing record reads as an empty one. */
export function storedUser(): { id: unknown; username: string; member: 0 | 1 } {
  const user = readObject(storage.get('userinfo'))
  return { id: user.id, username: readText(user.username), member: readNumber(user.is_member) === 1 ? 1 : 0 }
}

export interface DetailsHolder {
  /** The last details answer; null until the first. */
  details: CpsOrderDetailView | null
  /** Set by the first answer: the count-down shows. */
  qdanDaojishi: boolean
}

/** `getOrderDetails`: a refusal shows its text and leaves the details shown before. */
export function loadMeituanDetails(holder: DetailsHolder, orderId: number | string): void {
  if (orderId === '') return
  api.MtiTuanCpsOrderDetails({ order_id: orderId }).then(
    (reply) => {
      holder.details = readCpsOrderDetails(reply.data.result)
      holder.qdanDaojishi = true
    },
    (failure) => toastFailure(failure, 2000),
  )
}

/** The count-down's deadline: `create_time` + 2 hours once the details came; null before. */
export function meituanDeadline(holder: DetailsHolder | null): number | null {
  return holder?.qdanDaojishi && holder.details ? cpsDeadline(holder.details.create_time, meituanDeadlineHours) : null
}
