// Asking for a one-time code: the steps the SMS-login, phone-binding and
// phone-change pages share. The texts are the app's own.
import { ref } from 'vue'
import { api } from '@/platform/api/catalogue'
import { toastFailure } from '@/platform/api/failure'
import { useSending, waitOn, type Sending } from '@/platform/api/sending'
import { usePageLoading, usePageTimers, type PageLoading } from '@/platform/shell/lifecycle'
import { toast } from '@/platform/shell/ui'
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

/**
 * Sends the code request while "正在获取验证码" shows; a success starts the
 * count-down. One at a time: a tap while one is on its way sends nothing.
 */
export function requestCode(sending: Sending, loading: PageLoading, countdown: CodeCountdown, ask: () => Promise<unknown>): void {
  if (sending.busy.value) return
  showGettingCode(loading)
  sending.send(ask).then(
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
  const sending = useSending()
  const picture = useSending()

  function getimagesCode() {
    // A code is on its way ("正在获取验证码" shows): the tap asks for nothing.
    if (sending.busy.value) return
    if (!tel()) return toast({ title: codeTexts.noPhone, duration: 2000 })
    if (!countdown.canGetCode.value) return toast({ title: codeTexts.countdownRunning })
    imgCodeshow.value = true
    if (picture.busy.value) return
    picture.send(() => api.getimageCode({ tel: tel(), type: 'base64' })).then(
      (reply) => {
        const picture = reply.data.result?.base64
        if (typeof picture === 'string') codeimages.value = picture
      },
      // A refused captcha shows nothing; the picture stays as it was.
      () => undefined,
    )
  }

  function getCode() {
    if (sending.busy.value) return
    if (!imagescode.value) return toast({ title: codeTexts.noCaptchaAnswer, duration: 2000 })
    imgCodeshow.value = false
    if (!countdown.canGetCode.value) return toast({ title: codeTexts.countdownRunning })
    // The answer and the picture stay for the next send; the wait is part of the request.
    requestCode(sending, loading, countdown, () =>
      waitOn(timers.after, captchaCodeWaitMs).then(() => api.getLoginCode({ tel: tel(), image_code: imagescode.value })),
    )
  }

  return { countdown, imagescode, codeimages, imgCodeshow, getimagesCode, getCode, sending }
}
