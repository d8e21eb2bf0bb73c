/*
 * Checks which files count as pictures and what `uploadAvatar` returns for each upload outcome.
 * The network step is mocked, so the tests see only the arguments handed on and the address or
 * null that comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadPicture } from '@/platform/api/upload'
import { storage } from '@/platform/shell/storage'
import { isRasterPicture as isPicture } from '@/platform/api/rasterPicture'
import { avatarUploadPath, uploadAvatar } from './avatar'

// Vitest hoists this above the imports, so `./avatar` gets the mock too.
vi.mock('@/platform/api/upload', () => ({ uploadPicture: vi.fn() }))

afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

/**
 * The bytes are the same for each type, so only the declared type can change the verdict.
 */
const picture = (type: string) => new File([new Uint8Array([1, 2, 3])], 'x', { type })

describe('the avatar upload', () => {
  // SVG is refused despite its `image/` prefix, so a prefix test would not do; an empty type is
  // refused too.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/webp', true],
    ['image/gif', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/pdf', false],
    ['', false],
  ])('takes a %s file: %s', (type, taken) => {
    expect(isPicture(picture(type))).toBe(taken)
  })

  it('sends nothing for a file that is no picture', async () => {
    expect(await uploadAvatar(picture('text/html'))).toBeNull()
    expect(uploadPicture).not.toHaveBeenCalled()
  })

  it('sends the token stored when the upload starts, and gives the stored picture address', async () => {
    storage.set('token', 'first')
    vi.mocked(uploadPicture).mockResolvedValueOnce({ ok: true, showPath: 'https://img.test/a.png', envelope: { code: 200, status: 1 } })
    // Replacing "first" just before the call proves the token is not captured earlier.
    storage.set('token', 'second')
    expect(await uploadAvatar(picture('image/png'))).toBe('https://img.test/a.png')
    expect(uploadPicture).toHaveBeenCalledWith(avatarUploadPath, expect.any(File), { token: 'second' })
  })

  it.each([
    ['refused', { ok: false, reason: 'refused', envelope: { code: 200, status: 0, msg: '只能上传图片' } }],
    ['not JSON', { ok: false, reason: 'not-json' }],
    ['no reply', { ok: false, reason: 'no-reply' }],
  ])('gives nothing when the upload was %s', async (_name, outcome) => {
    vi.mocked(uploadPicture).mockResolvedValueOnce(outcome as Awaited<ReturnType<typeof uploadPicture>>)
    expect(await uploadAvatar(picture('image/jpeg'))).toBeNull()
  })
})
