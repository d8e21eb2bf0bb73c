// One cold start of one variant in Chromium: a fresh profile, the cache off,
// a slow phone on a slow mobile network, and the consent already given.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type CDPSession } from 'playwright-core'

/** Mobile throttling as phone audits use it: 562.5 ms latency, 1.44 Mbps down, CPU 4×. */
export const throttling = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
  cpuSlowdown: 4,
}

export const viewport = { width: 375, height: 812 }

export interface RunResult {
  fcp: number
  main: number
  /** When the app's start screen went away (NaN for a page without one). */
  startScreenGone: number
  script: number
  /** Same-origin files fetched until the main content was drawn. */
  files: { path: string; type: string }[]
}

export interface RunOptions {
  chromiumPath: string
  url: string
  /** Which element is the main content: the first that matches is waited for. */
  selector: string
  /** Storage values the app finds at start, as the app stores them. */
  storage: Record<string, string>
  timeoutMs: number
  /** Without throttling, and counting files until the network rests (what the app loads at start). */
  untilQuiet?: boolean
}

/** What counts as drawn: the first element that matches, on screen, uncovered, and with a text that matches `text` when given. */
export interface Content {
  selector: string
  text?: string
}

declare global {
  interface Window {
    __bench?: {
      main: Promise<number>
      fcp: Promise<number>
      startScreenGone: Promise<number>
      /** Arms the watch: from the next click to the first frame the content is drawn, in `tapped`. */
      tap(content: Content): void
      tapped?: Promise<number>
    }
  }
}

// Runs in the page before any of its scripts. Content counts as drawn in the
// first frame where it is on screen, with its text, and nothing (the start
// screen, a loading overlay) covers it; it is looked for only after the page
// changes, so the probe adds no layout work of its own while the page is idle.
function probe({ selector, storage }: { selector: string; storage: Record<string, string> }) {
  if (window !== window.top) return
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  let painted = (_at: number) => {}
  let gone = (_at: number) => {}
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0]
    if (entry) painted(entry.startTime)
  }).observe({ type: 'paint', buffered: true })

  function drawnOnce(content: Content): Promise<number> {
    return new Promise((resolve) => {
      let scheduled = false
      const pattern = content.text ? new RegExp(content.text) : null
      const shown = (element: Element) => {
        if (pattern && !pattern.test(element.textContent ?? '')) return false
        const box = element.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false
        const x = Math.min(box.left + box.width / 2, innerWidth - 1)
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1)
        const hit = document.elementFromPoint(x, y)
        return !!hit && element.contains(hit)
      }
      const check = (frameTime: number) => {
        scheduled = false
        if (![...document.querySelectorAll(content.selector)].some(shown)) return
        observer.disconnect()
        // A message runs after this frame's rendering steps: the content is drawn by then.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(Math.max(frameTime, performance.now()))
        channel.port2.postMessage(null)
      }
      const observer = new MutationObserver(() => {
        if (scheduled) return
        scheduled = true
        requestAnimationFrame(check)
      })
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
      requestAnimationFrame(check)
    })
  }

  const startScreenGone = new Promise<number>((resolve) => (gone = resolve))
  const watchStartScreen = new MutationObserver(() => {
    if (!document.getElementById('start-screen') && document.body) {
      watchStartScreen.disconnect()
      requestAnimationFrame((at) => gone(at))
    }
  })
  document.addEventListener('DOMContentLoaded', () => {
    if (!document.getElementById('start-screen')) return gone(NaN)
    watchStartScreen.observe(document.body, { childList: true })
  })
  window.__bench = {
    main: drawnOnce({ selector }),
    fcp: new Promise<number>((resolve) => (painted = resolve)),
    startScreenGone,
    tap(content) {
      window.__bench!.tapped = new Promise((resolve) => {
        document.addEventListener(
          'click',
          () => {
            const at = performance.now()
            void drawnOnce(content).then((drawn) => resolve(drawn - at))
          },
          { capture: true, once: true },
        )
      })
    },
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

/** The benchmark's slow phone: its network and its CPU. */
async function throttle(cdp: CDPSession) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latency,
    downloadThroughput: throttling.downloadThroughput,
    uploadThroughput: throttling.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown })
}

