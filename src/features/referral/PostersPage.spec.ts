import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { storage } from '@/platform/shell/storage'
import { hideLoading, showLoading, toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, okBody, openPage, phone, refusal, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const route = 'subpackageB/pages/Shareposters/Shareposters' as const
const postersPath = '/api/distribution/poster'
const posters = ['https://img.test/p1.png', 'https://img.test/p2.png', 'https://img.test/p3.png']

let backend: FakeBackend
let wrapper: VueWrapper | undefined
/** What the picture host answers, by address; anything else is a 404. */
let pictures: Record<string, () => Response>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshApp({ permissions: { WRITE_EXTERNAL_STORAGE: 'granted' } })
  phone.album.length = 0
  phone.wechatShares.length = 0
  backend = fakeBackend()
  const apiFetch = globalThis.fetch
  pictures = Object.fromEntries(
    posters.map((address) => [address, () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } })]),
  )
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input)
    if (!address.startsWith('https://img.test/')) return apiFetch(input, init)
    return Promise.resolve(pictures[address]?.() ?? new Response('', { status: 404 }))
  })
  storage.set('token', 'demo-token-1001')
  backend.on(postersPath, okBody(posters))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open() {
  wrapper = await openPage('/' + route, { real: [route] })
}
const page = () => top(wrapper!)
const marks = () => page().findAll('[data-testid="poster-mark"]').map((mark) => mark.classes().includes('posters__mark--on'))
async function save() {
  await page().get('[data-testid="poster-save"]').trigger('click')
  await settle(500)
  await settle()
}

describe('the share posters', () => {
  it('asks the posters for the app and marks the first', async () => {
    await open()
    expect(backend.sent(postersPath)).toEqual([{ client: 'app' }])
    expect(page().findAll('[data-testid="poster"]')).toHaveLength(3)
    expect(marks()).toEqual([true, false, false])
  })

  // Vant's Swipe wraps around (browser test); the page follows the position it reports.
  it('shares the poster shown to a chat or to moments, the first again after wrapping past the last', async () => {
    await open()
    await page().get('[data-testid="poster-share-moments"]').trigger('click')
    await settle()
    const swipe = page().findComponent(Swipe)
    swipe.vm.$emit('change', 2)
    await settle()
    expect(marks()).toEqual([false, false, true])
    await page().get('[data-testid="poster-share-chat"]').trigger('click')
    swipe.vm.$emit('change', 0)
    await settle()
    expect(marks()).toEqual([true, false, false])
    await page().get('[data-testid="poster-share-chat"]').trigger('click')
    await settle()
    expect(phone.wechatShares).toEqual([
      { scene: 'WXSceneTimeline', imageUrl: posters[0] },
      { scene: 'WXSceneSession', imageUrl: posters[2] },
      { scene: 'WXSceneSession', imageUrl: posters[0] },
    ])
  })

  it('shares nothing and shows nothing without WeChat', async () => {
    phone.script.wechatInstalled = false
    await open()
    await page().get('[data-testid="poster-share-chat"]').trigger('click')
    await settle()
    expect(phone.callsOf('shareImageToWechat')).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('saves the poster to the album after the permission, under "保存中"', async () => {
    await open()
    await save()
    expect(phone.callsOf('downloadFile')).toEqual([[posters[0]]])
    expect(phone.album).toContain(posters[0])
    expect(showLoading).toHaveBeenCalledWith({ title: '保存中' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '保存成功' })
  })

  it.each([
    { name: 'a poster that answers 404', prepare: () => delete pictures[posters[0]!], text: '失败啦' },
    { name: 'an answer that is no picture', prepare: () => (pictures[posters[0]!] = () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } })), text: '保存失败，请稍后重试' },
    { name: 'an album that refuses', prepare: () => (phone.script.albumWritable = false), text: '保存失败，请稍后重试' },
  ])('ends $name with "$text" and no indicator left', async ({ prepare, text }) => {
    prepare()
    await open()
    await save()
    expect(toast).toHaveBeenCalledWith({ title: text })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(phone.album).not.toContain(posters[0])
  })

  it('downloads no address that is neither https nor the backend', async () => {
    backend.on(postersPath, okBody(['http://elsewhere.test/p.png']))
    await open()
    await save()
    expect(phone.callsOf('downloadFile')).toEqual([])
    expect(toast).toHaveBeenCalledWith({ title: '失败啦' })
  })

  it('with no posters: nothing to share, and saving ends with "失败啦"', async () => {
    backend.on(postersPath, okBody([]))
    await open()
    expect(page().findAll('[data-testid="poster-mark"]')).toHaveLength(0)
    await page().get('[data-testid="poster-share-chat"]').trigger('click')
    await settle()
    expect(phone.callsOf('shareImageToWechat')).toEqual([])
    await save()
    expect(toast).toHaveBeenCalledWith({ title: '失败啦' })
  })

  it('saves nothing without the permission, and a tap while saving sends nothing more', async () => {
    phone.script.permissions = { WRITE_EXTERNAL_STORAGE: 'denied' }
    await open()
    await save()
    expect(phone.callsOf('downloadFile')).toEqual([])
    phone.script.permissions = { WRITE_EXTERNAL_STORAGE: 'granted' }
    await page().get('[data-testid="poster-save"]').trigger('click')
    await page().get('[data-testid="poster-save"]').trigger('click')
    await settle(500)
    await settle()
    expect(phone.callsOf('downloadFile')).toHaveLength(1)
  })

  it('toasts a refused list and leaves the strip empty', async () => {
    backend.on(postersPath, refusal('海报生成中'))
    await open()
    expect(toast).toHaveBeenCalledWith({ title: '海报生成中', duration: 2000 })
    expect(page().findAll('[data-testid="poster"]')).toHaveLength(0)
  })
})
