// The stand-in backend: answers "/api/…" with the backend's envelope from its
// world (seeded, and kept in a data folder after every request), serves the
// uploads, the picture host's files and the agreement pages.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { rmSync } from 'node:fs'
import { operations, type OperationName } from '../src/platform/api/operations'
import type { ApiEnvelope } from '../src/platform/api/records'
import { notBuilt } from './envelope'
import { sendJson } from './jsonReply'
import { handlers, pathHandlers, uploadHandlers } from './handlers'
import { openDataFolder } from './dataFolder'
import { readMultipart } from './multipart'
import { serveFolder } from './static'
import { maxJsonBytes, overlongField, tooLongText } from './bounds'
import { beginChange, type Change } from './changes'
import { clearUploads, sendUpload, uploadsOf } from './uploads'
import { createWorld, sessionOf, settingsOfTheWorld, upgradeKept, type World } from './world'
import type { Context, Handler } from './context'
import { answerMapService, mapKeyOf } from './mapService'

const root = fileURLToPath(new URL('..', import.meta.url))
const assets = join(root, 'server', 'assets')

type AnyHandler = (req: Record<string, unknown>, ctx: Context) => unknown

// One path has two names ("/api/distribution/myMembers"): it is answered by
// whichever of them has a handler.
const namesByPath = new Map<string, OperationName[]>()
for (const [name, path] of Object.entries(operations) as [OperationName, string][]) {
  namesByPath.set(path, [...(namesByPath.get(path) ?? []), name])
}

/** Upload forms: a few pictures of 5 MB. */
const maxUploadBytes = 12 * 1024 * 1024

export interface StandInOptions {
  log?: (line: string) => void
  /** Accept POST /__standin/reset, for tests. */
  testControls?: boolean
  /** The folder the world is kept in; without one, a temporary folder that goes at `close()`. */
  dataDir?: string
  /** Scheme and host the stand-in is reached at, for the addresses it hands out. */
  publicUrl?: string
}

export interface StandIn {
  world: World
  /** Scheme and host of the addresses the stand-in hands out; the server sets it once it listens, unless a setting gave it. */
  publicUrl: string
  dataDir: string
  handle(req: IncomingMessage, res: ServerResponse): boolean
  reset(): void
  /** Lets the data folder go. */
  close(): void
}

/** The public address setting as scheme and host, or an error saying what it must be. */
export function readPublicUrl(setting: string): string {
  let url: URL | undefined
  try {
    url = new URL(setting)
  } catch {
    url = undefined
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username)
    throw new Error(`STANDIN_PUBLIC_URL must be a scheme and host, such as http://192.168.1.20:8080 (it is "${setting}")`)
  return url.origin
}

const badRequest = { code: 400, status: 0, msg: '请求格式有误', result: null }
const tooLarge = { code: 413, status: 0, msg: '文件过大', result: null }
const bodyTooLarge = { code: 413, status: 0, msg: '请求内容过大', result: null }
const failed = { code: 500, status: 0, msg: '服务器开小差了', result: null }
const notKept = { code: 500, status: 0, msg: '服务器暂时无法保存，请稍后再试', result: null }

/** The body, or 'too large' once it passed `max`; the rest is read and dropped, so the answer arrives. */
function readBody(req: IncomingMessage, max: number): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= max) chunks.push(chunk)
      else {
        chunks.length = 0
        // Past this nobody is sending a form: cut the connection.
        if (size > Math.max(max * 4, 16 * 1024 * 1024)) req.destroy()
      }
    })
    req.on('end', () => resolve(size > max ? 'too large' : Buffer.concat(chunks)))
    req.on('error', reject)
    req.once('close', () => resolve('too large'))
  })
}

function parseJson(body: Buffer): Record<string, unknown> {
  if (body.length === 0) return {}
  const parsed: unknown = JSON.parse(body.toString('utf8'))
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}

function findHandler(path: string): AnyHandler | undefined {
  if (pathHandlers[path]) return pathHandlers[path]
  const name = namesByPath.get(path)?.find((candidate) => handlers[candidate])
  return name ? (handlers[name] as Handler<OperationName> as AnyHandler) : undefined
}

const pictureHost = serveFolder(join(assets, 'h5'), { at: '/public/uploads/h5/', webp: true })
const agreementPages = serveFolder(join(assets, 'static'), { at: '/static/' })

