/*
 * Returns the signed-in user's profile through publicUser, or an expired reply without a user.
 */
import { expired, ok } from '../envelope'
import { publicUser } from '../world'
import type { Handlers } from '../context'

export const userHandlers: Handlers = {
  GetuserInfo: (_req, { user }) => (user ? ok(publicUser(user)) : expired()),
}
