/*
 * Checks that the customer-service page takes the city from the IP lookup, asks the backend for
 * that city's code, and keeps the logo when either step yields nothing. A test scripts the backend
 * reply first, then calls open, which sets the lookup answer, mounts the page and settles it
 * before the assertions. The backend and wrapper variables are shared, so the hooks renew or clear
 * them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mapClient, type IpLocationAnswer } from '@/lib/mapService'
import { fakeBackend, freshApp, noReply, okBody, openPage, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

// Vitest hoists this call above the imports, so the page and this spec share the same stubbed
// lookup.
vi.mock('@/lib/mapService', () => ({ mapClient: { configured: true, ipLocation: vi.fn() } }))

const route = 'subpackageB/pages/addCustomerService/addCustomerService' as const
const logo = '/static/logo-2.png'
const service = '/api/common/getResellerCustomerService'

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
  // Resets the call counts; the exact count of two lookups in the last test relies on it.
  vi.clearAllMocks()
})

async function open(answer: IpLocationAnswer | null) {
  vi.mocked(mapClient.ipLocation).mockResolvedValue(answer)
  wrapper = await openPage('/' + route, { real: [route] })
  await settle()
  return top(wrapper)
}

const picture = (page: ReturnType<typeof top>) => page.find('[data-testid="service-code"]').attributes('src')

describe('the customer-service page', () => {
  it("shows the code of the user's city, looked up by IP", async () => {
    backend.on(service, okBody({ qr_code: 'https://img.test/kefu-sz.png' }))
    const page = await open({ status: 0, result: { ad_info: { province: '广东省', city: '深圳市' } } })
    expect(backend.sent(service)).toEqual([{ city: '深圳市' }])
    expect(picture(page)).toBe('https://img.test/kefu-sz.png')
    expect(page.text()).toContain('添加客服微信')
    expect(page.text()).toContain('我们随时为您提供服务')
    expect(page.text()).toContain('长按识别二维码')
  })

  it.each([
    ['no answer from the map service', null],
    ['an answer without ad_info', { status: 311, message: 'key格式错误' }],
  ])('keeps the logo and asks no backend on %s', async (_name, answer) => {
    const page = await open(answer)
    expect(picture(page)).toBe(logo)
    expect(page.text()).toContain('添加客服微信')
    expect(backend.requests).toEqual([])
  })

  it.each([
    ['no record for the city', okBody(null)],
    ['a record without qr_code', okBody({ city: '拉萨市' })],
    ['a refusal', refusal('参数错误')],
    ['no reply', noReply],
  ])('keeps the logo, without a message, on %s', async (_name, answer) => {
    backend.on(service, answer)
    const page = await open({ result: { ad_info: { city: '拉萨市' } } })
    // Proves the request went out, so the logo below results from the answer and not from a
    // skipped call.
    expect(backend.sent(service)).toEqual([{ city: '拉萨市' }])
    expect(picture(page)).toBe(logo)
  })

  it('looks the city up again at every visit', async () => {
    backend.on(service, okBody(null))
    await open({ result: { ad_info: { city: '广州市' } } })
    // The second open overwrites wrapper, so afterEach would never unmount this first page.
    wrapper!.unmount()
    await open({ result: { ad_info: { city: '广州市' } } })
    expect(mapClient.ipLocation).toHaveBeenCalledTimes(2)
  })
})
