/*
 * Runs the film pages from the home to the seat map as mounted pages against the test server. A
 * test opens a page into the shared `p`, settles it, acts on it, and then compares the requests
 * sent, the toasts, the texts and the route stack. Small builders make the records that one page
 * would hand the next, so a later page can be opened without walking through the earlier ones. The
 * closing sweep feeds malformed replies to the pages' endpoints. After each test the page is
 * unmounted and `p` cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { movies, cinemas, seatMap } from '../../../server/handlers/movie'
import { recordUrl } from './film'

let p: OpenedPage | null = null
afterEach(() => {
  p?.app.wrapper.unmount()
  p = null
  vi.useRealTimers()
})

const settle = async (n = 4) => {
  for (let i = 0; i < n; i++) await p!.settle()
}
const sent = (path: string) => p!.s.sent('movie/' + path)
const movie = () => movies()[0]
const cinema = () => ({ ...cinemas()[0], dis: 120 })
/**
 * `k` ends the `showId` and picks the hall: 5 is the big one, as the 30-row test relies on. The
 * price of 39.90 is the base of the totals expected below.
 */
const plan = (k = 1) => ({
  showId: `${cinema().id}-${movie().movieId}-${k}`,
  showStartTime: '2025-06-18 10:30:00',
  showEndTime: '2025-06-18 12:30:00',
  hallName: k === 5 ? 'IMAX 巨幕厅' : `${k}号厅`,
  price: '39.90',
})
/**
 * The movie travels under the key `move` here, and the phone number comes along, because the order
 * request later carries it as `mobile`.
 */
const seatUrl = (k = 1) =>
  recordUrl('/pages/film/seat-selection', 'data', {
    cinema: cinema(),
    move: movie(),
    plan: plan(k),
    mobile: '13800138000',
  })
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ movieId: i + 1, name: `片${i}`, id: i + 1 }))
const cell = (id: string) => p!.page().find(`[aria-label="${id}"]`)
/**
 * Looked up afresh at each call, so its text is the current one after a re-render.
 */
const button = () => p!.page().find('.ss__buy')

describe('film home', () => {
  it('asks the hot movies once, then the cinemas near the device, and keeps the strip', async () => {
    p = await openPage('/pages/film/index')
    await settle()
    expect(sent('hot')).toEqual([{ page: 1, row: 30 }])
    // These are the device's coordinates, not the default place, so the cinemas were asked after
    // the position arrived.
    expect(sent('cinema_list')).toEqual([{ page: 1, row: 20, longitude: 113.93, latitude: 22.54 }])
    // 35 is the server's total, while the strip asks for and stores just 30 rows.
    expect(p.text()).toContain('全部35部')
    expect(p.s.p.storage.get('movieData')).toHaveLength(30)
    expect(p.page().findAll('.cl__row')).toHaveLength(20)
  })

  // A failed position is swallowed and starts no paging, but the default place still stands, so
  // the first reach of the bottom asks for page 1 there.
  it('without a position waits for the bottom, then asks near the default place', async () => {
    p = await openPage('/pages/film/index', { before: (s) => (s.p.device.permission = 'denied') })
    await settle()
    expect(sent('cinema_list')).toEqual([])
    await p.reachBottom()
    expect(sent('cinema_list')).toEqual([{ page: 1, row: 20, longitude: 114.066188, latitude: 22.718748 }])
  })

  // The refusal's message is shown before the missing `data` is noticed; `getMovieHot` then
  // returns false, so neither the storage write nor the position request happens.
  it('asks no position when the hot movies answer no data', async () => {
    p = await openPage('/pages/film/index', {
      broken: [['movie/hot', { kind: 'status', status: 1, msg: '维护中' }]],
    })
    await settle()
    expect(p.toasts()).toContain('维护中')
    expect(p.s.p.device.record.locationAsks).toEqual([])
    expect(p.s.p.storage.get('movieData')).toBeUndefined()
  })
})

describe('hot movies', () => {
  it.each([
    [20, 2],
    [19, 1],
  ])('a first page of %s movies leads to %s request(s) after the bottom', async (n, asks) => {
    p = await openPage('/pages/film/moviehot', {
      broken: [['movie/hot', { kind: 'json', body: { status: 0, data: { list: rows(n) } } }, 1]],
    })
    await p.reachBottom()
    expect(sent('hot')).toHaveLength(asks)
    // A full first page has to move the paging on, not ask for page 1 again.
    if (asks === 2) expect(sent('hot')[1]).toEqual({ page: 2, row: 20 })
  })
})

