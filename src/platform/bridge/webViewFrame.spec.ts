/*
 * Checks the sandbox tokens and referrer policy of the web view frame, passing the app origin in
 * explicitly so nothing depends on the address the tests run at.
 */
import { describe, expect, it } from 'vitest'
import { webViewFrameFor } from './webViewFrame'

const app = 'http://127.0.0.1:8080'

describe('the web view frame', () => {
  it('lets a site of another origin keep its own storage, but never reach the top page', () => {
    const frame = webViewFrameFor('https://h5.example.com/x', app)
    // Sorted, so token order is free, while an extra token such as allow-top-navigation still
    // fails.
    expect(frame.sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(frame.referrerPolicy).toBe('no-referrer')
  })

  it.each([
    ['a page of the app\'s own origin', 'http://127.0.0.1:8080/static/fuxy.html'],
    ['an address that does not parse', 'not a url'],
  ])('runs %s without the app\'s origin, so it cannot read the app\'s storage', (_name, address) => {
    expect(webViewFrameFor(address, app).sandbox.split(' ')).not.toContain('allow-same-origin')
  })
})
