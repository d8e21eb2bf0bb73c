// `npm start`: the built app and the stand-in backend on one address.
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { createStandIn } from './standin'
import { serveFolder } from './static'

export interface RunningServer {
  url: string
  /** The folder the stand-in keeps its world in. */
  dataDir: string
  close(): Promise<void>
  reset(): void
}

export interface ServerOptions {
  port?: number
  host?: string
  testControls?: boolean
  quiet?: boolean
  /** Where the world is kept; without one, a temporary folder that goes at `close()`. */
  dataDir?: string
  /** Scheme and host the stand-in is reached at; the listening address when missing. */
  publicUrl?: string
}

const root = fileURLToPath(new URL('..', import.meta.url))

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  // APP_DIST lets a second build (another checkout's tests) be served side by side.
  const dist = process.env.APP_DIST ? join(process.cwd(), process.env.APP_DIST) : join(root, 'dist')
  const standIn = createStandIn({
    testControls: options.testControls,
    log: options.quiet ? () => {} : undefined,
    dataDir: options.dataDir,
    publicUrl: options.publicUrl,
  })
  // Hashed names under assets/ never change content; everything else is asked for again.
  const app = serveFolder(dist, { immutable: (path) => path.startsWith('/assets/') })
  const server = createServer((req, res) => {
    if (standIn.handle(req, res) || app(req, res)) return
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('not found')
  })
  return new Promise<RunningServer>((resolve, reject) => {
    server.once('error', (error) => {
      standIn.close()
      reject(error)
    })
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : options.port
      const url = `http://${options.host ?? '127.0.0.1'}:${port}`
      if (!options.publicUrl) standIn.publicUrl = url
      resolve({
        url,
        dataDir: standIn.dataDir,
        close: () =>
          new Promise((done) => {
            server.close(() => {
              standIn.close()
              done()
            })
            server.closeAllConnections()
          }),
        reset: () => standIn.reset(),
      })
    })
  })
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === join(process.argv[1])
if (isMain) {
  const port = Number(process.env.PORT ?? 8080)
  const dataDir = process.env.STANDIN_DATA ? resolve(process.env.STANDIN_DATA) : join(root, '.standin-data')
  startServer({ port, host: process.env.HOST ?? '127.0.0.1', dataDir, publicUrl: process.env.STANDIN_PUBLIC_URL || undefined })
    .then((running) => {
      console.log(`Fenlo is running at ${running.url}  (stand-in backend included, data in ${running.dataDir}; Ctrl+C stops it)`)
      const stop = () => void running.close().then(() => process.exit(0))
      process.once('SIGINT', stop)
      process.once('SIGTERM', stop)
    })
    .catch((error: Error) => {
      console.error(`could not start: ${error.message}`)
      process.exit(1)
    })
}
