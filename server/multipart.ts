// multipart/form-data, as the app's upload form sends it: text fields and
// files, read by busboy within a size limit.
import type { IncomingHttpHeaders } from 'node:http'
import type { Readable } from 'node:stream'
import busboy from 'busboy'
import type { Context } from './context'
import type { ApiEnvelope } from '../src/platform/api/records'
import { expired, ok, refuse } from './envelope'
import { pictureType } from './pictures'

export interface FilePart {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: FilePart[]
}

/** An upload path's handler: the parsed form in, an envelope out (sent as the reply text). */
export type UploadHandler = (form: MultipartForm, ctx: Context) => ApiEnvelope<unknown> | Promise<ApiEnvelope<unknown>>
export type UploadHandlers = Record<string, UploadHandler>

/** A request body: an incoming request, or any stream with its headers. */
export type BodyStream = Readable & { headers: IncomingHttpHeaders }

/** The form, or why it was not read: a body over the size limit, or one that is no well-formed form. */
export type FormRead = { form: MultipartForm } | { refused: 'too large' | 'malformed' }

/**
 * Reads a multipart body of at most `maxBytes` (fields and files together).
 * The whole body is always consumed, so the answer reaches the client rather
 * than a reset connection.
 */
export function readMultipart(req: BodyStream, maxBytes: number): Promise<FormRead> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({
        headers: req.headers,
        // Browsers send the file's name as UTF-8 bytes.
        defParamCharset: 'utf8',
        limits: { fileSize: maxBytes + 1, fieldSize: maxBytes + 1, files: 10, fields: 100, parts: 110 },
      })
    } catch {
      discard(req)
      return resolve({ refused: 'malformed' })
    }
    const form: MultipartForm = { fields: {}, files: [] }
    let size = 0
    let tooLarge = false
    let malformed = false
    let settled = false
    const settle = () => {
      if (settled) return
      settled = true
      resolve(tooLarge ? { refused: 'too large' } : malformed ? { refused: 'malformed' } : { form })
    }
    const count = (bytes: number) => {
      size += bytes
      if (size > maxBytes) tooLarge = true
    }
    parser.on('field', (name: string | undefined, value, info) => {
      if (name === undefined) malformed = true
      else if (info.valueTruncated) tooLarge = true
      else {
        count(Buffer.byteLength(value))
        form.fields[name] = value
      }
    })
    parser.on('file', (name: string | undefined, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => {
        count(chunk.length)
        if (!tooLarge) chunks.push(chunk)
      })
      stream.on('limit', () => (tooLarge = true))
      stream.on('error', () => (malformed = true))
      stream.on('end', () => {
        if (name === undefined) malformed = true
        else if (!tooLarge) form.files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType, data: Buffer.concat(chunks) })
      })
    })
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) parser.on(limit, () => (tooLarge = true))
    parser.on('error', () => {
      malformed = true
      req.unpipe(parser)
      discard(req)
      settle()
    })
    parser.on('close', settle)
    // Past four times the limit nobody is sending a form: cut the connection.
    let received = 0
    req.on('data', (chunk: Buffer) => {
      received += chunk.length
      if (received > maxBytes * 4) {
        tooLarge = true
        req.destroy()
      }
    })
    req.once('close', () => {
      if (!req.readableEnded) settle()
    })
    req.pipe(parser)
  })
}

/** Reads and drops what is left of a request, up to a bound past which the connection is cut. */
export function discard(req: BodyStream, bound = 64 * 1024 * 1024): void {
  let dropped = 0
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length
    if (dropped > bound) req.destroy()
  })
  req.resume()
}

/**
 * The one picture of an upload form (field "file"), kept under
 * /public/uploads/<folder>/ for the signed-in user: its address, or the refusal.
 */
export function savePicture(
  { files }: MultipartForm,
  { user, uploads }: Context,
  folder: string,
  maxBytes: number,
): ApiEnvelope<{ show_path: string } | null> {
  if (!user) return expired()
  const file = files.find((part) => part.field === 'file')
  if (!file) return refuse('请选择图片')
  if (file.data.length > maxBytes) return refuse(`图片不能超过${Math.round(maxBytes / 1024 / 1024)}MB`)
  const type = pictureType(file.data)
  if (!type) return refuse('只能上传图片')
  const address = uploads.save(folder, user.id, type, file.data)
  if (typeof address !== 'string') return refuse(address.refused)
  return ok({ show_path: address }, '上传成功')
}
