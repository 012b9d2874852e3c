import { describe, expect, it } from 'vitest'
import {
  centre,
  doubleTap,
  flat,
  lastToast,
  section,
  signedIn,
  tap,
  useJourney,
  type Journey,
} from './support'
import { issueToken, members } from '../server/handlers/session'
import { filmBook } from '../server/handlers/movie'
import { withQuery } from '../src/common/pagePath'

const UNPAID = 'LH202406010001'

async function openOrder(j: Journey) {
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open(`/pages/order/detail?InnerOrderId=${UNPAID}`, { storage: { token, user: member.record } })
  await j.page.waitForSelector('section[data-route="pages/order/detail"] .od__staname')
}

/** A finger tap at a point: touch start and end, as a phone sends them. */
const fingerTap = (j: Journey, at: { x: number; y: number }) => j.page.touchscreen.tap(at.x, at.y)

/** A page that pays by the keypad, readied to pay from the vouchers up to its pay button. */
interface PayButton {
  page: string
  route: string
  button: string
  /**
   * Call it on its entry, as b.open(j): the implementations below read this.route, which a
   * detached reference would lose.
   */
  open(j: Journey): Promise<void>
  endpoint: string
  /** The request field that carries the six digits. */
  field: string
  /** What the page says once paid. */
  done: string
}

/**
 * The pattern is anchored at both ends, so a row whose name merely contains these characters is
 * not taken. Returning only once aria-pressed is true keeps a caller from paying before the choice
 * has registered.
 */
const voucherRow = async (j: Journey, route: string) => {
  const row = section(j, route)
    .locator('.pay-list__row')
    .filter({ has: j.page.locator('.pay-list__name', { hasText: /^消费券$/ }) })
    .first()
  await tap(row)
  await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true')
}

const PAY_BUTTONS: PayButton[] = [
  {
    page: 'film order',
    route: 'pages/film/pay',
    button: '支付',
    async open(j) {
      const order = filmBook(j.standIn.state).orders.find((o) => o.status === 1)!
      await signedIn(
        j,
        withQuery('/pages/film/pay', {
          data: JSON.stringify({ order_id: order.order_id, price: order.price }),
        }),
      )
      // Waits for the pay list but taps no row, so the payment goes out with the selection the
      // page starts with.
      await expect.poll(() => section(j, this.route).locator('.pay-list__row').count()).toBeGreaterThan(0)
    },
    endpoint: 'movie/balance_pay',
    field: 'pay_password',
    done: '支付成功',
  },
  {
    page: 'phone top-up',
    route: 'pages/livingPayment/livingPayment',
    button: '立即充值',
    async open(j) {
      await signedIn(j, '/pages/livingPayment/livingPayment')
      const lp = section(j, this.route)
      // The prefilled number and the six amount tiles show that the page has its data; the voucher
      // row and the terms are tapped only after that.
      await expect.poll(() => lp.getByPlaceholder('请输入手机号码').inputValue()).toBe('13800138000')
      await expect.poll(() => lp.locator('.amount-grid__tile').count()).toBe(6)
      await voucherRow(j, this.route)
      await tap(lp.locator('.top-up-terms__tick'))
    },
    endpoint: 'Bill/recharge',
    field: 'password',
    done: '充值成功',
  },
  {
    page: 'buy-now checkout',
    route: 'pages/order/goodsPay',
    button: '确认支付',
    async open(j) {
      await signedIn(
        j,
        withQuery('/pages/order/goodsPay', {
          data: JSON.stringify({
            pro_id: 101,
            styleid: 1011,
            pronum: 1,
            seckillSet_id: '',
            seckilltimeset_id: '',
          }),
          pay_type: '1',
        }),
      )
      const co = section(j, this.route)
      // Paying waits for the delivery address to be on the page.
      await expect.poll(() => flat(co.locator('.co__addr'))).toContain('文三路90号')
      await voucherRow(j, this.route)
    },
    endpoint: 'order/balance_pay',
    field: 'password',
    done: '支付成功',
  },
  {
    page: 'voucher transfer',
    route: 'pages/user/turn',
    button: '立即转让',
    async open(j) {
      await signedIn(j, '/pages/user/turn?account_type=1')
      const tn = section(j, this.route)
      await expect.poll(() => tn.locator('.tn__fee').textContent()).toBe('*手续费： 5%')
      await tn.getByRole('textbox', { name: '对方ID' }).fill('10010')
      await tn.getByRole('textbox', { name: '转让数量' }).fill('5.5')
    },
    endpoint: 'user_account/to_hz',
    field: 'password',
    done: '转让成功',
  },
]

