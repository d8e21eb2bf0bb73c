import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toast } from '@/platform/shell/ui'
import { noReply, okBody, refusal, settle, pageSpec } from '@/testing/pageKit'
import KqoNoticBar from './KqoNoticBar.vue'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const rank = '/api/lottery/rank'
const winner = (nickname: string, name: string) => ({ avatar: '', nickname, lottery_prizes_type: 2, lottery_prizes_name: name })

const spec = pageSpec()

beforeEach(() => {
})

const lines = () => spec.wrapper!.findAll('[data-testid="notic-line"]').map((line) => line.text())
const sliding = () => spec.wrapper!.get('.notic__lines').classes().includes('notic__lines--sliding')

async function mountWith(list: unknown, showNum = 1) {
  spec.backend.on(rank, list)
  spec.wrapper = mount(KqoNoticBar, { props: { showNum } })
  await settle()
}

describe('the winners marquee', () => {
  it('asks the red-packet winners and slides one line up every 2000 ms over 1000 ms, circling', async () => {
    await mountWith(okBody([winner('王小明', '5'), winner('李四', '2'), winner('赵', '999')]))
    expect(spec.backend.sent(rank)).toEqual([{ type: 2 }])
    expect(lines()).toEqual(['恭喜王**抽中 5', '恭喜李*抽中 2', '恭喜赵抽中 999'])
    await settle(2000)
    expect(sliding()).toBe(true)
    expect(lines()).toHaveLength(4)
    await settle(1000)
    expect(sliding()).toBe(false)
    expect(lines()).toEqual(['恭喜李*抽中 2', '恭喜赵抽中 999', '恭喜王**抽中 5'])
    await settle(3000)
    expect(lines()[0]).toBe('恭喜赵抽中 999')
  })

  it('keeps sliding a single entry onto itself', async () => {
    await mountWith(okBody([winner('王五', '5')]))
    await settle(1000)
    for (let tick = 0; tick < 3; tick++) {
      // A tick every 2000 ms, its slide ending 1000 ms later.
      await settle(1000)
      expect(lines()).toEqual(['恭喜王*抽中 5', '恭喜王*抽中 5'])
      await settle(1000)
      expect(lines()).toEqual(['恭喜王*抽中 5'])
    }
  })

  it('stops its timer for good at the first tick of an empty list', async () => {
    await mountWith(okBody([]))
    expect(vi.getTimerCount()).toBe(1)
    await settle(2000)
    expect(vi.getTimerCount()).toBe(0)
    expect(spec.wrapper!.get('[data-testid="notic-bar"]').attributes('style')).toMatch(/\*\s*0\s*\/\s*750/)
  })

  it('is as high as the lines it shows', async () => {
    await mountWith(okBody([winner('a', '1'), winner('b', '2')]), 3)
    expect(spec.wrapper!.get('[data-testid="notic-bar"]').attributes('style')).toMatch(/\*\s*200\s*\/\s*750/)
  })

  it('shows a refusal and stays empty; without a reply it stays empty and quiet', async () => {
    await mountWith(refusal('榜单维护中'))
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '榜单维护中', duration: 2000 })
    spec.wrapper!.unmount()
    vi.mocked(toast).mockClear()
    await mountWith(noReply)
    expect(lines()).toEqual([])
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when it goes', async () => {
    await mountWith(okBody([winner('a', '1')]))
    await settle(2000)
    spec.wrapper!.unmount()
    spec.wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the winners marquee with reduced motion', () => {
  it('stands still on its first line', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }))
    try {
      await mountWith(okBody([winner('王小明', '5'), winner('李四', '2')]))
      await settle(6000)
      expect(sliding()).toBe(false)
      expect(lines()).toEqual(['恭喜王**抽中 5', '恭喜李*抽中 2'])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
