import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, topFrame, topRoute, useBrowser } from './browser'

// Has to run before any `openApp`, which throws without a browser. Its `afterEach` also fails a
// test whose page raised an uncaught error or sent a request off this machine, so those checks
// apply here without being written out.
useBrowser()

const token = { token: 'demo-token-1001' }
/**
 * The hash with its leading `#`, percent-decoded, so expected values are written as
 * `#/pages/me/me`.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Counts at once without waiting, which suits proving that the app has not quit. Where quitting is
 * expected, the tests wait for the element instead.
 */
const quit = (page: Page) => page.getByTestId('app-quit').count()

/** The browser's back button, as the phone's: one press, then what it did has settled. */
async function back(page: Page) {
  // `commit` returns once the navigation is under way, without waiting for a load. A rejected
  // `goBack` is swallowed, so the checks after the press decide whether it did its work.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
  // Many checks after a press read the page once. Without this pause they could pass on the state
  // from before the app reacted.
  await page.waitForTimeout(150)
}

/**
 * Needs a page with the tab bar on top. The route is polled because `topRoute` reads the DOM only
 * once and the switch may not be finished when the click returns.
 */
async function toMeTab(page: Page) {
  const bar = topFrame(page).getByTestId('tab-bar')
  await bar.waitFor()
  await bar.getByText('我的').click()
  await expect.poll(() => topRoute(page)).toBe('pages/me/me')
}

