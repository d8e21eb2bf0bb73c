/*
 * Runs the launch sequence against mocked requests and bridge calls, then checks what the steps
 * leave behind: stored records, the image base and toasts. Each test scripts all five steps first
 * and then starts the sequence. Where replies matter it flushes the promises, since
 * runLaunchSequence returns nothing to await. Storage and the image base outlive a test, so both
 * are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runLaunchSequence } from './launch'
import { resetImageBase, takeImageBase } from '@/platform/imageBase'
import { directPost } from '@/platform/api/direct'
import { api } from '@/platform/api/catalogue'
import { ApiFailure } from '@/platform/api/request'
import { bridge } from '@/platform/bridge'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'

vi.mock('@/platform/shell/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/api/direct', () => ({ directPost: vi.fn() }))

/**
 * A promise that never settles plays a step still waiting for its answer.
 */
const never = () => new Promise<never>(() => {})
const reply = (data: unknown) => ({ statusCode: 200, headers: {}, data })
const refusal = (msg?: string) => new ApiFailure(reply({ code: 200, status: 0, msg }))

const officialAccount = vi.spyOn(api, 'GetofficialAccount')
const customerService = vi.spyOn(api, 'GetcustomerService')
const lock = vi.spyOn(bridge, 'lockOrientation')
const version = vi.spyOn(bridge, 'appVersion')

// Clearing the mocks wipes their recorded calls, which the toast expectations count on.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  resetImageBase('https://backend.test')
})

describe('the launch sequence', () => {
  it('starts all five steps without waiting for any of them', () => {
    // With every step left hanging, a sequence that awaited one of them would never reach the
    // next, and the later expectations would fail.
    vi.mocked(directPost).mockImplementation(never)
    for (const step of [officialAccount, customerService, lock, version]) step.mockImplementation(never)
    runLaunchSequence()
    expect(directPost).toHaveBeenCalledWith('/api/common/getImageHost', {}, { tokenOnly: true })
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(version).toHaveBeenCalled()
    expect(officialAccount).toHaveBeenCalled()
    expect(customerService).toHaveBeenCalled()
  })

  it('stores what answers and moves the image base to the host', async () => {
    // By its code and status this reply is a failure, yet its host still counts, because the step
    // reads only result.host.
    vi.mocked(directPost).mockResolvedValue(reply({ code: 500, status: 0, result: { host: 'https://img.test' } }))
    officialAccount.mockResolvedValue(reply({ code: 200, status: 1, result: { appid: 'wx1' } }) as never)
    customerService.mockResolvedValue(reply({ code: 200, status: 1, result: { app: { corpId: 'c', url: 'u' } } }) as never)
    lock.mockResolvedValue()
    version.mockResolvedValue({ name: '1.1.7', code: 117 })
    // Taken before the launch, this value keeps the default base; only a take after the reply sees
    // the new host.
    const takenByEntryPage = takeImageBase()
    runLaunchSequence()
    await flushPromises()
    expect(takenByEntryPage).toBe('https://backend.test/public/uploads/h5/')
    expect(takeImageBase()).toBe('https://img.test/public/uploads/h5/')
    expect(storage.get('version')).toBe('1.1.7')
    expect(storage.get('getOfficialAccountInfo')).toEqual({ appid: 'wx1' })
    expect(storage.get('customerServiceData')).toEqual({ app: { corpId: 'c', url: 'u' } })
    expect(toast).not.toHaveBeenCalled()
  })

  // None of these bodies yields a host string: optional chaining turns the null result into
  // undefined, and a plain string has no result property.
  it.each([
    ['a null result', { code: 200, status: 1, result: null }],
    ['a result without host', { code: 200, status: 0, result: {} }],
    ['an HTML page', '<html></html>'],
  ])('keeps the default image base for %s', async (_label, body) => {
    vi.mocked(directPost).mockResolvedValue(reply(body))
    // The other four steps hang, so the image host reply alone is at work.
    for (const step of [officialAccount, customerService, lock, version]) step.mockImplementation(never)
    runLaunchSequence()
    await flushPromises()
    expect(takeImageBase()).toBe('https://backend.test/public/uploads/h5/')
  })

  it('toasts a refused launch record and keeps what an earlier launch stored', async () => {
    storage.set('customerServiceData', { app: { corpId: 'old', url: 'old' } })
    vi.mocked(directPost).mockRejectedValue(new Error('offline'))
    lock.mockResolvedValue()
    version.mockResolvedValue({ name: '1.1.7', code: 117 })
    // This failure carries no reply and stays silent; the refusal after it has one, which makes it
    // the single toast expected.
    officialAccount.mockRejectedValue(new ApiFailure(undefined, 'request:fail'))
    customerService.mockRejectedValue(refusal('客服信息暂不可用'))
    runLaunchSequence()
    await flushPromises()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '客服信息暂不可用', duration: 2000 })
    // A rejected request skips the callback that writes, so the earlier record survives.
    expect(storage.get('customerServiceData')).toEqual({ app: { corpId: 'old', url: 'old' } })
    expect(takeImageBase()).toBe('https://backend.test/public/uploads/h5/')
  })
})
