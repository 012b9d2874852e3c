// The city list of the city page: cities filed under their first letter in 29 groups, the live filter,
// and the side index that a finger moves over.
import type { PageScope } from '@/common/pageScope'
import { msg } from '@/common/mixins'
import { chooseLocat, getCityRegeo, type LocationRecord } from '@/common/location'
import { useStore } from '@/store'
import { LETTER_CHARS } from './cityLetters'
import type { CityEntry } from './cities'

export interface CityRow {
  cityName: string
  unicode: number
  oldData: CityEntry
}

export interface CityLetterGroup {
  name: string
  forName: string
  citys: CityRow[]
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
export const GROUP_NAMES: readonly string[] = ['选择', '当前', ...LETTERS, '#']
/** Height of one name of the side index, in px. */
export const INDEX_ROW = 40
export const ANCHOR_PREFIX = 'city-letter-'

const LETTER_OF = new Map<string, string>()
for (const [letter, chars] of Object.entries(LETTER_CHARS)) for (const ch of chars) LETTER_OF.set(ch, letter)

/** The letter a city files under by its first character ("#" for any other), with the character's code. */
export function firstLetter(ch: string): { letter: string; unicode: number } {
  const first = [...String(ch ?? '')][0] ?? ''
  return { letter: LETTER_OF.get(first) ?? '#', unicode: first.codePointAt(0) ?? 0 }
}

export function anchorOf(name: string): string {
  if (name === '选择') return ANCHOR_PREFIX + 'select'
  if (name === '当前') return ANCHOR_PREFIX + 'current'
  if (name === '#') return ANCHOR_PREFIX + '0'
  return ANCHOR_PREFIX + name
}

const nameOf = (entry: CityEntry, formatName: string) => {
  const v = entry?.[formatName]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The 29 groups, made afresh; each entry goes to its letter's group in list order. */
export function buildGroups(entries: readonly CityEntry[], formatName = 'cityName'): CityLetterGroup[] {
  const groups = GROUP_NAMES.map((name) => ({ name, forName: anchorOf(name), citys: [] as CityRow[] }))
  for (const entry of entries) {
    const cityName = nameOf(entry, formatName)
    const { letter, unicode } = firstLetter(cityName)
    const at = letter === '#' ? 26 : LETTERS.indexOf(letter)
    groups[at + 2].citys.push({ cityName, unicode, oldData: entry })
  }
  return groups
}

/** Entries whose name holds the text anywhere, in list order. */
export function filterCities(
  entries: readonly CityEntry[],
  text: string,
  formatName = 'cityName',
): CityEntry[] {
  if (!text) return []
  return entries.filter((e) => nameOf(e, formatName).includes(text))
}

/** The side index's entry under a finger `d` px below the column's top edge, or null outside them. */
export function indexEntry(d: number): { name: string; forName: string } | null {
  if (!(d > 0)) return null
  const name = GROUP_NAMES[Math.floor(d / INDEX_ROW)]
  return name === undefined ? null : { name, forName: anchorOf(name) }
}

// ---------- picks ----------

/** The one busy key of the page's picks: a city, the map, an address. */
export const PICK = 'pick'

/**
 * The component's two picks. A city pick holds the key from its geocoding until the page has left, so
 * a second tap sends no second geocoding and makes no second move back.
 */
export function createCityPicks(scope: PageScope, setCurrent: (r: LocationRecord) => void) {
  const store = useStore()

  async function pickCity(cityName: string): Promise<void> {
    await scope.busy(
      PICK,
      async () => {
        let record: LocationRecord
        try {
          record = await getCityRegeo(cityName)
        } catch {
          if (!scope.closed) msg('获取城市经纬度失败')
          return false
        }
        if (scope.closed) return false
        setCurrent(record)
        store.setLocation(record)
        msg('切换城市成功')
        scope.back(1, 1000)
        return true
      },
      (done) => done,
    )
  }

  async function pickMap(): Promise<void> {
    await scope.busy(PICK, async () => {
      let record: LocationRecord
      try {
        record = await chooseLocat()
      } catch {
        return
      }
      if (scope.closed) return
      store.setLocation(record)
      msg('切换城市成功')
    })
  }

  return { pickCity, pickMap }
}
