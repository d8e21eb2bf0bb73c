/*
 * Pins the verdict `judgeReply` gives for envelopes with loosely typed fields and for bodies that
 * are no envelope at all.
 */
import { describe, expect, it } from 'vitest'
import { judgeReply } from './envelope'

describe('judgeReply', () => {
  // `true` passes because Number(true) is 1. Expiry compares with ===, so a text code or status
  // matches neither test and falls through to a refusal.
  it.each([
    ['numbers 200 and 1', { code: 200, status: 1 }, 'success'],
    ['texts "200" and "1"', { code: '200', status: '1' }, 'success'],
    ['status true counts as 1', { code: 200, status: true }, 'success'],
    ['numbers 200 and -1', { code: 200, status: -1 }, 'expired'],
    ['status "-1" as text is a refusal', { code: 200, status: '-1' }, 'refusal'],
    ['code "200" as text with status -1 is a refusal', { code: '200', status: -1 }, 'refusal'],
    ['status 0', { code: 200, status: 0, msg: 'no' }, 'refusal'],
    ['another code', { code: 500, status: 1 }, 'refusal'],
    ['missing status', { code: 200 }, 'refusal'],
    ['an HTML page', '<html>502 Bad Gateway</html>', 'refusal'],
    ['an empty body', '', 'refusal'],
    ['null', null, 'refusal'],
    ['a list', [200, 1], 'refusal'],
  ])('%s', (_label, body, verdict) => {
    expect(judgeReply(body)).toBe(verdict)
  })
})