describe('the keypad under a finger', () => {
  const j = useJourney()

  it('takes one digit per tap, six taps 60 ms apart once it takes taps, 300 ms after it showed', async () => {
    await openOrder(j)
    const od = j.page.locator('section[data-route="pages/order/detail"]')
    await expect.poll(() => od.locator('.pay-list__row').count()).toBeGreaterThan(1)
    const voucher = od
      .locator('.pay-list__row')
      .filter({ has: j.page.locator('.pay-list__name', { hasText: /^消费券$/ }) })
    await tap(voucher)
    await expect.poll(() => voucher.getAttribute('aria-pressed')).toBe('true')
    // Both openings of the keypad touch this stored point instead of looking the button up again,
    // so the button must not move in between.
    const pay = await centre(od.getByRole('button', { name: '确认支付' }))
    const kb = od.locator('.kb')
    const pad = od.locator('.kb__pad')
    const filled = () => od.locator('.kb__box', { hasText: '●' }).count()
    // 300 ms after it showed the keys take presses: a touch before that goes through to the mask
    const takesTaps = () =>
      expect.poll(() => pad.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('auto')

    // where the keys stand once the keypad is up: a member who has paid before taps there at once
    await fingerTap(j, pay)
    await expect.poll(() => kb.getAttribute('class')).toContain('kb--show')
    // The two values are joined, so "nonevisible" means transform none and visibility visible: the
    // slide is over. Key centres measured during the slide would be wrong for the taps that
    // follow.
    await expect
      .poll(() => pad.evaluate((el) => getComputedStyle(el).transform + getComputedStyle(el).visibility))
      .toBe('nonevisible')
    await takesTaps()
    const keys: { x: number; y: number }[] = []
    for (const d of '123456')
      keys.push(await centre(od.locator('.kb__key', { hasText: new RegExp(`^${d}$`) })))
    // The first opening served only to measure the keys. The keypad must be fully hidden again, so
    // that the next touch lands on the pay button.
    await tap(od.getByRole('button', { name: '关闭' }))
    await expect.poll(() => kb.getAttribute('class')).not.toContain('kb--show')
    await expect.poll(() => pad.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')

    // what reaches the keypad per tap: a touch, then one synthetic click
    await j.page.evaluate(() => {
      const w = window as unknown as { seen: string[] }
      w.seen = []
      // Passing true listens in the capture phase, so an event is recorded even if a handler
      // further down stops it.
      for (const type of ['touchend', 'click'])
        document.addEventListener(
          type,
          (e) => {
            // The touch on the pay button matches neither selector and is left out. A touch that
            // fell on the mask would add "touchend mask" and break the comparison below.
            const hit = (e.target as Element).closest?.('.kb__key, .kb__mask')
            if (hit) w.seen.push(`${type} ${hit.textContent?.trim() || 'mask'}`)
          },
          true,
        )
    })
    await fingerTap(j, pay)
    await takesTaps()
    await j.shot('keypad')
    const counts: number[] = []
    // The boxes are counted right after the tap without polling, so a digit that comes late or
    // twice gives a wrong count.
    for (const at of keys) {
      await j.page.waitForTimeout(60)
      await fingerTap(j, at)
      counts.push(await filled())
    }
    // the sixth digit sends the six and empties the boxes
    expect(counts).toEqual([1, 2, 3, 4, 5, 0])
    // Twelve entries in strict order: touchend 1, click 1, touchend 2 and so on. A second click
    // for one tap would fail here.
    expect(await j.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(
      [...'123456'].flatMap((d) => [`touchend ${d}`, `click ${d}`]),
    )
    await expect.poll(() => j.sent('order/balance_pay').length).toBe(1)
    expect(j.sent('order/balance_pay')[0]).toMatchObject({ password: '123456' })
  })

  // the page clock stands still from the double tap on, so its second tap falls inside the first 300 ms
  it.each(PAY_BUTTONS)(
    '$page: a double tap on $button types nothing; the six digits after go out',
    async (b) => {
      // Installed before the page opens, so that the page's own timers run on the controllable
      // clock.
      await j.page.clock.install()
      await b.open(j)
      const pg = section(j, b.route)
      // The clock can only be paused at a time still to come, hence the page's own now plus 1000
      // ms.
      await j.page.clock.pauseAt((await j.page.evaluate(() => Date.now())) + 1000)
      await doubleTap(pg.getByRole('button', { name: b.button, exact: true }), 60)
      await expect.poll(() => pg.locator('.kb').getAttribute('class')).toContain('kb--show')
      await j.page.clock.runFor(300)
      for (const d of '123456') {
        await tap(pg.locator('.kb__key', { hasText: new RegExp(`^${d}$`) }))
        // This pause runs in real time and leaves the page's clock where it stands.
        await j.page.waitForTimeout(60)
      }
      // the keypad's pause before the request
      await j.page.clock.runFor(2000)
      await expect.poll(() => j.sent(b.endpoint).length).toBe(1)
      // A digit typed by the double tap would shift the rest: a stray 5 would send 512345 instead
      // of 123456.
      expect(j.sent(b.endpoint)[0][b.field]).toBe('123456')
      await expect.poll(() => lastToast(j)).toBe(b.done)
    },
  )
})
