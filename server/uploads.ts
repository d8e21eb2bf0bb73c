// Uploaded pictures: files in the data folder, listed in the world by the path
// they are served under, with their addresses built from the stand-in's public
// address (never from what a request says its host is).
import { randomBytes } from 'node:crypto'
import { createReadStream, readdirSync, rmSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { join } from 'node:path'
import { writeAtomically } from './dataFolder'
import { pictureExtensions, type PictureType } from './pictures'

export interface StoredUpload {
  type: PictureType
  /** The file's name in the uploads folder. */
  file: string
  size: number
  /** The user id it was uploaded by. */
  owner: number
}

/** What all uploads together may take on disk, and what one user's may: nobody fills the store for the others. */
export const uploadsQuotaBytes = 256 * 1024 * 1024
export const userQuotaBytes = 20 * 1024 * 1024

export const uploadRefusals = { storeFull: '存储空间不足，请稍后再试', userFull: '上传的图片过多，请稍后再试' }

export interface Uploads {
  /** Keeps a picture under /public/uploads/<folder>/ and gives its address, or the refusal when the store or the owner's share of it is full. */
  save(folder: string, owner: number, type: PictureType, data: Buffer): string | { refused: string }
  /** Whether `address` is a picture `owner` uploaded here. */
  isOwn(address: string, owner: number): boolean
}

/** `written` hears of each file kept, so a change that is undone can take it away again. */
export function uploadsOf(store: Map<string, StoredUpload>, dir: string, publicUrl: string, written: (file: string) => void = () => {}): Uploads {
  return {
    save(folder, owner, type, data) {
      let used = 0
      let own = 0
      for (const upload of store.values()) {
        used += upload.size
        if (upload.owner === owner) own += upload.size
      }
      if (own + data.length > userQuotaBytes) return { refused: uploadRefusals.userFull }
      if (used + data.length > uploadsQuotaBytes) return { refused: uploadRefusals.storeFull }
      const name = `${owner}-${randomBytes(8).toString('hex')}.${pictureExtensions[type]}`
      writeAtomically(join(dir, name), data)
      written(name)
      const path = `/public/uploads/${folder}/${name}`
      store.set(path, { type, file: name, size: data.length, owner })
      return publicUrl + path
    },
    isOwn(address, owner) {
      if (!address.startsWith(publicUrl + '/')) return false
      return store.get(address.slice(publicUrl.length))?.owner === owner
    },
  }
}

/** Empties the uploads folder (a reset to the seed). */
export function clearUploads(dir: string): void {
  for (const name of readdirSync(dir)) rmSync(join(dir, name), { force: true, recursive: true })
}

/** A stored upload, as the picture type it was checked to be and never anything else. */
export function sendUpload(res: ServerResponse, dir: string, upload: StoredUpload, head: boolean): void {
  const stream = createReadStream(join(dir, upload.file))
  stream.once('error', () => {
    if (!res.headersSent) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end()
  })
  stream.once('open', () => {
    res.writeHead(200, {
      'Content-Type': upload.type,
      'Content-Length': upload.size,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'no-cache',
    })
    if (head) {
      stream.destroy()
      res.end()
    } else stream.pipe(res)
  })
}
