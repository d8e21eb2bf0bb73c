/*
 * Tests the import graph on two inputs: a small tree written to a temporary folder, where the
 * expected circle is known, and the project's own src and server folders, where none may exist.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { importCircles, importGraph } from './importGraph'

const root = join(import.meta.dirname, '..')
// The registry names every page lazily; that is the one map, not a circle.
const pageLoaders = (file: string, spec: string) => file === join('src', 'platform', 'shell', 'registry.ts') && spec.startsWith('@/features/')

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'graph-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

describe('the import graph', () => {
  it('finds circles made of static, type-only and lazy imports, and none in a plain chain', () => {
    const dir = tree({
      'src/a.ts': "import { b } from './b'",
      'src/b.ts': "import type { C } from '@/c'",
      'src/c.ts': "const a = () => import('./a')",
      'src/d.ts': "export { b } from './b'\nimport 'vue'",
    })
    // a imports b, b takes a type from c, and c loads a lazily; d points at b but nothing leads
    // back to it.
    expect(importCircles(importGraph(dir, ['src']))).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts']])
    // Skipping c's import cuts the ring.
    expect(importCircles(importGraph(dir, ['src'], (file) => file === 'src/c.ts'))).toEqual([])
  })

  it('holds no circle in the app or the stand-in', () => {
    const graph = importGraph(root, ['src', 'server'], pageLoaders)
    // Shows that the graph really holds edges; an empty one would pass the next check too.
    expect(graph.get(join('src', 'platform', 'shell', 'navigation.ts'))).toContain(join('src', 'platform', 'shell', 'registry.ts'))
    expect(importCircles(graph)).toEqual([])
  })
})
