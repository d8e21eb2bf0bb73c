// `npm run bench`: the app's cold start against two baselines on the same
// stand-in, under mobile throttling, side by side and alternating.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { consent } from '@/platform/config/manifest'
import { simulatedPosition } from '@/platform/bridge/simulated'
import { measureOnce, throttling, viewport, type RunResult } from './measure'
import { measureSizes } from './sizes'
import { fixed, kb, ratio, roundOrder, spread, type Spread } from './stats'

const root = process.cwd()
const site = join(root, 'dist-bench/site')
const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS) || 5)
const timeoutMs = 30_000

const variants = [
  { name: 'app', path: '/' },
  { name: 'page', path: '/__bench/page/index.html' },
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
const shopQuery = { page: 1, ...position, category_id: '', shop_type: '', type: '', is_orderable: '', order_by: 1, keyword: '', pagePvId: '', session_id: '' }

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting && existsSync(fromSetting)) return fromSetting
  return execFileSync('bash', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

/** The built app with the two baselines beside it, each file also compressed. */
function assembleSite(): void {
  rmSync(site, { recursive: true, force: true })
  cpSync(join(root, 'dist'), site, { recursive: true })
  const css = readFileSync(join(root, 'bench/first-screen.css'), 'utf8')
  const page = readFileSync(join(root, 'bench/page/index.html'), 'utf8').replace('/* first-screen.css */', css)
  mkdirSync(join(site, '__bench/page'), { recursive: true })
  writeFileSync(join(site, '__bench/page/index.html'), page)
  cpSync(join(root, 'dist-bench/minimal'), join(site, '__bench/minimal'), { recursive: true })
  compressAll(join(site, '__bench'))
}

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

function startStandIn(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  // A world of its own, freshly seeded: the bench neither reads nor changes the demo's.
  const child = spawn(process.execPath, ['dist-server/main.js'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIST: 'dist-bench/site', STANDIN_DATA: dataDir, STANDIN_PUBLIC_URL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let seen = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(seen)?.[0]
      if (url) resolve({ url, child })
    })
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)))
  })
}

/** The first shop card once the home tab is built and the stand-in lists shops; the tab bar until then. */
async function mainContent(url: string): Promise<{ selector: string; label: string }> {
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

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ')).join('\n')
}

async function main(): Promise<void> {
  assembleSite()
  const chromiumPath = findChromium()
  const dataDir = mkdtempSync(join(tmpdir(), 'fenlo-bench-world-'))
  const { url, child } = await startStandIn(dataDir)
  try {
    const target = await mainContent(url)
    console.log(`\nbench: ${rounds} rounds of ${variants.map((v) => v.name).join(', ')}, alternating; ${viewport.width}×${viewport.height}, fresh profile, cache off, consent given`)
    console.log(`throttling: ${throttling.latency} ms latency, ${((throttling.downloadThroughput * 8) / 1024 / 1024).toFixed(2)} Mbps down, CPU ${throttling.cpuSlowdown}×`)
    console.log(`main content: ${target.label}\n`)

    const results: Record<VariantName, RunResult[]> = { app: [], page: [], minimal: [] }
    for (let round = 0; round < rounds; round++) {
      for (const variant of roundOrder(variants, round)) {
        const result = await measureOnce({ chromiumPath, url: url + variant.path, selector: target.selector, storage, timeoutMs })
        results[variant.name].push(result)
        console.log(`round ${round + 1} ${variant.name.padEnd(7)} FCP ${fixed(result.fcp).padStart(5)} ms   main ${fixed(result.main).padStart(5)} ms   script ${fixed(result.script).padStart(4)} ms`)
      }
    }

    const metrics = [
      { key: 'fcp', label: 'first contentful paint' },
      { key: 'main', label: 'main content drawn' },
      { key: 'script', label: 'script until drawn' },
    ] as const
    const spreads = Object.fromEntries(
      metrics.map(({ key }) => [key, Object.fromEntries(variants.map((v) => [v.name, spread(results[v.name].map((r) => r[key]))]))]),
    ) as Record<(typeof metrics)[number]['key'], Record<VariantName, Spread>>
    const cell = (s: Spread) => `${fixed(s.min)} / ${fixed(s.median)} / ${fixed(s.max)}`
    console.log('\nms, min / median / max\n')
    console.log(
      table([
        ['', ...variants.map((v) => v.name), 'app/page', 'app/minimal'],
        ...metrics.map(({ key, label }) => {
          const s = spreads[key]
          return [label, cell(s.app), cell(s.page), cell(s.minimal), fixed(ratio(s.app, s.page), 2) + '×', fixed(ratio(s.app, s.minimal), 2) + '×']
        }),
      ]),
    )

    const atStart = await measureOnce({ chromiumPath, url: url + '/', selector: target.selector, storage, timeoutMs, untilQuiet: true })
    const sizes = measureSizes(site, results.app[0]?.files ?? [], atStart.files)
    console.log('\ngzip sizes')
    console.log(`  entry                        ${kb(sizes.entry)}`)
    console.log(`  everything the first page    ${kb(sizes.firstPage.js)} JS, ${kb(sizes.firstPage.css)} CSS${sizes.firstPage.other.length ? `, fonts: ${sizes.firstPage.other.join(' ')}` : ''}`)
    if (sizes.largestPage) console.log(`  largest lazy page            ${kb(sizes.largestPage.js + sizes.largestPage.css)} (${sizes.largestPage.name}: ${kb(sizes.largestPage.js)} JS, ${kb(sizes.largestPage.css)} CSS beyond what the app loads at start)`)
  } finally {
    child.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
