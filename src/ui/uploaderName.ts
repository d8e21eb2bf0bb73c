// Vant's uploader draws a bare file input: it gets the name of what it takes,
// each time the uploader is drawn again.
import { onMounted, onUpdated, type Ref } from 'vue'

export function useUploaderName(root: Ref<HTMLElement | null>, name: () => string): void {
  const label = () => {
    for (const input of root.value?.querySelectorAll('input[type="file"]') ?? []) input.setAttribute('aria-label', name())
  }
  onMounted(label)
  onUpdated(label)
}
