// Builds the app once for every journey; each journey file starts its own stand-in server over it.
import { build } from 'vite'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../scripts/chromium'

export default async function setup() {
  if (!findChromium()) {
    throw new Error(
      'Chromium not found for the journeys: set CHROME_PATH, or install it (Debian: apt-get install chromium fonts-noto-cjk)',
    )
  }
  const root = fileURLToPath(new URL('..', import.meta.url))
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(root + 'dist/index.html')) return
  // the journeys drive the build a member gets: vitest's NODE_ENV=test would give Vue's development
  // build and a chunk layout that ships nowhere
  const env = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ root, logLevel: 'warn', mode: 'production' })
  } finally {
    if (env === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = env
  }
}
