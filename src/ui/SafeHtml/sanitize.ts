// Server HTML (agreements, about, notice contents) is cleaned here before it
// reaches the screen. The app's own instance keeps its hooks away from any
// other user of the library.
import createDOMPurify, { type Config } from 'dompurify'

const purifier = createDOMPurify(window)

const config: Config = {
  // Markup that could restyle the app, take input or load other documents.
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'svg', 'math'],
  FORBID_ATTR: ['target', 'formaction', 'srcset', 'ping'],
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
})

/** The HTML with everything unsafe removed; anything but a text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, config) as string
}
