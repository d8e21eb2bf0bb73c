import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { firePageEvent, startPullDownRefresh, switchTab, topPage } from '@/platform/shell/navigation'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, okBody, openPage, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'
import { badgeOf } from './offers'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'pages/savemoney/savemoney' as const
const reward = '/api/nav/reward'
const offer = (fields: Record<string, unknown>) => ({ name: '红包', desc: '天天领', platform_type: 0, type: 1, path: '', original_id: '', image: 'https://backend.test/p.png', ...fields })

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
})
// The tab bar measures itself for 300 ms after it is drawn.
afterAll(() => new Promise((done) => setTimeout(done, 350)))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open(sections: unknown) {
  backend.on(reward, sections)
  wrapper = await openPage('/pages/me/me', { real: [route] })
  void switchTab(route)
  await settle()
  return top(wrapper)
}

describe('the offer badge', () => {
  it.each([
    [1, 'Group 33610.png'],
    [2, 'Group 33817.png'],
    [3, 'Group 33817.png'],
    [0, null],
    [4, null],
  ])('platform_type %s → %s', (type, badge) => {
    expect(badgeOf(type)).toBe(badge)
  })
})

describe('the save-money tab', () => {
  it('asks the sections once and shows them in order, the placeholder until a picture loads', async () => {
    const page = await open(okBody([{ name: '天天领', menu: [offer({ platform_type: 3 }), offer({ name: '无标' })] }, { name: '好物', menu: 'none' }]))
    expect(backend.sent(reward)).toEqual([{ client: 'h5' }])
    expect(page.findAll('[data-testid="savemoney-section"]').map((s) => s.find('.savemoney__title').text())).toEqual(['天天领', '好物'])
    expect(page.findAll('[data-testid="offer-badge"]')).toHaveLength(1)
    expect(page.find('[data-testid="savemoney-placeholder"]').exists()).toBe(true)
    await page.find('.savemoney__picture').trigger('load')
    expect(page.find('[data-testid="savemoney-placeholder"]').exists()).toBe(false)
    firePageEvent(topPage()!, 'hide')
    firePageEvent(topPage()!, 'show')
    await settle()
    expect(backend.sent(reward)).toHaveLength(1)
  })

  it('opens a page offer by its path unchanged, with the pop-in animation', async () => {
    const page = await open(okBody([{ name: 'A', menu: [offer({ type: 1, path: '/addressPages/pages/myAddress/myAddress' })] }]))
    await page.find('.savemoney__content').trigger('click')
    await settle()
    expect(stack()).toEqual([route, 'addressPages/pages/myAddress/myAddress'])
    expect(topPage()?.animation).toBe('pop-in')
    expect(topPage()?.query).toEqual({})
  })

  it('does nothing for a mini-program offer without WeChat', async () => {
    const page = await open(okBody([{ name: 'A', menu: [offer({ type: 4, original_id: 'gh_1', path: 'pages/index' })] }]))
    phone.script.wechatInstalled = false
    await page.find('.savemoney__picture').trigger('click')
    await settle()
    expect(phone.callsOf('launchMiniProgram')).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('toasts a refusal and keeps the placeholder', async () => {
    const page = await open(refusal('活动已下线'))
    expect(vi.mocked(toast).mock.calls.map(([options]) => options.title)).toEqual(['活动已下线'])
    expect(page.find('[data-testid="savemoney-placeholder"]').exists()).toBe(true)
  })

  it('titles the bar "省钱" once scrolled and ends a pull-down after 1000 ms without a request', async () => {
    const page = await open(okBody([]))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    firePageEvent(topPage()!, 'pageScroll', 1)
    await settle()
    expect(page.find('.page-header__title').text()).toBe('省钱')
    firePageEvent(topPage()!, 'pageScroll', 0)
    await settle()
    expect(page.find('.page-header__title').text()).toBe('')
    startPullDownRefresh(topPage()!)
    await settle(999)
    expect(topPage()!.refreshing).toBe(true)
    await settle(1)
    expect(topPage()!.refreshing).toBe(false)
    expect(backend.sent(reward)).toHaveLength(1)
  })
})
