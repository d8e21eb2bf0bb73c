// `npm run bench`: the app's cold start against two baselines on the same
// stand-in, under mobile throttling, side by side and alternating.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { consent } from '@/platform/config/manifest'
import { simulatedPosition } from '@/platform/bridge/simulatedPosition'
import { measureOnce, measureTaps, throttling, viewport, type RunResult, type TapResult, type TapStep } from './measure'
import { measureSizes, transferSize } from './sizes'
import { fixed, kb, ratio, roundOrder, spread, type Spread } from './stats'

/**
 * Every path starts from the working directory, and the server script is spawned by a relative
 * path too, so the bench has to be started at the project's root.
 */
const root = process.cwd()
const site = join(root, 'dist-bench/site')
/**
 * Five is the floor as well as the default: unset or `abc` gives 5, `3` is raised to 5, `8` stays
 * 8.
 */
const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS) || 5)
/**
 * For the cold starts only; the walks through the taps set 60 s of their own.
 */
const timeoutMs = 30_000

/**
 * The names are also the keys of `results` and the column heads of the table, and `as const` keeps
 * them literal so that `VariantName` can be derived from them.
 */
const variants = [
  { name: 'app', path: '/' },
  { name: 'page-floor', path: '/__bench/page/index.html' },
  { name: 'minimal', path: '/__bench/minimal/index.html' },
] as const
type VariantName = (typeof variants)[number]['name']

// Where the list is asked for: the simulated phone's own position, stored for all three.
const position = { lat: simulatedPosition.latitude, lng: simulatedPosition.longitude }
// The home lists shops only for a signed-in user whose location permission it holds.
const storage = {
  'fenlo-sim:consent': consent.textVersion,
  'fenlo:lat': JSON.stringify(position.lat),
  'fenlo:lng': JSON.stringify(position.lng),
  'fenlo:token': JSON.stringify('demo-token-1001'),
  'fenlo:locAuthorization': JSON.stringify(1),
}
/**
 * The same coordinates as in `storage`, so the shops asked for here are those around the position
 * the pages find at start.
 */
const shopQuery = { page: 1, ...position, category_id: '', shop_type: '', type: '', is_orderable: '', order_by: 1, keyword: '', pagePvId: '', session_id: '' }

/**
 * A `CHROMIUM_PATH` that points to no file is passed over, and the shell's search path decides.
 * When that finds nothing either, bash exits non-zero and `execFileSync` throws, which ends the
 * bench before a server is started.
 */
function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  // `command -v` is a shell builtin, hence bash; its output ends with a newline that must not
  // become part of the path.
  return execFileSync('bash', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

/** The built app with the two baselines beside it, each file also compressed. */
function assembleSite(): void {
  // `cpSync` merges into an existing folder, so without this the pads and stale chunks of an
  // earlier run would stay and be served.
  rmSync(site, { recursive: true, force: true })
  cpSync(join(root, 'dist'), site, { recursive: true })
  const css = readFileSync(join(root, 'bench/first-screen.css'), 'utf8')
  // The styles go inline into the page in place of the marker, so this baseline needs no
  // stylesheet request for them.
  const page = readFileSync(join(root, 'bench/page/index.html'), 'utf8').replace('/* first-screen.css */', css)
  mkdirSync(join(site, '__bench/page'), { recursive: true })
  writeFileSync(join(site, '__bench/page/index.html'), page)
  cpSync(join(root, 'dist-bench/minimal'), join(site, '__bench/minimal'), { recursive: true })
  mkdirSync(join(site, '__bench/taps'), { recursive: true })
  cpSync(join(root, 'bench/taps/index.html'), join(site, '__bench/taps/index.html'))
  // Runs over the baselines only; the app's files keep whatever compressed copies `dist` brought
  // along.
  compressAll(join(site, '__bench'))
}

/**
 * Walks the folder depth first. The names are read before anything is written, and the pattern is
 * anchored at the end, so a fresh `index.html.gz` is not compressed again.
 */
function compressAll(folder: string): void {
  for (const name of readdirSync(folder)) {
    const file = join(folder, name)
    if (statSync(file).isDirectory()) compressAll(file)
    else if (/\.(html|js|css)$/.test(name)) {
      const body = readFileSync(file)
      writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
      writeFileSync(file + '.br', brotliCompressSync(body))
    }
  }
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from what the child
 * prints. The promise settles once: on the first address seen, or on an exit before that.
 */
function startStandIn(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  // A world of its own, freshly seeded: the bench neither reads nor changes the demo's.
  const child = spawn(process.execPath, ['dist-server/main.js'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIST: 'dist-bench/site', STANDIN_DATA: dataDir, STANDIN_PUBLIC_URL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let seen = ''
    // The listener stays after the address is found and keeps emptying the pipe; a full pipe could
    // block the child in the middle of a measurement.
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(seen)?.[0]
      if (url) resolve({ url, child })
    })
    // Also fires when the child is killed later on, but by then the promise is resolved and the
    // rejection has no effect.
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)))
  })
}

