// Tasks and the demo user's task orders: tasks that need one, two and three
// screenshots, and task orders in every status. Task order ids start at 6001.
import type { TaskOrderRecord, TaskRecord } from '../../src/platform/api/records'
import { chinaTime } from './orders'

/**
 * A task order with what is needed to find it again: whose it is, which task it came from and the
 * screenshots sent in.
 */
export interface SeedTaskOrder extends TaskOrderRecord {
  user_id: number
  tasks_id: number
  upload_image: string[]
}

/**
 * Used by the tasks and the order seeds alike. Inside an order seed, the property `pictures` is a
 * list of full paths that are built from this prefix.
 */
const pictures = '/public/uploads/h5/'

export function seedTasks(): TaskRecord[] {
  // Tasks 301 to 303 ask for one, two and three screenshots through upload_image_num. Tasks 304 to
  // 306 are of type 1, ask for none, and name the page to open in the page_path of their single
  // step.
  return [
    {
      id: 301,
      type: 2,
      logo: `${pictures}jinbi.gif`,
      name: '关注公众号领奖励',
      ask: '截图需包含“已关注”字样和公众号名称',
      amount: '1.00',
      btn_name: '去完成',
      example_image: [`${pictures}tijiaook.png`],
      upload_image_num: 1,
      step: [
        { name: '微信搜索公众号“Fenlo霸王餐”', type: 1, invite_code: 'FENLO2026', remark: '关注时填写邀请码', example_image: [`${pictures}kefu_qrcode.png`], page_path: '' },
        { name: '关注后截图', type: 0, invite_code: '', remark: '', example_image: [], page_path: '' },
      ],
    },
    {
      id: 302,
      type: 3,
      logo: `${pictures}new_jinbi.png`,
      name: '好评晒单任务',
      ask: '五星好评，配图两张，评价内容不少于15字',
      amount: '2.00',
      btn_name: '去报名',
      example_image: [`${pictures}met_pinjian.gif`, `${pictures}elm_pinjian.gif`],
      upload_image_num: 2,
      step: [
        { name: '在平台完成一笔订单', type: 0, invite_code: '', remark: '任意店铺均可', example_image: [], page_path: '' },
        { name: '五星好评并截图', type: 0, invite_code: '', remark: '', example_image: [`${pictures}met_pinjian.gif`], page_path: '' },
      ],
    },
    {
      id: 303,
      type: 2,
      logo: `${pictures}new_jinbi2.png`,
      name: '邀请三位好友注册',
      ask: '上传三位好友注册成功的截图',
      amount: '5.00',
      btn_name: '去报名',
      example_image: [`${pictures}Group-33468.png`],
      upload_image_num: 3,
      step: [
        // A code on a step of type 2 is not shown.
        { name: '分享邀请海报给好友', type: 2, invite_code: 'HIDDEN-303', remark: '好友扫码下载App', example_image: [`${pictures}Group-33486.png`, `${pictures}Group-33500.png`], page_path: '' },
        { name: '好友注册后截图', type: 0, invite_code: '', remark: '每位好友一张', example_image: [], page_path: '' },
      ],
    },
    {
      id: 304,
      type: 1,
      logo: `${pictures}qiang_icon.png`,
      name: '抢一单霸王餐',
      ask: '',
      amount: '0.50',
      btn_name: '去抢单',
      example_image: [],
      upload_image_num: 0,
      step: [{ name: '去首页抢霸王餐', type: 0, invite_code: '', remark: '', example_image: [], page_path: '/pages/index/index' }],
    },
    // Two more pages a task leads to, so the earnings tab has more than four to show.
    {
      id: 305,
      type: 1,
      logo: `${pictures}wx_icon.png`,
      name: '分享海报邀好友',
      ask: '',
      amount: '1.00',
      btn_name: '去分享',
      example_image: [],
      upload_image_num: 0,
      step: [{ name: '分享邀请海报', type: 0, invite_code: '', remark: '', example_image: [], page_path: '/subpackageB/pages/Shareposters/Shareposters' }],
    },
    {
      id: 306,
      type: 1,
      logo: `${pictures}new_jinbi.png`,
      name: '查看我的订单',
      ask: '',
      amount: '0.20',
      btn_name: '去看看',
      example_image: [],
      upload_image_num: 0,
      step: [{ name: '打开订单页', type: 0, invite_code: '', remark: '', example_image: [], page_path: '/pages/order/order' }],
    },
  ]
}

/**
 * Short form of a task order. Times are kept as ages in minutes, so the orders stay equally recent
 * whenever the seed is built; name and amount come from the task.
 */
interface TaskOrderSeed {
  id: number
  /**
   * Must be the id of a task in the list handed to seedTaskOrders, which throws otherwise.
   */
  task: number
  status: number
  minutesAgo: number
  /**
   * Smaller than minutesAgo, since the upload comes after the sign-up. Left out, upload_time
   * becomes an empty string.
   */
  uploadedMinutesAgo?: number
  /**
   * Left out, the order gets an empty list. Where given, it holds as many pictures as the task's
   * upload_image_num.
   */
  pictures?: string[]
}

/**
 * 60 * 72 minutes is three days, so order 6001 was created three days ago and its screenshot
 * followed two hours later. Orders 6004 and 6005, with status -1 and 1, have no upload.
 */
const orderSeeds: TaskOrderSeed[] = [
  { id: 6001, task: 301, status: 4, minutesAgo: 60 * 72, uploadedMinutesAgo: 60 * 70, pictures: [`${pictures}tijiaook.png`] },
  { id: 6002, task: 302, status: 2, minutesAgo: 60 * 5, uploadedMinutesAgo: 60 * 4, pictures: [`${pictures}met_pinjian.gif`, `${pictures}elm_pinjian.gif`] },
  { id: 6003, task: 303, status: 3, minutesAgo: 60 * 48, uploadedMinutesAgo: 60 * 47, pictures: [`${pictures}Group-33468.png`, `${pictures}Group-33486.png`, `${pictures}Group-33500.png`] },
  { id: 6004, task: 302, status: -1, minutesAgo: 60 * 120 },
  // Signed up, no screenshots yet: signing up for task 301 again answers this order.
  { id: 6005, task: 301, status: 1, minutesAgo: 30 },
]

/**
 * Joins each seed with its task and gives every order to user 1001. Name and amount are copied at
 * this point, so a later change to a task does not reach orders already built. Passing a fixed
 * `now` makes the times repeatable.
 */
export function seedTaskOrders(tasks: TaskRecord[], now = Date.now()): SeedTaskOrder[] {
  return orderSeeds.map((seed) => {
    const task = tasks.find((candidate) => candidate.id === seed.task)
    // Stops the whole seeding on a wrong task id: a seed with task 307 would throw here, and no
    // orders would be returned. After this check the compiler also knows that task is defined.
    if (!task) throw new Error(`task order ${seed.id} names an unknown task`)
    return {
      id: seed.id,
      user_id: 1001,
      tasks_id: task.id,
      tasks_name: task.name,
      status: seed.status,
      create_time: chinaTime(now - seed.minutesAgo * 60_000),
      upload_time: seed.uploadedMinutesAgo === undefined ? '' : chinaTime(now - seed.uploadedMinutesAgo * 60_000),
      amount: task.amount,
      upload_image: seed.pictures ?? [],
    }
  })
}
