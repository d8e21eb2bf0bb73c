// The SMS code for the withdrawal password, asked by a tap on the count-down's
// caption: "正在获取验证码" for two seconds and the request, then 60 seconds
// before the next.
import { useCodeCountdown } from '@/ui/CodeCountdown/useCodeCountdown'
import { codeTexts, requestCode } from '@/ui/CodeCountdown/codeRequest'
import { api } from '@/platform/api/catalogue'
import { useSending, waitOn } from '@/platform/api/sending'
import { usePageLoading, usePageTimers } from '@/platform/shell/lifecycle'
import { toast } from '@/platform/shell/ui'

const codeWaitMs = 2000

export function useCashPasswordCode() {
  const countdown = useCodeCountdown(60)
  const loading = usePageLoading()
  const timers = usePageTimers()
  const sending = useSending()

  function sendCode() {
    if (!countdown.canGetCode.value) return toast({ title: codeTexts.countdownRunning })
    requestCode(sending, loading, countdown, () => waitOn(timers.after, codeWaitMs).then(() => api.GetTixianCode()))
  }

  return { countdown, sendCode }
}
