// The upload form: one picture in the multipart field "file", the stored token
// as `authorization`, and a reply text holding an envelope.
import { storage } from '@/platform/shell/storage'
import { judgeReply } from './envelope'
import { TransportFailure, uploadFile } from './http'
import { backendUrl } from './request'
import type { ApiEnvelope } from './records'

export type UploadOutcome<R> =
  | { ok: true; envelope: ApiEnvelope<R>; showPath: string }
  | { ok: false; envelope?: Partial<ApiEnvelope<R>>; reason: 'refused' | 'not-json' | 'no-reply' }

/** Reads an upload's reply text; a text that holds no JSON object is a failure. */
export function parseUploadReply<R extends { show_path?: string } = { show_path?: string }>(
  text: string,
): UploadOutcome<R> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { ok: false, reason: 'not-json' }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false, reason: 'not-json' }
  const envelope = body as ApiEnvelope<R>
  const showPath = envelope.result?.show_path
  if (judgeReply(envelope) === 'success' && typeof showPath === 'string' && showPath !== '') {
    return { ok: true, envelope, showPath }
  }
  return { ok: false, envelope, reason: 'refused' }
}

export interface UploadOptions {
  fields?: Record<string, string>
  /** The token to send; by default the one stored when the upload starts. */
  token?: string
  onProgress?: (percent: number) => void
}

export async function uploadPicture<R extends { show_path?: string }>(
  path: string,
  picture: Blob,
  options: UploadOptions = {},
): Promise<UploadOutcome<R>> {
  try {
    const { text } = await uploadFile({
      url: backendUrl(path),
      file: picture,
      fileName: picture instanceof File ? picture.name : undefined,
      fields: options.fields,
      headers: { authorization: options.token ?? storage.get('token') ?? '' },
      onProgress: options.onProgress,
    })
    return parseUploadReply<R>(text)
  } catch (error) {
    if (error instanceof TransportFailure) return { ok: false, reason: 'no-reply' }
    throw error
  }
}
