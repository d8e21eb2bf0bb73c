/*
 * Checks the route table in two ways: as source text, imported raw together with the build config,
 * to compare file paths, and as live code, by running each route's loader.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import viteConfig from '../../../vite.config.ts?raw'
import { entryRoute, pages, type Route } from './registry'
import registryText from './registry.ts?raw'

/** The file each route's loader imports, read from the table itself. */
function pageFile(route: Route): string {
  // The route and its import must stand on one line of the table: the line is found by the quoted
  // route, then the path is cut from it, so "@/features/me/MeTabPage.vue" becomes
  // "src/features/me/MeTabPage.vue".
  const line = registryText.split('\n').find((l) => l.trimStart().startsWith(`'${route}':`))
  const file = line?.match(/import\('@\/([^']+)'\)/)?.[1]
  if (!file) throw new Error(`no page module for ${route}`)
  return 'src/' + file
}

describe('the registry', () => {
  const routes = Object.keys(pages) as Route[]

  it('names a page file in a feature folder for every route, each file once', () => {
    const files = routes.map(pageFile)
    for (const file of files) expect(file).toMatch(/^src\/features\/[a-z]+\/[A-Z]\w*Page\.vue$/)
    // A file used by two routes would count once in the set and twice in the list.
    expect(new Set(files).size).toBe(files.length)
  })

  it('loads a page component for every route', async () => {
    setActivePinia(createPinia())
    for (const route of routes) {
      const module = await pages[route].page()
      expect(module.default, route).toBeTruthy()
    }
  }, 120_000)

  it('builds the entry route from the file the build preloads as the first page', () => {
    expect(viteConfig).toContain(`export const entryPage = '${pageFile(entryRoute)}'`)
  })
})