/** The first shop card once the home tab is built and the stand-in lists shops; the tab bar until then. */
async function mainContent(url: string): Promise<{ selector: string; label: string }> {
  // A refused connection, a reply that is not JSON and a JSON `null` all throw in here and end at
  // the tab bar, as does an empty list.
  try {
    const reply = await fetch(url + '/api/shop/all', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: '' },
      body: JSON.stringify(shopQuery),
    })
    const body = (await reply.json()) as { result?: { list?: unknown } }
    if (Array.isArray(body.result?.list) && body.result.list.length > 0) return { selector: '[data-testid="shop-card"]', label: 'the first shop card' }
  } catch {
    // no list: the tab bar is the main content
  }
  return { selector: '[data-testid="tab-bar"]', label: 'the tab bar (the stand-in lists no shops yet)' }
}

/**
 * The first row fixes the number of columns, and a shorter row would throw at `.length`. Each
 * column is as wide as its longest cell: labels align left, numbers right.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ')).join('\n')
}

async function main(): Promise<void> {
  assembleSite()
  const chromiumPath = findChromium()
  const dataDir = mkdtempSync(join(tmpdir(), 'fenlo-bench-world-'))
  let standIn = await startStandIn(dataDir)
  // The stand-in lists the built files when it starts: files written later need a new one.
  const restart = async () => {
    // The data folder is kept, so the new process finds the same world, but its port is new:
    // callers must go on with the returned address. Assigning `standIn` makes the `finally` below
    // stop the current child, not the first.
    standIn.child.kill()
    standIn = await startStandIn(dataDir)
    return standIn.url
  }
  try {
    // `BENCH_ONLY=start` or `BENCH_ONLY=taps` runs one of the two tables.
    if (process.env.BENCH_ONLY !== 'taps') await measureStart(chromiumPath, standIn.url)
    // Each check excludes only the other table's name, so unset or any other value runs both, one
    // after the other.
    if (process.env.BENCH_ONLY !== 'start') await measureTapTable(chromiumPath, standIn.url, restart)
  } finally {
    standIn.child.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

async function measureStart(chromiumPath: string, url: string): Promise<void> {
  // Chosen once, before the rounds, so that all variants are timed against the same selector.
  const target = await mainContent(url)
  console.log(`\nbench: ${rounds} rounds of ${variants.map((v) => v.name).join(', ')}, alternating; ${viewport.width}×${viewport.height}, fresh profile, cache off, consent given`)
  // Undoes the conversion to bytes per second: 1474.56 × 1024 / 8 × 8 / 1024 / 1024 = 1.44.
  console.log(`throttling: ${throttling.latency} ms latency, ${((throttling.downloadThroughput * 8) / 1024 / 1024).toFixed(2)} Mbps down, CPU ${throttling.cpuSlowdown}×`)
  console.log(`main content: ${target.label}\n`)

  const results: Record<VariantName, RunResult[]> = { app: [], 'page-floor': [], minimal: [] }
  for (let round = 0; round < rounds; round++) {
    for (const variant of roundOrder(variants, round)) {
      // Awaited one by one: two browsers at once would share the processor and the times would
      // mean nothing.
      const result = await measureOnce({ chromiumPath, url: url + variant.path, selector: target.selector, storage, timeoutMs })
      results[variant.name].push(result)
      console.log(
        `round ${round + 1} ${variant.name.padEnd(10)} FCP ${fixed(result.fcp).padStart(5)} ms   drawn ${fixed(result.main).padStart(5)} ms   start screen gone ${fixed(result.startScreenGone).padStart(5)} ms   script ${fixed(result.script).padStart(4)} ms`,
      )
    }
  }

  const metrics = [
    { key: 'fcp', label: 'first contentful paint (the app: its start screen)' },
    { key: 'main', label: 'drawn: the first frame with real content' },
    { key: 'startScreenGone', label: 'start screen leaves' },
    { key: 'script', label: 'script until drawn' },
  ] as const
  // Indexed by metric, then variant: `spreads.fcp.app` covers the app's first paints over all
  // rounds. `Object.fromEntries` loses the key names, and the cast restores them.
  const spreads = Object.fromEntries(
    metrics.map(({ key }) => [key, Object.fromEntries(variants.map((v) => [v.name, spread(results[v.name].map((r) => r[key]))]))]),
  ) as Record<(typeof metrics)[number]['key'], Record<VariantName, Spread>>
  const cell = (s: Spread) => `${fixed(s.min)} / ${fixed(s.median)} / ${fixed(s.max)}`
  console.log('\nms, min / median / max\n')
  console.log(
    table([
      ['', ...variants.map((v) => v.name), 'app/page-floor', 'app/minimal'],
      ...metrics.map(({ key, label }) => {
        const s = spreads[key]
        // A ratio that is NaN or infinite prints as a dash.
        const times = (value: number) => (Number.isFinite(value) ? fixed(value, 2) + '×' : '–')
        return [label, cell(s.app), cell(s['page-floor']), cell(s.minimal), times(ratio(s.app, s['page-floor'])), times(ratio(s.app, s.minimal))]
      }),
    ]),
  )

  // One more run of the app, for its file list only. It is unthrottled, so its times are not
  // comparable and stay out of the table, and it counts requests until none came for 1.5 s.
  const atStart = await measureOnce({ chromiumPath, url: url + '/', selector: target.selector, storage, timeoutMs, untilQuiet: true })
  // The first throttled round tells what came before the main content; whatever only the quiet run
  // fetched counts as loaded at idle.
  const sizes = measureSizes(site, results.app[0]?.files ?? [], atStart.files)
  console.log('\ngzip sizes')
  console.log(`  entry                        ${kb(sizes.entry)}`)
  console.log(`  everything the first page    ${kb(sizes.firstPage.js)} JS, ${kb(sizes.firstPage.css)} CSS${sizes.firstPage.other.length ? `, fonts: ${sizes.firstPage.other.join(' ')}` : ''}`)
  console.log(`  start files                  ${sizes.startFiles} requests before the first card (pictures and the shop request apart)`)
  console.log(`  loaded at idle               ${kb(sizes.atIdle.js)} JS, ${kb(sizes.atIdle.css)} CSS (after the first card, before any tap)`)
  // Null when the manifest has no lazily loaded page module.
  if (sizes.largestPage) console.log(`  largest lazy page            ${kb(sizes.largestPage.js + sizes.largestPage.css)} (${sizes.largestPage.name}: ${kb(sizes.largestPage.js)} JS, ${kb(sizes.largestPage.css)} CSS beyond what the app loads at start)`)
}

// --- The taps: the app against a bare route of the same size ---

interface TapPlan extends TapStep {
  /** Requests the tap waits for before the page (the grab check), by path. */
  before: string[]
  /** The delay the pages fix before the content shows, and from what. */
  delayMs: number
  /**
   * Not interpreted on this side: it travels with `delayMs` to the bare page, which finds it in
   * `window.__tapConfig`.
   */
  delayFrom: 'code' | 'reply'
}

