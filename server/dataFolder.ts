// The folder the stand-in keeps its world in: a snapshot of the whole world,
// replaced atomically (written beside, flushed, renamed over), a journal of the
// changes each request made since, appended and flushed before the request is
// answered, and the uploaded files. The journal is folded into a new snapshot
// at the next start, and whenever it outgrows the snapshot, so keeping a
// request costs what it changed, not the size of the world. One process at a
// time: a lock file names the one that holds it. Only its user may read it.
import {
  chmodSync,
  closeSync,
  existsSync,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { applyEntries, type Entry } from './changes'
import { decode, encode, restoreOver, shapeOf, type Shape } from './snapshot'

const snapshotName = 'world.json'
const journalName = 'world.journal'
const lockName = 'lock'
const format = 2
/** The journal is folded into the snapshot once it is larger than this and than the snapshot. */
const journalFoldBytes = 4 * 1024 * 1024
const privateFolder = 0o700
const privateFile = 0o600

interface SnapshotFile {
  format: number
  savedAt: string
  /** The last journal line folded into this snapshot (format 2). */
  through?: number
  /** The seed's field names when this was saved, for the next start's restore. */
  seedShape: Shape | null
  world: unknown
}

/** One journal line: the changes of one request. */
interface JournalLine {
  n: number
  changes: Entry[]
}

function writeAll(fd: number, data: Buffer): void {
  for (let at = 0; at < data.length; ) at += writeSync(fd, data, at)
}

/** Writes `text` so that `file` holds either its old content or all of the new, whatever stops the process; a failed write leaves nothing beside it. */
export function writeAtomically(file: string, content: string | Buffer): void {
  const temporary = file + '.tmp'
  const data = typeof content === 'string' ? Buffer.from(content) : content
  try {
    const fd = openSync(temporary, 'w', privateFile)
    try {
      writeAll(fd, data)
      fsyncSync(fd)
    } finally {
      closeSync(fd)
    }
    renameSync(temporary, file)
  } catch (error) {
    try {
      rmSync(temporary, { force: true })
    } catch {
      // a folder in its place, or no way to remove it: the next write tells
    }
    throw error
  }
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
  /** The kept world over `seed`, or `seed` itself when nothing was kept; `upgrade` brings a kept snapshot up to date before the journal is laid over it. */
  restore<W>(seed: W, fromSeed?: readonly string[], upgrade?: (world: W) => void): W
  /** Keeps the whole of `world` as a new snapshot (a reset to the seed). */
  save(world: unknown): void
  /**
   * Keeps what one request changed, flushed before it returns; throws when it
   * can't, leaving the kept world as it was. `world` is the whole world after
   * the change, folded into a new snapshot when the journal has grown large.
   */
  keep(changes: Entry[], world: unknown): void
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
  mkdirSync(uploadsDir, { recursive: true, mode: privateFolder })
  chmodSync(root, privateFolder)
  chmodSync(uploadsDir, privateFolder)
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
  const journal = join(root, journalName)
  let seedShape: Shape | null = null
  /** The number of the last journal line kept, and how long the journal is with it. */
  let lineNumber = 0
  let journalBytes = 0
  let snapshotBytes = 0
  let foldFailedAt = 0

  function writeSnapshot(world: unknown) {
    const encoded = JSON.stringify(encode(world))
    const snapshot = `{"format":${format},"savedAt":${JSON.stringify(new Date().toISOString())},"through":${lineNumber},"seedShape":${JSON.stringify(seedShape)},"world":${encoded}}`
    writeAtomically(file, snapshot)
    snapshotBytes = snapshot.length
    // Lines up to `through` are in the snapshot now; a crash before this leaves them to be skipped.
    rmSync(journal, { force: true })
    journalBytes = 0
  }

  /** The journal's lines after `through`, up to the first that a cut-off write left unfinished. */
  function readJournal(through: number): JournalLine[] {
    if (!existsSync(journal)) return []
    const text = readFileSync(journal, 'utf8')
    const lines: JournalLine[] = []
    const whole = text.slice(0, text.lastIndexOf('\n') + 1)
    for (const line of whole.split('\n')) {
      if (!line) continue
      let parsed: JournalLine
      try {
        parsed = JSON.parse(line) as JournalLine
      } catch {
        log(`stand-in: ${journal} ends in a line that was never finished; the changes before it are kept`)
        break
      }
      if (parsed.n > through) lines.push(parsed)
    }
    return lines
  }

  function restoreSnapshot<W>(seed: W, fromSeed: readonly string[]): { world: W; through: number } {
    if (!existsSync(file)) return { world: seed, through: 0 }
    const text = readFileSync(file, 'utf8')
    let kept: SnapshotFile
    let world: unknown
    try {
      kept = JSON.parse(text) as SnapshotFile
      if (kept.format !== format && kept.format !== 1) throw new Error(`format ${String(kept.format)}`)
      world = decode(kept.world)
    } catch (error) {
      // Never overwritten: put aside for whoever wants to look at it.
      const aside = `${file}.unreadable-${Date.now()}-${randomBytes(3).toString('hex')}`
      renameSync(file, aside)
      log(`stand-in: ${file} could not be read (${(error as Error).message}); starting from the seed, the old file is ${aside}`)
      return { world: seed, through: 0 }
    }
    snapshotBytes = text.length
    return { world: restoreOver(seed, world, kept.seedShape ?? null, fromSeed) as W, through: kept.through ?? 0 }
  }

  return {
    dir: root,
    uploadsDir,
    restore(seed, fromSeed = [], upgrade = () => {}) {
      seedShape = shapeOf(seed)
      const { world, through } = restoreSnapshot(seed, fromSeed)
      if (world !== seed) upgrade(world)
      lineNumber = through
      const lines = readJournal(through)
      for (const line of lines) {
        try {
          applyEntries(world as object, line.changes)
        } catch (error) {
          log(`stand-in: journal line ${line.n} does not fit the world (${(error as Error).message}); the changes before it are kept`)
          break
        }
        lineNumber = line.n
      }
      // The journal always follows a snapshot, so a seed changed since never shifts what it says.
      try {
        writeSnapshot(world)
      } catch (error) {
        log(`stand-in: the world could not be folded into ${file} (${(error as Error).message}); the journal keeps it`)
      }
      return world
    },
    save(world) {
      lineNumber += 1
      writeSnapshot(world)
    },
    keep(changes, world) {
      if (changes.length === 0) return
      const line = Buffer.from(JSON.stringify({ n: lineNumber + 1, changes } satisfies JournalLine) + '\n')
      const fd = openSync(journal, 'a', privateFile)
      try {
        // What a write cut short left at the end goes first.
        if (fstatSync(fd).size !== journalBytes) ftruncateSync(fd, journalBytes)
        try {
          writeAll(fd, line)
          fsyncSync(fd)
        } catch (error) {
          try {
            ftruncateSync(fd, journalBytes)
          } catch {
            // checked again before the next line
          }
          throw error
        }
      } finally {
        closeSync(fd)
      }
      lineNumber += 1
      journalBytes += line.length
      if (journalBytes > Math.max(journalFoldBytes, snapshotBytes, foldFailedAt * 2)) {
        try {
          writeSnapshot(world)
          foldFailedAt = 0
        } catch (error) {
          // Tried again only once the journal has doubled, so a full disk doesn't cost every request the whole world.
          foldFailedAt = journalBytes
          log(`stand-in: the world could not be folded into ${file} (${(error as Error).message}); the journal keeps it`)
        }
      }
    },
    close() {
      if (temporary) {
        rmSync(root, { recursive: true, force: true })
        temporaryFolders.delete(root)
      } else rmSync(lock, { force: true })
    },
  }
}
