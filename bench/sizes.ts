// Gzip sizes of what the app sends: the entry, everything the first page
// loaded, and the costliest page that loads later.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

/** A lazy page is a page module of a feature. */
const pageFolder = /^src\/features\/[^/]+\/[^/]+Page\.vue$/

export interface Sizes {
  entry: number
  firstPage: { js: number; css: number; other: string[] }
  /** Files fetched before the first card, the shop request and pictures apart. */
  startFiles: number
  /** What loaded after the first card, before any tap. */
  atIdle: { js: number; css: number }
  largestPage: { name: string; js: number; css: number } | null
}

export function gzipSize(site: string, file: string): number {
  return gzipSync(readFileSync(join(site, file)), { level: 9 }).length
}

/** The bytes a browser that accepts brotli receives for a built file. */
export function transferSize(site: string, file: string): number {
  const packed = join(site, file + '.br')
  return existsSync(packed) ? statSync(packed).size : existsSync(join(site, file)) ? statSync(join(site, file)).size : 0
}

/** Every file a chunk brings: itself, its static imports and their styles. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const imported of chunk.imports ?? []) closure(manifest, imported, seen)
  return seen
}

/**
 * `loaded`: what the first page fetched until its main content was drawn;
 * `atStart`: all the app fetched at start (the first page, then what it
 * preloads once idle), which a later page does not fetch again.
 */
export function measureSizes(site: string, loaded: readonly { path: string; type: string }[], atStart: readonly { path: string }[]): Sizes {
  const manifest = JSON.parse(readFileSync(join(site, '.vite/manifest.json'), 'utf8')) as Manifest
  const size = (file: string) => gzipSize(site, file)
  const entryChunk = Object.values(manifest).find((chunk) => chunk.isEntry)
  const fileNames = (files: readonly { path: string }[]) => new Set(files.map((file) => file.path.replace(/^\//, '')))
  const loadedFiles = fileNames(loaded)
  const startFiles = fileNames([...loaded, ...atStart])
  const sum = (files: Iterable<string>, ending: string) => [...files].filter((file) => file.endsWith(ending)).reduce((n, file) => n + size(file), 0)

  let largestPage: Sizes['largestPage'] = null
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !pageFolder.test(key)) continue
    const files = [...closure(manifest, key)].filter((file) => !startFiles.has(file))
    const js = sum(files, '.js')
    const css = sum(files, '.css')
    if (!largestPage || js + css > largestPage.js + largestPage.css) largestPage = { name: key.replace(/^src\/|\.vue$/g, ''), js, css }
  }
  const idleFiles = [...fileNames(atStart)].filter((file) => !loadedFiles.has(file))
  return {
    startFiles: loaded.filter((file) => /\.(js|css|html)$/.test(file.path) || file.path === '/').length,
    atIdle: { js: sum(idleFiles, '.js'), css: sum(idleFiles, '.css') },
    // The entry with the chunks it imports: all of it runs before anything shows.
    entry: entryChunk ? [...closure(manifest, Object.keys(manifest).find((key) => manifest[key] === entryChunk)!)].filter((file) => file.endsWith('.js')).reduce((n, file) => n + size(file), 0) : NaN,
    firstPage: {
      js: sum(loadedFiles, '.js'),
      css: sum(loadedFiles, '.css'),
      other: loaded.filter((file) => file.type === 'font').map((file) => file.path),
    },
    largestPage,
  }
}
