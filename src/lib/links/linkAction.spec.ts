import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, shellState } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { freshApp, openPage, phone, settle, stack } from '@/testing/pageKit'
import { openLink } from './linkAction'

// The one-click login's loading indicator would outlive the document each test clears.
vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

beforeEach(async () => {
  freshApp()
  storage.set('token', 't-1')
  await openPage('/mePages/pages/BasicSettings/Aboutus', { real: [] })
})

const topQuery = () => currentPages().at(-1)?.query

describe('openLink', () => {
  it('pushes a registered page with its own query and the caller\'s, each value encoded once', async () => {
    expect(openLink({ type: 1, path: '/typesPages/pages/typepages/typepages?from=home' }, { query: { title: '咖啡&茶 100%', categoryID: 7 } })).toBe('opened')
    await settle()
    expect(stack().at(-1)).toBe('typesPages/pages/typepages/typepages')
    expect(topQuery()).toEqual({ from: 'home', title: '咖啡&茶 100%', categoryID: '7' })
  })

  it.each([
    ['a page link', 1],
    ['a tab link', 2],
  ])('switches to a tab named by %s, without its query', async (_, type) => {
    expect(openLink({ type, path: 'pages/order/order?x=1' })).toBe('opened')
    await settle()
    expect(stack()).toEqual(['pages/order/order'])
    expect(shellState.tabs['pages/order/order']?.query).toEqual({})
  })

  it.each([
    ['an unknown route', { type: 1, path: 'pages/evil/evil' }],
    ['an outside address as a page', { type: 1, path: 'https://evil.example/x' }],
    ['a script address in the web view', { type: 3, path: 'javascript:alert(1)' }],
    ['plain http elsewhere', { type: 3, path: 'http://evil.example/' }],
    ['a mini program without id', { type: 4, path: 'pages/index', original_id: ' ' }],
    ['an unknown type', { type: 9, path: 'pages/order/order' }],
    ['no type', { path: 'pages/order/order' }],
    ['a path that is no text', { type: 1, path: { route: 'x' } }],
  ])('ignores %s', async (_, link) => {
    const before = stack()
    expect(openLink(link)).toBe('ignored')
    await settle()
    expect(stack()).toEqual(before)
    expect(phone.callsOf('launchMiniProgram')).toEqual([])
  })

  it('opens an https address in the web view', async () => {
    openLink({ type: '3', path: 'https://example.com/a?b=1' }, { animation: 'pop-in' })
    await settle()
    expect(stack().at(-1)).toBe('pages/Webview/Webview')
    expect(topQuery()).toEqual({ url: '"https://example.com/a?b=1"' })
  })

  it('launches a mini program through WeChat, release version', async () => {
    openLink({ type: 4, path: 'pages/shop?id=1', original_id: 'gh_123' })
    await settle()
    expect(phone.callsOf('launchMiniProgram')).toEqual([[{ id: 'gh_123', path: 'pages/shop?id=1', type: 0 }]])
  })

  it('starts the one-click login instead where the caller needs one and no token is stored', async () => {
    storage.remove('token')
    expect(openLink({ type: 1, path: 'subpackageA/pages/yhxy' }, { loginFor: [1, 2] })).toBe('login')
    expect(openLink({ type: 3, path: 'https://example.com/' }, { loginFor: [1, 2] })).toBe('opened')
    // The login helpers load with their first use.
    await vi.dynamicImportSettled()
    await settle(400)
    // The login helpers load with their first use, which takes longer on a busy machine.
    await vi.waitFor(() => expect(phone.callsOf('oneClickPreLogin')).toHaveLength(1), { timeout: 3000 })
    expect(stack().at(-1)).toBe('pages/Webview/Webview')
  })

  it('opens the customer-service chat for a web link where the caller says so', async () => {
    storage.set('customerServiceData', { app: { corpId: 'ww1', url: 'https://work.weixin.qq.com/kf' } })
    openLink({ type: 3, path: 'https://example.com/' }, { web: 'customer-service' })
    await settle()
    expect(phone.callsOf('openCustomerServiceChat')).toEqual([[{ corpid: 'ww1', url: 'https://work.weixin.qq.com/kf' }]])
    expect(stack().at(-1)).not.toBe('pages/Webview/Webview')
  })
})
