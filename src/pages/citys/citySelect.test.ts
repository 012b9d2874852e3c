/*
 * Checks the pure parts of the city page: the built-in list, filing by first letter, the grouping,
 * the text filter and the side index. Nothing is mounted or requested. Small hand-made lists pin
 * down order and edge cases, while the real area data is tested for its general shape.
 */
import { describe, expect, it } from 'vitest'
import { BUILT_IN_CITIES } from './cities'
import { GROUP_NAMES, anchorOf, buildGroups, filterCities, firstLetter, indexEntry } from './citySelect'

const names = (xs: { cityName: string }[]) => xs.map((x) => x.cityName)

describe('the built-in city list', () => {
  it('holds the cities of the area data and none of the county entries', () => {
    const all = names([...BUILT_IN_CITIES])
    // A lower bound rather than an exact count, so small changes in the area data do not break the
    // test.
    expect(all.length).toBeGreaterThan(300)
    expect(all).toEqual(expect.arrayContaining(['北京市', '广州市', '重庆市', '长沙市', '厦门市']))
    for (const not of ['省直辖县', '县', '自治区直辖县级行政区划']) expect(all).not.toContain(not)
  })

  it('files every built-in city under a letter from A to Z', () => {
    // Collects the misfiled cities instead of counting them, so a failure prints their names.
    const off = BUILT_IN_CITIES.filter((c) => !/^[A-Z]$/.test(firstLetter(c.cityName).letter))
    expect(names([...off])).toEqual([])
  })

  // Several of these first characters have more than one reading, such as 重 and 长, and must file
  // by the one used in the city's name. The full-width Ｘ is not the letter X, and an empty name
  // has no first character, so both fall to "#".
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['六安市', 'L'],
    ['澳门半岛', 'A'],
    ['Ｘ城', '#'],
    ['', '#'],
  ])('%s files under %s', (name, letter) => {
    expect(firstLetter(name).letter).toBe(letter)
  })

  it('gives the character code as the second value', () => {
    expect(firstLetter('广州市')).toEqual({ letter: 'G', unicode: '广'.codePointAt(0) })
  })
})

describe('buildGroups', () => {
  const groups = buildGroups([
    { cityName: '杭州市' },
    { cityName: '#城' },
    { cityName: '安庆市', extra: 1 },
    { cityName: '广州市' },
    { cityName: '阿里地区' },
  ])

  it('makes the 29 groups in their order with their anchors', () => {
    expect(groups.map((g) => g.name)).toEqual(GROUP_NAMES)
    expect(groups).toHaveLength(29)
    expect(groups.map((g) => g.forName).slice(0, 3)).toEqual([
      'city-letter-select',
      'city-letter-current',
      'city-letter-A',
    ])
    expect(groups.at(-1)).toMatchObject({ name: '#', forName: 'city-letter-0' })
  })

  it('files cities in list order, "#" last, and the two fixed blocks empty', () => {
    const by = Object.fromEntries(groups.map((g) => [g.name, names(g.citys)]))
    // 安庆市 stays ahead of 阿里地区 because it came first in the input; nothing is sorted within a
    // group.
    expect(by['A']).toEqual(['安庆市', '阿里地区'])
    expect(by['G']).toEqual(['广州市'])
    expect(by['H']).toEqual(['杭州市'])
    expect(by['#']).toEqual(['#城'])
    expect(by['选择']).toEqual([])
    expect(by['当前']).toEqual([])
    // Index 2 is the A group, after the two fixed blocks. The whole source entry is kept, extra
    // fields included.
    expect(groups[2].citys[0].oldData).toEqual({ cityName: '安庆市', extra: 1 })
  })

  it('reads the name under another key', () => {
    // cityName is left empty so that only a read of the key n can file the entry under B.
    const g = buildGroups([{ cityName: '', n: '北京市' }], 'n')
    expect(names(g.find((x) => x.name === 'B')!.citys)).toEqual(['北京市'])
  })
})

describe('filterCities', () => {
  const list = [{ cityName: '广州市' }, { cityName: '杭州市' }, { cityName: '北京市' }]
  // The text may match anywhere in the name, and an empty text gives no entries rather than all of
  // them.
  it.each([
    ['州', ['广州市', '杭州市']],
    ['京', ['北京市']],
    ['上海', []],
    ['', []],
  ])('"%s" gives %j', (text, want) => {
    expect(names(filterCities(list, text))).toEqual(want)
  })
})

describe('the side index', () => {
  // Each name is 40 px high: 85 / 40 rounds down to 2, which is A. Exactly 40 already belongs to
  // the second name, and 1159 is the last pixel of the 29th.
  it.each([
    [85, 'A'],
    [1, '选择'],
    [40, '当前'],
    [79, '当前'],
    [29 * 40 - 1, '#'],
  ])('a finger %s px down names %s', (d, name) => {
    expect(indexEntry(d)?.name).toBe(name)
  })

  it('scrolls "选择" and "当前" to their blocks, a letter to its group', () => {
    expect(indexEntry(10)?.forName).toBe(anchorOf('选择'))
    expect(indexEntry(50)?.forName).toBe('city-letter-current')
    expect(indexEntry(85)?.forName).toBe('city-letter-A')
  })

  // Zero, negatives and NaN all fail the d > 0 test, while 1160 / 40 gives 29, one past the last
  // index.
  it.each([0, -5, 29 * 40, 2000, NaN])('does nothing at %s px', (d) => {
    expect(indexEntry(d)).toBeNull()
  })
})
