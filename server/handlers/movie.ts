// The film endpoints of the stand-in: status 0 is their success (HimaPay answers 1). Hot movies,
// nearby cinemas by distance, showtimes, a 10 × 10 hall with an aisle and a 30 × 40 hall, seat locks
// priced in cents, ticket orders paid from the vouchers or on the demo cashier.
import { fail, paged, type ApiRequest } from '../protocol'
import { bag, type ServerState } from '../state'
import { amountText, move, priceCents } from '../accounts'
import { img } from '../catalogue'
import film from '../fixtures/film.json'
import { registerController } from './index'
import { demoCashierUrl, payables } from './demo_pay'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** Film seat locks and ticket orders. */
    film: FilmBook
  }
}

/**
 * Turns null or undefined into '' and trims the rest, so handlers can test a missing parameter and
 * a blank one the same way.
 */
const text = (v: unknown) => String(v ?? '').trim()
/**
 * Leaves the `data` key out entirely when no data is given. `extra` is spread last, so a key in it
 * replaces one of the same name.
 */
const ok0 = (data?: unknown, msg = '获取成功', extra: Record<string, unknown> = {}) => ({
  status: 0,
  msg,
  ...(data === undefined ? {} : { data }),
  ...extra,
})
/**
 * Passes 1 explicitly, because 0 is what these endpoints answer for success.
 */
const no = (msg: string) => fail(msg, 1)

/** A big hall: the last showtime of every day. */
const BIG_HALL = 'IMAX 巨幕厅'
/** Seats another member holds in the small hall: the back row's first two. */
const HELD = new Set(['10-1', '10-2'])
/**
 * Cents for one seat. seat_lock multiplies it by the number of seats, so three small-hall seats
 * come to 3 × 3990 = 11970.
 */
const SEAT_PRICE = 3990
const BIG_SEAT_PRICE = 5990

/**
 * Made by seat_lock and used up by create_order. `member` is kept so that nobody else can turn the
 * lock into an order.
 */
export interface FilmLock {
  member: number
  showId: string
  seatIds: string[]
  seatNames: string[]
  /**
   * Total in cents for all the seats of the lock, not the price of one.
   */
  price: number
}

export interface FilmOrder {
  member: number
  order_id: string
  /**
   * 1 is unpaid and 2 is paid. The seeded orders run through 0 to 7, and among them only status 4
   * carries a ticket code.
   */
  status: number
  /**
   * The amount as text from amountText; balance_pay turns it back into cents before debiting.
   */
  price: string
  num: number
  name: string
  poster: string
  cinemaName: string
  address: string
  /**
   * Seeded orders hold the latitude as a string and new orders as a number, or '' when the cinema
   * id is unknown, so readers must accept all three.
   */
  latitude: string | number
  longitude: string | number
  phone: string
  showStartTime: string
  showEndTime: string
  hallName: string
  showVersionType: string
  seatName: string
  ticketCode?: string
  ticket_code?: string
  add_time: string
}

