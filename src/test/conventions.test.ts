// @vitest-environment node
// The house rules of pages and shared components, checked over the tree. What breaks one today is named
// below with its reason; the test fails on a new break and on a name whose file no longer needs it.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pageFolder, scan, type Finding, type Rule } from './conventions'

/** Files that still break a rule, by rule and by reason. A file leaves its list when it is mended. */
const EXCEPTIONS: Record<Rule, Record<string, string[]>> = {
  hexColour: {},
  scrollHandler: {
    // the pane that shows a list in its own scroll area, measured by the shared reach rule
    'list pane': ['src/components/ListPane.vue'],
    // areas that measure their own scroll (the current video, the shop grid under its tabs, the comment
    // list in its sheet) and hand it to the shared reach rule
    'own scroll areas': [
      'src/pages/home/components/find.vue',
      'src/pages/home/components/home.vue',
      'src/components/douyin-scrollview/douyin-scrollview.vue',
    ],
    // no list: the agreement must be read to its end before the sign-up
    agreement: ['src/pages/user/legong.vue'],
  },
  pageImport: {},
  replyCast: {},
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/** Page code: the page folders and the shared components; the shared kit is held to the reply rule too. */
const PAGE_CODE = /^src\/(pages[^/]*|components)\//
const KIT = /^src\/common\//

function tree(): Map<string, Finding[]> {
  const found = new Map<string, Finding[]>()
  for (const entry of readdirSync(ROOT + 'src', { recursive: true, encoding: 'utf8' })) {
    const file = 'src/' + entry.replace(/\\/g, '/')
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file)) continue
    const page = PAGE_CODE.test(file)
    if (!page && !KIT.test(file)) continue
    const findings = scan(file, readFileSync(ROOT + file, 'utf8')).filter(
      (f) => page || f.rule === 'replyCast',
    )
    if (findings.length) found.set(file, findings)
  }
  return found
}

const rulesOf = (findings: Finding[] | undefined) => new Set((findings ?? []).map((f) => f.rule))

describe('the conventions scanner', () => {
  it.each<[string, string, string, Rule[]]>([
    [
      'a hex colour in a style block',
      'src/pages/x/a.vue',
      '<style scoped>\n.a { color: #FF6600; }\n</style>',
      ['hexColour'],
    ],
    [
      'a hex colour as a colour prop',
      'src/pages/x/a.vue',
      '<template><van-button color="#f60" /></template>',
      ['hexColour'],
    ],
    [
      'a bound colour prop',
      'src/pages/x/a.vue',
      `<template><van-tabs :title-active-color="'#333333'" /></template>`,
      ['hexColour'],
    ],
    [
      'a scroll handler',
      'src/pages/x/a.vue',
      '<template><div class="list" @scroll.passive="more" /></template>',
      ['scrollHandler'],
    ],
    [
      'an import of another page folder',
      'src/pages/x/a.ts',
      "import { a } from '@/pages/y/b'",
      ['pageImport'],
    ],
    [
      'a relative one into a sub-package',
      'src/pages/x/a.ts',
      "import B from '../../pages_shop/y/B.vue'",
      ['pageImport'],
    ],
    [
      'one from a sub-package into the main one',
      'src/pages_team/a.ts',
      "import type { A } from '@/pages/user/b'",
      ['pageImport'],
    ],
    [
      'a cast of a call body',
      'src/pages/x/a.ts',
      'const r = await call(P)\nif (r.kind === "ok") use(r.body as Goods)',
      ['replyCast'],
    ],
    [
      'a cast of a record read from it',
      'src/pages/x/a.ts',
      'const r = await post(P)\nif (r.kind !== "ok") return\nconst d = obj(r.data)\nconst g = obj(d.guige)\nuse(obj(g.attr) as Attr)',
      ['replyCast'],
    ],
    [
      'a cast of an envelope handed on',
      'src/pages/x/a.ts',
      'function paid(reply: Envelope) {\n  return (reply.data ?? {}) as Params\n}',
      ['replyCast'],
    ],
  ])('finds %s', (_name, file, source, rules) => {
    expect([...rulesOf(scan(file, source))]).toEqual(rules)
  })

  it.each<[string, string, string]>([
    [
      'colours from the tokens',
      'src/pages/x/a.vue',
      '<style>\n#app .a { color: var(--color-brand); }\n</style>',
    ],
    [
      'an id selector that reads as hex',
      'src/pages/x/a.vue',
      '<style>\n.a:hover #add { margin: 0; }\n</style>',
    ],
    ['a hex text outside a colour prop', 'src/pages/x/a.vue', '<template><a href="#abc">#fff</a></template>'],
    [
      'a list paged by reach-bottom',
      'src/pages/x/a.vue',
      '<template><LoadMore :status="s" @click="more" /></template>',
    ],
    [
      'imports of its own folder and the shared kit',
      'src/pages/x/a.ts',
      "import a from './b'\nimport { c } from '@/pages/x/c'\nimport { call } from '@/common/reply'\nimport P from '@/components/P.vue'",
    ],
    [
      'an import within a sub-package',
      'src/pages_shop/a/b.ts',
      "import c from '../c/c'\nimport d from '@/pages_shop/d/d'",
    ],
    [
      'a reader in place of a cast',
      'src/pages/x/a.ts',
      'const r = await call(P)\nif (r.kind === "ok") use(recordOf<Goods>(r.body) ?? {})',
    ],
    [
      'a cast of something else beside a call',
      'src/pages/x/a.ts',
      'const r = await call(P)\nif (r.kind === "ok") use(r.data)\nconst e = (err ?? {}) as Failure\nconst t = [1] as const',
    ],
  ])('lets %s be', (_name, file, source) => {
    expect(scan(file, source)).toEqual([])
  })

  it('tells page folders apart: each folder of the main package, each sub-package whole', () => {
    expect(
      [
        'src/pages/order/list.ts',
        'src/pages/order/components/ListPane.vue',
        'src/pages_shop/cart/index.vue',
      ].map(pageFolder),
    ).toEqual(['src/pages/order', 'src/pages/order', 'src/pages_shop'])
    expect(pageFolder('src/common/reply.ts')).toBeNull()
  })
})

describe('the tree keeps the conventions', () => {
  const found = tree()
  const listed = (rule: Rule) => Object.values(EXCEPTIONS[rule]).flat()

  it('breaks a rule only where the break is named', () => {
    const unnamed: string[] = []
    for (const [file, findings] of found)
      for (const f of findings)
        if (!listed(f.rule).includes(file)) unnamed.push(`${f.rule} ${file}:${f.line} ${f.text}`)
    expect(unnamed).toEqual([])
  })

  it('names only files that still break their rule', () => {
    const stale: string[] = []
    for (const rule of Object.keys(EXCEPTIONS) as Rule[]) {
      const files = listed(rule)
      expect(new Set(files).size).toBe(files.length)
      for (const file of files)
        if (!existsSync(ROOT + file) || !rulesOf(found.get(file)).has(rule)) stale.push(`${rule} ${file}`)
    }
    expect(stale).toEqual([])
  })
})
