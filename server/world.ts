// The stand-in backend's seeded in-memory data. `createWorld` gives a fresh
// copy, so every test can start from the same seed.
import type { CustomerServiceData, OfficialAccountInfo, UserInfo } from '../src/api/records'

export interface SeedUser extends UserInfo {
  password: string
}

export interface World {
  users: SeedUser[]
  /** Session token → user id. */
  sessions: Map<string, number>
  officialAccount: OfficialAccountInfo
  customerService: CustomerServiceData
  /** The newest published version; a path is served from the stand-in itself. */
  latestVersion: { version: string; path: string; note: string }
}

export function createWorld(): World {
  return {
    users: [
      {
        id: 1001,
        username: '13800138000',
        password: 'fenlo123',
        nickname: '吃货小王',
        avatar: '',
        is_member: 1,
        member_expiry_time: '2027-06-30 23:59:59',
        money: '36.50',
        all_money: '128.00',
        income_money: '42.30',
        app_openid: '',
        create_order_num: 3,
        guide_steps: { steps: 7 },
      },
      {
        id: 1002,
        username: '13900139000',
        password: 'fenlo456',
        nickname: '新用户',
        avatar: '',
        is_member: 0,
        money: '0.00',
        all_money: '0.00',
        income_money: '0.00',
        app_openid: '',
        create_order_num: 0,
        guide_steps: { steps: 0 },
      },
    ],
    sessions: new Map([['demo-token-1001', 1001]]),
    officialAccount: { appid: 'wx-demo-official-account' },
    customerService: { app: { corpId: 'ww-demo-corp', url: 'https://kf.example.com/chat/fenlo' } },
    latestVersion: { version: '1.1.7', path: '/downloads/fenlo-1.1.7.apk', note: '' },
  }
}

export function publicUser(user: SeedUser): UserInfo {
  const { password: _password, ...rest } = user
  void _password
  return rest
}
