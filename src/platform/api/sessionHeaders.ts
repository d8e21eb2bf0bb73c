// The headers of every backend call, apart from apiRequest so the start-up
// script can send the first shop request without the app's store.
import { storage } from '@/platform/shell/storage'

export function sessionHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', authorization: storage.get('token') ?? '' }
}
