import { ref, watch, type Ref } from 'vue'

/** Becomes true the first time the condition holds, and stays true. */
export function onceTrue(condition: () => boolean): Readonly<Ref<boolean>> {
  const reached = ref(condition())
  if (!reached.value) {
    const stop = watch(condition, (holds) => {
      if (!holds) return
      reached.value = true
      stop()
    })
  }
  return reached
}
