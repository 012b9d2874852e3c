// The demo media the stand-in serves beside the API: the season music and the update package it
// publishes when a newer app version is set (`publishVersion`, or STANDIN_APP_VERSION for `npm start`
// and `npm run server`, through `applyEnvironment`).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { reply } from '../protocol'
import { registerRoute } from '../routes'
import type { ServerState } from '../state'

declare module '../state' {
  interface StateBags {
    /** The app version the stand-in publishes, when a newer one is set. */
    appVersion: { version: string } | null
  }
}

// read when asked for: in the app's unit tests this module is loaded where no file URL exists
const media = (file: string) =>
  readFileSync(fileURLToPath(new URL('../fixtures/media/' + file, import.meta.url)))
const AUDIO: Record<string, string> = { '/demo/audio/season-s1.mp3': 'season-s1.mp3' }
export const PACKAGE_PREFIX = '/demo/update/'

/** From now on the stand-in offers `version` with a small package it serves. */
export function publishVersion(state: ServerState, version: string): void {
  state.bags.appVersion = { version }
}

export const publishedVersion = (state: ServerState) => state.bags.appVersion ?? null

export const packageUrl = (host: string | undefined, version: string) =>
  `http://${host || '127.0.0.1:8080'}${PACKAGE_PREFIX}lanhe-${version}.wgt`

registerRoute('/demo/audio/', (req) => {
  const file = AUDIO[req.path]
  if (!file) return reply(404, 'not found')
  return { ...reply(200, media(file), 'audio/mpeg'), headers: { 'Cache-Control': 'public, max-age=3600' } }
})

registerRoute(PACKAGE_PREFIX, (req, state) => {
  const v = publishedVersion(state)?.version
  if (!v || req.path !== `${PACKAGE_PREFIX}lanhe-${v}.wgt`) return reply(404, 'not found')
  // a stand-in package: a few bytes naming its version, enough to download
  return reply(200, Buffer.from(`lanhe-update ${v}\n`), 'application/octet-stream')
})
