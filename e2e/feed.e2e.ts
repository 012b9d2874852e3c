// The short-video feed in item 1 of the home tab and its comment sheet, against the stand-in's demo videos.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  commentSheet,
  doubleTap,
  lastToast,
  scrollToVideo,
  swipe,
  tap,
  toVideoFeed,
  useJourney,
  videoCell,
  videoFeed,
  type Journey,
} from './support'

/** What went on the wire to an endpoint: the query or the body, and the login header. */
function wire(page: Page) {
  // Recording starts when wire is called, so a test calls it before toVideoFeed; requests sent
  // earlier would be absent from the lists. Entries stay in sending order, which the exact array
  // comparisons rely on.
  const seen: { url: string; body: string; cookiew?: string }[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api.php/index/'))
      seen.push({ url: r.url(), body: r.postData() ?? '', cookiew: r.headers()['cookiew'] })
  })
  // Compares the end of the URL's path with case ignored, so "Discover/views_list" and
  // "discover/views_list" find the same requests. The query is not part of the pathname and cannot
  // spoil the match.
  const of = (path: string) =>
    seen.filter((r) => new URL(r.url).pathname.toLowerCase().endsWith(path.toLowerCase()))
  return {
    // A query wins over a body: "?page=1&size=2" comes back as "page=1&size=2", while a POST
    // without a query falls through to its raw JSON text.
    bodies: (path: string) => of(path).map((r) => new URL(r.url).search.slice(1) || r.body),
    // A request without the header still gives an entry, undefined, so the result has one item per
    // request and its length counts requests as well.
    headers: (path: string) => of(path).map((r) => r.cookiew),
  }
}

/**
 * Reads the property once and does not wait for a state. Callers poll it where playback is still
 * changing, and call it bare where the state must already hold.
 */
const paused = (v: Locator) => v.evaluate((el) => (el as HTMLVideoElement).paused)

/**
 * Jumps to the end of the list and fires a scroll event by hand. The browser sends none when
 * scrollTop does not change, so a second call at the same end would otherwise reach no listener.
 */
