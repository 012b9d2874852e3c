// The video feed as the home tab shows it: players only next to the current video, the counts, and the
// comment sheet built anew for each opening.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import type { VideoRecord } from '../index'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  document.body.innerHTML = ''
})

const feed = () => o.page().find('[data-test="video-feed"]')
/**
 * The sheet is looked up in the whole document, not in the page wrapper, and gives an empty string
 * while it is closed. This is also why the clean-up empties the body.
 */
const sheetText = () => document.querySelector('[data-test="comment-sheet"]')?.textContent ?? ''

describe('the feed in the home tab', () => {
  it('draws the first videos with their counts and a player for each one next to the current', async () => {
    o = await openPage('/pages/home/index', { under: null })
    const cells = feed().findAll('.find__cell')
    expect(cells).toHaveLength(2)
    expect(cells[0].find('.find__title').text()).toBe('@岚禾茶园')
    expect(cells[0].find('[data-test="video-views"]').text()).toBe('9999')
    // Counts below 10000 are shown as sent, as with the 9999 views above; 10000 / 10000 with one
    // decimal gives "1.0W".
    expect(cells[0].find('[data-test="video-like"]').text()).toBe('1.0W')
    expect(cells[0].find('[data-test="video-comments"]').text()).toBe('12')
    expect(cells[0].find('[data-test="video-like"] img').attributes('src')).toBe('/static/find/help.png')
    expect(
      feed()
        .findAll('video')
        .map((v) => v.attributes('src')),
    ).toEqual(['/demo/video/clip-1.webm', '/demo/video/clip-2.webm'])
    expect(feed().text()).toContain('短视频')
  })

  it('keeps at most three players, around the current video', async () => {
    o = await openPage('/pages/home/index', { under: null })
    const vm = o.page().findComponent({ name: 'find' })
    const list = vm.props('dataList') as VideoRecord[]
    // The records go into the very array the host passed as a prop, so the feed now has five cells
    // without any request.
    list.push(...[3, 4, 5].map((id) => ({ id, video: `/demo/video/clip-${id}.webm` })))
    await o.settle()
    // The current index is still 0, so just cells 0 and 1 hold a player although five are drawn.
    expect(feed().findAll('video')).toHaveLength(2)
    // Emitting the event replaces a real scroll. With 3 as the current index the players belong to
    // cells 2, 3 and 4, and the two before them lose theirs.
    vm.vm.$emit('checkedIndex', 3)
    await o.settle()
    const players = feed()
      .findAll('.find__cell')
      .map((c) => c.find('video').exists())
    expect(players).toEqual([false, false, true, true, true])
  })

  it('gives sound only to the current video once the member or an arrival started it', async () => {
    o = await openPage('/pages/home/index', { under: null })
    const vm = o.page().findComponent({ name: 'find' })
    const muted = () =>
      feed()
        .findAll('video')
        .map((v) => (v.element as HTMLVideoElement).muted)
    // parked by the first page's preload, and the next one
    expect(muted()).toEqual([true, true])
    vm.vm.$emit('videoState', undefined)
    await o.settle()
    // the swiper is still on the shop feed
    expect(muted()).toEqual([true, true])
    const list = vm.props('dataList') as VideoRecord[]
    const home = o.page().findComponent({ name: 'van-swipe' })
    // Item 1 of the home swiper is the video feed; sound stays off until this item is showing.
    home.vm.$emit('change', 1)
    await o.settle()
    expect(list[0].state).toBe('pause')
    vm.vm.$emit('videoState', 'pause')
    await o.settle()
    // The second video has a player as a neighbour of the current one, but it stays muted.
    expect(muted()).toEqual([false, true])
  })

  it('builds the sheet anew for each video it opens', async () => {
    o = await openPage('/pages/home/index', { under: null })
    await feed().findAll('[data-test="video-comments"]')[0].trigger('click')
    // The sheet's component arrives through a dynamic import, so the import has to finish before
    // the page can settle with the sheet drawn.
    await vi.dynamicImportSettled()
    await o.settle()
    expect(o.s.p.storage.get('videoID')).toBe(1)
    expect(sheetText()).toContain('12条评论')
    expect(sheetText()).toContain('本人')
    document.querySelector<HTMLElement>('.dy__close')?.click()
    await o.settle()
    // Closing removes the sheet from the document instead of hiding it, so the next opening builds
    // it again and reads the newly stored `videoID`.
    expect(document.querySelector('[data-test="comment-sheet"]')).toBeNull()

    await feed().findAll('[data-test="video-comments"]')[1].trigger('click')
    await vi.dynamicImportSettled()
    await o.settle()
    expect(o.s.p.storage.get('videoID')).toBe(2)
    expect(sheetText()).toContain('～ 快来评论吧 ～')
    // There is one request for each opening, with the id of the video tapped. A sheet kept alive
    // would not have asked for video 2.
    expect(o.s.sent('Discover/views_list').map((b) => b.id)).toEqual([1, 2])
  })
})
