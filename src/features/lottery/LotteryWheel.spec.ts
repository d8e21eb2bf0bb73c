/*
 * Mounts the wheel alone on fake timers and plays the page's part: it answers draw-before, sets
 * prizeIndex while a draw waits, and reads the emitted events. A press takes the wheel from idle
 * to waiting, a valid index to turning, and 3000 ms later it is idle again; cancelling a waiting
 * draw also brings it to rest. The helpers read the shared wrapper, so a test must mount before
 * using them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { readPrizeItem } from '@/features/lottery/read'
import LotteryWheel from './LotteryWheel.vue'

/**
 * Ids equal positions 0 to 3, and four fields stand 90° apart, which the expected angles rest on.
 */
const prizes = ['a', 'b', 'c', 'd'].map((name, id) => readPrizeItem({ id, name, image: '' }))

let wrapper: VueWrapper<InstanceType<typeof LotteryWheel>>

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * `go` is the page's answer to draw-before, given within the same call, so one awaited click is
 * enough to reach waiting or stay idle.
 */
function mountWheel(go = true) {
  wrapper = mount(LotteryWheel, {
    props: {
      prizeList: prizes,
      prizeIndex: -1,
      'onDraw-before': (answer: (go: boolean) => void) => answer(go),
    },
  })
  return wrapper
}

const state = () => wrapper.get('[data-testid="lottery-wheel"]').attributes('data-state')
const angle = () => /rotate\((-?[\d.]+)deg\)/.exec(wrapper.get('[data-testid="wheel-disc"]').attributes('style') ?? '')?.[1]
/**
 * Names appear once each, in order of first emission; clicks are dropped because Vue Test Utils
 * records native events too.
 */
const events = () => Object.keys(wrapper.emitted()).filter((name) => name !== 'click')

describe('the prize wheel', () => {
  it('is ready once it has prizes', async () => {
    mountWheel()
    await nextTick()
    expect(wrapper.emitted('finish')).toEqual([[{ ok: true }]])
    expect(wrapper.findAll('[data-testid="wheel-field"]')).toHaveLength(4)
  })

  it('waits for the index, turns two full turns and more to put that field under the pointer, then ends and hands the index back', async () => {
    mountWheel()
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    expect(state()).toBe('waiting')
    expect(wrapper.emitted('draw-start')).toHaveLength(1)
    await wrapper.setProps({ prizeIndex: 1 })
    expect(state()).toBe('turning')
    // Field 1 sits at 90°; a quarter turn short of three full turns brings it to the top.
    expect(angle()).toBe(String(2 * 360 + 270))
    vi.advanceTimersByTime(2999)
    expect(wrapper.emitted('draw-end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(state()).toBe('idle')
    expect(events().slice(-2)).toEqual(['draw-end', 'reset-index'])
  })

  it('turns on from where it stopped for the next draw', async () => {
    mountWheel()
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    await wrapper.setProps({ prizeIndex: 1 })
    vi.advanceTimersByTime(3000)
    // Done by hand here, as the page does on reset-index; without it, drawing the same prize twice
    // would leave the prop unchanged.
    await wrapper.setProps({ prizeIndex: -1 })
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    await wrapper.setProps({ prizeIndex: 0 })
    // The first draw left the disc at 990°. Field 0 is next on top at 1080°, and two full turns
    // more give 1800°.
    expect(Number(angle())).toBe(3 * 360 + 2 * 360)
  })

  it('does not start when the page says no, nor take a press while a draw runs', async () => {
    mountWheel(false)
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    expect(state()).toBe('idle')
    expect(wrapper.emitted('draw-start')).toBeUndefined()
    wrapper.unmount()

    mountWheel()
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    // The second press does not even ask the page, which takes a free draw off its count at each
    // yes.
    expect(wrapper.emitted('draw-before')).toHaveLength(1)
  })

  it('comes to rest without a prize when cancelled, and takes the next press', async () => {
    mountWheel()
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    wrapper.vm.cancel()
    await nextTick()
    expect(state()).toBe('idle')
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('draw-end')).toBeUndefined()
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    expect(wrapper.emitted('draw-start')).toHaveLength(2)
  })

  // With four fields the last index is 3, so 4 is just past the end; -1 is the value already set.
  it.each([-1, 4, 1.5])('keeps waiting for the invalid index %s', async (index) => {
    mountWheel()
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    await wrapper.setProps({ prizeIndex: index })
    expect(state()).toBe('waiting')
  })
})

describe('the prize wheel with reduced motion', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('stands at the prize at once, without a turning transition, and still ends the draw', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }))
    mountWheel()
    await wrapper.get('[data-testid="wheel-start"]').trigger('click')
    await wrapper.setProps({ prizeIndex: 1 })
    expect(angle()).toBe(String(2 * 360 + 270))
    expect(wrapper.get('[data-testid="wheel-disc"]').attributes('style')).toContain('transition: none')
    // Advancing by 0 runs only what is already due, so the draw ends without the usual 3000 ms.
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(state()).toBe('idle')
    expect(events().slice(-2)).toEqual(['draw-end', 'reset-index'])
  })
})
