// The film area in the browser: catalogue, cinemas and showtimes, the seat map by touch, payment and
// the ticket orders, against the stand-in.
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { doubleTap, useJourney } from './support'
import { issueToken, members } from '../server/handlers/session'
import { filmBook, movies, cinemas } from '../server/handlers/movie'

/**
 * One journey serves the describe blocks below, and the helpers read j when they are called, not
 * when they are defined.
 */
const j = useJourney()
/**
 * Pages that lie under the current one can stay in the DOM, so the route alone might match a
 * covered page. With :visible the locator finds the page on screen, and its count says whether
 * that page is showing.
 */
const at = (route: string) => j.page.locator(`section[data-route="${route}"]:visible`)
const toast = () => j.page.locator('.van-toast__text')

async function signedIn(path: string, storage: Record<string, unknown> = {}) {
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open(path, { storage: { token, user: member.record, ...storage } })
}

const seatQuery = (k: number) =>
  encodeURIComponent(
    JSON.stringify({
      cinema: { ...cinemas()[0], dis: 100 },
      move: movies()[0],
      plan: {
        showId: `${cinemas()[0].id}-${movies()[0].movieId}-${k}`,
        hallName: k === 5 ? 'IMAX 巨幕厅' : '1号厅',
      },
      mobile: '13800138000',
    }),
  )

/** Touch points through the DevTools protocol: a pinch of two fingers, or a one-finger drag. */
async function touches(page: Page, frames: { x: number; y: number }[][]) {
  // The DevTools protocol is a Chromium feature, and it is needed here because Playwright's
  // touchscreen offers a tap but neither several fingers nor a drag.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  // A finger is identified by its index in the frame, so every frame has to list the same fingers
  // in the same order; swapping two would look like the fingers crossing.
  const pts = (f: { x: number; y: number }[]) => f.map((p, id) => ({ ...p, id }))
  // The first frame puts the fingers down and the others move them, so at least one frame is
  // required.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(frames[0]) })
  for (const f of frames.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(f) })
  // An empty point list lifts all the fingers at once, as the protocol expects for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('film catalogue and showtimes', () => {
  it('the film home asks the hot movies, then the cinemas; a movie leads to a showtime behind the phone checks', async () => {
    // Permission and position are set before the page opens, so a location lookup during loading
    // finds both in place.
    await j.context.grantPermissions(['geolocation'])
    await j.context.setGeolocation({ latitude: 22.62, longitude: 114.04 })
    await signedIn('/pages/film/index')
    const home = at('pages/film/index')
    await expect.poll(() => home.textContent()).toContain('全部35部')
    await expect.poll(() => j.sent('movie/cinema_list').length).toBe(1)
    expect(j.sent('movie/hot')).toEqual([{ page: 1, row: 30 }])
    // Twenty rows are the first page of the list; further ones load on scrolling.
    await expect.poll(() => home.locator('.cl__row').count()).toBe(20)
    await j.shot('film-home')

    await home.getByRole('button', { name: /全部35部/ }).click()
    await expect.poll(() => at('pages/film/moviehot').locator('.mh__row').count()).toBe(20)
    await j.shot('film-moviehot')
    await at('pages/film/moviehot').locator('.mh__row').nth(1).click()
    const detail = at('pages/film/movie-details')
    await expect.poll(() => detail.textContent()).toContain('演职人员')
    await j.shot('film-movie-details')
    await detail.getByRole('button', { name: '立即购票' }).click()

    const list = at('pages/film/cinema')
    await expect.poll(() => list.locator('.cl__row').count()).toBe(20)
    await j.shot('film-cinema')
    await list.locator('.cl__row').first().click()

    const cd = at('pages/film/cinema-detail')
    await expect.poll(() => cd.locator('.cd__plan').count()).toBe(5)
    await j.shot('film-cinema-detail')
    // The same showtime is tapped three times: with no number, with ten digits and with eleven.
    // The first two end in a toast, and the third opens the seat map.
    await cd.locator('.cd__plan').first().click()
    await expect.poll(() => toast().textContent()).toBe('手机号不能为空')
    await cd.getByPlaceholder('请输入手机号').fill('1380013800')
    await cd.locator('.cd__plan').first().click()
    await expect.poll(() => toast().textContent()).toBe('手机号格式不正确')
    await cd.getByPlaceholder('请输入手机号').fill('13800138000')
    await cd.locator('.cd__plan').first().click()
    await expect.poll(() => at('pages/film/seat-selection').locator('.ss__row').count()).toBe(10)
  })
})

