// What a task-order card shows, as data.
import type { TaskOrderRecord } from '@/platform/api/records'
import { taskOrderStatus } from '@/platform/api/records'

export interface TaskStatusWord {
  text: string
  grey: boolean
}

/**
 * Keyed by the order's numeric status; a status outside these five finds no entry, so the lookup
 * gives undefined.
 */
export const taskStatusWords: Record<number, TaskStatusWord> = {
  [taskOrderStatus.cancelled]: { text: '已取消', grey: true },
  [taskOrderStatus.upload]: { text: '待上传', grey: false },
  [taskOrderStatus.reviewing]: { text: '待审核', grey: false },
  [taskOrderStatus.rejected]: { text: '已驳回', grey: false },
  [taskOrderStatus.done]: { text: '已完成', grey: false },
}

export type TaskCardAction = 'cancel' | 'look' | 'upload'

export interface TaskCardButton {
  label: string
  action: TaskCardAction
  outlined?: boolean
  /**
   * Judged from the order's status alone and separately for each button, so several can hold for
   * one order.
   */
  when: (order: TaskOrderRecord) => boolean
}

/**
 * An order in `upload` matches cancel and upload, one in `reviewing` matches cancel and look;
 * cancelled, rejected and done orders match none.
 */
export const taskOrderButtons: TaskCardButton[] = [
  {
    label: '取消任务',
    action: 'cancel',
    outlined: true,
    when: (order) => order.status === taskOrderStatus.upload || order.status === taskOrderStatus.reviewing,
  },
  { label: '查看详情', action: 'look', when: (order) => order.status === taskOrderStatus.reviewing },
  { label: '上传截图', action: 'upload', when: (order) => order.status === taskOrderStatus.upload },
]

/**
 * Has no leading slash: opening it takes one in front, with the order id as `taskId` and a mode as
 * `type` in the query.
 */
export const taskOrderRoute = 'subpackageB/pages/taskOrderDetails/taskOrderDetails'
/** The task-order page's modes. */
export const taskOrderModes = { look: 1, upload: 2 } as const