async function scrollComments(j: Journey) {
  await commentSheet(j)
    .locator('[data-test="comment-list"]')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

describe('the short-video feed', () => {
  const j = useJourney()

  it('shows video 1 paused with its counts, and a tap plays it and another pauses it', async () => {
    await toVideoFeed(j)
    const first = videoCell(j, 0)
    for (const t of ['短视频', '商学院', '直播在线']) expect(await videoFeed(j).textContent()).toContain(t)
    expect(await first.locator('.find__title').textContent()).toBe('@岚禾茶园')
    expect(await first.locator('.find__content').textContent()).toContain('清晨采茶')
    expect(await first.locator('[data-test="video-views"]').textContent()).toContain('9999')
    expect(await first.locator('[data-test="video-like"]').textContent()).toContain('1.0W')
    expect(await first.locator('[data-test="video-comments"]').textContent()).toContain('12')
    // The play icon is the visible sign of a paused current video. It is polled because the video
    // first has to load and come to rest.
    await expect.poll(() => first.locator('.find__play').isVisible()).toBe(true)
    const video = first.locator('video')
    // the first video was started and parked at its start when it loaded, muted
    await expect.poll(() => paused(video), { timeout: 3000 }).toBe(true)
    // Being paused is not enough: a position under half a second shows that it was put back near
    // its start and not merely stopped midway.
    expect(await video.evaluate((el) => (el as HTMLVideoElement).currentTime)).toBeLessThan(0.5)
    await j.shot('feed-video-1')

    await first.locator('[data-test="video-tap"]').tap()
    await expect.poll(() => paused(video)).toBe(false)
    // The icon leaves the DOM while the video plays, hence a count of 0 and not a visibility
    // check.
    await expect.poll(() => first.locator('.find__play').count()).toBe(0)
    // The paused flag turns false as soon as playback is requested; a position above 0 proves that
    // frames really advance.
    await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime)).toBeGreaterThan(0)
    await j.shot('feed-video-1-playing')
    await first.locator('[data-test="video-tap"]').tap()
    await expect.poll(() => paused(video)).toBe(true)
    await expect.poll(() => first.locator('.find__play').isVisible()).toBe(true)
  })

  it('likes once on a double tap and takes the like back on the like control, one request a tap', async () => {
    await toVideoFeed(j)
    // the like's answer waits a little, so a double tap on the control overlaps its own request
    await j.page.route('**/discover/to_dk', async (route) => {
      // Holding the request for 300 ms keeps the first like unanswered while the second tap of a
      // double tap arrives. Without the delay a quick answer could hide a missing guard against
      // overlapping requests.
      await new Promise((r) => setTimeout(r, 300))
      await route.continue()
    })
    const first = videoCell(j, 0)
    const like = first.locator('[data-test="video-like"]')
    // the first video's preload plays it for a second after it arrives: the double tap lands once it stands
    await expect.poll(() => paused(first.locator('video')), { timeout: 5000 }).toBe(true)
    await first.locator('[data-test="video-tap"]').dblclick()
    // The poll passes at the first moment exactly one request is listed. A late second one would
    // be caught by the total at the end of the test.
    await expect.poll(() => j.sent('discover/to_dk')).toEqual([{ id: '1' }])
    await expect.poll(() => like.locator('img').getAttribute('src')).toBe('/static/find/help_a.png')
    // The shortened count contains 1.0W before and after the like, so the icon's source is what
    // tells the two states apart.
    expect(await like.textContent()).toContain('1.0W')
    // A double tap must not also count as two single taps that start or stop the video.
    expect(await paused(first.locator('video'))).toBe(true)
    await j.shot('feed-liked')

    await like.dblclick()
    await expect.poll(() => like.locator('img').getAttribute('src')).toBe('/static/find/help.png')
    // The pause outlasts the 300 ms hold, giving a repeated request time to show. An absence
    // cannot be polled for, since the check would pass at once.
    await j.page.waitForTimeout(400)
    // One request for the like and one for taking it back make two; a double tap that sent twice
    // would make three or more.
    expect(j.sent('discover/to_dk')).toHaveLength(2)
  })

  it('reports a view on arrival, asks the next video, and counts the view coming back', async () => {
    // Listening has to begin before the feed opens, because its first request is among those
    // compared. That one asks for two videos, "page=1&size=2"; the later ones use size 1, where
    // the page number equals the video's position, so page 3 is video 3 and nothing is fetched
    // twice.
    const w = wire(j.page)
    await toVideoFeed(j)
    await scrollToVideo(j, 1)
    // Cells count from 0 and ids from 1, so cell 1 reports id 2. The exact list also shows that
    // opening the feed on video 1 reports no view.
    await expect.poll(() => j.sent('discover/to_see')).toEqual([{ id: '2' }])
    // video 3 arrives with the end still within a screen: video 4 is asked at once
    await expect
      .poll(() => w.bodies('discover/index'))
      .toEqual(['page=1&size=2', 'page=3&size=1', 'page=4&size=1'])
    await expect.poll(() => videoCell(j, 1).locator('.find__title').textContent()).toBe('@黑土地粮仓')
    await expect.poll(() => videoCell(j, 2).locator('video').count()).toBe(1)
    await j.shot('feed-video-2')
    await scrollToVideo(j, 0)
    await expect.poll(() => j.sent('discover/to_see')).toEqual([{ id: '2' }, { id: '1' }])
    // The count goes from 9999 to 10000 with this view, and the label changes to the shortened
    // form 1.0W.
    await expect
      .poll(() => videoCell(j, 0).locator('[data-test="video-views"]').textContent())
      .toContain('1.0W')
  })
})

