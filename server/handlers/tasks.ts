// Tasks: the list and details, sign-up, the screenshot upload, submission for
// review, the user's task orders and their cancel.
import { taskOrderStatus, type TaskOrderRecord } from '../../src/platform/api/records'
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'
import { savePicture, type UploadHandlers } from '../multipart'
import { chinaTime } from '../seed/orders'
import type { SeedTaskOrder } from '../seed/tasks'
import type { World } from '../world'
import { newestFirst, pageOf } from './orderTab'

const maxScreenshotBytes = 10 * 1024 * 1024

const texts = {
  noTask: '任务不存在',
  noOrder: '任务订单不存在',
  // The backend's answer for a task already signed up for: a refusal that carries the order.
  signedUp: '任务报名成功！',
  reviewing: '任务审核中，请勿重复报名',
  notUpload: '该任务当前不能提交',
  notCancellable: '该任务当前不能取消',
}

/**
 * Keyed by the status text of the request. A request without a status falls on the empty key,
 * which lists orders in all five states.
 */
const filters: Record<string, number[]> = {
  '': [-1, 1, 2, 3, 4],
  '1': [taskOrderStatus.upload],
  '2': [taskOrderStatus.reviewing],
  '3': [taskOrderStatus.rejected],
  '-1': [taskOrderStatus.cancelled],
  '4': [taskOrderStatus.done],
}

/**
 * Both the id and the owner must match, so another user's order gets the same answer as one that
 * does not exist. A missing id becomes NaN, which equals no order's id.
 */
function ownOrder(world: World, userId: number, orderId: unknown): SeedTaskOrder | undefined {
  const id = Number(orderId)
  return world.taskOrders.find((order) => order.id === id && order.user_id === userId)
}

/**
 * Copies just the list fields; the owner, the task id and the uploaded pictures stay out of the
 * rows.
 */
function listed(order: SeedTaskOrder): TaskOrderRecord {
  const { id, tasks_name, status, create_time, upload_time, amount } = order
  return { id, tasks_name, status, create_time, upload_time, amount }
}

export const taskHandlers: Handlers = {
  getTaskList: (_req, { world, user }) => (user ? ok(world.tasks) : expired()),

  getTaskDetails: (req, { world, user }) => {
    if (!user) return expired()
    const task = world.tasks.find((candidate) => candidate.id === Number(req.tasks_id))
    return task ? ok(task) : refuse(texts.noTask)
  },

  TasksignUp: (req, { world, user }) => {
    if (!user) return expired()
    const task = world.tasks.find((candidate) => candidate.id === Number(req.tasks_id))
    if (!task || (task.type !== 2 && task.type !== 3)) return refuse(texts.noTask)
    // Only an order waiting for screenshots or under review blocks a new sign-up. After a
    // rejected, cancelled or finished one the user may sign up again, which adds a further order.
    const mine = world.taskOrders.filter((order) => order.user_id === user.id && order.tasks_id === task.id)
    const waiting = mine.find((order) => order.status === taskOrderStatus.upload)
    if (waiting) return refuse(texts.signedUp, { order_id: waiting.id })
    if (mine.some((order) => order.status === taskOrderStatus.reviewing)) return refuse(texts.reviewing)
    // The highest id over all users' orders plus one, with 6000 as the floor: an empty list gives
    // 6001, and a highest id of 6004 gives 6005.
    const id = Math.max(6000, ...world.taskOrders.map((order) => order.id)) + 1
    // The task's name and amount are copied into the order, so TaskorderLists can show them
    // without looking the task up.
    world.taskOrders.push({
      id,
      user_id: user.id,
      tasks_id: task.id,
      tasks_name: task.name,
      status: taskOrderStatus.upload,
      create_time: chinaTime(Date.now()),
      upload_time: '',
      amount: task.amount,
      upload_image: [],
    })
    return ok({ order_id: id }, '报名成功')
  },

  TasksubmitCheck: (req, { world, user, uploads }) => {
    if (!user) return expired()
    const order = ownOrder(world, user.id, req.order_id)
    if (!order) return refuse(texts.noOrder)
    // A successful submission moves the order on to reviewing, so sending the same one twice is
    // refused here.
    if (order.status !== taskOrderStatus.upload) return refuse(texts.notUpload)
    const task = world.tasks.find((candidate) => candidate.id === order.tasks_id)
    if (!task) return refuse(texts.noTask)
    // Splitting an empty text gives one empty string, so empty parts are dropped before counting:
    // "a,,b," counts as two paths and a missing field as none.
    const paths = String(req.upload_image ?? '')
      .split(',')
      .filter((path) => path !== '')
    if (paths.length !== task.upload_image_num) return refuse(`请上传${task.upload_image_num}张截图`)
    // Only screenshots this stand-in stored for the user count.
    if (paths.some((path) => !uploads.isOwn(path, user.id))) return refuse('截图无效，请重新上传')
    // The order changes only after the checks above have passed, so a refused submission leaves it
    // as it was and can be sent again.
    order.status = taskOrderStatus.reviewing
    order.upload_time = chinaTime(Date.now())
    order.upload_image = paths
    return ok(null, '提交成功，请等待审核')
  },

  TaskorderLists: (req, { world, user }) => {
    if (!user) return expired()
    const paging = pageOf(req)
    if (!paging) return refuse('分页参数有误')
    const statuses = filters[String(req.status ?? '')]
    if (!statuses) return refuse('任务状态有误')
    // The filter returns a new array, so the in-place sort does not reorder the world's own list.
    const orders = world.taskOrders
      .filter((order) => order.user_id === user.id && statuses.includes(order.status))
      .sort(newestFirst)
      .map(listed)
    // A start beyond the last order gives an empty page, not a refusal.
    return ok(orders.slice(paging.start, paging.start + paging.limit))
  },

  TaskorderDetails: (req, { world, user }) => {
    if (!user) return expired()
    const order = ownOrder(world, user.id, req.order_id)
    // The task is looked up only when the order was found; an order whose task is no longer listed
    // is answered like a missing order.
    const task = order && world.tasks.find((candidate) => candidate.id === order.tasks_id)
    if (!order || !task) return refuse(texts.noOrder)
    return ok({ id: order.id, upload_image_num: task.upload_image_num, tasks: task, upload_image: order.upload_image })
  },

  iscancelTask: (req, { world, user }) => {
    if (!user) return expired()
    const order = ownOrder(world, user.id, req.order_id)
    if (!order) return refuse(texts.noOrder)
    // Cancelling works before submission and during review; rejected, finished and already
    // cancelled orders stay as they are.
    if (order.status !== taskOrderStatus.upload && order.status !== taskOrderStatus.reviewing) return refuse(texts.notCancellable)
    // The order is kept with its new status, so it still shows under the cancelled filter and no
    // longer blocks TasksignUp.
    order.status = taskOrderStatus.cancelled
    return ok(null, '取消成功')
  },
}

/**
 * Keyed by the full request path, unlike the handlers above, which are keyed by name.
 */
export const taskUploads: UploadHandlers = {
  '/api/tasks/upload': (form, ctx) => savePicture(form, ctx, 'tasks', maxScreenshotBytes),
}
