/*
 * Mounts the header at the top of a scroll-area element and reads its class and inline style to
 * check when it stays fixed, which background it draws and whether content may slide under it.
 * Each test mounts through inPage, which leaves the result in a shared variable so that the hook
 * after the test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageHeader from './PageHeader.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** The header at the top of a page's scroll area, as the shell draws pages. */
function inPage(props: Record<string, unknown>) {
  const Page = defineComponent(() => () => h('div', { class: 'page-frame__area' }, [h(PageHeader, props), h('div', { style: 'height: 2000px' })]))
  wrapper = mount(Page, { attachTo: document.body })
  const area = wrapper.get('.page-frame__area').element as HTMLElement
  // Looked up afresh at each call, so an assertion after a scroll reads the header as it is drawn
  // then.
  const header = () => wrapper!.get('.page-header')
  return { area, header }
}

describe('a page’s own title bar', () => {
  it.each([
    ['a solid bar', { title: '订单详情', background: '#FE7B20', color: '#FFFFFF' }, true],
    ['a transparent bar with a ground for the scrolled page', { background: 'transparent', scrolledBackground: '#2e2620' }, true],
    ['a transparent bar without one', { background: 'transparent' }, false],
    ['a bar asked to scroll with the page', { background: '#FFFFFF', scrolls: true }, false],
  ])('whether %s stays at the top', (_name, props, fixed) => {
    const { header } = inPage(props)
    expect(header().classes('page-header--fixed')).toBe(fixed)
  })

  it('takes its scrolled ground once the page leaves its top, and gives it up back at the top', async () => {
    const { area, header } = inPage({ title: '会员中心', background: 'transparent', color: '#FFFFFF', scrolledBackground: '#2e2620' })
    expect(header().attributes('style')).toContain('background: transparent')
    area.scrollTop = 120
    // Dispatched by hand so that the header hears the scroll before the assertion; the tick after
    // it lets Vue write the new style.
    area.dispatchEvent(new Event('scroll'))
    await wrapper!.vm.$nextTick()
    // The style reads back as rgb: #2e2620 is 46, 38, 32.
    expect(header().attributes('style')).toContain('background: rgb(46, 38, 32)')
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
    await wrapper!.vm.$nextTick()
    expect(header().attributes('style')).toContain('background: transparent')
  })

  it('lets the page’s top picture start under it when it overlays', () => {
    const { header } = inPage({ background: 'transparent', scrolledBackground: '#ff6a3c', overlay: true })
    // A negative margin pulls what follows up beneath the bar. Only sign and unit are matched, so
    // the bar's height may change freely.
    expect(header().attributes('style')).toMatch(/margin-bottom: -\d+px/)
  })
})
