// The city's customer-service record beside the Me tab's user, asked at every
// signed-in show (nothing on the tab reads it yet).
import { ref } from 'vue'
import { api } from '@/platform/api/catalogue'
import { readObject } from '@/platform/api/read'
import { onShow } from '@/platform/shell/lifecycle'
import { hasToken, storage } from '@/platform/shell/storage'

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
