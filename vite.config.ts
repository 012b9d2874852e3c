/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver, ComponentResolverFunction } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { staticDir, rpxUnits } from './scripts/vite-static.ts'
import { FIRST_PAGES, eagerEntry, firstPagePreloads, keepInEntry } from './scripts/vite-first-pages.ts'
import { keepChunkBudget, startSets } from './scripts/vite-chunks.ts'
import { iconFontFile } from './scripts/vite-icon-font.ts'

// The entry's modules, and the home tab's at start beyond the entry's and the other first pages'.
const start = startSets('main.ts', 'pages/home/index.vue', ['pages/login/login.vue', 'pages/start/start.vue'])
const notEntry = (id: string) => !start.entry.has(id)
const KIT = 'kit'

// Chromium opens six connections to a host, and each wave of small files costs a round trip on a slow
// line. Only the captured modules move, not what they import, so Vue and the shell stay in the entry.
const chunkGroups = [
  // the small modules the first pages share (form rows, page scope, replies, endpoints): the login
  // page's first round must fit in the six connections
  {
    name: 'shared',
    test: /\/src\/(components\/form\/FormRow\.vue|common\/(pageScope|reply)\.ts|apis\/(apis|endpoints)\.ts)|export-helper/,
  },
  // all the home tab needs at start, the UI library's parts it uses among them: one file and one
  // stylesheet beside the entry
  { name: 'home', test: (id: string) => start.own.has(id) },
  // what the other pages share: the parts only pages of one folder use (twin pages, a checkout's
  // parts) in a file for that folder, the rest in the kit, fetched while idle once the first page is up.
  // A push then asks its page's file and at most its folder's.
  {
    name: (id: string) => {
      const folders = start.folders.get(id)
      if (!folders || !/\/(src|node_modules)\//.test(id)) return null
      return folders.size === 1 ? [...folders][0].replace(/\//g, '-') : KIT
    },
    // the native plug-ins' core goes with the platform's lazy parts (the home tab's place lookup
    // needs it at start), not with the pages' kit
    test: (id: string) => notEntry(id) && !/\/node_modules\/@capacitor\//.test(id),
    debugName: 'shared-by-pages',
    minShareCount: 2,
    maxModuleSize: 100_000,
  },
].map((g) => ({ ...g, includeDependenciesRecursively: false }))

// Each Vant component from its own module, not from the library's index: the build then knows which pages
// use which part, and a page's file holds only the parts it uses.
const vantParts = (): ComponentResolver => {
  const vant = VantResolver()
  return {
    type: 'component',
    async resolve(name) {
      const found = await (vant as { resolve: ComponentResolverFunction }).resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      const part = /^vant\/es\/([\w-]+)\/style\//.exec(found.sideEffects)?.[1]
      return part ? { ...found, from: `vant/es/${part}` } : found
    },
  }
}

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    // pages name their pictures by /static/… paths, served as they are
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [vantParts()], dts: 'src/components.d.ts', dirs: [] }),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url)), '/static/'),
    // the first pages: their loaders in the entry, the other pages' in the page-file table
    firstPagePreloads(FIRST_PAGES, 'pages/start/start', 'shell/pageFiles.ts', [KIT]),
    start.plugin,
    iconFontFile(),
    keepChunkBudget({
      first: {
        'pages/home/index': { js: 3, css: 1 },
        'pages/login/login': { js: 2, css: 1 },
        'pages/start/start': { js: 2, css: 1 },
      },
      from: 'pages/home/index',
      idle: KIT,
      push: 2,
      // the city table, which the address form loads on demand
      pushExcept: { 'pages/citys/index': 3 },
      shared: 24,
    }),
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
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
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
