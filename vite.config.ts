/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { staticDir, rpxUnits } from './scripts/vite-static.ts'
import { FIRST_PAGES, eagerEntry, firstPagePreloads, keepInEntry } from './scripts/vite-first-pages.ts'

// The small modules the first pages share (form rows, page scope, replies, endpoints) come as one file:
// Chromium opens six connections to a host, and the login page's first round must fit in them. Only the
// named modules move, not what they import, so Vue and the shell stay in the entry.
const firstChunks = [
  {
    name: 'shared',
    test: /\/src\/(components\/form\/FormRow\.vue|common\/(pageScope|reply)\.ts|apis\/(apis|endpoints)\.ts)|export-helper/,
    includeDependenciesRecursively: false,
  },
]

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    // pages name their pictures by /static/… paths, served as they are
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url)), '/static/'),
    // the first pages: their loaders in the entry, the other pages' in the page-file table
    firstPagePreloads(FIRST_PAGES, 'pages/start/start', 'shell/pageFiles.ts'),
    eagerEntry(),
    keepInEntry(['@vue/runtime-core', '@vue/runtime-dom', '@vue/reactivity', '@vue/shared', 'pinia']),
  ],
  resolve: { alias: { '@': src } },
  // every component here is written with setup: the options API and the devtools hooks need not ship
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpxUnits()] } },
  build: {
    target: 'es2020',
    // the icon font of Vant is loaded lazily by the pages that use icons
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
    // the web views the app runs in know modulepreload, and where one does not the hint is only lost
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: firstChunks } } },
  },
  test: {
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // a page test's first case also compiles the page's modules
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // each worker drives a Chromium of its own: on 8 cores, 6 files at a time ran the journeys
          // fastest (4: 181 s, 6: 143 s, 8: 167 s)
          maxWorkers: 6,
        },
      },
    ],
  },
})
