// A picked place must lie in the city of the list position (storage
// `CityName`); an empty `CityName` matches no city.
import { storage } from '@/platform/shell/storage'
import { modal } from '@/platform/shell/ui'

export function isSameCity(city: unknown, listCity: unknown = storage.get('CityName')): boolean {
  return typeof listCity === 'string' && listCity !== '' && typeof city === 'string' && city === listCity
}

/** True when the place may be picked; otherwise tells the user why not. */
export function passesSameCity(city: unknown): boolean {
  if (isSameCity(city)) return true
  void modal({ title: '提示', content: '不能切换到定位之外的其他城市', showCancel: false, confirmText: '我知道了' })
  return false
}
