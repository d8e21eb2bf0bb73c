// The stand-in backend: answers "/api/…" with the backend's envelope from
// seeded in-memory data, serves the picture host's files and the agreement pages.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { operations, type OperationName } from '../src/api/operations'
import type { ApiEnvelope } from '../src/api/records'
import { notBuilt } from './envelope'
import { handlers, pathHandlers, uploadHandlers } from './handlers'
import { parseMultipart } from './multipart'
import { fileIn, sendFile } from './static'
import { createWorld, type World } from './world'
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

const maxBody = 12 * 1024 * 1024

export interface StandInOptions {
  log?: (line: string) => void
  /** Accept POST /__standin/reset, for tests. */
  testControls?: boolean
}

export interface StandIn {
  world: World
  handle(req: IncomingMessage, res: ServerResponse): boolean
  reset(): void
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > maxBody) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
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

export function createStandIn(options: StandInOptions = {}): StandIn {
  const log = options.log ?? ((line: string) => console.log(line))
  const mapKey = mapKeyOf()
  const standIn: StandIn = {
    world: createWorld(),
    reset() {
      standIn.world = createWorld()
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
      const uploaded = req.method === 'GET' || req.method === 'HEAD' ? standIn.world.uploads.get(path) : undefined
      if (uploaded) {
        sendUploaded(res, uploaded)
        return true
      }
      if (options.testControls && path === '/__standin/reset' && req.method === 'POST') {
        standIn.reset()
        sendJson(res, { ok: true })
        return true
      }
      const file = path.startsWith('/public/uploads/h5/')
        ? fileIn(join(assets, 'h5'), path.slice('/public/uploads/h5/'.length))
        : path === '/static/fuxy.html' || path === '/static/ysxy.html'
          ? fileIn(join(assets, 'static'), path.slice('/static/'.length))
          : null
      if (file) {
        sendFile(res, file)
        return true
      }
      return false
    },
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string) {
    if (req.method !== 'POST') return sendJson(res, { code: 405, status: 0, msg: '只接受 POST 请求', result: null })
    const handler = findHandler(path)
    if (!handler) return sendJson(res, notBuilt(path))
    let body: Record<string, unknown>
    try {
      body = parseJson(await readBody(req))
    } catch {
      return sendJson(res, { code: 400, status: 0, msg: '请求格式有误', result: null })
    }
    const ctx = contextOf(req)
    try {
      sendJson(res, (await handler(body, ctx)) as ApiEnvelope)
    } catch (error) {
      log(`stand-in: ${path} failed: ${(error as Error).message}`)
      sendJson(res, { code: 500, status: 0, msg: '服务器开小差了', result: null })
    }
  }

  function contextOf(req: IncomingMessage): Context {
    const token = String(req.headers.authorization ?? '')
    const userId = standIn.world.sessions.get(token)
    return {
      world: standIn.world,
      origin: `http://${req.headers.host ?? 'localhost'}`,
      token,
      user: standIn.world.users.find((user) => user.id === userId) ?? null,
      log,
    }
  }

  // Uploads answer with the envelope as text, like the backend's upload endpoints.
  async function answerUpload(req: IncomingMessage, res: ServerResponse, path: string) {
    let body: Buffer
    try {
      body = await readBody(req)
    } catch {
      return sendJson(res, { code: 413, status: 0, msg: '文件过大', result: null })
    }
    const form = parseMultipart(body, String(req.headers['content-type'] ?? ''))
    if (!form) return sendJson(res, { code: 400, status: 0, msg: '请求格式有误', result: null })
    try {
      sendJson(res, await uploadHandlers[path](form, contextOf(req)))
    } catch (error) {
      log(`stand-in: ${path} failed: ${(error as Error).message}`)
      sendJson(res, { code: 500, status: 0, msg: '服务器开小差了', result: null })
    }
  }

  return standIn
}

/** A stored upload, as the picture type it was checked to be and never anything else. */
function sendUploaded(res: ServerResponse, file: { type: string; data: Buffer }): void {
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.data.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Cache-Control': 'no-cache',
  })
  res.end(file.data)
}
