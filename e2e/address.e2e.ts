/*
 * Drives the address book through the browser, from the list page to the form and back, once for
 * the whole life of an address and once for a double tap on save. Both cases sign in at the list
 * and wait for its two starting cards, so the later counts of 3 and 2 are measured from a known
 * state. The form is judged by its toasts and the list by its cards, polled because the app moves
 * between the pages in its own time. The steps of a case build on each other and cannot be
 * reordered.
 */
import { describe, expect, it } from 'vitest'
import { doubleTap, signedIn, useJourney } from './support'

describe('address book', () => {
  const j = useJourney()

  it('adds, edits and deletes an address', async () => {
    const { page } = j
    await signedIn(j, '/pages/address/list')
    const list = page.locator('section[data-route="pages/address/list"]')
    await expect.poll(() => list.locator('.addr__card').count()).toBe(2)
    await j.shot('address-list')

    await list.getByRole('button', { name: '添加收货地址' }).click()
    const form = page.locator('section[data-route="pages/address/add_edit"]')
    await expect.poll(() => form.locator('.app-titlebar').textContent()).toBe('地址添加')
    await form.getByPlaceholder('请填写收货人姓名').fill('周禾')
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByRole('button', { name: '保存地址' }).click()
    // Saving without a region is refused and leaves the form open. Name and phone are not typed
    // again below, so the later save also shows that the refusal kept them.
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('请选择所在地区')
    await form.getByText('省市区县、乡镇等').click()
    await page.getByRole('button', { name: '确认' }).click()
    // The picker is confirmed untouched, so the region expected here is the one it opens on.
    await expect.poll(() => form.textContent()).toContain('广东省 深圳市 龙岗区')
    await form.getByPlaceholder('街道、楼牌号等').fill('坂田街道 岗头村 8 号')
    await form.getByRole('button', { name: '家' }).click()
    await j.shot('address-form')
    await form.getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('添加成功')
    await expect.poll(() => list.locator('.addr__card').count(), { timeout: 5000 }).toBe(3)
    // The new address is expected as the last card, with the region's three parts joined without
    // the spaces the form shows between them.
    expect(await list.locator('.addr__card').last().textContent()).toContain(
      '广东省深圳市龙岗区坂田街道 岗头村 8 号',
    )

    await list.locator('.addr__card').last().getByRole('button', { name: '编辑' }).click()
    // Waits for the stored name, which shows that the form holds the saved record before its
    // street is replaced.
    await expect.poll(() => form.getByPlaceholder('请填写收货人姓名').inputValue()).toBe('周禾')
    await form.getByPlaceholder('街道、楼牌号等').fill('坂田街道 岗头村 18 号')
    await form.getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('修改成功')
    // An edit leaves the count at 3, so the text is polled instead; "岗头村 18 号" does not occur in
    // the old "岗头村 8 号".
    await expect
      .poll(() => list.locator('.addr__card').last().textContent(), { timeout: 5000 })
      .toContain('岗头村 18 号')

    await list.locator('.addr__card').last().getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => list.locator('.addr__card').count()).toBe(2)
  })

  it('a double tap on "保存地址" adds the address once', async () => {
    const { page } = j
    await signedIn(j, '/pages/address/list')
    const list = page.locator('section[data-route="pages/address/list"]')
    await expect.poll(() => list.locator('.addr__card').count()).toBe(2)
    await list.getByRole('button', { name: '添加收货地址' }).click()
    const form = page.locator('section[data-route="pages/address/add_edit"]')
    await form.getByPlaceholder('请填写收货人姓名').fill('周禾')
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByText('省市区县、乡镇等').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.textContent()).toContain('广东省 深圳市 龙岗区')
    // The region popup has to be gone first, or it could take the taps meant for the save button.
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    await form.getByPlaceholder('街道、楼牌号等').fill('坂田街道 岗头村 8 号')
    await doubleTap(form.getByRole('button', { name: '保存地址' }))
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('添加成功')
    await expect.poll(() => list.locator('.addr__card').count(), { timeout: 5000 }).toBe(3)
    // The third card alone would not rule out a second request, so the requests themselves are
    // counted: two taps, one call.
    expect(j.sent('User_Address/add_address')).toHaveLength(1)
  })
})
