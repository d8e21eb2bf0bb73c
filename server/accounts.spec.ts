// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './standin'

let standIn: StandIn
let server: Server
let base = ''

beforeAll(async () => {
  standIn = createStandIn({ log: () => {} })
  server = createServer((req, res) => {
    if (!standIn.handle(req, res)) {
      res.writeHead(404)
      res.end()
    }
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))
beforeEach(() => standIn.reset())

async function call(path: string, body: object = {}, token = 'demo-token-1001') {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; status: number; msg: string; result: unknown }
}

async function upload(data: Buffer, token = 'demo-token-1001', type = 'image/png') {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(data)], { type }), 'pick.png')
  const response = await fetch(base + '/api/user/uploadAvatar', { method: 'POST', headers: { authorization: token }, body: form })
  return JSON.parse(await response.text()) as { status: number; msg: string; result: { show_path?: string } | null }
}

const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])

describe('the avatar upload of the stand-in', () => {
  it('stores a picture, serves it back as that picture type only, and takes it as the avatar', async () => {
    const reply = await upload(png)
    expect(reply.status).toBe(1)
    const address = reply.result!.show_path!
    expect(address).toMatch(new RegExp(`^${base}/public/uploads/avatar/1001-\\d+\\.png$`))
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.compare(Buffer.from(await served.arrayBuffer()), png)).toBe(0)
    expect((await call('/api/user/updateNicknameAndAvatar', { nickname: '新名字', avatar: address })).status).toBe(1)
    expect(await call('/api/user/info')).toMatchObject({ result: { nickname: '新名字', avatar: address } })
  })

  it.each([
    ['an SVG sent as a picture', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml'],
    ['an HTML page named .png', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
  ])('refuses %s', async (_name, data, type) => {
    const reply = await upload(data, 'demo-token-1001', type)
    expect(reply).toMatchObject({ status: 0, msg: '只能上传图片' })
    expect(standIn.world.uploads.size).toBe(0)
  })

  it('refuses an unknown token and an avatar that is no web address', async () => {
    expect((await upload(png, 'stale')).status).toBe(-1)
    expect(await call('/api/user/updateNicknameAndAvatar', { nickname: 'x', avatar: 'javascript:alert(1)' })).toMatchObject({
      status: 0,
      msg: '头像无效，请重新上传',
    })
  })
})

describe('the account operations of the stand-in', () => {
  it('changes the bound phone with the code sent to the old one', async () => {
    const code = standIn.world.login.smsCode
    expect(await call('/api/user/changeTel', { tel: '13911112222', code })).toMatchObject({ status: 0, msg: '验证码错误' })
    expect((await call('/api/user/handleCode')).status).toBe(1)
    expect(await call('/api/user/changeTel', { tel: '13900139000', code })).toMatchObject({ status: 0, msg: '该手机号已被其他账号绑定' })
    expect((await call('/api/user/changeTel', { tel: '13911112222', code })).status).toBe(1)
    expect(await call('/api/user/info')).toMatchObject({ result: { username: '13911112222' } })
  })

  it('binds a phone with a code sent to that number, then gives the free month once', async () => {
    const token = 'demo-token-1003'
    const code = standIn.world.login.smsCode
    expect(await call('/api/member/giveMember', {}, token)).toMatchObject({ status: 0, msg: '请先绑定手机号' })
    expect(await call('/api/user/bindTel', { tel: '', code: '' }, token)).toMatchObject({ status: 0, msg: '请输入手机号' })
    expect(await call('/api/user/bindTel', { tel: '13700001111', code }, token)).toMatchObject({ status: 0 })
    // As the captcha step would have sent it.
    standIn.world.login.smsSent.set('13700001111', { code, sentAt: Date.now() })
    expect(await call('/api/user/bindTel', { tel: '13700001111', code }, token)).toMatchObject({ status: 1, msg: '绑定成功' })
    expect(await call('/api/member/giveMember', {}, token)).toMatchObject({ status: 1, msg: '领取成功' })
    expect(await call('/api/member/giveMember', {}, token)).toMatchObject({ status: 0, msg: '您已领取过会员' })
    expect(await call('/api/user/info', {}, token)).toMatchObject({ result: { username: '13700001111', is_member: 1 } })
  })

  it('pages the notices of a type ten at a time, three pages of the first type', async () => {
    const [first] = (await call('/api/notice/type')).result as { id: number }[]
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push(((await call('/api/notice/lists', { page, limit: 10, type_id: first.id })).result as unknown[]).length)
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('answers the city without a customer-service account with no record', async () => {
    expect(await call('/api/common/getResellerCustomerService', { city: '深圳市' })).toMatchObject({
      status: 1,
      result: { qr_code: `${base}/public/uploads/h5/kefu_qrcode.png` },
    })
    expect(await call('/api/common/getResellerCustomerService', { city: '拉萨市' })).toMatchObject({ status: 1, result: null })
  })
})
