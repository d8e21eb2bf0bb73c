// What the browser tests read off the simulated phone inside the page.
interface Window {
  __simPhone?: {
    callsOf(name: string): unknown[][]
    script: Record<string, unknown>
    album: string[]
    /** The text last copied. */
    clipboard: string
  }
}
