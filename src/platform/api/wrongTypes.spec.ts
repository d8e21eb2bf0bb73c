// The records the landed pages read, arriving with the wrong types: a number
// for a text, null for a text, a list of junk. Each page still draws.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/shell/storage'
import type { Route } from '@/platform/shell/registry'
import { endPageSpec, fakeBackend, freshApp, okBody, openPage, settle, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const wrongUser = { id: '1001', username: 13800138000, nickname: null, avatar: 7, is_member: '1' }

interface Case {
  route: Route
  query?: string
  /** Stored user record, as another writer may have left it. */
  user?: unknown
  /** Answers by path. */
  answers?: Record<string, unknown>
  shows: string[]
}

const cases: Record<string, Case> = {
  'notice types and notices of junk': {
    route: 'subpackageB/pages/NotificationCenter/NotificationCenter',
    answers: {
      '/api/notice/type': [null, { id: '2', name: 3 }],
      '/api/notice/lists': [null, 'notice', { id: '7', title: 42, create_time: null, description: {} }],
    },
    shows: ['3', '42'],
  },
  'a notice list that is no list': {
    route: 'subpackageB/pages/NotificationCenter/NotificationCenter',
    answers: { '/api/notice/type': [{ id: 1, name: '公告' }], '/api/notice/lists': 'none' },
    shows: ['无数据'],
  },
  'a notice with number texts': {
    route: 'subpackageB/pages/NotificationCenter/noticDetails/noticDetails',
    query: '?id=7',
    answers: { '/api/notice/details': { title: 99, create_time: null, contents: 5 } },
    shows: ['99', '5'],
  },
  'settings with a number phone': {
    route: 'mePages/pages/BasicSettings/BasicSettings',
    user: wrongUser,
    answers: { '/api/wallet/alipayInfo': 'none' },
    shows: ['13800138000', 'ID:1001'],
  },
  'about with a number text': {
    route: 'mePages/pages/BasicSettings/Aboutus',
    answers: { '/api/common/about': { about: 123 } },
    shows: ['123'],
  },
  'password change with a number phone': {
    route: 'mePages/pages/BasicSettings/reviseLogonpass',
    user: wrongUser,
    shows: ['手机号：13800138000'],
  },
  'phone change with a number phone': {
    route: 'mePages/pages/BasicSettings/ChangebindingPhone',
    user: wrongUser,
    shows: ['当前手机号：13800138000'],
  },
  'profile edit with a stored user of no record': {
    route: 'subpackageA/pages/infoEdit',
    user: 'user',
    shows: ['昵称'],
  },
  'SMS login with the WeChat switch as text': {
    route: 'pages/logon/VerificationCode',
    answers: { '/api/common/wechatLoginSwitch': { is_open: '1' } },
    shows: ['微信登录'],
  },
}

let backend: FakeBackend

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'demo-token-1001')
})
afterEach(endPageSpec)

describe('records of the wrong types', () => {
  it.each(Object.entries(cases))('%s: the page draws', async (_name, item) => {
    if (item.user !== undefined) localStorage.setItem('fenlo:userinfo', JSON.stringify(item.user))
    for (const [path, result] of Object.entries(item.answers ?? {})) backend.on(path, okBody(result))
    const wrapper = await openPage('/' + item.route + (item.query ?? ''), { real: [item.route] })
    await settle()
    const page = top(wrapper)
    expect(page.find('[data-testid="page-failed"]').exists()).toBe(false)
    for (const text of item.shows) expect(page.text()).toContain(text)
  })
})
