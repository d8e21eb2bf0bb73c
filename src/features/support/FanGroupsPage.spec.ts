import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PhoneNumLogonTrue } from '@/platform/login/public'
import { mapClient, type IpLocationAnswer } from '@/lib/mapService'
import { firePageEvent, topPage } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { hideLoading, showLoading, toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, noReply, okBody, openPage, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/lib/mapService', () => ({ mapClient: { configured: true, ipLocation: vi.fn() } }))
vi.mock('@/platform/login/public', () => ({ PhoneNumLogonTrue: vi.fn() }))
vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const route = 'subpackageB/pages/GrouponDetails/GrouponDetails' as const
const list = '/api/shop/groupQrCodeLists'
const shanghai: IpLocationAnswer = { status: 0, result: { ad_info: { province: '上海市', city: '上海市' } } }
const group = (n: number) => ({ qr_code: `https://backend.test/qr/${n}.png`, name: `群${n}`, people: 100 + n, label: '福利', describe: `第${n}群` })

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  vi.mocked(mapClient.ipLocation).mockResolvedValue(shanghai)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const toasts = () => vi.mocked(toast).mock.calls.map(([options]) => options.title)

async function open() {
  wrapper = await openPage('/' + route, { real: [route] })
  await settle()
  return top(wrapper)
}

async function showAgain() {
  const page = topPage()!
  firePageEvent(page, 'hide')
  firePageEvent(page, 'show')
  await settle()
}

describe('the fan-group page', () => {
  it('starts the login once per visit without a token, then shows its logged-out block', async () => {
    const page = await open()
    expect(PhoneNumLogonTrue).toHaveBeenCalledTimes(1)
    expect(PhoneNumLogonTrue).toHaveBeenCalledWith('me')
    await showAgain()
    await showAgain()
    expect(PhoneNumLogonTrue).toHaveBeenCalledTimes(1)
    expect(page.find('[data-testid="groups-logged-out"]').exists()).toBe(true)
    expect(mapClient.ipLocation).not.toHaveBeenCalled()
    await page.find('[data-testid="groups-login"]').trigger('click')
    expect(PhoneNumLogonTrue).toHaveBeenCalledTimes(2)
  })

  it("lists the groups of the user's city, the first one open, and sends an absent province as empty", async () => {
    storage.set('token', 'demo-token-1001')
    vi.mocked(mapClient.ipLocation).mockResolvedValue({ result: { ad_info: { city: '上海市' } } })
    backend.on(list, okBody([group(1), group(2)]))
    const page = await open()
    expect(backend.sent(list)).toEqual([{ city: '上海市', province: '' }])
    expect(page.find('[data-testid="groups-city"]').text()).toBe('上海市')
    const groups = page.findAll('[data-testid="group"]')
    expect(groups.map((g) => g.find('.groups__name').text())).toEqual(['【群1】101人', '【群2】102人'])
    expect(groups[0].find('.van-collapse-item__title--expanded').exists()).toBe(true)
    expect(groups[1].find('.van-collapse-item__title--expanded').exists()).toBe(false)
  })

  it('locks on a refusal, clears the lock on a later success, and keeps the groups for an empty list', async () => {
    storage.set('token', 'demo-token-1001')
    backend.once(list, refusal('完成一单即可解锁'))
    backend.once(list, okBody([group(1)]))
    backend.once(list, okBody([]))
    const page = await open()
    expect(page.find('[data-testid="groups-locked"]').text()).toContain('完成一单即可解锁')
    await showAgain()
    expect(page.find('[data-testid="groups-locked"]').exists()).toBe(false)
    expect(page.findAll('[data-testid="group"]')).toHaveLength(1)
    await showAgain()
    expect(toasts()).toEqual(['暂无粉丝群'])
    expect(page.findAll('[data-testid="group"]')).toHaveLength(1)
  })

  it('neither locks nor shows "undefined" when no reply comes', async () => {
    storage.set('token', 'demo-token-1001')
    backend.on(list, noReply)
    const page = await open()
    expect(page.find('[data-testid="groups-locked"]').exists()).toBe(false)
    expect(toasts()).toEqual(['网络开小差了，请稍后再试'])
  })

  it('asks no list without an IP location', async () => {
    storage.set('token', 'demo-token-1001')
    vi.mocked(mapClient.ipLocation).mockResolvedValue(null)
    await open()
    expect(backend.requests).toEqual([])
  })

  it('"去解锁" switches to the home tab', async () => {
    storage.set('token', 'demo-token-1001')
    backend.on(list, refusal('完成一单即可解锁'))
    const page = await open()
    await page.find('[data-testid="groups-unlock"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  describe('saving a QR code', () => {
    beforeEach(() => {
      storage.set('token', 'demo-token-1001')
      backend.on(list, okBody([group(1), group(2)]))
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })

    async function saveSecond(download: { status: number; type: string } | 'none') {
      const page = await open()
      vi.spyOn(phone, 'downloadFile').mockImplementation(async (url) =>
        download === 'none'
          ? { status: 0, type: '', blob: null, url }
          : { status: download.status, type: download.type, blob: new Blob(['x'], { type: download.type }), url },
      )
      await page.findAll('.van-collapse-item__title')[1].trigger('click')
      await settle()
      await page.findAll('[data-testid="group-save"]')[1].trigger('click')
      await settle(500)
      await settle(phone.script.permissionAnswerMs)
      await settle()
      return page
    }

    it("asks the storage permission 500 ms after the tap and saves that group's code", async () => {
      await saveSecond({ status: 200, type: 'image/png' })
      expect(phone.callsOf('requestPermission')).toEqual([['WRITE_EXTERNAL_STORAGE']])
      expect(vi.mocked(phone.downloadFile).mock.calls).toEqual([['https://backend.test/qr/2.png']])
      expect(phone.album).toEqual(['https://backend.test/qr/2.png'])
      expect(showLoading).toHaveBeenCalledWith({ title: '保存中' })
      expect(hideLoading).toHaveBeenCalled()
      expect(toasts()).toEqual(['保存成功'])
    })

    it.each([
      ['a failed download', 'none' as const, '失败啦'],
      ['a download answered 404', { status: 404, type: 'text/html' }, '失败啦'],
      ['a download that is no picture', { status: 200, type: 'text/html' }, '保存失败，请稍后重试'],
    ])('saves nothing after %s', async (_name, download, text) => {
      await saveSecond(download)
      expect(phone.album).toEqual([])
      expect(hideLoading).toHaveBeenCalled()
      expect(toasts()).toEqual([text])
    })

    it('downloads no code from a plain-http host other than the backend', async () => {
      backend.on(list, okBody([group(1), { ...group(2), qr_code: 'http://other.test/qr.png' }]))
      await saveSecond({ status: 200, type: 'image/png' })
      expect(vi.mocked(phone.downloadFile)).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['失败啦'])
    })

    it('saves nothing when the permission is refused', async () => {
      phone.script.permissions = { WRITE_EXTERNAL_STORAGE: 'deny' }
      await saveSecond({ status: 200, type: 'image/png' })
      expect(vi.mocked(phone.downloadFile)).not.toHaveBeenCalled()
      expect(phone.album).toEqual([])
    })
  })
})
