// pages/film/seat-selection: the seat map of one showtime, the choice locked after every change, and
// the order of the locked seats.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { recordOf, recordsOf, text } from '@/common/reply'
import {
  filmCall,
  queryRecord,
  recordUrl,
  CREATE_ORDER,
  SEAT_LOCK,
  SEAT_MAP,
  type CinemaRecord,
  type MovieRecord,
  type ShowPlan,
} from './film'
import {
  buildHall,
  handleChooseSeat,
  mainButton,
  seatIds,
  seatNames,
  seatSizeFor,
  smartChoose,
  NOTHING_FITS,
  TOO_MANY,
  type SeatCell,
  type SeatRecord,
} from './seatMap'

export const MIN_SCALE = 0.95
export const MAX_SCALE = 2
const LOCKING = 'lock'
const ORDERING = 'order'

interface SeatLock {
  price: unknown
  applyKey?: unknown
  [key: string]: unknown
}

/**
 * A new object at each call, so resetting a lock never shares state with an earlier one.
 */
const noLock = (): SeatLock => ({ price: 0 })

export function useSeatPage() {
  const scope = usePageScope()
  // 0 stands for an unusable width; the seat size and the two ratios below then use 414. For a
  // width of 375 the ratios are 0.5 and 2.
  const boxWidth = Math.floor(platform.system.info().windowWidth) || 0
  const data = reactive({
    cinema: null as CinemaRecord | null,
    move: null as MovieRecord | null,
    plan: null as ShowPlan | null,
    mobile: '',
    seatList: [] as SeatRecord[],
    seatRow: 0,
    seatCol: 0,
    minRow: 0,
    minCol: 0,
    seatArray: [] as SeatCell[][],
    mArr: [] as string[],
    optArr: [] as SeatCell[],
    lockData: noLock(),
    /** The choice (its ids) that `lockData` holds; null when no lock holds. */
    lockedFor: null as string | null,
    boxWidth,
    seatSize: seatSizeFor(boxWidth, 0),
    rpxNum: (boxWidth || 414) / 750,
    pxNum: 750 / (boxWidth || 414),
    moveX: 0,
    scale: 1,
    showTis: true,
  })

  function load(query: Record<string, string>): void {
    const q = queryRecord<{ cinema?: unknown; move?: unknown; plan?: unknown; mobile?: unknown }>(query.data)
    data.plan = recordOf<ShowPlan>(q?.plan)
    // Without a showtime there is nothing to ask for, so the page keeps its empty map and sends no
    // request.
    if (!q || !data.plan) return
    data.cinema = recordOf<CinemaRecord>(q.cinema)
    data.move = recordOf<MovieRecord>(q.move)
    data.mobile = text(q.mobile)
    void getSeat()
  }

  async function getSeat(): Promise<void> {
    const r = await filmCall(SEAT_MAP, { showId: data.plan?.showId })
    if (scope.closed || r.kind === 'lost' || r.kind === 'transport') return
    // the seats are read whatever the status
    data.seatList = recordsOf<SeatRecord>(r.body.data) ?? []
    const hall = buildHall(data.seatList)
    // Written through the reactive object so that the page sees the new grid. The seat size
    // depends on the column count and has to be worked out again with it.
    Object.assign(data, hall, { seatSize: seatSizeFor(data.boxWidth, hall.seatCol) })
  }

  // Compares ids in order of choice, so a lock stops counting as soon as the choice differs: one
  // taken for "6-5|6-6" no longer holds once a third seat is added, even before the next reply.
  const locked = () => data.lockedFor !== null && data.lockedFor === seatIds(data.optArr)

  /** One lock of the whole choice; a failed one leaves the choice without a lock. */
  async function lockSeat(): Promise<void> {
    // Freeing the last seat sends nothing and leaves the former lock data in place. That does no
    // harm, as the button and buySeat test for an empty choice first.
    if (!data.optArr.length) return
    // Taken before the request, so that lockedFor names exactly the seats that were sent.
    const ids = seatIds(data.optArr)
    await scope.busy(LOCKING, async () => {
      const mask = scope.loading('正在锁座', true)
      const r = await filmCall(
        SEAT_LOCK,
        { showId: data.plan?.showId, mobile: data.mobile, seatIds: ids, seatNames: seatNames(data.optArr) },
        'GET',
      )
      mask.end()
      if (r.kind === 'lost' || scope.closed) return
      const lock = r.kind === 'ok' ? recordOf<SeatLock>(r.data) : null
      if (r.kind === 'refused') msg(r.msg)
      // A successful reply without an applyKey counts as no lock, because the order has to send
      // that key.
      if (lock && text(lock.applyKey)) {
        data.lockData = lock
        data.lockedFor = ids
      } else {
        data.lockData = noLock()
        data.lockedFor = null
      }
    })
  }

  function tap(r: number, c: number): void {
    const cell = data.seatArray[r]?.[c]
    // The choice must not change while a lock is under way, or the reply would belong to other
    // seats than those shown.
    if (!cell || scope.isBusy(LOCKING)) return
    const result = handleChooseSeat(cell, data.optArr)
    if (result === 'full') return msg(TOO_MANY)
    // Choosing and freeing both lock the whole remaining choice anew, not just the seat tapped.
    if (result !== 'ignored') void lockSeat()
  }

  function smart(n: number): void {
    if (scope.isBusy(LOCKING)) return
    // The quick pick clears the old choice before it searches. When nothing fits, the earlier
    // seats are therefore gone too and no lock is sent.
    if (!smartChoose(data, data.optArr, n).length) return msg(NOTHING_FITS)
    void lockSeat()
  }

  const button = () => mainButton(data.optArr.length, locked(), data.lockData.price)

  async function buySeat(): Promise<void> {
    // The same two conditions that enable the main button, checked again because this function can
    // be called whatever the button looks like.
    if (!data.optArr.length || !locked()) return
    await scope.busy(
      ORDERING,
      async () => {
        const r = await filmCall(CREATE_ORDER, {
          mobile: data.mobile,
          movie: JSON.stringify(data.move),
          plans: JSON.stringify(data.plan),
          cinema: JSON.stringify(data.cinema),
          num: data.optArr.length,
          applyKey: data.lockData.applyKey,
        })
        if (r.kind === 'transport') {
          msg('网络异常，请稍后重试')
          return false
        }
        if (r.kind === 'lost') return false
        if (r.kind === 'refused') {
          msg(r.msg)
          return false
        }
        const d = recordOf(r.data) ?? {}
        const url = recordUrl('/pages/film/pay', 'data', { order_id: d.order_id, price: d.price })
        // The pay page takes the place of the seat map in the page stack, and reads the order id
        // and price back from the data parameter. Returning true keeps the ordering key held, so
        // no second order can start during the move.
        scope.go((pages) => pages.redirectTo(url))
        return true
      },
      // leaving for the pay page: the button stays taken
      (left) => left === true,
    )
  }

  // The hint shows at scale 1 or below and hides once zoomed in; a move hides it at any scale.
  function onScale(s: number, x: number): void {
    data.showTis = s <= 1
    data.scale = s
    data.moveX = x
  }

  function onMove(x: number): void {
    data.showTis = false
    data.moveX = x
  }

  return {
    data,
    load,
    tap,
    smart,
    button,
    buySeat,
    onScale,
    onMove,
    btnLock: () => scope.isBusy(ORDERING),
  }
}
