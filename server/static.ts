// Built files and the stand-in's own pages through sirv: only files that were
// in the folder at start are known, so no address reaches outside it. Files
// compressed at build time (.br, .gz) go to clients that accept them.
import { existsSync, readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import sirv from 'sirv'

/** Answers the request when it names a file; false leaves it to the next one. */
export type FileHandler = (req: IncomingMessage, res: ServerResponse) => boolean

export interface FolderOptions {
  /** Where the folder is mounted, such as "/static/" ("/" by default). */
  at?: string
  /** Paths (below `at`) whose names carry their content's hash: cached for a year. */
  immutable?: (path: string) => boolean
  /**
   * A PNG with a WebP beside it (same name, ".webp") is answered with the WebP
   * to clients that accept it; others, older web views among them, get the PNG.
   */
  webp?: boolean
}

/** The PNG paths ("/a/b.png", as asked) that have a WebP beside them. */
function pngsWithWebp(dir: string): Set<string> {
  const found = new Set<string>()
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.webp') && existsSync(path.slice(0, -5) + '.png'))
        found.add('/' + relative(dir, path).split(sep).join('/').slice(0, -5) + '.png')
    }
  }
  walk(dir)
  return found
}

export function serveFolder(dir: string, options: FolderOptions = {}): FileHandler {
  const at = options.at ?? '/'
  // A folder that is not there (the app not built yet) serves nothing.
  if (!existsSync(dir)) return () => false
  const withWebp = options.webp ? pngsWithWebp(dir) : new Set<string>()
  const serve = sirv(dir, {
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    extensions: ['html'],
    setHeaders(res, path) {
      res.setHeader('Cache-Control', options.immutable?.(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
      res.setHeader('X-Content-Type-Options', 'nosniff')
      // Either picture may come for the same address: caches keep them apart.
      if (withWebp.has(path) || withWebp.has(path.slice(0, -5) + '.png')) res.setHeader('Vary', 'Accept-Encoding, Accept')
    },
  })
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    const url = req.url ?? '/'
    if (!url.startsWith(at)) return false
    let found = true
    req.url = url.slice(at.length - 1)
    const [path = '', search] = req.url.split('?')
    let asked = path
    try {
      asked = decodeURIComponent(path)
    } catch {
      // a malformed address: sirv answers it (or not) as it is
    }
    if (withWebp.has(asked) && /\bimage\/webp\b/.test(req.headers.accept ?? '')) {
      req.url = path.slice(0, -4) + '.webp' + (search === undefined ? '' : '?' + search)
    }
    serve(req, res, () => {
      found = false
    })
    req.url = url
    return found
  }
}
