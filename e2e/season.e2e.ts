// The update popup on the home tab, the message tab, the check-in season from the wheel to the reward,
// and the business school's pages.
import { describe, expect, it } from 'vitest'
import { publishVersion } from '../server/handlers/demo_media'
import { lastToast, section, shown, signedIn, useJourney, visible, type Journey } from './support'

/**
 * Routes are written as `data-route` holds them, with no leading slash, because `section`, `shown`
 * and the route check below compare them as whole strings.
 */
const SEASON = 'pages/activity/index/index'
const REWARD = 'pages/activity/details/index'

/**
 * The wheel turns whatever lies under the pointer, so the mouse first moves to the middle of the
 * 375 px wide screen. 6000 px is more than the list needs, and the browser stops at the end.
 * Nothing is awaited after the wheel, so callers must poll for the new rows.
 */
async function scrollToEnd(j: Journey) {
  await j.page.mouse.move(187, 500)
  await j.page.mouse.wheel(0, 6000)
}

describe('the app update', () => {
  // Must be called in the describe body, since it registers the hooks: one server and browser for
  // the block, fresh state and a fresh context before each test.
  const j = useJourney()

  it('offers a newer version on the home tab and hands its package to the browser', async () => {
    publishVersion(j.standIn.state, '2.2.0')
    await signedIn(j, '/pages/home/index')
    const popup = section(j, 'pages/home/index').locator('[data-test="app-update"]')
    await expect.poll(() => popup.textContent()).toContain('发现新版本：2.2.0')
    expect(await popup.textContent()).toContain('0%')
    await j.shot('season-update')
    // the mask takes the tap and does nothing
    await j.page.mouse.click(20, 120)
    expect(await popup.isVisible()).toBe(true)
    const asked: string[] = []
    // Listens on the context, not on `j.page`, because the package is requested by the new tab. It
    // is attached before the click so that no request slips by.
    j.context.on('request', (r) => void asked.push(r.url()))
    // The wait for the new tab starts together with the click; started after it, the event could
    // already have passed.
    await Promise.all([
      j.context.waitForEvent('page'),
      popup.getByRole('button', { name: '立即升级' }).click(),
    ])
    // the new tab fetches the package (the browser keeps it as a download)
    await expect.poll(() => asked).toContain(`${j.url}demo/update/lanhe-2.2.0.wgt`)
    await expect.poll(() => popup.count()).toBe(0)
  })
})

describe('the message tab', () => {
  const j = useJourney()

  it('clears the badge, lists the notices and pages on', async () => {
    await signedIn(j, '/pages/home/index')
    // A role name matches by substring, so the button is still found if its badge digit counts as
    // part of the name.
    const tab = j.page.getByRole('button', { name: '消息' })
    await expect.poll(() => tab.locator('.app-tabbar__badge').textContent()).toBe('3')
    await tab.click()
    const msg = shown(j, 'pages/tabbar/message')
    await expect.poll(() => msg.locator('[data-test="notice"]').count()).toBe(10)
    expect(await tab.locator('.app-tabbar__badge').count()).toBe(0)
    expect(await msg.textContent()).toContain('系统升级通知')
    await j.shot('season-message')
    await scrollToEnd(j)
    // 12 notices in pages of 10: the first request fills 10 rows and the second adds the last 2.
    await expect.poll(() => msg.locator('[data-test="notice"]').count()).toBe(12)
    expect(j.sent('user_notice/notice_list').map((r) => r.page)).toEqual(['1', '2'])
  })
})