export function createStandIn(options: StandInOptions = {}): StandIn {
  const log = options.log ?? ((line: string) => console.log(line))
  const mapKey = mapKeyOf()
  const publicUrl = options.publicUrl ? readPublicUrl(options.publicUrl) : 'http://localhost'
  const folder = openDataFolder(options.dataDir, log)
  const standIn: StandIn = {
    world: folder.restore(createWorld(), settingsOfTheWorld, upgradeKept),
    publicUrl,
    dataDir: folder.dir,
    reset() {
      standIn.world = createWorld()
      clearUploads(folder.uploadsDir)
      folder.save(standIn.world)
    },
    close() {
      folder.close()
    },
    handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      const path = url.pathname
      if (path.startsWith('/api/') && uploadHandlers[path] && req.method === 'POST') {
        void answerUpload(req, res, path)
        return true
      }
      if (path.startsWith('/api/')) {
        void answerApi(req, res, path)
        return true
      }
      // The map web service's lookups (the demo points the map host here).
      if (path.startsWith('/ws/') && req.method === 'GET') {
        const answer = answerMapService(url, standIn.world.places, mapKey)
        if (answer) {
          sendJson(res, answer)
          return true
        }
      }
      const reading = req.method === 'GET' || req.method === 'HEAD'
      const uploaded = reading ? standIn.world.uploads.get(path) : undefined
      if (uploaded) {
        sendUpload(res, folder.uploadsDir, uploaded, req.method === 'HEAD')
        return true
      }
      if (options.testControls && path === '/__standin/reset' && req.method === 'POST') {
        standIn.reset()
        sendJson(res, { ok: true })
        return true
      }
      return pictureHost(req, res) || agreementPages(req, res)
    },
  }

  // Requests change the world one at a time: each sees the world through its own
  // record of changes, kept when it ends, or undone when they can't be kept.
  let queue: Promise<unknown> = Promise.resolve()

  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = queue.then(work, work)
    queue = turn.catch(() => undefined)
    return turn
  }

  /** Runs `handle` on the world and answers what it gave once its changes are kept; changes that can't be kept are undone. */
  function answerChanging(res: ServerResponse, path: string, handle: (change: Change<World>) => unknown) {
    return inTurn(async () => {
      const change = beginChange(standIn.world)
      let answer: unknown
      try {
        answer = await handle(change)
      } catch (error) {
        log(`stand-in: ${path} failed: ${(error as Error).message}`)
        change.undo()
        change.end()
        return sendJson(res, failed)
      }
      try {
        if (change.changed) folder.keep(change.entries(), standIn.world)
      } catch (error) {
        log(`stand-in: the change of ${path} could not be kept, so it was undone: ${(error as Error).message}`)
        change.undo()
        answer = notKept
      } finally {
        change.end()
      }
      sendJson(res, answer)
    })
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string) {
    if (req.method !== 'POST') return sendJson(res, { code: 405, status: 0, msg: '只接受 POST 请求', result: null })
    const handler = findHandler(path)
    if (!handler) return sendJson(res, notBuilt(path))
    let body: Record<string, unknown>
    try {
      const raw = await readBody(req, maxJsonBytes)
      if (raw === 'too large') return sendJson(res, bodyTooLarge, 413)
      body = parseJson(raw)
    } catch {
      return sendJson(res, badRequest)
    }
    if (overlongField(body) !== null) return sendJson(res, { code: 200, status: 0, msg: tooLongText, result: null })
    await answerChanging(res, path, (change) => handler(body, contextOf(req, change)) as ApiEnvelope)
  }

  function contextOf(req: IncomingMessage, change: Change<World>): Context {
    const token = String(req.headers.authorization ?? '')
    const world = change.world
    const userId = sessionOf(standIn.world, token)?.userId
    return {
      world,
      address: req.socket.remoteAddress ?? '',
      origin: standIn.publicUrl,
      token,
      user: world.users.find((user) => user.id === userId) ?? null,
      log,
      uploads: uploadsOf(world.uploads, folder.uploadsDir, standIn.publicUrl, (file) =>
        change.onUndo(() => rmSync(join(folder.uploadsDir, file), { force: true })),
      ),
    }
  }

  // Uploads answer with the envelope as text, like the backend's upload endpoints.
  async function answerUpload(req: IncomingMessage, res: ServerResponse, path: string) {
    const read = await readMultipart(req, maxUploadBytes)
    if ('refused' in read) return read.refused === 'too large' ? sendJson(res, tooLarge, 413) : sendJson(res, badRequest)
    await answerChanging(res, path, (change) => uploadHandlers[path](read.form, contextOf(req, change)))
  }

  return standIn
}
