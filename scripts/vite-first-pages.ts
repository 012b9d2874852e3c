import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { createServer, type Plugin, type Rolldown } from 'vite'
import { LATER_ID } from '../src/platform/web/laterFiles.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export interface FirstPage {
  /** The page's picture that is its largest paint, by the literal path the page names. */
  picture?: string
  /** Drawn into index.html at build time, as it first renders: it paints with the HTML. */
  paint?: boolean
  /** Drawn only when the device stores a value under this key: the app opens the page only then. */
  paintIfStored?: string
  /** Of its styles only the rules its drawing uses come inline; the rest load by their stylesheet. */
  paintOwnRules?: boolean
}

export interface FirstPageFiles {
  js: string[]
  css: string[]
  picture?: string
  /** Its styles hold up the first paint: the drawing in index.html needs them. */
  paint?: boolean
}

/** The pages a session opens first (the entry page, the login page, the home tab), with the picture that
 *  is each one's largest paint (the start page's full-screen background never counts as one). */
export const FIRST_PAGES: Record<string, FirstPage> = {
  'pages/start/start': { picture: '/static/start/logo.png' },
  'pages/login/login': { picture: '/static/login/sign-bg1.png', paint: true },
  // the shop feed's background: the tab's largest paint
  // drawn for a returning member only: without a stored login the page sends the member to log in
  'pages/home/index': {
    picture: '/static/tabbar/index/index_bg.png',
    paint: true,
    paintIfStored: 'token',
    paintOwnRules: true,
  },
}

const isChunk = (x: OutputBundle[string] | undefined): x is OutputChunk => x?.type === 'chunk'

/** The chunks a module of src/ (its path without "src/") needs beyond what the entry loads itself, and
 *  their styles, in load order. */
