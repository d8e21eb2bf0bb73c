// Downloads, the same on both phones.
import { networkTimeoutMs } from '@/shell/registry'
import type { DownloadedFile } from './types'

/**
 * Resolves even when the request fails or times out, with status 0 and a null blob; an HTTP error
 * keeps its real status, also with a null blob.
 */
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
    // Cleared only after the body is read, so the time limit covers the whole download.
    clearTimeout(timer)
  }
}

export function isPicture(file: DownloadedFile): boolean {
  return file.blob !== null && /^image\//i.test(file.type)
}
