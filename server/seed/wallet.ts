// Seed of the wallet pages and the Me tab: wallet movements of each kind,
// withdrawal methods and records, withdrawal passwords and the Me menus.
import type { IncomeEntry, MeMenuGroup, WithdrawMethod } from '../../src/api/records'

export interface SeedIncome extends IncomeEntry {
  /** 1 free-meal subsidy, 2 promotion earnings, 3 withdrawal or payment. */
  type: 1 | 2 | 3
  /** Milliseconds, for the order and for today's income. */
  at: number
}

export interface WalletWorld {
  /** Movements per user id, newest first. */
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
  return list.sort((a, b) => b.at - a.at)
}

const menuPictures = '/public/uploads/h5/me/'

function meMenus(): MeMenuGroup[] {
  return [
    {
      name: '常用功能',
      menu: [
        { name: '我的订单', image: menuPictures + 'menu_order.png', type: 2, path: 'pages/order/order' },
        { name: '收货地址', image: menuPictures + 'menu_address.png', type: 1, path: 'addressPages/pages/myAddress/myAddress' },
        { name: '公告中心', image: menuPictures + 'menu_notice.png', type: 1, path: 'subpackageB/pages/NotificationCenter/NotificationCenter' },
        { name: '联系客服', image: menuPictures + 'menu_service.png', type: 3, path: 'subpackageB/pages/addCustomerService/addCustomerService' },
      ],
    },
    {
      name: '更多服务',
      menu: [
        { name: '提现密码', image: menuPictures + 'menu_password.png', type: 1, path: 'mePages/pages/BasicSettings/tixianpassword/Stepone' },
        { name: '会员中心', image: menuPictures + 'menu_member.png', type: 1, path: 'merberPages/pages/member/member' },
        { name: '每日签到', image: menuPictures + 'menu_signin.png', type: 1, path: 'signinPages/pages/Signin/Signin' },
        { name: '新手指南', image: menuPictures + 'menu_guide.png', type: 1, path: 'mePages/pages/BeginnersGuide' },
        { name: '商家入驻', image: menuPictures + 'menu_shop.png', type: 1, path: 'subpackageB/pages/businessApply/businessApply' },
        { name: '美团红包', image: menuPictures + 'menu_redpacket.png', type: 4, path: 'pages/index/index', original_id: 'gh_demo_meituan' },
        { name: '关于我们', image: menuPictures + 'menu_about.png', type: 1, path: 'mePages/pages/BasicSettings/Aboutus' },
      ],
    },
  ]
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
