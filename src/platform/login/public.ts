// The shared login helpers, installed app-wide as `$PublicFunction`: the
// one-click phone login and the WeChat app login it leads to. Both call the
// backend directly, so a refusal here is never a session expiry.
import { directPost } from '@/platform/api/direct'
import { noAnswerText } from '@/platform/api/failure'
import { readFlag, readText } from '@/platform/api/read'
import { report } from '@/platform/analytics'
import { bridge } from '@/platform/bridge'
import type { OneClickOutcome } from '@/platform/bridge/types'
import { navigateTo } from '@/platform/shell/navigation'
import { hideLoading, showLoading, toast } from '@/platform/shell/ui'
import { useAppStore } from '@/platform/store'
import { judgeLogin, loginRefusalText } from './loginAnswer'
import { signIn } from './landing'
import { oneClickOptions } from './oneClickOptions'
import { wechatCode } from './wechat'

/** "me" when the login starts from the Me tab or the fan-group page. */
export type LoginOrigin = 'me' | undefined

export const delays = {
  beforePreLogin: 300,
  beforeClosingScreen: 500,
  beforeWechatForNewNumber: 500,
  beforeSmsPage: 200,
}

export const refusedByUserText = '用户拒绝'
const toastMs = 3000
const smsLoginUrl = '/pages/logon/VerificationCode'

/** What a reported end of the one-click screen leads to. */
export type OneClickEffect = 'sms-page' | 'wechat' | 'nothing'

export function oneClickFailureEffect(outcome: Extract<OneClickOutcome, { ok: false }>): OneClickEffect {
  // Codes and indexes by value: the service reports texts and numbers alike.
  const code = String(outcome.code)
  if (code === '30002') return 'sms-page'
  if (code === '30008') {
    const index = Number(outcome.index)
    if (index === 1 && outcome.provider === 'phone') return 'sms-page'
    if (index === 2 && outcome.provider === 'weixin') return 'wechat'
  }
  return 'nothing'
}

function closeScreenLater(): void {
  setTimeout(() => bridge.closeOneClick(), delays.beforeClosingScreen)
}

export function PhoneNumLogonTrue(from?: LoginOrigin): void {
  showLoading({ title: '', mask: true })
  setTimeout(() => {
    bridge.oneClickPreLogin().then(
      () => {
        hideLoading()
        openOneClickScreen(from)
      },
      () => {
        hideLoading()
        void navigateTo(smsLoginUrl)
      },
    )
  }, delays.beforePreLogin)
}

function openOneClickScreen(from: LoginOrigin): void {
  const options = oneClickOptions(useAppStore().baseUrl)
  void bridge.oneClickLogin(options).then((outcome) => onOneClickOutcome(outcome, from), () => undefined)
}

function onOneClickOutcome(outcome: OneClickOutcome, from: LoginOrigin): void {
  if (outcome.ok) {
    exchangeCarrierPair(outcome.openid, outcome.access_token, from)
    return
  }
  switch (oneClickFailureEffect(outcome)) {
    case 'sms-page':
      // The service has closed its screen itself, so the page shows.
      setTimeout(() => void navigateTo(smsLoginUrl), delays.beforeSmsPage)
      break
    case 'wechat':
      wxAppLogon('', from)
      break
    case 'nothing':
      break
  }
}

function exchangeCarrierPair(openid: string, accessToken: string, from: LoginOrigin): void {
  directPost('/api/login/uniCloudPhoneNumberLogin', { openid, access_token: accessToken }).then(
    (reply) => {
      const verdict = judgeLogin(reply.data)
      if (verdict.signedIn) {
        // The phone path always ends on the Me tab.
        void signIn(verdict.token, 'pages/me/me')
        closeScreenLater()
        return
      }
      if (readFlag(verdict.result?.is_register) === 1) {
        // A number still to be registered goes on to WeChat; the screen stays open.
        const phone = readText(verdict.result?.phone_number)
        showLoading({ title: '正在授权微信', mask: true })
        setTimeout(() => {
          hideLoading()
          wxAppLogon(phone, from)
        }, delays.beforeWechatForNewNumber)
        return
      }
      toast({ title: loginRefusalText(reply.data), duration: toastMs })
      closeScreenLater()
    },
    () => {
      // No reply: the screen stays open with its button ready for another try.
      toast({ title: noAnswerText, duration: toastMs })
      void bridge.oneClickAgain().then((outcome) => onOneClickOutcome(outcome, from), () => undefined)
    },
  )
}

export function wxAppLogon(phone: string, from?: LoginOrigin): void {
  wechatCode().then(
    (code) => {
      // Sent before the answer, so a login the backend refuses is counted too.
      report('login_success', { type: '微信APP', phone })
      directPost('/api/login/wechatAppLogin', { code, username: phone }).then(
        (reply) => {
          const verdict = judgeLogin(reply.data)
          if (verdict.signedIn) void signIn(verdict.token, from === 'me' ? 'pages/index/index' : 'pages/me/me')
          else toast({ title: loginRefusalText(reply.data), duration: toastMs })
          closeScreenLater()
        },
        () => {
          // No reply: nothing is shown.
        },
      )
    },
    () => refuse(),
  )

  function refuse() {
    toast({ title: refusedByUserText, duration: toastMs })
    closeScreenLater()
  }
}

export const PublicFunction = { PhoneNumLogonTrue, wxAppLogon }
export type PublicFunctions = typeof PublicFunction
