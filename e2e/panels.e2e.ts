// The home package's panels that no page places, on the journeys' test page (e2e/harness, #panels): the
// member panel with the demo member and the college panel with its inner article area.
import { beforeAll, describe, expect, it } from 'vitest'
import { buildHarness, harnessDir } from './harness/build'
import { lastToast, useJourney, type Journey } from './support'
import { issueToken, members } from '../server/handlers/session'
import type { Malformed } from '../server/malformed'

async function openPanels(j: Journey) {
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open('panels', { storage: { token, user: { ...member.record, Nickname: '存下的名字' } } })
  await j.page.waitForSelector('[data-test="member-panel"]')
}

const panel = (j: Journey) => j.page.locator('[data-test="member-panel"]')

describe('the member panel', () => {
  const j = useJourney({ distDir: harnessDir })
  // The harness build gets its own limit of two minutes as a hook timeout, apart from the limits
  // of the tests.
  beforeAll(() => buildHarness(), 120_000)

  it('shows the stored member, its balances and tools, and refreshes the record', async () => {
    await openPanels(j)
    const p = panel(j)
    // The texts are polled one at a time, so a failure names the one that is absent.
    for (const t of [
      '存下的名字',
      '用户ID:10086',
      '我的账户',
      '绿色积分',
      '共享利润池',
      '我的订单',
      '我的好友',
      '邀请好友',
      '常用工具',
      '问题反馈',
    ])
      await expect.poll(() => p.textContent()).toContain(t)
    await j.shot('panel-member')
    await p.locator('.my__icon', { hasText: '问题反馈' }).click()
    await expect.poll(() => lastToast(j)).toBe('暂未开放')
    await j.page.getByRole('button', { name: '刷新会员' }).click()
    await expect.poll(() => p.locator('.my__name').textContent()).not.toBe('存下的名字')
    const sent = j.standIn.state.log.filter((r) => r.path.endsWith('/User_Reg/get_user_info'))
    // One request in all means that the button fetched the record and that opening the panel did
    // not.
    expect(sent.map((r) => r.headers.cookiew)).toHaveLength(1)
  })

  it.each<[string, Malformed]>([
    ['an HTML 500', { kind: 'html500' }],
    ['a reply that never comes', { kind: 'timeout' }],
  ])('keeps the stored record after %s', async (_n, reply) => {
    // The fake clock is installed before the page opens, so that the page's timers run on it and
    // can be fast-forwarded below. The HTML 500 case stays on real time.
    if (reply.kind === 'timeout') await j.page.clock.install()
    j.breakEndpoint('User_Reg/get_user_info', reply)
    await openPanels(j)
    await j.page.getByRole('button', { name: '刷新会员' }).click()
    // The request must have left before the clock jumps, or its timeout would not be running yet.
    await expect.poll(() => j.sent('User_Reg/get_user_info').length).toBe(1)
    if (reply.kind === 'timeout') {
      await j.page.clock.fastForward(60_000)
      await expect.poll(() => lastToast(j)).toBe('请求失败，请稍后再试')
    } else await j.page.waitForTimeout(300)
    // This read does not retry. The toast or the 300 ms pause above gives a failed reply time to
    // show its effect on the name first.
    expect(await panel(j).locator('.my__name').textContent()).toBe('存下的名字')
  })
})

describe('the college panel', () => {
  const j = useJourney({ distDir: harnessDir })
  beforeAll(() => buildHarness(), 120_000)

  it('loads its categories and articles, and pages them from the inner area only', async () => {
    await openPanels(j)
    await j.page.getByRole('button', { name: '学院面板' }).click()
    const p = j.page.locator('[data-test="college-panel"]')
    await expect.poll(() => p.locator('[data-test="article"]').count()).toBe(10)
    expect(await p.locator('.college__head').textContent()).toMatch(/商学院\s*直播在线/)
    await j.shot('panel-college')
    // The outer panel is scrolled to its end first, which must not load anything. A request that
    // should not happen cannot be polled for, hence the fixed pause before the count.
    await p.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await j.page.waitForTimeout(300)
    expect(j.sent('bschool/list')).toHaveLength(1)
    // The same scroll on the inner list asks for page 2, so the pages sent read 1, 2.
    await p.locator('[data-test="college-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => j.sent('bschool/list').map((r) => r.page)).toEqual([1, 2])
  })

  it.each<[string, Malformed]>([
    ['an HTML 500', { kind: 'html500' }],
    ['a reply that never comes', { kind: 'timeout' }],
  ])('stands after %s of its article list', async (_n, reply) => {
    if (reply.kind === 'timeout') await j.page.clock.install()
    // Set before the panel opens, so the list's first request meets the bad reply. The rest of the
    // test counts on the second request being answered properly.
    j.breakEndpoint('bschool/list', reply, 1)
    await openPanels(j)
    await j.page.getByRole('button', { name: '学院面板' }).click()
    await expect.poll(() => j.sent('bschool/list').length).toBe(1)
    if (reply.kind === 'timeout') await j.page.clock.fastForward(60_000)
    const list = j.page.locator('[data-test="college-list"]')
    // The footer returning to its idle text shows that the failure has been handled; only then can
    // a scroll start the next load.
    await expect.poll(() => list.locator('.load-more').textContent()).toBe('上拉加载更多')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => j.page.locator('[data-test="article"]').count()).toBe(10)
    // one scroll, one request: the failed page once more, nothing after it
    // the rows are drawn and the pane has measured its end again (two frames)
    await j.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect.poll(() => list.locator('.load-more').textContent()).toBe('上拉加载更多')
    // Both requests are for page 1: a failed load must not advance the page number, or the first
    // ten articles would be skipped.
    expect(j.sent('bschool/list').map((r) => r.page)).toEqual([1, 1])
  })
})
