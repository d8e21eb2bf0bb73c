import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mapClient, type ReverseGeocodeAnswer, type SuggestionAnswer } from '@/lib/mapService'
import { events } from '@/platform/shell/events'
import type { PickedPlace } from '@/platform/shell/pickedPlace'
import { navigateTo } from '@/platform/shell/navigation'
import { pageUrl } from '@/platform/shell/query'
import { storage } from '@/platform/shell/storage'
import { modal, toast } from '@/platform/shell/ui'
import { freshApp, later, openPage, phone, settle, stack, top } from '@/testing/pageKit'

const fakeMap = vi.hoisted(() => ({
  centre: { latitude: 0, longitude: 0 },
  moveEnd: [] as (() => void)[],
  moves: [] as unknown[],
}))

vi.mock('@/lib/mapService', () => ({ mapClient: { configured: true, reverseGeocode: vi.fn(), suggestion: vi.fn(), geocoder: vi.fn() } }))
vi.mock('@/platform/bridge/leafletMap', () => ({
  createLeafletMap: () => ({
    moveTo: (at: unknown) => {
      fakeMap.moves.push(at)
      for (const listener of fakeMap.moveEnd) listener()
    },
    center: () => fakeMap.centre,
    onMoveEnd: (listener: () => void) => {
      fakeMap.moveEnd.push(listener)
      return () => {}
    },
    resize: () => {},
    destroy: () => {},
  }),
}))
vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const picker = 'subpackageB/pages/Selectlocation/Selectlocation' as const
const search = 'subpackageB/pages/Selectlocation/Searchlocation' as const
const form = 'addressPages/pages/myAddress/newAddress' as const

const place = (title: string, city: string, lat = 31.23) => ({ title, address: `${title}路1号`, location: { lat, lng: 121.47 }, ad_info: { city } })
const found = (pois: ReturnType<typeof place>[]): ReverseGeocodeAnswer => ({ ok: true, recommend: '黄浦区人民广场附近', city: '上海市', pois })
const cityRefusal = { title: '提示', content: '不能切换到定位之外的其他城市', showCancel: false, confirmText: '我知道了' }

let wrapper: VueWrapper | undefined
let picked: PickedPlace[] = []
let stop = () => {}

