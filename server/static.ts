// Built files and the stand-in's own pages through sirv: only files that were
// in the folder at start are known, so no address reaches outside it. Files
// compressed at build time (.br, .gz) go to clients that accept them.
import { existsSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import sirv from 'sirv'

/** Answers the request when it names a file; false leaves it to the next one. */
export type FileHandler = (req: IncomingMessage, res: ServerResponse) => boolean

export interface FolderOptions {
  /** Where the folder is mounted, such as "/static/" ("/" by default). */
  at?: string
  /** Paths (below `at`) whose names carry their content's hash: cached for a year. */
  immutable?: (path: string) => boolean
}

export function serveFolder(dir: string, options: FolderOptions = {}): FileHandler {
  const at = options.at ?? '/'
  // A folder that is not there (the app not built yet) serves nothing.
  if (!existsSync(dir)) return () => false
  const serve = sirv(dir, {
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    extensions: ['html'],
    setHeaders(res, path) {
      res.setHeader('Cache-Control', options.immutable?.(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
      res.setHeader('X-Content-Type-Options', 'nosniff')
    },
  })
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    const url = req.url ?? '/'
    if (!url.startsWith(at)) return false
    let found = true
    req.url = url.slice(at.length - 1)
    serve(req, res, () => {
      found = false
    })
    req.url = url
    return found
  }
}
