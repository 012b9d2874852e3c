/*
 * Checks the chunk budget, the walk over static imports and the move of an inline font to a file,
 * without running a build. Small helpers make chunks with just the fields the checks read, and
 * bundleOf keys them by file name as a real bundle is. overBudget then takes such a bundle with a
 * small budget and returns its faults as text, which the tests compare word for word. The font
 * tests pass a stylesheet and a callback that stands for writing the file.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { overBudget, staticClosure, type ChunkBudget } from './vite-chunks'
import { fontsOutOf } from './vite-icon-font'

/**
 * The name defaults to the file name without folder and ending, so assets/kit.js is named "kit"
 * and matches the budget's idle chunk. The cast through unknown is needed because most fields of a
 * real chunk are left out.
 */
const chunk = (
  fileName: string,
  o: { entry?: boolean; facade?: string; imports?: string[]; css?: string[]; name?: string } = {},
) =>
  ({
    type: 'chunk',
    fileName,
    name: o.name ?? fileName.replace(/^assets\/|\.js$/g, ''),
    isEntry: !!o.entry,
    facadeModuleId: o.facade ?? null,
    imports: o.imports ?? [],
    moduleIds: o.facade ? [o.facade] : [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk

const bundleOf = (...chunks: Rolldown.OutputChunk[]) =>
  Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle

/**
 * Tests that need another limit spread this object and change single fields, so a changed number
 * here moves several expectations.
 */
const BUDGET: ChunkBudget = {
  first: { 'pages/home/index': { js: 2, css: 1 } },
  from: 'pages/home/index',
  idle: 'kit',
  push: 2,
  shared: 2,
}

const entry = chunk('assets/index.js', { entry: true, imports: ['assets/vue.js'] })
const home = (imports: string[], css = ['assets/home.css']) =>
  chunk('assets/home.js', { facade: '/app/src/pages/home/index.vue', imports, css })
/**
 * The last part of the path names the chunk, and the full path becomes its facade:
 * pages/order/list gives assets/list.js for /app/src/pages/order/list.vue.
 */
const page = (file: string, imports: string[]) =>
  chunk(`assets/${file.replace(/.*\//, '')}.js`, { facade: `/app/src/${file}.vue`, imports })

describe('the chunk budget', () => {
  it.each([
    ['a home tab within its files, a push of its page and its folder', [], []],
    [
      'a home tab of three script files',
      [chunk('assets/more.js')],
      ['pages/home/index asks 3 script and 1 style files at start (at most 2 and 1)'],
    ],
  ])('%s', (_name, extra, faults) => {
    // The home tab asks for home.js and shared.js, as vue.js comes with the entry: 2 files, and
    // more.js makes 3. The order page adds list.js and pages-order.js, also 2, since kit.js is
    // loaded while idle and shared.js with the home tab.
    const bundle = bundleOf(
      entry,
      chunk('assets/vue.js'),
      home(['assets/vue.js', 'assets/shared.js', ...extra.map((c) => c.fileName)]),
      chunk('assets/shared.js'),
      ...extra,
      chunk('assets/kit.js', { imports: ['assets/shared.js'] }),
      chunk('assets/pages-order.js', { imports: ['assets/kit.js'] }),
      page('pages/order/list', ['assets/pages-order.js', 'assets/kit.js', 'assets/shared.js']),
    )
    // Cuts the file list after the colon, so the cases compare just the counts.
    expect(overBudget(bundle, BUDGET).map((f) => f.replace(/: .*/, ''))).toEqual(faults)
  })

  it('counts a push beyond what the home tab and the idle kit have loaded, and names its files', () => {
    const bundle = bundleOf(
      entry,
      home([]),
      chunk('assets/kit.js'),
      chunk('assets/pages-order.js'),
      chunk('assets/qr.js'),
      page('pages/order/pay', ['assets/kit.js', 'assets/pages-order.js', 'assets/qr.js']),
      page('pages/citys/index', ['assets/kit.js', 'assets/pages-order.js', 'assets/qr.js']),
      // a page's own components are no pages
      page('pages/order/components/Bar', ['assets/pages-order.js', 'assets/qr.js', 'assets/kit.js']),
    )
    // The pay page needs pay.js, pages-order.js and qr.js, 3 against 2; kit.js is already loaded
    // and not counted. pushExcept lets the city page have its three.
    expect(overBudget(bundle, { ...BUDGET, shared: 3, pushExcept: { 'pages/citys/index': 3 } })).toEqual([
      'a push to pages/order/pay.vue asks 3 script files (at most 2): assets/pay.js assets/pages-order.js assets/qr.js',
    ])
  })

  it('says when pages share more chunks than the budget allows', () => {
    const bundle = bundleOf(
      entry,
      home([]),
      ...['a', 'b', 'c'].map((n) => chunk(`assets/${n}.js`)),
      page('pages/x/one', ['assets/a.js', 'assets/b.js']),
      page('pages/y/two', ['assets/c.js']),
    )
    // Page one asks for three files, so push is raised to 3 and the shared count is the single
    // fault left: a.js and b.js from one, c.js from two.
    expect(overBudget(bundle, { ...BUDGET, push: 3 })).toEqual([
      "3 chunks beside the entry's are shared by pages (at most 2): assets/a.js assets/b.js assets/c.js",
    ])
  })
})

describe('staticClosure', () => {
  it('follows static imports through, each module once, cycles included', () => {
    // b points back to a, which would loop forever without the set of seen modules. d imports a
    // but is not reached from it, so it must be missing from the result.
    const edges: Record<string, string[]> = { a: ['b', 'c'], b: ['c', 'a'], c: [], d: ['a'] }
    const graph = { imports: (id: string) => edges[id] ?? [], ids: () => Object.keys(edges) }
    // Sorted because the walk takes the last found module first and gives a, c, b.
    expect([...staticClosure(graph, ['a'])].sort()).toEqual(['a', 'b', 'c'])
  })
})

describe('the icon font as a file', () => {
  const font = Buffer.from('wOF2 bytes')
  const css =
    '.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;font-display:auto;' +
    `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
    'url(//fonts.example.com/icon.woff?t=1) format("woff")}'

  it('moves the inline font to a file, drops the outside host and shows text at once', () => {
    const placed: Buffer[] = []
    // The comma expression records the bytes and then returns the address to write into the
    // stylesheet. Finding the same bytes in placed shows that the base64 was decoded.
    const out = fontsOutOf(css, (bytes) => (placed.push(bytes), './van-icon-x.woff2'))
    expect(out.fonts).toBe(1)
    expect(placed).toEqual([font])
    expect(out.css).toBe(
      '.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;font-display:swap;' +
        'src:url(./van-icon-x.woff2) format("woff2")}',
    )
  })

  it('leaves a stylesheet without an inline font as it is', () => {
    const plain = '@font-face{font-display:auto;src:url(./a.woff2) format("woff2")}'
    // Had the callback been used, its "never" would show in the css. font-display stays auto too,
    // so the swap comes only with a moved font.
    expect(fontsOutOf(plain, () => 'never')).toEqual({ css: plain, fonts: 0 })
  })
})
