// Seed of the wallet pages and the Me tab: wallet movements of each kind,
// withdrawal methods and records, withdrawal passwords and the Me menus.
import type { IncomeEntry, MeMenuGroup, MenuItem, WithdrawMethod } from '../../src/platform/api/records'

export interface SeedIncome extends IncomeEntry {
  /** 1 free-meal subsidy, 2 promotion earnings, 3 withdrawal or payment. */
  type: 1 | 2 | 3
  /** Milliseconds, for the order and for today's income. */
  at: number
}

export interface WalletWorld {
  /** Movements per user id, oldest first (new ones are appended). */
  incomes: Map<number, SeedIncome[]>
  payMethods: WithdrawMethod[]
  /** Withdrawals sent, per user id: cents and when. */
  withdrawals: Map<number, { cents: number; at: number }[]>
  /** Withdrawal passwords as salted hashes, per user id; the stand-in keeps no password in the clear. */
  cashPasswords: Map<number, { salt: string; hash: string }>
  meMenus: MeMenuGroup[]
}

const hour = 3_600_000

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * hour).toISOString().slice(0, 19).replace('T', ' ')
}

function movement(type: SeedIncome['type'], at: number, title: string, amount: string, remark = ''): SeedIncome {
  return { type, at, title, amount, remark, create_time: chinaTime(at) }
}

const shops = ['老街麻辣烫', '阿婆牛肉面', '小杨生煎', '川味小厨', '一品黄焖鸡', '湘里人家', '鲜果时光', '粤式茶餐厅']

/** The demo member's history: more than three pages in all, two pages of subsidies. */
function demoMovements(now: number): SeedIncome[] {
  const list: SeedIncome[] = []
  for (let i = 0; i < 14; i++) {
    const shop = shops[i % shops.length]
    list.push(movement(1, now - (i * 19 + 2) * hour, `霸王餐补贴-${shop}`, `+${(5 + (i % 4) * 2.5).toFixed(2)}`, i % 3 === 0 ? '会员补贴已计入' : ''))
  }
  for (let i = 0; i < 12; i++) {
    list.push(movement(2, now - (i * 23 + 1) * hour, i % 2 ? '好友下单奖励' : '推广收益', `+${(0.8 + (i % 5) * 0.3).toFixed(2)}`, i % 4 === 0 ? `好友${130 + i}****下单` : ''))
  }
  for (let i = 0; i < 6; i++) {
    list.push(movement(3, now - (i * 71 + 30) * hour, i % 2 ? '提现到微信' : '提现到支付宝', `-${(10 + i * 5).toFixed(2)}`, i === 0 ? '已到账' : ''))
  }
  // Oldest first: new movements are appended.
  return list.sort((a, b) => a.at - b.at)
}

const menuPictures = '/public/uploads/h5/me/'

const entry = (name: string, picture: string, type: number, path: string, original_id?: string): Omit<MenuItem, 'id'> => ({
  name,
  image: menuPictures + picture,
  badge: '',
  type,
  path,
  ...(original_id ? { original_id } : {}),
})

function meMenus(): MeMenuGroup[] {
  const groups = [
    {
      name: '常用功能',
      menu: [
        entry('我的订单', 'menu_order.png', 2, 'pages/order/order'),
        entry('收货地址', 'menu_address.png', 1, 'addressPages/pages/myAddress/myAddress'),
        entry('公告中心', 'menu_notice.png', 1, 'subpackageB/pages/NotificationCenter/NotificationCenter'),
        entry('联系客服', 'menu_service.png', 3, 'subpackageB/pages/addCustomerService/addCustomerService'),
      ],
    },
    {
      name: '更多服务',
      menu: [
        entry('提现密码', 'menu_password.png', 1, 'mePages/pages/BasicSettings/tixianpassword/Stepone'),
        entry('会员中心', 'menu_member.png', 1, 'merberPages/pages/member/member'),
        entry('每日签到', 'menu_signin.png', 1, 'signinPages/pages/Signin/Signin'),
        entry('新手指南', 'menu_guide.png', 1, 'mePages/pages/BeginnersGuide'),
        entry('商家入驻', 'menu_shop.png', 1, 'subpackageB/pages/businessApply/businessApply'),
        entry('美团红包', 'menu_redpacket.png', 4, 'pages/index/index', 'gh_demo_meituan'),
        entry('关于我们', 'menu_about.png', 1, 'mePages/pages/BasicSettings/Aboutus'),
      ],
    },
  ]
  return groups.map((group, g) => ({ ...group, menu: group.menu.map((item, i) => ({ id: (g + 1) * 100 + i + 1, ...item })) }))
}

export function seedWallet(now = Date.now()): WalletWorld {
  return {
    incomes: new Map([[1001, demoMovements(now)]]),
    payMethods: [
      { name: '支付宝', pay_type: 1 },
      { name: '微信', pay_type: 2 },
    ],
    withdrawals: new Map(),
    cashPasswords: new Map(),
    meMenus: meMenus(),
  }
}
