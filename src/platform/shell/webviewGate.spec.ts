import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from './ui'
import { parseUrl } from './query'
import { webviewAddress, webviewPageUrl } from './webviewGate'

vi.mock('./ui', () => ({ toast: vi.fn() }))

const backend = 'http://backend.test:8080'
// The page reads the query value after the shell has decoded it once.
const asQuery = (address: unknown) => JSON.stringify(address)

beforeEach(() => vi.mocked(toast).mockClear())

describe('the web-view gate', () => {
  it.each([
    ['https anywhere', 'https://h5.example.com/red-packet?id=1&from=app#top', 'https://h5.example.com/red-packet?id=1&from=app#top'],
    ['http to the configured backend', 'http://backend.test:8080/static/fuxy.html', 'http://backend.test:8080/static/fuxy.html'],
    ['https with odd case and spaces around', '  HTTPS://Example.COM/a ', 'https://example.com/a'],
  ])('opens %s', (_name, address, shown) => {
    expect(webviewAddress(asQuery(address), backend)).toBe(shown)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['javascript: behind control characters', '\u0001\t javascript:alert(1)'],
    ['javascript: with an encoded colon', 'javascript%3Aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['data: base64', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['file:', 'file:///etc/passwd'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['blob:', 'blob:https://example.com/1234'],
    ['about:', 'about:blank'],
    ['ftp:', 'ftp://example.com/file'],
    ['plain http elsewhere', 'http://evil.example.com/phish'],
    ['http to the backend host on another port', 'http://backend.test:9090/'],
    ['credentials in an https address', 'https://user:pass@example.com/'],
    ['credentials that pretend to be the backend', 'http://backend.test:8080@evil.example.com/'],
    ['a protocol-relative address', '//evil.example.com/'],
    ['a relative path', '/pages/me/me'],
    ['no scheme at all', 'www.example.com'],
    ['a malformed address', 'https://exa mple.com:99999/'],
  ])('leaves the page blank for %s', (_name, address) => {
    expect(webviewAddress(asQuery(address), backend)).toBeNull()
  })

  it.each([
    ['no value', undefined],
    ['an empty value', ''],
    ['the address without its JSON quotes', 'https://example.com/'],
    ['a JSON number', '42'],
    ['a JSON record', '{"url":"https://example.com/"}'],
    ['JSON null', 'null'],
    ['broken JSON', '"https://example.com/'],
  ])('leaves the page blank for %s', (_name, value) => {
    expect(webviewAddress(value, backend)).toBeNull()
  })

  it('carries an address through the page address unchanged, JSON quotes and all', () => {
    const address = 'https://h5.example.com/path?a=1&b=%E4%BD%A0#x'
    const url = webviewPageUrl(address)
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/Webview/Webview')
    expect(query.url).toBe(JSON.stringify(address))
    expect(webviewAddress(query.url, backend)).toBe(address)
  })
})
