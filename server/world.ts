// The stand-in backend's seeded data. `createWorld` gives a fresh copy, so
// every test can start from the same seed. The whole world is kept in the data
// folder after every request, whatever fields it has (see snapshot.ts): plain
// data, Maps, Sets, dates and bytes; no functions or class instances.
import type { CustomerServiceData, OfficialAccountInfo, UserInfo } from '../src/platform/api/records'
import { seedAccounts, type AccountsWorld } from './seed/accounts'
import type { AddressRecord, FanGroupRecord, SaveMoneySection } from '../src/platform/api/records'
import { seedAddresses, seedFanGroups, seedOfferSections, seedPlaces, type SeedPlace } from './seed/places'
import { seedOrders, type SeedOrder } from './seed/orders'
import { orderTabFreeMealOrders, seedCpsOrders, type SeedCpsOrder } from './seed/orderTab'
import { seedTaskOrders, seedTasks, type SeedTaskOrder } from './seed/tasks'
import type { TaskRecord } from '../src/platform/api/records'
import { seedCategories, seedCpsShops, seedShops, type SeedCpsShop, type SeedShop } from './seed/shops'
import { seedHome, type HomeWorld } from './seed/home'
import type { ShopCategory } from '../src/platform/api/records'
import type { CompletedRebate } from '../src/platform/api/records'
import { seedCompletedRebates, seedOrderProof, type OrderProof } from './seed/proof'
import { seedWallet, type WalletWorld } from './seed/wallet'
import { seedMember, type MemberWorld } from './seed/member'
import { seedLottery, type LotteryWorld } from './seed/lottery'
import { seedSignIn, type SignInWorld } from './seed/signin'
import { seedReferral, type ReferralWorld } from './seed/referral'
import { withAffiliateDetails } from './seed/affiliate'
import { saltedHash, tokenKey, type GuessWindow, type SaltedHash } from './secrets'

export interface SeedUser extends UserInfo {
  /** The login password, salted and hashed; null for an account that has none. */
  passwordHash: SaltedHash | null
}

export interface Session {
  userId: number
  /** When it began (ms); it ends `login.sessionMs` later. */
  at: number
}

export interface World extends AccountsWorld {
  users: SeedUser[]
  /** Sessions by the hash of their token (`tokenKey`): the tokens themselves are never kept. */
  sessions: Map<string, Session>
  officialAccount: OfficialAccountInfo
  customerService: CustomerServiceData
  /** The newest published version; a path is served from the stand-in itself. */
  latestVersion: { version: string; path: string; note: string }

  // --- Sign-in ---
  login: LoginWorld

  // --- Shops and free-meal activities ---
  /** Every shop of the lists; free-meal shops are seeded in seed/shops.ts. */
  shops: SeedShop[]

  // --- Places, addresses, save-money offers and fan groups ---
  /** What the stand-in's map service knows. */
  places: SeedPlace[]
  /** Saved delivery addresses per user id, in the order they are listed. */
  addresses: Map<number, AddressRecord[]>
  nextAddressId: number
  offerSections: SaveMoneySection[]
  /** Fan groups per city name. */
  fanGroups: Record<string, FanGroupRecord[]>

  // --- Wallet, withdrawal and the Me tab ---
  wallet: WalletWorld
  /** The membership offer of "/api/member/info". */
  member: MemberWorld

  // --- Lottery and daily sign-in ---
  lottery: LotteryWorld
  signIn: SignInWorld

  // --- Earnings tab, referral and the campaign ---
  referral: ReferralWorld
  // --- Free-meal orders ---
  /** Every user's free-meal orders; seeded in seed/orders.ts. */
  freeMealOrders: SeedOrder[]

  // --- Order tab, affiliate orders and tasks ---
  /** Affiliate orders of both platforms; seeded in seed/orderTab.ts. */
  cpsOrders: SeedCpsOrder[]
  /** Order ids whose review or rebate was urged. */
  urged: { review: Set<number>; rebate: Set<number> }
  tasks: TaskRecord[]
  taskOrders: SeedTaskOrder[]
  // --- Home tab ---
  /** The affiliate shops of both platforms among the free-meal ones. */
  cpsShops: SeedCpsShop[]
  categories: ShopCategory[]
  home: HomeWorld

  // --- Free-meal proof ---
  /** How the OCR judges each order's screenshots, what was uploaded and submitted; seeded in seed/proof.ts. */
  orderProof: Map<number, OrderProof>
  /** The users just paid a rebate, listed on the submit-success page. */
  completedRebates: CompletedRebate[]
  // --- Affiliate offers ---
  /** Meituan click reports relayed, oldest first. */
  affiliateClicks: { user_id: number; monitor: string; time: string }[]
}

// --- Sign-in ---
export interface LoginWorld {
  /** The code every SMS "sends": a setting of the stand-in (`STANDIN_SMS_CODE`). */
  smsCode: string
  /** The WeChat-login switch: 1 offers the WeChat login on the SMS-code and password pages. */
  wechatLoginOpen: number
  /** The captcha answer last drawn per phone number; one check uses it up. */
  captchas: Map<string, string>
  /** SMS codes sent, per phone number. */
  smsSent: Map<string, { code: string; sentAt: number }>
  /** Numbers proven by the carrier or an SMS code that have no account yet, with when. */
  provenNumbers: Map<string, number>
  /** Carrier pairs and WeChat codes already used: each signs in once. */
  usedCredentials: Set<string>
  /** Wrong password and code guesses per account and per address (see secrets.ts). */
  guesses: Map<string, GuessWindow>
  /** How long a session lasts: the setting `STANDIN_SESSION_DAYS` (default 30). */
  sessionMs: number
}

