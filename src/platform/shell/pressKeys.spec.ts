/*
 * Sends made-up keydown events to four sample elements and checks which ids were clicked and
 * whether the key was cancelled. The key handler sits on the document and the click recorder on
 * the section, so both depend on events bubbling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onPressKey } from './pressKeys'

const clicked = vi.fn()
beforeEach(() => {
  document.body.innerHTML = '<section></section>'
  const section = document.body.firstElementChild!
  section.innerHTML = `
    <div role="button" tabindex="0" id="role">role</div>
    <article data-press tabindex="0" id="card">card</article>
    <button id="native">native</button>
    <div tabindex="0" id="plain">plain</div>`
  section.addEventListener('click', (event) => clicked((event.target as HTMLElement).id))
  document.addEventListener('keydown', onPressKey)
})
afterEach(() => {
  // The document outlives the markup replaced before each test, so its listener must be removed by
  // hand.
  document.removeEventListener('keydown', onPressKey)
  clicked.mockReset()
})

function press(id: string, key: string, init: KeyboardEventInit = {}) {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  document.getElementById(id)!.dispatchEvent(event)
  return event
}

describe('Enter and Space on what only looks like a button', () => {
  it.each([
    ['role', 'Enter', ['role']],
    ['role', ' ', ['role']],
    ['card', 'Enter', ['card']],
    // The browser presses native buttons itself; other elements and keys are left alone.
    ['native', 'Enter', []],
    ['plain', 'Enter', []],
    ['role', 'a', []],
  ])('%s, key %j, clicks %j', (id, key, clicks) => {
    const event = press(id, key)
    expect(clicked.mock.calls.map(([target]) => target)).toEqual(clicks)
    expect(event.defaultPrevented).toBe(clicks.length > 0)
  })

  it('leaves a key another handler took, and a held key', () => {
    // This listener is on the target itself, so it runs before the document's, which then finds
    // the key already taken.
    document.getElementById('role')!.addEventListener('keydown', (event) => event.preventDefault())
    press('role', 'Enter')
    press('card', 'Enter', { repeat: true })
    expect(clicked).not.toHaveBeenCalled()
  })
})
