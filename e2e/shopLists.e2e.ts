/*
 * Drives the shop lists as a signed-in user and checks both what the app asks and what it shows.
 * Each test opens its own session, starts recording the bodies sent to the shop-list path, acts on
 * the screen, and then polls the recording until the expected request has gone out. Pictures are
 * saved along the way for looking at; no test compares them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, signedInAs1001, stored, topFrame, topRoute, useBrowser, type AppSession } from './browser'

useBrowser()

let session: AppSession | undefined

const signedIn = {
  ...signedInAs1001,
  locAuthorization: 1,
}

/** The bodies of the shop-list requests, in order. */
function shopListRequests(page: Page): Record<string, unknown>[] {
  // The array is returned at once and keeps growing as requests go out, so callers must read it
  // again on each poll. Requests sent before the listener was attached are missing, and one
  // without a body is kept as an empty object.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/shop/all') bodies.push(request.postDataJSON() ?? {})
  })
  return bodies
}

async function shot(page: Page, name: string) {
  // Gives the screen a moment to settle before the picture.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `/tmp/lists-${name}.png` })
}

describe('the home address line', () => {
  it('opens the chooser, and a searched place reloads the home list around it', async () => {
    session = await openApp({ storage: signedIn })
    const { page } = session
    const requests = shopListRequests(page)
    const home = topFrame(page)
    await home.getByTestId('shop-list').waitFor()
    await closeHomePopups(page)
    await home.getByTestId('home-address').click()
    await expect.poll(() => topRoute(page)).toBe('addressPages/pages/myAddress/selectAddress')
    const chooser = topFrame(page)
    await chooser.locator('[data-testid="chooser-search"] input').fill('大世界')
    await chooser.getByTestId('chooser-result').filter({ hasText: '大世界' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Read only after the home is back on top, when the choice has been stored. The request must
    // carry this same latitude and page 1, which shows the list started over around the new place.
    const lat = await stored(page, 'lat')
    expect(await stored(page, 'address')).toBe('大世界')
    await expect.poll(() => requests.some((body) => body.lat === lat && body.page === 1)).toBe(true)
    expect(await home.getByTestId('home-address').innerText()).toContain('大世界')
    await shot(page, 'home-after-choice')
  })
})

describe('the list screens', () => {
  it('searches shops by the typed text on the search screen', async () => {
    session = await openApp({ hash: '#/subpackageA/pages/search/search?keys=', storage: { ...signedIn, lat: 31.230416, lng: 121.473701 } })
    const { page } = session
    const requests = shopListRequests(page)
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/search/search')
    const screen = topFrame(page)
    await screen.getByTestId('shop-list').waitFor()
    await screen.locator('[data-testid="list-search"] input').fill('生煎')
    await screen.getByTestId('list-search-button').click()
    // The home tab below asks its own list (no page size) whenever its position lookup ends: only the screen's requests count.
    const screenRequests = () => requests.filter((body) => body.limit === 10)
    await expect.poll(() => screenRequests().at(-1)?.keyword).toBe('生煎')
    await expect.poll(() => screen.getByTestId('shop-list').innerText()).toContain('老弄堂生煎')
    await shot(page, 'search')
  })

  it('opens a category of the free-meal list and lists its shops only', async () => {
    session = await openApp({ hash: '#/bwcPages/pages/Overlordmeal/Overlordmeal', storage: { ...signedIn, lat: 31.230416, lng: 121.473701 } })
    const { page } = session
    const requests = shopListRequests(page)
    const list = topFrame(page)
    await list.getByTestId('category-item').first().waitFor()
    await shot(page, 'overlordmeal')
    // The name is read before the tap, as the tap leads to another page whose title must match it.
    const name = await list.getByTestId('category-item').nth(2).innerText()
    await list.getByTestId('category-item').nth(2).click()
    await expect.poll(() => topRoute(page)).toBe('typesPages/pages/typepages/typepages')
    const screen = topFrame(page)
    expect(await screen.locator('.page-header__title').innerText()).toBe(name.trim())
    await expect.poll(() => requests.at(-1)?.category_id).toBe('3')
    // Waits until the loading mark has left the document, so the picture shows the list itself.
    await screen.locator('[data-testid="list-loading"]').waitFor({ state: 'detached' })
    await shot(page, 'category')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('bwcPages/pages/Overlordmeal/Overlordmeal')
  })
})
