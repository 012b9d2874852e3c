// The top-up pages against broken answers of the endpoints they load from: no uncaught error, and the
// page still answers the member.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useJourney, type Journey } from './support'
import type { Malformed } from '../server/malformed'
import { issueToken, members } from '../server/handlers/session'

const BROKEN: Malformed[] = [{ kind: 'html500' }, { kind: 'null-data' }]

const openAs = async (j: Journey, path: string) => {
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open(path, { storage: { token, user: member.record } })
}
const on = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)
const lastToast = (page: Page) => page.locator('.van-toast__text').last().textContent()

/** The page once more: a reload reopens the top page. */
const reopen = (page: Page) => page.reload()

interface Case {
  name: string
  path: string
  endpoint: string
  usable(page: Page): Promise<void>
}

const CASES: Case[] = [
  ...['bill/config', 'Bill/amoutList'].map((endpoint) => ({
    name: 'phone top-up',
    path: '/pages/livingPayment/livingPayment',
    endpoint,
    async usable(page: Page) {
      const lp = on(page, 'pages/livingPayment/livingPayment')
      await lp.getByRole('button', { name: '立即充值' }).click()
      // without face values it asks for one; with them, for the terms
      await expect.poll(() => lastToast(page)).toMatch(/^(请选择充值面额|请同意此协议)$/)
      await lp.getByPlaceholder('请输入手机号码').fill('13912345678')
      expect(await lp.getByPlaceholder('请输入手机号码').inputValue()).toBe('13912345678')
    },
  })),
  {
    name: 'phone top-up records',
    path: '/pages/livingPayment/recordList',
    endpoint: 'Bill/BillOrder',
    async usable(page) {
      // an empty page cannot be scrolled to its end: opened again, it lists the records
      const tr = on(page, 'pages/livingPayment/recordList')
      await expect.poll(() => tr.locator('.load-more').textContent()).toBe('上拉显示更多')
      await reopen(page)
      await expect.poll(() => tr.locator('.top-up-record').count()).toBe(20)
    },
  },
  {
    name: 'fuel page',
    path: '/pages/jiayou/jiayou',
    endpoint: 'Refuel/amoutList',
    async usable(page) {
      const fu = on(page, 'pages/jiayou/jiayou')
      await expect.poll(() => fu.locator('.amount-grid__tile').count()).toBe(2)
      await fu.locator('.fu__card').click()
      await expect.poll(() => page.locator('section:visible .app-titlebar').textContent()).toBe('编辑加油卡')
    },
  },
  {
    name: 'fuel records',
    path: '/pages/jiayou/jiayourecordList',
    endpoint: 'Refuel/refuelorder',
    async usable(page) {
      const fr = on(page, 'pages/jiayou/jiayourecordList')
      await expect.poll(() => fr.locator('.uni-loadmore').textContent()).toBe('下拉加载更多')
      await reopen(page)
      await expect.poll(() => fr.locator('.top-up-record').count()).toBe(20)
    },
  },
  {
    name: 'electricity page',
    path: '/pages/dianfei/dianfei',
    endpoint: 'Bill/amoutList',
    async usable(page) {
      const pw = on(page, 'pages/dianfei/dianfei')
      await pw.getByRole('button', { name: '立即缴费' }).click()
      await expect.poll(() => lastToast(page)).toBe('请选择充值面额')
    },
  },
]

describe('malformed replies on the top-up pages', () => {
  const j = useJourney()
  for (const c of CASES) {
    for (const reply of BROKEN) {
      it(`${c.name}: ${c.endpoint} answering ${reply.kind}`, async () => {
        // the records break once: the next reach of the bottom asks again
        const times = /order$/i.test(c.endpoint) ? 1 : Infinity
        j.breakEndpoint(c.endpoint, reply, times)
        await openAs(j, c.path)
        await expect.poll(() => j.sent(c.endpoint).length).toBeGreaterThan(0)
        await c.usable(j.page)
      })
    }
  }
})
