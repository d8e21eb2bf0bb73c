// The HTTP client under every backend call: JSON POSTs and multipart uploads,
// each ended as a transport failure when no reply arrives in time.
import { networkTimeoutMs } from '@/platform/config/network'

/** An HTTP answer: the body parsed as JSON where it parses, else its text. */
export interface HttpReply<B = unknown> {
  statusCode: number
  headers: Record<string, string>
  data: B
}

/** No reply arrived: no network, the time-out, an aborted connection. */
export class TransportFailure extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'TransportFailure'
    this.errMsg = errMsg
  }
}

export function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  timeoutMs: number = networkTimeoutMs,
): Promise<HttpReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(body ?? {}),
      signal: controller.signal,
    })
    const text = await response.text()
    return { statusCode: response.status, headers: Object.fromEntries(response.headers.entries()), data: parseBody(text) }
  } catch (error) {
    const timedOut = controller.signal.aborted
    throw new TransportFailure(timedOut ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  fields?: Record<string, string>
  headers: Record<string, string>
  timeoutMs?: number
  onProgress?: (percent: number) => void
}

/** A multipart upload; resolves with the status code and the reply text. */
export function uploadFile(request: UploadRequest): Promise<{ statusCode: number; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const form = new FormData()
    for (const [key, value] of Object.entries(request.fields ?? {})) form.append(key, value)
    form.append('file', request.file, request.fileName ?? 'image.png')
    xhr.open('POST', request.url)
    xhr.timeout = request.timeoutMs ?? networkTimeoutMs
    for (const [key, value] of Object.entries(request.headers)) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) request.onProgress?.(Math.round((event.loaded / event.total) * 100))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new TransportFailure('uploadFile:fail'))
    xhr.ontimeout = () => reject(new TransportFailure('uploadFile:fail timeout'))
    xhr.onabort = () => reject(new TransportFailure('uploadFile:fail abort'))
    xhr.send(form)
  })
}
