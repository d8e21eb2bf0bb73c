// What every screen of the app must hold, checked on the screen as it is drawn:
// controls that a tap at their centre reaches, no text squeezed to nothing,
// nothing fixed above an open mask but the layer itself, no sideways
// overflow and no picture drawn out of its shape. Each fault names its element.
import type { Page } from 'playwright-core'
import { axeViolations } from './axe'

/** Masks that dim what lies under a layer. */
export const maskSelector = '.van-overlay, [data-mask]'
/** What an open mask may lie under: the layer it belongs to and the phone's own screens. */
export const layerSelector = '.van-popup, .van-dialog, .van-toast, .van-action-sheet, .van-image-preview, .van-picker, [data-layer], .status-bar'

interface AuditOptions {
  maskSelector: string
  layerSelector: string
  /** Pictures whose shape is known to be wrong, by file name. */
  shapeAllowed: string[]
}

/**
 * Runs in the page. Returns one line per fault. Kept a single self-contained
 * function: it is handed to the page as it is.
 */
function findFaults(options: AuditOptions): string[] {
  const faults: string[] = []
  const viewWidth = window.innerWidth
  const viewHeight = window.innerHeight

  const describe = (el: Element): string => {
    const testId = el.getAttribute('data-testid')
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    const label = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? ''
    return `<${el.tagName.toLowerCase()}${testId ? ` data-testid=${testId}` : ''}${cls ? ` .${cls}` : ''}>${text ? ` "${text}"` : ''}${label && !text ? ` [${label}]` : ''}`
  }
  const shown = (el: Element) => el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })

  // The page shown: the top page frame; below it nothing can be reached.
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((el) => el.style.display !== 'none')
  const top = frames.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).pop()
  const inScope = (el: Element) => !el.closest('.page-frame') || (top !== undefined && top.contains(el))

  /** The part of the element a clipping ancestor leaves on screen. */
  const visibleRect = (el: Element) => {
    const r = el.getBoundingClientRect()
    let left = Math.max(r.left, 0)
    let right = Math.min(r.right, viewWidth)
    let topEdge = Math.max(r.top, 0)
    let bottom = Math.min(r.bottom, viewHeight)
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const c = up.getBoundingClientRect()
        left = Math.max(left, c.left)
        right = Math.min(right, c.right)
        topEdge = Math.max(topEdge, c.top)
        bottom = Math.min(bottom, c.bottom)
      }
      if (style.position === 'fixed') break
    }
    return { left, right, top: topEdge, bottom }
  }

  const hitsItself = (el: Element) => {
    const v = visibleRect(el)
    if (v.right - v.left < 1 || v.bottom - v.top < 1) return null
    const x = (v.left + v.right) / 2
    const y = (v.top + v.bottom) / 2
    const hit = document.elementFromPoint(x, y)
    if (!hit) return null
    if (hit === el || el.contains(hit) || hit.contains(el)) return true
    // A toast passes over the page for a moment; it covers nothing for good.
    if (hit.closest('.van-toast')) return true
    // A label's own control, and a control drawn by a wrapping label.
    if (hit.closest('label')?.contains(el)) return true
    return hit
  }

  const masks = [...document.querySelectorAll<HTMLElement>(options.maskSelector)].filter((m) => inScope(m) && shown(m) && m.getBoundingClientRect().width > 0)

  // --- Controls: the centre of each reaches it, at once or once scrolled into view ---
  // Under an open mask only the layers' own controls count: what the mask dims is meant to be out of
  // reach. A layer lies over the page by intent, so what it covers is not covered by mistake.
  const underMask = (control: Element, hit: Element) => {
    const hitLayer = hit.closest(options.layerSelector)
    if (hitLayer !== null && hitLayer !== control.closest(options.layerSelector) && !hitLayer.matches('.status-bar')) return true
    return masks.length > 0 && (hit.closest(options.maskSelector) !== null || !control.closest(options.layerSelector))
  }
  const controls = document.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], [role=checkbox], [role=switch]',
  )
  for (const control of controls) {
    if (!inScope(control) || !shown(control) || control.matches(options.maskSelector)) continue
    if (control.closest('[inert], [aria-hidden=true]')) continue
    const r = control.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) continue
    // A control parked outside a sideways strip (a carousel's other slides) is not on screen.
    const v0 = visibleRect(control)
    const scrollable = (() => {
      for (let up = control.parentElement; up; up = up.parentElement) {
        if (up.scrollHeight > up.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(up).overflowY)) return true
      }
      return false
    })()
    if (v0.right - v0.left < 1 && r.right > 0 && r.left < viewWidth && !scrollable) continue
    let hit = hitsItself(control)
    if (hit && hit !== true && underMask(control, hit)) continue
    if (hit !== true) {
      control.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' })
      hit = hitsItself(control)
    }
    if (hit === null) {
      const v = visibleRect(control)
      if (v.right - v.left < 1 && (r.right <= 0 || r.left >= viewWidth)) continue
      if (r.top >= viewHeight || r.bottom <= 0 || v.bottom - v.top < 1) {
        // Clipped away inside a box that cannot scroll it into view.
        if (v.right - v.left >= 1) faults.push(`control cut off: ${describe(control)}`)
        continue
      }
      continue
    }
    if (hit !== true && underMask(control, hit)) continue
    if (hit !== true) faults.push(`control covered: ${describe(control)} lies under ${describe(hit)}`)
  }

  // --- Text squeezed to no width ---
  const all = document.querySelectorAll<HTMLElement>('body *')
  for (const el of all) {
    if (!inScope(el) || el.closest('[inert], svg, script, style, noscript, title')) continue
    const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
    if (!ownText || !shown(el)) continue
    const r = el.getBoundingClientRect()
    if (r.height < 1 && r.width < 1) continue
    let squeezed = r.width < 1
    for (let up = el.parentElement; up && !squeezed; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.overflowX !== 'visible' && up.getBoundingClientRect().width < 1) squeezed = true
      if (style.position === 'fixed') break
    }
    if (squeezed) faults.push(`text clipped to zero width: ${describe(el)}`)
  }

  // --- Nothing fixed above an open mask but its layer ---
  if (masks.length) {
    const reported = new Set<Element>()
    for (const el of all) {
      if (!inScope(el) || !shown(el)) continue
      const position = getComputedStyle(el).position
      if (position !== 'fixed' && position !== 'sticky') continue
      if (el.closest(options.layerSelector) || el.closest(options.maskSelector) || el.querySelector(options.maskSelector)) continue
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1) continue
      const points = [
        [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
        [r.left + 4, r.top + 4],
        [r.right - 4, r.bottom - 4],
      ]
      for (const [x, y] of points) {
        if (x < 0 || y < 0 || x >= viewWidth || y >= viewHeight) continue
        const underMask = masks.some((m) => {
          const mr = m.getBoundingClientRect()
          return x >= mr.left && x <= mr.right && y >= mr.top && y <= mr.bottom
        })
        const hit = document.elementFromPoint(x, y)
        if (underMask && hit && el.contains(hit) && !hit.closest(options.layerSelector) && !reported.has(el)) {
          reported.add(el)
          faults.push(`fixed above an open mask: ${describe(el)}`)
        }
      }
    }
  }

  // --- No sideways overflow ---
  const doc = document.documentElement
  if (doc.scrollWidth > viewWidth + 1) faults.push(`the document is ${doc.scrollWidth}px wide on a ${viewWidth}px screen`)
  const area = top?.querySelector<HTMLElement>('.page-frame__area')
  if (area && area.scrollWidth > area.clientWidth + 1) {
    const wide = [...area.querySelectorAll<HTMLElement>('*')].find((el) => {
      const r = el.getBoundingClientRect()
      return shown(el) && r.right > viewWidth + 1 && !el.parentElement?.closest('[class*=swipe], [class*=marquee]')
    })
    faults.push(`the page scrolls sideways (${area.scrollWidth}px in ${area.clientWidth}px)${wide ? `: ${describe(wide)}` : ''}`)
  }

  // --- Pictures in their own shape ---
  for (const img of document.querySelectorAll<HTMLImageElement>('img')) {
    if (!inScope(img) || !shown(img) || !img.complete || img.naturalWidth < 1 || img.naturalHeight < 1) continue
    const style = getComputedStyle(img)
    if (style.objectFit === 'cover' || style.objectFit === 'contain' || style.objectFit === 'scale-down') continue
    const r = img.getBoundingClientRect()
    if (r.width < 2 || r.height < 2) continue
    const padX = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) + parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth)
    const padY = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom) + parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth)
    const drawn = (r.width - padX) / (r.height - padY)
    const own = img.naturalWidth / img.naturalHeight
    const file = decodeURIComponent(new URL(img.currentSrc || img.src, location.href).pathname.split('/').pop() ?? '')
    if (Math.abs(drawn / own - 1) > 0.1 && !options.shapeAllowed.includes(file)) {
      faults.push(`picture out of shape: ${describe(img)} ${file} ${img.naturalWidth}×${img.naturalHeight} drawn ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
  }
  return faults
}

const missing = new WeakMap<Page, string[]>()

/** Notes every request of the app answered 404 from now on; the next audit reports them. */
export function watchRequests(page: Page): void {
  const list: string[] = []
  missing.set(page, list)
  page.on('response', (response) => {
    if (response.status() === 404) list.push(new URL(response.url()).pathname)
  })
}

export interface ScreenAudit {
  /** Pictures known to be out of shape, by file name. */
  shapeAllowed?: string[]
  /** Files known to be missing, by the end of their path. */
  missingAllowed?: string[]
  /** axe's critical and serious findings count as faults unless this is false. */
  axe?: boolean
}

/**
 * Checks the screen as it is now. Throws with every fault, each naming its
 * element, under `screenName`.
 */
export async function auditScreen(page: Page, screenName: string, audit: ScreenAudit = {}): Promise<void> {
  // Let transitions of popups and toasts end before looking.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'), null, { timeout: 3000 }).catch(() => undefined)
  const faults = await page.evaluate(findFaults, { maskSelector, layerSelector, shapeAllowed: audit.shapeAllowed ?? [] })
  const notFound = missing.get(page)
  if (notFound?.length) {
    const allowed = audit.missingAllowed ?? []
    faults.push(...notFound.filter((path) => !allowed.some((end) => path.endsWith(end))).map((path) => `answered 404: ${path}`))
    notFound.splice(0)
  }
  if (audit.axe !== false) faults.push(...(await axeViolations(page)).map((v) => `axe ${v.impact} ${v.rule} (${v.help}): ${v.element}`))
  if (faults.length) throw new Error(`${screenName}:\n  ${[...new Set(faults)].join('\n  ')}`)
}
