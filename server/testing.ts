// For handler specs: the context a request with `token` would get, uploads kept
// in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Context } from './context'
import { uploadsOf } from './uploads'
import { sessionOf, type World } from './world'

/**
 * Lets a spec call handlers without a server, on a world it passes in. The uploads folder is made
 * at the first call, shared by later contexts and removed when the process exits.
 */
export const testOrigin = 'http://stand-in.test'

let uploadsDir: string | undefined

export function testContext(world: World, token = '', log: (line: string) => void = () => {}): Context {
  if (!uploadsDir) {
    const dir = mkdtempSync(join(tmpdir(), 'fenlo-uploads-'))
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
    uploadsDir = dir
  }
  // A token without a session leaves `id` undefined, so `user` becomes null.
  const id = sessionOf(world, token)?.userId
  return {
    world,
    address: '127.0.0.1',
    origin: testOrigin,
    token,
    user: world.users.find((user) => user.id === id) ?? null,
    log,
    uploads: uploadsOf(world.uploads, uploadsDir, testOrigin),
  }
}
