// What the Me tab keeps beside the user: the city's customer-service record,
// asked at every signed-in show (nothing on the tab reads it yet), and whether
// the page is scrolled, for the title bar's background.
import { onMounted, ref, type Ref } from 'vue'
import { api } from '@/api/catalogue'
import { readObject } from '@/api/read'
import { onShow } from '@/shell/lifecycle'
import { hasToken, storage } from '@/shell/storage'

export function useCityCustomerService() {
  const record = ref<Record<string, unknown>>({})
  onShow(() => {
    if (!hasToken()) return
    api.getCustomerService({ city: storage.get('CityName') ?? '' }).then(
      (reply) => (record.value = readObject(reply.data.result)),
      () => undefined,
    )
  })
  return record
}

/** True once the page's scroll area is scrolled by at least 1 px. */
export function usePageScrolled(anchor: Ref<HTMLElement | null>): Ref<boolean> {
  const scrolled = ref(false)
  onMounted(() => {
    const area = anchor.value?.closest('.page-frame__area')
    if (!area) return
    area.addEventListener('scroll', () => (scrolled.value = area.scrollTop >= 1), { passive: true })
  })
  return scrolled
}
