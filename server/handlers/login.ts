// The login family: the WeChat-login switch, the picture captcha and SMS code,
// code, password, one-click and WeChat logins. The stand-in plays the carrier's
// and WeChat's servers too, reading back what the simulated phone issued.
import { randomBytes, randomInt } from 'node:crypto'
import { ok, refuse } from '../envelope'
import type { Context, Handlers } from '../context'
import { newUser, type SeedUser, type World } from '../world'
import { guessesOf, matches, tokenKey, tooManyGuesses } from '../secrets'
import { maskNumber, readCarrierPair, readWechatCode } from '../../src/platform/bridge/simulatedCredentials'

/**
 * A code lives five minutes, but a new one may be sent after one. The resend overwrites the entry,
 * so the five minutes start again.
 */
const smsCodeLifeMs = 5 * 60_000
const smsResendMs = 60_000
const provenNumberLifeMs = 10 * 60_000
const phonePattern = /^1\d{10}$/
/**
 * Leaves out I, L, O, 0 and 1, which are easily confused in a picture. All letters are capitals,
 * so typed answers are upper-cased before the comparison.
 */
const captchaLetters = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

export const loginTexts = {
  noPhone: '请输入手机号',
  badPhone: '手机号格式不正确',
  badCaptcha: '图形验证码错误',
  tooSoon: '验证码已发送，请稍后再试',
  codeSent: '验证码已发送',
  badCode: '验证码错误或已过期',
  notRegistered: '该手机号尚未注册，请使用微信授权登录',
  badPassword: '账号或密码错误',
  oneClickFailed: '一键登录失败，请使用其他方式登录',
  wechatFailed: '微信授权失败，请重试',
  usedCredential: '授权已失效，请重新登录',
  wechatTaken: '该微信已绑定其他账号',
  phoneTaken: '该手机号已绑定其他微信',
  signedIn: '登录成功',
}

/**
 * Anything but a string becomes '', so a phone number sent as a JSON number fails the pattern like
 * a missing one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function startSession(world: World, user: SeedUser) {
  const token = 'tok-' + randomBytes(16).toString('hex')
  // Stored under tokenKey(token), not the token itself, so any lookup must pass the token through
  // the same function.
  world.sessions.set(tokenKey(token), { userId: user.id, at: Date.now() })
  return ok({ token }, loginTexts.signedIn)
}

function register(world: World, fields: { username: string; app_openid: string }): SeedUser {
  // One above the highest id in use, and at least 1001: with ids 1001 and 1500 the next is 1501,
  // and with no users it is 1001.
  const user = newUser({
    id: Math.max(1000, ...world.users.map((seed) => seed.id)) + 1,
    username: fields.username,
    app_openid: fields.app_openid,
  })
  world.users.push(user)
  return user
}

/** A number proven lately (carrier or SMS code) that may be bound to a new WeChat account. */
function takeProvenNumber(world: World, number: string): boolean {
  const provenAt = world.login.provenNumbers.get(number)
  if (provenAt === undefined || Date.now() - provenAt > provenNumberLifeMs) return false
  // Removed once taken, so one proof serves one WeChat login.
  world.login.provenNumbers.delete(number)
  return true
}

/**
 * Checks and records in one step. Callers prefix the nonce with 'op:' or 'wx:', so a carrier nonce
 * and a WeChat nonce that happen to be equal do not block each other.
 */
function useOnce(world: World, credential: string): boolean {
  if (world.login.usedCredentials.has(credential)) return false
  world.login.usedCredentials.add(credential)
  return true
}

