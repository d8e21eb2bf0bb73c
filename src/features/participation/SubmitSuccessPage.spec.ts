import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageUrl } from '@/platform/shell/query'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'shopInfoPages/pages/orderSubmitok/orderSubmitok'
let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  backend.on('/api/order/userCompleteList', okBody([
    { avatar: '/a.png', nickname: '吃货小王', amount: '5.00' },
    { avatar: '', nickname: 12, amount: 8 },
    { nickname: null },
  ]))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open(query: Record<string, string | number>) {
  wrapper = await openPage(pageUrl(route, query), { real: [route] })
  return top(wrapper)
}

describe('the submit-success page', () => {
  it('shows the two lines as text, asks the list for its order once and masks the names', async () => {
    const page = await open({ oid: 9009, auto_verify: 1, title: '<b>预计</b>&24小时', sub_title: '100%到账' })
    expect(backend.sent('/api/order/userCompleteList')).toEqual([{ page: '1', limit: '30', order_id: '9009' }])
    expect(page.find('[data-testid="submitted-title"]').text()).toBe('<b>预计</b>&24小时')
    expect(page.find('[data-testid="submitted-title"] b').exists()).toBe(false)
    expect(page.find('[data-testid="submitted-sub-title"]').text()).toBe('100%到账')
    const lines = page.findAll('.rebates__line').map((line) => line.text())
    expect(lines).toEqual(['吃**+5.00', '1*+8', '+'])
    expect(page.text()).toContain('他们刚刚获得了返款，您的返款正在路上')
  })

  it.each([
    ['0', true],
    ['2', true],
    ['3', false],
    [undefined, false],
  ])('auto_verify %s shows the lines: %s', async (autoVerify, shown) => {
    const page = await open(autoVerify === undefined ? { oid: 1 } : { oid: 1, auto_verify: autoVerify })
    expect(page.find('[data-testid="submitted-title"]').exists()).toBe(shown)
  })

  it.each([
    ['a refusal toasts its text', refusal('订单不存在'), ['订单不存在']],
    ['no reply tells so', noReply, ['网络开小差了，请稍后再试']],
  ])('%s and keeps the list empty', async (_case, reply, toasts) => {
    backend.on('/api/order/userCompleteList', reply)
    const page = await open({ oid: 1, auto_verify: 0 })
    expect(page.findAll('.rebates__line')).toHaveLength(0)
    expect(vi.mocked(toast).mock.calls.map(([options]) => options.title)).toEqual(toasts)
    expect(page.text()).toContain('提交成功')
  })

  it('"再抢一单" relaunches at the home tab, once', async () => {
    const page = await open({ oid: 1 })
    await page.find('[data-testid="grab-again"]').trigger('click')
    await page.find('[data-testid="grab-again"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })
})
