// A build for the plain browser (`VITE_PHONE=browser`) starts on the browser
// bridge and downloads nothing of the simulated phone.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { build } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, topFrame, useBrowser } from './browser'

const root = join(import.meta.dirname, '..')
const outDir = 'dist-browser-e2e'
// The simulated phone's own script: its default WeChat account.
const simulatedMarker = 'wx-demo-chihuo'

beforeAll(async () => {
  const phone = process.env.VITE_PHONE
  process.env.VITE_PHONE = 'browser'
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    if (phone === undefined) delete process.env.VITE_PHONE
    else process.env.VITE_PHONE = phone
  }
  // This file's stand-in serves the browser build.
  process.env.APP_DIST = relative(process.cwd(), join(root, outDir))
}, 120_000)
useBrowser()

describe('the browser build', () => {
  it('shows the home on the browser bridge, asking for the location, with no script of the simulated phone', async () => {
    const scripts: string[] = []
    const { page } = await openApp({
      prepare: async (p) => {
        p.on('response', (response) => {
          if (response.url().endsWith('.js')) scripts.push(response.url())
        })
      },
    })
    // The plain browser has no location until the user allows it: the home asks for it.
    await topFrame(page).getByText('授权定位后，才能查看外卖信息哦').waitFor()
    await expect.poll(() => page.evaluate(() => document.body.innerText)).toContain('霸王餐')
    expect(await page.evaluate(() => '__simPhone' in window)).toBe(false)
    expect(await page.locator('.status-bar').count()).toBe(0)
    expect(scripts.length).toBeGreaterThan(0)
    for (const url of scripts) {
      const file = join(root, outDir, new URL(url).pathname)
      expect(readFileSync(file, 'utf8')).not.toContain(simulatedMarker)
    }
  })
})
