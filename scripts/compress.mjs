// Compresses the built text files once, at build time: next to each one a .br
// and a .gz, which the stand-in sends to clients that accept them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/
// Below this a compressed file saves less than its headers cost.
const minBytes = 512

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* files(path)
    else yield path
  }
}

let count = 0
let before = 0
let after = 0
for (const path of files(dist)) {
  if (!compressible.test(path) || relative(dist, path).startsWith('.vite')) continue
  const data = readFileSync(path)
  if (data.length < minBytes) continue
  const brotli = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  })
  const gzip = gzipSync(data, { level: 9 })
  // A file that does not get smaller is sent as it is.
  if (gzip.length < data.length) writeFileSync(path + '.gz', gzip)
  if (brotli.length < data.length) writeFileSync(path + '.br', brotli)
  count++
  before += data.length
  after += brotli.length
}
console.log(`compressed ${count} files: ${(before / 1024).toFixed(1)} kB, ${(after / 1024).toFixed(1)} kB as brotli`)
