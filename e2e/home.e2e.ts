/*
 * Takes the home tab through a first start, a logged-out start and starts with a known location.
 * The long first test is one continuous session: consent, permission, list, paging, refresh,
 * filter and grab each build on the state the step before left. The last group instead records the
 * shop-list requests from the opening of the app, to tie the first page to the consent and rule
 * out repeated requests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, stored, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

/**
 * Nothing compares these pictures; they are for looking at, and the fixed names let each run
 * overwrite the last.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/home-e2e-${name}.png` })
const cards = (page: Page) => topFrame(page).getByTestId('shop-card')

/** Scrolls down as a thumb does, until `count` cards are listed. */
async function scrollUntil(page: Page, count: number) {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(180, 400)
  // Gives up silently after 60 steps, about 9 seconds of pauses, so callers must check the count
  // themselves. With enough cards already listed it does not scroll at all.
  for (let step = 0; step < 60 && (await cards(page).count()) < count; step++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(150)
  }
}

describe('the home tab', () => {
  it('first start: consent, location, cards, paging to page 3, pull-down, 霸王餐, and a grab that opens its page', async () => {
    // The token is seeded although consent is not, so the shops can load later without a login in
    // between.
    const { page } = await openApp({ consented: false, storage: { token: 'demo-token-1001' } })
    await page.getByRole('button', { name: '同意并使用' }).click()

    // No permission asked before: the home asks for it first.
    await expect.poll(() => topFrame(page).getByTestId('home-address').innerText()).toContain('请先授权位置')
    expect(await stored(page, 'locAuthorization')).toBe(0)
    await closeHomePopups(page)
    await shot(page, '1-no-location')
    await topFrame(page).getByRole('button', { name: '授权位置', exact: true }).click()
    // The test waits for the prompt but never answers it; the location arrives without a tap.
    await page.getByTestId('permission-prompt').waitFor()

    await expect.poll(() => topFrame(page).getByTestId('home-address').innerText()).toContain('人民广场')
    await cards(page).first().waitFor()
    expect(await cards(page).count()).toBe(10)
    expect(await stored(page, 'locAuthorization')).toBe(1)
    expect(await stored(page, 'CityName')).toBe('上海市')
    const kinds = await topFrame(page).getByTestId('shop-list').innerText()
    expect(kinds).toContain('秒返')
    expect(kinds).toContain('官返')
    await shot(page, '2-located')

    // Pages hold ten shops, so 20 and 30 stand for pages 2 and 3. The exact count also fails if a
    // page is added twice.
    for (const expected of [20, 30]) {
      await scrollUntil(page, expected)
      await expect.poll(() => cards(page).count()).toBe(expected)
    }
    await shot(page, '3-page-3')

    // Pull down from the top: page 1 again, replacing the list.
    const area = topFrame(page).locator('.page-frame__area')
    // An instant jump avoids a smooth scroll still running when the drag starts; the pull has to
    // begin at the very top.
    await area.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }))
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(0)
    await page.waitForTimeout(300)
    await page.mouse.move(180, 300)
    await page.mouse.down()
    await page.mouse.move(180, 360, { steps: 4 })
    await page.mouse.move(180, 460, { steps: 4 })
    await page.mouse.up()
    await topFrame(page).getByTestId('list-loading').waitFor()
    // Falling from 30 to 10 shows the list was replaced; appending page 1 would have given 40.
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(10)
    await shot(page, '4-pulled')

    await topFrame(page).getByTestId('filter-tab-1').click()
    // The count is already 10 before the tap, so without this wait the next poll could pass on the
    // old cards.
    await topFrame(page).getByTestId('list-loading').waitFor()
    await expect.poll(() => cards(page).count()).toBe(10)
    const freeMealOnly = await topFrame(page).getByTestId('shop-list').innerText()
    expect(freeMealOnly).not.toContain('秒返')
    expect(freeMealOnly).not.toContain('官返')
    await shot(page, '5-free-meal')

    await topFrame(page).getByTestId('grab-strip').filter({ hasText: '抢单' }).first().click()
    // The \1 makes folder and page name the same platform: MeiTuanAcDetails/MeiTuanAcDetails
    // passes, MeiTuanAcDetails/ElementAcDetails does not. Either an activity or an order page is
    // accepted.
    await expect
      .poll(() => topRoute(page))
      .toMatch(/^shopInfoPages\/pages\/(MeiTuan|Element)(AcDetails\/\1AcDetails|OrderDetails\/\1OrderDetails)$/)
    await page.waitForTimeout(400)
    await shot(page, '6-activity')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('logged out: the shops are not listed, "去登录" starts the one-click login', async () => {
    // The location is already granted here, so the missing token alone accounts for the logged-out
    // view.
    const { page } = await openApp({ storage: { locAuthorization: 1, lat: 31.230416, lng: 121.473701 } })
    await topFrame(page).getByTestId('home-logged-out').waitFor()
    expect(await topFrame(page).getByTestId('filter-bar').count()).toBe(0)
    await topFrame(page).getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => page.evaluate(() => window.__simPhone?.callsOf('reportEvent').filter(([name]) => name === 'login'))).toEqual([
      ['login', '点击首页去登陆'],
    ])
  })
})

describe('the first shop page at start', () => {
  const located = { token: 'demo-token-1001', locAuthorization: 1, lat: 31.230416, lng: 121.473701 }
  const firstPages = (asked: string[]) => asked.filter((body) => (JSON.parse(body) as { page?: unknown }).page === 1)
  /** Opens the app and records the bodies of its shop-list requests from the first one on. */
  async function openRecording(consented: boolean) {
    const asked: string[] = []
    const session = await openApp({
      consented,
      storage: located,
      prepare: async (page) => {
        page.on('request', (request) => {
          if (request.url().endsWith('/api/shop/all')) asked.push(request.postData() ?? '')
        })
      },
    })
    // The array is shared, not copied: it keeps growing while the test runs, so when a test reads
    // it matters.
    return { ...session, asked }
  }

  it('is asked once, before the app is up, and its shops are the first cards', async () => {
    const { page, asked } = await openRecording(true)
    await cards(page).first().waitFor()
    // Leaves time for a late duplicate to show up before the requests are compared.
    await page.waitForTimeout(500)
    // The early request is the home's own first one: never sent twice (the located home asks page 1 again with the session values).
    expect(JSON.parse(asked[0])).toMatchObject({ page: 1, lat: located.lat, lng: located.lng, order_by: 1, pagePvId: '', session_id: '' })
    // Whole bodies are compared: two page 1 requests with different session values count as 2 of 2
    // and pass, two identical ones as 1 of 2 and fail.
    expect(new Set(firstPages(asked)).size).toBe(firstPages(asked).length)
    expect(await cards(page).count()).toBe(10)
    await shot(page, 'start-first-cards')
  })

  it('is not asked before the consent', async () => {
    const { page, asked } = await openRecording(false)
    await page.getByRole('button', { name: '同意并使用' }).waitFor()
    // Silence can only be checked after a pause; read at once, the list could be empty merely
    // because nothing had been sent yet.
    await page.waitForTimeout(800)
    expect(asked).toEqual([])
    await page.getByRole('button', { name: '同意并使用' }).click()
    await cards(page).first().waitFor()
    // Needed beside the next check, which would also hold for no requests at all, 0 being equal to
    // 0.
    expect(firstPages(asked).length).toBeGreaterThan(0)
    expect(new Set(firstPages(asked)).size).toBe(firstPages(asked).length)
  })
})
