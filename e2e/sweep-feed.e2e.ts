// The malformed-reply sweep of the home tab's video feed and its comment sheet.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { sweep, type Case } from './sweep'
import { commentSheet, scrollToVideo, toVideoFeed, videoCell, type Journey } from './support'

/** The sheet of the current video still opens and shows its title. */
async function sheetOpens(j: Journey, index: number, title: string) {
  // The button is found inside the cell at `index`, so that video has to be the one scrolled to
  // already. The title is polled because the sheet opens only after the click.
  await videoCell(j, index).locator('[data-test="video-comments"]').click()
  await expect.poll(() => commentSheet(j).locator('.dy__title').textContent()).toBe(title)
}

/**
 * `usable` is handed only the page, while the support helpers take a Journey. This cast fills in
 * `page` and nothing else, so a helper called through it must not touch `sent` or `standIn`, which
 * are undefined here.
 */
const at = (page: Page) => ({ page }) as Journey

/**
 * Waits for ten rendered comments before returning, so the commit and deletion cases start from a
 * loaded list. It suits only cases whose list reply arrives whole.
 */
async function openSheet(j: Journey) {
  await toVideoFeed(j)
  await videoCell(j, 0).locator('[data-test="video-comments"]').click()
  await expect.poll(() => commentSheet(j).locator('[data-test="comment"]').count()).toBe(10)
}

const CASES: Case[] = [
  {
    name: 'video feed, the next video',
    endpoint: 'discover/index',
    unit: 'src/pages/home/components/find.test.ts',
    // The order matters: take the broken reply out, load the feed, put the reply back, then
    // scroll. The `!` relies on the override being registered before `run` is called.
    async run(j) {
      // the first page comes whole; the page after it is the broken one
      const broken = j.standIn.state.overrides.get('discover/index')!
      j.standIn.state.overrides.delete('discover/index')
      await toVideoFeed(j)
      // Has to come before the scroll, which sets off the second request; put back any later, that
      // request could get a whole reply.
      j.standIn.state.overrides.set('discover/index', broken)
      await scrollToVideo(j, 1)
      // One request comes from opening the feed and one from the scroll. Waiting for the second
      // keeps the case from ending before the broken reply has been asked for.
      await expect.poll(() => j.sent('discover/index').length).toBe(2)
    },
    async usable(page) {
      await sheetOpens(at(page), 1, '0条评论')
    },
  },
  {
    name: 'video feed, the view',
    endpoint: 'discover/to_see',
    unit: 'src/pages/home/index.videos.test.ts',
    async run(j) {
      await toVideoFeed(j)
      await scrollToVideo(j, 1)
    },
    async usable(page) {
      const j = at(page)
      // Read once without polling, so the count must already be settled at 1237, whichever kind of
      // broken reply came.
      expect(await videoCell(j, 1).locator('[data-test="video-views"]').textContent()).toBe('1237')
      await sheetOpens(j, 1, '0条评论')
    },
  },
  {
    name: 'video feed, the like',
    endpoint: 'discover/to_dk',
    unit: 'src/pages/home/index.videos.test.ts',
    async run(j) {
      await toVideoFeed(j)
      await videoCell(j, 0).locator('[data-test="video-like"]').click()
    },
    async usable(page) {
      const j = at(page)
      const like = videoCell(j, 0).locator('[data-test="video-like"]')
      // Icon and count are checked together, and `reply` is not consulted: every broken kind must
      // end in this same state.
      expect(await like.locator('img').getAttribute('src')).toBe('/static/find/help.png')
      expect(await like.textContent()).toBe('1.0W')
      await sheetOpens(j, 0, '12条评论')
    },
  },
  {
    name: 'comment sheet, the list',
    endpoint: 'Discover/views_list',
    unit: 'src/components/douyin-scrollview/sheet.test.ts',
    async run(j) {
      await toVideoFeed(j)
      // `openSheet` cannot be used here: it waits for ten comments, and in this case the list
      // itself is what breaks.
      await videoCell(j, 0).locator('[data-test="video-comments"]').click()
    },
    async usable(page) {
      const j = at(page)
      // The empty-list text is awaited first, then the title is read once. The title still says 12
      // with no comment listed, so its count must not depend on the list reply.
      await expect.poll(() => commentSheet(j).textContent()).toContain('～ 快来评论吧 ～')
      expect(await commentSheet(j).locator('.dy__title').textContent()).toBe('12条评论')
      await commentSheet(j).locator('.dy__close').click()
      // A count of 0 means the sheet is gone from the DOM, not merely hidden.
      await expect.poll(() => commentSheet(j).count()).toBe(0)
    },
  },
  {
    name: 'comment sheet, a new comment',
    endpoint: 'Discover/commit_views',
    unit: 'src/components/douyin-scrollview/sheet.test.ts',
    async run(j) {
      await openSheet(j)
      await commentSheet(j).locator('[data-test="comment-bar"]').click()
      await j.page.locator('[data-test="comment-input"]').fill('不错')
      await j.page.locator('[data-test="comment-send"]').click()
    },
    async usable(page, reply) {
      // a status 1 without more is a success; anything else keeps the text and the send button
      const success = reply.kind === 'null-data' || reply.kind === 'missing-keys'
      const j = at(page)
      if (success) {
        // The title goes from 12 to 13 when the comment is taken as posted; on a refusal it has to
        // stay at 12, as checked below.
        await expect.poll(() => commentSheet(j).locator('.dy__title').textContent()).toBe('13条评论')
        return
      }
      await expect.poll(() => page.locator('[data-test="comment-send"]').isVisible()).toBe(true)
      expect(await page.locator('[data-test="comment-input"]').inputValue()).toBe('不错')
      expect(await commentSheet(j).locator('.dy__title').textContent()).toBe('12条评论')
    },
  },
  {
    name: 'comment sheet, a deletion',
    endpoint: 'Discover/commit_del',
    unit: 'src/components/douyin-scrollview/sheet.test.ts',
    async run(j) {
      await openSheet(j)
      const own = commentSheet(j).locator('[data-test="comment"]', { hasText: '本人' })
      await own.getByRole('button', { name: '删除' }).click()
      await j.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    },
    async usable(page, reply) {
      const j = at(page)
      const success = reply.kind === 'null-data' || reply.kind === 'missing-keys'
      // Ten rows are expected after a success and after a refusal alike, so the row count cannot
      // tell them apart. The title does: 12 - 1 = 11 when deleted, 12 when refused.
      await expect.poll(() => commentSheet(j).locator('[data-test="comment"]').count()).toBe(10)
      expect(await commentSheet(j).locator('.dy__title').textContent()).toBe(
        success ? '11条评论' : '12条评论',
      )
    },
  },
]

sweep('malformed replies: the video feed and its comments', CASES)
