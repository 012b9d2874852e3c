// Writes src/pages/citys/cityLetters.ts: the letter each built-in city files under, by its first
// character. Readings are taken from whole names, so polyphones read as in the name (重庆 C, 长沙 C,
// 厦门 X). Run with `npx tsx scripts/city-letters.ts` after @vant/area-data changes; the app ships only
// the table.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { pinyin } from 'pinyin-pro'
import { BUILT_IN_CITIES } from '../src/pages/citys/cities'

const out = fileURLToPath(new URL('../src/pages/citys/cityLetters.ts', import.meta.url))

const byChar = new Map<string, string>()
for (const { cityName } of BUILT_IN_CITIES) {
  const ch = [...cityName][0]
  const letter = pinyin(cityName, { pattern: 'first', toneType: 'none', type: 'array' })[0]?.toUpperCase()
  if (!letter || !/^[A-Z]$/.test(letter)) throw new Error(`no letter for ${cityName}`)
  const had = byChar.get(ch)
  if (had && had !== letter) throw new Error(`${ch} reads as ${had} and ${letter}`)
  byChar.set(ch, letter)
}

const groups = new Map<string, string[]>()
for (const [ch, letter] of [...byChar].sort(([a], [b]) => a.localeCompare(b, 'zh-CN')))
  groups.set(letter, [...(groups.get(letter) ?? []), ch])
const lines = [...groups]
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([letter, chars]) => `  ${letter}: '${chars.join('')}',`)

writeFileSync(
  out,
  `// Made by scripts/city-letters.ts: the first characters of the built-in cities by the letter they
// file under. Do not edit by hand.
export const LETTER_CHARS: Readonly<Record<string, string>> = {
${lines.join('\n')}
}
`,
)
console.log(`${byChar.size} characters under ${groups.size} letters`)
