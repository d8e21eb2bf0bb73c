import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { events } from '@/platform/shell/events'
import { pageUrl, recordParam } from '@/platform/shell/query'
import { storage } from '@/platform/shell/storage'
import { modal, toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  modal: vi.fn(),
}))
vi.mock('@/platform/bridge/leafletMap', () => ({
  createLeafletMap: () => ({ moveTo: vi.fn(), center: () => ({ latitude: 0, longitude: 0 }), onMoveEnd: () => () => {}, resize: vi.fn(), destroy: vi.fn() }),
}))

const listRoute = 'addressPages/pages/myAddress/myAddress' as const
const newRoute = 'addressPages/pages/myAddress/newAddress' as const
const editRoute = 'addressPages/pages/myAddress/editAddress' as const
const add = '/api/userAddress/add'
const edit = '/api/userAddress/edit'
const del = '/api/UserAddress/del'
const resolve = '/api/common/getUserPlace'

const saved = { id: 7, name: '王女士', sex: '女士', tel: '13800138001', address: '汉口路小区', house_number: '5号楼301', latitude: 31.236, longitude: 121.482, is_default: 0 }
const picked = { data: { address: { poistitle: '来福士广场', address: '西藏中路268号', City: '上海市' }, latitude: 31.232, longitude: 121.478 } }

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  storage.set('lat', 31.23)
  storage.set('lng', 121.47)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

const toasts = () => vi.mocked(toast).mock.calls.map(([options]) => options.title)

async function openForm(url: string) {
  wrapper = await openPage(url, { real: [listRoute, newRoute, editRoute] })
  return top(wrapper)
}

async function fill(page: ReturnType<typeof top>, name: string, tel: string) {
  await page.find('[data-testid="field-name"] input').setValue(name)
  await page.find('[data-testid="field-tel"] input').setValue(tel)
}