describe('a double tap moves once', () => {
  // Unlike at, this also counts covered pages, so a duplicate lying beneath the visible page is
  // found.
  const pages = (route: string) => j.page.locator(`section[data-route="${route}"]`).count()

  it('on a showtime: one seat map', async () => {
    // The film is under the key movie here, while seatQuery hands it over as move.
    const handed = encodeURIComponent(JSON.stringify({ cinema: cinemas()[0], movie: movies()[0] }))
    await signedIn('/pages/film/cinema-detail?data=' + handed, { movieData: movies().slice(0, 3) })
    const cd = at('pages/film/cinema-detail')
    await expect.poll(() => cd.locator('.cd__plan').count()).toBe(5)
    await cd.getByPlaceholder('请输入手机号').fill('13800138000')
    await doubleTap(cd.locator('.cd__plan').first())
    await expect.poll(() => at('pages/film/seat-selection').locator('.ss__row').count()).toBe(10)
    expect(await pages('pages/film/seat-selection')).toBe(1)
    // the second tap fell on the seat map, and chose no seat there
    expect(await at('pages/film/seat-selection').getByRole('button', { name: '请选座位' }).count()).toBe(1)
  })

  it('on "去支付" of an unpaid order: one pay page', async () => {
    await signedIn('/pages/film/order-list')
    const list = at('pages/film/order-list')
    await expect.poll(() => list.locator('.fo__card').count()).toBe(20)
    const unpaid = filmBook(j.standIn.state).orders.find((o) => o.status === 1)!
    await list.locator('.fo__card', { hasText: unpaid.order_id }).click()
    const od = at('pages/film/order-detail')
    await doubleTap(od.getByRole('button', { name: '去支付' }))
    await expect.poll(() => at('pages/film/pay').count()).toBe(1)
    // The check through at sees the page on top; this one would also find a second pay page
    // stacked under it.
    expect(await pages('pages/film/pay')).toBe(1)
    // the second tap fell on the pay page, and paid nothing there
    expect(await at('pages/film/pay').locator('.kb--show').count()).toBe(0)
  })
})

