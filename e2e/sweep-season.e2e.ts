// The malformed-reply sweep of the message tab, the check-in season and the business school (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep, visiblePage } from './sweep'

const COLLEGE = 'src/pages/college/college.test.ts'
const SEASON = 'src/pages/activity/activity.test.ts'

const CASES: Case[] = [
  {
    name: 'message tab',
    endpoint: 'user_notice/notice_list',
    unit: 'src/pages/tabbar/message.test.ts',
    run: signedInAt('/pages/tabbar/message'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/tabbar/message')
      // Polled first, because the badge count below is read once, and a count of 0 would also hold
      // on a page that has not rendered yet.
      await expect.poll(() => pg.textContent()).toContain('暂无消息')
      expect(await page.locator('.app-tabbar__badge').count()).toBe(0)
      await page.getByRole('button', { name: '首页' }).click()
      await expect.poll(() => page.url()).toContain('#/pages/home/index')
    },
  },
  {
    name: 'school home',
    endpoint: 'bschool/index',
    unit: COLLEGE,
    run: signedInAt('/pages/college/college'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/college/college')
      await expect.poll(() => pg.textContent()).toContain('商学院')
      // An unreadable answer leaves no category tiles, while the page's own heading and buttons
      // remain.
      expect(await pg.locator('[data-test="category"]').count()).toBe(0)
      // `exact` is needed because a role name otherwise matches any button that merely contains
      // the text.
      await pg.getByRole('button', { name: '短视频', exact: true }).click()
      await expect.poll(() => page.url()).toContain('#/pages/home/index')
    },
  },
  {
    name: 'school list',
    endpoint: 'bschool/list',
    unit: COLLEGE,
    run: signedInAt('/pages/college/list?id=12&name=x'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/college/list')
      // The list's footer still offers to load more, and no article row is made out of the broken
      // answer.
      await expect.poll(() => pg.locator('.load-more').textContent()).toBe('上拉加载更多')
      expect(await pg.locator('[data-test="article"]').count()).toBe(0)
    },
  },
  {
    name: 'school article',
    endpoint: 'bschool/details',
    unit: COLLEGE,
    run: signedInAt('/pages/college/newsDetail?id=1202'),
    async usable(page) {
      await expect.poll(() => page.locator('.app-titlebar__title:visible').textContent()).toBe('文章详情')
      // The learner count is left out altogether when the details cannot be read. The title is
      // awaited first so that this absence is checked on the opened page.
      expect(await visiblePage(page, 'pages/college/newsDetail').textContent()).not.toContain('人已学')
    },
  },
  {
    name: 'season page',
    endpoint: 'competition/config',
    unit: SEASON,
    run: signedInAt('/pages/activity/index/index'),
    // The outcome depends on the kind of reply, so this check takes `reply` as well as the page.
    async usable(page, reply) {
      // an error page is a refusal: back home 1.5 s later; an answer that never comes leaves it standing
      if (reply.kind === 'timeout') {
        // Here the page must still work without its config: picking a season and pressing enter
        // gives a message. In the other branch the 5000 ms leave room for the 1.5 s delay before
        // the page moves home.
        const pg = visiblePage(page, 'pages/activity/index/index')
        await pg.locator('[data-test="season-3"]').click()
        await pg.getByRole('button', { name: '立即进入' }).click()
        await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('暂未开放')
      } else await expect.poll(() => page.url(), { timeout: 5000 }).toContain('#/pages/home/index')
    },
  },
]

sweep('malformed replies: the message tab, the check-in season and the business school', CASES)