export function moduleFiles(bundle: OutputBundle, file: string, chunk?: string): FirstPageFiles | null {
  const chunks = Object.values(bundle).filter(isChunk)
  // a page folded into a named chunk is no facade there, only one of its modules
  const own = (id: string | null | undefined) => !!id?.endsWith(`/src/${file}`)
  const page = chunk
    ? chunks.find((c) => c.fileName === chunk)
    : (chunks.find((c) => own(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some((id) => own(id))))
  if (!page) return null
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entryOwn = new Set<string>()
  const walk = (name: string, into: Set<string>, skip: Set<string>) => {
    if (into.has(name) || skip.has(name)) return
    into.add(name)
    for (const dep of byName.get(name)?.imports ?? []) walk(dep, into, skip)
  }
  for (const c of chunks) if (c.isEntry) walk(c.fileName, entryOwn, new Set())
  const needs = new Set<string>()
  walk(page.fileName, needs, entryOwn)
  const js = [...needs]
  const css = js.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
  return { js, css: [...new Set(css)] }
}

/** The chunks a page needs beyond what the entry loads itself, and their styles, in load order. */
export const pageFiles = (bundle: OutputBundle, route: string): FirstPageFiles | null =>
  moduleFiles(bundle, `${route}.vue`)

/** The few lines before the entry: they read the page the hash names (the start page without one) and
 *  ask for its code, styles and largest picture at once, beside the entry. Any other page loads through
 *  the table of page loaders, which is asked then. A hint only: a wrong guess costs bytes, never the page. */
export function preloadScript(
  table: Record<string, FirstPageFiles>,
  entryPage: string,
  others: string[] = [],
): string {
  return `(function () {
  var pages = ${JSON.stringify(table)};
  var f = pages[${routeOfHash(entryPage)}] || { js: ${JSON.stringify(others)}, css: [] };
  var add = function (rel, href, as) {
    var l = document.createElement('link');
    l.rel = rel;
    l.href = href;
    if (as) {
      l.as = as;
      l.setAttribute('fetchpriority', 'high');
    } else if (rel === 'stylesheet') {
      if (f.paint) l.setAttribute('blocking', 'render');
    } else l.crossOrigin = '';
    document.head.appendChild(l);
  };
  f.js.forEach(function (s) { add('modulepreload', s); });
  f.css.forEach(function (s) { add('stylesheet', s); });
  if (f.picture) add('preload', f.picture, 'image');
})();`
}

/** The route the app opens first, as the shell reads it from the hash (the entry page without one). */
const routeOfHash = (entryPage: string) =>
  `(function (h) { return h.indexOf('#/') === 0 ? h.slice(2).split('?')[0] : ${JSON.stringify(entryPage)}; })(location.hash)`

/** The id of the element that holds the drawn page until the app's own first page is up. */
const FIRST_PAINT_ID = 'app-first'

/** What goes at the end of index.html's body for the pages drawn at build time: each drawing in a
 *  template, and the few lines that show the one of the route the app opens, inert, over the splash. The
 *  app removes it with the splash, in the task that mounts its own page, so the two never show together.
 *  A drawing named in `ifStored` shows only when the device stores a non-empty text under its key, read
 *  as the app's storage reads it (a value, never written anywhere). */
export function paintScript(
  drawn: Record<string, string>,
  entryPage: string,
  ifStored: Record<string, string> = {},
): string {
  const templates = Object.entries(drawn)
    .map(([route, html]) => {
      const key = ifStored[route]
      const when = key ? ` data-first-paint-if="${key}"` : ''
      return `<template data-first-paint="${route}"${when}>${html}</template>`
    })
    .join('')
  return `${templates}<script>(function () {
  var route = ${routeOfHash(entryPage)};
  var t = [].filter.call(document.querySelectorAll('template[data-first-paint]'), function (e) { return e.getAttribute('data-first-paint') === route; })[0];
  if (!t) return;
  var key = t.getAttribute('data-first-paint-if');
  if (key) {
    var v = null;
    try {
      v = localStorage.getItem(key);
      v = JSON.parse(v);
    } catch (e) {}
    if (typeof v !== 'string' || v === '') return;
  }
  var d = document.createElement('div');
  d.id = ${JSON.stringify(FIRST_PAINT_ID)};
  d.setAttribute('inert', '');
  d.setAttribute('aria-hidden', 'true');
  d.appendChild(t.content.cloneNode(true));
  document.body.appendChild(d);
})();</script>`
}

/** A server-rendered page made a drawing: no hydration marks, no route (the journeys and the shell find
 *  pages by it, and only the app's own page is one). */
export function drawingOf(html: string): string {
  return html.replace(/<!--[[\]]?-->/g, '').replace(/ data-route="[^"]*"/g, '')
}

/** The scoped-style marks of a drawing that no stylesheet of the build knows: the drawing would paint
 *  unstyled where the app's page does not. */
export function unstyledMarks(html: string, css: string[]): string[] {
  const marks = [...new Set(html.match(/data-v-[0-9a-f]+/g) ?? [])]
  return marks.filter((m) => !css.some((c) => c.includes(`[${m}]`)))
}

/** The rules of a built stylesheet whose selectors carry one of the scoped marks, inside the at-rules
 *  that hold them: what a drawing needs of a page's styles, in their order. */
export function rulesFor(css: string, marks: string[]): string {
  const out: string[] = []
  let i = 0
  while (i < css.length) {
    const open = css.indexOf('{', i)
    if (open < 0) break
    // a statement before the block (@charset, @import) is no part of its head
    const head = css
      .slice(i, open)
      .replace(/^[^]*;/, '')
      .trim()
    let depth = 1
    let end = open + 1
    for (; end < css.length && depth; end++) depth += css[end] === '{' ? 1 : css[end] === '}' ? -1 : 0
    const body = css.slice(open + 1, end - 1)
    if (/^@(media|supports|container|layer)\b/.test(head)) {
      const inner = rulesFor(body, marks)
      if (inner) out.push(`${head}{${inner}}`)
    } else if (!head.startsWith('@') && marks.some((m) => head.includes(`[${m}]`)))
      out.push(`${head}{${body}}`)
    i = end
  }
  return out.join('')
}

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
}

/** A drawing with a picture it names by path written into it as data. */
export function withPicture(drawing: string, picture: string, bytes: Buffer): string {
  const type = PICTURE_TYPES[extname(picture)]
  if (!type) throw new Error(`${picture}: no picture type for a drawing`)
  const at = `src="${picture}"`
  if (!drawing.includes(at)) throw new Error(`the drawing shows no ${picture}`)
  return drawing.split(at).join(`src="data:${type};base64,${bytes.toString('base64')}"`)
}

