// The content pages opened by their paths: the inbox, news, channel news, the almanac and the space
// page, and the home tab's side panel loading in its closed drawer.
import { describe, expect, it } from 'vitest'
import { lastToast, section, signedIn, swipe, useJourney, visible, type Journey } from './support'

const INBOX = 'pages_chat/email/record'
const MAIL = 'pages_chat/email/detail'

/**
 * Pages scroll inside their own body element and not in the window, so the scroll is done there.
 * Reaching the bottom is what makes a list ask for its next page.
 */
const scrollToEnd = (j: Journey, route: string) =>
  section(j, route)
    .locator('.app-page__body')
    .evaluate((e) => e.scrollTo(0, e.scrollHeight))

describe('the inbox', () => {
  const j = useJourney()

  it('opens a message from "邮件" and sends an answer that then shows', async () => {
    // The constants have no leading slash, as section expects; opening the page by path needs one.
    await signedIn(j, '/' + INBOX)
    const list = section(j, INBOX)
    await expect.poll(() => list.textContent()).toContain('岚禾云店新春年货节开启')
    expect(await list.textContent()).toContain('邮件')
    await j.shot('content-inbox')
    await list.locator('[data-test="email"]').first().click()
    const mail = section(j, MAIL)
    // Limited to the visible title bar, because the page left behind can stay in the document with
    // a bar of its own.
    await expect.poll(() => j.page.locator('.app-titlebar:visible').textContent()).toContain('邮箱详情')
    await expect.poll(() => mail.textContent()).toContain('满199元包邮')
    await mail.getByRole('button', { name: '回复' }).click()
    await mail.getByPlaceholder('请输入内容').fill('什么时候开始？')
    await j.shot('content-inbox-reply')
    await mail.locator('[data-test="send-reply"]').click()
    await expect.poll(() => lastToast(j)).toBe('回复成功')
    await expect.poll(() => mail.locator('[data-test="reply-row"]').textContent()).toContain('什么时候开始？')
    // Exactly one answer may be sent, while two read reports are expected by this point even
    // though the message was opened once.
    expect(j.sent('Push/reply_message')).toHaveLength(1)
    expect(j.sent('Push/set_user_read')).toHaveLength(2)
    await j.shot('content-inbox-answered')
  })
})

