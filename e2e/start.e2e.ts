import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, topRoute, useBrowser, type AppSession } from './browser'

useBrowser()

let session: AppSession | undefined

/** The app's own files the page has fetched so far, by name. */
const fetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''))

// What the first page does not draw, as the build names its files.
const notOnTheFirstPage = [/^ConsentDialog-/, /^UpdateDialog-/, /^OneClickScreen-/, /^public-/, /^sanitize-/, /^Businesscooperation-/, /\.woff2$/]

describe('the first screen', () => {
  it('keeps the start screen until the stylesheet applies, then draws the home tab without what it does not show', async () => {
    session = await openApp({
      prepare: async (page) => {
        // The main stylesheet arrives late (only it: the home page's own is an index-….css too);
        // the page notes when what happens.
        const html = await (await fetch(appUrl() + '/')).text()
        const main = /href="\.\/assets\/([^"]+\.css)"[^>]*data-deferred-style/.exec(html)?.[1] ?? 'no-stylesheet'
        await page.route((url) => url.pathname.endsWith('/assets/' + main), async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1500))
          await route.continue()
        })
        await page.addInitScript(() => {
          const seen: Record<string, number> = {}
          ;(window as unknown as { __seen: typeof seen }).__seen = seen
          new MutationObserver(() => {
            const now = performance.now()
            if (document.querySelector('[data-testid="tab-bar"]')) seen.tabBar ??= now
            if (document.querySelector('link[data-deferred-style][media="all"]')) seen.styles ??= now
            // Gone only once it was there: the body is parsed before the start screen is.
            if (document.getElementById('start-screen')) seen.startScreenShown ??= now
            else if (seen.startScreenShown !== undefined) seen.startScreenGone ??= now
          }).observe(document, { childList: true, subtree: true, attributes: true })
        })
      },
    })
    const { page } = session
    await page.locator('#start-screen').waitFor({ state: 'detached' })
    await page.getByTestId('tab-bar').getByText('首页').waitFor()
    expect(await topRoute(page)).toBe('pages/index/index')
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen)
    // The page was ready behind the start screen, which waited for the styles.
    expect(seen.tabBar).toBeLessThan(seen.styles)
    expect(seen.startScreenGone).toBeGreaterThanOrEqual(seen.styles)
    await page.screenshot({ path: '/tmp/fenlo-first-page.png' })

    const files = await fetched(page)
    for (const pattern of notOnTheFirstPage) expect(files.filter((file) => pattern.test(file))).toEqual([])
    // The tab bar measures nothing: its spacer has, from the start, the bar's height and the raised button's rise above it.
    const [space, bar, raised] = await Promise.all(
      ['.tab-bar__space', '[data-testid="tab-bar"]', '.tab-bar__item--raised .tab-bar__icon'].map((selector) => page.locator(selector).first().boundingBox()),
    )
    const reach = bar!.height + (bar!.y - raised!.y)
    expect(space!.height).toBeGreaterThanOrEqual(reach)
    expect(space!.height).toBeLessThan(reach + 8)
  })

  it('loads the consent only on a first start, and the update dialog only when an update is offered', async () => {
    session = await openApp({ consented: false, phone: { version: { name: '1.1.6', code: 116 } } })
    const { page } = session
    await page.getByTestId('consent').getByText('用户协议和隐私政策').waitFor()
    expect((await fetched(page)).some((file) => file.startsWith('ConsentDialog-'))).toBe(true)
    await page.screenshot({ path: '/tmp/fenlo-consent.png' })
    await page.getByRole('button', { name: '同意并使用' }).click()
    // The stand-in offers 1.1.7 to this phone's 1.1.6.
    const dialog = page.locator('.update-dialog')
    await dialog.getByText('检测到有新版本！').waitFor()
    await page.waitForFunction(() => !document.querySelector('.van-dialog[class*="-enter-"]'))
    await page.screenshot({ path: '/tmp/fenlo-update.png' })
    await dialog.getByRole('button', { name: '暂不升级' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await page.getByTestId('tab-bar').waitFor()
  })

  it('loads the region data only when the picker opens', async () => {
    session = await openApp({ hash: '#/mePages/pages/Businesscooperation' })
    const { page } = session
    await page.getByTestId('city-line').waitFor()
    const before = await fetched(page)
    await page.getByTestId('city-line').click()
    await page.locator('.van-picker__confirm').waitFor()
    await page.waitForFunction(() => !document.querySelector('.van-popup[class*="-enter-"]'))
    await page.screenshot({ path: '/tmp/fenlo-area.png' })
    const loaded = (await fetched(page)).filter((file) => !before.includes(file))
    expect(loaded.length).toBeGreaterThan(0)
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.getByPlaceholder('请选择所在城市').inputValue()).toBe('北京市北京市东城区')
  })
})
