import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageUrl, recordParam } from '@/platform/shell/query'
import { webviewPageUrl } from '@/platform/shell/webviewGate'
import { freshApp, openPage, phone, settle, stack, top } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'pages/Webview/Webview' as const
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the in-app web view', () => {
  it('frames an allowed address in a sandbox that keeps the app out of reach', async () => {
    wrapper = await openPage(webviewPageUrl('https://h5.example.com/packet?id=3'), { real: [route] })
    const frame = top(wrapper).find('iframe')
    expect(frame.attributes('src')).toBe('https://h5.example.com/packet?id=3')
    const tokens = frame.attributes('sandbox')!.split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect(tokens).not.toContain('allow-top-navigation')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(phone.callsOf('webView')).toEqual([['https://h5.example.com/packet?id=3']])
  })

  it('opens plain http only to the backend', async () => {
    wrapper = await openPage(webviewPageUrl('http://backend.test/static/fuxy.html'), { real: [route] })
    expect(top(wrapper).find('iframe').exists()).toBe(false)
    wrapper.unmount()
    wrapper = await openPage(webviewPageUrl('https://backend.test/static/fuxy.html'), { real: [route] })
    expect(top(wrapper).find('iframe').attributes('src')).toBe('https://backend.test/static/fuxy.html')
  })

  it.each([
    ['a javascript: address', webviewPageUrl('javascript:alert(1)')],
    ['a data: address', webviewPageUrl('data:text/html,<h1>x</h1>')],
    ['an address without JSON quotes', pageUrl(route, { url: 'https://h5.example.com/' })],
    ['no address', '/' + route],
    ['a record in place of an address', pageUrl(route, { url: recordParam({ url: 'https://h5.example.com/' }) })],
  ])('stays blank for %s', async (_name, url) => {
    wrapper = await openPage(url, { real: [route] })
    expect(top(wrapper).find('iframe').exists()).toBe(false)
    expect(phone.callsOf('webView')).toEqual([])
  })

  it('closes with "关闭", even when blank, and shows the page beneath again', async () => {
    wrapper = await openPage(webviewPageUrl('javascript:alert(1)'), { real: [route] })
    const close = top(wrapper).findAll('button').find((button) => button.text() === '关闭')!
    await close.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })
})
