// @vitest-environment node
// The lint rules of page code, tried on planted sources with the project's own config.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'
import { PAGE_RULE_EXCEPTIONS } from '../../eslint.config.js'

/**
 * Resolving '../..' leaves a trailing slash, so paths are appended to ROOT without one of their
 * own.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/**
 * One instance serves all the tests; beforeAll has to build it before lint() is called.
 */
let eslint: ESLint

/** The messages lint gives a source as if it stood at `path`. */
async function lint(path: string, source: string): Promise<string[]> {
  // The source is linted from memory, so no file need exist at the path; the path decides which
  // config entries apply. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: ROOT + path })
  return result.messages.map((m) => m.message)
}

/**
 * Matches part of a message, so SERVER can be just its opening words and other messages on the
 * same source do no harm.
 */
const says = (messages: string[], text: string) => messages.some((m) => m.includes(text))

const SERVER = 'Pages call the server through call'
const TIMER = 'Timers go through the page scope (usePageScope: later, pause, go, back).'
const AMOUNT = 'Amounts are cents: formatMoney / splitMoney (@/common/money).'

beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT })
})

describe('lint of page code', () => {
  it.each([
    ["import { mxApi } from '@/common/mixins'\nvoid mxApi", SERVER],
    ["import { request } from '@/config/request'\nvoid request", SERVER],
    ["import { request } from '../../config/request'\nvoid request", SERVER],
    ['setTimeout(() => undefined, 10)', TIMER],
    ['window.setInterval(() => undefined, 10)', TIMER],
    ['export const shown = (n: number) => n.toFixed(2)', AMOUNT],
  ])('refuses %j in a page and a component', async (source, message) => {
    // A component's code has to sit in a script block to be linted as script, so the same source
    // is wrapped for the .vue path.
    const vue = `<script setup lang="ts">\n${source}\n</script>\n`
    expect(says(await lint('src/pages/order/planted.ts', source), message)).toBe(true)
    expect(says(await lint('src/pages_shop/cart/planted.ts', source), message)).toBe(true)
    expect(says(await lint('src/components/Planted.vue', vue), message)).toBe(true)
  })

  it('lets page code use what the rules point to, and leaves the shared kit and tests alone', async () => {
    const fine = [
      "import { msg } from '@/common/mixins'",
      "import { call } from '@/common/reply'",
      "import { formatMoney } from '@/common/money'",
      'export const go = async () => msg(formatMoney((await call("/x")).ok ? 1 : 0))',
    ].join('\n')
    // An empty list is stricter than says(): a message from another rule, or a parse error, fails
    // these checks too.
    expect(await lint('src/pages/order/planted.ts', fine)).toEqual([])
    expect(await lint('src/common/planted.ts', 'setTimeout(() => undefined, 10)')).toEqual([])
    expect(await lint('src/pages/order/planted.test.ts', 'setTimeout(() => undefined, 10)')).toEqual([])
  })

  it('names only exceptions that still break their rule', async () => {
    // Each key of PAGE_RULE_EXCEPTIONS needs its message here; the cast below hides a missing one
    // from the type checker.
    const rules = { toFixed: AMOUNT }
    for (const [rule, files] of Object.entries(PAGE_RULE_EXCEPTIONS) as [keyof typeof rules, string[]][])
      for (const file of files) {
        // The linted name keeps its folder and extension: list.vue becomes list.planted.vue, so
        // rules chosen by either still apply.
        const source = readFileSync(ROOT + file, 'utf8')
        // the file's own text, as if it stood beside it without its exception
        const messages = await lint(file.replace(/(\.\w+)$/, '.planted$1'), source)
        // The file name stands in both objects so that a failure shows which exception is stale.
        expect({ file, breaks: says(messages, rules[rule]) }).toEqual({ file, breaks: true })
      }
  })
})
