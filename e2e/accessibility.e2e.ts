// axe on every page of the registry, as the demo member on a 375×812 phone,
// and on the layers the app opens by itself. A critical or serious violation
// fails the test with its rule and element; the text colours the
// design names are listed in audit/axe.ts and the README.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { axeViolations, describeViolations, type AxeViolation } from './audit/axe'
import { closeHomePopups, openApp, signedInAs1001, topFrame, topRoute, useBrowser } from './browser'
import { activityHash, address, orderHash } from './freeMeal'

useBrowser()

const phoneScreen = { width: 375, height: 812 }

// The registry's routes, read from its table (importing it would bring the
// whole app into the browser tests' type check).
const registryLines = readFileSync(new URL('../src/platform/shell/registry.ts', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => /^ {2}'([^']+)': (own|shell)\(/.exec(line) && line)
  .filter((line): line is string => !!line)
const routes = registryLines.map((line) => /^ {2}'([^']+)'/.exec(line)![1]!)
const tabRoutes = new Set(registryLines.filter((line) => line.includes('tab: true')).map((line) => /^ {2}'([^']+)'/.exec(line)![1]!))
const isTabRoute = (route: string) => tabRoutes.has(route)
type Route = string

// Pages that show nothing of their own without a query get the one their openers give.
const withQuery: Record<Route, string> = {
  'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails': activityHash(1061),
  'shopInfoPages/pages/ElementAcDetails/ElementAcDetails': activityHash(1011),
  'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails': orderHash(9003, 1061),
  'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails': orderHash(9002, 1012),
  'subpackageB/pages/taskDetails/taskDetails': address('subpackageB/pages/taskDetails/taskDetails', { taskId: 303 }),
}

async function settled(page: Page) {
  // Lazy pages, their first answers and the fade-ins of what they open.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  // A page's loading indicator goes once its first answers are in.
  await page
    .waitForFunction(() => ![...document.querySelectorAll('.van-loading')].some((el) => el.getClientRects().length && !el.closest('[inert]')), undefined, { timeout: 5000 })
    .catch(() => undefined)
  await page.waitForTimeout(300)
}

async function signedInApp() {
  const session = await openApp({ storage: signedInAs1001 })
  await session.page.setViewportSize(phoneScreen)
  await closeHomePopups(session.page)
  return session
}

/** Back presses down to the tab page under the pushed pages. */
async function backToTab(page: Page) {
  for (let presses = 0; presses < 5; presses++) {
    const route = await topRoute(page)
    if (!route || isTabRoute(route)) return
    await page.evaluate(() => window.history.back())
    await expect.poll(() => topRoute(page)).not.toBe(route)
  }
}

function expectNone(where: string, violations: AxeViolation[]) {
  expect(violations, `${where}:\n${describeViolations(violations)}`).toEqual([])
}

describe('axe finds nothing critical or serious', () => {
  it('on every page of the registry', async () => {
    const { page } = await signedInApp()
    expect(routes).toHaveLength(74)
    expect(tabRoutes.size).toBe(5)
    const found: string[] = []
    for (const route of routes) {
      await page.evaluate((hash) => (location.hash = hash), withQuery[route] ?? '#/' + route)
      // Some pages hand over to another at once (a signed-in user skips the login gates).
      await expect.poll(() => topRoute(page)).not.toBe(null)
      await settled(page)
      const shown = await topRoute(page)
      let violations = await axeViolations(page)
      // A toast or an overlay still fading is asked again once it is gone.
      if (violations.length) {
        await page.waitForTimeout(2500)
        violations = await axeViolations(page)
      }
      if (violations.length) found.push(`${route}${shown === route ? '' : ' (shows ' + shown + ')'}:\n${describeViolations(violations)}`)
      await backToTab(page)
    }
    expect(found.join('\n\n')).toBe('')
  }, 600_000)

  it('on the home tab with its notice and its red-packet popup', async () => {
    const { page } = await openApp({ storage: signedInAs1001 })
    await page.setViewportSize(phoneScreen)
    const notice = page.getByTestId('notice-popup')
    await notice.waitFor()
    await settled(page)
    expectNone('the notice', await axeViolations(page))
    await notice.getByRole('button', { name: '我知道了' }).click()
    const redPacket = page.getByTestId('red-packet-popup')
    await redPacket.waitFor()
    await settled(page)
    expectNone('the red-packet popup', await axeViolations(page))
  })

  it('on the first-run consent', async () => {
    const { page } = await openApp({ consented: false })
    await page.setViewportSize(phoneScreen)
    await page.getByTestId('consent').waitFor()
    await settled(page)
    expectNone('the consent', await axeViolations(page))
  })

  it('on the carrier one-click screen', async () => {
    const { page } = await openApp()
    await page.setViewportSize(phoneScreen)
    await topFrame(page).getByTestId('tab-bar').getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
    await topFrame(page).getByText('登录', { exact: true }).click()
    await page.getByTestId('one-click-screen').waitFor()
    await settled(page)
    expectNone('the one-click screen', await axeViolations(page))
  })
})

describe('the keyboard', () => {
  it('stays in the open popup, then reaches the tab bar, whose link switches the tab and the title', async () => {
    const { page } = await openApp({ storage: signedInAs1001 })
    await page.setViewportSize(phoneScreen)
    const notice = page.getByTestId('notice-popup')
    await notice.waitFor()
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab')
      expect(await notice.evaluate((popup) => popup.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Enter')
    await notice.waitFor({ state: 'hidden' })
    // The red-packet popup under it, closed from the keyboard too.
    const redPacket = page.getByTestId('red-packet-popup')
    await redPacket.waitFor()
    await redPacket.getByRole('button', { name: '关闭' }).focus()
    await page.keyboard.press('Enter')
    await redPacket.waitFor({ state: 'hidden' })
    const meLink = topFrame(page).getByTestId('tab-bar').getByRole('link', { name: '我的' })
    let reached = false
    for (let press = 0; press < 60 && !reached; press++) {
      await page.keyboard.press('Tab')
      reached = await meLink.evaluate((link) => link === document.activeElement)
    }
    expect(reached).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
    expect(await page.title()).toBe('我的')
    expect(await topFrame(page).getByRole('link', { name: '我的' }).getAttribute('aria-current')).toBe('page')
  })
})
