// Account operations of the settings, profile and phone-binding pages, and the
// avatar upload with the pictures it stores.
import { expired, ok, refuse } from '../envelope'
import { savePicture, type UploadHandlers } from '../multipart'
import type { Handlers } from '../context'
import type { SeedUser, World } from '../world'
import { grantMembership } from '../membership'
import { guessesOf, saltedHash, tokenKey, tooManyGuesses } from '../secrets'

const smsCodeLifeMs = 5 * 60_000
/**
 * Eleven digits starting with 1, with no spaces, separators or country prefix.
 */
const phonePattern = /^1\d{10}$/
const maxAvatarBytes = 5 * 1024 * 1024

/** Null when `code` is the one sent to the user's bound phone, else the refusal; guesses are limited. */
export function checkBoundPhoneCode(world: World, user: SeedUser, code: string, address: string): string | null {
  // The counter is looked up by user id and request address. A block is tested before the code is
  // compared, so a blocked caller is refused even with the right code.
  const guesses = guessesOf(world.login.guesses, 'bound', String(user.id), address)
  if (guesses.blocked()) return tooManyGuesses
  const sent = world.boundPhoneCodes.get(user.id)
  // A user who was sent no code takes the same path as a mismatch, and it counts as a wrong guess.
  if (!sent || sent !== code) {
    guesses.wrong()
    return '验证码错误'
  }
  // The code stays in boundPhoneCodes after a match. The caller removes it once its own checks
  // pass, so a later refusal doesn't force the user to request another one.
  guesses.right()
  return null
}

export const accountHandlers: Handlers = {
  getaliPayinfo: (_req, { user, world }) => {
    if (!user) return expired()
    return ok(world.alipay.get(user.id) ?? { alipay_number: '', real_name: '' })
  },

  GetTixianCode: (_req, { user, world, log }) => {
    if (!user) return expired()
    if (!user.username) return refuse('请先绑定手机号')
    // The stand-in sends no SMS: its log says which code was "sent".
    world.boundPhoneCodes.set(user.id, world.login.smsCode)
    log(`stand-in: SMS code ${world.login.smsCode} sent to the bound phone of user ${user.id}`)
    return ok(null, '验证码已发送')
  },

  changeBingPhine: (req, { user, world, address }) => {
    if (!user) return expired()
    const tel = String(req.tel ?? '')
    const code = String(req.code ?? '')
    if (!tel) return refuse('请输入新手机号')
    if (!code) return refuse('请输入验证码')
    // Checked before the new number's format, so a wrong code costs a guess even when the number
    // is malformed.
    const wrongCode = checkBoundPhoneCode(world, user, code, address)
    if (wrongCode) return refuse(wrongCode)
    if (!phonePattern.test(tel)) return refuse('手机号格式不正确')
    if (tel === user.username) return refuse('新手机号与当前手机号相同')
    // The bound phone number is stored as username, and no two users may hold the same one.
    if (world.users.some((other) => other.id !== user.id && other.username === tel)) return refuse('该手机号已被其他账号绑定')
    // Reached only after the last refusal: the code is used up exactly when the number changes.
    world.boundPhoneCodes.delete(user.id)
    user.username = tel
    return ok(null, '修改成功')
  },

  UpdatelogonPassword: (req, { user, world, token }) => {
    if (!user) return expired()
    const password = String(req.new_password ?? '')
    if (!password) return refuse('请输入新密码')
    if (password !== String(req.re_password ?? '')) return refuse('两次密码不一致')
    if (password.length < 6) return refuse('密码不能少于6位')
    if (password.length > 64) return refuse('密码不能超过64位')
    user.passwordHash = saltedHash(password)
    // Whoever else was signed in as this user is signed out; this session goes on.
    const own = tokenKey(token)
    // Sessions are keyed by tokenKey of the token, so the caller's own key has to be derived the
    // same way to be spared. Deleting the current Map entry during iteration doesn't disturb the
    // rest of the loop.
    for (const [key, session] of world.sessions) if (session.userId === user.id && key !== own) world.sessions.delete(key)
    return ok(null, '密码修改成功')
  },

  editnicheng: (req, { user, uploads }) => {
    if (!user) return expired()
    const nickname = String(req.nickname ?? '').trim()
    const avatar = String(req.avatar ?? '')
    if (!nickname) return refuse('昵称不能为空')
    if (nickname.length > 20) return refuse('昵称不能超过20个字')
    // Only a picture this user uploaded here, or the avatar they have.
    if (avatar !== user.avatar && !uploads.isOwn(avatar, user.id)) return refuse('头像无效，请重新上传')
    user.nickname = nickname
    user.avatar = avatar
    return ok(null, '修改成功')
  },

  bindPhoneBtn: (req, { user, world, address }) => {
    if (!user) return expired()
    const tel = String(req.tel ?? '')
    const code = String(req.code ?? '')
    if (!tel) return refuse('请输入手机号')
    if (!code) return refuse('请输入验证码')
    if (!phonePattern.test(tel)) return refuse('手机号格式不正确')
    // The code sent to this number through the captcha (the login family's SMS).
    const guesses = guessesOf(world.login.guesses, 'sms', tel, address)
    if (guesses.blocked()) return refuse(tooManyGuesses)
    const sent = world.login.smsSent.get(tel)
    // The code must exist, be at most five minutes old and match. An age of 300000 ms still
    // passes, 300001 ms doesn't, and each failure counts as a guess.
    if (!sent || Date.now() - sent.sentAt > smsCodeLifeMs || sent.code !== code) {
      guesses.wrong()
      return refuse('验证码错误或已过期')
    }
    guesses.right()
    // These refusals come after the code matched but before it is deleted, so it can be used again
    // until it expires.
    if (user.username) return refuse('您已绑定手机号')
    if (world.users.some((other) => other.id !== user.id && other.username === tel)) return refuse('该手机号已被其他账号绑定')
    world.login.smsSent.delete(tel)
    user.username = tel
    return ok(null, '绑定成功')
  },

  drawMembers: (_req, { user, world }) => {
    if (!user) return expired()
    if (!user.username) return refuse('请先绑定手机号')
    // The claim is remembered apart from the membership itself, so a user gets the free grant
    // once, even after the membership has ended.
    if (world.memberClaims.has(user.id)) return refuse('您已领取过会员')
    world.memberClaims.add(user.id)
    grantMembership(world, user, 30, '免费领取')
    return ok(null, '领取成功')
  },
}

/**
 * Uploads are keyed by request path, unlike the handlers above, which are keyed by operation name.
 */
export const accountUploads: UploadHandlers = {
  '/api/user/uploadAvatar': (form, ctx) => savePicture(form, ctx, 'avatar', maxAvatarBytes),
}
