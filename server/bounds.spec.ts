// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testServer'
import { tooLongText } from './bounds'
import { uploadRefusals, userQuotaBytes } from './uploads'

const stand = useTestStandIn()
const { call } = stand

const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])

async function upload(token: string) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'pick.png')
  const response = await fetch(stand.base + '/api/user/uploadAvatar', { method: 'POST', headers: { authorization: token }, body: form })
  return JSON.parse(await response.text()) as { status: number; msg: string }
}

/**
 * Valid as it stands, so a case that overrides one field is refused for that field alone.
 */
const address = { latitude: 31.23, longitude: 121.47, address: '人民广场', name: '王', tel: '13800138000', house_number: '1号' }

describe('what the stand-in takes in', () => {
  // The two nickname cases meet different checks: 21 characters fit the general limit of 40 and
  // get the page's message, while 5,000 exceed it and get `tooLongText`. The nested note has no
  // limit of its own, so 1,001 characters just pass the default of 1,000.
  it.each([
    ['a captcha for a 10 KB phone number', '/api/login/imageCode', { tel: '1'.repeat(10_000) }, tooLongText],
    ['a captcha for what is no phone number', '/api/login/imageCode', { tel: '1380013800a' }, '手机号格式不正确'],
    ['a JSON body over 64 KB', '/api/common/settleIn', { store_name: '店', note: 'x'.repeat(70_000) }, '请求内容过大'],
    ['an address line of 101 characters', '/api/userAddress/add', { ...address, address: '路'.repeat(101) }, tooLongText],
    ['a nickname of 21 characters, with the page\'s own text', '/api/user/updateNicknameAndAvatar', { nickname: '名'.repeat(21), avatar: '' }, '昵称不能超过20个字'],
    ['a nickname of 5 000 characters', '/api/user/updateNicknameAndAvatar', { nickname: '名'.repeat(5000), avatar: '' }, tooLongText],
    ['a long text deep in a list', '/api/common/cooperate', { pictures: [{ note: 'x'.repeat(1001) }] }, tooLongText],
  ])('refuses %s with the envelope and keeps nothing of it', async (_name, path, body, msg) => {
    // Kept as text, since comparing the live collections with themselves later would hide a
    // change.
    const before = JSON.stringify([...stand.standIn.world.login.captchas, stand.standIn.world.merchantApplications.length])
    const reply = await call(path, body)
    expect(reply).toMatchObject({ status: 0, msg })
    expect(JSON.stringify([...stand.standIn.world.login.captchas, stand.standIn.world.merchantApplications.length])).toBe(before)
    expect(stand.standIn.world.users.find((user) => user.id === 1001)!.nickname).toBe('吃货小王')
  })

  it('gives each user an upload share of their own, so one full share locks nobody else out', async () => {
    // Leaves user 1001 ten bytes of quota, so the 72-byte picture would overshoot it by 62.
    stand.standIn.world.uploads.set('/public/uploads/avatar/filler.png', { type: 'image/png', file: 'filler.png', size: userQuotaBytes - 10, owner: 1001 })
    expect(await upload('demo-token-1001')).toMatchObject({ status: 0, msg: uploadRefusals.userFull })
    expect(await upload('demo-token-1003')).toMatchObject({ status: 1 })
  })
})