describe('the back button over a layer', () => {
  it('closes the consent’s agreement reader, then steps through the consent, and never leaves the app', async () => {
    const { page } = await openApp({ consented: false })
    await page.getByRole('link', { name: '《隐私政策》' }).click()
    const reader = page.getByTestId('consent-reader')
    await reader.waitFor()
    await back(page)
    await reader.waitFor({ state: 'detached' })
    expect(await page.getByText('用户协议和隐私政策').count()).toBe(1)
    await back(page)
    await page.getByText('温馨提示').waitFor()
    // From the second step this press returns to the first one, so the consent cannot be left by
    // pressing back repeatedly.
    await back(page)
    await page.getByText('用户协议和隐私政策').waitFor()
    expect(await quit(page)).toBe(0)
    await page.getByRole('button', { name: '同意并使用' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('closes the one-click screen’s agreement, then the screen, and stays on the Me tab', async () => {
    const { page } = await openApp()
    await toMeTab(page)
    await topFrame(page).getByTestId('me-header').getByText('登录').click()
    const screen = page.getByTestId('one-click-screen')
    await screen.getByRole('link', { name: '《用户服务协议》' }).click()
    await page.getByTestId('one-click-term').waitFor()
    await page.screenshot({ path: '/tmp/back-one-click-term.png' })
    await back(page)
    await page.getByTestId('one-click-term').waitFor({ state: 'detached' })
    expect(await screen.isVisible()).toBe(true)
    await back(page)
    await screen.waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/me/me')
    expect(address(page)).toBe('#/pages/me/me')
    expect(await quit(page)).toBe(0)
  })

  it('closes a dialog and a picker, leaving their page open with its address', async () => {
    const { page } = await openApp({ storage: token, hash: '#/mePages/pages/BasicSettings/BasicSettings' })
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/BasicSettings')
    await topFrame(page).getByRole('button', { name: '退出登录' }).click()
    const dialog = topFrame(page).getByRole('dialog')
    await dialog.getByText('您确定要退出登陆吗？', { exact: false }).waitFor()
    await back(page)
    // `hidden` also accepts an element that stays in the DOM undisplayed, while `detached`, used
    // for other layers here, demands its removal.
    await dialog.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('mePages/pages/BasicSettings/BasicSettings')
    expect(address(page)).toBe('#/mePages/pages/BasicSettings/BasicSettings')

    // Only the hash differs, so the browser keeps the same document and the app runs on. The
    // settings page therefore stays in the stack, and the last press of this test lands on it.
    await page.goto(page.url().replace(/#.*$/, '#/mePages/pages/Businesscooperation'))
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/Businesscooperation')
    await topFrame(page).getByTestId('city-line').click()
    const picker = topFrame(page).locator('.van-picker')
    await picker.waitFor()
    await page.screenshot({ path: '/tmp/back-area-picker.png' })
    await back(page)
    await picker.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('mePages/pages/Businesscooperation')
    // With nothing over it, back closes the page.
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/BasicSettings')
  })

  it('closes the login page’s consent popup and its captcha, leaving the page', async () => {
    const { page } = await openApp({ hash: '#/pages/logon/VerificationCode' })
    await expect.poll(() => topRoute(page)).toBe('pages/logon/VerificationCode')
    const form = topFrame(page)
    await form.getByPlaceholder('请输入手机号').fill('13900139000')
    await form.getByPlaceholder('请输入手机验证码').fill('123456')
    await form.getByRole('button', { name: '立即登录' }).click()
    const consent = form.getByTestId('consent-popup')
    await consent.getByText('温馨提示').waitFor()
    await back(page)
    await consent.waitFor({ state: 'hidden' })
    await form.getByText('获取验证码').click()
    const captcha = form.getByTestId('captcha-popup')
    await captcha.getByAltText('图形验证码').waitFor()
    await back(page)
    await captcha.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('pages/logon/VerificationCode')
    // The session began directly at this page's address, yet the press lands on the home: a page
    // opened by its address has the home beneath it.
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('closes the home’s notice, then its red-packet popup, then the filter panel, and stays on the home', async () => {
    const { page } = await openApp({ storage: { ...token, lat: 31.230416, lng: 121.473701, address: '人民广场', locAuthorization: 1 } })
    const home = topFrame(page)
    // The order is the order of closing, one press per popup. If a single press closed both, the
    // wait for `red-packet-popup` would time out.
    for (const id of ['notice-popup', 'red-packet-popup']) {
      const popup = page.getByTestId(id)
      await popup.waitFor()
      await back(page)
      await popup.waitFor({ state: 'hidden' })
      expect(await quit(page)).toBe(0)
      expect(await topRoute(page)).toBe('pages/index/index')
    }
    await home.getByTestId('filter-tab-3').click()
    await home.getByTestId('filter-panel').waitFor()
    await back(page)
    await home.getByTestId('filter-panel').waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('pages/index/index')
    expect(await quit(page)).toBe(0)
    // With nothing over it, the bottom page quits.
    await back(page)
    await page.getByTestId('app-quit').waitFor()
  })

  it('closes the new-user popup of a user without orders', async () => {
    // This token brings up the new-user popup where the other token brings the red-packet one; the
    // notice still comes first and takes a press of its own.
    const newcomer = { token: 'demo-token-1003', lat: 31.230416, lng: 121.473701, address: '人民广场', locAuthorization: 1 }
    const { page } = await openApp({ storage: newcomer })
    await page.getByTestId('notice-popup').waitFor()
    await back(page)
    const popup = page.getByTestId('new-user-popup')
    await popup.waitFor()
    await back(page)
    await popup.waitFor({ state: 'hidden' })
    expect(await quit(page)).toBe(0)
    expect(await topRoute(page)).toBe('pages/index/index')
  })

  it('closes the search screen’s filter panel before the screen', async () => {
    // The address carries a query, but the route read from the frame is compared without it.
    const { page } = await openApp({ storage: { ...token, lat: 31.230416, lng: 121.473701 }, hash: '#/subpackageA/pages/search/search?keys=' })
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/search/search')
    const screen = topFrame(page)
    await screen.getByTestId('filter-tab-3').click()
    await screen.getByTestId('filter-panel').waitFor()
    await back(page)
    await screen.getByTestId('filter-panel').waitFor({ state: 'detached' })
    expect(await topRoute(page)).toBe('subpackageA/pages/search/search')
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('leaves the payment sheet as its × does, on the page that asked for it', async () => {
    const { page } = await openApp({ storage: token, hash: '#/merberPages/pages/member/member' })
    await expect.poll(() => topRoute(page)).toBe('merberPages/pages/member/member')
    const centre = topFrame(page)
    // `count()` does not wait, so it is polled until all three cards are drawn before anything is
    // clicked.
    await expect.poll(() => centre.getByTestId('member-card').count()).toBe(3)
    await centre.getByTestId('member-pay-app_alipay').click()
    await centre.getByTestId('member-renew').click()
    const sheet = page.getByTestId('sim-payment')
    await sheet.waitFor({ timeout: 5000 })
    // Leaving the sheet this way ends the payment as failed: the 支付失败 toast must appear while the
    // member page keeps its route and address.
    await back(page)
    await sheet.waitFor({ state: 'detached' })
    await page.locator('.shell-toast').getByText('支付失败').waitFor()
    expect(await topRoute(page)).toBe('merberPages/pages/member/member')
    expect(address(page)).toBe('#/merberPages/pages/member/member')
  })

  it('does something at the first press after a login: the Me tab is the bottom page, so the app quits', async () => {
    const { page } = await openApp()
    await toMeTab(page)
    const header = topFrame(page).getByTestId('me-header')
    await header.getByText('登录').click()
    const screen = page.getByTestId('one-click-screen')
    await screen.getByRole('checkbox').click()
    await screen.getByText('本机号码一键登录').click()
    await header.getByText('吃货小王').waitFor()
    await screen.waitFor({ state: 'detached' })
    expect(address(page)).toBe('#/pages/me/me')
    // The login closed its screen without a back press. Had that screen left a history entry
    // behind, this press would be spent on it and the quit mark would not appear.
    await back(page)
    await page.getByTestId('app-quit').waitFor()
  })
})

describe('the address', () => {
  it('a typed route address opens its page as a push, at once', async () => {
    const { page } = await openApp()
    await page.getByTestId('tab-bar').waitFor()
    await page.goto(page.url().replace(/#.*$/, '#/mePages/pages/BasicSettings/Aboutus'))
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/Aboutus')
    // A push keeps the home's frame in the DOM under the new page, hence two frames; after a
    // reload the count is one.
    expect(await page.locator('.page-frame').count()).toBe(2)
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(address(page)).toBe('#/pages/index/index')
  })

  it('a reload three pages deep rebuilds the whole stack, and back walks it down', async () => {
    const { page } = await openApp({ storage: token })
    // The seeded token makes the home open its popups, which have to be gone before the tab bar is
    // used.
    await closeHomePopups(page)
    await toMeTab(page)
    await topFrame(page).getByTestId('me-settings').click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/BasicSettings')
    await topFrame(page).getByText('用户协议').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/yhxy')
    expect(address(page)).toBe('#/subpackageA/pages/yhxy')
    // The seeding script runs again on reload but stops at its `sessionStorage` flag, so what the
    // app stored meanwhile is not overwritten.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/yhxy')
    // Only the page shown is built; each page under it is built when back first reveals it.
    expect(await page.locator('.page-frame').count()).toBe(1)
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/BasicSettings')
    expect(address(page)).toBe('#/mePages/pages/BasicSettings/BasicSettings')
    // Still one frame: the page left is gone and the one beneath it has just been built.
    expect(await page.locator('.page-frame').count()).toBe(1)
    await back(page)
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
    expect(address(page)).toBe('#/pages/me/me')
    // Two presses from three pages deep reach the bottom page, and neither of them quits the app.
    expect(await quit(page)).toBe(0)
  })
})
