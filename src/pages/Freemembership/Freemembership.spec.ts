import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toast } from '@/shell/ui'
import { fakeBackend, freshApp, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'pages/Freemembership/Freemembership' as const
const way = (title: string, path: string) => ({ image: 'https://img.test/w.png', title, description: title + '说明', path })

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  freshApp()
  backend = fakeBackend()
  backend.on('/api/member/free', okBody([
    way('签到', '/signinPages/pages/Signin/Signin'),
    way('我的', '/pages/me/me'),
    way('我的带参', '/pages/me/me?from=free'),
    way('赚钱', '/pages/makemoney/makemoney'),
  ]))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function tapWay(index: number) {
  wrapper = await openPage('/' + route, { real: [route] })
  const ways = top(wrapper).findAll('[data-testid="free-way"]')
  await ways[index].trigger('click')
  await settle()
}

describe('the free-membership page', () => {
  it('lists the ways in order with their texts', async () => {
    wrapper = await openPage('/' + route, { real: [route] })
    const ways = top(wrapper).findAll('[data-testid="free-way"]')
    expect(ways.map((w) => w.get('.free__title').text())).toEqual(['签到', '我的', '我的带参', '赚钱'])
    expect(ways[0].get('.free__description').text()).toBe('签到说明')
    expect(backend.sent('/api/member/free')).toHaveLength(1)
  })

  it('pushes a page path', async () => {
    await tapWay(0)
    expect(stack()).toEqual(['pages/index/index', route, 'signinPages/pages/Signin/Signin'])
  })

  it.each([
    [1, 'pages/me/me'],
    // A tab is switched to even with a query behind it.
    [2, 'pages/me/me'],
    [3, 'pages/makemoney/makemoney'],
  ])('switches to the tab of way %i', async (index, tab) => {
    await tapWay(index)
    expect(stack()).toEqual([tab])
  })

  it('shows a refusal', async () => {
    backend.on('/api/member/free', refusal('活动未开始'))
    wrapper = await openPage('/' + route, { real: [route] })
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '活动未开始', duration: 2000 })
  })
})
