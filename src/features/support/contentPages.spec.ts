import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, okBody, openPage, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe.each([
  ['subpackageA/pages/yhxy', '/api/common/userAgreement'],
  ['subpackageA/pages/yszc', '/api/common/privacyAgreement'],
] as const)('%s', (route, path) => {
  it('shows the cleaned text of its own operation once, under a bar without title', async () => {
    backend.on(path, okBody({ contents: '<h3>条款</h3><p onclick="x()">正文</p><script>bad()</script>' }))
    wrapper = await openPage('/' + route, { real: [route] })
    const page = top(wrapper)
    expect(backend.requests.map((request) => request.path)).toEqual([path])
    expect(page.find('.page-header__title').text()).toBe('')
    expect(page.find('[data-testid="safe-html"]').element.innerHTML).toBe('<h3>条款</h3><p>正文</p>')
    expect(page.find('script').exists()).toBe(false)
  })

  it('stays empty and silent when the text is refused', async () => {
    backend.on(path, refusal('暂无协议'))
    wrapper = await openPage('/' + route, { real: [route] })
    expect(top(wrapper).find('[data-testid="safe-html"]').text()).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the about page', () => {
  const route = 'mePages/pages/BasicSettings/Aboutus' as const

  it('shows the logo from the start and the text under it when it arrives', async () => {
    const reply = later()
    backend.on('/api/common/about', reply.answer)
    wrapper = await openPage('/' + route, { real: [route] })
    const page = top(wrapper)
    expect(page.find('.page-header__title').text()).toBe('关于我们')
    expect(page.find('img.about__logo').attributes('src')).toBe('/static/logo-2.png')
    expect(page.find('[data-testid="safe-html"]').text()).toBe('')
    reply.arrive(okBody({ about: '<p>Fenlo生活<img src=x onerror="bad()"></p>' }))
    await settle()
    expect(page.find('[data-testid="safe-html"]').text()).toBe('Fenlo生活')
    expect(page.find('[data-testid="safe-html"] img').attributes('onerror')).toBeUndefined()
  })

  it('toasts a refusal for 2000 ms and keeps the logo alone', async () => {
    backend.on('/api/common/about', refusal('内容维护中'))
    wrapper = await openPage('/' + route, { real: [route] })
    expect(toast).toHaveBeenCalledWith({ title: '内容维护中', duration: 2000 })
    expect(top(wrapper).find('img.about__logo').exists()).toBe(true)
  })
})

describe("the beginner's guide", () => {
  it('shows its one picture without a login or a request', async () => {
    const route = 'mePages/pages/BeginnersGuide' as const
    wrapper = await openPage('/' + route, { real: [route] })
    const page = top(wrapper)
    expect(page.find('.page-header__title').text()).toBe('新手指南')
    expect(page.find('img').attributes('src')).toBe('https://backend.test/public/uploads/h5/beginnerguide/Guide1.png')
    expect(backend.requests).toEqual([])
  })
})