/**
 * `:text-is` and `:has-text` are Playwright's own and work in `tap`, `prepare` and `dismiss`,
 * which go through `page.locator`. A `content.selector` goes to `querySelectorAll` in the page and
 * must be plain CSS.
 */
const tabBar = (text: string) => `[data-testid="tab-bar"] :text-is("${text}")`
/**
 * The order matters: each step starts where the one before ended, unless `prepare` moves first.
 * `content.text` becomes a regular expression, so `[1-9]` keeps waiting at `0.00` and accepts
 * `12.50`, while `\\d` accepts a zero.
 */
const tapPlans: TapPlan[] = [
  {
    name: 'home card → participation (shop name)',
    tap: '[data-testid="shop-card"]:has-text("老弄堂生煎") [data-testid="grab-strip"]',
    content: { selector: '[data-testid="shop-name"]', text: '\\S' },
    before: ['/api/order/checkActivityIsOrder'],
    // The loading overlay stays 1000 ms over the page from its load.
    delayMs: 1000,
    delayFrom: 'code',
  },
  {
    name: 'home → order tab (first card, 1000 ms reveal)',
    prepare: 'back',
    tap: tabBar('订单'),
    content: { selector: '[data-testid="order-card"]' },
    before: [],
    delayMs: 1000,
    delayFrom: 'reply',
  },
  { name: 'order → Me tab (balance)', tap: tabBar('我的'), content: { selector: '[data-testid="me-money"]', text: '[1-9]' }, before: [], delayMs: 0, delayFrom: 'reply' },
  { name: 'Me → earnings tab', tap: tabBar('赚钱'), content: { selector: '[data-testid="earn-total"]', text: '\\d' }, before: [], delayMs: 0, delayFrom: 'reply' },
  {
    name: 'Me → withdrawal (balance)',
    prepare: tabBar('我的'),
    tap: '[data-testid="me-withdraw"]',
    content: { selector: '[data-testid="cash-balance"]', text: '[1-9]' },
    before: [],
    delayMs: 0,
    delayFrom: 'reply',
  },
]

