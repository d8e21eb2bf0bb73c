/*
 * Runs samples of markup through `sanitizeHtml` and through the mounted SafeHtml component, and
 * checks mostly the resulting DOM rather than the string. The first tests look at what must be
 * gone and what must stay; the later ones at taps on links, at HTML that changes after the mount,
 * and at a component whose cleaner module still has to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml } from './sanitize'

// Mounting with attachTo puts nodes into the shared document; emptying the body keeps them from
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const hostile: [string, string][] = [
  ['a script element', '<p>text</p><script>window.__pwned = 1</script>'],
  ['an event handler on a picture', '<img src="x" onerror="window.__pwned = 1">'],
  ['a javascript: link', '<a href="javascript:window.__pwned=1">tap</a>'],
  ['a javascript: link with entities', '<a href="jav&#x09;ascript:window.__pwned=1">tap</a>'],
  ['a data: document link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>'],
  ['an iframe', '<iframe src="https://evil.example.com" onload="window.__pwned=1"></iframe>'],
  ['an svg with onload', '<svg onload="window.__pwned=1"><circle r="5"></circle></svg>'],
  ['a form that posts away', '<form action="https://evil.example.com"><input name="pwd"><button>go</button></form>'],
  ['a style element that restyles the app', '<style>body { display: none }</style><p>x</p>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.com">'],
  ['a base element', '<base href="https://evil.example.com/">'],
  ['an object', '<object data="https://evil.example.com/x.swf"></object>'],
  ['noscript mXSS', '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>'],
  ['a namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1>'],
  ['a body handler', '<body onload="window.__pwned=1">x</body>'],
  ['a link that opens a window', '<a href="https://example.com" target="_blank" onclick="window.__pwned=1">x</a>'],
]

describe('server HTML', () => {
  it.each(hostile)('drops %s', (_name, html) => {
    const clean = sanitizeHtml(html)
    const holder = document.createElement('div')
    // The cleaned text is parsed again because what counts is the elements built from it, not how
    // the string reads.
    holder.innerHTML = clean
    expect(holder.querySelector('script, iframe, svg, math, form, input, button, style, meta, base, object, embed')).toBeNull()
    for (const element of holder.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name.startsWith('on')).toBe(false)
        // Covers every attribute, not just href. Entities are decoded by now, so
        // `jav&#x09;ascript:` would arrive with a tab inside; dropping whitespace and lower-casing
        // turns it into `javascript:` before the match.
        expect(attribute.value.replace(/\s/g, '').toLowerCase()).not.toMatch(/^(javascript|data|vbscript):/)
      }
      expect(element.hasAttribute('target')).toBe(false)
    }
  })

  it('renders only the cleaned HTML', () => {
    // Joined, the samples also meet each other: elements left open, as in the math one, run on
    // into the markup after them.
    const wrapper = mount(SafeHtml, { props: { html: hostile.map(([, html]) => html).join('') } })
    const root = wrapper.element as HTMLElement
    expect(root.querySelector('script, iframe, svg, math, form, style, meta, base, object')).toBeNull()
    expect([...root.querySelectorAll('*')].some((el) => [...el.attributes].some((a) => a.name.startsWith('on')))).toBe(false)
    expect(root.innerHTML).not.toMatch(/javascript:/i)
  })

  it('keeps the formatting, pictures and tables of an agreement', () => {
    const html =
      '<h3 style="text-align:center">协议</h3><p><strong>一、</strong>内容<br><em>说明</em></p>' +
      '<ol><li>第一条</li></ol><img src="https://img.example.com/a.png" alt="图"><table><tr><td>格</td></tr></table>'
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(html)
    // The cleaner forbids the style element, while this inline style attribute passes unchanged.
    expect(holder.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(holder.querySelector('strong')?.textContent).toBe('一、')
    expect(holder.querySelector('ol li')?.textContent).toBe('第一条')
    expect(holder.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    expect(holder.querySelector('td')?.textContent).toBe('格')
  })

  it('shows nothing for a value that is not text', () => {
    // The array would become markup if it were turned into a string, so the type is checked before
    // any cleaning.
    for (const value of [null, undefined, 42, { html: '<b>x</b>' }, ['<b>x</b>']]) expect(sanitizeHtml(value)).toBe('')
  })

  it('keeps links from leaving the app: a tap does not navigate', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p><a href="https://example.com/"><span>去看看</span></a></p>' }, attachTo: document.body })
    const link = wrapper.find('a')
    expect(link.attributes('rel')).toBe('noopener noreferrer')
    // It must be cancelable, since preventDefault has no effect on an event that is not.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    const spy = vi.fn()
    // This listener sits above the component in the bubbling path, so it sees whether the tap was
    // already stopped by then. The component is attached to the body so that the click gets here.
    document.addEventListener('click', (event) => spy(event.defaultPrevented), { once: true })
    wrapper.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(spy).toHaveBeenCalledWith(true)
    wrapper.unmount()
  })

  it('shows new text when the HTML arrives later', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '' } })
    expect(wrapper.text()).toBe('')
    await wrapper.setProps({ html: '<p>关于我们<script>window.__pwned=1</script></p>' })
    expect(wrapper.text()).toBe('关于我们')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  describe('before the cleaner has loaded', () => {
    // A fresh SafeHtml, whose cleaner is not loaded yet.
    async function freshSafeHtml() {
      // Clearing the module cache makes the import evaluate the component and its loader anew,
      // without the cleaner that earlier tests may have loaded.
      vi.resetModules()
      return (await import('./SafeHtml.vue')).default
    }

    it('shows nothing, then only the cleaned HTML', async () => {
      const Fresh = await freshSafeHtml()
      const wrapper = mount(Fresh, { props: { html: '<p>正文<img src="x" onerror="window.__pwned=1"></p>' } })
      expect(wrapper.html()).not.toContain('正文')
      await vi.waitFor(() => expect(wrapper.text()).toBe('正文'))
      expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    })

    it('shows the newest HTML when it changed during the load', async () => {
      const Fresh = await freshSafeHtml()
      const wrapper = mount(Fresh, { props: { html: '<p>旧</p>' } })
      await wrapper.setProps({ html: '<p>新</p>' })
      await vi.waitFor(() => expect(wrapper.text()).toBe('新'))
      // Leaves time for a late result of the older HTML, which could otherwise overwrite the text
      // unnoticed after the check above.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(wrapper.text()).toBe('新')
    })
  })
})