describe('the check-in season', () => {
  const j = useJourney()

  it('from the wheel through the reward clip to the day’s release', async () => {
    await signedIn(j, '/pages/home/index')
    await j.page.evaluate(() => (location.hash = '#/pages/activity/index/index'))
    // A locator is looked up afresh at each use: this one matches nothing while another page
    // covers the season, and works again after the return.
    const season = shown(j, SEASON)
    await expect.poll(() => season.textContent()).toContain('S1赛季火热进行中')
    await expect.poll(() => j.sent('competition/config').length).toBe(1)
    await j.shot('season-index')

    // The index counts from 0, so `season-2` is S3 and `season-0`, used further down, is S1.
    await season.locator('[data-test="season-2"]').click()
    expect(await season.textContent()).toContain('S3赛季正在进行中')
    await season.getByRole('button', { name: '立即进入' }).click()
    await expect.poll(() => lastToast(j)).toBe('暂未开放')
    // The refusal comes from the app itself: the toast shows and no start request has reached the
    // server.
    expect(j.sent('competition/release_start')).toEqual([])

    await season.getByRole('button', { name: '本赛季规则' }).click()
    await expect.poll(() => j.page.locator('.season__rule').textContent()).toContain('赛季规则说明：')
    await j.shot('season-rules')
    await j.page.getByRole('button', { name: '我已阅读' }).click()

    await season.locator('[data-test="season-0"]').click()
    // Two quick clicks must start one release; the single `release_start` below proves it.
    await season.getByRole('button', { name: '立即进入' }).dblclick()
    const details = shown(j, 'pages/activity/details/details')
    await expect.poll(() => details.textContent()).toContain('S1赛季')
    expect(j.sent('competition/release_start')).toHaveLength(1)
    await j.shot('season-details')

    await details.getByRole('button', { name: '播放' }).click()
    const reward = shown(j, REWARD)
    await expect.poll(() => reward.textContent()).toContain('S1赛季视频')
    await expect.poll(() => reward.locator('video').getAttribute('src')).toBe('/demo/video/clip-2.webm')
    await j.shot('season-reward')
    // the clip plays to its end
    await expect
      .poll(() => j.page.locator('.rv__popup').textContent(), { timeout: 15_000 })
      .toContain('恭喜成功释放绿色积分')
    expect(await reward.locator('[data-test="ring"]').getAttribute('data-percent')).toBe('100')
    await j.shot('season-collar')
    await j.page.getByRole('button', { name: '关闭' }).dblclick()
    await expect.poll(() => lastToast(j)).toBe('领取成功')
    // `sent` reads the log of the whole test, so this counts the requests since its start, not
    // just those of the double click.
    expect(j.sent('competition/release_jiangli')).toHaveLength(2)

    await expect.poll(() => visible(j).getAttribute('data-route')).toBe(SEASON)
    // Also a running total: one request was seen on the first visit, and two more have joined it
    // by the time the season page is back.
    await expect.poll(() => j.sent('competition/config').length).toBe(3)
    await season.getByRole('button', { name: '立即进入' }).click()
    await expect.poll(() => lastToast(j)).toBe('您当天已完成释放')
  })
})

describe('the business school', () => {
  const j = useJourney()

  it('the home, a category list, an article, a video and back to the short videos', async () => {
    await signedIn(j, '/pages/home/index')
    await j.page.evaluate(() => (location.hash = '#/pages/college/college'))
    const home = shown(j, 'pages/college/college')
    await expect.poll(() => home.locator('[data-test="article"]').count()).toBe(10)
    expect(await home.textContent()).toContain('人看过')
    await j.shot('season-school')

    await home.locator('[data-test="category"]', { hasText: '营销&运营' }).click()
    const list = shown(j, 'pages/college/list')
    await expect.poll(() => list.locator('[data-test="article"]').count()).toBe(10)
    await expect
      .poll(() => j.page.locator('.app-titlebar__title:visible').first().textContent())
      .toContain('营销&运营')
    await j.shot('season-school-list')
    // No wait is needed after going back: `home` matches only while that page is shown, so the
    // next click waits for it.
    await j.page.goBack()

    // The second entry opens as an article, while the first, used below, opens as a video.
    await home.locator('[data-test="article"]').nth(1).click()
    const news = shown(j, 'pages/college/newsDetail')
    await expect.poll(() => news.textContent()).toContain('发文时间 ')
    expect(await news.textContent()).toContain('人已学')
    await expect.poll(() => j.page.locator('body').textContent()).toContain('文章详情')
    await j.shot('season-school-article')
    await j.page.goBack()

    await home.locator('[data-test="article"]').first().click()
    const video = shown(j, 'pages/college/videoDetail')
    await expect.poll(() => video.locator('video').getAttribute('src')).toBe('/demo/video/clip-1.webm')
    await expect.poll(() => j.page.locator('body').textContent()).toContain('视频详情')
    // The label stays at zeros until the player has a time to show, so any other text means the
    // clip has loaded.
    await expect.poll(() => video.locator('.vd__time').textContent()).not.toBe('00:00/00:00')
    await j.shot('season-school-video')
    await j.page.goBack()

    // `exact` keeps out buttons whose longer name merely contains this text.
    await home.getByRole('button', { name: '短视频', exact: true }).click()
    await expect.poll(() => visible(j).getAttribute('data-route')).toBe('pages/home/index')
  })
})
