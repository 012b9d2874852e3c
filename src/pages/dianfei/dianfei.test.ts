/*
 * Checks the electricity page by opening it under a fake clock, tapping through it and reading its
 * tiles, toasts, routes and request log. `open` starts the clock before the page exists, and
 * `tick` then moves it and lets the page settle, which is how the tests get past the tap guard and
 * the picker's animation. `powerAmountsOf` is checked on its own, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { powerAmountsOf } from './dianfei'

const PAGE = '/pages/dianfei/dianfei'
let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await o.settle()
}
const open = async (opts: Parameters<typeof openPage>[1] = {}) => {
  // The clock also follows real time, so waits inside `openPage` can end without a `tick`.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(PAGE, opts)
  await o.settle()
}
const a = { id: 7, amount: '30.00' }
const b = { id: 8, amount: '50.00' }

describe('the electricity page', () => {
  it.each([
    ['data', { data: [a] }, [a]],
    ['list when data holds none', { data: null, list: [b] }, [b]],
    ['data before list', { data: [a], list: [b] }, [a]],
    ['list when data is a record', { data: { x: 1 }, list: [b] }, [b]],
    ['nothing', {}, []],
  ])('reads the amounts from %s', (_n, body, amounts) => {
    // `data` wins only when it is an array; null or a record sends the reader on to `list`, and
    // with neither the result is empty.
    expect(powerAmountsOf(body)).toEqual(amounts)
  })

  it('shows the face values of the phone page, the first chosen', async () => {
    await open()
    const tiles = o.page().findAll('.amount-grid__tile')
    expect(tiles.map((t) => t.text())).toEqual(['30元', '50元', '100元', '200元', '300元', '500元'])
    expect(o.page().find('.amount-grid__tile--on').text()).toBe('30元')
    expect(o.text()).toContain('国网湖南省电力公司')
    expect(o.page().find('input').attributes('placeholder')).toBe('请输入缴费户号')
  })

  it('answers every tap with "请同意此协议" and sends nothing; the keypad never shows', async () => {
    await open()
    // Taken after loading, so the amounts request is left out of the comparison.
    const before = o.s.state.log.length
    await o.page().find('input').setValue('0731123456')
    await o.tap('.amount-grid__tile', '100元')
    for (let i = 0; i < 3; i++) {
      await o.tap('.pw__submit')
      // The second tap of each pair falls within the guard and is dropped, and 300 ms reopen it:
      // six taps make three toasts.
      await o.tap('.pw__submit')
      await tick(300)
    }
    expect(o.s.p.record.toasts).toEqual(
      Array.from({ length: 3 }, () => ({ title: '请同意此协议', icon: 'error', mask: true })),
    )
    expect(o.s.state.log.slice(before).map((r) => r.path)).toEqual([])
    expect(o.page().find('.kb').classes()).not.toContain('kb--show')
  })

  it('without amounts stops at "请选择充值面额"', async () => {
    // With no first amount to choose, `countTotalPrice` stays 0, and `submit` stops there before
    // it reaches the terms check.
    await open({ broken: [['Bill/amoutList', { kind: 'json', body: { status: 1, data: [] } }]] })
    await o.tap('.pw__submit')
    expect(o.toasts()).toEqual(['请选择充值面额'])
  })

  it('picks a company; "充值记录" opens nothing', async () => {
    await open()
    await o.tap('.pw__row')
    await o
      .page()
      .findAll('.van-picker-column__item')
      .find((i) => i.text() === '巴西')!
      .trigger('click')
    await tick(400)
    await o.tap('.van-picker__confirm')
    await tick(10)
    expect(o.page().find('.pw__value').text()).toBe('巴西')
    await o.tap('.top-up-head__records')
    await tick(10)
    expect(o.top().route).toBe('pages/dianfei/dianfei')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'Bill/amoutList answering %s: nothing thrown, the button still answers',
    async (_n, reply) => {
      await open({ broken: [['Bill/amoutList', reply]] })
      // Lets timers due within the next minute fire before the page is judged.
      await tick(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.page().findAll('.amount-grid__tile')).toHaveLength(0)
      await o.tap('.pw__submit')
      expect(o.toasts().at(-1)).toBe('请选择充值面额')
    },
  )
})
