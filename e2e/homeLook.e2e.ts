// How the home tab and its popups lie on small and tall phones: nothing cut
// off by a popup's edge, nothing under the floating customer-service button.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeHomePopups, openApp, topFrame, useBrowser } from './browser'

useBrowser()

const located = { token: 'demo-token-1001', locAuthorization: 1, lat: 31.230416, lng: 121.473701 }
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/home-look-${name}.png` })

async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not drawn')
  return found
}

/** Whether `inner` lies wholly inside `outer`'s visible box (1 px of rounding allowed). */
async function inside(inner: Locator, outer: Locator) {
  const a = await box(inner)
  const b = await box(outer)
  return a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1
}

/** Four red-packet lines in the popup: more than a small phone's popup holds without scrolling. */
async function fourPopupLines(page: Page) {
  await page.route('**/api/common/reward', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { result: { popup: unknown[] } }
    body.result.popup = [...body.result.popup, ...body.result.popup]
    await route.fulfill({ response: reply, json: body })
  })
}

/** Waits until no Vant popup or overlay is still fading in. */
async function steady(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-"]'))
  await page.waitForTimeout(150)
}

describe('the home tab on a phone', () => {
  for (const height of [667, 812]) {
    it(`375×${height}: the notice's title lies clear of its picture's bell, its button inside the popup`, async () => {
      const { page } = await openApp({ storage: located })
      await page.setViewportSize({ width: 375, height })

      const notice = page.getByTestId('notice-popup')
      await notice.waitFor()
      await steady(page)
      await shot(page, `${height}-notice`)
      // The picture (600 px wide) draws its bell down to 162 px: the title starts below it.
      const title = await box(notice.locator('.home-popup__title'))
      const popup = await box(notice)
      expect(title.y - popup.y).toBeGreaterThanOrEqual(popup.width * (162 / 600))
      expect(await inside(notice.getByRole('button', { name: '我知道了' }), notice)).toBe(true)
      await notice.getByRole('button', { name: '我知道了' }).click()
      await notice.waitFor({ state: 'hidden' })
    })

    it(`375×${height}: every red-packet line lies inside its popup, the first card's distance clear of the service button`, async () => {
      const { page } = await openApp({ storage: located, prepare: fourPopupLines })
      await page.setViewportSize({ width: 375, height })
      const notice = page.getByTestId('notice-popup')
      await notice.getByRole('button', { name: '我知道了' }).click()
      await notice.waitFor({ state: 'hidden' })

      const red = page.getByTestId('red-packet-popup')
      await red.waitFor()
      await steady(page)
      await shot(page, `${height}-red-packet`)
      const lines = red.getByTestId('red-packet-line')
      expect(await lines.count()).toBe(4)
      const last = lines.last()
      // Unscrolled: four lines fit even a small phone's popup.
      expect(await inside(last, red)).toBe(true)
      expect(await inside(red, page.locator('body'))).toBe(true)
      await red.locator('.van-popup__close-icon').click()
      await red.waitFor({ state: 'hidden' })

      // At rest, the first card's distance (its top right) is clear of the floating customer-service button.
      const card = topFrame(page).getByTestId('shop-card').first()
      await card.waitFor()
      const service = await box(topFrame(page).getByTestId('home-service'))
      const distance = await box(card.locator('.card-head__place'))
      const overlaps =
        distance.x < service.x + service.width && distance.x + distance.width > service.x &&
        distance.y < service.y + service.height && distance.y + distance.height > service.y
      expect(overlaps).toBe(false)
      await shot(page, `${height}-cards`)
    })
  }

  it('the menu labels stay on one line, the icons are square pictures, the entry boxes are drawn', async () => {
    const { page } = await openApp({ storage: located })
    await closeHomePopups(page)
    const items = topFrame(page).locator('.home-menus .van-swipe-item').first().locator('.van-grid-item')
    await items.first().waitFor()
    expect(await items.count()).toBe(10)
    for (const item of await items.all()) {
      // Two lines of the 12 px label would be 32 px tall.
      expect((await box(item.locator('.home-menus__name'))).height).toBeLessThan(24)
      const [width, height] = await item.locator('.home-menus__icon img').first().evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
      expect(width).toBeGreaterThan(0)
      expect(width).toBe(height)
    }
    const entries = topFrame(page).getByTestId('red-packet-entry')
    expect(await entries.count()).toBe(2)
    for (const entry of await entries.all()) {
      await expect.poll(() => entry.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(340)
    }
    await shot(page, 'menus')
  })
})
