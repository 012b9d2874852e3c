// How the build cuts the app into files. Chromium opens six connections to a host, and on a slow line
// each wave of files costs a round trip: the entry's round should bring all the home tab needs at start,
// and a page push should cost one round for its code.
import type { Plugin, Rolldown } from 'vite'
import { moduleFiles } from './vite-first-pages.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** A page file: a .vue under src/pages or src/pages_*, not one of their components. */
const PAGE = /\/src\/pages(_[^/]+)?\/(?!(.*\/)?components\/).*\.vue$/

interface ModuleGraph {
  imports(id: string): readonly string[]
  ids(): Iterable<string>
}

/** Every module `from` loads before it runs: its static imports, followed through. */
export function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const next = [...from]
  while (next.length) {
    const id = next.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    next.push(...graph.imports(id))
  }
  return seen
}

/** Module sets of the graph, filled once the build has read every module and read by chunk groups
 *  (the groups are asked only when the chunks are made, after that). Files are paths under src/. */
export interface StartSets {
  /** The modules the entry loads before it runs. */
  entry: Set<string>
  /** The modules a page needs at start that neither the entry nor the other first pages load. */
  own: Set<string>
  /** For each module pages load at start, the folders of those pages ("pages/order"). */
  folders: Map<string, Set<string>>
  plugin: Plugin
}

export function startSets(entry: string, page: string, besides: string[]): StartSets {
  const sets: StartSets = {
    entry: new Set(),
    own: new Set(),
    folders: new Map(),
    plugin: {
      name: 'app-start-sets',
      apply: 'build',
      buildEnd() {
        const graph: ModuleGraph = {
          imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          ids: () => this.getModuleIds(),
        }
        const all = [...graph.ids()]
        const find = (file: string) => {
          const id = all.find((m) => m.endsWith(`/src/${file}`))
          if (!id) this.error(`no module src/${file}`)
          return id
        }
        const first = staticClosure(graph, [find(entry)])
        const others = staticClosure(graph, besides.map(find))
        sets.entry.clear()
        for (const id of first) sets.entry.add(id)
        sets.own.clear()
        for (const id of staticClosure(graph, [find(page)]))
          if (!first.has(id) && !others.has(id)) sets.own.add(id)
        sets.folders.clear()
        for (const page of all.filter((id) => PAGE.test(id))) {
          const folder = page.replace(/.*\/src\//, '').replace(/\/[^/]*$/, '')
          for (const id of staticClosure(graph, [page])) {
            const seen = sets.folders.get(id) ?? new Set()
            sets.folders.set(id, seen.add(folder))
          }
        }
      },
    },
  }
  return sets
}

export interface ChunkBudget {
  /** The first pages, each with the most script and style files it may ask beside the entry. */
  first: Record<string, { js: number; css: number }>
  /** The page a push most often starts from: a push's files are counted beyond the entry's and its. */
  from: string
  /** The chunk fetched while idle once the first page is up: a push finds it loaded. */
  idle?: string
  /** The most script files a page push may ask. */
  push: number
  /** Pages allowed more, by route: a page whose big data set is a file of its own, as another page
   *  loads it on demand. */
  pushExcept?: Record<string, number>
  /** The most chunks that pages load beside their own, beyond the entry's and the start page's. */
  shared: number
}

const isChunk = (x: OutputBundle[string]): x is OutputChunk => x.type === 'chunk'

/** What the bundle breaks of the budget, one line each. */
export function overBudget(bundle: OutputBundle, budget: ChunkBudget): string[] {
  const faults: string[] = []
  for (const [route, most] of Object.entries(budget.first)) {
    const files = moduleFiles(bundle, `${route}.vue`)
    if (!files) {
      faults.push(`${route}: no chunk`)
      continue
    }
    if (files.js.length > most.js || files.css.length > most.css)
      faults.push(
        `${route} asks ${files.js.length} script and ${files.css.length} style files at start ` +
          `(at most ${most.js} and ${most.css}): ${[...files.js, ...files.css].join(' ')}`,
      )
  }
  const chunks = Object.values(bundle).filter(isChunk)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name) || loaded.has(name)) return
    into.add(name)
    for (const dep of byName.get(name)?.imports ?? []) walk(dep, into)
  }
  for (const c of chunks) if (c.isEntry) walk(c.fileName, loaded)
  for (const name of moduleFiles(bundle, `${budget.from}.vue`)?.js ?? []) loaded.add(name)
  for (const c of chunks) if (budget.idle && c.name === budget.idle) walk(c.fileName, loaded)
  const pages = chunks.filter((c) => c.facadeModuleId && PAGE.test(c.facadeModuleId))
  for (const page of pages) {
    if (loaded.has(page.fileName)) continue
    const needs = new Set<string>()
    walk(page.fileName, needs)
    const file = page.facadeModuleId!.replace(/.*\/src\//, '')
    const most = budget.pushExcept?.[file.replace(/\.vue$/, '')] ?? budget.push
    if (needs.size > most)
      faults.push(
        `a push to ${file} asks ${needs.size} script files (at most ${most}): ${[...needs].join(' ')}`,
      )
  }
  // the chunks pages load with their own: what a device fetches and loads later is no round of a push
  const own = new Set(pages.map((c) => c.fileName))
  const shared = new Set<string>()
  for (const page of pages) for (const dep of page.imports) if (!own.has(dep)) walk(dep, shared)
  if (shared.size > budget.shared)
    faults.push(
      `${shared.size} chunks beside the entry's are shared by pages (at most ${budget.shared}): ` +
        [...shared].join(' '),
    )
  return faults
}

/** Fails the build when its files break the budget. */
export function keepChunkBudget(budget: ChunkBudget): Plugin {
  return {
    name: 'app-chunk-budget',
    apply: 'build',
    generateBundle(_o, bundle) {
      const faults = overBudget(bundle, budget)
      if (faults.length) this.error(`the build's files break their budget:\n${faults.join('\n')}`)
    },
  }
}
