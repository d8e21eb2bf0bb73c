// JSON replies go out compressed, like the built files: a page of shops is
// 20 KB as text and a few KB compressed, which on a slow network is the
// difference between one round trip and several.
import type { ServerResponse } from 'node:http'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Below this the headers cost more than compression saves.
const smallestCompressed = 1024

function encodingFor(accept: string): 'br' | 'gzip' | null {
  const offered = accept
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase())
  if (offered.includes('br')) return 'br'
  if (offered.includes('gzip')) return 'gzip'
  return null
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const text = Buffer.from(JSON.stringify(body))
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' }
  const encoding = text.length >= smallestCompressed ? encodingFor(String(res.req?.headers['accept-encoding'] ?? '')) : null
  if (!encoding) {
    res.writeHead(status, headers)
    res.end(text)
    return
  }
  // A fast brotli level: the reply is made per request, not once at build time.
  const packed = encoding === 'br' ? brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(text, { level: 6 })
  res.writeHead(status, { ...headers, 'Content-Encoding': encoding })
  res.end(packed)
}