describe('touches on a later video', () => {
  const j = useJourney()

  it('act on the video on screen: a tap pauses video 2 and its like counts, and video 1 stays still', async () => {
    await toVideoFeed(j)
    await scrollToVideo(j, 1)
    const [first, second] = [videoCell(j, 0), videoCell(j, 1)]
    // Both states are polled before the tap, since the tap toggles: on a video that has not
    // started yet it would play it instead of pausing it.
    await expect.poll(() => paused(second.locator('video'))).toBe(false)
    await expect.poll(() => paused(first.locator('video'))).toBe(true)

    await tap(second.locator('[data-test="video-tap"]'))
    await expect.poll(() => second.locator('.find__play').isVisible()).toBe(true)
    expect(await paused(second.locator('video'))).toBe(true)
    expect(await paused(first.locator('video'))).toBe(true)
    // Video 1 is paused too but shows no icon, so the icon cannot stand in for the paused flag on
    // a video that is off screen.
    expect(await first.locator('.find__play').isVisible()).toBe(false)

    const like = second.locator('[data-test="video-like"]')
    // Counts this small are shown in full, so an exact 91 followed by an exact 92 proves a single
    // step.
    expect(await like.textContent()).toBe('91')
    await tap(like)
    await expect.poll(() => j.sent('discover/to_dk')).toEqual([{ id: '2' }])
    await expect.poll(() => like.textContent()).toBe('92')
    expect(await like.locator('img').getAttribute('src')).toBe('/static/find/help_a.png')
    expect(await first.locator('[data-test="video-like"] img').getAttribute('src')).toBe(
      '/static/find/help.png',
    )
    // Neither the pause nor the like may report another view; the one entry comes from the scroll
    // to video 2.
    expect(j.sent('discover/to_see')).toEqual([{ id: '2' }])
    await j.shot('feed-video-2-paused')

    // the next scroll: the video on screen plays on, the one left behind stops
    await expect.poll(() => videoCell(j, 2).locator('video').count()).toBe(1)
    await scrollToVideo(j, 2)
    const third = videoCell(j, 2).locator('video')
    // A preload also plays a video for about a second, so a running video alone proves little. A
    // position past 1.2 seconds shows that it keeps playing because it is on screen.
    await expect
      .poll(
        () =>
          third.evaluate(
            (el) => !(el as HTMLVideoElement).paused && (el as HTMLVideoElement).currentTime > 1.2,
          ),
        {
          timeout: 10_000,
        },
      )
      .toBe(true)
    expect(await paused(second.locator('video'))).toBe(true)
    expect(j.sent('discover/to_see')).toEqual([{ id: '2' }, { id: '3' }])
  })

  it('open the next video’s own comments after the first one’s were open', async () => {
    await toVideoFeed(j)
    await tap(videoCell(j, 0).locator('[data-test="video-comments"]'))
    await expect.poll(() => commentSheet(j).locator('.dy__title').textContent()).toBe('12条评论')
    await tap(commentSheet(j).locator('.dy__close'))
    // The sheet is removed on closing, so the later commentSheet lookups find the newly opened one
    // and not a leftover with video 1's title.
    await expect.poll(() => commentSheet(j).count()).toBe(0)
    // the popup's overlay has faded and takes no touch
    await expect.poll(() => j.page.locator('.van-overlay:visible').count()).toBe(0)

    // The swipe needs page coordinates, so it is measured from the list's top edge: from 600 px
    // below it up to 150 px below it, a 450 px upward drag. A real gesture is used here in place
    // of scrollToVideo.
    const list = await videoFeed(j).locator('[data-test="video-list"]').boundingBox()
    await swipe(j.page, { x: 150, y: list!.y + 600 }, { x: 150, y: list!.y + 150 }, 10)
    // The view report tells that the feed has settled on video 2; tapping earlier could hit a cell
    // that is still moving.
    await expect.poll(() => j.sent('discover/to_see')).toEqual([{ id: '2' }])
    const comments = videoCell(j, 1).locator('[data-test="video-comments"]')
    await expect.poll(() => comments.isVisible()).toBe(true)
    await tap(comments)
    // The empty text is awaited first, after which the title can be read once without polling.
    await expect.poll(() => commentSheet(j).textContent()).toContain('～ 快来评论吧 ～')
    expect(await commentSheet(j).locator('.dy__title').textContent()).toBe('0条评论')
    // Opening video 1's comments came first, so the stored id must have been replaced.
    expect(await j.page.evaluate(() => localStorage.getItem('videoID'))).toBe('2')
    expect(j.sent('discover/to_see')).toEqual([{ id: '2' }])
  })
})

