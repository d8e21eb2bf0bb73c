// Every route opened as the demo member on a short and a tall phone, each of
// its layers opened once, and each screen held to the checks of audit/checks.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, topFrame, topRoute, useBrowser } from './browser'
import { activityHash, address, member, orderHash } from './freeMeal'
import { auditScreen, maskSelector, watchRequests } from './audit/checks'

useBrowser()

const shots = '/tmp/screen-audit'
// This runs as the module loads, before any test, so the folder holds only the pictures of the
// current run. With force, a folder that does not exist yet is no error.
rmSync(shots, { recursive: true, force: true })
mkdirSync(shots, { recursive: true })

// Known faults not yet mended, one entry per item with its reason (pictures by
// file name, missing files by the end of their path); empty when none are.
const knownOutOfShape: string[] = []
const knownMissing: string[] = []

interface LayerStep {
  name: string
  /** Opens the layer on the screen shown; false when this user never gets it. */
  open: (page: Page) => Promise<boolean | void>
  /** Closing it may let the screen open its next layer by itself. */
  followed?: boolean
  /** Closing it ends its page too (the one-click page lives for its screen). */
  endsPage?: boolean
}

interface Screen {
  route: string
  /** Address with its query; the bare route when none. */
  hash?: string
  /** How a user reaches it when its query is a record the app made. */
  reach?: (page: Page) => Promise<void>
  layers?: LayerStep[]
}

const frame = topFrame
/**
 * Returns a step to be run later: the top frame is looked up when the step runs, not when the
 * tables below are built, so the tap lands on whichever page is on top by then. A text that can't
 * be clicked within five seconds rejects, and auditAll turns that into a fault.
 */
const tapText = (text: string, exact = true) => async (page: Page) => {
  await frame(page).getByText(text, { exact }).first().click({ timeout: 5000 })
}
const tapTestId = (testId: string) => async (page: Page) => {
  await frame(page).getByTestId(testId).first().click({ timeout: 5000 })
}
/** A layer the screen opens by itself: waits for it, or finds it not shown. */
const shownBySelf = (testId: string, waitMs = 3000) => async (page: Page) => {
  const layer = page.getByTestId(testId)
  return layer.waitFor({ timeout: waitMs }).then(
    () => true,
    () => false,
  )
}

/**
 * Asks the backend straight from the test process and returns the first shop whose is_cps equals
 * the kind. If page 1 holds none it throws, and since open() does not catch that, the whole audit
 * at that height ends instead of noting one fault.
 */
async function shopRecord(kind: 1 | 2): Promise<unknown> {
  const reply = await fetch(appUrl() + '/api/shop/all', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: member.token },
    body: JSON.stringify({ page: 1, lat: 31.230416, lng: 121.473701, category_id: '', shop_type: '', type: '', is_orderable: '', order_by: '', pagePvId: '', session_id: '' }),
  })
  const body = (await reply.json()) as { result: { list: { is_cps: number; planActivityInfoList?: unknown[] }[] } }
  const shop = body.result.list.find((candidate) => candidate.is_cps === kind)
  if (!shop) throw new Error(`no affiliate shop of kind ${kind} on the first page`)
  return shop
}

// Every route of the registry, read from its table (the registry itself pulls the whole app in).
const registry = readFileSync(new URL('../src/platform/shell/registry.ts', import.meta.url), 'utf8')
/**
 * Takes entries indented by exactly two spaces and built with own( or shell(, so a line starting
 * with 'pages/me/me': own( gives pages/me/me. An entry written in another form is passed over
 * silently; the test that counts the routes is what notices it.
 */
const allRoutes = [...registry.matchAll(/^ {2}'([^']+)': (?:own|shell)\(/gm)].map((match) => match[1])
const tabRoutes = ['pages/index/index', 'pages/savemoney/savemoney', 'pages/makemoney/makemoney', 'pages/order/order', 'pages/me/me']
/**
 * Tabs are left out because the screens table lists them by hand. Routes that do need a query are
 * still in here; open() gives them their address.
 */
