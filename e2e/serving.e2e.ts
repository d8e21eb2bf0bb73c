/*
 * Checks how the built app is delivered, by watching the responses a real page receives. The first
 * test records path, encoding and cache header of the app's own files during a reload, then holds
 * the index page, the entry script and the hashed assets to their rules. The second fetches the
 * font directly and then makes sure a page has loaded it without any failed response.
 */
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, signedInAs1001, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

describe('the built app as the stand-in serves it', () => {
  it('arrives compressed, the page asked for again and the hashed files cached', async () => {
    const { page } = await openApp({ hash: '' })
    const answers: { path: string; encoding: string | undefined; cache: string | undefined }[] = []
    page.on('response', (response) => {
      const url = new URL(response.url())
      if (url.origin !== appUrl() || url.pathname.startsWith('/api/')) return
      const headers = response.headers()
      answers.push({ path: url.pathname, encoding: headers['content-encoding'], cache: headers['cache-control'] })
    })
    // The listener was attached after the app had opened, so only this reload fills the list.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const index = answers.find((answer) => answer.path === '/')
    expect(index).toMatchObject({ encoding: 'br', cache: 'no-cache' })
    // The src property is the full address even if the attribute is relative; its path can then be
    // compared with the recorded ones.
    const entry = new URL(await page.locator('script[type="module"][src]:not([async])').first().evaluate((el: HTMLScriptElement) => el.src)).pathname
    expect(answers.find((answer) => answer.path === entry)).toMatchObject({ encoding: 'br' })
    const hashed = answers.filter((answer) => answer.path.startsWith('/assets/'))
    expect(hashed.length).toBeGreaterThan(1)
    for (const file of hashed) expect(file.cache, file.path).toBe('public, max-age=31536000, immutable')
  })
})

describe('the page font', () => {
  it('is served at its path and drawn on the save-money tab, with no request of the page left unanswered', async () => {
    const reply = await fetch(appUrl() + '/public/uploads/h5/MFYuanHei.woff2')
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-type')).toContain('font/woff2')
    const failed: string[] = []
    const { page } = await openApp({
      storage: signedInAs1001,
      hash: '#/pages/savemoney/savemoney',
      // Listening from the prepare hook is meant to catch the responses of the start as well.
      prepare: async (page) => void page.on('response', (response) => void (response.status() >= 400 && failed.push(response.url()))),
    })
    await topFrame(page).getByTestId('savemoney-section').first().waitFor({ timeout: 8000 })
    // A family name may be reported with quotes around it, so they are removed before comparing.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'MFYuanBold' && face.status === 'loaded'))).toBe(true)
    expect(failed).toEqual([])
  })
})