/** A fresh profile on the benchmark's phone, reaching nothing but the app's own origin. */
async function openPhone(options: { chromiumPath: string; url: string }) {
  const profile = mkdtempSync(join(tmpdir(), 'fenlo-bench-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: options.chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const origin = new URL(options.url).origin
  await context.route((url) => url.origin !== origin, (route) => route.abort())
  return { profile, context }
}

export async function measureOnce(options: RunOptions): Promise<RunResult> {
  const { profile, context } = await openPhone(options)
  const origin = new URL(options.url).origin
  try {
    await context.addInitScript(probe, { selector: options.selector, storage: options.storage })
    const page = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (!options.untilQuiet) await throttle(cdp)
    await cdp.send('Performance.enable')

    const files: RunResult['files'] = []
    let counting = true
    let lastRequest = Date.now()
    page.on('request', (request) => {
      const url = new URL(request.url())
      lastRequest = Date.now()
      if (counting && url.origin === origin) files.push({ path: url.pathname, type: request.resourceType() })
    })

    await page.goto(options.url, { waitUntil: 'domcontentloaded', timeout: options.timeoutMs })
    const main = await withTimeout(page.evaluate(() => window.__bench!.main), options.timeoutMs, `${options.selector} on ${options.url}`)
    if (options.untilQuiet) {
      const quietMs = 1500
      const until = Date.now() + options.timeoutMs
      while (Date.now() - lastRequest < quietMs && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100))
    }
    counting = false
    const { metrics } = await cdp.send('Performance.getMetrics')
    const script = (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN) * 1000
    const fcp = await withTimeout(page.evaluate(() => window.__bench!.fcp), options.timeoutMs, `first paint on ${options.url}`)
    const startScreenGone = await withTimeout(page.evaluate(() => window.__bench!.startScreenGone), options.timeoutMs, `start screen on ${options.url}`)
    // Contentful itself, the main content is drawn no earlier than the first contentful paint.
    return { fcp, main: Math.max(main, fcp), startScreenGone, script, files }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

/** One tap of a walk: what is tapped, and the content of the page it opens. */
export interface TapStep {
  name: string
  /** Untimed, before the tap: the browser's back button, or a tap on this. */
  prepare?: 'back' | string
  /** Where the tap lands (the first visible match). */
  tap: string
  content: Content
}

export interface TapResult {
  ms: number
  /** Same-origin files fetched from the tap until the content was drawn. */
  files: string[]
  /** Backend requests sent from the tap until the content was drawn, in order. */
  requests: { path: string; body: string }[]
}

/**
 * Opens the address, waits for `ready`, then takes the steps in turn under
 * throttling: before each tap the page rests (nothing fetched for 1.5 s, so
 * what loads at idle has loaded), then the time from the click to the
 * content's first drawn frame is taken.
 */
export async function measureTaps(
  options: RunOptions & { ready: Content; steps: readonly TapStep[]; init?: unknown; dismiss?: readonly string[] },
): Promise<TapResult[]> {
  const { profile, context } = await openPhone(options)
  const origin = new URL(options.url).origin
  try {
    await context.addInitScript(probe, { selector: options.ready.selector, storage: options.storage })
    if (options.init !== undefined) await context.addInitScript((init) => ((window as unknown as { __tapConfig: unknown }).__tapConfig = init), options.init)
    const page = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await throttle(cdp)

    let lastActivity = Date.now()
    let open = 0
    let files: string[] = []
    let requests: TapResult['requests'] = []
    page.on('request', (request) => {
      lastActivity = Date.now()
      open++
      const url = new URL(request.url())
      if (url.origin !== origin) return
      if (url.pathname.startsWith('/api/')) requests.push({ path: url.pathname, body: request.postData() ?? '' })
      else files.push(url.pathname)
    })
    const settled = () => {
      open = Math.max(0, open - 1)
      lastActivity = Date.now()
    }
    page.on('requestfinished', settled)
    page.on('requestfailed', settled)
    const rest = async () => {
      const until = Date.now() + options.timeoutMs
      while ((open > 0 || Date.now() - lastActivity < 1500) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100))
    }

    await page.goto(options.url, { waitUntil: 'domcontentloaded', timeout: options.timeoutMs })
    await withTimeout(page.evaluate(() => window.__bench!.main), options.timeoutMs, `${options.ready.selector} on ${options.url}`)
    const results: TapResult[] = []
    await rest()
    // Popups a signed-in start opens over the first screen.
    const dismiss = async (waitMs: number) => {
      for (const selector of options.dismiss ?? []) {
        const close = page.locator(selector).filter({ visible: true }).first()
        await close.waitFor({ state: 'visible', timeout: waitMs }).then(
          () => close.click({ timeout: options.timeoutMs }),
          () => undefined,
        )
        await page.waitForTimeout(800)
      }
    }
    await dismiss(10_000)
    for (const step of options.steps) {
      if (step.prepare === 'back') await page.goBack()
      else if (step.prepare) await page.locator(step.prepare).filter({ visible: true }).first().click({ timeout: options.timeoutMs })
      await rest()
      // The home shows its popups again at every show.
      if (step.prepare) await dismiss(1500)
      await page.evaluate((content) => window.__bench!.tap(content), step.content)
      files = []
      requests = []
      const target = page.locator(step.tap).filter({ visible: true }).first()
      await target.click({ timeout: options.timeoutMs })
      const ms = await withTimeout(page.evaluate(() => window.__bench!.tapped!), options.timeoutMs, `${step.name}: ${step.content.selector}`)
      results.push({ ms, files: [...files], requests: [...requests] })
    }
    return results
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
