import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mapClient } from '@/lib/mapService'
import { events } from '@/platform/shell/events'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/lib/mapService', () => ({ mapClient: { configured: true, geocoder: vi.fn(), suggestion: vi.fn() } }))
vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'addressPages/pages/myAddress/selectAddress' as const
const lists = '/api/userAddress/lists'
const saved = { id: 1, name: '王先生', sex: '先生', tel: '13800138000', address: '来福士广场', house_number: '12层', latitude: 31.232, longitude: 121.478, is_default: 1 }
const nearby = { status: 0, recommend: '黄浦区人民广场附近', pois: [{ title: '大世界', location: { lat: 31.226, lng: 121.477 } }], errMsg: '' }

let backend: FakeBackend
let wrapper: VueWrapper | undefined
let heard: unknown[] = []
let stop = () => {}

beforeEach(() => {
  freshApp({ locationMs: 0 })
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  storage.set('lat', 30.5)
  storage.set('lng', 120.5)
  storage.set('address', '旧位置')
  storage.set('CityName', '杭州市')
  heard = []
  stop = events.on('Getlist', (payload) => heard.push(payload))
})
afterEach(() => {
  stop()
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

async function open() {
  wrapper = await openPage('/' + route, { real: [route] })
  await settle()
  return top(wrapper)
}

const position = () => [storage.get('lat'), storage.get('lng'), storage.get('address'), storage.get('CityName')]

describe('the list position chooser', () => {
  beforeEach(() => {
    backend.on(lists, okBody([saved]))
    vi.mocked(mapClient.geocoder).mockResolvedValue(nearby)
  })

  it('shows the located address, the saved addresses (first 20) and the nearby places', async () => {
    const page = await open()
    expect(backend.sent(lists)).toEqual([{ page: 1, limit: 20 }])
    expect(vi.mocked(mapClient.geocoder).mock.calls).toEqual([[{ lat: 31.230416, lng: 121.473701 }]])
    expect(page.find('[data-testid="chooser-line"]').text()).toBe('黄浦区人民广场附近')
    expect(page.find('[data-testid="address-entry"]').text()).toContain('来福士广场 12层')
    expect(page.find('[data-testid="chooser-poi"]').text()).toBe('大世界')
  })

  it.each([
    ['a saved address', '[data-testid="address-entry"]', [31.232, 121.478, '来福士广场', '杭州市']],
    ['a nearby place', '[data-testid="chooser-poi"]', [31.226, 121.477, '大世界', '杭州市']],
  ])('makes %s the list position, in any city, and goes back', async (_name, selector, expected) => {
    const page = await open()
    await page.find(selector).trigger('click')
    await settle()
    expect(position()).toEqual(expected)
    expect(heard).toEqual([{ id: 1 }])
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('searches around the present list position and chooses a result by its plain title', async () => {
    vi.mocked(mapClient.suggestion).mockResolvedValue({
      status: 0,
      data: [{ title: '西湖(断桥)', address: '杭州市西湖区', location: { lat: 30.26, lng: 120.15 }, city: '杭州市' }],
    })
    const page = await open()
    await page.find('[data-testid="chooser-search"] input').trigger('focus')
    await page.find('[data-testid="chooser-search"] input').setValue('(断桥)')
    await settle()
    expect(page.find('[data-testid="chooser-poi"]').exists()).toBe(false)
    expect(vi.mocked(mapClient.suggestion).mock.calls).toEqual([['(断桥)', '杭州市', { lat: 30.5, lng: 120.5 }]])
    await page.find('[data-testid="chooser-result"]').trigger('click')
    await settle()
    expect(position()).toEqual([30.26, 120.15, '西湖(断桥)', '杭州市'])
  })

  it('shows the saved addresses and nearby places again after a tap on the mask', async () => {
    const page = await open()
    await page.find('[data-testid="chooser-search"] input').trigger('focus')
    expect(page.find('[data-testid="address-entry"]').exists()).toBe(false)
    await page.find('[data-testid="chooser-mask"]').trigger('click')
    expect(page.find('[data-testid="address-entry"]').exists()).toBe(true)
  })

  it('toasts the geocoder error and stays loading', async () => {
    vi.mocked(mapClient.geocoder).mockResolvedValue({ status: 311, recommend: '', pois: [], errMsg: 'key格式错误' })
    const page = await open()
    expect(vi.mocked(toast).mock.calls.map(([options]) => options.title)).toEqual(['定位key格式错误'])
    expect(page.find('[data-testid="chooser-line"]').text()).toBe('定位中...')
  })
})

it('toasts a refused address list', async () => {
  freshApp({ locationMs: 0 })
  backend = fakeBackend()
  backend.on(lists, refusal('请先登录'))
  vi.mocked(mapClient.geocoder).mockResolvedValue(nearby)
  await open()
  expect(vi.mocked(toast).mock.calls.map(([options]) => options.title)).toEqual(['请先登录'])
})
