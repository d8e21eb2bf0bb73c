/*
 * Checks how apiRequest settles a call, with fetch, the loading indicator and navigation mocked
 * while the Pinia store and storage stay real. Each test queues its answer on fetchMock before it
 * starts the call, because the next fetch consumes it. The cases cover the request sent, the
 * settling rules, session expiry and calls without a reply. An expired session leaves the promise
 * pending, so those tests let one timer turn pass and then look, instead of awaiting the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiRequest, ApiFailure } from './request'
import { api } from './catalogue'
import { storage } from '@/platform/shell/storage'
import { hideLoading } from '@/platform/shell/ui'
import { currentRoute, navigateTo } from '@/platform/shell/navigation'
import { useAppStore } from '@/platform/store'

vi.mock('@/platform/shell/ui', () => ({ hideLoading: vi.fn(), toast: vi.fn() }))
// navigateTo has to return a promise, since expireSession chains catch and finally on it.
vi.mock('@/platform/shell/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()), currentRoute: vi.fn(() => 'pages/index/index') }))

const fetchMock = vi.fn<typeof fetch>()

/**
 * Queues one answer; several are used in call order. A string goes out as it is, so an HTML page
 * or an empty body reaches the code as something other than JSON.
 */
function answer(body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  fetchMock.mockResolvedValueOnce(new Response(text, { status }))
}

/** Resolves with how the call settled, or 'pending' when it has not. */
async function outcome(call: Promise<unknown>): Promise<string> {
  const settled = call.then(
    () => 'resolved',
    (error) => (error instanceof ApiFailure ? (error.isRefusal ? 'refused' : 'no-reply') : 'other'),
  )
  await new Promise((done) => setTimeout(done, 0))
  // The call's own promise is listed first, so it wins whenever the call has finished; 'pending'
  // wins only when it has not.
  return Promise.race([settled, Promise.resolve('pending')])
}

/**
 * Turns the expected rejection into a value. What the first handler throws is not caught by the
 * second one, so an unexpected success fails the test.
 */
function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  return call.then(
    () => {
      throw new Error('the call succeeded')
    },
    (error: ApiFailure) => error,
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().baseUrl = 'https://backend.test'
  localStorage.clear()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  // The timeout test fakes the timers, and outcome would hang on its setTimeout if they stayed
  // fake.
  vi.useRealTimers()
  vi.clearAllMocks()
  fetchMock.mockReset()
})

describe('the request', () => {
  it('posts JSON to the base URL and path with the stored token unchanged', async () => {
    storage.set('token', 'tok-123')
    answer({ code: 200, status: 1, result: { ok: 1 } })
    const reply = await apiRequest('/api/User/setGuideSteps', { steps: { steps: 2 } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://backend.test/api/User/setGuideSteps')
    expect(init?.method).toBe('POST')
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', authorization: 'tok-123' })
    expect(init?.body).toBe('{"steps":{"steps":2}}')
    expect(reply.data.result).toEqual({ ok: 1 })
  })

  it('goes out with an empty authorization and an empty object when there is no token and no record', async () => {
    answer({ code: 200, status: 1 })
    await api.GetuserInfo()
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://backend.test/api/user/info')
    expect(init?.headers).toMatchObject({ authorization: '' })
    expect(init?.body).toBe('{}')
  })
})

describe('the answer rules', () => {
  // The HTTP status has no say: the same envelope resolves under 200 and 500. Texts count for a
  // success, but an expiry needs both fields as numbers, so status "-1" or code "200" beside -1 is
  // a refusal. A body that is no envelope is refused too.
  it.each([
    ['a success envelope', { code: 200, status: 1 }, 200, 'resolved'],
    ['a success envelope under HTTP 500', { code: 200, status: 1 }, 500, 'resolved'],
    ['numeric texts', { code: '200', status: '1' }, 200, 'resolved'],
    ['a refusal', { code: 200, status: 0, msg: '活动已结束' }, 200, 'refused'],
    ['status "-1" as text', { code: 200, status: '-1' }, 200, 'refused'],
    ['code "200" as text with status -1', { code: '200', status: -1 }, 200, 'refused'],
    ['an HTML page under HTTP 502', '<html>Bad Gateway</html>', 502, 'refused'],
    ['an empty body', '', 200, 'refused'],
    ['an expired session', { code: 200, status: -1 }, 200, 'pending'],
  ])('%s', async (_label, body, httpStatus, settled) => {
    answer(body, httpStatus)
    expect(await outcome(apiRequest('/api/order/lists'))).toBe(settled)
  })

  it('hands the caller the refused reply', async () => {
    answer({ code: 200, status: 0, msg: '库存不足', result: { code: 7 } })
    const failure = await failureOf(apiRequest('/api/order/doOrder'))
    expect(failure.envelope).toMatchObject({ msg: '库存不足', result: { code: 7 } })
  })
})

describe('session expiry', () => {
  it('removes the session keys, opens the login page over the current page and never settles', async () => {
    storage.set('token', 'old')
    storage.set('userinfo', { id: 1, username: '', nickname: '', avatar: '', is_member: 0 })
    storage.set('wechat_login_tag', 'x')
    storage.set('version', '1.1.7')
    const removed: string[] = []
    // Records the order of the removals. The replacement hides the native method, so it deletes
    // the entry itself to keep the stored state true.
    const remove = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      removed.push(key)
      delete (this as unknown as Record<string, string>)[key]
    })
    answer({ code: 200, status: -1, msg: 'expired' })
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    apiRequest('/api/user/info').then(onSuccess, onFailure)
    await new Promise((done) => setTimeout(done, 0))
    remove.mockRestore()
    expect(removed).toEqual(['fenlo:userinfo', 'fenlo:token', 'fenlo:wechat_login_tag'])
    expect(storage.get('version')).toBe('1.1.7')
    expect(navigateTo).toHaveBeenCalledWith('/pages/logon/logon')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).not.toHaveBeenCalled()
  })

  it('opens one login page for expiries that arrive together, and none over a login page', async () => {
    answer({ code: 200, status: -1 })
    answer({ code: 200, status: -1 })
    // Both expiries are met while the mocked route still names the index page, so only the
    // loginOpening flag holds the second login page back.
    void apiRequest('/api/user/info')
    void apiRequest('/api/member/info')
    await new Promise((done) => setTimeout(done, 0))
    expect(navigateTo).toHaveBeenCalledTimes(1)

    // The flag has been released by now, so this part rests on the route check alone.
    vi.mocked(currentRoute).mockReturnValue('pages/logon/logon')
    answer({ code: 200, status: -1 })
    void apiRequest('/api/user/info')
    await new Promise((done) => setTimeout(done, 0))
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('no reply', () => {
  it('hides the loading indicator and fails without a reply on a transport failure', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const failure = await failureOf(apiRequest('/api/order/lists'))
    expect(failure.isRefusal).toBe(false)
    expect(failure.reply).toBeUndefined()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('ends a call that gets no answer after 60000 ms', async () => {
    vi.useFakeTimers()
    // Gives no answer and rejects only when the request's signal aborts, as a real fetch does.
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const onFailure = vi.fn()
    apiRequest('/api/order/lists').catch(onFailure)
    // The limit is pinned from both sides: still open at 59,999 ms, failed once 1 ms later.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(onFailure).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onFailure).toHaveBeenCalledTimes(1)
    const failure = onFailure.mock.calls[0][0] as ApiFailure
    expect(failure.isRefusal).toBe(false)
    expect(failure.errMsg).toContain('timeout')
    expect(hideLoading).toHaveBeenCalled()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
