// @vitest-environment node
// The picture host answers a large PNG as WebP to clients that take WebP, and
// as the PNG to the others.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './main'

/**
 * Asks a running server for pictures with two Accept headers and compares the type, the Vary
 * header and the first bytes of the replies. The tests only read, so they share one server and one
 * temporary data folder.
 */
let running: RunningServer
let dataDir: string
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'fenlo-static-'))
  running = await startServer({ port: 0, dataDir, quiet: true })
})
afterAll(async () => {
  // The server is closed first, as it uses the folder until then.
  await running.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const get = (path: string, accept: string) => fetch(running.url + path, { headers: { accept } })
const webView = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8'
const older = 'image/png,image/*;q=0.8,*/*;q=0.5'

describe('the picture host', () => {
  it.each(['/public/uploads/h5/zhongwuyuan.png', '/public/uploads/h5/Group%2033808.png', '/public/uploads/h5/MidAutumnFestival/title.png'])(
    'answers %s as WebP or PNG by what the client accepts',
    async (path) => {
      const modern = await get(path, webView)
      expect(modern.status).toBe(200)
      expect(modern.headers.get('content-type')).toBe('image/webp')
      // The lookahead skips the "Accept" in "Accept-Encoding", which alone would not keep the two
      // pictures apart in a cache.
      expect(modern.headers.get('vary')).toMatch(/\bAccept\b(?!-)/)
      const bytes = new Uint8Array(await modern.arrayBuffer())
      // A WebP file starts with "RIFF" and a four-byte size, so its own mark is at bytes 8 to 11.
      expect(String.fromCharCode(...bytes.slice(8, 12))).toBe('WEBP')
      const plain = await get(path, older)
      expect(plain.headers.get('content-type')).toBe('image/png')
      // Bytes 1 to 3 of a PNG spell "PNG".
      expect(new Uint8Array(await plain.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]))
    },
  )

  it('keeps small pictures and the posters, which are saved as they come, PNG only', async () => {
    for (const path of ['/public/uploads/h5/new_jinbi.png', '/public/uploads/h5/poster/poster1.png']) {
      const reply = await get(path, webView)
      expect(reply.headers.get('content-type')).toBe('image/png')
      expect(reply.headers.get('vary') ?? '').not.toMatch(/\bAccept\b(?!-)/)
    }
  })
})
