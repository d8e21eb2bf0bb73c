/*
 * Mounts the captcha popup already open and checks its contract with the parent: which `picture`
 * strings become an image, and which events carry taps and typing out. The props stay fixed after
 * mounting, so the emitted events are what the tests read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CaptchaPopup from './CaptchaPopup.vue'

function mountPopup(picture: string) {
  return mount(CaptchaPopup, { props: { show: true, picture, answer: '' } })
}

describe('CaptchaPopup', () => {
  it('shows picture data as the picture', () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo='
    expect(mountPopup(picture).get('img').attributes('src')).toBe(picture)
  })

  // Each value misses the picture-data form differently: a web address, a script URL, data of
  // another type, a leading space, and nothing. The test wants no `img` element at all, not one
  // with an empty source.
  it.each([
    'https://tracker.test/pixel.png',
    'javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    ' data:image/png;base64,AAAA',
    '',
  ])('never uses "%s" as the picture source', (picture) => {
    expect(mountPopup(picture).find('img').exists()).toBe(false)
  })

  it('reports a tap on the picture, the answer typed and "确认"', async () => {
    const wrapper = mountPopup('')
    await wrapper.get('.captcha-popup__picture').trigger('click')
    await wrapper.get('input').setValue('AB12')
    await wrapper.get('.captcha-popup__confirm').trigger('click')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(wrapper.emitted('update:answer')).toEqual([['AB12']])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.get('input').attributes('placeholder')).toBe('验证码')
  })

  it('closes on a tap beside it', async () => {
    const wrapper = mountPopup('')
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