describe('the comment sheet', () => {
  const j = useJourney()

  it('lists video 1’s comments ten at a time and ends with "没有更多了"', async () => {
    const w = wire(j.page)
    await toVideoFeed(j)
    await videoCell(j, 0).locator('[data-test="video-comments"]').click()
    await expect.poll(() => commentSheet(j).textContent()).toContain('12条评论')
    // Ten of the twelve comments are present, one full page; the title already shows the total.
    await expect.poll(() => commentSheet(j).locator('[data-test="comment"]').count()).toBe(10)
    expect(await j.page.evaluate(() => localStorage.getItem('videoID'))).toBe('1')
    expect(w.bodies('Discover/views_list')).toEqual(['{"id":1,"page":1,"size":10}'])
    // The token is stored as JSON, quotes included, and must be parsed before it can equal the
    // header. A missing key parses to an empty string, which the next check rejects.
    const token = await j.page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    expect(token).not.toBe('')
    expect(w.headers('Discover/views_list')).toEqual([token])
    // The member's own comment is found by its label, and it alone is expected to match; it is the
    // one checked for a delete button.
    const mine = commentSheet(j).locator('[data-test="comment"]', { hasText: '本人' })
    expect(await mine.count()).toBe(1)
    expect(await mine.textContent()).toContain('删除')
    await j.shot('feed-comments')

    await scrollComments(j)
    // The second page brings the remaining two: 10 + 2 = 12. Waiting for them matters, as the next
    // scroll has to start from the finished list.
    await expect.poll(() => commentSheet(j).locator('[data-test="comment"]').count()).toBe(12)
    expect(w.bodies('Discover/views_list').at(-1)).toBe('{"id":1,"page":2,"size":10}')
    await scrollComments(j)
    await expect.poll(() => lastToast(j)).toBe('没有更多了')
    // The second scroll showed the toast without a third request, because the list already knew
    // its end.
    expect(w.bodies('Discover/views_list')).toHaveLength(2)
  })

  it('sends "不错", counts 13, deletes it and counts 12', async () => {
    const w = wire(j.page)
    await toVideoFeed(j)
    await videoCell(j, 0).locator('[data-test="video-comments"]').click()
    await expect.poll(() => commentSheet(j).locator('[data-test="comment"]').count()).toBe(10)
    await commentSheet(j).locator('[data-test="comment-bar"]').click()
    const input = j.page.locator('[data-test="comment-input"]')
    await expect.poll(() => input.isVisible()).toBe(true)
    expect(await input.getAttribute('placeholder')).toBe('有爱评论，说点好听的～')
    await input.fill('不错')
    await j.shot('feed-comment-input')
    // Two quick clicks must post once; the single body expected below and the count of 13, not 14,
    // both depend on it.
    await j.page.locator('[data-test="comment-send"]').dblclick()
    await expect.poll(() => commentSheet(j).locator('.dy__title').textContent()).toBe('13条评论')
    expect(w.bodies('Discover/commit_views')).toEqual(['{"id":1,"content":"不错","imgs":""}'])
    await expect
      .poll(() => commentSheet(j).locator('[data-test="comment"]').first().textContent())
      .toContain('不错')
    // The sheet and the feed cell show the same total, so the cell behind the sheet has to follow
    // the new comment.
    expect(await videoCell(j, 0).locator('[data-test="video-comments"]').textContent()).toContain('13')

    // Deleting the first entry is right only because the check above found the new comment at the
    // top of the list.
    await commentSheet(j)
      .locator('[data-test="comment"]')
      .first()
      .getByRole('button', { name: '删除' })
      .click()
    await expect.poll(() => j.page.locator('.van-dialog').textContent()).toContain('确定删除？')
    await j.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lastToast(j)).toBe('删除成功')
    await expect.poll(() => commentSheet(j).locator('.dy__title').textContent()).toBe('12条评论')
    // One request for one confirmed deletion; opening the dialog sends none by itself.
    expect(w.bodies('Discover/commit_del')).toHaveLength(1)
  })

  it('keeps the input popup a quick tap on the bar opened, and closes it on a later tap outside', async () => {
    const w = wire(j.page)
    await toVideoFeed(j)
    await tap(videoCell(j, 0).locator('[data-test="video-comments"]'))
    await expect.poll(() => commentSheet(j).locator('[data-test="comment"]').count()).toBe(10)
    const bar = commentSheet(j).locator('[data-test="comment-bar"]')
    const input = j.page.locator('[data-test="comment-input"]')
    await tap(bar)
    // the bar hides only once the popup has come fully up
    await expect.poll(() => bar.count()).toBe(0)
    // The popup must still be open once the bar is gone: the tap that opened it must not also
    // count as a tap outside and close it.
    expect(await input.isVisible()).toBe(true)
    expect(await input.getAttribute('placeholder')).toBe('有爱评论，说点好听的～')
    await j.shot('feed-comment-input-tapped')

    // the dimmed page above the popup
    await j.page.touchscreen.tap(187, 120)
    await expect.poll(() => input.isVisible()).toBe(false)
    await expect.poll(() => bar.isVisible()).toBe(true)
    // Closing the popup posts nothing, so the total stays at 12 before the next part sends a
    // comment.
    expect(await commentSheet(j).locator('.dy__title').textContent()).toBe('12条评论')

    // a double tap on the send button sends once, whatever the second tap lands on
    await tap(bar)
    await expect.poll(() => bar.count()).toBe(0)
    await input.fill('好茶')
    await doubleTap(j.page.locator('[data-test="comment-send"]'))
    await expect.poll(() => commentSheet(j).locator('.dy__title').textContent()).toBe('13条评论')
    // Sending closes the popup as well, which brings the bar back; the second tap must not have
    // opened it again.
    await expect.poll(() => bar.isVisible()).toBe(true)
    expect(w.bodies('Discover/commit_views')).toEqual(['{"id":1,"content":"好茶","imgs":""}'])
  })

  it('shows "～ 快来评论吧 ～" for video 2, which has none', async () => {
    await toVideoFeed(j)
    await scrollToVideo(j, 1)
    await expect.poll(() => videoCell(j, 1).locator('[data-test="video-comments"]').isVisible()).toBe(true)
    await videoCell(j, 1).locator('[data-test="video-comments"]').click()
    await expect.poll(() => commentSheet(j).textContent()).toContain('～ 快来评论吧 ～')
    expect(await commentSheet(j).textContent()).toContain('0条评论')
    expect(await j.page.evaluate(() => localStorage.getItem('videoID'))).toBe('2')
    await j.shot('feed-comments-empty')
    await commentSheet(j).locator('.dy__close').click()
    await expect.poll(() => commentSheet(j).count()).toBe(0)
  })
})
