// The seat map as pure steps: the grid from the server's seats (bounds, blank edge columns, placing,
// row labels), a tap, the quick pick for 1 to 4 people and the lock's texts. The page keeps the grid
// reactive; these functions only read and write the cells they are given.
import { loose, text } from '@/common/reply'
import { amountOf, formatMoney } from '@/common/money'

export interface SeatRecord {
  seatId?: string | number
  name?: string
  row?: string | number
  column?: string | number
  coordx?: string | number
  coordy?: string | number
  status?: string | number
  [key: string]: unknown
}

/** -1 no seat, 0 free, 1 chosen, 2 sold or unavailable. */
export type SeatCellType = -1 | 0 | 1 | 2

export interface SeatCell {
  type: SeatCellType
  seatId: string
  row: string
  column: string
  name: string
}

export interface Hall {
  seatRow: number
  seatCol: number
  minRow: number
  minCol: number
  seatArray: SeatCell[][]
  mArr: string[]
}

export const MAX_SEATS = 4
export const TOO_MANY = '最多可选4个座位'
export const NOTHING_FITS = '无合法位置可选!'

/** A grid position: a whole number or a text holding one, read as a decimal integer; else null. */
function coord(v: unknown): number | null {
  const n = parseInt(loose(v), 10)
  return Number.isFinite(n) ? n : null
}

const emptyCell = (): SeatCell => ({ type: -1, seatId: '', row: '', column: '', name: '' })

export function cellTypeOf(status: unknown): SeatCellType {
  const s = loose(status)
  return s === '1' ? 0 : s === '-1' ? -1 : 2
}

/** `seatSize` in px: the box's whole width over the columns and one more; 414 for a width of none. */
export function seatSizeFor(boxWidth: number, seatCol: number): number {
  const w = Math.floor(boxWidth) > 0 ? Math.floor(boxWidth) : 414
  return Math.floor(w / (seatCol + 1))
}

/** The grid of a seat list: one blank column on each side, a later seat on one place winning. */
export function buildHall(seatList: SeatRecord[]): Hall {
  const seats = seatList.filter((s) => coord(s.coordx) !== null && coord(s.coordy) !== null)
  if (!seats.length) return { seatRow: 0, seatCol: 0, minRow: 0, minCol: 0, seatArray: [], mArr: [] }
  let minX = coord(seats[0].coordx)!
  let minY = coord(seats[0].coordy)!
  let maxX = 0
  let maxY = 0
  for (const s of seats) {
    const x = coord(s.coordx)!
    const y = coord(s.coordy)!
    minX = Math.min(minX, x)
    minY = Math.min(minY, y)
    maxX = Math.max(maxX, x)
    maxY = Math.max(maxY, y)
  }
  const seatRow = maxY - minY + 1
  const seatCol = maxX - minX + 3
  const minRow = minY
  const minCol = minX - 1
  const seatArray = Array.from({ length: seatRow }, () => Array.from({ length: seatCol }, emptyCell))
  for (const s of seats) {
    seatArray[coord(s.coordy)! - minRow][coord(s.coordx)! - minCol] = {
      type: cellTypeOf(s.status),
      seatId: text(s.seatId),
      row: text(s.row),
      column: text(s.column),
      name: text(s.name),
    }
  }
  const mArr = seatArray.map((cells) => cells.reduce((label, c) => (c.seatId !== '' ? c.row : label), ''))
  return { seatRow, seatCol, minRow, minCol, seatArray, mArr }
}

export type TapResult = 'ignored' | 'chosen' | 'freed' | 'full'

/** A tap on a cell: a free seat is chosen (at most four), a chosen one freed; the rest ignore it. */
export function handleChooseSeat(cell: SeatCell, optArr: SeatCell[]): TapResult {
  if (cell.type === 1) {
    cell.type = 0
    const at = optArr.findIndex((c) => c.seatId === cell.seatId)
    if (at >= 0) optArr.splice(at, 1)
    return 'freed'
  }
  if (cell.type !== 0) return 'ignored'
  if (optArr.length >= MAX_SEATS) return 'full'
  cell.type = 1
  optArr.push(cell)
  return 'chosen'
}

