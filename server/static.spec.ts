// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveFolder } from './static'

let root: string
let server: Server
let port = 0
const script = 'console.log("app");'.repeat(50)

beforeAll(async () => {
  // A built app beside files it must never hand out.
  root = mkdtempSync(join(tmpdir(), 'fenlo-static-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Fenlo</title>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), script)
  writeFileSync(join(dist, 'assets', 'index-abc123.js.gz'), gzipSync(script))
  writeFileSync(join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync(script))
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
  writeFileSync(join(root, 'secret.txt'), 'secret')
  const app = serveFolder(dist, { immutable: (path) => path.startsWith('/assets/') })
  const pages = serveFolder(join(root, 'dist', 'assets'), { at: '/static/' })
  server = createServer((req, res) => {
    if (pages(req, res) || app(req, res)) return
    res.writeHead(404)
    res.end('not found')
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  port = (server.address() as AddressInfo).port
})
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()))
  rmSync(root, { recursive: true, force: true })
})

// Raw paths, as a client may send them: no URL normalising on the way.
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('the built files', () => {
  it.each([
    ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['nothing', '', undefined, (body: Buffer) => body],
  ])('go out as %s to a client that accepts it, cached for a year under assets/', async (_name, accept, encoding, unpack) => {
    const reply = await get('/assets/index-abc123.js', { 'accept-encoding': accept })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(/javascript/)
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(reply.headers.vary).toBe('Accept-Encoding')
    expect(unpack(reply.body).toString()).toBe(script)
  })

  it('serves the page at / and asks for it again every time', async () => {
    const reply = await get('/')
    expect(reply.body.toString()).toContain('<title>Fenlo</title>')
    expect(reply.headers['content-type']).toBe('text/html;charset=utf-8')
    expect(reply.headers['cache-control']).toBe('no-cache')
  })

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/static/../secret.txt',
    '/static/%2e%2e/%2e%2e/secret.txt',
    '/index.html%00.js',
    '/.vite/manifest.json',
    '//etc/passwd',
  ])('hands out nothing outside its folder: %s', async (path) => {
    const reply = await get(path)
    expect(reply.status).toBe(404)
    expect(reply.body.toString()).not.toContain('secret')
  })

  it('answers only reading requests, and a folder mounted below a path only there', async () => {
    expect((await get('/index.html', {}, 'POST')).status).toBe(404)
    expect((await get('/static/index-abc123.js')).body.toString()).toBe(script)
    expect((await get('/staticindex-abc123.js')).status).toBe(404)
  })
})
