/*
 * Drives the gesture with mouse events on a button inside a mounted scroll area, and counts
 * refreshes and taps separately. Fake timers hold back the timeout that drops the click blocker,
 * so each test decides when that happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { usePullDown } from './pullDown'

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting also takes the gesture's mouse listeners off the window.
  wrapper?.unmount()
  vi.useRealTimers()
})

/** A scroll area at its top with one button in it, pulled by the mouse. */
function pulledArea() {
  const released = vi.fn()
  const tapped = vi.fn()
  const Area = defineComponent(() => {
    const area = ref<HTMLElement | null>(null)
    const { handlers } = usePullDown(area, true, released)
    return () => h('div', { ref: area, ...handlers }, [h('button', { onClick: tapped }, '赚钱')])
  })
  wrapper = mount(Area, { attachTo: document.body })
  const button = wrapper.get('button').element
  const pull = (by: number) => {
    // The press bubbles from the button to the area, whose handler only then adds the window
    // listeners that the move and release need.
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 300 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 300 + by }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 300 + by }))
    // The browser ends a press with a click on what lies under the pointer.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  }
  return { released, tapped, pull, button }
}

describe('the pull-down gesture', () => {
  it('a pull far enough refreshes, and the click that ends it taps nothing', () => {
    vi.useFakeTimers()
    const { released, tapped, pull, button } = pulledArea()
    // 160 px is halved to a distance of 80, under the cap of 90 and past the release threshold of
    // 30.
    pull(160)
    expect(released).toHaveBeenCalledOnce()
    expect(tapped).not.toHaveBeenCalled()
    // The next tap is a tap again.
    vi.runAllTimers()
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).toHaveBeenCalledOnce()
  })

  it('a short pull neither refreshes nor taps; a press without a pull still taps', () => {
    vi.useFakeTimers()
    const { released, tapped, pull } = pulledArea()
    // 20 px gives a distance of 10: below 30, so no refresh, but above 0, so the click is still
    // swallowed.
    pull(20)
    expect(released).not.toHaveBeenCalled()
    expect(tapped).not.toHaveBeenCalled()
    vi.runAllTimers()
    // With no movement the distance stays 0, no click blocker is installed, and the click reaches
    // the button.
    pull(0)
    expect(tapped).toHaveBeenCalledOnce()
  })
})