describe('movie detail', () => {
  it('hands the movie on with its video on the secure scheme', async () => {
    p = await openPage(recordUrl('/pages/film/movie-details', 'data', movie()))
    await p.tap('.md__buy')
    const handed = JSON.parse(p.top().options.mDetail)
    expect(p.top().route).toBe('pages/film/cinema')
    // The server's record carries `video` as text; the next page gets it as a parsed list, under
    // the key `mDetail`.
    expect(handed.video).toEqual([{ iphoneUrl: `https://video.example/${movie().movieId}.mp4` }])
  })

  it('opens the stills at the tapped one', async () => {
    p = await openPage(recordUrl('/pages/film/movie-details', 'data', movie()))
    await p.tap('.md__still', undefined, 1)
    expect(p.s.p.device.record.previews.at(-1)).toMatchObject({ current: 1 })
  })

  // The query decodes to a JSON text cut off inside a key, so `queryRecord` gives null and there
  // is no movie to buy for.
  it('stays empty on an unreadable record', async () => {
    p = await openPage('/pages/film/movie-details?data=%7B%22name')
    expect(p.page().find('.md__buy').exists()).toBe(false)
  })
})

describe('cinema detail', () => {
  // The storage is filled with the first 30 movies, as the film home would have left it. A null
  // movie is what the film home hands over when a cinema is tapped.
  const open = async (movieIn: unknown = null) => {
    p = await openPage(recordUrl('/pages/film/cinema-detail', 'data', { cinema: cinema(), movie: movieIn }), {
      storage: { movieData: movies().slice(0, 30) },
    })
    await settle()
  }
  const typePhone = async (v: string) => {
    await p!.page().find('.cd__phone input').setValue(v)
    await settle()
  }

  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号格式不正确'],
  ])('a phone of "%s" says %s', async (phone, toast) => {
    await open()
    await typePhone(phone)
    await p!.tap('.cd__plan')
    expect(p!.toasts()).toContain(toast)
    expect(p!.top().route).toBe('pages/film/cinema-detail')
  })

  it('with 11 digits replaces itself with the seat page, the showtime carrying its fields', async () => {
    await open(movies()[34])
    // Index 34 lies outside the 30 stored movies, so the handed-in one is put in front: 30 + 1 =
    // 31 posters.
    expect(p!.page().findAll('.cd__poster')).toHaveLength(31)
    expect(sent('plans')[0]).toEqual({ cinemaId: cinema().id, movieId: movies()[34].movieId })
    await typePhone('13800138000')
    await p!.tap('.cd__plan')
    expect(p!.routes()).toEqual(['pages/home/index', 'pages/film/seat-selection'])
    const handed = JSON.parse(p!.top().options.data)
    // These fields are not in the server's showtime by themselves; they are split from '2025-06-18
    // 10:30:00' before the hand-over.
    expect(handed.plan).toMatchObject({ date: '06-18', startTime: '10:30:00' })
    expect(handed.move.movieId).toBe(movies()[34].movieId)
  })
})

