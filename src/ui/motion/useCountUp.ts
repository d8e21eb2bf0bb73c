// A number that counts to its target, easing out so it settles rather than
// stops short: from `from` to the first target, then from what it shows to each
// new one. Frames come from requestAnimationFrame and the value from the time
// passed, so a slow frame never slows the count. With reduced motion it shows
// the target at once.
import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'
import { prefersReducedMotion } from './reducedMotion'

export interface CountUp {
  /** The value shown now, a whole number. */
  value: Ref<number>
  /** The value with the digit grouping of the app's locale, "120,843". */
  text: Readonly<Ref<string>>
}

const grouping = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 0 })

export function formatCount(value: number): string {
  return grouping.format(Math.round(value))
}

const easeOut = (progress: number) => 1 - Math.pow(1 - progress, 3)

export function useCountUp(target: WatchSource<number | null>, options: { from: number; durationMs: number }): CountUp {
  const value = ref(options.from)
  const text = ref(formatCount(options.from))
  let frame = 0

  const show = (shown: number) => {
    value.value = Math.round(shown)
    text.value = formatCount(shown)
  }

  function countTo(to: number) {
    cancelAnimationFrame(frame)
    if (prefersReducedMotion()) return show(to)
    const from = value.value
    let startedAt: number | null = null
    const step = (now: number) => {
      startedAt ??= now
      const progress = Math.min(1, (now - startedAt) / options.durationMs)
      show(from + (to - from) * easeOut(progress))
      if (progress < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }

  watch(
    target,
    (to) => {
      if (to !== null && Number.isFinite(to)) countTo(Math.round(to))
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancelAnimationFrame(frame))
  return { value, text }
}
