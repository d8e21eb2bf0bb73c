/*
 * Sends keydown events to the six-digit entry, on its boxes and on the keypad's own keys, and
 * follows the value through the bound prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SixDigitEntry from './SixDigitEntry.vue'

function entry() {
  // Plays the parent of a v-model: an emitted value goes back in as the prop, so the next key
  // builds on it. The callback reads `wrapper` only when it runs, after the test has assigned it.
  return mount(SixDigitEntry, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) } })
}
let wrapper: ReturnType<typeof entry>

describe('the six-digit entry on a hardware keyboard', () => {
  it('takes typed digits and Backspace, and reports the sixth digit', async () => {
    wrapper = entry()
    const boxes = wrapper.get('[data-testid="six-digits"]')
    // The 'a' is ignored and Backspace removes the 2, leaving 1; 3 to 7 fill it to 134567, and the
    // 8 is dropped without a second report.
    for (const key of ['1', '2', 'a', 'Backspace', '3', '4', '5', '6', '7', '8']) await boxes.trigger('keydown', { key })
    expect(wrapper.props('modelValue')).toBe('134567')
    expect(wrapper.emitted('filled')).toEqual([['134567']])
  })

  it('presses the focused key of the keypad with Enter or Space, and names its icon keys', async () => {
    wrapper = entry()
    const keys = wrapper.findAll('.van-key')
    const digit = keys.find((key) => key.text() === '9')!
    await digit.trigger('keydown', { key: 'Enter' })
    await digit.trigger('keydown', { key: ' ' })
    expect(wrapper.props('modelValue')).toBe('99')
    const remove = wrapper.get('.van-key--delete')
    expect(remove.attributes('aria-label')).toBe('删除')
    await remove.trigger('keydown', { key: 'Enter' })
    expect(wrapper.props('modelValue')).toBe('9')
    expect(keys.filter((key) => key.attributes('aria-label') === '收起键盘')).toHaveLength(1)
  })
})