const routesWithoutQuery = allRoutes.filter((route) => !tabRoutes.includes(route))

const filterPanel: LayerStep = { name: 'filter panel', open: tapTestId('filter-tab-3') }
// The layers a route opens, each once; back must close each and leave the route.
const layersOf: Record<string, LayerStep[]> = {
  'subpackageA/pages/search/search': [filterPanel],
  'typesPages/pages/typepages/typepages': [filterPanel],
  'bwcPages/pages/Overlordmeal/Overlordmeal': [filterPanel],
  'merberPages/pages/member/member': [
    {
      name: 'payment sheet',
      // The order matters: the way to pay is picked first, then the renew button is tapped, and
      // the step only counts as done once the simulated payment is up.
      open: async (page) => {
        await tapTestId('member-pay-app_alipay')(page)
        await tapTestId('member-renew')(page)
        await page.getByTestId('sim-payment').waitFor({ timeout: 5000 })
      },
    },
  ],
  'mePages/pages/BasicSettings/BasicSettings': [{ name: 'logout dialog', open: tapText('退出登录') }],
  'mePages/pages/Businesscooperation': [{ name: 'city picker', open: tapTestId('city-line') }],
  'subpackageA/pages/inviteUser': [{ name: 'rules popup', open: tapTestId('invite-rules') }],
  'subpackageA/pages/MeiTuanCpsDetails': [{ name: 'dishes sheet', open: tapTestId('cps-more-dishes') }],
  'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails': [
    { name: 'merchant rules', open: tapText('详细规则') },
    { name: 'example picture', open: tapTestId('how-to-get') },
  ],
  'shopInfoPages/pages/ElementAcDetails/ElementAcDetails': [{ name: 'example picture', open: tapTestId('how-to-get') }],
  'pages/logon/VerificationCode': [
    {
      name: 'captcha',
      open: async (page) => {
        await frame(page).getByPlaceholder('请输入手机号').fill('13900139000')
        await tapText('获取验证码')(page)
      },
    },
  ],
  'pages/order/order': [{ name: 'cancel dialog', open: tapText('取消订单') }],
  'subpackageB/pages/PhoneNumLogon/PhoneNumLogon': [{ name: 'one-click screen', open: shownBySelf('one-click-screen'), endsPage: true }],
  'subpackageA/pages/MidAutumnFestival': [
    {
      name: 'prize popup',
      open: async (page) => {
        await tapTestId('wheel-start')(page)
        await frame(page).getByTestId('lottery-popup').waitFor({ timeout: 8000 })
      },
    },
  ],
  'signinPages/pages/Signin/Signin': [
    {
      name: 'coins popup',
      open: async (page) => {
        const today = frame(page).locator('[data-testid="signin-cell"][data-look="today"]')
        // isVisible answers at once without waiting, so the further dates are unfolded only when
        // today's cell is not on show already. The text is matched loosely here, as a part of the
        // label is enough.
        if (!(await today.isVisible())) await tapText('更多日期', false)(page)
        await today.click({ timeout: 5000 })
        await frame(page).getByTestId('signin-earned').waitFor()
      },
    },
    {
      name: 'exchange popup',
      open: async (page) => {
        await frame(page).getByTestId('signin-offer-week').getByRole('button', { name: '立即兑换' }).click({ timeout: 5000 })
        await page.getByTestId('signin-exchanged').waitFor()
      },
    },
  ],
  'subpackageB/pages/activityPage/activityPage': [
    {
      name: 'sign-up popup',
      open: async (page) => {
        await tapTestId('campaign-enroll')(page)
        await page.getByTestId('campaign-popup').waitFor()
      },
    },
  ],
}

/**
 * The order of the home's layers is the order in which they are waited for: each popup is closed
 * by back before the next is looked for, and the filter panel comes last, when none should cover
 * its button. The first two are marked as followed because the next popup may be up by the time
 * the check after back would run.
 */
