// The code-sending count-down: while it runs no new code may be asked for. The
// seconds left come from a deadline, so a page that was asleep or hidden shows
// the right value at once.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export const countdownTexts = {
  idle: '获取验证码',
  running: (seconds: number) => `${seconds}s后重新获取`,
  again: '重新获取',
}

const tickMs = 250

export interface CodeCountdown {
  tips: Readonly<Ref<string>>
  canGetCode: Readonly<Ref<boolean>>
  start(): void
  reset(): void
}

export function useCodeCountdown(seconds = 60): CodeCountdown {
  const deadline = ref<number | null>(null)
  const now = ref(Date.now())
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    now.value = Date.now()
    if (deadline.value !== null && now.value >= deadline.value) {
      deadline.value = null
      ended.value = true
      stopTimer()
    }
  }

  const left = computed(() => (deadline.value === null ? 0 : Math.max(0, Math.ceil((deadline.value - now.value) / 1000))))
  const canGetCode = computed(() => deadline.value === null)
  const tips = computed(() => {
    if (deadline.value !== null) return countdownTexts.running(left.value)
    return ended.value ? countdownTexts.again : countdownTexts.idle
  })

  function start() {
    stopTimer()
    now.value = Date.now()
    deadline.value = now.value + seconds * 1000
    timer = setInterval(tick, tickMs)
  }

  function reset() {
    stopTimer()
    deadline.value = null
    ended.value = false
  }

  // Ends with the component (or scope) that owns it.
  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { tips, canGetCode, start, reset }
}
