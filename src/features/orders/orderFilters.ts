// The order tab's status filters; the id is sent as `status`.
export interface StatusFilter {
  text: string
  id: string
}

/**
 * Numbers match the keys of `freeMealStatusWords`, where 0 is the count-down; its statuses 3 and 4
 * have no filter here.
 */
export const orderFilters: StatusFilter[] = [
  { text: '全部', id: 'all' },
  { text: '待上传', id: '0' },
  { text: '审核中', id: '1' },
  { text: '已驳回', id: '2' },
  { text: '已完成', id: '5' },
  { text: '已取消', id: '-1' },
]

/**
 * Not interchangeable with `orderFilters`: id `1` means 待上传 here but 审核中 there.
 */
export const taskFilters: StatusFilter[] = [
  { text: '全部', id: '' },
  { text: '待上传', id: '1' },
  { text: '审核中', id: '2' },
  { text: '已驳回', id: '3' },
  { text: '已取消', id: '-1' },
  { text: '已完成', id: '4' },
]

export const orderTabDelays = { pullDown: 1500, handOver: 1500, refurbish: 2000 }

export const confirmTexts = { cancel: '是否要取消此订单?', resume: '是否要恢复此订单?' }
