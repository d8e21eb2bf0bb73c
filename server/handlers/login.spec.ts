/*
 * Exercises the login handlers directly, without a server, against a world made anew for each
 * test. Credentials come from the same simulated phone functions whose output the handlers read
 * back, and a token from a reply is checked by asking the user handlers whose it is. Several tests
 * depend on state that an earlier call leaves in the world, such as a captcha, a sent code, a
 * proven number or a used credential, so the order of calls inside a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiEnvelope } from '../../src/platform/api/records'
import { issueCarrierPair, issueWechatCode } from '../../src/platform/bridge/simulatedCredentials'
import type { Context } from '../context'
import { testContext } from '../testing'
import { createLoginWorld, createWorld, type World } from '../world'
import { loginHandlers } from './login'
import { userHandlers } from './user'

let world: World
let logs: string[]

// Handlers change the world they are given, so sharing one would let a used code or a newly bound
// WeChat account from one test decide the next.
beforeEach(() => {
  world = createWorld()
  logs = []
})

/**
 * Log lines are collected in an array so that a test can check them. The empty default token
 * stands for a caller who is not signed in.
 */
function ctx(token = ''): Context {
  return testContext(world, token, (line) => logs.push(line))
}

type Name = keyof typeof loginHandlers
/**
 * Awaiting the reply lets the same helper serve handlers that answer directly and handlers that
 * return a promise.
 */
async function call(name: Name, req: Record<string, unknown>, token = ''): Promise<ApiEnvelope<Record<string, unknown>>> {
  const handler = loginHandlers[name] as (req: Record<string, unknown>, ctx: Context) => unknown
  return (await handler(req, ctx(token))) as ApiEnvelope<Record<string, unknown>>
}

/**
 * Shows that a token really opens a session, and for which account; null means the user handler
 * did not accept it.
 */
async function whoIs(token: unknown) {
  const answer = (await userHandlers.GetuserInfo!({}, ctx(String(token)))) as ApiEnvelope<Record<string, unknown>>
  return answer.status === 1 ? answer.result : null
}

/**
 * Runs both steps in their required order: the first stores the captcha answer that the second
 * compares. The answer is read from the world, since the picture cannot be read here, and is sent
 * in lower case to show that case does not matter. The second reply is returned unchecked, so
 * callers can expect success or refusal.
 */
async function sendCode(tel: string) {
  const picture = await call('getimageCode', { tel, type: 'base64' })
  expect(String(picture.result?.base64)).toMatch(/^data:image\/svg\+xml;base64,/)
  return call('getLoginCode', { tel, image_code: world.login.captchas.get(tel)!.toLowerCase() })
}

describe('the one-click exchange', () => {
  it('signs a known number in', async () => {
    const answer = await call('GetPhoneNumber', { ...issueCarrierPair('13800138000') })
    expect(answer).toMatchObject({ code: 200, status: 1 })
    expect(await whoIs(answer.result?.token)).toMatchObject({ id: 1001 })
  })

  it('answers an unknown number with is_register 1 and the number', async () => {
    const answer = await call('GetPhoneNumber', { ...issueCarrierPair('13700137000') })
    expect(answer).toMatchObject({ status: 0, result: { is_register: 1, phone_number: '13700137000' } })
  })

  it('refuses a pair the carrier did not issue, and a pair used before', async () => {
    expect(await call('GetPhoneNumber', { openid: 'x', access_token: 'simop.13800138000.00000000' })).toMatchObject({ status: 0 })
    const pair = issueCarrierPair('13800138000')
    await call('GetPhoneNumber', { ...pair })
    // The null result tells this refusal from the one for an unknown number, which carries
    // is_register and the number.
    expect(await call('GetPhoneNumber', { ...pair })).toMatchObject({ status: 0, result: null })
  })
})

describe('the SMS code', () => {
  it('is sent only behind the right captcha, which one check uses up', async () => {
    await call('getimageCode', { tel: '13900139000', type: 'base64' })
    expect(await call('getLoginCode', { tel: '13900139000', image_code: 'nope' })).toMatchObject({ status: 0, msg: '图形验证码错误' })
    // The wrong answer has removed the captcha, so a second guess at the same picture is
    // impossible.
    expect(world.login.captchas.has('13900139000')).toBe(false)
    expect(logs).toEqual([])
    // The failed try above sent nothing and so started no resend wait. This one succeeds, and the
    // next, made within a minute, is refused although its captcha is right.
    expect(await sendCode('13900139000')).toMatchObject({ status: 1 })
    expect(logs).toEqual(['stand-in: SMS code 123456 sent to 139****9000'])
    expect(await sendCode('13900139000')).toMatchObject({ status: 0, msg: '验证码已发送，请稍后再试' })
  })

  it('signs a known number in with the sent code, once', async () => {
    await sendCode('13900139000')
    // A wrong code leaves the sent one in place, so the right code still works on the next line.
    // That success removes it, and the same code then fails.
    expect(await call('VerificationLogon', { tel: '13900139000', code: '000000' })).toMatchObject({ status: 0 })
    const answer = await call('VerificationLogon', { tel: '13900139000', code: '123456' })
    expect(await whoIs(answer.result?.token)).toMatchObject({ id: 1002 })
    expect(await call('VerificationLogon', { tel: '13900139000', code: '123456' })).toMatchObject({ status: 0 })
  })

  it('takes its code from the STANDIN_SMS_CODE setting', () => {
    expect(createLoginWorld({ STANDIN_SMS_CODE: '8642' }).smsCode).toBe('8642')
    // A setting that is not a usable code falls back to the default, just as a missing one does.
    expect(createLoginWorld({ STANDIN_SMS_CODE: 'abc' }).smsCode).toBe('123456')
    expect(createLoginWorld({}).smsCode).toBe('123456')
  })
})

