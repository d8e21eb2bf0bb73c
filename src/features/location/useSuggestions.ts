// Place suggestions for typed text, one request per change of the text. Only
// the answer to the newest text is shown: an older reply that arrives late
// would otherwise replace the results of what the user typed since.
import { ref } from 'vue'
import { onUnload } from '@/platform/shell/lifecycle'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { mapClient, type MapPoint } from '@/lib/mapService'
import { highlightSegments, type TitleSegment } from './highlight'

export interface SearchItem {
  /** The title with the keyword marked. */
  segments: TitleSegment[]
  title: string
  address: string
  location: MapPoint
  city: string
}

export function useSuggestions() {
  const items = ref<SearchItem[]>([])
  let newest = 0
  onUnload(() => newest++)

  async function search(keyword: string, around: MapPoint): Promise<void> {
    const ticket = ++newest
    const answer = await mapClient.suggestion(keyword, storage.get('CityName') ?? '', around)
    // No answer changes nothing; neither does one overtaken by newer text.
    if (ticket !== newest || !answer) return
    if (answer.status !== 0) items.value = []
    else if (answer.data.length === 0) toast({ title: '暂无数据', duration: 2000 })
    else
      items.value = answer.data.map((place) => ({
        segments: highlightSegments(place.title, keyword),
        title: place.title,
        address: place.address,
        location: place.location,
        city: place.city,
      }))
  }

  return { items, search }
}