describe('the new-address form', () => {
  it('tells what is missing first and sends nothing', async () => {
    const page = await openForm('/' + newRoute)
    await fill(page, '王', '13800138000')
    await page.find('[data-testid="address-save"]').trigger('click')
    events.emit('GetAddressData', picked)
    await settle()
    await fill(page, '', '')
    await page.find('[data-testid="address-save"]').trigger('click')
    expect(toasts()).toEqual(['请选择收货地址', '请输入联系人'])
    expect(backend.sent(add)).toEqual([])
  })

  it('saves the picked place once however often it is tapped, then goes back after 2000 ms', async () => {
    const reply = later()
    backend.on(add, reply.answer)
    const page = await openForm('/' + newRoute)
    events.emit('GetAddressData', picked)
    await fill(page, '王', '13800138000')
    const save = page.find('[data-testid="address-save"]')
    await save.trigger('click')
    await save.trigger('click')
    reply.arrive(okBody(null, '添加成功'))
    await settle()
    await save.trigger('click')
    expect(backend.sent(add)).toEqual([
      { latitude: 31.232, longitude: 121.478, name: '王', tel: '13800138000', sex: '先生', address: '来福士广场', house_number: '', is_default: 1 },
    ])
    expect(toasts()).toEqual(['添加成功'])
    await settle(1999)
    expect(stack()).toEqual(['pages/index/index', newRoute])
    await settle(1)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', refusal('手机号格式有误'), '手机号格式有误'],
    ['a refusal without text', { code: 500 }, '网络开小差了，请稍后再试'],
    ['no reply', noReply, '网络开小差了，请稍后再试'],
  ])('keeps the form and can save again after %s', async (_name, answer, text) => {
    backend.once(add, answer)
    backend.on(add, okBody(null, '添加成功'))
    const page = await openForm('/' + newRoute)
    events.emit('GetAddressData', picked)
    await fill(page, '王', '13800138000')
    await page.find('[data-testid="address-save"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([text])
    expect((page.find('[data-testid="field-name"] input').element as HTMLInputElement).value).toBe('王')
    await page.find('[data-testid="address-save"]').trigger('click')
    await settle()
    expect(backend.sent(add)).toHaveLength(2)
  })
})

describe('the edit-address form', () => {
  const editUrl = pageUrl(editRoute, { data: recordParam(saved) })

  it('shows the record with the looked-up address and saves it with its id', async () => {
    backend.on(resolve, okBody({ recommend: '黄浦区汉口路580弄' }))
    backend.on(edit, okBody(null, '修改成功'))
    const page = await openForm(editUrl)
    await settle()
    expect(backend.sent(resolve)).toEqual([{ lat: 31.236, lng: 121.482 }])
    expect(page.find('[data-testid="picked-title"]').text()).toBe('汉口路小区')
    expect(page.text()).toContain('黄浦区汉口路580弄')
    await page.find('[data-testid="address-save"]').trigger('click')
    await settle()
    expect(backend.sent(edit)).toEqual([
      { id: 7, latitude: 31.236, longitude: 121.482, name: '王女士', tel: '13800138001', sex: '女士', address: '汉口路小区', house_number: '5号楼301', is_default: 0 },
    ])
  })

  it('refuses to save before the lookup answers, and still saves the record’s own place when it fails', async () => {
    const lookup = later()
    backend.on(resolve, lookup.answer)
    backend.on(edit, okBody(null, '修改成功'))
    const page = await openForm(editUrl)
    await page.find('[data-testid="address-save"]').trigger('click')
    expect(toasts()).toEqual(['请选择收货地址'])
    lookup.arrive(refusal('定位服务异常'))
    await settle()
    expect(toasts()).toEqual(['请选择收货地址'])
    await page.find('[data-testid="address-save"]').trigger('click')
    await settle()
    expect(backend.sent(edit)).toHaveLength(1)
    expect(backend.sent(edit)[0]).toMatchObject({ address: '汉口路小区' })
  })

  it('keeps a place picked before the lookup answers', async () => {
    const lookup = later()
    backend.on(resolve, lookup.answer)
    const page = await openForm(editUrl)
    events.emit('GetAddressData', picked)
    lookup.arrive(okBody({ recommend: '黄浦区汉口路580弄' }))
    await settle()
    expect(page.find('[data-testid="picked-title"]').text()).toBe('来福士广场')
  })

  it('deletes after the confirmation, once, and goes back after 1000 ms', async () => {
    backend.on(resolve, okBody({ recommend: '' }))
    const reply = later()
    backend.on(del, reply.answer)
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
    const page = await openForm(editUrl)
    const button = page.find('[data-testid="address-delete"]')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    reply.arrive(okBody(null, '删除成功'))
    await settle()
    await button.trigger('click')
    await settle()
    expect(vi.mocked(modal).mock.calls).toEqual([[{ title: '提示', content: '是否要删除此地址?' }]])
    expect(backend.sent(del)).toEqual([{ ids: 7 }])
    await settle(1000)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('sends nothing when the deletion is cancelled, and can ask again', async () => {
    backend.on(resolve, okBody({ recommend: '' }))
    vi.mocked(modal).mockResolvedValue({ confirm: false, cancel: true })
    const page = await openForm(editUrl)
    await page.find('[data-testid="address-delete"]').trigger('click')
    await settle()
    await page.find('[data-testid="address-delete"]').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledTimes(2)
    expect(backend.sent(del)).toEqual([])
  })
})

describe('the address list', () => {
  it('asks the first 10 at every show and makes a tapped address the list position', async () => {
    storage.set('CityName', '上海市')
    backend.on('/api/userAddress/lists', okBody([saved]))
    const heard: unknown[] = []
    const stop = events.on('Getlist', (payload) => heard.push(payload))
    const page = await openForm('/' + listRoute)
    await settle()
    expect(backend.sent('/api/userAddress/lists')).toEqual([{ page: 1, limit: 10 }])
    expect(page.text()).toContain('汉口路小区 5号楼301')
    expect(page.text()).toContain('王女士 女士')
    await page.find('[data-testid="address-entry"]').trigger('click')
    await settle()
    stop()
    expect([storage.get('lat'), storage.get('lng'), storage.get('address'), storage.get('CityName')]).toEqual([31.236, 121.482, '汉口路小区', '上海市'])
    expect(heard).toEqual([{ id: 1 }])
    expect(stack()).toEqual(['pages/index/index'])
  })
})
