// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseMultipart, pictureType } from './multipart'

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

async function encode(form: FormData): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://x/', { method: 'POST', body: form })
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' }
}

describe('multipart bodies', () => {
  it('reads the text fields and the file of a browser form, bytes unchanged', async () => {
    const form = new FormData()
    form.append('order_id', '88')
    form.append('code', '2\r\n--not-a-boundary')
    const bytes = Buffer.concat([png, Buffer.from('\r\n--\r\n'), Buffer.alloc(300, 7)])
    form.append('file', new Blob([bytes], { type: 'image/png' }), '头像.png')
    const { body, type } = await encode(form)
    const parsed = parseMultipart(body, type)
    expect(parsed?.fields).toEqual({ order_id: '88', code: '2\r\n--not-a-boundary' })
    expect(parsed?.files).toHaveLength(1)
    expect(parsed?.files[0]).toMatchObject({ field: 'file', filename: '头像.png', contentType: 'image/png' })
    expect(Buffer.compare(parsed!.files[0].data, bytes)).toBe(0)
  })

  it.each([
    ['not multipart', Buffer.from('{}'), 'application/json'],
    ['no boundary', Buffer.from('--x\r\n'), 'multipart/form-data'],
    ['a body without its boundary', Buffer.from('hello'), 'multipart/form-data; boundary=abc'],
    ['a cut-off body', Buffer.from('--abc\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nxx'), 'multipart/form-data; boundary=abc'],
    ['a part without a name', Buffer.from('--abc\r\nContent-Disposition: form-data\r\n\r\nxx\r\n--abc--'), 'multipart/form-data; boundary=abc'],
  ])('refuses %s', (_name, body, type) => {
    expect(parseMultipart(body, type)).toBeNull()
  })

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