const dayMs = 24 * 60 * 60_000

export function createLoginWorld(env: Record<string, string | undefined> = process.env): LoginWorld {
  const setting = (env.STANDIN_SMS_CODE ?? '').trim()
  const days = Number(env.STANDIN_SESSION_DAYS ?? '')
  return {
    sessionMs: (Number.isFinite(days) && days > 0 ? days : 30) * dayMs,
    guesses: new Map(),
    smsCode: /^\d{4,8}$/.test(setting) ? setting : '123456',
    wechatLoginOpen: 1,
    captchas: new Map(),
    smsSent: new Map(),
    provenNumbers: new Map(),
    usedCredentials: new Set(),
  }
}

export function createWorld(): World {
  return {
    users: [
      {
        id: 1001,
        username: '13800138000',
        passwordHash: seedPassword('fenlo123'),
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
      newUser({ id: 1002, username: '13900139000', passwordHash: seedPassword('fenlo456'), nickname: '新用户' }),
      // Signed in through WeChat only: no phone bound, no nickname yet.
      newUser({ id: 1003, app_openid: 'wx-openid-1003' }),
    ],
    sessions: new Map([
      [tokenKey('demo-token-1001'), { userId: 1001, at: Date.now() }],
      [tokenKey('demo-token-1003'), { userId: 1003, at: Date.now() }],
    ]),
    officialAccount: { appid: 'wx-demo-official-account' },
    customerService: { app: { corpId: 'ww-demo-corp', url: 'https://kf.example.com/chat/fenlo' } },
    latestVersion: { version: '1.1.7', path: '/downloads/fenlo-1.1.7.apk', note: '' },
    ...seedAccounts(),
    login: createLoginWorld(),
    shops: seedShops(),
    places: seedPlaces(),
    addresses: seedAddresses(),
    nextAddressId: 100,
    offerSections: seedOfferSections(),
    fanGroups: seedFanGroups(),
    wallet: seedWallet(),
    member: seedMember(),
    lottery: seedLottery(),
    signIn: seedSignIn(),
    referral: seedReferral(),
    // The participation seed, plus the states only the order tab shows.
    freeMealOrders: [...seedOrders(seedShops()), ...orderTabFreeMealOrders(seedShops())],
    cpsShops: seedCpsShops(),
    categories: seedCategories.map((category) => ({ ...category })),
    home: seedHome(),
    orderProof: seedOrderProof(),
    completedRebates: seedCompletedRebates(),
    ...orderTabWorld(),
    affiliateClicks: [],
  }
}

// --- Order tab, affiliate orders and tasks ---
function orderTabWorld(): Pick<World, 'cpsOrders' | 'urged' | 'tasks' | 'taskOrders'> {
  const tasks = seedTasks()
  return {
    cpsOrders: withAffiliateDetails(seedCpsOrders()),
    urged: { review: new Set(), rebate: new Set() },
    tasks,
    taskOrders: seedTaskOrders(tasks),
  }
}

/** A user as a new account starts: no money, no orders, nothing bound but what is given. */
export function newUser(fields: Partial<SeedUser> & { id: number }): SeedUser {
  return {
    username: '',
    passwordHash: null,
    nickname: '',
    avatar: '',
    is_member: 0,
    money: '0.00',
    all_money: '0.00',
    income_money: '0.00',
    app_openid: '',
    create_order_num: 0,
    guide_steps: { steps: 0 },
    ...fields,
  }
}

export function publicUser(user: SeedUser): UserInfo {
  const { passwordHash: _password, ...rest } = user
  void _password
  return rest
}

// The demo passwords are public; hashing them once keeps a reset to the seed quick.
const seedHashes = new Map<string, SaltedHash>()
function seedPassword(password: string): SaltedHash {
  let kept = seedHashes.get(password)
  if (!kept) seedHashes.set(password, (kept = saltedHash(password)))
  return { ...kept }
}

/** The session a token names, while it lasts. */
export function sessionOf(world: World, token: string, now = Date.now()): Session | null {
  if (!token) return null
  const session = world.sessions.get(tokenKey(token))
  return session && now - session.at < world.login.sessionMs ? session : null
}

/**
 * A world kept by an earlier stand-in brought up to this one: passwords and
 * tokens it kept in the clear are hashed, ledgers it kept newest first turn
 * round. Changes only what is old, so it is cheap on a current world.
 */
export function upgradeKept(world: World): void {
  for (const user of world.users as (SeedUser & { password?: unknown })[]) {
    if (typeof user.password === 'string') {
      user.passwordHash = user.password ? saltedHash(user.password) : null
      delete user.password
    }
    if (user.passwordHash === undefined) user.passwordHash = null
  }
  for (const [key, session] of [...(world.sessions as Map<string, Session | number>)]) {
    if (typeof session !== 'number') continue
    world.sessions.delete(key)
    world.sessions.set(tokenKey(key), { userId: session, at: Date.now() })
  }
  for (const list of world.wallet.incomes.values()) if (list.length > 1 && list[0].at > list[list.length - 1].at) list.reverse()
}

// --- Keeping the world ---
/**
 * Dotted paths of fields that are settings, read again at every start rather
 * than kept from the last run.
 */
export const settingsOfTheWorld: readonly string[] = ['login.smsCode', 'login.sessionMs']
