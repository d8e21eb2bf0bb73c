// Starts the built app with the stand-in backend once for all browser tests.
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../server/main'

let server: RunningServer | undefined

export async function setup(project: TestProject): Promise<void> {
  server = await startServer({ port: 0, testControls: true, quiet: true })
  project.provide('appUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}
