// The one test for outside addresses the app opens (web view, downloads):
// https anywhere, plain http only to the configured backend.

export function isAllowedAddress(address: string, baseUrl: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:') return false
  try {
    return url.origin === new URL(baseUrl).origin
  } catch {
    return false
  }
}
