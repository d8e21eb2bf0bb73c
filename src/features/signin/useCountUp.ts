// A number that counts to its target: from 30 to the first value, then from
// what it shows to each new one. The shown value is computed from the time
// passed since the count started, so a slow frame never slows the count.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

const startValue = 30
const durationMs = 1000
const stepMs = 40

export function useCountUp(target: Ref<number | null>): Ref<number> {
  const shown = ref(startValue)
  let timer: ReturnType<typeof setTimeout> | undefined

  function countTo(to: number) {
    clearTimeout(timer)
    const from = shown.value
    const started = Date.now()
    const step = () => {
      const progress = Math.min(1, (Date.now() - started) / durationMs)
      shown.value = Math.round(from + (to - from) * progress)
      if (progress < 1) timer = setTimeout(step, stepMs)
    }
    step()
  }

  watch(target, (to) => {
    if (to !== null) countTo(Math.round(to))
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return shown
}
