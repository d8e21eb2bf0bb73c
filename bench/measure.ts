// One cold start of one variant in Chromium: a fresh profile, the cache off,
// a slow phone on a slow mobile network, and the consent already given.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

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

declare global {
  interface Window {
    __bench?: { main: Promise<number>; fcp: Promise<number> }
  }
}

// Runs in the page before any of its scripts. The main content counts as drawn
// in the first frame where it is on screen and nothing (the start screen)
// covers it; it is looked for only after the page changes, so the probe adds
// no layout work of its own while the page is idle.
function probe({ selector, storage }: { selector: string; storage: Record<string, string> }) {
  if (window !== window.top) return
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  let drawn = (_at: number) => {}
  let painted = (_at: number) => {}
  window.__bench = {
    main: new Promise<number>((resolve) => (drawn = resolve)),
    fcp: new Promise<number>((resolve) => (painted = resolve)),
  }
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0]
    if (entry) painted(entry.startTime)
  }).observe({ type: 'paint', buffered: true })

  let scheduled = false
  const observer = new MutationObserver(() => {
    if (scheduled) return
    scheduled = true
    requestAnimationFrame(check)
  })
  function check(frameTime: number) {
    scheduled = false
    const element = document.querySelector(selector)
    if (!element) return
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return
    const x = Math.min(box.left + box.width / 2, innerWidth - 1)
    const y = Math.min(box.top + box.height / 2, innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    if (!hit || !element.contains(hit)) return
    observer.disconnect()
    // A message runs after this frame's rendering steps: the content is drawn by then.
    const channel = new MessageChannel()
    channel.port1.onmessage = () => drawn(Math.max(frameTime, performance.now()))
    channel.port2.postMessage(null)
  }
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

export async function measureOnce(options: RunOptions): Promise<RunResult> {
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
  try {
    const origin = new URL(options.url).origin
    await context.route((url) => url.origin !== origin, (route) => route.abort())
    await context.addInitScript(probe, { selector: options.selector, storage: options.storage })
    const page = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (!options.untilQuiet) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttling.latency,
        downloadThroughput: throttling.downloadThroughput,
        uploadThroughput: throttling.uploadThroughput,
      })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown })
    }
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
    // Contentful itself, the main content is drawn no earlier than the first contentful paint.
    return { fcp, main: Math.max(main, fcp), script, files }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
