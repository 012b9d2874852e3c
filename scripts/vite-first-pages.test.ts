import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import {
  moduleFiles,
  pageFiles,
  preloadScript,
  strayedFromEntry,
  type FirstPageFiles,
} from './vite-first-pages'

const chunk = (
  fileName: string,
  o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[]; modules?: string[] },
) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: !!o.entry,
    facadeModuleId: o.facade ?? null,
    imports: o.imports ?? [],
    moduleIds: o.modules ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'] }),
    chunk('assets/vue.js', {}),
    chunk('assets/login.js', {
      facade: '/app/src/pages/login/login.vue',
      imports: ['assets/endpoints.js', 'assets/vue.js', 'assets/helper.js'],
      css: ['assets/login.css'],
    }),
    chunk('assets/endpoints.js', { imports: ['assets/helper.js'] }),
    chunk('assets/helper.js', { css: ['assets/helper.css'] }),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle

describe('pageFiles', () => {
  it("lists the page's chunks beyond the entry's, each once, with their styles", () => {
    expect(pageFiles(bundle, 'pages/login/login')).toEqual({
      js: ['assets/login.js', 'assets/endpoints.js', 'assets/helper.js'],
      css: ['assets/login.css', 'assets/helper.css'],
    })
  })

  it('finds a page folded into a named chunk by its module', () => {
    const folded = Object.fromEntries(
      [
        chunk('assets/index.js', { entry: true }),
        chunk('assets/first.js', {
          modules: ['/app/src/pages/start/start.vue', '/app/src/common/pageScope.ts'],
          css: ['assets/first.css'],
        }),
      ].map((c) => [c.fileName, c]),
    ) as Rolldown.OutputBundle
    expect(pageFiles(folded, 'pages/start/start')).toEqual({
      js: ['assets/first.js'],
      css: ['assets/first.css'],
    })
  })

  it('finds nothing for a page without a chunk', () => {
    expect(pageFiles(bundle, 'pages/start/start')).toBeNull()
  })

  it('finds a module that is not a page by its file', () => {
    const b = Object.fromEntries(
      [
        chunk('assets/index.js', { entry: true, imports: ['assets/helper.js'] }),
        chunk('assets/helper.js', {}),
        chunk('assets/pageFiles.js', {
          facade: '/app/src/shell/pageFiles.ts',
          imports: ['assets/helper.js'],
        }),
      ].map((c) => [c.fileName, c]),
    ) as Rolldown.OutputBundle
    expect(moduleFiles(b, 'shell/pageFiles.ts')).toEqual({ js: ['assets/pageFiles.js'], css: [] })
  })
})

describe('strayedFromEntry', () => {
  const vue = '/app/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js'
  it.each([
    ['in the entry', { entry: [vue], shared: ['/app/src/common/reply.ts'] }, []],
    ['moved to a group', { entry: [], shared: [vue] }, [`assets/shared.js: ${vue}`]],
    ['a package of a like name', { entry: [], shared: ['/app/node_modules/@vue/runtime-core-x/i.js'] }, []],
  ])('a Vue module %s', (_, at, want) => {
    const b = Object.fromEntries(
      [
        chunk('assets/index.js', { entry: true, modules: at.entry }),
        chunk('assets/shared.js', { modules: at.shared }),
      ].map((c) => [c.fileName, c]),
    ) as Rolldown.OutputBundle
    expect(strayedFromEntry(b, ['@vue/runtime-core', 'pinia'])).toEqual(want)
  })
})

describe('the preload script', () => {
  const table: Record<string, FirstPageFiles> = {
    'pages/start/start': { js: ['assets/start.js'], css: [], picture: '/static/start/bg.png' },
    'pages/login/login': { js: ['assets/login.js', 'assets/endpoints.js'], css: ['assets/login.css'] },
  }
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

  afterEach(() => {
    document.head.innerHTML = ''
    window.location.hash = ''
  })

  it.each([
    ['', ['modulepreload assets/start.js', 'preload /static/start/bg.png']],
    ['#/pages/start/start', ['modulepreload assets/start.js', 'preload /static/start/bg.png']],
    [
      '#/pages/login/login?redirect=1',
      ['modulepreload assets/login.js', 'modulepreload assets/endpoints.js', 'stylesheet assets/login.css'],
    ],
    ['#/pages/order/list?index=1', ['modulepreload assets/pageFiles.js']],
    ['#/pages/unknown', ['modulepreload assets/pageFiles.js']],
  ])('on %j asks for %j', (hash, want) => {
    window.location.hash = hash
    new Function(preloadScript(table, 'pages/start/start', ['assets/pageFiles.js']))()
    expect(links()).toEqual(want)
  })

  it('asks for nothing on another page when there is no table of page loaders', () => {
    window.location.hash = '#/pages/order/list'
    new Function(preloadScript(table, 'pages/start/start'))()
    expect(links()).toEqual([])
  })

  it('asks for the picture at high priority, the code as modules', () => {
    new Function(preloadScript(table, 'pages/start/start'))()
    const [js, picture] = document.head.querySelectorAll('link')
    expect(js.crossOrigin).toBe('')
    expect(picture.getAttribute('as')).toBe('image')
    expect(picture.getAttribute('fetchpriority')).toBe('high')
  })
})
