// Builds the test page into a cache folder of its own, apart from the app's build, with the app's plugins.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rpxUnits, staticDir } from '../../scripts/vite-static.ts'
import { FIRST_PAGES, firstPageLoaders } from '../../scripts/vite-first-pages.ts'

/**
 * Folder of this module, used as Vite's root, so the test page's own index.html is the entry.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Ends in a slash, which the plain string joining with 'index.html' below relies on.
 */
export const harnessDir = fileURLToPath(new URL('../../node_modules/.cache/e2e-harness/', import.meta.url))

/**
 * Returns the folder of the built page. With E2E_SKIP_BUILD=1 an earlier build is reused, stale or
 * not; without one it builds anyway.
 */
export async function buildHarness(): Promise<string> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(harnessDir + 'index.html')) return harnessDir
  // All settings are given here, since no config file is read. The output lies outside the root,
  // where Vite empties a folder only when emptyOutDir is set.
  await build({
    configFile: false,
    root: here,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      staticDir(fileURLToPath(new URL('../../src/static', import.meta.url)), '/static/'),
      firstPageLoaders(Object.keys(FIRST_PAGES)),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxUnits()] } },
    build: { outDir: harnessDir, emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
  })
  return harnessDir
}