/** Renders the pages with the app's own components, through a server of the same config. */
async function drawPages(configFile: string | false, root: string, routes: string[]) {
  const server = await createServer({
    root,
    configFile,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    // the UI library's modules name their folders, which only the bundler's resolving finds
    ssr: { noExternal: ['vant', '@vant/use', '@vant/popperjs'] },
  })
  try {
    const { renderFirstPage } = (await server.ssrLoadModule('/src/shell/firstPaint.ts')) as {
      renderFirstPage(route: string): Promise<string>
    }
    const drawn: Record<string, string> = {}
    for (const route of routes) drawn[route] = drawingOf(await renderFirstPage(route))
    return drawn
  } finally {
    await server.close()
  }
}

export const FIRST_PAGES_MODULE = 'virtual:first-pages'

/** `virtual:first-pages`: a loader for each first page, in the entry, so their code is asked without the
 *  table of every page's loader. */
export function firstPageLoaders(routes: string[]): Plugin {
  const id = '\0' + FIRST_PAGES_MODULE
  return {
    name: 'app-first-page-loaders',
    resolveId: (source) => (source === FIRST_PAGES_MODULE ? id : undefined),
    load(source) {
      if (source !== id) return
      const rows = routes.map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify(`@/${r}.vue`)}),`)
      return `export default {\n${rows.join('\n')}\n}\n`
    },
  }
}

/** The files of the named chunks and of what they import beyond the entry, with their styles. */
export function chunkFiles(bundle: OutputBundle, names: string[]): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter(isChunk)
  const js = chunks
    .filter((c) => names.includes(c.name))
    .flatMap((c) => moduleFiles(bundle, '', c.fileName)?.js ?? [])
  const unique = [...new Set(js)]
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const css = unique.flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])])
  return { js: unique, css: [...new Set(css)] }
}

/** The pages a session can open first: their loaders in the entry, and index.html preloading them,
 *  chosen by the hash. `pageTable` is the module holding the loaders of all the other pages; `later`
 *  names the chunks the app fetches while idle once its first page is up. */
export function firstPagePreloads(
  pages: Record<string, FirstPage>,
  entryPage: string,
  pageTable: string,
  later: string[] = [],
): Plugin[] {
  let configFile: string | false = false
  let root = process.cwd()
  const html: Plugin = {
    name: 'app-first-pages',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile ?? false
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle as OutputBundle
        const table: Record<string, FirstPageFiles> = {}
        for (const [route, page] of Object.entries(pages)) {
          const files = pageFiles(bundle, route)
          if (!files) throw new Error(`first page ${route}: no chunk found`)
          table[route] = {
            ...files,
            ...(page.picture ? { picture: page.picture } : {}),
            ...(page.paint && !page.paintOwnRules ? { paint: true } : {}),
          }
        }
        // a drawn page's styles come inline with the entry's: its drawing paints with the HTML
        const inline = Object.keys(pages)
          .filter((r) => pages[r].paint && !pages[r].paintOwnRules)
          .flatMap((r) => {
            const own = table[r].css
            table[r] = { ...table[r], css: [] }
            return own
          })
        const others = moduleFiles(bundle, pageTable)
        if (!others) throw new Error(`${pageTable}: no chunk found`)
        // before the entry's stylesheet, which an inline script would wait for
        if (!html.includes('</title>')) throw new Error('index.html: no </title> to put the preloads after')
        if (!html.includes('</body>')) throw new Error('index.html: no </body> to put the drawings before')
        const painted = Object.keys(pages).filter((r) => pages[r].paint)
        const drawn = painted.length ? await drawPages(configFile, root, painted) : {}
        // the drawn page's largest picture comes with the HTML too: its largest paint waits for no round
        // (a page whose picture comes with its data draws none at first)
        for (const route of painted) {
          const picture = pages[route].picture
          if (picture && !pages[route].paintOwnRules)
            drawn[route] = withPicture(drawn[route], picture, readFileSync(join(root, 'src', picture)))
        }
        const css = Object.values(bundle)
          .filter((a) => a.type === 'asset' && a.fileName.endsWith('.css'))
          .map((a) => String((a as Rolldown.OutputAsset).source))
        for (const [route, drawing] of Object.entries(drawn)) {
          const bare = unstyledMarks(drawing, css)
          if (bare.length)
            throw new Error(`first page ${route}: no styles of the build for ${bare.join(', ')}`)
        }
        // of a page whose styles are many, what its drawing uses comes inline; the rest by its link
        const entryCss = [...html.matchAll(ENTRY_STYLES)].map((m) => cssOf(bundle, m[1]))
        const own = painted
          .filter((r) => pages[r].paintOwnRules)
          .map((r) => {
            const marks = [...new Set(drawn[r].match(/data-v-[0-9a-f]+/g) ?? [])]
            const rules = table[r].css.map((file) => rulesFor(cssOf(bundle, file), marks)).join('')
            // its drawing paints before any stylesheet is in: what it names must come inline
            const bare = unstyledMarks(drawn[r], [...entryCss, rules])
            if (bare.length) throw new Error(`first page ${r}: no inline styles for ${bare.join(', ')}`)
            return rules
          })
          .join('')
        const ifStored = Object.fromEntries(
          painted.flatMap((r) => (pages[r].paintIfStored ? [[r, pages[r].paintIfStored]] : [])),
        )
        const idle = later.length ? chunkFiles(bundle, later) : { js: [], css: [] }
        return inlineStyles(html, bundle, inline, own)
          .replace('</title>', `</title>\n    <script>${preloadScript(table, entryPage, others.js)}</script>`)
          .replace(
            '</body>',
            `  <script type="application/json" id="${LATER_ID}">${JSON.stringify(idle)}</script>\n` +
              `  ${paintScript(drawn, entryPage, ifStored)}\n  </body>`,
          )
      },
    },
  }
  return [firstPageLoaders(Object.keys(pages)), html]
}

const ENTRY_STYLES = /<link rel="stylesheet"[^>]*? href="\.\/(assets\/[^"]+\.css)"[^>]*>/g

/** index.html with the entry's stylesheets and the named ones written inline, in that order, in place
 *  of the entry's links: no round trip before the first paint, and none again when the page's code
 *  asks for its styles. */
export function inlineStyles(html: string, bundle: OutputBundle, more: string[], rules = ''): string {
  const inline = (css: string, file: string) => {
    // a relative address would be read from the page's folder, not the stylesheet's
    if (/url\(\s*['"]?\.\.?\//.test(css)) throw new Error(`${file}: a relative url() cannot go inline`)
    return `<style>${css}</style>`
  }
  const text = (file: string) => inline(cssOf(bundle, file), file)
  const links = [...html.matchAll(ENTRY_STYLES)]
  if (!links.length) throw new Error("index.html: no entry stylesheet to put the first pages' styles after")
  // a disabled link is never fetched, but tells the page's loader that these styles are in
  const marks = more.map((file) => `<link rel="stylesheet" href="./${file}" disabled>`).join('')
  let out = html
  for (const [i, m] of links.entries())
    out = out.replace(
      m[0],
      text(m[1]) +
        (i === links.length - 1
          ? more.map(text).join('') + (rules ? inline(rules, "a drawing's rules") : '') + marks
          : ''),
    )
  return out
}

function cssOf(bundle: OutputBundle, file: string): string {
  const asset = bundle[file]
  if (asset?.type !== 'asset') throw new Error(`index.html: no stylesheet ${file} in the build`)
  return String(asset.source)
}

/** The modules of the named packages that a chunk other than the entry holds: named chunk groups move
 *  modules out of the entry, and the runtime every page needs must not go with them. */
export function strayedFromEntry(bundle: OutputBundle, packages: string[]): string[] {
  const marks = packages.map((p) => `/node_modules/${p}/`)
  return Object.values(bundle)
    .filter(isChunk)
    .filter((c) => !c.isEntry)
    .flatMap((c) =>
      c.moduleIds.filter((id) => marks.some((m) => id.includes(m))).map((id) => `${c.fileName}: ${id}`),
    )
}

/** Fails the build when a module of the named packages leaves the entry. */
export function keepInEntry(packages: string[]): Plugin {
  return {
    name: 'app-keep-in-entry',
    apply: 'build',
    generateBundle(_o, bundle) {
      const strayed = strayedFromEntry(bundle, packages)
      if (strayed.length) this.error(`these belong in the entry:\n${strayed.join('\n')}`)
    },
  }
}

/** Marks the entry for eager compiling: V8 then compiles its functions while the file streams in, off
 *  the main thread, in place of one by one at their first call during the first render. */
export function eagerEntry(): Plugin {
  return {
    name: 'app-eager-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after Vite's own additions: the mark counts only on the file's first line
      order: 'post',
      handler(_o, bundle) {
        for (const c of Object.values(bundle))
          if (c.type === 'chunk' && c.isEntry) c.code = '//# allFunctionsCalledOnLoad\n' + c.code
      },
    },
  }
}