const screens: Screen[] = [
  {
    route: 'pages/index/index',
    layers: [
      { name: 'system notice', open: shownBySelf('notice-popup'), followed: true },
      { name: 'red-packet popup', open: shownBySelf('red-packet-popup', 1000), followed: true },
      { name: 'new-user popup', open: shownBySelf('new-user-popup', 500) },
      { name: 'filter panel', open: tapText('筛选') },
    ],
  },
  { route: 'pages/savemoney/savemoney' },
  { route: 'pages/makemoney/makemoney' },
  { route: 'pages/order/order', layers: layersOf['pages/order/order'] },
  { route: 'pages/me/me' },
  ...routesWithoutQuery.map((route): Screen => ({ route, layers: layersOf[route] })),
]

/**
 * Addresses for routes that need a query. open() reads only the hash of an entry and prefers it to
 * the screen's own, so any other field set here would have no effect.
 */
const special: Record<string, Partial<Screen>> = {
  'pages/Webview/Webview': { hash: address('pages/Webview/Webview', { url: '/static/fuxy.html' }) },
  // Shop 102 is a Meituan shop, 101 an Ele.me one; orders 9003 and 9002 are the member's on them.
  'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails': { hash: activityHash(1021) },
  'shopInfoPages/pages/ElementAcDetails/ElementAcDetails': { hash: activityHash(1011) },
  'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails': { hash: orderHash(9003, 1061) },
  'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails': { hash: orderHash(9002, 1012) },
  'subpackageB/pages/taskDetails/taskDetails': { hash: address('subpackageB/pages/taskDetails/taskDetails', { taskId: 303 }) },
  'subpackageB/pages/taskOrderDetails/taskOrderDetails': { hash: address('subpackageB/pages/taskOrderDetails/taskOrderDetails', { taskId: 303, type: 1 }) },
  'subpackageB/pages/NotificationCenter/noticDetails/noticDetails': { hash: address('subpackageB/pages/NotificationCenter/noticDetails/noticDetails', { id: 1 }) },
  'subpackageA/pages/search/search': { hash: address('subpackageA/pages/search/search', { keys: '' }) },
  'mePages/pages/Withdrawalok': { hash: address('mePages/pages/Withdrawalok', { title: '提现申请成功', miaoshu: '预计1-3个工作日到账' }) },
  'subpackageB/pages/activityPage/Myrankinglist': { hash: address('subpackageB/pages/activityPage/Myrankinglist', { id: 1 }) },
}

/**
 * Goes to a screen by setting the location hash, which changes the page without loading the
 * document again, so all screens share one running app. The result is the route really on top
 * after the waits, which the caller must compare with the one it asked for.
 */
async function open(page: Page, screen: Screen) {
  const extra = special[screen.route] ?? {}
  // The first address present wins: the special one, then the screen's, then the bare route, so
  // pages/me/me becomes #/pages/me/me.
  const hash = extra.hash ?? screen.hash ?? '#/' + screen.route
  // These two pages take a whole shop record in their query, so it is fetched fresh and written as
  // JSON. The subpackageA route gets a shop of kind 1 with its first activity, or an empty object
  // when it has none; the other route gets a shop of kind 2.
  if (screen.route === 'subpackageA/pages/MeiTuanCpsDetails' || screen.route === 'shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit') {
    const shop = (await shopRecord(screen.route.startsWith('subpackageA') ? 1 : 2)) as { planActivityInfoList?: unknown[] }
    const query: Record<string, string> = screen.route.startsWith('subpackageA')
      ? { shopsData: JSON.stringify(shop), AcData: JSON.stringify(shop.planActivityInfoList?.[0] ?? {}) }
      : { data: JSON.stringify(shop) }
    await page.evaluate((h) => (location.hash = h), address(screen.route, query))
  } else await page.evaluate((h) => (location.hash = h), hash)
  // A page may hand over at once to another (the web sign-in page of a signed-in user): then that one is audited.
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(screen.route).catch(() => undefined)
  // The page's first replies and their reveal delays.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // Hidden also holds when the page has no loading mark at all. A mark that outlasts five seconds
  // is not an error here: the screen is then audited as it stands.
  await frame(page).getByTestId('page-loading').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(300)
  return topRoute(page)
}

