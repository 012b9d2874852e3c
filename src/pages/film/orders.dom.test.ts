/*
 * Opens the film order list and the order detail as mounted pages against the test server and
 * checks what they show, request and hand on. `p` holds the page of the running test: a test sets
 * it through `openPage` or `openDetail`, lets it settle, then taps and reads. The hook after each
 * test unmounts it and clears `p`, so no page reaches into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { filmBook } from '../../../server/handlers/movie'
import { recordUrl } from './film'
import type { FilmOrderRecord } from './orders'

let p: OpenedPage | null = null
afterEach(() => {
  p?.app.wrapper.unmount()
  p = null
})
/**
 * `p` must be set first; the `!` only quiets the type checker. Several rounds let work started by
 * one reply finish too.
 */
const settle = async (n = 4) => {
  for (let i = 0; i < n; i++) await p!.settle()
}
/**
 * The latitude is a text and the longitude a number on purpose of coverage: the map test expects
 * numbers for both. No ticket code is set, so a test adds its own.
 */
const base: FilmOrderRecord = {
  order_id: 'FM1',
  status: 2,
  price: '79.80',
  num: 2,
  name: '长河落日',
  cinemaName: '岚禾影城(龙华店)',
  address: '民治大道 88 号',
  latitude: '22.6258',
  longitude: 114.0409,
  phone: '0755-1 0755-2',
  showStartTime: '2025-06-18 19:20:00',
  hallName: '3号厅',
  showVersionType: '3D',
  seatName: '6排5座 6排6座',
  add_time: '2025-06-17 12:00:00',
}
const openDetail = async (o: Partial<FilmOrderRecord>) => {
  p = await openPage(recordUrl('/pages/film/order-detail', 'data', { ...base, ...o }))
  await settle()
}

describe('film orders', () => {
  // 20 orders fill a page, so the bottom asks for another; 19 are a short page, which ends the
  // list.
  it.each([
    [20, 2],
    [19, 1],
  ])('a first page of %s orders leads to %s request(s) after the bottom', async (n, asks) => {
    p = await openPage('/pages/film/order-list', {
      broken: [['movie/order_list', { kind: 'json', body: { status: 0, data: Array(n).fill(base) } }, 1]],
    })
    await settle()
    await p.reachBottom()
    expect(p.s.sent('movie/order_list')).toHaveLength(asks)
  })

  it('lists the seeded orders and opens one as it came', async () => {
    p = await openPage('/pages/film/order-list')
    await settle()
    expect(p.page().findAll('.fo__card')).toHaveLength(20)
    expect(p.text()).toContain('速度&激情之外')
    const first = filmBook(p.s.state).orders[0]
    await p.tap('.fo__card')
    expect(JSON.parse(p.top().options.data)).toMatchObject({ order_id: first.order_id })
  })
})

describe('film order detail', () => {
  // The last column is whether the warning element exists: a failed ticket (6) has it, while one
  // still being issued (3) does not.
  it.each([
    [{ status: 4, ticketCode: 'A100', ticket_code: 'B200' }, 'A100', false],
    [{ status: '4', ticket_code: 'B200' }, 'B200', false],
    [{ status: 3 }, '出票中', false],
    [{ status: 6 }, '出票失败', true],
  ])('the pick-up block of %j', async (o, shown, warn) => {
    await openDetail(o)
    const block = p!.page().find('.fd__pick')
    expect(block.text()).toContain(shown)
    expect(block.find('.fd__warn').exists()).toBe(warn)
  })

  it('an unpaid order has no pick-up block and goes to pay in its place', async () => {
    await openDetail({ status: 1 })
    expect(p!.page().find('.fd__pick').exists()).toBe(false)
    await p!.tap('.fd__pay', '去支付')
    // The detail page is gone from the stack, so going back from the pay page leads home.
    expect(p!.routes()).toEqual(['pages/home/index', 'pages/film/pay'])
    expect(JSON.parse(p!.top().options.data)).toEqual({ order_id: 'FM1', price: '79.80' })
  })

  it('decodes an entity in the name and shows the notice with the supplier', async () => {
    await openDetail({ name: '速度&amp;激情' })
    expect(p!.page().find('.fd__name').text()).toBe('速度&激情')
    // This is the fallback supplier name, so the check holds only while `VITE_FILM_SUPPLIER` is
    // unset or blank.
    expect(p!.text()).toContain('1.该影票由岚禾云店提供')
  })

  it('offers each phone number and dials the chosen one; the map opens at the position', async () => {
    await openDetail({})
    // Answers count from 0, so 1 picks the second number, '0755-2'. The answer must be set up
    // before the tap.
    p!.s.p.answerActionSheets(() => 1)
    await p!.tap('.fd__btn', '电话')
    await new Promise((r) => setTimeout(r, 10))
    expect(p!.s.p.record.actionSheets.at(-1)).toMatchObject({ itemList: ['0755-1', '0755-2'] })
    expect(p!.s.p.record.calls).toEqual(['0755-2'])
    await p!.tap('.fd__btn', '地图')
    expect(p!.s.p.device.record.maps).toEqual([
      { latitude: 22.6258, longitude: 114.0409, name: '岚禾影城(龙华店)', address: '民治大道 88 号' },
    ])
  })

  it('offers nothing to dial without a phone', async () => {
    // A single space splits into two empty parts, both dropped, so no sheet opens.
    await openDetail({ phone: ' ' })
    await p!.tap('.fd__btn', '电话')
    expect(p!.s.p.record.actionSheets).toEqual([])
  })
})
