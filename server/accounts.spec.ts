// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { readPublicUrl } from './standin'
import { useTestStandIn } from './testServer'

const stand = useTestStandIn()
const { call } = stand

/**
 * No content-type is set here: fetch derives it from the form, including the multipart boundary,
 * and a hand-written one would not match the body. The file name stays the same in every call, so
 * cases differ only in bytes, token and declared type.
 */
async function upload(data: Buffer, token = 'demo-token-1001', type = 'image/png') {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(data)], { type }), 'pick.png')
  const response = await fetch(stand.base + '/api/user/uploadAvatar', { method: 'POST', headers: { authorization: token }, body: form })
  return JSON.parse(await response.text()) as { status: number; msg: string; result: { show_path?: string } | null }
}

/**
 * The PNG signature and 64 filler bytes, 72 in all. No image data follows, so the upload tests
 * pass only while the server does not decode the picture.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])

describe('the avatar upload of the stand-in', () => {
  it('stores a picture, serves it back as that picture type only, and takes it as the avatar', async () => {
    const reply = await upload(png)
    expect(reply.status).toBe(1)
    const address = reply.result!.show_path!
    // 1001 is the user behind the default token. The 16 hex digits are left open, as the test
    // can't know them beforehand.
    expect(address).toMatch(new RegExp(`^${stand.base}/public/uploads/avatar/1001-[0-9a-f]{16}\\.png$`))
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Tells browsers to keep to the declared type instead of guessing one from the bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.compare(Buffer.from(await served.arrayBuffer()), png)).toBe(0)
    expect((await call('/api/user/updateNicknameAndAvatar', { nickname: '新名字', avatar: address })).status).toBe(1)
    // Read back with a second request, so the update must have been kept and not merely
    // acknowledged.
    expect(await call('/api/user/info')).toMatchObject({ result: { nickname: '新名字', avatar: address } })
  })

  it.each([
    ['an SVG sent as a picture', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'],
    ['an HTML page named .png', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
  ])('refuses %s', async (_name, data, type) => {
    // The HTML case sends the same token, file name and image/png type as the accepted upload, so
    // only its bytes can get it refused.
    const reply = await upload(data, 'demo-token-1001', type)
    expect(reply).toMatchObject({ status: 0, msg: '只能上传图片' })
    expect(stand.standIn.world.uploads.size).toBe(0)
  })

  it('refuses an unknown token', async () => {
    expect((await upload(png, 'stale')).status).toBe(-1)
  })

  it('takes as avatar only a picture the same user uploaded here', async () => {
    // Both uploads must succeed first: `others` has to be a stored picture whose only flaw is its
    // owner, and `own` supplies a valid path to put under a foreign host.
    const others = (await upload(png, 'demo-token-1003')).result!.show_path!
    const own = (await upload(png)).result!.show_path!
    // Each address fails for its own reason: a script scheme, a foreign site, the right path on
    // the wrong host, a well-formed name that was never uploaded, and another user's picture.
    const refused = [
      'javascript:alert(1)',
      'https://tracker.example/pixel.png',
      own.replace(stand.base, 'http://evil.example'),
      `${stand.base}/public/uploads/avatar/1001-0000000000000000.png`,
      others,
    ]
    // The second argument of `expect` is the failure message, so a failing run names the address
    // that got through.
    for (const avatar of refused)
      expect(await call('/api/user/updateNicknameAndAvatar', { nickname: 'x', avatar }), avatar).toMatchObject({ status: 0, msg: '头像无效，请重新上传' })
    // The same nickname passes with the user's own picture, which shows the refusals came from the
    // avatar alone.
    expect(await call('/api/user/updateNicknameAndAvatar', { nickname: 'x', avatar: own })).toMatchObject({ status: 1 })
  })

  it('builds the address from its public address, whatever Host the request names', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'pick.png')
    // Used only to encode the form, since node:http takes bytes and not FormData. The header and
    // the body must come from this one object because they share a boundary; its address is never
    // contacted.
    const encoded = new Request('http://x/', { method: 'POST', body: form })
    const reply = await new Promise<string>((done, fail) => {
      // The connection goes to `stand.base` while the Host header names another site, so the two
      // can be told apart in the reply.
      const req = request(stand.base + '/api/user/uploadAvatar', {
        method: 'POST',
        headers: { host: 'evil.example', authorization: 'demo-token-1001', 'content-type': encoded.headers.get('content-type')! },
      })
      req.on('response', (res) => {
        let text = ''
        res.on('data', (chunk: Buffer) => (text += chunk.toString()))
        res.on('end', () => done(text))
      })
      // Without this, a broken connection would leave the promise pending until the test times
      // out.
      req.on('error', fail)
      void encoded.arrayBuffer().then((body) => req.end(Buffer.from(body)))
    })
    expect(JSON.parse(reply)).toMatchObject({ status: 1, result: { show_path: expect.stringMatching(new RegExp(`^${stand.base}/`)) as unknown } })
  })

  it('answers a body over the limit with the envelope and 413, and keeps serving', async () => {
    // The valid signature comes first, so the size and not the type is what gets this refused: 13
    // × 1,048,576 + 72 = 13,631,560 bytes.
    const big = Buffer.concat([png, Buffer.alloc(13 * 1024 * 1024)])
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(big)], { type: 'image/png' }), 'big.png')
    const uploaded = await fetch(stand.base + '/api/user/uploadAvatar', { method: 'POST', headers: { authorization: 'demo-token-1001' }, body: form })
    expect(uploaded.status).toBe(413)
    expect(await uploaded.json()).toMatchObject({ code: 413, status: 0, msg: '文件过大' })
    // The same bytes go to a JSON route. They are not JSON, so a 413 shows that size is judged
    // before a parse error is reported.
    const json = await fetch(stand.base + '/api/user/info', { method: 'POST', headers: { authorization: 'demo-token-1001' }, body: big })
    expect(json.status).toBe(413)
    expect(await json.json()).toMatchObject({ code: 413, status: 0 })
    expect(stand.standIn.world.uploads.size).toBe(0)
    expect((await call('/api/user/info')).status).toBe(1)
  })
})

describe('the account operations of the stand-in', () => {
  it('changes the bound phone with the code sent to the old one', async () => {
    const code = stand.standIn.world.login.smsCode
    // The code is right but has not been sent yet, so it must be refused until `handleCode` has
    // run.
    expect(await call('/api/user/changeTel', { tel: '13911112222', code })).toMatchObject({ status: 0, msg: '验证码错误' })
    expect((await call('/api/user/handleCode')).status).toBe(1)
    // A number taken by another account is refused without using up the code: the next call
    // succeeds with the same one.
    expect(await call('/api/user/changeTel', { tel: '13900139000', code })).toMatchObject({ status: 0, msg: '该手机号已被其他账号绑定' })
    expect((await call('/api/user/changeTel', { tel: '13911112222', code })).status).toBe(1)
    expect(await call('/api/user/info')).toMatchObject({ result: { username: '13911112222' } })
  })

  it('binds a phone with a code sent to that number, then gives the free month once', async () => {
    const token = 'demo-token-1003'
    const code = stand.standIn.world.login.smsCode
    expect(await call('/api/member/giveMember', {}, token)).toMatchObject({ status: 0, msg: '请先绑定手机号' })
    expect(await call('/api/user/bindTel', { tel: '', code: '' }, token)).toMatchObject({ status: 0, msg: '请输入手机号' })
    // A correct code is not enough; it must have been sent to this very number.
    expect(await call('/api/user/bindTel', { tel: '13700001111', code }, token)).toMatchObject({ status: 0 })
    // As the captcha step would have sent it.
    stand.standIn.world.login.smsSent.set('13700001111', { code, sentAt: Date.now() })
    // The phone and code refused above now pass, the only difference being the `smsSent` entry for
    // that number.
    expect(await call('/api/user/bindTel', { tel: '13700001111', code }, token)).toMatchObject({ status: 1, msg: '绑定成功' })
    expect(await call('/api/member/giveMember', {}, token)).toMatchObject({ status: 1, msg: '领取成功' })
    // The second claim is refused, yet the membership from the first stays, as `is_member` shows
    // below.
    expect(await call('/api/member/giveMember', {}, token)).toMatchObject({ status: 0, msg: '您已领取过会员' })
    expect(await call('/api/user/info', {}, token)).toMatchObject({ result: { username: '13700001111', is_member: 1 } })
  })

  it('pages the notices of a type ten at a time, three pages of the first type', async () => {
    const [first] = (await call('/api/notice/type')).result as { id: number }[]
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push(((await call('/api/notice/lists', { page, limit: 10, type_id: first.id })).result as unknown[]).length)
    // 10 + 10 + 5 makes 25 notices; a page past the end is an empty list, not a refusal.
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('answers the city without a customer-service account with no record', async () => {
    expect(await call('/api/common/getResellerCustomerService', { city: '深圳市' })).toMatchObject({
      status: 1,
      result: { qr_code: `${stand.base}/public/uploads/h5/kefu_qrcode.png` },
    })
    // A missing record is still status 1, with a null result, so callers must check the result and
    // not just the status.
    expect(await call('/api/common/getResellerCustomerService', { city: '拉萨市' })).toMatchObject({ status: 1, result: null })
  })
})

describe('the public address setting', () => {
  // The port is kept and a trailing slash dropped, so a path starting with a slash can be appended
  // directly.
  it.each([
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://demo.example/', 'https://demo.example'],
  ])('takes %s as %s', (setting, address) => {
    expect(readPublicUrl(setting)).toBe(address)
  })

  // In turn: no http scheme, a foreign scheme, a path, a query and a user name.
  it.each(['demo.example:8080', 'ftp://demo.example', 'http://demo.example/app', 'http://demo.example/?x=1', 'http://user@demo.example'])(
    'refuses %s, saying what it must be',
    (setting) => {
      expect(() => readPublicUrl(setting)).toThrow(/STANDIN_PUBLIC_URL must be a scheme and host/)
    },
  )
})