/** Every chosen cell free again; the choice empty. */
export function resetSeat(optArr: SeatCell[]): void {
  for (const c of optArr) if (c.type === 1) c.type = 0
  optArr.splice(0, optArr.length)
}

export function checkRowSeatContinusAndEmpty(row: SeatCell[], first: number, last: number): boolean {
  for (let c = first; c <= last; c++) if (row[c]?.type !== 0) return false
  return true
}

export const generateRowResult = (row: number, first: number, last: number): [number, number][] =>
  Array.from({ length: last - first + 1 }, (_, i) => [row, first + i] as [number, number])

/**
 * The best block of n free seats in the rows from `from` towards `to`: in a row the one nearest the
 * middle column (the leftmost of equals), over rows the nearest (the row nearest `from` of equals).
 */
export function searchSeatByDirection(
  hall: Pick<Hall, 'seatArray' | 'seatRow' | 'seatCol'>,
  from: number,
  to: number,
  n: number,
  step: 1 | -1 = from <= to ? 1 : -1,
): [number, number][] {
  const middle = Math.floor(hall.seatCol / 2)
  let best: { row: number; u: number; offset: number } | null = null
  for (let r = from; step > 0 ? r <= to : r >= to; r += step) {
    if (r < 0 || r >= hall.seatRow) continue
    let rowBest: { u: number; offset: number } | null = null
    for (let u = 0; u <= hall.seatCol - n; u++) {
      if (!checkRowSeatContinusAndEmpty(hall.seatArray[r], u, u + n - 1)) continue
      const offset = Math.abs(middle - Math.floor(u + n / 2))
      if (!rowBest || offset < rowBest.offset) rowBest = { u, offset }
    }
    if (rowBest && (!best || rowBest.offset < best.offset)) best = { row: r, ...rowBest }
  }
  return best ? generateRowResult(best.row, best.u, best.u + n - 1) : []
}

/** The start row of the quick pick: one behind the middle of an odd hall, the back middle of an even one. */
export const startRow = (seatRow: number) => Math.floor((seatRow - 1) / 2) + 1

/**
 * The quick pick for n people: the choice cleared, then the best block from the start row back, else
 * from the row before it towards the screen. The block's cells are chosen left to right; [] when
 * nothing fits.
 */
export function smartChoose(hall: Hall, optArr: SeatCell[], n: number): SeatCell[] {
  resetSeat(optArr)
  const a = startRow(hall.seatRow)
  let pairs = searchSeatByDirection(hall, a, hall.seatRow - 1, n, 1)
  if (!pairs.length) pairs = searchSeatByDirection(hall, a - 1, 0, n, -1)
  return chooseSeat(hall, optArr, pairs)
}

export function chooseSeat(hall: Hall, optArr: SeatCell[], pairs: [number, number][]): SeatCell[] {
  const cells = pairs.map(([r, c]) => hall.seatArray[r][c])
  for (const cell of cells) {
    cell.type = 1
    optArr.push(cell)
  }
  return cells
}

/** The lock's fields for the choice, in the order it was made. */
export const seatIds = (optArr: SeatCell[]) => optArr.map((c) => c.seatId).join('|')
export const seatNames = (optArr: SeatCell[]) => optArr.map((c) => c.name).join('|')

/** The main button: the locked price with seats whose lock holds, else a text in the disabled look. */
export function mainButton(
  chosen: number,
  locked: boolean,
  price: unknown,
): { text: string; enabled: boolean } {
  if (!chosen) return { text: '请选座位', enabled: false }
  if (!locked) return { text: '确认座位', enabled: false }
  return { text: '￥ ' + formatMoney(amountOf(price)) + ' 确认座位', enabled: true }
}