describe('news', () => {
  const j = useJourney()

  it('pages the list to its end, opens an article and a web article', async () => {
    await signedIn(j, '/pages/news/index')
    const list = section(j, 'pages/news/index')
    await expect.poll(() => list.locator('[data-test="news"]').count()).toBe(10)
    expect(await list.textContent()).toContain('人看过')
    await j.shot('content-news')
    // The list starts with 10 items and reaching its end adds the last 3, which makes 13. With
    // nothing further to load, the footer must switch to noMore.
    await scrollToEnd(j, 'pages/news/index')
    await expect.poll(() => list.locator('[data-test="news"]').count()).toBe(13)
    await expect.poll(() => list.locator('.load-more').getAttribute('data-status')).toBe('noMore')

    // an article shown by the app, with its player
    await list.locator('[data-test="news"]').nth(1).click()
    const article = section(j, 'pages/news/detail')
    await expect.poll(() => article.textContent()).toContain('人已查看')
    expect(await article.locator('video').count()).toBe(1)
    await j.shot('content-news-article')
    // Goes back to the list for the next article. The list locator is looked up anew on each use,
    // so it needn't be made again.
    await j.page.goBack()

    // a web article: type 2
    await list.locator('[data-test="news"]').nth(2).click()
    const web = section(j, 'pages/news/video')
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toMatch(/\/demo\/news\/303\.html$/)
    // The src checked above only shows what the frame was told to load. Reading the heading inside
    // the frame shows that the article arrived.
    const frame = j.page.frameLocator('section[data-route="pages/news/video"] iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('会员日满减活动规则说明')
    await j.shot('content-news-web')
  })
})

describe('channel news', () => {
  const j = useJourney()

  it('shows "资讯", switches channels to a short one and opens "文章详情"', async () => {
    await signedIn(j, '/pages_news/home/index')
    const page = section(j, 'pages_news/home/index')
    await expect.poll(() => page.locator('.cn__channel').count()).toBe(26)
    expect(await page.textContent()).toContain('资讯')
    await expect.poll(() => page.locator('[data-test="channel-news"]').count()).toBe(20)
    await j.shot('content-channels')
    await page.locator('[data-test="more-channels"]').click()
    // The panel must be open before a channel is picked from it.
    await expect.poll(() => page.locator('[data-test="more-panel"]').isVisible()).toBe(true)
    await j.shot('content-channels-more')
    await page.locator('.cn__pill', { hasText: '财经' }).click()
    // The row count can't tell old rows from new ones, so the channel name at the start of the
    // first row is what shows that the switch took effect.
    await expect
      .poll(() => page.locator('[data-test="channel-news"]').first().textContent())
      .toContain('财经：')
    // No scrolling is needed here: the chosen channel is short enough to reach its end straight
    // away.
    await expect.poll(() => page.textContent()).toContain('没有更多数据了')
    await j.shot('content-channels-end')
    await page.locator('[data-test="channel-news"]').first().click()
    await expect.poll(() => j.page.locator('.app-titlebar:visible').textContent()).toContain('文章详情')
    await expect.poll(() => visible(j).textContent()).toContain('财经频道第1条资讯的正文。')
    await j.shot('content-channel-article')
  })
})

describe('the almanac', () => {
  const j = useJourney()

  it('shows today\'s entry, another day, and the picker\'s "返回今日" and "确定"', async () => {
    await signedIn(j, '/pages_yellow_calendar/home/index')
    const page = section(j, 'pages_yellow_calendar/home/index')
    // The entry shows "查询中..." while it is being fetched, so any other text means that the reply
    // has been rendered.
    await expect.poll(() => page.locator('[data-test="yi"]').textContent()).not.toBe('查询中...')
    expect(await page.textContent()).toContain('黄历')
    await j.shot('content-almanac')
    // Today is read from the highlighted cell and not from the test's own clock, so the test holds
    // on any date and in any time zone.
    const today = await page.locator('.al__day--on').getAttribute('data-date')
    // Takes the first cell that is neither off nor selected. If the selected day is itself the
    // first usable one, this gives the next.
    const other = page.locator('.al__day:not(.al__day--off):not(.al__day--on)').first()
    const otherDate = await other.getAttribute('data-date')
    await other.click()
    await expect.poll(() => page.locator('.al__day--on').getAttribute('data-date')).toBe(otherDate)
    await expect.poll(() => j.sent('third_tianyandata/calendar').length).toBe(2)
    // The request count rises when the request goes out, before its answer is shown, so the text
    // has to be waited for as well.
    await expect.poll(() => page.locator('[data-test="yi"]').textContent()).not.toBe('查询中...')

    await page.locator('[data-test="pick-all"]').click()
    const pop = j.page.locator('.al__pop')
    await expect.poll(() => pop.isVisible()).toBe(true)
    await j.shot('content-almanac-picker')
    // The choice is made in the popup and then confirmed with "确定"; the page is checked after
    // both.
    await pop.getByRole('button', { name: '返回今日' }).click()
    await pop.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.al__day--on').getAttribute('data-date')).toBe(today)
    // today's entry came from the cache
    expect(j.sent('third_tianyandata/calendar')).toHaveLength(2)
  })
})

describe('the space page', () => {
  const j = useJourney({ freshGuide: true })

  it('shows "岚禾空间" with its guide, and a dial swipe changes the label', async () => {
    // Stores basement_guide as 2, the value with which the guide shows. Dismissing it must leave
    // 3, read back as a string because localStorage holds text.
    await signedIn(j, '/pages_basement/home/index', { basement_guide: 2 })
    const page = section(j, 'pages_basement/home/index')
    await expect.poll(() => page.textContent()).toContain('左右滑动可以切换')
    expect(await page.textContent()).toContain('岚禾空间')
    await expect.poll(() => page.locator('[data-test="now-text"]').textContent()).toBe('静谧森林')
    await j.shot('content-space-guide')
    await page.getByText('知道了').click()
    await expect.poll(() => page.locator('[data-test="guide"]').count()).toBe(0)
    expect(await j.page.evaluate(() => localStorage.getItem('basement_guide'))).toBe('3')
    await j.page.waitForTimeout(400)
    await j.shot('content-space')
    // A level swipe of 160 pixels to the right, from x 120 to 280. It moves the dial by one entry,
    // which turns the ring by 30 degrees.
    await swipe(j.page, { x: 120, y: 780 }, { x: 280, y: 780 })
    await expect.poll(() => page.locator('[data-test="now-text"]').textContent()).toBe('夜空星河')
    await expect
      .poll(() => page.locator('[data-test="ring"]').getAttribute('style'))
      .toContain('rotate(30deg)')
    // The style holds the target angle as soon as it is set; the wait lets the turn finish for the
    // screenshot.
    await j.page.waitForTimeout(600)
    await j.shot('content-space-switched')
  })
})

describe('the home tab', () => {
  const j = useJourney()

  it("sends the side panel's four requests, its drawer closed", async () => {
    await signedIn(j, '/pages/home/index')
    await expect.poll(() => j.sent('third_tianyandata/calendar').length).toBe(1)
    // The values are compared as text, '1' and '3', and the list form also requires that there was
    // a single request.
    await expect.poll(() => j.sent('News/channel_news')).toEqual([{ title: '头条', page: '1', size: '3' }])
    await expect.poll(() => j.sent('api/get_ad')).toEqual([{ cid: '7' }])
    // Only a lower bound is checked for this one, unlike the exact counts above.
    await expect.poll(() => j.sent('Push/get_user_msg_list').length).toBeGreaterThan(0)
    const box = await section(j, 'pages/home/index').locator('[data-test="drawer"]').boundingBox()
    // The drawer's right edge, x plus width, may not pass the left edge of the screen: at width
    // 300, x has to be -300 or less. A drawer that isn't rendered has no box and would fail too,
    // so it must be present but outside the view.
    expect(box!.x + box!.width).toBeLessThanOrEqual(0)
  })
})
