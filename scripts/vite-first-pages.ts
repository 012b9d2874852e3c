import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export interface FirstPage {
  /** The page's picture that is its largest paint, by the literal path the page names. */
  picture?: string
}

export interface FirstPageFiles {
  js: string[]
  css: string[]
  picture?: string
}

/** The pages a session opens first (the entry page, the login page, the home tab), with the picture that
 *  is each one's largest paint (the start page's full-screen background never counts as one). */
export const FIRST_PAGES: Record<string, FirstPage> = {
  'pages/start/start': { picture: '/static/start/logo.png' },
  'pages/login/login': { picture: '/static/login/sign-bg1.png' },
  'pages/home/index': {},
}

const isChunk = (x: OutputBundle[string] | undefined): x is OutputChunk => x?.type === 'chunk'

/** The chunks a module of src/ (its path without "src/") needs beyond what the entry loads itself, and
 *  their styles, in load order. */
export function moduleFiles(bundle: OutputBundle, file: string): FirstPageFiles | null {
  const chunks = Object.values(bundle).filter(isChunk)
  // a page folded into a named chunk is no facade there, only one of its modules
  const own = (id: string | null | undefined) => !!id?.endsWith(`/src/${file}`)
  const page =
    chunks.find((c) => own(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some((id) => own(id)))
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
  var h = location.hash;
  var f = pages[h.indexOf('#/') === 0 ? h.slice(2).split('?')[0] : ${JSON.stringify(entryPage)}] || { js: ${JSON.stringify(others)}, css: [] };
  var add = function (rel, href, as) {
    var l = document.createElement('link');
    l.rel = rel;
    l.href = href;
    if (as) {
      l.as = as;
      l.setAttribute('fetchpriority', 'high');
    } else l.crossOrigin = '';
    document.head.appendChild(l);
  };
  f.js.forEach(function (s) { add('modulepreload', s); });
  f.css.forEach(function (s) { add('stylesheet', s); });
  if (f.picture) add('preload', f.picture, 'image');
})();`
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

/** The pages a session can open first: their loaders in the entry, and index.html preloading them,
 *  chosen by the hash. `pageTable` is the module holding the loaders of all the other pages. */
export function firstPagePreloads(
  pages: Record<string, FirstPage>,
  entryPage: string,
  pageTable: string,
): Plugin[] {
  const html: Plugin = {
    name: 'app-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const bundle = ctx.bundle as OutputBundle
        const table: Record<string, FirstPageFiles> = {}
        for (const [route, page] of Object.entries(pages)) {
          const files = pageFiles(bundle, route)
          if (!files) throw new Error(`first page ${route}: no chunk found`)
          table[route] = { ...files, ...(page.picture ? { picture: page.picture } : {}) }
        }
        const others = moduleFiles(bundle, pageTable)
        if (!others) throw new Error(`${pageTable}: no chunk found`)
        // before the entry's stylesheet, which an inline script would wait for
        if (!html.includes('</title>')) throw new Error('index.html: no </title> to put the preloads after')
        return html.replace(
          '</title>',
          `</title>\n    <script>${preloadScript(table, entryPage, others.js)}</script>`,
        )
      },
    },
  }
  return [firstPageLoaders(Object.keys(pages)), html]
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
