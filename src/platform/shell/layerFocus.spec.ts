/*
 * Drives the Tab handler and the focus hand-back against hand-built dialogs. A test pairs
 * pushLayer, which remembers the focused element, with a dialog element, which is what the handler
 * looks for in the document; neither creates the other. The tests run synchronously and close
 * their layers before pushLayer's timer fires, so focus moves only where a test asks for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pushLayer, resetLayers } from './layers'
import { focusTopLayer, onTabKey } from './layerFocus'

/**
 * Returns whether the handler took the key over. A scripted key event moves no focus by itself, so
 * any move seen comes from the handler.
 */
function tab(shift = false): boolean {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return event.defaultPrevented
}

function dialog(z: number, ...names: string[]): HTMLElement {
  const element = document.createElement('div')
  element.setAttribute('role', 'dialog')
  element.style.zIndex = String(z)
  for (const name of names) {
    const button = document.createElement('button')
    button.textContent = name
    element.append(button)
  }
  document.body.append(element)
  return element
}

const focused = () => document.activeElement?.textContent

let page: HTMLElement
beforeEach(() => {
  resetLayers()
  document.body.innerHTML = ''
  page = document.createElement('main')
  page.innerHTML = '<button>opener</button><button>other</button>'
  document.body.append(page)
  // The opener needs the focus before a layer is pushed, since pushLayer records the active
  // element at that moment.
  page.querySelector('button')!.focus()
  document.addEventListener('keydown', onTabKey, true)
})
afterEach(() => {
  // The capture flag has to match the one given when adding, or the listener would stay on.
  document.removeEventListener('keydown', onTabKey, true)
  resetLayers()
})

describe('the keyboard while a layer is open', () => {
  it('goes round the top layer with Tab and Shift+Tab and never reaches the page', () => {
    const close = pushLayer({ back: () => close() })
    const layer = dialog(2001, 'first', 'second')
    // The focus is still on the opener, outside the layer, so Tab enters at the first control.
    expect(tab()).toBe(true)
    expect(focused()).toBe('first')
    layer.querySelectorAll('button')[1]!.focus()
    expect(tab()).toBe(true)
    expect(focused()).toBe('first')
    expect(tab(true)).toBe(true)
    expect(focused()).toBe('second')
    // Between two controls the browser moves on by itself.
    layer.querySelector('button')!.focus()
    expect(tab()).toBe(false)
    close()
  })

  it('keeps to the layer drawn on top, and skips hidden ones', () => {
    const closeLower = pushLayer({ back: () => closeLower() })
    dialog(2001, 'lower')
    const closeUpper = pushLayer({ back: () => closeUpper() })
    dialog(2002, 'upper')
    // It has the highest z-index, 2003, but is not displayed, so the dialog at 2002 counts as the
    // top one.
    dialog(2003, 'hidden').style.display = 'none'
    tab()
    expect(focused()).toBe('upper')
    closeUpper()
    closeLower()
  })

  it('gives the focus back to what had it when the layer closes', () => {
    const close = pushLayer({ back: () => close() })
    const layer = dialog(2001, 'inside')
    tab()
    expect(focused()).toBe('inside')
    close()
    layer.remove()
    expect(focused()).toBe('opener')
    // With no layer left, Tab is the browser's again.
    expect(tab()).toBe(false)
  })

  it('does not give it back into a page that another page now covers', () => {
    const close = pushLayer({ back: () => close() })
    dialog(2001, 'inside')
    tab()
    // Marks the page as covered. The opener is still in the document but now inside an inert
    // element, so closing leaves the focus where it is.
    page.setAttribute('inert', '')
    close()
    expect(focused()).toBe('inside')
  })

  it('moves the focus into the dialog on top once it is drawn, unless it is there already', () => {
    const close = pushLayer({ back: () => close() })
    const layer = dialog(2001, 'inside')
    focusTopLayer()
    // The dialog itself takes the focus, not its first button; it is given a tabindex of -1 to
    // make that possible.
    expect(document.activeElement).toBe(layer)
    layer.querySelector('button')!.focus()
    focusTopLayer()
    expect(focused()).toBe('inside')
    close()
  })
})
