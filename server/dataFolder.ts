// The folder the stand-in keeps its world in: one snapshot of the whole world,
// replaced atomically (written beside, flushed, renamed over), and the uploaded
// files. One process at a time: a lock file names the one that holds it.
import { closeSync, existsSync, fsyncSync, mkdirSync, mkdtempSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { decode, encode, restoreOver, shapeOf, type Shape } from './snapshot'

const snapshotName = 'world.json'
const lockName = 'lock'
const format = 1

interface SnapshotFile {
  format: number
  savedAt: string
  /** The seed's field names when this was saved, for the next start's restore. */
  seedShape: Shape | null
  world: unknown
}

/** Writes `text` so that `file` holds either its old content or all of the new, whatever stops the process. */
export function writeAtomically(file: string, content: string | Buffer): void {
  const temporary = file + '.tmp'
  const data = typeof content === 'string' ? Buffer.from(content) : content
  const fd = openSync(temporary, 'w')
  try {
    for (let at = 0; at < data.length; ) at += writeSync(fd, data, at)
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
  renameSync(temporary, file)
  // The rename itself is kept once the folder is flushed.
  const folder = openSync(dirname(file), 'r')
  try {
    fsyncSync(folder)
  } finally {
    closeSync(folder)
  }
}

// Temporary folders go when the process ends, even when nobody closed them.
const temporaryFolders = new Set<string>()
process.once('exit', () => {
  for (const folder of temporaryFolders) rmSync(folder, { recursive: true, force: true })
})

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
  // A process that ended but was not reaped yet still answers: Linux tells.
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'))
  } catch {
    return true
  }
}

export interface DataFolder {
  dir: string
  uploadsDir: string
  /** The kept world over `seed`, or `seed` itself when nothing was kept. */
  restore<W>(seed: W, fromSeed?: readonly string[]): W
  /** Keeps `world`; writes only when it changed since the last save. */
  save(world: unknown): void
  /** Lets the folder go (and removes it when it was a temporary one). */
  close(): void
}

/**
 * Opens `dir` (made when missing), or a fresh temporary folder that goes with
 * `close()` when none is given. Throws when another live process holds it.
 */
export function openDataFolder(dir: string | undefined, log: (line: string) => void): DataFolder {
  const temporary = !dir
  const root = dir ?? mkdtempSync(join(tmpdir(), 'fenlo-standin-'))
  if (temporary) temporaryFolders.add(root)
  const uploadsDir = join(root, 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const lock = join(root, lockName)
  if (existsSync(lock)) {
    const holder = Number(readFileSync(lock, 'utf8'))
    if (Number.isInteger(holder) && holder !== process.pid && processAlive(holder))
      throw new Error(
        `the data folder ${root} is in use by process ${holder}; stop it, or set STANDIN_DATA to another folder (when that process is no stand-in, delete ${lock})`,
      )
  }
  writeAtomically(lock, String(process.pid))

  const file = join(root, snapshotName)
  let seedShape: Shape | null = null
  let lastSaved = ''

  return {
    dir: root,
    uploadsDir,
    restore(seed, fromSeed = []) {
      seedShape = shapeOf(seed)
      if (!existsSync(file)) return seed
      const text = readFileSync(file, 'utf8')
      let kept: SnapshotFile
      let world: unknown
      try {
        kept = JSON.parse(text) as SnapshotFile
        if (kept.format !== format) throw new Error(`format ${String(kept.format)}`)
        world = decode(kept.world)
      } catch (error) {
        // Never overwritten: put aside for whoever wants to look at it.
        const aside = `${file}.unreadable-${Date.now()}-${randomBytes(3).toString('hex')}`
        renameSync(file, aside)
        log(`stand-in: ${file} could not be read (${(error as Error).message}); starting from the seed, the old file is ${aside}`)
        return seed
      }
      return restoreOver(seed, world, kept.seedShape ?? null, fromSeed) as typeof seed
    },
    save(world) {
      const encoded = JSON.stringify(encode(world))
      if (encoded === lastSaved) return
      const snapshot = `{"format":${format},"savedAt":${JSON.stringify(new Date().toISOString())},"seedShape":${JSON.stringify(seedShape)},"world":${encoded}}`
      writeAtomically(file, snapshot)
      lastSaved = encoded
    },
    close() {
      if (temporary) {
        rmSync(root, { recursive: true, force: true })
        temporaryFolders.delete(root)
      } else rmSync(lock, { force: true })
    },
  }
}
