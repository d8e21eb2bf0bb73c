/*
 * Walks the Me tab as a user would, by taps and the back button, and checks how its header copes
 * with different user records. Signed-in tests start from a stored demo token and close the home
 * popups before moving to the tab. Two tests put a route handler between app and backend, one to
 * answer with an unusual user record and one to drop the first login request. Those handlers are
 * set before the tap whose request they have to catch.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

/**
 * Waits for the bar first and for the route last, so the caller can take the Me page's frame right
 * away.
 */
async function toMeTab(page: Page) {
  const bar = topFrame(page).getByTestId('tab-bar')
  await bar.waitFor()
  await bar.getByText('我的').click()
  await expect.poll(() => topRoute(page)).toBe('pages/me/me')
}

async function backTo(page: Page, route: string) {
  // A step back inside a single-page app may load no new document, so it waits for the commit only
  // and ignores a rejection. Whether the step worked is decided by the route poll below.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe('the Me tab leads everywhere by tapping', () => {
  it('reaches the settings and every page under them, and the profile from the avatar', async () => {
    const { page } = await openApp({ storage: { token: 'demo-token-1001' } })
    await closeHomePopups(page)
    await toMeTab(page)
    await topFrame(page).getByTestId('me-header').getByText('吃货小王').waitFor()
    await page.screenshot({ path: '/tmp/me-signed-in.png' })
    await topFrame(page).getByTestId('me-header').getByAltText('头像').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/infoEdit')
    await backTo(page, 'pages/me/me')

    await topFrame(page).getByTestId('me-settings').click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/BasicSettings')
    await page.screenshot({ path: '/tmp/me-settings.png' })
    // Each pass opens one row and comes back to the settings, because the next row is looked up on
    // whichever page is then on top. Adding a page takes just another pair of row text and route.
    for (const [row, route] of [
      ['手机号', 'mePages/pages/BasicSettings/ChangebindingPhone'],
      ['登录密码', 'mePages/pages/BasicSettings/reviseLogonpass'],
      ['关于我们', 'mePages/pages/BasicSettings/Aboutus'],
      ['隐私政策', 'subpackageA/pages/yszc'],
      ['用户协议', 'subpackageA/pages/yhxy'],
    ]) {
      await topFrame(page).locator('.van-cell').filter({ hasText: row }).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      await backTo(page, 'mePages/pages/BasicSettings/BasicSettings')
    }
    await topFrame(page).getByRole('button', { name: '退出登录' }).click()
    // Logging out needs this second tap in the dialog, and it ends on the home tab.
    await topFrame(page).getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/index')
  })

  it('offers the phone binding to a user without a phone, at every show', async () => {
    const { page } = await openApp({ storage: { token: 'demo-token-1003' } })
    await closeHomePopups(page)
    await toMeTab(page)
    const offer = topFrame(page).getByTestId('bind-phone-popup')
    await offer.getByText('绑定手机号').waitFor()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/me-bind-offer.png' })
    // A user without a phone gets the four stars with no digits around them.
    expect(await topFrame(page).getByTestId('me-header').textContent()).toContain('手机号: ****')
    await offer.getByRole('button', { name: '去绑定' }).click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/Bindphone')
    // The offer comes again with the record the show asks for, not from the closing one.
    const asked = page.waitForResponse((reply) => reply.url().includes('/api/user/info'))
    // The wait for the user record was set up before going back. Set up afterwards, it could miss
    // a quick reply and hang until its timeout.
    await backTo(page, 'pages/me/me')
    await asked
    // Gives the first offer time to finish closing, so the text found next belongs to the one that
    // opened with the new record.
    await page.waitForTimeout(400)
    await offer.getByText('绑定手机号').waitFor()
    // Back closes the offer and leaves the tab where it is.
    await page.goBack({ waitUntil: 'commit' })
    await offer.waitFor({ state: 'hidden' })
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
    // The back step was used up by the offer: the tab is still on top and the app's quit element
    // has not appeared.
    expect(await page.getByTestId('app-quit').count()).toBe(0)
  })

  it('draws a user record whose phone arrives as a number, with its tab bar', async () => {
    const { page } = await openApp({ storage: { token: 'demo-token-1001' } })
    // The replaced reply has a string id, a numeric username and a null nickname. Text methods
    // such as slicing don't exist on a number, so the header has to convert it before masking.
    await page.route('**/api/user/info', (route) =>
      route.fulfill({ json: { code: 200, status: 1, msg: '', result: { id: '1001', username: 13800138000, nickname: null } } }),
    )
    await closeHomePopups(page)
    await toMeTab(page)
    const header = topFrame(page).getByTestId('me-header')
    // The first three and last four digits of 13800138000 stay, which gives 138****8000. The null
    // nickname appears as 暂无昵称.
    await header.getByText('手机号: 138****8000').waitFor()
    expect(await header.textContent()).toContain('暂无昵称')
    // Tapping the bar shows that the page was drawn to its end and still reacts.
    await topFrame(page).getByTestId('tab-bar').getByText('首页').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

describe('the one-click screen without a reply', () => {
  it('stops spinning, shows the network text, stays open, and signs in on the next tap', async () => {
    const { page } = await openApp()
    let refused = 0
    // The counter is compared before it is raised: the first request sees 0 and is aborted, the
    // second sees 1 and is passed on to the usual handling.
    await page.route('**/api/login/uniCloudPhoneNumberLogin', (route) => {
      if (refused++ === 0) return route.abort('connectionfailed')
      return route.fallback()
    })
    await toMeTab(page)
    await topFrame(page).getByTestId('me-header').getByText('登录').click()
    const screen = page.getByTestId('one-click-screen')
    await screen.getByRole('checkbox').click()
    await screen.getByText('本机号码一键登录').click()
    await page.locator('.van-toast').getByText('网络开小差了，请稍后再试').waitFor()
    // The button's text has to be back before the spinner is counted, since that count is read
    // once.
    await screen.getByText('本机号码一键登录').waitFor()
    await page.screenshot({ path: '/tmp/one-click-no-reply.png' })
    expect(await screen.locator('.van-loading').count()).toBe(0)
    // The agreement box is not ticked again, so the tick has to survive the failed attempt.
    await screen.getByText('本机号码一键登录').click()
    await topFrame(page).getByTestId('me-header').getByText('吃货小王').waitFor()
    await screen.waitFor({ state: 'detached' })
  })
})
