// The in-app web view is a sandboxed frame on both bridges. A page of another
// origin keeps its own storage and cookies; a page of the app's own origin
// runs without them, so it can never reach the app's storage.
import type { WebViewFrame } from './types'

const baseTokens = ['allow-scripts', 'allow-forms', 'allow-popups']

export function webViewFrameFor(address: string, appOrigin: string = location.origin): WebViewFrame {
  let sameOrigin = true
  try {
    sameOrigin = new URL(address).origin === appOrigin
  } catch {
    // An address that does not parse gets the strictest frame.
  }
  return {
    sandbox: (sameOrigin ? baseTokens : [...baseTokens, 'allow-same-origin']).join(' '),
    referrerPolicy: 'no-referrer',
  }
}