const signedInStorage = {
  ...storage,
  'fenlo:userinfo': JSON.stringify({ id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 }),
}
/**
 * Tried in this order by the app's walk only; a popup that does not show within the wait is
 * skipped.
 */
const homePopups = ['[data-testid="notice-popup"] button:has-text("我知道了")', '[data-testid="red-packet-popup"] .van-popup__close-icon']

/** Incompressible text whose brotli size is about `bytes`, as a module. */
function padModule(bytes: number): Buffer {
  // Only a first guess, corrected below from the measured size. For 10000 bytes it starts at 13158
  // characters; if those pack to 8500, the next try takes 15480.
  let length = Math.max(64, Math.round(bytes / 0.76))
  let body = Buffer.alloc(0)
  for (let attempt = 0; attempt < 4; attempt++) {
    let text = ''
    // Random characters leave brotli no repeats to use, so the size follows the length.
    while (text.length < length) text += Math.random().toString(36).slice(2)
    body = Buffer.from(`export default ${JSON.stringify(text.slice(0, length))}\n`)
    const size = brotliCompressSync(body).length
    // Within 1 %, but never stricter than 32 bytes: 100 for 10000, 32 for 1000. After four tries
    // the last body is taken as it is.
    if (Math.abs(size - bytes) <= Math.max(32, bytes * 0.01)) break
    length = Math.round((length * bytes) / size)
  }
  return body
}

/**
 * Works in stages that cannot be swapped: record the app's taps, write a pad as heavy as each
 * tap's code, restart the server, then time both walks in turn.
 */
