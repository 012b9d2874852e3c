/*
 * Checks the helpers that get the first pages on screen early: finding a page's files in the
 * bundle, writing the scripts and styles that go into index.html, and preparing a page's drawing.
 * Lookups run on hand-made bundles, and text helpers are compared with exact output. The generated
 * scripts are run as functions against the test's document, where they read the address hash and,
 * for some pages, localStorage. Those tests share one document, so each group clears what it left
 * behind after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import {
  drawingOf,
  inlineStyles,
  withPicture,
  moduleFiles,
  pageFiles,
  paintScript,
  preloadScript,
  rulesFor,
  strayedFromEntry,
  unstyledMarks,
  type FirstPageFiles,
} from './vite-first-pages'

/**
 * Facade and modules are set apart here, so a test can make a chunk that holds a page without
 * being named after it.
 */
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

/**
 * helper.js is reached from login.js both directly and through endpoints.js, and vue.js belongs to
 * the entry; so one bundle shows both the removal of doubles and the subtraction of the entry's
 * files.
 */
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
    // The page's own chunk comes first, then its imports. The style of helper.js counts too,
    // though the page does not name it itself.
    expect(pageFiles(bundle, 'pages/login/login')).toEqual({
      js: ['assets/login.js', 'assets/endpoints.js', 'assets/helper.js'],
      css: ['assets/login.css', 'assets/helper.css'],
    })
  })

  it('finds a page folded into a named chunk by its module', () => {
    // first.js has no facade, as it holds several modules, so a search by facade alone would miss
    // the start page.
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
    // Null, not two empty lists: the chunk budget reports a null as a page without a chunk.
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
    // moduleFiles takes a path under src with its ending, where pageFiles takes a route without
    // one. helper.js is left out because the entry has loaded it.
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
    // pinia is listed but is in no chunk of this bundle, and that is no fault.
    expect(strayedFromEntry(b, ['@vue/runtime-core', 'pinia'])).toEqual(want)
  })
})

