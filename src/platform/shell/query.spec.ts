/*
 * Sends records and texts through the whole address trip: `recordParam` and `pageUrl` build one
 * address, then `parseUrl` and `readRecord` or `readTextParam` take it apart. The toast is a mock,
 * so malformed values can be told from absent ones: both read as an empty record, but only the
 * malformed ones show a message.
 */
import { describe, expect, it, vi } from 'vitest'
import { malformedRecordText, pageUrl, parseUrl, readRecord, readTextParam, recordParam } from './query'
import { toast } from './ui'

vi.mock('./ui', () => ({ toast: vi.fn() }))

describe('page addresses', () => {
  it.each([
    ['plain text', { name: '川味小馆', id: 7 }],
    ['percent signs', { ratio: '100%', text: '50%off %E4' }],
    ['separators', { q: 'a&b=c?d#e/f' }],
    ['plus and spaces', { phone: '+86 138', note: 'a + b' }],
    ['emoji and quotes', { title: '霸王餐🍜 "好吃" \'真的\'' }],
    ['nested records', { shop: { activity: [{ id: 1, activity_ask: '五星好评\n附图' }] } }],
  ])('carries a record with %s through one encode and one decode', (_label, record) => {
    const url = pageUrl('shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails', { data: recordParam(record), sid: 12 })
    const { route, query } = parseUrl(url)
    expect(route).toBe('shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails')
    // The number 12 comes back as the text "12": an address holds only text and `parseUrl`
    // restores no types.
    expect(query.sid).toBe('12')
    expect(readRecord(query.data)).toEqual(record)
  })

  it('carries the web view address as a JSON text', () => {
    const address = 'https://example.com/a?x=1&y=%20#top'
    const { query } = parseUrl(pageUrl('pages/Webview/Webview', { url: recordParam(address) }))
    expect(readTextParam(query.url)).toBe(address)
  })

  it('reads hand-written links and keeps a stray "%" as it is', () => {
    // "%ZZ" makes `decodeURIComponent` throw, so that one value stays raw while the others decode;
    // "flag" has no "=" and reads as an empty text.
    expect(parseUrl('/pages/order/order?type=2&x=%ZZ&flag')).toEqual({
      route: 'pages/order/order',
      query: { type: '2', x: '%ZZ', flag: '' },
    })
  })

  it.each([
    ['broken JSON', '{"id":1'],
    ['a number', '12'],
    ['JSON null', 'null'],
  ])('gives an empty record and a toast for %s', (_label, value) => {
    // The mock is shared by the cases and remembers its calls, so without clearing, an earlier
    // case's toast would satisfy the check below.
    vi.mocked(toast).mockClear()
    expect(readRecord(value)).toEqual({})
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: malformedRecordText }))
  })

  it('gives an empty record without a toast when no record was passed', () => {
    vi.mocked(toast).mockClear()
    expect(readRecord(undefined)).toEqual({})
    expect(toast).not.toHaveBeenCalled()
  })
})
