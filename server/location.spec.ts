// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMapClient } from '../src/lib/mapService'
import { defaultMapKey } from './mapService'
import { createStandIn, type StandIn } from './standin'

let standIn: StandIn
let server: Server
/**
 * Filled in once the server listens; tests must read it while they run, not while they are being
 * declared.
 */
let base = ''

beforeAll(async () => {
  standIn = createStandIn({ log: () => {} })
  server = createServer((req, res) => {
    // handle returns a false value for a request it does not take. Without the 404 such a request
    // would hang until the test timed out.
    if (!standIn.handle(req, res)) {
      res.writeHead(404)
      res.end()
    }
  })
  // With port 0 the real port is known only after listening has begun, so base is built after this
  // wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))
// One server is shared by all tests, so the reset keeps addresses added in one test out of the
// next.
beforeEach(() => standIn.reset())

/**
 * Sends the token of a seeded user unless told otherwise, so a test for a missing session has to
 * pass its own.
 */
async function call(path: string, body: object = {}, token = 'demo-token-1001') {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; status: number; msg: string; result: unknown }
}

const centre = { lat: 31.230416, lng: 121.473701 }

describe("the stand-in's map service, through the app's client", () => {
  it('answers the four lookups for the seeded places', async () => {
    // The app's real client is pointed at the local server, so the replies must fit what the
    // client can read, not just look right.
    const client = createMapClient({ host: base, key: defaultMapKey })
    expect(await client.ipLocation()).toMatchObject({ status: 0, result: { ad_info: { city: '上海市', province: '上海市' } } })
    const geo = await client.geocoder(centre)
    expect(geo).toMatchObject({ status: 0, recommend: '黄浦区人民广场附近' })
    expect(geo?.pois[0]?.title).toBe('人民广场')
    const reverse = await client.reverseGeocode(centre)
    expect(reverse).toMatchObject({ ok: true, city: '上海市' })
    // The ok test narrows the type before pois is read; a failed lookup would hand false to the
    // matcher and fail there.
    expect(reverse.ok && reverse.pois[0]).toMatchObject({ title: '人民广场', ad_info: { city: '上海市' } })
    const found = await client.suggestion('广场', '上海市', centre)
    expect(found?.status).toBe(0)
    // Only requires that both places are among the titles; order and further matches are left
    // open.
    expect(found?.data.map((place) => place.title)).toEqual(expect.arrayContaining(['人民广场', '来福士广场']))
    // The search names Shanghai but finds a station in Suzhou, so the given city does not shut out
    // places in others.
    expect((await client.suggestion('花桥', '上海市', centre))?.data[0]).toMatchObject({ title: '花桥地铁站', city: '苏州市' })
  })

  it('refuses a wrong key as the service does', async () => {
    const client = createMapClient({ host: base, key: 'wrong' })
    // The two lookups report the wrong key differently: geocoder passes the service's status and
    // message on, while reverseGeocode reduces it to ok false.
    expect(await client.geocoder(centre)).toMatchObject({ status: 311, errMsg: 'key格式错误' })
    expect(await client.reverseGeocode(centre)).toEqual({ ok: false })
  })
})

describe("the stand-in's delivery addresses", () => {
  // A complete, valid address marked as default. The empty house number is accepted, and the
  // refusal cases below each spoil a single field.
  const fields = { latitude: 31.23, longitude: 121.47, name: '李', tel: '13700000000', sex: '女士', address: '人民广场', house_number: '', is_default: 1 }
  const list = async () => (await call('/api/userAddress/lists', { page: 1, limit: 10 })).result as { id: number; is_default: number; address: string }[]

  it('adds, edits and deletes, keeping one default', async () => {
    expect((await call('/api/userAddress/add', fields)).msg).toBe('添加成功')
    let saved = await list()
    // Exactly one default may remain, the new address, so adding it must have cleared the mark on
    // any earlier one.
    expect(saved.filter((record) => record.is_default === 1).map((record) => record.address)).toEqual(['人民广场'])
    const added = saved.find((record) => record.address === '人民广场')!
    // An edit sends the whole record with its id, not just the changed fields.
    expect((await call('/api/userAddress/edit', { ...fields, id: added.id, address: '大世界', is_default: 0 })).status).toBe(1)
    expect((await list()).find((record) => record.id === added.id)?.address).toBe('大世界')
    // This path is spelt with a capital U, unlike those for adding, editing and listing, and the
    // id goes in a field called ids.
    expect((await call('/api/UserAddress/del', { ids: added.id })).msg).toBe('删除成功')
    saved = await list()
    expect(saved.some((record) => record.id === added.id)).toBe(false)
  })

  // The name in the second row is a single space, so a blank name must be refused like an empty
  // one.
  it.each([
    ['no place', { ...fields, address: '' }, '请选择收货地址'],
    ['no name', { ...fields, name: ' ' }, '请输入联系人'],
    ['a phone of letters', { ...fields, tel: 'abc' }, '请输入正确的手机号'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('/api/userAddress/add', body)).toMatchObject({ status: 0, msg })
  })

  it('answers an expired session without a known token', async () => {
    // An unknown token gives status -1, which a caller can tell from the 0 of a refused form.
    expect((await call('/api/userAddress/lists', { page: 1, limit: 10 }, 'nobody')).status).toBe(-1)
  })
})
