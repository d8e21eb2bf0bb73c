// @vitest-environment node
import { Readable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { readMultipart, type BodyStream } from './multipart'
import { pictureType } from './pictures'

/**
 * The eight signature bytes `pictureType` compares, plus four more. It is enough to be told as a
 * PNG, not a whole picture.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * Seven-byte pieces make boundaries and part headers straddle chunks, so the parser has to join
 * them. A body of 20 bytes arrives as 7, 7 and 6.
 */
function request(body: Buffer, type: string): BodyStream {
  // Cut in small pieces, as a network delivers it.
  const pieces = Array.from({ length: Math.ceil(body.length / 7) }, (_, i) => body.subarray(i * 7, i * 7 + 7))
  return Object.assign(Readable.from(pieces), { headers: { 'content-type': type } })
}

/**
 * `Request` serves only as an encoder; nothing is sent. Body and content type must come from the
 * same object, because the header names the boundary written into the body.
 */
async function encode(form: FormData): Promise<BodyStream> {
  const encoded = new Request('http://x/', { method: 'POST', body: form })
  return request(Buffer.from(await encoded.arrayBuffer()), encoded.headers.get('content-type') ?? '')
}

describe('multipart bodies', () => {
  it('reads the text fields and the file of a browser form, bytes unchanged', async () => {
    const form = new FormData()
    form.append('order_id', '88')
    // A line break followed by dashes looks like the start of a delimiter, so the value must
    // survive whole. The file's bytes below hold a similar sequence.
    form.append('code', '2\r\n--not-a-boundary')
    const bytes = Buffer.concat([png, Buffer.from('\r\n--\r\n'), Buffer.alloc(300, 7)])
    form.append('file', new Blob([bytes], { type: 'image/png' }), '头像.png')
    const read = await readMultipart(await encode(form), 1024)
    // Narrows the union for the lines below, and names the refusal if the read fails.
    if (!('form' in read)) throw new Error(`refused: ${read.refused}`)
    expect(read.form.fields).toEqual({ order_id: '88', code: '2\r\n--not-a-boundary' })
    expect(read.form.files).toHaveLength(1)
    expect(read.form.files[0]).toMatchObject({ field: 'file', filename: '头像.png', contentType: 'image/png' })
    expect(Buffer.compare(read.form.files[0].data, bytes)).toBe(0)
  })

  // One file of 2000 bytes breaks the limit alone; three fields of 400 break it only by their sum,
  // 1200. Both bodies stay under four times the limit, 4096, so the stream runs to its end instead
  // of being destroyed.
  it('refuses a form over the limit, in files or in fields, once the body is read', async () => {
    const big = new FormData()
    big.append('file', new Blob([new Uint8Array(2000)], { type: 'image/png' }), 'a.png')
    const fields = new FormData()
    for (let i = 0; i < 3; i++) fields.append(`f${i}`, 'x'.repeat(400))
    for (const form of [big, fields]) {
      const req = await encode(form)
      expect(await readMultipart(req, 1024)).toEqual({ refused: 'too large' })
      expect(req.readableEnded).toBe(true)
    }
  })

  // 8000 bytes pass the 4096 mark, where `readMultipart` destroys the request. The parser never
  // sees the end then, so the promise settles through the request's `close` event.
  it('cuts a body far over the limit short, and still settles', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(8000)], { type: 'image/png' }), 'a.png')
    const req = await encode(form)
    expect(await readMultipart(req, 1024)).toEqual({ refused: 'too large' })
    expect(req.destroyed).toBe(true)
  })

  // The first two rows fail while busboy is being constructed, from the header alone. The next two
  // fail during parsing, when the body ends too early, and the last parses but yields a part whose
  // name is undefined.
  it.each([
    ['not multipart', Buffer.from('{}'), 'application/json'],
    ['no boundary', Buffer.from('--x\r\n'), 'multipart/form-data'],
    ['a body without its boundary', Buffer.from('hello'), 'multipart/form-data; boundary=abc'],
    ['a cut-off body', Buffer.from('--abc\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nxx'), 'multipart/form-data; boundary=abc'],
    ['a part without a name', Buffer.from('--abc\r\nContent-Disposition: form-data\r\n\r\nxx\r\n--abc--'), 'multipart/form-data; boundary=abc'],
  ])('refuses %s', async (_name, body, type) => {
    expect(await readMultipart(request(body, type), 1024)).toEqual({ refused: 'malformed' })
  })

  // The four zero bytes in the WebP row stand where `pictureType` looks at nothing, between "RIFF"
  // and "WEBP". SVG and HTML are text that can carry script, so they must give null, as must an
  // empty file.
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a......'), 'image/gif'],
    ['WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp'],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), null],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('tells a %s file by its bytes', (_name, data, type) => {
    expect(pictureType(data)).toBe(type)
  })
})