describe('the preload script', () => {
  const table: Record<string, FirstPageFiles> = {
    'pages/start/start': { js: ['assets/start.js'], css: [], picture: '/static/start/bg.png' },
    'pages/login/login': { js: ['assets/login.js', 'assets/endpoints.js'], css: ['assets/login.css'] },
  }
  // Reads the attribute and not the href property, which would give the address resolved against
  // the page. The list keeps the order of the links in the head.
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)

  // Links and hash outlive a test, and the next script would choose its page by the old hash.
  afterEach(() => {
    document.head.innerHTML = ''
    window.location.hash = ''
  })

  // An empty hash means the start page, and the query is cut before the lookup. A route without a
  // row in the table, known or not, gets the files of the third argument.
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
    // The helper returns script text, so it is run as a function body, which reaches document and
    // window as globals.
    new Function(preloadScript(table, 'pages/start/start', ['assets/pageFiles.js']))()
    expect(links()).toEqual(want)
  })

  it('asks for nothing on another page when there is no table of page loaders', () => {
    window.location.hash = '#/pages/order/list'
    new Function(preloadScript(table, 'pages/start/start'))()
    expect(links()).toEqual([])
  })

  it('holds the first paint for the styles of a page drawn into index.html, and only for its', () => {
    // A copy with paint set on the login page; the table itself stays unchanged for the second
    // half of the test.
    const painted = { ...table, 'pages/login/login': { ...table['pages/login/login'], paint: true } }
    const blocking = () =>
      [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('blocking')}`)
    window.location.hash = '#/pages/login/login'
    new Function(preloadScript(painted, 'pages/start/start'))()
    // Only the stylesheet holds back rendering. The script preloads carry no blocking attribute,
    // since the drawing can show without them.
    expect(blocking()).toEqual(['modulepreload null', 'modulepreload null', 'stylesheet render'])
    // The second script adds to the same head, so the first one's links have to go. The hash still
    // names the login page.
    document.head.innerHTML = ''
    new Function(preloadScript(table, 'pages/start/start'))()
    expect(blocking()).toContain('stylesheet null')
  })

  it('asks for the picture at high priority, the code as modules', () => {
    new Function(preloadScript(table, 'pages/start/start'))()
    // The hash is empty here, so the start page is chosen, with its script first and its picture
    // second.
    const [js, picture] = document.head.querySelectorAll('link')
    expect(js.crossOrigin).toBe('')
    expect(picture.getAttribute('as')).toBe('image')
    expect(picture.getAttribute('fetchpriority')).toBe('high')
  })
})

describe('the page drawn into index.html', () => {
  const drawn = {
    'pages/login/login': '<div class="app-stack"><h1 class="login__title">用户登录</h1></div>',
    'pages/home/index': '<div class="app-stack"><nav class="app-tabbar">首页</nav></div>',
  }

  // A token left in storage would make a later test draw the home tab.
  afterEach(() => {
    document.body.innerHTML = ''
    window.location.hash = ''
    localStorage.clear()
  })

  /** index.html's body as the build leaves it, with its script run. */
  function load(hash: string) {
    // Set before the script runs, because the script picks the drawing by the hash.
    window.location.hash = hash
    // Replacing the whole body also removes an earlier drawing, so a test can call load twice.
    document.body.innerHTML = '<div id="app-splash"></div><div id="app"></div>'
    // The third argument ties a page to a storage key: the home tab is drawn only when a login is
    // stored under "token".
    const html = paintScript(drawn, 'pages/start/start', { 'pages/home/index': 'token' })
    // HTML inserted this way does not run its scripts, so the text is split at the script tag: the
    // templates go into the body and the code is run by hand.
    const [templates, script] = html.split('<script>')
    document.body.insertAdjacentHTML('beforeend', templates)
    new Function(script.replace('</script>', ''))()
    // Null when the script drew nothing.
    return document.getElementById('app-first')
  }

  // The empty hash opens the start page, which has no drawing in this set. login2 shows that the
  // whole route must match, not its beginning.
  it.each([
    ['#/pages/login/login', true],
    ['#/pages/login/login?redirect=1', true],
    ['', false],
    ['#/pages/register/register', false],
    ['#/pages/login/login2', false],
  ])('on %j shows the drawing: %s', (hash, shown) => {
    const first = load(hash)
    expect(!!first).toBe(shown)
    if (!first) return
    // over the splash, taking no input and hidden from assistive tools until the app's page takes over
    expect(first.previousElementSibling?.tagName).toBe('TEMPLATE')
    expect(first.hasAttribute('inert')).toBe(true)
    expect(first.getAttribute('aria-hidden')).toBe('true')
    expect(first.querySelector('.login__title')?.textContent).toBe('用户登录')
  })

  // the stored text as the app's storage holds it: JSON, or a text another writer left
  it.each([
    [null, false],
    ['""', false],
    ['null', false],
    ['7', false],
    ['{"a":1}', false],
    ['"abc"', true],
    ['abc', true],
  ])('draws the home tab for a stored login of %j: %s', (stored, shown) => {
    // Null stands for no entry at all. Passing it to setItem would store the text "null", which is
    // a case of its own.
    if (stored !== null) localStorage.setItem('token', stored)
    const first = load('#/pages/home/index')
    // A JSON text counts as a login only if it is a string that is not empty, so "" and 7 and
    // {"a":1} draw nothing; abc is not JSON and counts as it stands. With no drawing, the optional
    // chain gives undefined and the comparison is false.
    expect(first?.querySelector('.app-tabbar')?.textContent === '首页').toBe(shown)
    // a bare address opens the start page, login or not
    expect(load('')).toBe(null)
  })

  it('keeps no hydration marks and no route: only the live page carries one', () => {
    // The comments are the marks Vue's server rendering leaves around fragments and empty places.
    // data-v-1a has to survive, as the scoped styles select by it.
    const html =
      '<div class="app-stack"><!--[--><section class="app-page" data-route="pages/login/login"><!---->' +
      '<p data-v-1a>x</p><!--]--></section></div>'
    expect(drawingOf(html)).toBe(
      '<div class="app-stack"><section class="app-page"><p data-v-1a>x</p></section></div>',
    )
  })

  it('names the scoped marks no stylesheet of the build has', () => {
    const html = '<div data-v-1a><p data-v-1a data-v-2b></p><i data-v-3c></i></div>'
    // data-v-3c has an empty rule and still counts as known; data-v-2b is in neither stylesheet.
    expect(unstyledMarks(html, ['.a[data-v-1a]{color:red}', '.b[data-v-3c]{}'])).toEqual(['data-v-2b'])
    expect(unstyledMarks('<p class="x"></p>', [])).toEqual([])
  })
})

describe('rulesFor', () => {
  it("keeps the rules naming a drawing's marks, in their at-rules and order, and nothing else", () => {
    const css =
      '@charset "UTF-8";.a[data-v-1]{color:red}.b{color:blue}.c[data-v-2],.d[data-v-9]{margin:0}' +
      '@media (width>=400px){.a[data-v-1]{color:green}.e{x:1}}@media print{.f{x:2}}' +
      '@keyframes k-1{0%{opacity:0}to{opacity:1}}@supports (display:grid){@media screen{.g[data-v-2]{x:3}}}'
    // A rule is kept whole when one of its selectors has a wanted mark, so .d[data-v-9] stays
    // beside .c[data-v-2]. An at-rule left with nothing inside goes, like the print block, and so
    // do the charset and the keyframes.
    expect(rulesFor(css, ['data-v-1', 'data-v-2'])).toBe(
      '.a[data-v-1]{color:red}.c[data-v-2],.d[data-v-9]{margin:0}' +
        '@media (width>=400px){.a[data-v-1]{color:green}}' +
        '@supports (display:grid){@media screen{.g[data-v-2]{x:3}}}',
    )
    expect(rulesFor(css, [])).toBe('')
  })
})

describe('inlineStyles', () => {
  const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source })
  // Hides the outer bundle of chunks within this group; these entries are stylesheets with their
  // source.
  const bundle = {
    'assets/index.css': asset('assets/index.css', ':root{--a:1}'),
    'assets/login.css': asset('assets/login.css', '.login[data-v-1]{color:red}'),
    'assets/font.css': asset('assets/font.css', '@font-face{src:url(./f.woff2)}'),
  } as unknown as Rolldown.OutputBundle
  const html =
    '<head><script type="module" crossorigin src="./assets/index.js"></script>\n' +
    '<link rel="stylesheet" crossorigin href="./assets/index.css"></head>'

  it("writes the entry's styles, then the drawn page's, in place of the entry's link", () => {
    // The order matters: of two rules of equal weight the later one wins, so the page's styles
    // must follow the entry's. The page's own link is written as disabled and does not apply the
    // rules a second time.
    expect(inlineStyles(html, bundle, ['assets/login.css'])).toBe(
      '<head><script type="module" crossorigin src="./assets/index.js"></script>\n' +
        '<style>:root{--a:1}</style><style>.login[data-v-1]{color:red}</style>' +
        '<link rel="stylesheet" href="./assets/login.css" disabled></head>',
    )
  })

  it.each([
    ['a stylesheet with a relative address', ['assets/font.css'], /relative url/],
    ['a stylesheet the build does not have', ['assets/none.css'], /no stylesheet/],
  ])('refuses %s', (_name, more, fault) => {
    // Inside index.html a relative address would resolve against the page: ./f.woff2 in
    // assets/font.css means assets/f.woff2, but would become f.woff2. Both cases throw, so a build
    // cannot go on with broken styles.
    expect(() => inlineStyles(html, bundle, more)).toThrow(fault)
  })
})

describe('withPicture', () => {
  it('writes the named picture into the drawing as data, every place it shows', () => {
    // The three bytes of "png" are cG5n in base64, which makes the expected address easy to check.
    const bytes = Buffer.from('png')
    const drawing = '<img src="/static/a.png"><img src="/static/b.png"><img class="x" src="/static/a.png">'
    expect(withPicture(drawing, '/static/a.png', bytes)).toBe(
      '<img src="data:image/png;base64,cG5n"><img src="/static/b.png"><img class="x" src="data:image/png;base64,cG5n">',
    )
    // A picture the drawing does not show throws, so a renamed file is noticed instead of leaving
    // the drawing unchanged.
    expect(() => withPicture(drawing, '/static/c.png', bytes)).toThrow(/shows no/)
  })
})
