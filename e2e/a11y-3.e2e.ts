// axe over the last third of the registered pages (see a11y.ts), then the controls it asked for, by touch and
// by keyboard.
import { describe, expect, it } from 'vitest'
import { a11ySweep, openPage } from './a11y'
import { section, tap, useJourney } from './support'

// With 145 paths in three parts a part holds ceil(145 / 3) = 49, so this slice starts at index 98
// and runs out after 47 pages, numbers 99 to 145.
a11ySweep(2, 3)

describe('the controls axe asked for, by touch and by keyboard', () => {
  const j = useJourney()
  /** Whether the focus is on an element of `selector`, and whether the browser draws its ring. */
  const focused = (selector: string) =>
    j.page.evaluate((sel) => {
      // Looks at the focused element itself, not its ancestors: focus on a child of `sel` gives
      // on: false. Without an active element both answers are false.
      const el = document.activeElement
      return { on: el?.matches(sel) ?? false, ring: el?.matches(':focus-visible') ?? false }
    }, selector)

  it('a tap on the page takes its scroll area into focus and draws nothing', async () => {
    await openPage(j, 'pages/login/login')
    // Taken before the tap, because the comparison below is byte for byte: a focus ring or any
    // other repaint would make the two images differ.
    const before = await j.page.screenshot()
    await tap(section(j, 'pages/login/login').locator('.login__title'))
    expect(await focused('.app-page__body')).toEqual({ on: true, ring: false })
    expect((await j.page.screenshot()).equals(before)).toBe(true)
  })

  it('the keyboard reaches a page body of rows and scrolls it', async () => {
    await openPage(j, 'pages/news/index')
    const body = section(j, 'pages/news/index').locator('.app-page__body')
    await j.page.keyboard.press('Tab')
    expect((await focused('.app-page__body')).on).toBe(true)
    await j.page.keyboard.press('PageDown')
    // Polled, since the scroll may still be under way when the key press returns; one read could
    // see 0.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  it('the agreement tick is a checkbox of its own, ticked by a tap or by Space', async () => {
    await openPage(j, 'pages/login/login')
    const tick = section(j, 'pages/login/login').getByRole('checkbox', {
      name: '同意《用户协议》和《隐私协议》',
    })
    await tap(tick)
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    // The tap has to leave the focus on the tick, because the Space below goes to whatever element
    // holds it.
    expect(await focused('.login__tick')).toEqual({ on: true, ring: false })
    await j.page.keyboard.press('Space')
    expect(await tick.getAttribute('aria-checked')).toBe('false')
  })

  it('the nickname row opens the nickname page from a tap on the name', async () => {
    await openPage(j, 'pages/user/edit')
    await tap(section(j, 'pages/user/edit').getByRole('textbox', { name: '昵称' }))
    await expect.poll(() => j.page.locator('section:visible .app-titlebar').textContent()).toBe('修改昵称')
  })

  it("the default-address switch goes by its row's name and turns on a tap", async () => {
    await openPage(j, 'pages/address/add_edit')
    const toggle = section(j, 'pages/address/add_edit').getByRole('switch', { name: '设置默认地址' })
    await tap(toggle)
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
  })
})
