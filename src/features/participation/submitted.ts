// The submit-success page's records: its address values and the list of users
// just paid a rebate.
import { readList, readObject, readText } from '@/platform/api/read'
import type { CompletedRebate } from '@/platform/api/records'
import type { Query } from '@/platform/shell/query'

export interface SubmittedQuery {
  oid: string
  /** The order's review mode as it came; the two lines show only for 0, 1 and 2. */
  auto_verify: string
  title: string
  sub_title: string
}

export function readSubmittedQuery(query: Query): SubmittedQuery {
  return { oid: query.oid ?? '', auto_verify: query.auto_verify ?? '', title: query.title ?? '', sub_title: query.sub_title ?? '' }
}

/** `auto_verify` 0, 1 or 2, as number or text, shows the submission's two lines. */
export function showsLines(autoVerify: string): boolean {
  return ['0', '1', '2'].includes(autoVerify.trim())
}

export function readCompletedRebate(value: unknown): CompletedRebate {
  const raw = readObject(value)
  return { avatar: readText(raw.avatar), nickname: readText(raw.nickname), amount: readText(raw.amount) }
}

export const readCompletedRebates = (value: unknown) => readList(value, readCompletedRebate)
