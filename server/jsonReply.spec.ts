// @vitest-environment node
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testServer'

const running = useTestStandIn()
const position = { lat: 31.2304, lng: 121.4737 }

/**
 * Uses node's own request because fetch would unpack a compressed body by itself; here the bytes
 * and headers arrive as they were sent.
 */
function post(path: string, body: object, acceptEncoding: string) {
  const url = new URL(running.base + path)
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request(
      { host: url.hostname, port: url.port, path, method: 'POST', agent: false, headers: { 'Content-Type': 'application/json', authorization: 'demo-token-1001', 'accept-encoding': acceptEncoding } },
      (res) => {
        // The chunks are joined before anything is decoded, since a compressed body can be split
        // at any byte.
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
      },
    )
    req.on('error', fail)
    req.end(JSON.stringify(body))
  })
}

describe('JSON replies', () => {
  // Each row holds a label, the Accept-Encoding sent, the Content-Encoding expected and the
  // matching unpacker. In the third row q=0 rules brotli out, so gzip must be chosen.
  it.each([
    ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['as text', '', undefined, (body: Buffer) => body],
  ])('a page of shops goes out %s', async (_name, accept, encoding, unpack) => {
    const reply = await post('/api/shop/all', { page: 1, ...position }, accept)
    expect(reply.headers['content-encoding']).toBe(encoding)
    // Expected on the plain reply too, because a cache must know that the answer depends on this
    // header.
    expect(reply.headers.vary).toBe('Accept-Encoding')
    const envelope = JSON.parse(unpack(reply.body).toString('utf8')) as { status: number; result: { list: unknown[] } }
    expect(envelope.status).toBe(1)
    expect(envelope.result.list.length).toBeGreaterThan(0)
    if (encoding) expect(reply.body.length).toBeLessThan(unpack(reply.body).length / 2)
  })

  it('a short reply goes out as text, where compression saves nothing', async () => {
    // An unknown path gets a short envelope below the 1024-byte threshold, so it stays plain
    // although the client offers both encodings.
    const reply = await post('/api/nowhere', {}, 'gzip, br')
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect((JSON.parse(reply.body.toString('utf8')) as { code: number }).code).toBe(501)
  })
})
