/*
 * Checks the seat map's pure functions on small halls drawn as text. The drawing becomes seat
 * records, buildHall turns those into a grid, and the quick pick or single taps then change the
 * cells and the list of chosen seats in place. Ids have the form row-column counted from 1, while
 * grid rows count from 0 and grid column 0 is the blank edge. That makes cell [0][1] seat 1-1.
 */
import { describe, expect, it } from 'vitest'
import {
  buildHall,
  handleChooseSeat,
  mainButton,
  seatIds,
  seatNames,
  seatSizeFor,
  smartChoose,
  startRow,
  type SeatCell,
  type SeatRecord,
} from './seatMap'

/** A hall from rows of text: "." free, "x" sold, "-" a status -1 seat, " " no seat; row 0 nearest the screen. */
function hallOf(rows: string[]): SeatRecord[] {
  // A space yields no record at all, so it leaves a hole in the coordinates, whereas "-" yields a
  // real record with status -1. The third character of the second line becomes seat 2-3.
  return rows.flatMap((line, y) =>
    [...line].flatMap((ch, x) =>
      ch === ' '
        ? []
        : [
            {
              seatId: `${y + 1}-${x + 1}`,
              name: `${y + 1}排${x + 1}座`,
              row: String(y + 1),
              column: String(x + 1),
              coordx: x + 1,
              coordy: y + 1,
              status: ch === '.' ? 1 : ch === '-' ? -1 : 2,
            },
          ],
    ),
  )
}

const full = (rows: number, cols: number) => hallOf(Array.from({ length: rows }, () => '.'.repeat(cols)))
/** The chosen seats as "row-coordx" ids, in choice order. */
const pick = (seats: SeatRecord[], n: number) => {
  const hall = buildHall(seats)
  const opt: SeatCell[] = []
  smartChoose(hall, opt, n)
  return opt.map((c) => c.seatId)
}

describe('the grid', () => {
  it('bounds a 10 × 10 hall with a blank column on each side', () => {
    const h = buildHall(full(10, 10))
    // Coordinates 1 to 10 give 10 - 1 + 3 = 12 columns. minCol is 1 - 1 = 0, so coordx 1 lands in
    // column 1 and columns 0 and 11 stay blank.
    expect([h.seatRow, h.seatCol, h.minRow, h.minCol]).toEqual([10, 12, 1, 0])
    expect(h.seatArray[0][0].type).toBe(-1)
    expect(h.seatArray[0][11].type).toBe(-1)
    expect(h.seatArray[0][1]).toMatchObject({ type: 0, seatId: '1-1', row: '1', column: '1' })
  })

  it('reads coordinates and statuses given as text', () => {
    const h = buildHall([
      { seatId: 'a', row: '1', coordx: '3', coordy: '2', status: '1' },
      { seatId: 'b', row: '1', coordx: '4', coordy: '2', status: '-1' },
      { seatId: 'c', row: '1', coordx: '5', coordy: '2', status: '0' },
    ])
    // minCol is 3 - 1 = 2, which puts the three seats in columns 1 to 3. Status "0" is neither "1"
    // nor "-1" and so counts as unavailable.
    expect(h.seatArray[0].map((c) => c.type)).toEqual([-1, 0, -1, 2, -1])
  })

  it('lets the later of two seats on one place win', () => {
    const h = buildHall([
      { seatId: 'first', coordx: 1, coordy: 1, status: 1 },
      { seatId: 'second', coordx: 1, coordy: 1, status: 2 },
    ])
    expect(h.seatArray[0][1]).toMatchObject({ seatId: 'second', type: 2 })
  })

  it('labels rows from their seats, empty for a skipped coordy; a status -1 seat counts', () => {
    const seats = [
      { seatId: 'a', row: 'A', coordx: 1, coordy: 1, status: 1 },
      { seatId: 'b', row: 'C', coordx: 1, coordy: 3, status: -1 },
    ]
    // The label comes from cells with a seat id, whatever their type, which is why the status -1
    // seat still names row C.
    expect(buildHall(seats).mArr).toEqual(['A', '', 'C'])
  })

  it('builds nothing without seats', () => {
    expect(buildHall([])).toMatchObject({ seatRow: 0, seatCol: 0, seatArray: [], mArr: [] })
  })

  it.each([
    [375, 12, 28],
    [375.9, 12, 28],
    [0, 12, 31],
    [-5, 2, 138],
  ])('seat size of width %s over %s columns is %s px', (w, cols, size) => {
    // 375 over 12 + 1 columns is 28.8, cut to 28. A width of 0 or less falls back to 414: 414 / 13
    // gives 31 and 414 / 3 gives 138.
    expect(seatSizeFor(w, cols)).toBe(size)
  })
})

