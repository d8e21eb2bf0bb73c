import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/shell/ui'
import { okBody, openPage, refusal, settle, stack, top, pageSpec } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'pages/Freemembership/Freemembership' as const
const way = (title: string, path: string) => ({ image: 'https://img.test/w.png', title, description: title + '说明', path })

const spec = pageSpec()

beforeEach(() => {
  spec.backend.on('/api/member/free', okBody([
    way('签到', '/signinPages/pages/Signin/Signin'),
    way('我的', '/pages/me/me'),
    way('我的带参', '/pages/me/me?from=free'),
    way('赚钱', '/pages/makemoney/makemoney'),
  ]))
})

async function tapWay(index: number) {
  spec.wrapper = await openPage('/' + route, { real: [route] })
  const ways = top(spec.wrapper!).findAll('[data-testid="free-way"]')
  await ways[index].trigger('click')
  await settle()
}

describe('the free-membership page', () => {
  it('lists the ways in order with their texts', async () => {
    spec.wrapper = await openPage('/' + route, { real: [route] })
    const ways = top(spec.wrapper!).findAll('[data-testid="free-way"]')
    expect(ways.map((w) => w.get('.free__title').text())).toEqual(['签到', '我的', '我的带参', '赚钱'])
    expect(ways[0].get('.free__description').text()).toBe('签到说明')
    expect(spec.backend.sent('/api/member/free')).toHaveLength(1)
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
    spec.backend.on('/api/member/free', refusal('活动未开始'))
    spec.wrapper = await openPage('/' + route, { real: [route] })
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '活动未开始', duration: 2000 })
  })
})
