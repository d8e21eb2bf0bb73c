// `npm start`: the built app and the stand-in backend on one address.
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { createStandIn } from './standin'
import { fileIn, sendFile } from './static'

export interface RunningServer {
  url: string
  close(): Promise<void>
  reset(): void
}

export function startServer(options: { port?: number; host?: string; testControls?: boolean; quiet?: boolean } = {}) {
  // APP_DIST lets a second build (another checkout's tests) be served side by side.
  const dist = process.env.APP_DIST
    ? join(process.cwd(), process.env.APP_DIST)
    : fileURLToPath(new URL('../dist', import.meta.url))
  const standIn = createStandIn({ testControls: options.testControls, log: options.quiet ? () => {} : undefined })
  const server = createServer((req, res) => {
    if (standIn.handle(req, res)) return
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname
    const file = fileIn(dist, path === '/' ? 'index.html' : path)
    if (file) return sendFile(res, file, path.startsWith('/assets/'))
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('not found')
  })
  return new Promise<RunningServer>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : options.port
      resolve({
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
        reset: () => standIn.reset(),
      })
    })
  })
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === join(process.argv[1])
if (isMain) {
  const port = Number(process.env.PORT ?? 8080)
  startServer({ port, host: process.env.HOST ?? '127.0.0.1' })
    .then((running) => console.log(`Fenlo is running at ${running.url}  (stand-in backend included; Ctrl+C stops it)`))
    .catch((error: Error) => {
      console.error(`could not start: ${error.message}`)
      process.exit(1)
    })
}
