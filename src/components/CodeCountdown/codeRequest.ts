// Asking for a one-time code: the steps the SMS-login, phone-binding and
// phone-change pages share. The texts are the app's own.
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { toastFailure } from '@/api/failure'
import { usePageLoading, usePageTimers, type PageLoading } from '@/shell/lifecycle'
import { toast } from '@/shell/ui'
import { useCodeCountdown, type CodeCountdown } from './useCodeCountdown'

export const codeTexts = {
  noPhone: '请输入手机号',
  countdownRunning: '倒计时结束后再发送',
  noCaptchaAnswer: '请输入图形验证码',
  gettingCode: '正在获取验证码',
  codeSent: '验证码已发送',
}

/** Shows "正在获取验证码" for the whole request. */
export function showGettingCode(loading: PageLoading): void {
  loading.show(codeTexts.gettingCode)
}

/** Sends the code request while "正在获取验证码" shows; a success starts the count-down. */
export function requestCode(loading: PageLoading, countdown: CodeCountdown, ask: () => Promise<unknown>): void {
  ask().then(
    () => {
      loading.hide()
      toast({ title: codeTexts.codeSent })
      countdown.start()
    },
    (failure: unknown) => {
      loading.hide()
      toastFailure(failure, 2000)
    },
  )
}

/** Waited before the code request behind a picture captcha. */
export const captchaCodeWaitMs = 2000

/**
 * An SMS code behind a picture captcha for the number `tel()` gives: the
 * captcha request (code link or picture) and the code request ("确认").
 */
export function usePictureCaptchaCode(tel: () => string, seconds = 60) {
  const countdown = useCodeCountdown(seconds)
  const loading = usePageLoading()
  const timers = usePageTimers()
  const imagescode = ref('')
  const codeimages = ref('')
  const imgCodeshow = ref(false)

  function getimagesCode() {
    if (!tel()) return toast({ title: codeTexts.noPhone, duration: 2000 })
    if (!countdown.canGetCode.value) return toast({ title: codeTexts.countdownRunning })
    imgCodeshow.value = true
    api.getimageCode({ tel: tel(), type: 'base64' }).then(
      (reply) => {
        const picture = reply.data.result?.base64
        if (typeof picture === 'string') codeimages.value = picture
      },
      // A refused captcha shows nothing; the picture stays as it was.
      () => undefined,
    )
  }

  function getCode() {
    if (!imagescode.value) return toast({ title: codeTexts.noCaptchaAnswer, duration: 2000 })
    imgCodeshow.value = false
    if (!countdown.canGetCode.value) return toast({ title: codeTexts.countdownRunning })
    // The answer and the picture stay for the next send.
    showGettingCode(loading)
    timers.after(captchaCodeWaitMs, () =>
      requestCode(loading, countdown, () => api.getLoginCode({ tel: tel(), image_code: imagescode.value })),
    )
  }

  return { countdown, imagescode, codeimages, imgCodeshow, getimagesCode, getCode }
}
