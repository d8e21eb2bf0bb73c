// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testServer'
import { guessLimits, tooManyGuesses } from './secrets'

const stand = useTestStandIn()
/**
 * Taking `call` out before the server listens works because it reads the base address only when
 * called; `stand.standIn` throws until then, so read it inside a test.
 */
const { call } = stand

const passwordLogin = (tel: string, password: string) => call('/api/login/passwordLogin', { tel, password }, '')
/**
 * A reply without a token gives the text "undefined" and doesn't throw, so a failed login shows up
 * only in a later check.
 */
const tokenOf = (reply: { result: unknown }) => String((reply.result as { token?: string } | null)?.token)
const signedIn = async (token: string) => (await call('/api/user/info', {}, token)).status === 1

describe('passwords and sessions at the stand-in', () => {
  it('keeps neither a password nor a token in its folder', async () => {
    const token = tokenOf(await passwordLogin('13900139000', 'fenlo456'))
    await call('/api/user/updatePassword', { new_password: 'secret-789', re_password: 'secret-789' }, token)
    const dir = stand.standIn.dataDir
    const kept = readdirSync(dir)
      .filter((name) => name.startsWith('world.'))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('\n')
    // Shows that the world's files were found and read; with an empty `kept` the checks below
    // would pass for nothing.
    expect(kept).toContain('"userId":1002')
    for (const secret of ['fenlo456', 'fenlo123', 'secret-789', token, 'demo-token-1001']) expect(kept).not.toContain(secret)
  })

  it('a password change signs out the other sessions of that user and keeps this one', async () => {
    const here = tokenOf(await passwordLogin('13900139000', 'fenlo456'))
    const elsewhere = tokenOf(await passwordLogin('13900139000', 'fenlo456'))
    const otherUser = 'demo-token-1001'
    // The operation sends the new password twice, as the page does.
    expect(await call('/api/user/updatePassword', { new_password: 'newpass1', re_password: 'newpass2' }, here)).toMatchObject({ msg: '两次密码不一致' })
    // The refused change must have no side effect: the other session is still signed in.
    expect(await signedIn(elsewhere)).toBe(true)
    expect(await call('/api/user/updatePassword', { new_password: 'newpass1', re_password: 'newpass1' }, here)).toMatchObject({ status: 1 })
    expect(await call('/api/user/info', {}, elsewhere)).toMatchObject({ status: -1 })
    expect(await signedIn(here)).toBe(true)
    expect(await signedIn(otherUser)).toBe(true)
    expect(await passwordLogin('13900139000', 'fenlo456')).toMatchObject({ status: 0, msg: '账号或密码错误' })
    expect(await passwordLogin('13900139000', 'newpass1')).toMatchObject({ status: 1 })
  })

  it('ends a session once it is older than the setting, default 30 days', async () => {
    // Fetched inside the test because a reset puts a new world object in place; a reference from
    // before it would be stale.
    const world = stand.standIn.world
    expect(world.login.sessionMs).toBe(30 * 24 * 60 * 60_000)
    const token = tokenOf(await passwordLogin('13900139000', 'fenlo456'))
    // Moves the session's start back instead of waiting: 30 days less a minute leaves it valid,
    // and the further minute below brings its age to the full 30 days.
    for (const session of world.sessions.values()) if (session.userId === 1002) session.at -= world.login.sessionMs - 60_000
    expect(await signedIn(token)).toBe(true)
    for (const session of world.sessions.values()) if (session.userId === 1002) session.at -= 60_000
    expect(await call('/api/user/info', {}, token)).toMatchObject({ status: -1, msg: '登录已过期，请重新登录' })
  })
})

describe('guesses at the stand-in', () => {
  it('stops password guesses on one account after the limit, even the right one, and not the others', async () => {
    for (let i = 0; i < guessLimits.perAccount; i++) expect(await passwordLogin('13900139000', `wrong-${i}`)).toMatchObject({ msg: '账号或密码错误' })
    expect(await passwordLogin('13900139000', 'fenlo456')).toMatchObject({ status: 0, msg: tooManyGuesses })
    // Same client address, another account: the refusal above belongs to the account.
    expect(await passwordLogin('13800138000', 'fenlo123')).toMatchObject({ status: 1 })
    // The window passes.
    for (const window of stand.standIn.world.login.guesses.values()) window.since -= guessLimits.windowMs
    expect(await passwordLogin('13900139000', 'fenlo456')).toMatchObject({ status: 1 })
  })

  it('stops guesses from one address over many accounts', async () => {
    // Each guess names a new number (i = 7 gives 13700000007), so no account gets a second guess
    // and only the address's count can fill up.
    for (let i = 0; i < guessLimits.perAddress; i++) await passwordLogin(`137000${String(i).padStart(5, '0')}`, 'guess')
    expect(await passwordLogin('13800138000', 'fenlo123')).toMatchObject({ status: 0, msg: tooManyGuesses })
  })

  it('stops SMS-code guesses on one number', async () => {
    const world = stand.standIn.world
    // Enters the right code as just sent, so that the last call is refused for the number of
    // guesses and not for a missing or old code.
    world.login.smsSent.set('13900139000', { code: world.login.smsCode, sentAt: Date.now() })
    for (let i = 0; i < guessLimits.perAccount; i++)
      expect(await call('/api/login/codeLogin', { tel: '13900139000', code: '000000' }, '')).toMatchObject({ msg: '验证码错误或已过期' })
    expect(await call('/api/login/codeLogin', { tel: '13900139000', code: world.login.smsCode }, '')).toMatchObject({ status: 0, msg: tooManyGuesses })
  })
})
