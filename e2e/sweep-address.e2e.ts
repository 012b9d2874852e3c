// The malformed-reply sweep of the address book (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep } from './sweep'

const CASES: Case[] = [
  // the address book: the list still ends and offers to add; the form says what failed and stays usable
  ...(
    ['User_Address/address_list', 'User_Address/get_address_info', 'User_Address/add_address'] as const
  ).map((endpoint): Case => ({
    name: 'address book',
    endpoint,
    unit: endpoint === 'User_Address/address_list' ? 'src/pages/address/address.test.ts' : undefined,
    async run(j) {
      await signedInAt('/pages/address/list')(j)
      const list = j.page.locator('section[data-route="pages/address/list"]')
      if (endpoint === 'User_Address/get_address_info')
        await list.getByRole('button', { name: '编辑' }).first().click()
      if (endpoint !== 'User_Address/add_address') return
      await list.getByRole('button', { name: '添加收货地址' }).click()
      const form = j.page.locator('section[data-route="pages/address/add_edit"]')
      await form.getByPlaceholder('请填写收货人姓名').fill('周禾')
      await form.getByPlaceholder('请输入手机号码').fill('13912345678')
      await form.getByText('省市区县、乡镇等').click()
      await j.page.getByRole('button', { name: '确认' }).click()
      await form.getByPlaceholder('街道、楼牌号等').fill('坂田街道 8 号')
      await form.getByRole('button', { name: '保存地址' }).click()
    },
    async usable(page) {
      const list = page.locator('section[data-route="pages/address/list"]')
      const form = page.locator('section[data-route="pages/address/add_edit"]')
      if (endpoint === 'User_Address/address_list') {
        await expect.poll(() => list.textContent()).toContain('没有更多了~')
        await list.getByRole('button', { name: '添加收货地址' }).click()
        await expect.poll(() => form.locator('.app-titlebar').textContent()).toBe('地址添加')
        return
      }
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
      if (endpoint === 'User_Address/get_address_info') {
        // the record could not be read: "not found", and back on the list
        await expect.poll(() => list.isVisible(), { timeout: 4000 }).toBe(true)
        return
      }
      // a bare status 1 is a saved address: back on the list 1500 ms after its toast; anything else
      // keeps the form and what was typed, and it saves again
      await page.waitForTimeout(1800)
      await expect
        .poll(
          async () => {
            if (await list.isVisible()) return 'list'
            const kept = await form
              .getByPlaceholder('请填写收货人姓名')
              .inputValue({ timeout: 500 })
              .catch(() => '')
            return kept === '周禾' ? 'form kept' : 'neither'
          },
          { timeout: 4000 },
        )
        .not.toBe('neither')
      if (await list.isVisible()) return
      await form.getByRole('button', { name: '保存地址' }).click()
      await expect.poll(() => page.locator('.van-toast__text').count()).toBeGreaterThan(0)
    },
  })),
]

sweep('malformed replies: the address book', CASES)