describe('the password login', () => {
  // The rows cover a right password, a wrong one, and a right password under a number that has no
  // account.
  it.each([
    ['13800138000', 'fenlo123', 1],
    ['13800138000', 'fenlo124', 0],
    ['13700137000', 'fenlo123', 0],
  ])('%s / %s: status %s', async (tel, password, status) => {
    expect(await call('loginpasswordLogin', { tel, password })).toMatchObject({ status })
  })

  it('never signs in an account without a password', async () => {
    // Copies a seeded user but clears the hash, then tries an empty password: a missing hash must
    // not match an empty input.
    world.users.push({ ...world.users[0], id: 1500, username: '13600136000', passwordHash: null })
    expect(await call('loginpasswordLogin', { tel: '13600136000', password: '' })).toMatchObject({ status: 0 })
  })
})

describe('the WeChat login', () => {
  it('binds the number a one-click exchange proved to the new account', async () => {
    // The exchange is refused for this unknown number, but it records the number as proven, and
    // the WeChat login below relies on that.
    await call('GetPhoneNumber', { ...issueCarrierPair('13700137000') })
    const answer = await call('wxappLogon', { code: issueWechatCode('wx-new'), username: '13700137000' })
    expect(await whoIs(answer.result?.token)).toMatchObject({ username: '13700137000', app_openid: 'wx-new' })
  })

  it('binds the number an SMS code proved for an unknown number', async () => {
    await sendCode('13700137000')
    // Status 0 here means "not registered", not "wrong code"; the code was right, which is what
    // proves the number.
    expect(await call('VerificationLogon', { tel: '13700137000', code: '123456' })).toMatchObject({ status: 0 })
    const answer = await call('wxappLogon', { code: issueWechatCode('wx-sms'), username: '13700137000' })
    expect(await whoIs(answer.result?.token)).toMatchObject({ username: '13700137000' })
  })

  it('does not bind a number nobody proved: the account gets no phone', async () => {
    // The number belongs to user 1001, but no exchange or SMS code came before, so the login must
    // neither open that account nor copy its number to the new one.
    const answer = await call('wxappLogon', { code: issueWechatCode('wx-guess'), username: '13800138000' })
    const user = await whoIs(answer.result?.token)
    expect(user).toMatchObject({ username: '', app_openid: 'wx-guess' })
    expect(user?.id).not.toBe(1001)
  })

  it('signs the same WeChat account in again, and refuses a code used before', async () => {
    const code = issueWechatCode('wx-again')
    const first = await call('wxappLogon', { code })
    expect(await call('wxappLogon', { code })).toMatchObject({ status: 0 })
    // A freshly issued code for the same WeChat account is accepted where the repeated one was
    // not, and it leads to the same user id instead of a second account.
    const second = await call('wxappLogon', { code: issueWechatCode('wx-again') })
    expect((await whoIs(second.result?.token))?.id).toBe((await whoIs(first.result?.token))?.id)
  })

  it('binds WeChat to the signed-in user, unless another account holds it', async () => {
    // The token makes this a binding and not a login: user 1001 keeps its id and gains the WeChat
    // account.
    const bound = await call('wxappLogon', { code: issueWechatCode('wx-bind') }, 'demo-token-1001')
    expect(await whoIs(bound.result?.token)).toMatchObject({ id: 1001, app_openid: 'wx-bind' })
    const other = await call('wxappLogon', { code: issueWechatCode('wx-other') })
    // The second account now tries to take the WeChat account that user 1001 holds, and is
    // refused.
    expect(await call('wxappLogon', { code: issueWechatCode('wx-bind') }, String(other.result?.token))).toMatchObject({ status: 0 })
  })

  it('refuses a code WeChat did not issue', async () => {
    expect(await call('wxappLogon', { code: 'made-up' })).toMatchObject({ status: 0 })
  })
})

describe('the WeChat-login switch', () => {
  it('answers the stand-in’s setting', async () => {
    expect(await call('iswxlogon', { version: '1.1.7' })).toMatchObject({ status: 1, result: { is_open: 1 } })
    // Changed after the first answer to show that the handler reads the setting at each call.
    world.login.wechatLoginOpen = 0
    expect(await call('iswxlogon', { version: '1.1.7' })).toMatchObject({ result: { is_open: 0 } })
  })
})