describe('the quick pick', () => {
  it.each([
    [1, ['6-6']],
    [2, ['6-5', '6-6']],
    [3, ['6-5', '6-6', '6-7']],
    [4, ['6-4', '6-5', '6-6', '6-7']],
  ])('takes %s seat(s) in the middle of row a of the free 10 × 10 hall', (n, ids) => {
    // Row index 5 is the sixth row, hence ids starting with 6. The middle column is 12 / 2 = 6;
    // for two seats the block starting at column 5 has its centre at 5 + 1 = 6, an offset of 0, so
    // 6-5 and 6-6 win.
    expect(startRow(10)).toBe(5)
    expect(pick(full(10, 10), n)).toEqual(ids)
  })

  // These halls pin the search order. Rows from the start row to the back are compared first, and
  // the rows before it are tried only when that finds nothing, so even an edge block behind beats
  // a central one in front. With one row the start index is 1, past the end: the first search runs
  // over nothing and the second looks at row 0 once.
  it.each([
    [
      'row a sold: ties go to the row behind it',
      [...Array(5).fill('..........'), 'xxxxxxxxxx', ...Array(4).fill('..........')],
      2,
      ['7-5', '7-6'],
    ],
    [
      'an edge block of row a wins over a free row before it',
      [...Array(5).fill('..........'), '..xxxxxxxx', ...Array(4).fill('xxxxxxxxxx')],
      2,
      ['6-1', '6-2'],
    ],
    ['a block never spans a gap, a sold or a -1 seat', ['.. .x.-..'], 2, ['1-1', '1-2']],
    ['a hall of one row is searched once', ['....'], 1, ['1-3']],
    ['a hall of two rows starts at the back one', ['....', 'xx..'], 2, ['2-3', '2-4']],
    [
      'a hall of three rows goes back, then towards the screen',
      ['....', 'xxxx', 'xxxx'],
      3,
      ['1-2', '1-3', '1-4'],
    ],
    ['five rows start one behind the middle', ['.', '.', '.', '.', '.'], 1, ['4-1']],
    ['nothing fits', ['.x.x'], 2, []],
    ['no seats at all', [], 1, []],
  ])('%s', (_name, rows, n, ids) => {
    expect(pick(hallOf(rows as string[]), n)).toEqual(ids)
  })

  it('clears the choice before it picks', () => {
    const hall = buildHall(full(10, 10))
    const opt: SeatCell[] = []
    handleChooseSeat(hall.seatArray[0][1], opt)
    smartChoose(hall, opt, 1)
    // The tapped seat is free again because the old choice is released before the search, which
    // also lets the search use those seats.
    expect(hall.seatArray[0][1].type).toBe(0)
    expect(opt.map((c) => c.seatId)).toEqual(['6-6'])
  })
})

describe('taps and the lock fields', () => {
  it('chooses up to four, frees a chosen one and keeps the order of the choice', () => {
    const hall = buildHall(full(2, 6))
    const opt: SeatCell[] = []
    const cell = (r: number, c: number) => hall.seatArray[r][c]
    expect([3, 1, 5, 2].map((c) => handleChooseSeat(cell(0, c), opt))).toEqual(Array(4).fill('chosen'))
    expect(handleChooseSeat(cell(1, 1), opt)).toBe('full')
    // A tap beyond the limit must leave the cell free, or the grid would show a seat that is not
    // in the choice.
    expect(cell(1, 1).type).toBe(0)
    expect(seatIds(opt)).toBe('1-3|1-1|1-5|1-2')
    expect(seatNames(opt)).toBe('1排3座|1排1座|1排5座|1排2座')
    expect(handleChooseSeat(cell(0, 1), opt)).toBe('freed')
    expect(seatIds(opt)).toBe('1-3|1-5|1-2')
    // Column 0 is the blank edge, type -1, so a tap there changes nothing.
    expect(handleChooseSeat(cell(0, 0), opt)).toBe('ignored')
  })

  it.each([
    [0, false, '12.5', { text: '请选座位', enabled: false }],
    [2, false, '12.5', { text: '确认座位', enabled: false }],
    [2, true, '79.8', { text: '￥ 79.80 确认座位', enabled: true }],
  ])('the main button with %s seats, lock %s', (n, locked, price, button) => {
    expect(mainButton(n, locked, price)).toEqual(button)
  })
})
