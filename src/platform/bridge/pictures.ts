// Downloads and the full-screen picture preview, the same on both phones: the
// preview is drawn in the web view with Vant's ImagePreview, loaded when first used.
import { networkTimeoutMs } from '@/platform/config/network'
import type { DownloadedFile } from './types'

export async function fetchFile(url: string): Promise<DownloadedFile> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeoutMs)
  try {
    // The file's host gets no credentials of the app.
    const response = await fetch(url, { method: 'GET', credentials: 'omit', signal: controller.signal })
    const blob = response.ok ? await response.blob() : null
    return { status: response.status, type: response.headers.get('content-type') ?? '', blob, url }
  } catch {
    return { status: 0, type: '', blob: null, url }
  } finally {
    clearTimeout(timer)
  }
}

export function isPicture(file: DownloadedFile): boolean {
  return file.blob !== null && /^image\//i.test(file.type)
}

export function openImagePreview(urls: string[], current: string): void {
  const start = Math.max(0, urls.indexOf(current))
  void import('./imagePreview').then(({ showPreview }) => showPreview(urls, start))
}
