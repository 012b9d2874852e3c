// The house rules lint cannot say, read from the source text of pages and shared components: colours
// come from the tokens, lists page by reach-bottom, a page folder imports no other page folder, and a
// reply is read by the readers instead of cast.
import { dirname, join, posix } from 'node:path'

export type Rule = 'hexColour' | 'scrollHandler' | 'pageImport' | 'replyCast'

export interface Finding {
  rule: Rule
  line: number
  text: string
}

const HEX = /#[0-9a-fA-F]{3,8}\b/g
/** Template attributes that take a colour: `color`, `active-color`, `:background`, `bg-color`… */
const COLOUR_PROP = /\s(?::|v-bind:)?([\w-]*(?:colou?r|background|bg)[\w-]*)\s*=\s*"([^"]*)"/gi
const SCROLL_HANDLER = /(?:@|v-on:)scroll(?:tolower|toupper)?\b/g

const lineAt = (source: string, index: number) => source.slice(0, index).split('\n').length

function blocks(source: string, tag: 'style' | 'template'): { body: string; at: number }[] {
  const found: { body: string; at: number }[] = []
  if (tag === 'style') {
    for (const m of source.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g))
      found.push({ body: m[1], at: m.index + m[0].indexOf('>') + 1 })
    return found
  }
  // the outer template: from the first opening tag to the last closing one
  const first = new RegExp(`<${tag}\\b[^>]*>`).exec(source)
  const end = source.lastIndexOf(`</${tag}>`)
  if (first && end > first.index) {
    const at = first.index + first[0].length
    found.push({ body: source.slice(at, end), at })
  }
  return found
}

/** Hex colours in the declarations of `<style>` blocks and in the template's colour props. */
export function hexColours(source: string): Finding[] {
  const out: Finding[] = []
  for (const { body, at } of blocks(source, 'style'))
    // the values of declarations: after a colon inside a rule's braces, never a selector
    for (const rule of body.matchAll(/\{([^{}]*)\}/g))
      for (const decl of rule[1].matchAll(/:[^;]*/g))
        for (const hex of decl[0].matchAll(HEX)) {
          const index = at + rule.index + 1 + decl.index + hex.index
          out.push({ rule: 'hexColour', line: lineAt(source, index), text: hex[0] })
        }
  for (const { body, at } of blocks(source, 'template'))
    for (const prop of body.matchAll(COLOUR_PROP))
      for (const hex of prop[2].matchAll(HEX))
        out.push({ rule: 'hexColour', line: lineAt(source, at + prop.index), text: `${prop[1]}=${hex[0]}` })
  return out
}

/** Scroll handlers in the template: a list pages from the page's reach-bottom, not its own scroll. */
export function scrollHandlers(source: string): Finding[] {
  const out: Finding[] = []
  for (const { body, at } of blocks(source, 'template'))
    for (const m of body.matchAll(SCROLL_HANDLER))
      out.push({ rule: 'scrollHandler', line: lineAt(source, at + m.index), text: m[0] })
  return out
}

/**
 * The page folder a source file lives in: each folder of `src/pages/`, each sub-package `src/pages_*`
 * as a whole; null for anything else.
 */
export function pageFolder(file: string): string | null {
  const f = file.replace(/\\/g, '/')
  const page = /^src\/pages\/([^/]+)\//.exec(f)
  if (page) return `src/pages/${page[1]}`
  const sub = /^src\/(pages_[^/]+)\//.exec(f)
  return sub ? `src/${sub[1]}` : null
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\b[^'"`;]*?from\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|@import\s+['"]([^'"]+)['"]/g

/** Imports (static, dynamic, side-effect and CSS) that reach into another page folder than the file's own. */
export function pageImports(file: string, source: string): Finding[] {
  const own = pageFolder(file)
  const out: Finding[] = []
  for (const m of source.matchAll(IMPORT)) {
    const specifier = m[1] ?? m[2] ?? m[3] ?? m[4]
    let target: string
    if (specifier.startsWith('@/')) target = 'src/' + specifier.slice(2)
    else if (specifier.startsWith('.'))
      target = posix.normalize(join(dirname(file), specifier).replace(/\\/g, '/'))
    else continue
    const folder = pageFolder(target) ?? pageFolder(target + '/')
    if (folder && folder !== own) {
      const index = m.index + m[0].indexOf(specifier)
      out.push({ rule: 'pageImport', line: lineAt(source, index), text: specifier })
    }
  }
  return out
}

const escape = (s: string) => s.replace(/[$]/g, '\\$')
const word = (name: string) => new RegExp(`(?<![\\w.$])${escape(name)}(?![\\w$])`)

/** The names that hold a call's outcome or its body, and every name made from one of them. */
function replyNames(source: string): Set<string> {
  const names = new Set<string>()
  for (const m of source.matchAll(/\b([A-Za-z_$][\w$]*)\.kind\b/g))
    if (new RegExp(`\\b${escape(m[1])}\\.(?:data|body)\\b`).test(source)) names.add(m[1])
  for (const m of source.matchAll(/\b([A-Za-z_$][\w$]*)\s*:\s*(?:Envelope|Outcome)\b/g)) names.add(m[1])
  const bindings = [...source.matchAll(/\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*(?::[^=\n]+)?=\s*([^\n]+)/g)]
  for (let grew = true; grew;) {
    grew = false
    for (const [, name, value] of bindings)
      if (!names.has(name) && [...names].some((n) => word(n).test(value))) {
        names.add(name)
        grew = true
      }
  }
  return names
}

/** The operand an `as` at `index` casts: the postfix chain (calls, members, a parenthesised group) before it. */
function operandBefore(line: string, index: number): string {
  let i = index - 1
  while (i >= 0 && line[i] === ' ') i--
  const end = i + 1
  while (i >= 0) {
    const c = line[i]
    if (c === ')' || c === ']') {
      const open = c === ')' ? '(' : '['
      let depth = 0
      for (; i >= 0; i--) {
        if (line[i] === c) depth++
        else if (line[i] === open && --depth === 0) break
      }
      i--
    } else if (/[\w$.!?]/.test(c)) i--
    else break
  }
  return line.slice(i + 1, end)
}

/** `as` casts (other than `as const`) whose operand is a call's outcome, its body or a value read from them. */
export function replyCasts(source: string): Finding[] {
  const names = replyNames(source)
  if (!names.size) return []
  const out: Finding[] = []
  source.split('\n').forEach((line, i) => {
    if (/^\s*(?:\/\/|\*|\/\*)/.test(line)) return
    for (const m of line.matchAll(/\bas\s+(?!const\b)[A-Za-z_{[(]/g)) {
      const operand = operandBefore(line, m.index)
      if ([...names].some((n) => word(n).test(operand)))
        out.push({ rule: 'replyCast', line: i + 1, text: `${operand} ${line.slice(m.index).trim()}` })
    }
  })
  return out
}

/** Every finding of a source file, by the rules that apply to its kind. */
export function scan(file: string, source: string): Finding[] {
  const vue = file.endsWith('.vue')
  return [
    ...(vue ? hexColours(source) : []),
    ...(vue ? scrollHandlers(source) : []),
    ...pageImports(file, source),
    ...replyCasts(source),
  ]
}
