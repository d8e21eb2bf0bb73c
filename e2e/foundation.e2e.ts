/*
 * Drives the app through its consent gate, its page stack and the loss of an expired session. Each
 * test opens its own app and compares what is drawn with the route on top, the stored values and
 * the calls the simulated phone recorded. Routes and storage settle some time after a tap, so they
 * are polled where a change is still under way and read once where an earlier wait has covered it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, stored, topFrame, topRoute, useBrowser, type AppSession } from './browser'

useBrowser()

/**
 * Each test assigns this before reading it, so none depends on the app another one opened.
 */
let session: AppSession | undefined

/**
 * Gives one argument list per recorded call. The name is passed in because the callback runs
 * inside the page and cannot see this scope. Without a simulated phone the result is empty, the
 * same as for no calls.
 */
const calls = (s: AppSession, name: string) =>
  s.page.evaluate((n) => window.__simPhone?.callsOf(n) ?? [], name)

describe('first start on Android', () => {
  it('shows the consent before any page, then starts on the home tab', async () => {
    session = await openApp({ consented: false })
    const { page } = session
    await page.getByTestId('consent').getByText('用户协议和隐私政策').waitFor()
    // Counted only once the consent is drawn: a page still blank would have no frames either, and
    // the check would prove nothing.
    expect(await page.locator('.page-frame').count()).toBe(0)
    await page.getByRole('button', { name: '同意并使用' }).click()
    await page.getByTestId('tab-bar').waitFor()
    expect(await topRoute(page)).toBe('pages/index/index')
    // Exact equality also fixes the number of calls: a consent recorded twice would give two inner
    // lists and fail.
    expect(await calls(session, 'recordConsent')).toEqual([['1.0.2']])
    await expect.poll(() => stored(session!.page, 'version')).toBe('1.1.7')
    await expect.poll(() => stored(session!.page, 'customerServiceData')).toMatchObject({ app: { corpId: 'ww-demo-corp' } })
    expect(await calls(session, 'lockOrientation')).toEqual([['portrait-primary']])
    expect((await calls(session, 'hideNativeTabBar')).length).toBeGreaterThan(0)
  })

  it('opens an agreement from the consent and quits after two refusals; the next start asks again', async () => {
    session = await openApp({ consented: false })
    const { page } = session
    await page.getByRole('link', { name: '《隐私政策》' }).click()
    await page.getByTestId('consent-reader').frameLocator('iframe').getByText('隐私政策').first().waitFor()
    await page.getByTestId('consent-reader').getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '拒绝' }).click()
    await page.getByText('温馨提示').waitFor()
    await page.getByRole('button', { name: '退出应用' }).click()
    await page.getByTestId('app-quit').waitFor()
    // The reload stands for the next start. Neither refusal may leave a stored consent behind, or
    // the question would not return.
    await page.reload()
    await page.getByText('用户协议和隐私政策').waitFor()
  })

  it('shows no consent on iOS', async () => {
    session = await openApp({ consented: false, phone: { platform: 'ios' } })
    await session.page.getByTestId('tab-bar').waitFor()
    expect(await session.page.getByTestId('consent').count()).toBe(0)
  })
})

describe('page stack', () => {
  it('switches tabs with the tab bar, keeping each tab page alive', async () => {
    session = await openApp()
    const { page } = session
    await page.getByTestId('tab-bar').waitFor()
    await topFrame(page).getByText('我的').click()
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
    await topFrame(page).getByText('首页').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Both tab pages exist once each.
    expect(await page.locator('.page-frame[data-route="pages/me/me"]').count()).toBe(1)
    // Home is on top by now, so the count of 1 for the Me page shows that a hidden tab page
    // survives. Two home frames would mean that switching back had built another.
    expect(await page.locator('.page-frame[data-route="pages/index/index"]').count()).toBe(1)
  })

  it('reopens the top page over the home tab after a reload, and goes back with the back control and the browser', async () => {
    session = await openApp({ hash: '#/subpackageA/pages/yhxy' })
    const { page } = session
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/yhxy')
    // Only the page shown is built: the home tab under it waits until back reveals it.
    expect(await page.locator('.page-frame').count()).toBe(1)
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.goto(page.url().replace(/#.*$/, '') + '#/mePages/pages/BasicSettings/Aboutus')
    // Changing only the part after "#" does not load the document again, so the reload is what
    // tests a start at this address.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/Aboutus')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await page.locator('.page-frame').count()).toBe(1)
  })

  it('offers pull-down refresh only on the routes that have it', async () => {
    session = await openApp({ hash: '#/subpackageA/pages/yhxy' })
    const { page } = session
    // Drags 160 px down with the button held and counts the indicator before letting go, while the
    // pull is still in progress. The steps turn each stretch into several moves, first 15 px and
    // then 25 px apiece, like a finger and not a jump.
    const pull = async () => {
      await page.mouse.move(180, 200)
      await page.mouse.down()
      await page.mouse.move(180, 260, { steps: 4 })
      await page.mouse.move(180, 360, { steps: 4 })
      const indicator = await topFrame(page).locator('.page-frame__refresh').count()
      await page.mouse.up()
      return indicator
    }
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/yhxy')
    expect(await pull()).toBe(0)
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The same gesture now gives 1, which shows that the 0 above came from the route and not from
    // a drag that never works.
    expect(await pull()).toBe(1)
  })

  it('opens the login page over the current page when a reply says the session expired', async () => {
    session = await openApp({ storage: { token: 'stale-token', userinfo: { id: 1 }, wechat_login_tag: '1' } })
    const { page } = session
    // Expiry is told by the -1 in the body, while code stays 200. The handler is added after the
    // app has opened, so the reload is needed to send the request through it.
    await page.route('**/api/login/getOfficialAccountInfo', (route) =>
      route.fulfill({ json: { code: 200, status: -1, msg: 'expired', result: null } }),
    )
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/logon/logon')
    expect(await page.locator('.page-frame[data-route="pages/logon/logon"]').count()).toBe(1)
    expect(await stored(session.page, 'token')).toBeNull()
    expect(await stored(session.page, 'userinfo')).toBeNull()
    expect(await stored(session.page, 'wechat_login_tag')).toBeNull()
    // Going back must reveal the home tab, which shows that the login was laid over it and did not
    // replace it.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
