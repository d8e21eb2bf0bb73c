// Build steps for the first paint: the main stylesheet holds no paint, and
// Vant's icon font is a file of its own instead of 40 KB inlined into the CSS.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * The entry's stylesheet link becomes a preload (fetched at once, early) plus a
 * stylesheet of media "print" that turns to "all" when it has loaded. The
 * start screen's inline styles paint meanwhile; the app waits for the sheet
 * before it takes the start screen away (src/app/styles.ts).
 */
export function deferStylesheets(attribute: string): Plugin {
  return {
    name: 'defer-stylesheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<link rel="stylesheet"([^>]*?)href="([^"]+\.css)"([^>]*)>/g, (_, before: string, href: string, after: string) => {
          const rest = (before + after).replace(/\s+/g, ' ').trim()
          return (
            `<link rel="preload" as="style" ${rest} href="${href}">` +
            `<link rel="stylesheet" ${rest} href="${href}" media="print" ${attribute} onload="this.media='all'">`
          )
        }),
    },
  }
}

const iconCss = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const inlinedFont = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/

/**
 * Writes the icon font inlined in Vant's icon stylesheet to a file beside the
 * build's cache, so the built CSS names a font file that the browser fetches
 * only when an icon shows. The font's second source, on an outside host, goes.
 */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!iconCss.test(file)) return null
      const match = inlinedFont.exec(code)
      if (!match) return null
      const font = Buffer.from(match[1], 'base64')
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(join(cacheDir, name), font)
      const path = relative(dirname(file), join(cacheDir, name)).split('\\').join('/')
      return { code: code.replace(inlinedFont, `src: url("${path}") format("woff2")`), map: null }
    },
  }
}

/**
 * The entry page is a lazy chunk like every page; its files are announced in
 * the HTML (modulepreload, style preload), so they download beside the entry
 * instead of one round trip after it.
 */
export function preloadEntryPage(modulePath: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
        const page = chunks.find((chunk) => chunk.facadeModuleId?.split('\\').join('/').endsWith('/' + modulePath))
        if (!page) return html
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const links = [
          ...[...scripts].map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ]
        return html.replace('</head>', `  ${links.join('')}\n  </head>`)
      },
    },
  }
}