describe('the seat map', () => {
  it('"4人" locks four seats, a fifth is refused, a held seat sends no order', async () => {
    await signedIn('/pages/film/seat-selection?data=' + seatQuery(1))
    const ss = at('pages/film/seat-selection')
    await expect.poll(() => ss.locator('.ss__row').count()).toBe(10)
    await j.shot('film-seat-selection')
    await ss.getByRole('button', { name: '4人' }).click()
    // Four seats at 39.90 make 159.60. The pattern is anchored at both ends, so extra text on the
    // button fails it too.
    await expect.poll(() => ss.locator('.ss__buy').textContent()).toMatch(/^\s*￥ 159\.60 确认座位\s*$/)
    const locks = j.sent('movie/seat_lock')
    // The four seats go out in a single lock request, their ids joined by "|", so splitting that
    // string gives four parts.
    expect(locks).toHaveLength(1)
    expect(String(locks[0].seatIds).split('|')).toHaveLength(4)
    await j.shot('film-seat-chosen')
    await ss.getByRole('button', { name: '8排1座' }).tap()
    await expect.poll(() => toast().textContent()).toBe('最多可选4个座位')
    // The toast has to go first, so that the later check reads a new message and not this one.
    await expect.poll(() => toast().isVisible(), { timeout: 5000 }).toBe(false)

    // back to none, then the seat another member holds
    while ((await ss.locator('.seat--1').count()) > 0) {
      // Each pass drops the first chosen seat and waits for the count to fall by one: 4, 3, 2, 1,
      // 0. Without the wait the next tap could hit the same seat before it is redrawn and choose
      // it again.
      const n = await ss.locator('.seat--1').count()
      await ss.locator('.seat--1').first().tap()
      await expect.poll(() => ss.locator('.seat--1').count()).toBe(n - 1)
    }
    await expect.poll(() => ss.locator('.ss__buy').textContent()).toContain('请选座位')
    await ss.getByRole('button', { name: '10排1座' }).tap()
    await expect.poll(() => toast().textContent()).toBe('座位已被他人锁定，请重新选择')
    // After the refusal the label has no price, unlike the button after a successful lock. This is
    // the state in which pressing it must not order.
    await expect.poll(() => ss.locator('.ss__buy').textContent()).toMatch(/^\s*确认座位\s*$/)
    // aria-disabled: a member's tap still lands on it
    await ss.locator('.ss__buy').click({ force: true })
    // A missing request cannot be polled for, so a wrongly sent order is given 300 ms to appear
    // before the list is checked.
    await j.page.waitForTimeout(300)
    expect(j.sent('movie/create_order')).toEqual([])
  })

  it('in the big hall a pinch and a pan, then a tap chooses a far seat; ordering leads to the pay page', async () => {
    await signedIn('/pages/film/seat-selection?data=' + seatQuery(5))
    const ss = at('pages/film/seat-selection')
    await expect.poll(() => ss.locator('.ss__row').count()).toBe(30)
    const box = (await ss.locator('.ss__box').boundingBox())!
    const cx = box.x + box.width / 2
    const cy = box.y + 150
    // The two fingers stay centred on the same point while their distance grows from 40 to 120 to
    // 200 px, a fivefold spread that zooms the map in.
    await touches(j.page, [
      [
        { x: cx - 20, y: cy },
        { x: cx + 20, y: cy },
      ],
      [
        { x: cx - 60, y: cy },
        { x: cx + 60, y: cy },
      ],
      [
        { x: cx - 100, y: cy },
        { x: cx + 100, y: cy },
      ],
    ])
    // The legend disappears once the map is zoomed, which tells that the pinch was taken as a zoom
    // before the pan begins.
    await expect.poll(() => ss.locator('.ss__legend').count()).toBe(0)
    // One finger in eight frames, from (cx, cy + 200) to (cx - 84, cy - 10). Dragging left and up
    // brings the seats further right and further back into the box.
    const pan = Array.from({ length: 8 }, (_, i) => [{ x: cx - i * 12, y: cy + 200 - i * 30 }])
    await touches(j.page, pan)
    // the map glides on after the finger lifts: measure once it stands
    let last = ''
    // Two readings 150 ms apart have to agree. The first can never match, because last starts out
    // empty, so at least two are taken; measuring seats during the glide would give points they
    // have already left.
    await expect
      .poll(
        async () => {
          const now = JSON.stringify(await ss.locator('.ss__row').first().boundingBox())
          const still = now === last
          last = now
          return still
        },
        { timeout: 10_000, interval: 150 },
      )
      .toBe(true)
    await j.shot('film-seat-zoomed')
    // the free seat furthest right that the box shows now
    const seat = await j.page.evaluate(() => {
      // This function runs inside the browser and cannot see the test's variables, so it finds the
      // box again by selector.
      const box = document.querySelector('section[data-route="pages/film/seat-selection"] .ss__box')!
      const b = box.getBoundingClientRect()
      let best: { x: number; y: number; name: string } | null = null
      for (const el of box.querySelectorAll('.seat--0')) {
        const r = el.getBoundingClientRect()
        const x = r.x + r.width / 2
        const y = r.y + r.height / 2
        // The seat's centre must lie at least 10 px inside the box on every side. Seats beyond the
        // edge still have a rectangle while they are clipped, and a tap there would land on
        // something else.
        if (x < b.left + 10 || x > b.right - 10 || y < b.top + 10 || y > b.bottom - 10) continue
        // The comparison is strict, so among seats equally far to the right the first in document
        // order stays.
        if (!best || x > best.x) best = { x, y, name: el.getAttribute('aria-label') ?? '' }
      }
      return best
    })
    expect(seat).not.toBeNull()
    // The label has the form "8排31座", from which the pattern takes the seat number, 31 in this
    // case.
    const col = Number(/排(\d+)座/.exec(seat!.name)![1])
    // A number above 30 shows that the gestures really reached the far side of the hall.
    expect(col).toBeGreaterThan(30)
    // Taps the bare coordinates, because a locator's tap could scroll the seat into view first and
    // so bypass the zoomed and shifted map under test.
    await j.page.touchscreen.tap(seat!.x, seat!.y)
    // The chip must name exactly the seat that was measured; a neighbour's name would mean that
    // touch points are mapped wrongly at this zoom.
    await expect.poll(() => ss.locator('.ss__chip').textContent()).toBe(seat!.name)
    await expect.poll(() => ss.locator('.ss__buy').textContent()).toContain('59.90')
    await ss.locator('.ss__buy').dblclick()
    await expect.poll(() => at('pages/film/pay').count()).toBe(1)
    // The button was clicked twice in quick succession, yet one order is allowed.
    expect(j.sent('movie/create_order')).toHaveLength(1)
  })
})

