// Build steps for the first paint: the main stylesheet holds no paint, and
// Vant's icon font is a file of its own instead of 40 KB inlined into the CSS.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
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

/**
 * The start screen's picture goes into the HTML as a data address: the first
 * paint needs no request of its own, which on a slow network queues behind
 * the scripts.
 */
export function inlineStartPicture(publicDir: string, src: string): Plugin {
  return {
    name: 'inline-start-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const picture = readFileSync(join(publicDir, src))
        return html.replace(`src="./${src}"`, `src="data:image/png;base64,${picture.toString('base64')}"`)
      },
    },
  }
}

/**
 * Everything the entry page needs beyond the entry goes into one chunk beside
 * the page's own: a handful of files instead of twenty, which over HTTP/1.1
 * (six connections, every request paying the latency) is what held the first
 * card. The page's own module stays apart, so a deep link to another page that
 * shares a helper does not run the entry page's module.
 *
 * Every other page loads as one chunk of its feature (one JS, one CSS): what
 * only that feature's pages reach goes there; what pages of several features
 * reach goes, with Vant, into one shared chunk that the toast kit (`shared`
 * roots) brings in once the first screen is idle. A module loaded lazily from
 * a page (not from the registry) is a chunk of its own with what only it reaches.
 */
const vantIndex = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const vantStyle = /^(.*[\\/]vant[\\/]es[\\/][^\\/]+)[\\/]style[\\/]index\.mjs$/
const vantModule = /[\\/]node_modules[\\/](vant|@vant[\\/](use|popperjs))[\\/]/
const featureFolder = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/

export interface ChunkPlanOptions {
  /** The entry route's page module. */
  entryPage: string
  /** Name of the chunk of what the entry page needs beyond the entry. */
  firstPage: string
  /** The module whose lazy imports are the pages. */
  registry: string
  /** Lazy modules that belong to the shared chunk. */
  sharedRoots: string[]
}

export function firstPageChunk(options: ChunkPlanOptions): Plugin {
  const isPath = (id: string, path: string) => id.split('?')[0].split('\\').join('/').endsWith('/' + path)
  let entry = new Set<string>()
  const page = new Set<string>()
  const groupOf = new Map<string, string>()
  return {
    name: 'first-page-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      // What the given modules import, not going past `stop` (what the entry already holds).
      const reach = (from: string[], stop = new Set<string>()) => {
        const seen = new Set<string>()
        const stack = [...from]
        while (stack.length > 0) {
          const id = stack.pop()!
          if (seen.has(id) || stop.has(id)) continue
          seen.add(id)
          const info = this.getModuleInfo(id)
          // Static imports only: what a module loads lazily stays lazy.
          const lazy = new Set(info?.dynamicallyImportedIds ?? [])
          for (const imported of info?.importedIds ?? []) {
            if (lazy.has(imported)) continue
            // Vant's index names every control: the ones a module uses are those whose style it imports.
            const control = vantStyle.exec(imported)
            if (control) stack.push(`${control[1]}/index.mjs`)
            if (!vantIndex.test(imported)) stack.push(imported)
          }
        }
        return seen
      }
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      entry = reach(entries)
      const entryPage = ids.find((id) => !id.includes('?') && isPath(id, options.entryPage))
      for (const id of reach(ids.filter((candidate) => isPath(candidate, options.entryPage)), entry)) {
        // The page's own module stays apart; its styles join the chunk's, one stylesheet fewer to fetch.
        if (!isPath(id, options.entryPage) || id.includes('&type=style')) page.add(id)
      }
      // Each lazy root names its group; a module reached from roots of several groups is shared.
      const registry = ids.find((id) => isPath(id, options.registry))
      const pageRoots = new Set(registry ? (this.getModuleInfo(registry)?.dynamicallyImportedIds ?? []) : [])
      const roots = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []))
      const owners = new Map<string, Set<string>>()
      const taken = new Set([...entry, ...page])
      if (entryPage) taken.add(entryPage)
      for (const root of roots) {
        if (taken.has(root)) continue
        const feature = featureFolder.exec(root)?.[1]
        const base = root.split('?')[0].split(/[\\/]/).pop()!.replace(/\.(vue|ts|mjs|js)$/, '')
        const group = options.sharedRoots.some((path) => isPath(root, path))
          ? 'shared'
          : pageRoots.has(root) && feature
            ? feature
            : feature
              ? `${feature}-${base}`
              : base
        for (const id of reach([root], taken)) {
          if (!owners.has(id)) owners.set(id, new Set())
          owners.get(id)!.add(group)
        }
      }
      for (const [id, groups] of owners) {
        groupOf.set(id, vantModule.test(id) || groups.size > 1 ? 'shared' : [...groups][0])
      }
      // Vant's modules that no root reached by name (its index's own imports) are shared too.
      for (const id of ids) if (vantModule.test(id) && !taken.has(id)) groupOf.set(id, 'shared')
      // A lazy root that another group reaches statically is that group's: its own group keeps none.
      for (const root of roots) if (!owners.has(root) && !taken.has(root)) groupOf.delete(root)
    },
    outputOptions(outputOptions) {
      // Taken in this order, so a later group does not draw an earlier one's modules in as its dependencies.
      const groups = [
        { name: 'start', priority: 2, test: (id: string) => entry.has(id) && !page.has(id) },
        { name: options.firstPage, priority: 1, test: (id: string) => page.has(id) },
        { name: 'shared', priority: 0, test: (id: string) => groupOf.get(id) === 'shared' },
        { name: (id: string) => groupOf.get(id) ?? null, priority: 0, test: (id: string) => groupOf.has(id) && groupOf.get(id) !== 'shared' },
      ]
      return { ...outputOptions, codeSplitting: { groups } }
    },
  }
}

/**
 * The start-up script goes into the HTML itself, bundled on its own with what
 * it imports: it runs while the page is parsed, so the early shop request goes
 * out before any module is fetched, and the first screen has one file fewer to
 * wait for. It shares nothing with the app's modules but one table on the
 * window (src/platform/api/early.ts), where the app finds its reply.
 */
export function startUpScript(modulePath: string, root: string): Plugin {
  return {
    name: 'start-up-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { build } = await import('vite')
        const output = await build({
          configFile: false,
          root,
          logLevel: 'warn',
          resolve: { alias: { '@': join(root, 'src') } },
          build: {
            write: false,
            minify: true,
            target: ['es2020', 'chrome87', 'safari14'],
            lib: { entry: join(root, modulePath), formats: ['iife'], name: 'fenloStartUp' },
          },
        })
        const chunk = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : [])).find((item) => item.type === 'chunk')
        if (!chunk || chunk.type !== 'chunk') throw new Error(`the start-up script ${modulePath} did not build`)
        const code = chunk.code.replace(/<\/script/gi, '<\\/script')
        return html.replace('<title>', `<script>${code}</script>\n    <title>`)
      },
    },
  }
}
