// What the environment of `npm start` and `npm run server` asks of the stand-in, read in one place so
// both entries honour the same settings.
import { publishVersion } from './handlers/demo_media'
import type { ServerState } from './state'

/** STANDIN_APP_VERSION: a newer app version (e.g. 2.2.0) to offer, with the small package it serves. */
export function applyEnvironment(state: ServerState, env: Record<string, string | undefined>): void {
  const version = env.STANDIN_APP_VERSION?.trim()
  if (version) publishVersion(state, version)
}