describe('paying a ticket order', () => {
  // Signs in on the order list and then moves to the pay page by changing the hash, which keeps
  // the loaded document and its session. It returns once the payment channels are listed, and
  // hands back the order so that a test can compare its id.
  const openPay = async () => {
    await signedIn('/pages/film/order-list')
    const order = filmBook(j.standIn.state).orders.find((o) => o.status === 1)!
    await j.page.evaluate(
      (q) => (location.hash = '#/pages/film/pay?data=' + q),
      encodeURIComponent(JSON.stringify({ order_id: order.order_id, price: order.price })),
    )
    await expect.poll(() => at('pages/film/pay').locator('.pay-list__row').count()).toBeGreaterThan(0)
    return order
  }

  it('123456 sends one balance payment, then the film home follows', async () => {
    const order = await openPay()
    const pay = at('pages/film/pay')
    await j.shot('film-pay')
    await pay.locator('.fp__pay').click()
    // The pattern is anchored so that a key matches by its whole text, not by a digit that is
    // merely part of it. The sixth digit sends the payment; no confirm key follows.
    for (const d of '123456') await pay.locator('.kb__key', { hasText: new RegExp(`^${d}$`) }).click()
    await expect.poll(() => j.sent('movie/balance_pay').length).toBe(1)
    expect(j.sent('movie/balance_pay')[0]).toEqual({ order_id: order.order_id, pay_password: '123456' })
    await expect.poll(() => toast().textContent()).toBe('支付成功')
    // The film home comes some time after the success toast, hence the longer timeout.
    await expect.poll(() => at('pages/film/index').count(), { timeout: 5000 }).toBe(1)
  })

  it('channel 13 opens "支付宝支付" on the demo cashier', async () => {
    await openPay()
    const pay = at('pages/film/pay')
    // Several rows mention "支付宝"; the index counts within those matches from 0, so this is the
    // third of them. Reordering the channels would select another one.
    await pay.locator('.pay-list__row', { hasText: '支付宝' }).nth(2).click()
    await pay.locator('.fp__pay').dblclick()
    await expect.poll(() => j.page.locator('.app-titlebar:visible').textContent()).toContain('支付宝支付')
    expect(j.sent('movie/HimaPay')).toHaveLength(1)
    await j.shot('film-web-pay')
  })
})

describe('ticket orders', () => {
  it('a finished order shows its pick-up code, the cinema and the notice', async () => {
    await signedIn('/pages/film/order-list')
    const list = at('pages/film/order-list')
    await expect.poll(() => list.locator('.fo__card').count()).toBe(20)
    await j.shot('film-order-list')
    // Both conditions are needed: a finished order without a pick-up code would leave nothing to
    // compare with the page.
    const done = filmBook(j.standIn.state).orders.find((o) => o.status === 4 && o.ticketCode)!
    await list.locator('.fo__card', { hasText: done.order_id }).click()
    const od = at('pages/film/order-detail')
    await expect.poll(() => od.locator('.fd__code').textContent()).toBe(done.ticketCode)
    expect(await od.textContent()).toContain('观影须知')
    await j.shot('film-order-detail')
    await od.getByRole('button', { name: '地图' }).click()
    await expect.poll(() => j.page.locator('.van-action-sheet:visible').textContent()).toContain(done.address)
  })
})

describe('what the film pages leave on the screen', () => {
  // Gives the lower edge in whole pixels, since a box may have fractional sizes. The element must
  // be rendered, as a missing box would throw.
  const bottomOf = async (l: ReturnType<typeof at>) => {
    const b = (await l.boundingBox())!
    return Math.round(b.y + b.height)
  }

  it('the seat page keeps its bottom bar at the foot of the screen', async () => {
    await signedIn('/pages/film/seat-selection?data=' + seatQuery(1))
    const ss = at('pages/film/seat-selection')
    await expect.poll(() => ss.locator('.ss__row').count()).toBe(10)
    expect(await bottomOf(ss.locator('.ss__bar'))).toBe(812)
    await ss.getByRole('button', { name: '2人' }).click()
    await expect.poll(() => ss.locator('.ss__buy').textContent()).toContain('确认座位')
    // Measured again after choosing seats, because the bar's content changes then and could push
    // it off the edge at 812.
    expect(await bottomOf(ss.locator('.ss__bar'))).toBe(812)
    await j.shot('film-seat-bar')
  })

  it("the film home's order button leaves the last cinema's distance in sight", async () => {
    await signedIn('/pages/film/index')
    const home = at('pages/film/index')
    await expect.poll(() => home.locator('.cl__row').count()).toBe(20)
    // The page body is the scrolling element, not the window, so it is scrolled directly.
    const toEnd = () => home.locator('.app-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await toEnd()
    await expect.poll(() => home.locator('.cl__row').count()).toBe(cinemas().length)
    await expect.poll(() => home.locator('.load-more').textContent()).toContain('没有更多数据了')
    // The rows loaded by the first scroll made the body taller, so its end has moved and has to be
    // reached again before measuring.
    await toEnd()
    const dis = (await home.locator('.cl__dis').last().boundingBox())!
    const button = (await home.getByRole('button', { name: '我的订单' }).boundingBox())!
    // y grows downwards: the lower edge of the last distance may touch the button's top edge but
    // not pass it, or the button would cover the text.
    expect(dis.y + dis.height).toBeLessThanOrEqual(button.y)
    await j.shot('film-home-end')
  })
})
