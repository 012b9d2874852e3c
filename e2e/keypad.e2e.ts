import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useJourney, type Journey } from './support'
import { issueToken, members } from '../server/handlers/session'

const UNPAID = 'LH202406010001'

async function openOrder(j: Journey) {
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open(`/pages/order/detail?InnerOrderId=${UNPAID}`, { storage: { token, user: member.record } })
  await j.page.waitForSelector('section[data-route="pages/order/detail"] .od__staname')
}

/** A finger tap at a point: touch start and end, as a phone sends them. */
const fingerTap = (j: Journey, at: { x: number; y: number }) => j.page.touchscreen.tap(at.x, at.y)
const middle = async (target: Locator) => {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('the keypad under a finger', () => {
  const j = useJourney()

  it('takes one digit per tap, six taps 60 ms apart right after the tap that opened it', async () => {
    await openOrder(j)
    const od = j.page.locator('section[data-route="pages/order/detail"]')
    await expect.poll(() => od.locator('.pay-list__row').count()).toBeGreaterThan(1)
    const voucher = od
      .locator('.pay-list__row')
      .filter({ has: j.page.locator('.pay-list__name', { hasText: /^消费券$/ }) })
    await fingerTap(j, await middle(voucher))
    await expect.poll(() => voucher.getAttribute('aria-pressed')).toBe('true')
    const pay = await middle(od.getByRole('button', { name: '确认支付' }))
    const kb = od.locator('.kb')
    const filled = () => od.locator('.kb__box', { hasText: '●' }).count()

    // where the keys stand once the keypad is up: a member who has paid before taps there at once
    await fingerTap(j, pay)
    await expect.poll(() => kb.getAttribute('class')).toContain('kb--show')
    const pad = od.locator('.kb__pad')
    await expect
      .poll(() => pad.evaluate((el) => getComputedStyle(el).transform + getComputedStyle(el).visibility))
      .toBe('nonevisible')
    const keys: { x: number; y: number }[] = []
    for (const d of '123456') keys.push(await middle(od.locator('.kb__key', { hasText: new RegExp(`^${d}$`) })))
    await fingerTap(j, await middle(od.getByRole('button', { name: '关闭' })))
    await expect.poll(() => kb.getAttribute('class')).not.toContain('kb--show')
    await expect.poll(() => pad.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')

    // what reaches the keypad per tap: a touch, then one synthetic click
    await j.page.evaluate(() => {
      const w = window as unknown as { seen: string[] }
      w.seen = []
      for (const type of ['touchend', 'click'])
        document.addEventListener(
          type,
          (e) => {
            const hit = (e.target as Element).closest?.('.kb__key, .kb__mask')
            if (hit) w.seen.push(`${type} ${hit.textContent?.trim() || 'mask'}`)
          },
          true,
        )
    })
    await fingerTap(j, pay)
    const counts: number[] = []
    for (const at of keys) {
      await j.page.waitForTimeout(60)
      await fingerTap(j, at)
      counts.push(await filled())
    }
    // the sixth digit sends the six and empties the boxes
    expect(counts).toEqual([1, 2, 3, 4, 5, 0])
    expect(await j.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(
      [...'123456'].flatMap((d) => [`touchend ${d}`, `click ${d}`]),
    )
    await expect.poll(() => j.sent('order/balance_pay').length).toBe(1)
    expect(j.sent('order/balance_pay')[0]).toMatchObject({ password: '123456' })
  })
})