/** A captcha picture: the letters drawn as SVG with some noise, as a data: address. */
export function drawCaptcha(answer: string): string {
  const colours = ['#c0392b', '#2471a3', '#1e8449', '#7d3c98', '#b9770e']
  const glyphs = [...answer]
    .map((letter, i) => {
      // Four letters start at 14, 40, 66 and 92, which fits the width of 120. A longer answer
      // would need a wider picture.
      const x = 14 + i * 26
      const y = 29 + randomInt(-3, 4)
      // randomInt excludes its upper bound, so the turn runs from -25 to 25 degrees. It is taken
      // around a point near the letter, which keeps the letter in its place.
      const turn = randomInt(-25, 26)
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x + 8} ${y - 8})" fill="${colours[i % colours.length]}">${letter}</text>`
    })
    .join('')
  const noise = Array.from({ length: 5 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 120), randomInt(0, 40), randomInt(0, 120), randomInt(0, 40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colours[randomInt(0, colours.length)]}" stroke-width="1" opacity="0.6"/>`
  }).join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">` +
    `<rect width="120" height="40" fill="#f3f3f3"/>${noise}` +
    `<g font-family="monospace" font-size="24" font-weight="bold">${glyphs}</g></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

function newCaptchaAnswer(): string {
  return Array.from({ length: 4 }, () => captchaLetters[randomInt(0, captchaLetters.length)]).join('')
}

/** A WeChat login; with a signed-in user it binds that user's WeChat instead. */
function wechatLogin(req: { code?: unknown; username?: unknown }, { world, user: signedIn }: Context) {
  const wechat = readWechatCode(req.code)
  if (!wechat) return refuse(loginTexts.wechatFailed)
  // The code is spent before the checks below, so even a refusal for a taken account needs a new
  // code for the next try.
  if (!useOnce(world, 'wx:' + wechat.nonce)) return refuse(loginTexts.usedCredential)
  const openid = wechat.account
  const owner = world.users.find((seed) => seed.app_openid === openid)

  if (signedIn) {
    // Binding the WeChat account the user already holds is allowed and simply starts another
    // session.
    if (owner && owner !== signedIn) return refuse(loginTexts.wechatTaken)
    signedIn.app_openid = openid
    return startSession(world, signedIn)
  }

  // The number comes from the app unproven; it is bound only when the carrier
  // or an SMS code proved it here lately.
  const number = text(req.username)
  // The pattern is tested first, so a malformed number never reaches the proof. Taking the proof
  // uses it up, whichever branch follows.
  const proven = phonePattern.test(number) && takeProvenNumber(world, number)
  if (owner) {
    // The number is added only if the owner has none and no other account holds it; otherwise the
    // login goes on with the account unchanged.
    if (proven && !owner.username && !world.users.some((seed) => seed.username === number)) owner.username = number
    return startSession(world, owner)
  }
  if (proven) {
    // No account holds this WeChat here, so any app_openid on the holder is a different one and
    // the login is refused. A holder without one is linked and keeps its id; with no holder, a new
    // account gets both.
    const holder = world.users.find((seed) => seed.username === number)
    if (holder?.app_openid) return refuse(loginTexts.phoneTaken)
    if (holder) {
      holder.app_openid = openid
      return startSession(world, holder)
    }
    return startSession(world, register(world, { username: number, app_openid: openid }))
  }
  return startSession(world, register(world, { username: '', app_openid: openid }))
}

export const loginHandlers: Handlers = {
  iswxlogon: (_req, { world }) => ok({ is_open: world.login.wechatLoginOpen }),

  getimageCode: (req, { world }) => {
    const tel = text(req.tel)
    if (!tel) return refuse(loginTexts.noPhone)
    if (!phonePattern.test(tel)) return refuse(loginTexts.badPhone)
    const answer = newCaptchaAnswer()
    world.login.captchas.set(tel, answer)
    return ok({ base64: drawCaptcha(answer) })
  },

  getLoginCode: (req, { world, log }) => {
    const tel = text(req.tel)
    if (!phonePattern.test(tel)) return refuse(loginTexts.badPhone)
    const answer = world.login.captchas.get(tel)
    // Removed before the comparison, so each picture allows one try, right or wrong. It is also
    // used up when the resend wait below refuses.
    world.login.captchas.delete(tel)
    if (!answer || text(req.image_code).trim().toUpperCase() !== answer) return refuse(loginTexts.badCaptcha)
    const last = world.login.smsSent.get(tel)
    if (last && Date.now() - last.sentAt < smsResendMs) return refuse(loginTexts.tooSoon)
    world.login.smsSent.set(tel, { code: world.login.smsCode, sentAt: Date.now() })
    // The demo's SMS: the stand-in's log is where the "sent" code can be read.
    log(`stand-in: SMS code ${world.login.smsCode} sent to ${maskNumber(tel)}`)
    return ok(null, loginTexts.codeSent)
  },

  VerificationLogon: (req, { world, address }) => {
    const tel = text(req.tel)
    const guesses = guessesOf(world.login.guesses, 'sms', tel, address)
    // Asked before the code is compared, so while blocked even the right code is refused.
    if (guesses.blocked()) return refuse(tooManyGuesses)
    const sent = world.login.smsSent.get(tel)
    // A missing, an expired and a wrong code get the same reply, and each counts as a wrong guess.
    if (!sent || Date.now() - sent.sentAt > smsCodeLifeMs || text(req.code) !== sent.code) {
      guesses.wrong()
      return refuse(loginTexts.badCode)
    }
    guesses.right()
    // Removed before the account lookup, so the code is spent for an unknown number too. What
    // remains then is the proof stored below, which wxappLogon can take within ten minutes.
    world.login.smsSent.delete(tel)
    const user = world.users.find((seed) => seed.username === tel)
    if (user) return startSession(world, user)
    world.login.provenNumbers.set(tel, Date.now())
    return refuse(loginTexts.notRegistered)
  },

  loginpasswordLogin: (req, { world, address }) => {
    const tel = text(req.tel)
    const password = text(req.password)
    const guesses = guessesOf(world.login.guesses, 'password', tel, address)
    if (guesses.blocked()) return refuse(tooManyGuesses)
    // Accounts made by WeChat alone have the username '', so without the second condition an empty
    // number would find one of them.
    const user = world.users.find((seed) => seed.username === tel && tel !== '')
    // An unknown number and a wrong password give the same reply, so it does not tell whether the
    // account exists.
    if (!user || !matches(password, user.passwordHash)) {
      guesses.wrong()
      return refuse(loginTexts.badPassword)
    }
    guesses.right()
    return startSession(world, user)
  },

  GetPhoneNumber: (req, { world }) => {
    const pair = readCarrierPair(req.openid, req.access_token)
    if (!pair) return refuse(loginTexts.oneClickFailed)
    if (!useOnce(world, 'op:' + pair.nonce)) return refuse(loginTexts.usedCredential)
    const user = world.users.find((seed) => seed.username === pair.number)
    if (user) return startSession(world, user)
    world.login.provenNumbers.set(pair.number, Date.now())
    // Refused, yet the number is now proven: the result hands it to the app, which can send it
    // back as the username of a WeChat login.
    return refuse(loginTexts.notRegistered, { is_register: 1, phone_number: pair.number })
  },

  wxappLogon: (req, ctx) => wechatLogin(req, ctx),
}
