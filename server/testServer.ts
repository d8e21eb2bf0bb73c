// For stand-in specs that talk HTTP: one stand-in on a free local port for the
// spec file, reset to its seed before each test.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn, type StandIn } from './standin'

export interface TestStandIn {
  readonly standIn: StandIn
  /** Scheme, host and port, also the stand-in's public address. */
  readonly base: string
  /** Posts `body` as JSON with `token` and gives the reply envelope. */
  call(path: string, body?: object, token?: string): Promise<{ code: number; status: number; msg: string; result: unknown }>
}

export function useTestStandIn(): TestStandIn {
  let standIn: StandIn | undefined
  let server: Server | undefined
  let base = ''
  beforeAll(async () => {
    const running = createStandIn({ log: () => {} })
    standIn = running
    server = createServer((req, res) => {
      if (!running.handle(req, res)) {
        res.writeHead(404)
        res.end()
      }
    })
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    running.publicUrl = base
  })
  afterAll(async () => {
    await new Promise<void>((done) => server?.close(() => done()))
    standIn?.close()
  })
  beforeEach(() => standIn?.reset())
  return {
    get standIn() {
      if (!standIn) throw new Error('the stand-in starts before the tests')
      return standIn
    },
    get base() {
      return base
    },
    async call(path, body = {}, token = 'demo-token-1001') {
      const response = await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', authorization: token },
        body: JSON.stringify(body),
      })
      return (await response.json()) as { code: number; status: number; msg: string; result: unknown }
    },
  }
}
