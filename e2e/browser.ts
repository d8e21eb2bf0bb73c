// Shared browser set-up: Debian's Chromium driven by playwright-core, a phone-
// sized page, and no request allowed off this machine.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { PhoneScript } from '../src/platform/bridge/simulated'
import { startServer, type RunningServer } from '../server/main'

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
}

let browser: Browser | undefined
let server: RunningServer | undefined
/** This file's own data folder, kept across a restart of its stand-in. */
let dataDir: string | undefined
let sessions: AppSession[] = []

/** The address of this test file's own stand-in, which serves the built app. */
export function appUrl(): string {
  if (!server) throw new Error('useBrowser() first')
  return server.url
}

/**
 * Call at the top of a test file: one browser and one stand-in backend for the
 * file, so files running side by side never reset each other's data.
 */
export function useBrowser(): void {
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'fenlo-e2e-'))
    server = await startServer({ port: 0, testControls: true, quiet: true, dataDir })
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  // Every test's pages stay on this machine and raise no error.
  afterEach(async () => {
    const ended = sessions
    sessions = []
    for (const session of ended) await session.context.close()
    for (const session of ended) {
      expect(session.offMachine).toEqual([])
      expect(session.errors).toEqual([])
    }
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    if (dataDir) rmSync(dataDir, { recursive: true, force: true })
  })
}

// --- Restarting the stand-in ---
/** Stops this file's stand-in and starts it again on the same address and data folder, as a restart would. */
export async function restartStandIn(): Promise<void> {
  if (!server) throw new Error('useBrowser() first')
  const port = Number(new URL(server.url).port)
  await server.close()
  server = await startServer({ port, testControls: true, quiet: true, dataDir })
}

export interface AppOptions {
  /** What the simulated phone answers. */
  phone?: Partial<PhoneScript>
  /** Agree to the first-run consent beforehand (default true). */
  consented?: boolean
  /** Storage values (without the app's key prefix) to start with. */
  storage?: Record<string, unknown>
  /** Extra query of the app's address, such as "phone=browser". */
  search?: string
  hash?: string
  /** Runs on the new page before the app's address is opened (routes, listeners). */
  prepare?: (page: Page) => Promise<void>
  /** The device's time zone (default Asia/Shanghai). */
  timezone?: string
}

export interface AppSession {
  context: BrowserContext
  page: Page
  /** Requests that tried to leave this machine. */
  offMachine: string[]
  errors: string[]
}

export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  if (!browser) throw new Error('useBrowser() first')
  await fetch(appUrl() + '/__standin/reset', { method: 'POST' })
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: options.timezone ?? 'Asia/Shanghai',
  })
  const offMachine: string[] = []
  const errors: string[] = []
  await context.route(/^(?!http:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => {
    offMachine.push(route.request().url())
    return route.abort()
  })
  await context.addInitScript(
    ({ phone, consented, storage }) => {
      // Only the app itself: framed pages (agreements, the web view) are sandboxed.
      if (window !== window.top) return
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      ;(window as unknown as { __simPhoneScript: unknown }).__simPhoneScript = phone
      if (consented) localStorage.setItem('fenlo-sim:consent', '1.0.2')
      for (const [key, value] of Object.entries(storage)) localStorage.setItem('fenlo:' + key, JSON.stringify(value))
    },
    { phone: options.phone ?? {}, consented: options.consented ?? true, storage: options.storage ?? {} },
  )
  const page = await context.newPage()
  page.on('pageerror', (error) => errors.push(error.message))
  sessions.push({ context, page, offMachine, errors })
  await options.prepare?.(page)
  await page.goto(appUrl() + '/' + (options.search ? '?' + options.search : '') + (options.hash ?? ''))
  return { context, page, offMachine, errors }
}

/** A value the app stored (without the app's key prefix), or null. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('fenlo:' + k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((el) => el.style.display !== 'none')
    const top = frames.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).pop()
    return top?.dataset.route ?? null
  })
}

/** The page frame on top, for locators scoped to it. */
export function topFrame(page: Page) {
  return page.locator('.page-frame:not([inert])').last()
}

/** Storage of 吃货小王 (id 1001, member) signed in, for `openApp({ storage })`. */
export const signedInAs1001 = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 },
  wechat_login_tag: '1',
}

// --- Home tab ---

/**
 * Closes the popups a signed-in show of the home tab opens: the system notice
 * (on top, it has no close button), then the red-packet or the new-user popup.
 */
export async function closeHomePopups(page: Page): Promise<void> {
  const notice = page.getByTestId('notice-popup')
  await notice.getByRole('button', { name: '我知道了' }).click()
  await notice.waitFor({ state: 'hidden' })
  for (const id of ['red-packet-popup', 'new-user-popup']) {
    const popup = page.getByTestId(id)
    if (!(await popup.isVisible())) continue
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
  }
}
