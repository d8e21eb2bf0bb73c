// Prints the gzip size of the entry chunk and of each page chunk after a build.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' kB'
const gz = (file) => gzipSync(readFileSync('dist/' + file), { level: 9 }).length

const rows = []
for (const [source, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js')) continue
  if (chunk.isEntry) rows.unshift(['entry', source, chunk.file])
  else if (chunk.isDynamicEntry && source.startsWith('src/') && !source.startsWith('src/shell/'))
    rows.push(['page', source.replace(/^src\//, '').replace(/\.vue$/, ''), chunk.file])
}
console.log('gzip sizes:')
for (const [kind, name, file] of rows) console.log(`${kb(gz(file))}  ${kind.padEnd(5)} ${name}`)
