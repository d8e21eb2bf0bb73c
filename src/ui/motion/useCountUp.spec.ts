/*
 * Tests the count-up with hand-driven animation frames: the stubs collect the callbacks in
 * `frames`, and `frameAt` runs them with a chosen time. `counter` mounts a small component around
 * `useCountUp` and gives access to its number and its rendered text. An empty `frames` means that
 * no further frame was requested or that the pending one was cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { formatCount, useCountUp } from './useCountUp'

let frames: FrameRequestCallback[] = []
let reduced = false
// One frame at a given time since the count started.
const frameAt = (ms: number) => {
  // The queue is swapped out first, so a callback that asks for its next frame lands in the new
  // one and waits for the next call.
  const due = frames
  frames = []
  for (const run of due) run(ms)
}

beforeEach(() => {
  frames = []
  reduced = false
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  // `reduced` is read at the call, so a test can set it after the stubs are in place.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query === '(prefers-reduced-motion: reduce)' }))
})
afterEach(() => vi.unstubAllGlobals())

function counter(target = ref<number | null>(null)) {
  let shown!: ReturnType<typeof useCountUp>
  const wrapper = mount(
    defineComponent({
      setup() {
        shown = useCountUp(target, { from: 30, durationMs: 1000 })
        return () => h('b', shown.text.value)
      },
    }),
  )
  return { wrapper, target, shown: () => shown.value.value, text: () => wrapper.text() }
}

describe('the count-up', () => {
  it('eases from its start to the target on animation frames and ends on it, grouped', async () => {
    const { target, shown, text } = counter()
    expect(text()).toBe('30')
    target.value = 120843
    await nextTick()
    // The first frame sets the time the count runs from, so it still shows 30.
    frameAt(0)
    expect(shown()).toBe(30)
    frameAt(500)
    // Eased out: past the middle at half time.
    expect(shown()).toBeGreaterThan((30 + 120843) / 2)
    frameAt(1000)
    await nextTick()
    expect(shown()).toBe(120843)
    expect(text()).toBe('120,843')
    expect(frames).toHaveLength(0)
  })

  it('counts on from what it shows to a new target', async () => {
    const { target, shown } = counter()
    target.value = 100
    await nextTick()
    frameAt(0)
    frameAt(1000)
    target.value = 40
    await nextTick()
    // The new count takes 2000 as its start, not the 0 of the first: it still shows 100 here and
    // reaches 40 one duration later, at 3000.
    frameAt(2000)
    expect(shown()).toBe(100)
    frameAt(3000)
    expect(shown()).toBe(40)
  })

  it('shows the target at once with reduced motion', async () => {
    reduced = true
    const { target, text } = counter()
    target.value = 7208433
    await nextTick()
    expect(frames).toHaveLength(0)
    expect(text()).toBe('7,208,433')
  })

  it('stops asking for frames when it goes', async () => {
    const { wrapper, target } = counter()
    target.value = 500
    await nextTick()
    wrapper.unmount()
    // The frame requested for 500 was never run, so only a cancel at the unmount can have emptied
    // the queue.
    expect(frames).toHaveLength(0)
  })

  // Fractions are rounded to a whole number: 1234567.6 becomes 1,234,568.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.6, '1,234,568'],
  ])('groups %s as %s', (value, text) => expect(formatCount(value)).toBe(text))
})