/** What still dims the page shown: a mask, the payment sheet or the phone's other screens. */
function openLayers(page: Page): Promise<string> {
  // The callback runs inside the browser and can't see this module's variables, which is why the
  // selector is passed in as an argument.
  return page.evaluate((selector) => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame:not([inert])')]
    const top = frames.at(-1)
    // A visible layer counts when it lies outside the page frames or inside the top one, the last
    // frame that is not inert. Layers in lower frames are ignored, and so are those with -leave-
    // in their class, which are already fading out. The result names what is left; an empty string
    // means nothing is open.
    const open = [...document.querySelectorAll<HTMLElement>(`${selector}, [data-layer]`)].filter(
      (el) => el.checkVisibility() && !/-leave-/.test(el.className) && (!el.closest('.page-frame') || top?.contains(el)),
    )
    return open.map((el) => el.getAttribute('data-testid') ?? el.className).join(', ')
  }, maskSelector)
}

/**
 * Walks all screens in one session and gathers faults instead of stopping at the first, so a
 * single run reports everything. Each page has to be left again before the next is opened, or the
 * history would pile up and back would reveal the wrong page.
 */
async function auditAll(page: Page, height: number) {
  const faults: string[] = []
  const check = async (name: string) => {
    // The picture is taken before the checks, so a failing screen has one too. Runs of other
    // characters become one underscore: "pages/order/order + cancel dialog" at 667 is saved as
    // 667-pages_order_order_cancel_dialog.png.
    await page.screenshot({ path: `${shots}/${height}-${name.replace(/[^\w-]+/g, '_')}.png` })
    try {
      await auditScreen(page, `${name} at 375×${height}`, { shapeAllowed: knownOutOfShape, missingAllowed: knownMissing })
    } catch (error) {
      faults.push((error as Error).message)
    }
  }
  for (const screen of screens) {
    const shown = await open(page, screen)
    await check(shown === screen.route ? screen.route : `${screen.route} (shows ${shown})`)
    for (const layer of screen.layers ?? []) {
      // A step that rejects is noted with the first line of its message and then skipped like one
      // that gives false. Tap steps resolve to undefined, which counts as opened, so the test
      // below must compare with false exactly.
      const opened = await layer.open(page).catch((error: Error) => {
        faults.push(`${screen.route}: the ${layer.name} did not open (${error.message.split('\n')[0]})`)
        return false
      })
      if (opened === false) continue
      await page.waitForTimeout(400)
      await check(`${screen.route} + ${layer.name}`)
      // A failed back is swallowed on purpose: the route and the layers read afterwards decide
      // whether it worked.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
      await page.waitForTimeout(300)
      const after = await topRoute(page)
      const stillOpen = layer.followed ? '' : await openLayers(page)
      // Back must close the layer and nothing else. A changed route is a fault unless the layer
      // ends its page, and a layer still up is a fault even when the route is right.
      if ((after !== screen.route && !layer.endsPage) || stillOpen)
        faults.push(`${screen.route}: back over the ${layer.name} left ${after} with ${stillOpen || 'no layer'} open`)
    }
    // Pop the page, unless it left by itself (the one-click page goes with its screen).
    if (!tabRoutes.includes(shown ?? '') && (await topRoute(page)) === shown) {
      // Tabs are not popped, and neither is a page that has already gone: a second back would then
      // leave the page below it.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
      await page.waitForTimeout(150)
    }
  }
  return faults
}