describe('seat page', () => {
  it('builds the small hall and quick-picks four under one lock', async () => {
    p = await openPage(seatUrl())
    await settle()
    expect(p.page().findAll('.ss__row')).toHaveLength(10)
    await p.tap('.ss__n', '4人')
    await settle()
    const locks = sent('seat_lock')
    // The four seats go out in one request with their ids joined by "|", not as four locks. The
    // price follows from 4 × 39.90 = 159.60.
    expect(locks).toHaveLength(1)
    expect(String(locks[0].seatIds).split('|')).toHaveLength(4)
    expect(button().text()).toBe('￥ 159.60 确认座位')
    expect(p.text()).toContain('已选')
  })

  it('refuses a fifth seat and re-locks after a seat is freed', async () => {
    p = await openPage(seatUrl())
    await settle()
    for (const id of ['8排1座', '8排2座', '8排3座', '8排4座', '8排5座']) {
      await cell(id).trigger('click')
      // Settling after each click lets one lock be answered before the next seat is tapped, which
      // keeps the count of locks exact.
      await settle()
    }
    expect(p.toasts()).toContain('最多可选4个座位')
    // Seats one to four each send a new lock for the choice so far; the fifth is turned down on
    // the page and sends none.
    expect(sent('seat_lock')).toHaveLength(4)
    await cell('8排2座').trigger('click')
    await settle()
    // Freeing a seat locks the remaining three anew, so the lock matches what is still chosen.
    expect(sent('seat_lock').at(-1)!.seatNames).toBe('8排1座|8排3座|8排4座')
  })

  it('keeps a refused seat without a lock: the button sends nothing until a lock holds', async () => {
    p = await openPage(seatUrl())
    await settle()
    await cell('10排1座').trigger('click')
    await settle()
    expect(p.toasts()).toContain('座位已被他人锁定，请重新选择')
    // A button without a price means that no lock is held, even though the refused seat stays
    // chosen.
    expect(button().text()).toBe('确认座位')
    await p.tap('.ss__buy')
    expect(sent('create_order')).toEqual([])
    // This click frees the refused seat, so the next lock covers 9排1座 alone and the price is that
    // of one ticket.
    await cell('10排1座').trigger('click')
    await cell('9排1座').trigger('click')
    await settle()
    expect(button().text()).toBe('￥ 39.90 确认座位')
  })

  // A failed reply must end like a refusal: the seat may stay chosen, but no price appears.
  it('a lock lost in transport leaves no lock either', async () => {
    p = await openPage(seatUrl(), { broken: [['movie/seat_lock', { kind: 'html500' }, 1]] })
    await settle()
    await cell('9排1座').trigger('click')
    await settle()
    expect(button().text()).toBe('确认座位')
  })

  it('two taps on the button create one order and replace the page with the pay page', async () => {
    p = await openPage(seatUrl())
    await settle()
    await p.tap('.ss__n', '2人')
    await settle()
    const key = p.s.state.log.filter((r) => r.path.endsWith('seat_lock')).length
    expect(key).toBe(1)
    // The second click comes without settling in between, before the page has been given time to
    // finish the first order.
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(sent('create_order')).toHaveLength(1)
    expect(sent('create_order')[0]).toMatchObject({ num: 2, mobile: '13800138000' })
    expect(p.routes()).toEqual(['pages/home/index', 'pages/film/pay'])
    expect(JSON.parse(p.top().options.data)).toMatchObject({ price: '79.80' })
  })

  // An empty seat list is a valid reply, so the quick pick itself has to report that it found
  // nothing.
  it('answers "无合法位置可选!" in a hall without seats', async () => {
    p = await openPage(seatUrl(), {
      broken: [['movie/seat_map', { kind: 'json', body: { status: 0, data: [] } }]],
    })
    await settle()
    await p.tap('.ss__n', '1人')
    expect(p.toasts()).toContain('无合法位置可选!')
  })

  it('builds the big hall of 30 rows', async () => {
    // 1200 seats over 30 rows make 40 a row on average.
    expect(seatMap('x-5')).toHaveLength(1200)
    p = await openPage(seatUrl(5))
    await settle()
    expect(p.page().findAll('.ss__row')).toHaveLength(30)
  })
})

describe('malformed replies', () => {
  // The address is a function, so its records are built when the test runs. The endpoint is
  // written in full because it both selects the reply to break and counts the requests.
  const CASES: [string, string, () => string][] = [
    ['film home', 'movie/hot', () => '/pages/film/index'],
    ['film home cinemas', 'movie/cinema_list', () => '/pages/film/index'],
    ['hot movies', 'movie/hot', () => '/pages/film/moviehot'],
    ['cinema page', 'movie/cinema_list', () => '/pages/film/cinema'],
    [
      'cinema detail',
      'movie/plans',
      () => recordUrl('/pages/film/cinema-detail', 'data', { cinema: cinema(), movie: movie() }),
    ],
    ['seat page', 'movie/seat_map', () => seatUrl()],
    ['film orders', 'movie/order_list', () => '/pages/film/order-list'],
  ]
  for (const [name, endpoint, url] of CASES) {
    it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
      `${name} (${endpoint}): %s`,
      async (_n, m) => {
        p = await openPage(url(), { broken: [[endpoint, m]] })
        await settle()
        // A timeout needs real time to pass, so the test waits 5 ms and settles once more.
        if (m.kind === 'timeout') await new Promise((r) => setTimeout(r, 5)).then(() => settle())
        // Without this check a page that never asked the endpoint would pass without having met
        // the malformed reply.
        expect(p.s.sent(endpoint).length).toBeGreaterThan(0)
        expect(p.page().exists()).toBe(true)
      },
    )
  }
})
