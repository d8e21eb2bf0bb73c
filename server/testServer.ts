// For specs that talk HTTP to the stand-in (node environment only).
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn, type StandIn } from './standin'

export interface EnvelopeReply {
  code: number
  status: number
  msg: string
  result: unknown
}

/**
 * A stand-in served on a free port for the spec file, its world reset before
 * each test; `call` posts JSON with a session token (the demo member's unless given).
 */
export function useStandInServer(): { standIn: () => StandIn; call: (path: string, body?: object, token?: string) => Promise<EnvelopeReply> } {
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
  })
  afterAll(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())))
  beforeEach(() => standIn?.reset())
  return {
    standIn: () => standIn!,
    async call(path, body = {}, token = 'demo-token-1001') {
      const response = await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', authorization: token },
        body: JSON.stringify(body),
      })
      return (await response.json()) as EnvelopeReply
    },
  }
}
