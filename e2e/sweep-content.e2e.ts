// The malformed-reply sweep of the content pages (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep, visiblePage } from './sweep'

/**
 * The content is HTML in escaped form: &lt;p&gt; stands for an opening p tag. The message is
 * handed to the detail page through the second argument of signedInAt, under emailDetail.
 */
const MESSAGE = { id: 3, title: '新春年货节', content: '&lt;p&gt;满199元包邮&lt;/p&gt;' }

const CASES: Case[] = [
  {
    name: 'inbox',
    endpoint: 'Push/get_user_msg_list',
    unit: 'src/pages_chat/email/email.test.ts',
    run: signedInAt('/pages_chat/email/record'),
    // Only the heading is required, as the list itself comes from the broken reply.
    async usable(page) {
      const list = visiblePage(page, 'pages_chat/email/record')
      await expect.poll(() => list.locator('.er__title').textContent()).toBe('邮件')
    },
  },
  {
    name: 'inbox message',
    endpoint: 'Push/get_message_reply',
    unit: 'src/pages_chat/email/email.test.ts',
    run: signedInAt('/pages_chat/email/detail', { emailDetail: MESSAGE }),
    // The message is given to the page beforehand, so a broken reply thread must not stop the
    // member from answering: the reply button still has to bring up the input field.
    async usable(page) {
      const mail = visiblePage(page, 'pages_chat/email/detail')
      await mail.getByRole('button', { name: '回复' }).click()
      await expect.poll(() => mail.getByPlaceholder('请输入内容').isVisible()).toBe(true)
    },
  },
  {
    name: 'news list',
    endpoint: 'news_list/index',
    unit: 'src/pages/news/news.test.ts',
    run: signedInAt('/pages/news/index'),
    async usable(page) {
      const list = visiblePage(page, 'pages/news/index')
      // The status "more" means the list has not declared itself finished, so a broken page of
      // news is not taken for the last one.
      await expect.poll(() => list.locator('.load-more').getAttribute('data-status')).toBe('more')
    },
  },
  {
    name: 'news article',
    endpoint: 'news_list/details',
    unit: 'src/pages/news/news.test.ts',
    run: signedInAt('/pages/news/detail?id=302'),
    // The title bar must stand, and the view-count wording must be absent, so the page does not
    // show a count for an article it could not read. The title is awaited first, because the
    // missing text would also hold on an empty page.
    async usable(page) {
      await expect.poll(() => page.locator('.app-titlebar:visible').textContent()).toContain('新闻详情')
      expect(await visiblePage(page, 'pages/news/detail').textContent()).not.toContain('人已查看')
    },
  },
  ...(['News/channel_list', 'News/channel_news'] as const).map((endpoint): Case => ({
    name: 'channel news',
    endpoint,
    unit: 'src/pages_news/home/channel.test.ts',
    run: signedInAt('/pages_news/home/index'),
    // The same check serves both endpoints: whether the channels or their news are broken, the
    // heading stays and the channel panel opens. One .cn__plus--open element marks it as open.
    async usable(page) {
      const news = visiblePage(page, 'pages_news/home/index')
      await expect.poll(() => news.locator('.cn__title').textContent()).toBe('资讯')
      await news.locator('[data-test="more-channels"]').click()
      await expect.poll(() => news.locator('.cn__plus--open').count()).toBe(1)
    },
  })),
  {
    name: 'almanac',
    endpoint: 'third_tianyandata/calendar',
    unit: 'src/pages_yellow_calendar/home/almanac.test.ts',
    run: signedInAt('/pages_yellow_calendar/home/index'),
    // The field keeps its "querying" text when no almanac data can be read. The date picker must
    // work regardless, which its button for returning to today shows.
    async usable(page) {
      const almanac = visiblePage(page, 'pages_yellow_calendar/home/index')
      await expect.poll(() => almanac.locator('[data-test="yi"]').textContent()).toBe('查询中...')
      await almanac.locator('[data-test="pick-all"]').click()
      await expect.poll(() => page.getByRole('button', { name: '返回今日' }).isVisible()).toBe(true)
    },
  },
  {
    name: 'space page',
    endpoint: 'Basement/index',
    unit: 'src/pages_basement/home/space.test.ts',
    run: signedInAt('/pages_basement/home/index'),
    // The toast is awaited first, since it marks the moment the failure was handled. The title
    // read after it must still be the page's own 岚禾空间.
    async usable(page) {
      await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('网络异常')
      expect(await visiblePage(page, 'pages_basement/home/index').locator('.sp__title').textContent()).toBe(
        '岚禾空间',
      )
    },
  },
]

sweep('content pages answer broken replies', CASES)
