/*
 * Checks how parseUploadReply sorts the raw text of an upload answer into a success with its
 * showPath or a failure with a reason.
 */
import { describe, expect, it } from 'vitest'
import { parseUploadReply } from './upload'

describe('parseUploadReply', () => {
  it('keeps show_path of a success envelope', () => {
    const outcome = parseUploadReply(JSON.stringify({ code: 200, status: 1, msg: 'ok', result: { show_path: 'https://img/x.png' } }))
    expect(outcome).toMatchObject({ ok: true, showPath: 'https://img/x.png' })
  })

  // Text that parses but is no object, such as "fine" in quotes, counts as not-json. A success
  // envelope needs show_path as well: with an empty result it is reported as refused.
  it.each([
    ['an HTML error page', '<html><body>413 Request Entity Too Large</body></html>', 'not-json'],
    ['an empty text', '', 'not-json'],
    ['JSON that is not an object', '"fine"', 'not-json'],
    ['a refusal', JSON.stringify({ code: 200, status: 0, msg: '图片不清晰', result: null }), 'refused'],
    ['a success without show_path', JSON.stringify({ code: 200, status: 1, result: {} }), 'refused'],
  ])('reports %s as a failure', (_label, text, reason) => {
    expect(parseUploadReply(text)).toMatchObject({ ok: false, reason })
  })

  it('hands a refusal envelope to the caller, which may read its result', () => {
    const outcome = parseUploadReply(JSON.stringify({ code: 200, status: 0, msg: '重复', result: { code: 3 } }))
    expect(outcome.ok).toBe(false)
    expect(outcome.envelope).toMatchObject({ msg: '重复', result: { code: 3 } })
  })
})