async function measureTapTable(chromiumPath: string, firstUrl: string, restart: () => Promise<string>): Promise<void> {
  // Both walks read this variable when they are called, so after the restart they reach the new
  // port.
  let url = firstUrl
  // `selector` is there for the type: `measureTaps` waits for `ready` instead. Without `init` no
  // config is put into the page.
  const walk = (init?: unknown) => ({ chromiumPath, storage: signedInStorage, timeoutMs: 60_000, selector: '', init })
  const appWalk = () =>
    measureTaps({ ...walk(), url: url + '/', ready: { selector: '[data-testid="shop-card"]' }, steps: tapPlans, dismiss: homePopups })
  console.log('\ntaps: recording what each tap of the app fetches and asks')
  // The times of this walk are dropped; only its files and requests are used.
  const recorded = await appWalk()
  const taps = tapPlans.map((plan, index) => {
    const seen = recorded[index]
    // Scripts, styles and fonts make up the pad's weight; the remaining files are only counted, as
    // `pictures`.
    const code = seen.files.filter((file) => /\.(js|css|woff2)$/.test(file))
    // Sizes as sent, so the brotli copy where there is one. The leading slash is cut because the
    // names are joined to the site folder.
    const bytes = code.reduce((sum, file) => sum + transferSize(site, file.replace(/^\//, '')), 0)
    const pad = `pad-${index}.js`
    const body = padModule(bytes)
    // The compressed copies are made here because `compressAll` ran before the pads existed.
    writeFileSync(join(site, '__bench/taps', pad), body)
    writeFileSync(join(site, '__bench/taps', pad + '.br'), brotliCompressSync(body))
    writeFileSync(join(site, '__bench/taps', pad + '.gz'), gzipSync(body, { level: 9 }))
    return {
      name: plan.name,
      pad,
      bytes,
      files: code.length,
      pictures: seen.files.length - code.length,
      before: seen.requests.filter((request) => plan.before.includes(request.path)),
      with: seen.requests.filter((request) => !plan.before.includes(request.path)),
      delayMs: plan.delayMs,
      delayFrom: plan.delayFrom,
    }
  })
  // After the recording and the pads: it stops the server that the walk above was using.
  url = await restart()
  // The bare page has to number its elements in the order of `taps`, since the index alone links a
  // step to its pad and its plan.
  const bareSteps: TapStep[] = taps.map((tap, index) => ({ name: tap.name, tap: `#tap-${index}`, content: { selector: `#content-${index}` } }))
  const bareWalk = () => measureTaps({ ...walk({ taps }), url: url + '/__bench/taps/index.html', ready: { selector: '#ready' }, steps: bareSteps })

  // Indexed by round, then step; the table reads them the other way round, one step over all
  // rounds.
  const app: TapResult[][] = []
  const bare: TapResult[][] = []
  for (let round = 0; round < rounds; round++) {
    for (const variant of roundOrder(['app', 'bare'] as const, round)) {
      const results = variant === 'app' ? await appWalk() : await bareWalk()
      ;(variant === 'app' ? app : bare).push(results)
      console.log(`round ${round + 1} ${variant.padEnd(4)} ${results.map((result) => fixed(result.ms).padStart(5)).join(' ')} ms`)
    }
  }
  const cell = (s: Spread) => `${fixed(s.min)} / ${fixed(s.median)} / ${fixed(s.max)}`
  console.log('\ntaps, ms from the tap until the content is drawn, min / median / max\n')
  console.log(
    table([
      ['step (until its main content is drawn)', 'app', 'bare', 'app/bare', 'code fetched', 'other files', 'backend requests'],
      ...taps.map((tap, index) => {
        const a = spread(app.map((round) => round[index].ms))
        const b = spread(bare.map((round) => round[index].ms))
        // Files, bytes and request counts come from the recording walk, not from the timed rounds.
        return [tap.name, cell(a), cell(b), fixed(ratio(a, b), 2) + '×', `${tap.files} files, ${kb(tap.bytes)} br`, String(tap.pictures), String(tap.before.length + tap.with.length)]
      }),
    ]),
  )
}

// Reached after the `finally` in `main`, so the server is already told to stop and the data folder
// removed when the process exits with a failure code.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
