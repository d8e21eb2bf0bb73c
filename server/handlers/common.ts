/*
 * Answers the official account and customer service records by operation name, and the image host
 * and latest version by path, with addresses built on the context's origin.
 */
import { ok } from '../envelope'
import type { Handlers, PathHandlers } from '../context'

export const commonHandlers: Handlers = {
  GetofficialAccount: (_req, { world }) => ok(world.officialAccount),
  GetcustomerService: (_req, { world }) => ok(world.customerService),
}

export const commonPaths: PathHandlers = {
  '/api/common/getImageHost': (_req, { origin }) => ok({ host: origin }),
  '/api/nav/up': (_req, { world, origin }) =>
    ok({ version: world.latestVersion.version, url: origin + world.latestVersion.path, note: world.latestVersion.note }),
}
