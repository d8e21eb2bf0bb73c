import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { uploadPicture } from '@/platform/api/upload'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, okBody, openPage, phone, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))
vi.mock('@/platform/api/upload', () => ({ uploadPicture: vi.fn() }))

const route = 'subpackageA/pages/infoEdit' as const
const uploaded = 'https://backend.test/public/uploads/avatar/1001-1.png'

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 })
  phone.script.permissions = { WRITE_EXTERNAL_STORAGE: 'grant' }
  phone.script.permissionAnswerMs = 0
  vi.mocked(uploadPicture).mockResolvedValue({ ok: true, showPath: uploaded, envelope: { code: 200, status: 1 } })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

async function open() {
  wrapper = await openPage('/' + route, { real: [route] })
  return top(wrapper)
}

const avatar = (page: ReturnType<typeof top>) => page.find('[data-testid="avatar"]').attributes('src')

async function pickAvatar(page: ReturnType<typeof top>) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await page.find('.profile__avatar').trigger('click')
  await vi.advanceTimersByTimeAsync(499)
  expect(phone.callsOf('permissionState')).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  await settle()
  // The system's answer to the permission request.
  await vi.advanceTimersByTimeAsync(10)
  await settle()
  vi.useRealTimers()
}

describe('the profile page', () => {
  it('starts from the stored record: the default picture without avatar, the nickname in the field', async () => {
    const page = await open()
    expect(avatar(page)).toBe('/static/images/Group-33475.png')
    expect((page.find('input').element as HTMLInputElement).value).toBe('吃货小王')
    expect(page.find('input').attributes('placeholder')).toBe('请输入昵称')
  })

  it('"提交" without an avatar toasts "请选择用户头像" and sends nothing', async () => {
    const page = await open()
    await page.find('.profile__submit button').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请选择用户头像' })
    expect(backend.requests).toEqual([])
  })

  it('asks the storage permission 500 ms after the tap, picks one full-size album picture and shows the upload', async () => {
    const page = await open()
    await pickAvatar(page)
    expect(phone.callsOf('requestPermission')).toEqual([['WRITE_EXTERNAL_STORAGE']])
    expect(phone.callsOf('pickImage')).toEqual([[{ sizeType: 'original', sourceType: 'album' }]])
    expect(uploadPicture).toHaveBeenCalledWith('/api/user/uploadAvatar', expect.any(File), { token: 'demo-token-1001' })
    expect(avatar(page)).toBe(uploaded)
    // Shown only: nothing is saved until "提交".
    expect(backend.requests).toEqual([])
  })

  it('opens no album when the permission is refused', async () => {
    phone.script.permissions = { WRITE_EXTERNAL_STORAGE: 'deny' }
    const page = await open()
    await pickAvatar(page)
    expect(phone.callsOf('pickImage')).toEqual([])
    expect(avatar(page)).toBe('/static/images/Group-33475.png')
  })

  it('takes no new avatar tap while a pick or its upload is on its way, and takes one after', async () => {
    let arrive: (value: Awaited<ReturnType<typeof uploadPicture>>) => void = () => {}
    vi.mocked(uploadPicture).mockImplementationOnce(() => new Promise((done) => (arrive = done)))
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.profile__avatar').trigger('click')
    await page.find('.profile__avatar').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    await page.find('.profile__avatar').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(phone.callsOf('pickImage')).toHaveLength(1)
    expect(uploadPicture).toHaveBeenCalledTimes(1)
    arrive({ ok: true, showPath: uploaded, envelope: { code: 200, status: 1 } })
    await settle()
    await page.find('.profile__avatar').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(uploadPicture).toHaveBeenCalledTimes(2)
  })

  it('keeps the shown avatar when the upload fails', async () => {
    vi.mocked(uploadPicture).mockResolvedValue({ ok: false, reason: 'not-json' })
    storage.set('userinfo', { id: 1001, username: '', nickname: 'x', avatar: 'https://img.test/old.png', is_member: 0 })
    const page = await open()
    await pickAvatar(page)
    expect(uploadPicture).toHaveBeenCalledTimes(1)
    expect(avatar(page)).toBe('https://img.test/old.png')
  })

  it('saves the nickname as typed, even empty, with the uploaded avatar, and goes back 2000 ms after the reply', async () => {
    backend.on('/api/user/updateNicknameAndAvatar', okBody(null, '修改成功'))
    const page = await open()
    await pickAvatar(page)
    await page.find('input').setValue('')
    await page.find('input').trigger('blur')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.find('.profile__submit button').trigger('click')
    await settle()
    expect(backend.sent('/api/user/updateNicknameAndAvatar')).toEqual([{ nickname: '', avatar: uploaded }])
    expect(toast).toHaveBeenCalledWith({ title: '修改成功', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('sends the stored avatar when no new one was picked, and toasts a refusal', async () => {
    storage.set('userinfo', { id: 1001, username: '', nickname: '旧名', avatar: 'https://img.test/old.png', is_member: 0 })
    backend.on('/api/user/updateNicknameAndAvatar', refusal('昵称不能为空'))
    const page = await open()
    await page.find('.profile__submit button').trigger('click')
    await settle()
    expect(backend.sent('/api/user/updateNicknameAndAvatar')).toEqual([{ nickname: '旧名', avatar: 'https://img.test/old.png' }])
    expect(toast).toHaveBeenCalledWith({ title: '昵称不能为空', duration: 2000 })
    expect(stack()).toContain(route)
  })
})
