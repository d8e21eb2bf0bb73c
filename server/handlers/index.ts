// Every operation the stand-in answers. A family adds its file here.
import type { Handlers, PathHandlers } from '../context'
import { commonHandlers, commonPaths } from './common'
import { userHandlers } from './user'

export const handlers: Handlers = { ...commonHandlers, ...userHandlers }

export const pathHandlers: PathHandlers = { ...commonPaths }
