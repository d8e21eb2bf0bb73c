// multipart/form-data, as the app's upload form sends it: text fields and
// files, each part with its own headers. Only what the uploads need.
import type { Context } from './context'
import type { ApiEnvelope } from '../src/api/records'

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

function boundaryOf(contentType: string): string | null {
  if (!/^multipart\/form-data\b/i.test(contentType.trim())) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]
  return boundary && boundary.length <= 200 ? boundary : null
}

function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^\\s;]+)`, 'i').exec(header)
  return match?.[1]
}

/** The parsed form, or null when the body is not a well-formed multipart body. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from('--' + boundary)
  const form: MultipartForm = { fields: {}, files: [] }
  let at = body.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    let start = at + delimiter.length
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') return form
    if (body.subarray(start, start + 2).toString() !== '\r\n') return null
    start += 2
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start)
    if (next < 0) return null
    const part = body.subarray(start, next)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd < 0) return null
    const headers: Record<string, string> = {}
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const data = part.subarray(headerEnd + 4)
    const disposition = headers['content-disposition'] ?? ''
    const field = headerParam(disposition, 'name')
    if (!/^form-data\b/i.test(disposition) || field === undefined) return null
    const filename = headerParam(disposition, 'filename')
    if (filename === undefined) form.fields[field] = data.toString('utf8')
    else form.files.push({ field, filename, contentType: headers['content-type'] ?? 'application/octet-stream', data: Buffer.from(data) })
    at = next + 2
  }
}

/** The picture type by the file's own first bytes; never by the name or the declared type. */
export function pictureType(data: Buffer): 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp'
  return null
}

export const pictureExtensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
