// What the login pages share: the WeChat-login switch, their WeChat entry and
// the way a catalogue login signs in.
import { ref, type Ref } from 'vue'
import { api } from '@/platform/api/catalogue'
import { toastFailure } from '@/platform/api/failure'
import { readFlag, readObject } from '@/platform/api/read'
import type { Sending } from '@/platform/api/sending'
import type { ApiReply } from '@/platform/api/request'
import type { LoginResult } from '@/platform/api/records'
import { signIn } from '@/platform/login/landing'
import { requireToken } from '@/platform/login/loginAnswer'
import { wechatCode } from '@/platform/login/wechat'
import { onShow } from '@/platform/shell/lifecycle'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'

export const loginTexts = {
  noPhone: '请输入手机号',
  noCode: '请输入验证码',
  noPassword: '请输入密码',
  noCaptchaAnswer: '请输入图形验证码',
  countdownRunning: '倒计时结束后再发送',
  codeSent: '验证码已发送',
  consentFirst: '请同意用户协议和隐私政策',
  gettingCode: '正在获取验证码',
  authorizingWechat: '正在授权微信',
  refusedByUser: '用户拒绝',
}

/** The busy wait before a login call or an SMS code. */
export const callWaitMs = 2000

/** Signs in with the token of a catalogue login answer; throws when it carries none. */
export function signInWith(reply: ApiReply<LoginResult>): Promise<void> {
  return signIn(requireToken(reply.data.result), 'pages/me/me')
}

/** `is_open` of the WeChat-login switch, asked at every show; a failure leaves it as it was. */
export function useWechatSwitch(): Ref<number> {
  const isOpen = ref(0)
  onShow(() => {
    api.iswxlogon({ version: storage.get('version') ?? '' }).then(
      (reply) => (isOpen.value = readFlag(readObject(reply.data.result).is_open)),
      () => undefined,
    )
  })
  return isOpen
}

/**
 * The WeChat entry of the SMS-code and password pages: at once, without a
 * wait or analytics; a tap while one is on its way does nothing.
 */
export function wechatEntry(sending: Sending, consented: boolean): void {
  if (sending.busy.value) return
  if (!consented) {
    toast({ title: loginTexts.consentFirst, duration: 2000 })
    return
  }
  sending
    .send(() =>
      wechatCode().then(
        (code) => api.wxappLogon({ code }).then(signInWith),
        () => undefined,
      ),
    )
    .catch((failure: unknown) => toastFailure(failure, 2000))
}
