// @vitest-environment node
// The state names no feature: handler modules declare their own bags, so no module the state imports
// comes back to it through its own imports.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const STATE = fileURLToPath(new URL('./state.ts', import.meta.url))

/** The local modules a file imports, types included. */
type Read = (file: string) => string
const disk: Read = (file) => readFileSync(file, 'utf8')

function importsOf(file: string, read: Read): string[] {
  const text = read(file)
  return [...text.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'/gm)]
    .map((m) => resolve(dirname(file), m[1]))
    .map((p) => (existsSync(p + '.ts') ? p + '.ts' : p))
    .filter((p) => p.endsWith('.ts'))
}

/** The path of imports from `from` back to `to`, or null. */
function pathBack(from: string, to: string, read = disk, seen = new Set<string>()): string[] | null {
  for (const next of importsOf(from, read)) {
    if (next === to) return [from, to]
    if (seen.has(next)) continue
    seen.add(next)
    const rest = pathBack(next, to, read, seen)
    if (rest) return [from, ...rest]
  }
  return null
}

describe('the stand-in state', () => {
  it('imports no module that imports it back', () => {
    expect(importsOf(STATE, disk).length).toBeGreaterThan(0)
    expect(pathBack(STATE, STATE)).toBeNull()
  })

  it('finds the cycle of a state that names the type of a feature', () => {
    const planted = `import type { CartBook } from './handlers/cart'\n`
    const read: Read = (file) => (file === STATE ? planted : disk(file))
    const path = pathBack(STATE, STATE, read)?.map((f) => f.slice(dirname(STATE).length + 1))
    expect(path?.slice(0, 2)).toEqual(['state.ts', 'handlers/cart.ts'])
    expect(path?.at(-1)).toBe('state.ts')
  })
})
