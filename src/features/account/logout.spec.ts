/*
 * Runs clearUsercode against real localStorage, with the toast and the tab switch mocked, so a
 * result is read from the keys left behind and from the mock calls. Each test seeds storage first,
 * then passes its own `after`, which either schedules the tab switch on fake timers, only records
 * the call, or drops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/shell/storage'
import { switchTab } from '@/platform/shell/navigation'
import { toast } from '@/platform/shell/ui'
import { clearUsercode } from './logout'

vi.mock('@/platform/shell/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/shell/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

function seed() {
  storage.set('token', 'demo-token-1001')
  storage.set('userinfo', { id: 1001, username: '13800138000', nickname: '', avatar: '', is_member: 0 })
  storage.set('wechat_login_tag', '1')
  storage.set('version', '1.1.7')
  storage.set('CityName', '深圳市')
  storage.set('customerServiceData', { app: { corpId: 'c', url: 'u' } })
  storage.setFlag('1001done9', 1)
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  // Puts back the removeItem spied on below, which would otherwise keep throwing for the token in
  // later tests.
  vi.restoreAllMocks()
})

describe('the local logout', () => {
  it('removes exactly the three session keys and lands on the home tab 1000 ms after "退出成功"', () => {
    seed()
    const before = Object.keys(localStorage).sort()
    const after = (ms: number, run: () => void) => setTimeout(run, ms)
    expect(clearUsercode(after)).toBe(true)
    expect(Object.keys(localStorage).sort()).toEqual(
      before.filter((key) => !['fenlo:token', 'fenlo:userinfo', 'fenlo:wechat_login_tag'].includes(key)),
    )
    expect(storage.get('version')).toBe('1.1.7')
    expect(storage.getFlag('1001done9')).toBe(1)
    expect(toast).toHaveBeenCalledWith({ title: '退出成功', duration: 3000 })
    // 999 ms and then 1 ms pin the delay exactly: a shorter one fails the first check, a longer
    // one the second.
    vi.advanceTimersByTime(999)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('says "退出失败" and stays when the token cannot be removed', () => {
    seed()
    // Kept before the spy replaces it, so the other keys are still really removed without the mock
    // calling itself.
    const removeItem = Storage.prototype.removeItem
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      // clearUsercode swallows this error; its false comes from hasToken still finding the token
      // afterwards.
      if (key === 'fenlo:token') throw new Error('storage is read-only')
      removeItem.call(this, key)
    })
    const after = vi.fn()
    expect(clearUsercode(after)).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '退出失败', duration: 3000 })
    expect(after).not.toHaveBeenCalled()
    expect(storage.get('token')).toBe('demo-token-1001')
  })

  it('needs no backend: nothing is sent', () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    seed()
    clearUsercode(() => {})
    expect(fetchMock).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
