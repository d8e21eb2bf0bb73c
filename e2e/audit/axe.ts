// axe-core in the page under test: the critical and serious violations of
// what is on the screen now. axe is injected by the tests only; the app never
// loads it.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface AxeViolation {
  rule: string
  impact: string
  help: string
  /** The element, as axe's selector and the start of its markup. */
  element: string
}

/**
 * Text colours the app's design fixes although they fall short of 4.5:1
 * (README, "Accessibility"). Each holds only where the design puts it:
 * the foreground (and the background where it is named) on the elements inside
 * `within`. Colours are axe's lower-case hex.
 */
export interface NamedColour {
  fg: string
  bg?: string
  within: string
  why: string
}

export const namedColours: readonly NamedColour[] = [
  // The tab bar's entries: active "#FF9F06", inactive "#999", on the bar's white.
  { fg: '#ff9f06', within: '[data-testid="tab-bar"]', why: 'tab bar, active entry' },
  { fg: '#999999', within: '[data-testid="tab-bar"]', why: 'tab bar, inactive entries' },
  // The activity pages' shell bar and the order pages' own bar: white on "#FE7B20".
  { fg: '#ffffff', bg: '#fe7b20', within: '[data-route$="AcDetails"], [data-route$="OrderDetails"]', why: 'participation title bar' },
  // The participation time line: a highlighted node is "#FE7E23" with its digit in white.
  { fg: '#ffffff', bg: '#fe7e23', within: '[data-route$="AcDetails"], [data-route$="OrderDetails"]', why: 'participation step node' },
  // The merchant application's own bar: a white title on the app's orange.
  { fg: '#ffffff', bg: '#ff9f06', within: '[data-route="subpackageB/pages/businessApply/businessApply"] .page-header', why: 'merchant application title bar' },
  // The save-money tab's bar: white title on "#FE003C".
  { fg: '#ffffff', bg: '#fe003c', within: '[data-route="pages/savemoney/savemoney"]', why: 'save-money title bar' },
  // The place searches: the keyword in bold "#FF611E".
  { fg: '#ff611e', within: '.highlighted-title', why: 'place search keyword' },
  // The wallet ledger: the selected tab in the accent "#FF4910".
  { fg: '#ff4910', within: '[data-route="mePages/pages/incomeInfo"]', why: 'wallet ledger, selected tab' },
  // The first-run consent dialog: accept buttons in "#FC6E39" on white.
  { fg: '#fc6e39', within: '[data-testid="consent"] .consent__buttons', why: 'consent dialog, accept buttons' },
  // The carrier's one-click screen: slogan and consent text "#BBBBBB", terms "#5496E3",
  // white on the login button "#FF971E" (or "#FE7B20" on the pages without an opener).
  { fg: '#bbbbbb', within: '[data-testid="one-click-screen"]', why: 'one-click screen, slogan and consent line' },
  { fg: '#5496e3', within: '[data-testid="one-click-screen"]', why: 'one-click screen, terms' },
  { fg: '#ffffff', bg: '#ff971e', within: '[data-testid="one-click-screen"]', why: 'one-click screen, login button' },
  { fg: '#ffffff', bg: '#fe7b20', within: '[data-testid="one-click-screen"]', why: 'one-click screen, login button' },
  { fg: '#ffffff', bg: '#cccccc', within: '[data-testid="one-click-screen"]', why: 'one-click screen, login button until the consent is ticked' },
  // The login pages' counter lines: the numbers in "#FE6832".
  { fg: '#fe6832', within: '.counter-lines', why: 'login counter numbers' },
]

/** Critical and serious violations on the page, less the named colours. */
export async function axeViolations(page: Page, options: { within?: string } = {}): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(
    async ({ named, within }) => {
      interface Node {
        target: string[]
        html: string
        any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[]
      }
      interface Result {
        id: string
        impact: string | null
        help: string
        nodes: Node[]
      }
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> } }).axe
      // The simulated phone's status bar, payment sheet and other apps are the phone's, not the app's.
      const context = { include: [within ?? 'html'], exclude: ['.status-bar', '[data-testid="sim-payment"]', '[data-testid="sim-elsewhere"]'] }
      const { violations } = await axe.run(context, { resultTypes: ['violations'] })
      const found: { rule: string; impact: string; help: string; element: string }[] = []
      const isNamed = (node: Node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data
        if (!data?.fgColor) return false
        const element = document.querySelector(node.target.join(' '))
        return named.some(
          (colour) =>
            colour.fg === data.fgColor && (!colour.bg || colour.bg === data.bgColor) && !!element?.closest(colour.within),
        )
      }
      for (const violation of violations) {
        if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
        for (const node of violation.nodes) {
          if (violation.id === 'color-contrast' && isNamed(node)) continue
          // Vant's picker columns: the library's own <ul>, whose options it marks as buttons.
          if (violation.id === 'list' && node.target.join(' ').includes('van-picker-column__wrapper')) continue
          const colours = node.any.find((check) => check.id === 'color-contrast')?.data
          found.push({
            rule: violation.id,
            impact: violation.impact,
            help: colours?.fgColor ? `${violation.help}: ${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1` : violation.help,
            element: `${node.target.join(' ')}  ${node.html.slice(0, 160)}`,
          })
        }
      }
      return found
    },
    { named: namedColours, within: options.within },
  )
}

/** One line per violation, for a failing test's message. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations.map((v) => `${v.impact} ${v.rule} (${v.help}): ${v.element}`).join('\n')
}