/** A newcomer's first start and first participation: the permission prompt, the new-user popup and the guide's bubbles. */
async function auditNewcomer(page: Page, height: number) {
  const faults: string[] = []
  const check = async (name: string) => {
    await page.screenshot({ path: `${shots}/${height}-newcomer-${name.replace(/[^\w-]+/g, '_')}.png` })
    await auditScreen(page, `newcomer: ${name} at 375×${height}`, { shapeAllowed: knownOutOfShape, missingAllowed: knownMissing }).catch((error: Error) =>
      faults.push(error.message),
    )
  }
  const back = async () => {
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    await page.waitForTimeout(400)
  }
  const home = frame(page)
  await page.getByTestId('notice-popup').waitFor()
  await back()
  await page.getByTestId('new-user-popup').waitFor()
  await check('home + new-user popup')
  await back()
  // This state needs a session without a stored position, which is why the test's storage holds a
  // token alone.
  await home.getByTestId('home-no-location').waitFor()
  await check('home without a position')
  await home.getByRole('button', { name: '授权位置', exact: true }).click()
  await page.getByTestId('permission-prompt').waitFor()
  await check('home + permission prompt')
  await home.getByTestId('shop-card').first().waitFor({ timeout: 8000 })

  await page.evaluate((h) => (location.hash = h), activityHash(1011))
  await expect.poll(() => topRoute(page)).toBe('shopInfoPages/pages/ElementAcDetails/ElementAcDetails')
  const activity = frame(page)
  await activity.getByTestId('page-loading').waitFor({ state: 'hidden', timeout: 5000 })
  await activity.getByTestId('guide-bubble').first().waitFor()
  await check('activity page, first bubbles')
  await activity.getByTestId('guide-bubble').getByText('详细说明').click()
  await page.getByTestId('requirement-popup').waitFor()
  await check('activity page + requirement popup')
  await back()
  for (const step of ['red-packet', 'go-to-shop']) {
    await page.waitForTimeout(600)
    await activity.getByTestId(step).click()
    await page.getByTestId('sim-return').waitFor()
    await check(`activity page + WeChat after ${step}`)
    await page.getByTestId('sim-return').click()
    // Both rounds use the same test id, so the first return button must be gone before the second
    // round looks for its own.
    await page.getByTestId('sim-return').waitFor({ state: 'detached' })
    // The slot is grabbed a moment after the red packet: then the shop step opens.
    if (step === 'red-packet') await activity.getByTestId('section-one').getByTestId('deadline').waitFor()
  }
  await activity.getByTestId('guide-bubble').getByText('提交订单号').waitFor()
  await check('activity page, order-number bubble')
  await activity.getByTestId('order-number').fill('123456789012345679')
  await activity.getByTestId('submit-number').click()
  await activity.getByTestId('guide-bubble').getByText('上传订单号和下单时间截图').waitFor({ timeout: 5000 })
  await check('activity page, screenshot bubbles')
  return faults
}

describe('the screen audit', () => {
  // Guards the pattern that reads the registry: a route it missed would otherwise just drop out of
  // the audit. Adding or removing a route means changing this number.
  it('knows every route', () => expect(allRoutes).toHaveLength(74))

  for (const height of [667, 812]) {
    it(`holds on every screen at 375×${height}`, { timeout: 240_000 }, async () => {
      const { page } = await openApp({ storage: { ...member, lat: 31.230416, lng: 121.473701, address: '人民广场', CityName: '上海市', locAuthorization: 1 } })
      await page.setViewportSize({ width: 375, height })
      watchRequests(page)
      await topFrame(page).getByTestId('home').waitFor()
      const faults = await auditAll(page, height)
      // Comparing with an empty list makes a failure print every fault at once.
      expect(faults).toEqual([])
    })

    it(`holds on a newcomer's first screens at 375×${height}`, { timeout: 60_000 }, async () => {
      const { page } = await openApp({ storage: { token: 'demo-token-1003' } })
      await page.setViewportSize({ width: 375, height })
      watchRequests(page)
      expect(await auditNewcomer(page, height)).toEqual([])
    })
  }
})