export interface FilmBook {
  locks: Map<string, FilmLock>
  orders: FilmOrder[]
  /**
   * One counter for lock keys and order numbers. It rises with each use, so two made in the same
   * millisecond still differ.
   */
  seq: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Derives every field from the title's index and keeps nothing, so repeated calls give equal lists
 * and seedOrders agrees with `hot`. Index 1 gets id 1002 and score 7 + 7/10 = 7.7.
 */
export function movies() {
  return film.titles.map((name, i) => {
    const id = 1001 + i
    // Wraps around the people list, so neighbouring films share names: the first actor of film i
    // is the director of film i + 1.
    const person = (k: number) => film.people[(i + k) % film.people.length]
    return {
      movieId: id,
      name,
      poster: img(`film-${id}`),
      score: (7 + ((i * 7) % 29) / 10).toFixed(1),
      opentime: `2025-06-${pad(1 + (i % 28))}`,
      openday: `2025-06-${pad(1 + (i % 28))}`,
      ...(i % 3 === 0 ? { showmark: '中国巨幕' } : {}),
      director: person(0),
      leadingRole: [person(1), person(2), person(3), person(4)].join(' / '),
      country: film.countries[i % film.countries.length],
      language: i % 4 === 2 ? '日语' : '国语',
      duration: 95 + ((i * 11) % 50),
      type: film.genres[i % film.genres.length] + ' / ' + film.genres[(i + 3) % film.genres.length],
      description: `${name}讲述了一段关于坚持与归来的故事，${person(1)}与${person(2)}携手出演。`,
      actorList: [0, 1, 2, 3].map((k) => ({
        avatar: img(`actor-${id}${k}`),
        name: person(k),
        profession: k === 0 ? '导演' : '演员',
      })),
      trailerlist: [1, 2, 3].map((k) => img(`still-${id}${k}`)).join(','),
      // the first on the plain scheme, the second already secure, every third none
      video:
        i % 3 === 2
          ? ''
          : JSON.stringify([{ iphoneUrl: `${i % 3 === 0 ? 'http' : 'https'}://video.example/${id}.mp4` }]),
    }
  })
}

/** Metres between two points, rounded. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The Math functions take radians while the coordinates are in degrees.
  const rad = Math.PI / 180
  // Haversine formula: `a` is the squared half-chord on a unit sphere, which stays accurate for
  // points close together.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // The atan2 term is the angle between the points; multiplying by the Earth's radius in metres
  // gives the distance along the surface.
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)))
}

/**
 * Ids follow the fixture's order from 2001, so reordering the fixture changes which cinema an id
 * means. create_order looks coordinates and phone up by this id.
 */
export const cinemas = () =>
  film.cinemas.map(([cinemaName, address, latitude, longitude, phone], i) => ({
    id: 2001 + i,
    cinemaName: String(cinemaName),
    address: String(address),
    latitude: Number(latitude),
    longitude: Number(longitude),
    phone: String(phone),
  }))

/** The showtimes of a movie in a cinema: five a day, the last in the big hall. */
function plans(cinemaId: string, movieId: string) {
  // The number of starts is tied to isBig, which recognises the last showing by its "-5" ending.
  // Adding or removing a time here means changing that test too.
  const starts = ['10:30', '13:15', '16:00', '19:20', '21:45']
  return starts.map((at, k) => {
    const [h, m] = at.split(':').map(Number)
    // Each showing lasts two hours: 19:20 ends at 21:20. The latest start, 21:45, ends at 23:45,
    // so the fixed date fits both ends.
    const end = `${pad((h + 2) % 24)}:${pad(m)}`
    const big = k === starts.length - 1
    return {
      showId: `${cinemaId}-${movieId}-${k + 1}`,
      showStartTime: `2025-06-18 ${at}:00`,
      showEndTime: `2025-06-18 ${end}:00`,
      language: k % 2 ? '国语 3D' : '国语 2D',
      hallName: big ? BIG_HALL : `${k + 1}号厅`,
      showVersionType: k % 2 ? '3D' : '2D',
      price: amountText(big ? BIG_SEAT_PRICE : SEAT_PRICE),
    }
  })
}

/**
 * The hall is read from the id alone, because seat_map and seat_lock receive no hall name.
 * "2001-1001-5" is the fifth showing and so the big hall.
 */
const isBig = (showId: string) => showId.endsWith('-5')

/** The seats of a showing: the small hall with an aisle after column 3, sold seats and a gap. */
export function seatMap(showId: string) {
  const seats: Record<string, unknown>[] = []
  // `c` is the printed seat number and `x` the drawing position, which differ beyond an aisle.
  // Status 1 is free, 2 sold and -1 a gap. seat_lock relies on the "row-column" part after the
  // colon in seatId.
  const add = (r: number, c: number, x: number, status: number) =>
    seats.push({
      seatId: `${showId}:${r}-${c}`,
      name: `${r}排${c}座`,
      row: String(r),
      column: String(c),
      coordx: x,
      coordy: String(r),
      status,
    })
  if (isBig(showId)) {
    // Seats beyond column 20 are drawn one place further right, so column 21 sits at 22. The
    // remainder rule scatters sold seats the same way each time: row 1, column 5 gives 7 + 15 =
    // 22, divisible by 11, hence sold.
    for (let r = 1; r <= 30; r++)
      for (let c = 1; c <= 40; c++) add(r, c, c + (c > 20 ? 1 : 0), (r * 7 + c * 3) % 11 === 0 ? 2 : 1)
    return seats
  }
  // The seats in HELD are not listed here, so the map shows them as free and the refusal comes
  // only from seat_lock.
  const sold = new Set(['5-5', '5-6', '6-5', '6-6', '6-7', '3-8'])
  // Column 4 is drawn at 5, leaving position 4 empty as the aisle. Row 1, column 10 is the gap,
  // tested before the sold set.
  for (let r = 1; r <= 10; r++)
    for (let c = 1; c <= 10; c++)
      add(r, c, c + (c > 3 ? 1 : 0), r === 1 && c === 10 ? -1 : sold.has(`${r}-${c}`) ? 2 : 1)
  return seats
}

export const filmBook = (state: ServerState): FilmBook =>
  bag(state, 'film', () => ({ locks: new Map(), orders: seedOrders(), seq: 1 }))

/**
 * Gives member 10086 24 orders. A few rows differ on purpose in form: index 3 has an HTML entity
 * in its name and index 1 two phone numbers in one string.
 */
function seedOrders(): FilmOrder[] {
  const list = movies()
  const places = cinemas()
  return Array.from({ length: 24 }, (_, i) => {
    const m = list[i % list.length]
    const c = places[i % places.length]
    // With 24 orders and eight values, each status occurs three times.
    const status = i % 8
    // Price, count and seat names all use i % 3 and must stay in step: index 2 has 3 tickets,
    // 11970 cents and seats 5 to 7 of row 6.
    const order: FilmOrder = {
      member: 10086,
      order_id: `FM2025061${pad(i)}0${pad(i + 10)}`,
      status,
      price: amountText(SEAT_PRICE * (1 + (i % 3))),
      num: 1 + (i % 3),
      name: i === 3 ? '速度&amp;激情之外' : m.name,
      poster: m.poster,
      cinemaName: c.cinemaName,
      address: c.address,
      latitude: String(c.latitude),
      longitude: c.longitude,
      phone: i === 1 ? '0755-23456782 0755-23456783' : c.phone,
      showStartTime: `2025-06-${pad(10 + (i % 18))} 19:20:00`,
      showEndTime: `2025-06-${pad(10 + (i % 18))} 21:20:00`,
      hallName: `${1 + (i % 6)}号厅`,
      showVersionType: i % 2 ? '3D' : '2D',
      seatName: Array.from({ length: 1 + (i % 3) }, (_, k) => `6排${5 + k}座`).join(' '),
      add_time: `2025-06-${pad(9 + (i % 18))} 12:0${i % 10}:00`,
    }
    // Reached at indexes 4, 12 and 20. Index 4 gets "TK88004" and index 12 gets 660000 + 444 =
    // "660444".
    if (status === 4) {
      // one finished order carries only the older key of its code
      if (i === 4) order.ticket_code = `TK${88000 + i}`
      else order.ticketCode = `${660000 + i * 37}`
    }
    return order
  })
}

/**
 * Reads a JSON object sent as text. Bad JSON, a missing value, null or an array gives {}, so
 * create_order then fills the fields with '' instead of throwing.
 */
function parsed(v: unknown): Record<string, unknown> {
  try {
    const r: unknown = JSON.parse(text(v))
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Finds the member's own order whatever its status; balance_pay and HimaPay both check for status
 * 1 themselves.
 */
const unpaid = (state: ServerState, member: number, req: ApiRequest) =>
  filmBook(state).orders.find((o) => o.member === member && o.order_id === text(req.params.order_id))

/** The demo cashier's "确认支付" of a film order. */
function payOnCashier(state: ServerState, sn: string): boolean {
  // Matches by order number alone, without a member. Requiring status 1 makes a second
  // confirmation return false.
  const order = filmBook(state).orders.find((o) => o.order_id === sn && o.status === 1)
  if (!order) return false
  order.status = 2
  return true
}
// The cashier's payers are tried in turn until one returns true, so payOnCashier must return false
// for numbers that are not film orders.
payables.push(payOnCashier)

const baseOf = (req: ApiRequest) =>
  req.headers.host ? `http://${req.headers.host}/` : 'http://127.0.0.1:8080/'

registerController('movie', {
  hot(req) {
    const list = movies()
    return ok0({ list: paged(list, { page: req.params.page, size: req.params.row }, 30), total: list.length })
  },

  cinema_list(req) {
    const lat = Number(req.params.latitude)
    const lng = Number(req.params.longitude)
    // A missing coordinate becomes NaN and is refused here, before it could spoil every distance
    // and the sort.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return no('定位信息有误')
    // Sorting comes before paging so that page one holds the nearest cinemas. The last step drops
    // coordinates and phone from the answer.
    const rows = cinemas()
      .map((c) => ({ ...c, dis: metres(lat, lng, c.latitude, c.longitude) }))
      .sort((a, b) => a.dis - b.dis)
      .map(({ id, cinemaName, address, dis }) => ({ id, cinemaName, address, dis }))
    return ok0(paged(rows, { page: req.params.page, size: req.params.row }, 20))
  },

  plans(req) {
    if (!text(req.params.cinemaId) || !text(req.params.movieId)) return no('参数错误')
    return ok0(plans(text(req.params.cinemaId), text(req.params.movieId)))
  },

  seat_map(req) {
    return ok0(seatMap(text(req.params.showId)))
  },

  seat_lock: withMember((m, req, state) => {
    const showId = text(req.params.showId)
    // Splitting '' yields one empty entry; the filter removes it so that the length check below
    // sees no seats.
    const ids = text(req.params.seatIds).split('|').filter(Boolean)
    const names = text(req.params.seatNames).split('|')
    if (!showId || !ids.length || ids.length > 4) return no('请选择座位')
    if (!/^1\d{10}$/.test(text(req.params.mobile))) return no('手机号格式不正确')
    // An id such as "2001-1001-1:10-1" yields "10-1" after the colon. The big hall is exempt
    // because HELD describes small-hall seats.
    if (!isBig(showId) && ids.some((id) => HELD.has(id.split(':')[1] ?? '')))
      return no('座位已被他人锁定，请重新选择')
    const price = ids.length * (isBig(showId) ? BIG_SEAT_PRICE : SEAT_PRICE)
    const book = filmBook(state)
    const applyKey = `LK${Date.now().toString(36)}${book.seq++}`
    book.locks.set(applyKey, { member: m.record.UserId, showId, seatIds: ids, seatNames: names, price })
    return ok0({ price: amountText(price), applyKey }, '锁座成功')
  }),

  create_order: withMember((m, req, state) => {
    const book = filmBook(state)
    const lock = book.locks.get(text(req.params.applyKey))
    // An unknown key and another member's lock get the same answer.
    if (!lock || lock.member !== m.record.UserId) return no('锁座已失效，请重新选座')
    const movie = parsed(req.params.movie)
    const plan = parsed(req.params.plans)
    const cinema = parsed(req.params.cinema)
    // Ids are compared as text, since the parsed JSON may hold a number or a string. Coordinates
    // and phone come from this match rather than the request, and stay '' without one.
    const place = cinemas().find((c) => text(c.id) === text(cinema.id))
    const now = new Date()
    const order: FilmOrder = {
      member: m.record.UserId,
      order_id: `FM${now.getTime()}${book.seq++}`,
      status: 1,
      // the lock's price, never a price the app sent
      price: amountText(lock.price),
      num: lock.seatIds.length,
      name: text(movie.name),
      poster: text(movie.poster),
      cinemaName: text(cinema.cinemaName),
      address: text(cinema.address),
      latitude: place?.latitude ?? '',
      longitude: place?.longitude ?? '',
      phone: place?.phone ?? '',
      showStartTime: text(plan.showStartTime),
      showEndTime: text(plan.showEndTime),
      hallName: text(plan.hallName),
      showVersionType: text(plan.showVersionType),
      seatName: lock.seatNames.join(' '),
      add_time: now.toISOString().slice(0, 19).replace('T', ' '),
    }
    // Removing the lock makes its key good for one order; a repeated request is told that the lock
    // has expired.
    book.locks.delete(text(req.params.applyKey))
    // New orders go to the front, so order_list shows them first without sorting.
    book.orders.unshift(order)
    return ok0({ order_id: order.order_id, price: order.price }, '下单成功')
  }),

  balance_pay: withMember((m, req, state) => {
    const order = unpaid(state, m.record.UserId, req)
    if (!order || order.status !== 1) return no('订单不存在或已支付')
    const password = text(req.params.pay_password)
    if (!password) return no('请输入支付密码')
    if (password !== m.payPassword) return no('支付密码错误')
    const price = priceCents(order.price)
    // Debits account 1, the vouchers. The order is marked paid only after this succeeds, so a
    // short balance leaves it payable.
    if (!move(state, m.record.UserId, 1, -price, { note: `电影票 ${order.order_id}`, kind: 'pay' }).ok)
      return no('消费券余额不足')
    order.status = 2
    return ok0(undefined, '支付成功')
  }),

  // this one endpoint answers 1 for success
  HimaPay: withMember((m, req, state) => {
    // Only a link is answered here; the order stays at status 1 until payOnCashier is called with
    // its number.
    const order = unpaid(state, m.record.UserId, req)
    if (!order || order.status !== 1) return fail('订单不存在或已支付', 0)
    const kind = text(req.params.pay_type)
    if (kind !== 'hmWxpay' && kind !== 'hmAlipay') return fail('支付方式异常', 0)
    const channel = kind === 'hmWxpay' ? 'wxpay' : 'alipay'
    return {
      status: 1,
      msg: '操作成功',
      jump_url: demoCashierUrl(baseOf(req), { channel, money: order.price, order_sn: order.order_id }),
    }
  }),

  order_list: withMember((m, req, state) => {
    const rows = filmBook(state).orders.filter((o) => o.member === m.record.UserId)
    // Strips the internal `member` field from each row before it is answered.
    return ok0(
      paged(rows, { page: req.params.page, size: req.params.row }, 20).map(({ member: _m, ...o }) => o),
    )
  }),
})
