// What keeps taps and starts quick without changing what the pages ask: a deep
// address builds only its page, and a tap's early requests are each sent once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, signedInAs1001, topFrame, topRoute, useBrowser } from './browser'
import { activityHash } from './freeMeal'

useBrowser()

/** The backend paths the app asks, in order, from the first request on. */
function recordApi(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/api/')) asked.push(path)
  })
  return asked
}

// The home's own requests: none may go out while another page is on top.
const homePaths = ['/api/shop/all', '/api/nav/banner', '/api/nav/index', '/api/common/tabsLists']

describe('a deep address', () => {
  it('builds only its page; the home tab under it is built, and asks, when back reveals it', async () => {
    let asked: string[] = []
    const { page } = await openApp({ storage: { ...signedInAs1001, lat: 31.2304, lng: 121.4737, locAuthorization: 1 }, hash: activityHash(1011), prepare: async (p) => void (asked = recordApi(p)) })
    await expect.poll(() => topRoute(page)).toBe('shopInfoPages/pages/ElementAcDetails/ElementAcDetails')
    await expect.poll(() => asked.filter((path) => path === '/api/shop/details').length).toBe(1)
    await page.waitForTimeout(1500)
    expect(asked.filter((path) => homePaths.includes(path))).toEqual([])
    expect(await page.locator('.page-frame').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await expect.poll(() => asked.filter((path) => path === '/api/shop/all').length).toBe(1)
    await expect.poll(() => topFrame(page).getByTestId('shop-card').first().isVisible()).toBe(true)
  })
})

describe('a tap', () => {
  it.each([
    ['the Me tab', '我的', 'pages/me/me', ['/api/user/info', '/api/member/info']],
    ['the order tab', '订单', 'pages/order/order', ['/api/order/orders']],
    ['the earnings tab', '赚钱', 'pages/makemoney/makemoney', ['/api/tasks/lists', '/api/distribution/rules', '/api/distribution/my', '/api/nav/cpsBanner']],
  ])('to %s sends each of its first requests once, the page taking the replies over', async (_name, tab, route, paths) => {
    let asked: string[] = []
    const { page } = await openApp({ storage: signedInAs1001, prepare: async (p) => void (asked = recordApi(p)) })
    await closeHomePopups(page)
    const before = asked.length
    await page.getByTestId('tab-bar').getByText(tab, { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await page.waitForTimeout(1500)
    const after = asked.slice(before)
    for (const path of paths) expect(after.filter((item) => item === path), path).toHaveLength(1)
  })
})