beforeEach(() => {
  freshApp({ locationMs: 0 })
  fakeMap.moveEnd = []
  fakeMap.moves = []
  picked = []
  stop = events.on('GetAddressData', (payload) => picked.push(payload))
  storage.set('CityName', '上海市')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  stop()
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function openPicker() {
  wrapper = await openPage('/' + form, { real: [picker, search] })
  void navigateTo('/' + picker)
  await settle()
  await settle(100)
  return top(wrapper)
}

describe('the location picker', () => {
  it('looks up the fix, marks the first place and confirms it after 100 ms', async () => {
    vi.mocked(mapClient.reverseGeocode).mockResolvedValue(found([place('人民广场', '上海市'), place('大世界', '上海市')]))
    const page = await openPicker()
    expect(vi.mocked(mapClient.reverseGeocode).mock.calls).toEqual([[{ lat: 31.230416, lng: 121.473701 }]])
    expect(page.findAll('[data-testid="picker-item"]').map((item) => item.find('.picker__item-title').text())).toEqual(['人民广场', '大世界'])
    expect(page.find('.picker__item--marked').text()).toContain('人民广场')
    await page.findAll('[data-testid="picker-item"]')[1].trigger('click')
    await page.find('[data-testid="picker-confirm"]').trigger('click')
    await settle(99)
    expect(picked).toEqual([])
    await settle(1)
    expect(picked).toEqual([{ data: { address: { poistitle: '大世界', address: '大世界路1号', City: '上海市' }, latitude: 31.23, longitude: 121.47 } }])
    expect(stack()).toEqual(['pages/index/index', form])
  })

  it.each([
    ['a place in another city', found([place('花桥地铁站', '苏州市')]), '上海市'],
    ['any place without a stored city', found([place('人民广场', '上海市')]), ''],
    ['a confirm after a failed lookup', { ok: false } as const, '上海市'],
  ])('refuses %s with the modal and stays', async (_name, answer, city) => {
    storage.set('CityName', city)
    vi.mocked(mapClient.reverseGeocode).mockResolvedValue(answer)
    const page = await openPicker()
    await page.find('[data-testid="picker-confirm"]').trigger('click')
    await settle(100)
    expect(modal).toHaveBeenCalledWith(cityRefusal)
    expect(picked).toEqual([])
    expect(stack()).toEqual(['pages/index/index', form, picker])
  })

  it('refuses a confirm before the first lookup answers', async () => {
    vi.mocked(mapClient.reverseGeocode).mockReturnValue(new Promise(() => {}))
    const page = await openPicker()
    await page.find('[data-testid="picker-confirm"]').trigger('click')
    await settle(100)
    expect(modal).toHaveBeenCalledWith(cityRefusal)
  })

  it('looks the map centre up once the map has rested 200 ms, not on its own moves', async () => {
    vi.mocked(mapClient.reverseGeocode).mockResolvedValue(found([place('人民广场', '上海市')]))
    await openPicker()
    expect(mapClient.reverseGeocode).toHaveBeenCalledTimes(1)
    fakeMap.centre = { latitude: 31.24, longitude: 121.48 }
    fakeMap.moveEnd.forEach((listener) => listener())
    await settle(150)
    fakeMap.moveEnd.forEach((listener) => listener())
    await settle(199)
    expect(mapClient.reverseGeocode).toHaveBeenCalledTimes(1)
    await settle(1)
    expect(vi.mocked(mapClient.reverseGeocode).mock.calls[1]).toEqual([{ lat: 31.24, lng: 121.48 }])
  })

  it('shows the failure block without a network and takes no fix until "刷新一下"', async () => {
    phone.script.networkType = 'none'
    vi.mocked(mapClient.reverseGeocode).mockResolvedValue(found([place('人民广场', '上海市')]))
    const page = await openPicker()
    expect(page.find('[data-testid="picker-failure"]').text()).toContain('网络好像出问题了~')
    expect(phone.callsOf('getLocation')).toEqual([])
    phone.script.networkType = 'wifi'
    await page.find('.picker__retry').trigger('click')
    await settle()
    expect(phone.callsOf('getLocation')).toHaveLength(1)
    expect(page.findAll('[data-testid="picker-item"]')).toHaveLength(1)
  })

  it('tells a failed fix with the toast', async () => {
    phone.script.position = null
    vi.mocked(mapClient.reverseGeocode).mockResolvedValue(found([]))
    await openPicker()
    expect(vi.mocked(toast).mock.calls.map(([options]) => options.title)).toEqual(['获取地址失败, 请检查是否开启定位权限~~'])
    expect(mapClient.reverseGeocode).not.toHaveBeenCalled()
  })
})

describe('the place search', () => {
  const answer = (...titles: [string, string][]): SuggestionAnswer => ({
    status: 0,
    data: titles.map(([title, city]) => ({ title, address: `${title}地址`, location: { lat: 31.2, lng: 121.4 }, city })),
  })

  async function openSearch() {
    vi.mocked(mapClient.reverseGeocode).mockResolvedValue(found([]))
    wrapper = await openPage('/' + form, { real: [picker, search] })
    void navigateTo('/' + picker)
    await settle()
    void navigateTo(pageUrl(search, { lat: 31.5, log: 121.5 }))
    await settle()
    return top(wrapper)
  }

  const type = async (page: ReturnType<typeof top>, text: string) => {
    await page.find('[data-testid="place-search-box"] input').setValue(text)
  }

  it('asks at every change around the picker position, and drops replies older than the newest text', async () => {
    const first = later()
    vi.mocked(mapClient.suggestion).mockImplementationOnce(() => first.answer() as Promise<SuggestionAnswer>)
    vi.mocked(mapClient.suggestion).mockResolvedValueOnce(answer(['人民广场', '上海市']))
    const page = await openSearch()
    await type(page, '人')
    await type(page, '人民')
    await settle()
    first.arrive(answer(['人才公寓', '上海市']))
    await settle()
    expect(vi.mocked(mapClient.suggestion).mock.calls).toEqual([
      ['人', '上海市', { lat: 31.5, lng: 121.5 }],
      ['人民', '上海市', { lat: 31.5, lng: 121.5 }],
    ])
    expect(page.findAll('[data-testid="place-search-item"]').map((item) => item.text())).toEqual(['人民广场人民广场地址'])
  })

  it('shows the keyword as text, marked literally', async () => {
    vi.mocked(mapClient.suggestion).mockResolvedValue(answer(['<img src=x onerror=alert(1)>(1).*店', '上海市']))
    const page = await openSearch()
    await type(page, '(1).*')
    await settle()
    const item = page.find('[data-testid="place-search-item"]')
    expect(item.find('img').exists()).toBe(false)
    expect(item.findAll('.highlighted-title__hit').map((hit) => hit.text())).toEqual(['(1).*'])
  })

  it('keeps the items and toasts "暂无数据" for an empty answer; empties them for a failed one', async () => {
    vi.mocked(mapClient.suggestion).mockResolvedValueOnce(answer(['人民广场', '上海市']))
    vi.mocked(mapClient.suggestion).mockResolvedValueOnce(answer())
    vi.mocked(mapClient.suggestion).mockResolvedValueOnce({ status: 311, data: [] })
    const page = await openSearch()
    await type(page, '人')
    await settle()
    await type(page, '人x')
    await settle()
    expect(page.findAll('[data-testid="place-search-item"]')).toHaveLength(1)
    expect(vi.mocked(toast).mock.calls.map(([options]) => options.title)).toEqual(['暂无数据'])
    await type(page, '人xy')
    await settle()
    expect(page.findAll('[data-testid="place-search-item"]')).toHaveLength(0)
  })

  it('answers a place of the city and goes back past the picker; refuses another city', async () => {
    vi.mocked(mapClient.suggestion).mockResolvedValue(answer(['花桥地铁站', '苏州市'], ['人民广场', '上海市']))
    const page = await openSearch()
    await type(page, '站')
    await settle()
    await page.findAll('[data-testid="place-search-item"]')[0].trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(cityRefusal)
    expect(picked).toEqual([])
    await page.findAll('[data-testid="place-search-item"]')[1].trigger('click')
    await settle()
    expect(picked).toEqual([{ data: { address: { poistitle: '人民广场', address: '人民广场地址' }, longitude: 121.4, latitude: 31.2 } }])
    expect(stack()).toEqual(['pages/index/index', form])
  })
})
