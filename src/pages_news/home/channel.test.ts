/*
 * Checks the channel news: mostly by driving `useChannelNews` directly against a test server, and
 * through mounted pages where the display matters. Each channel has its own paged list and the
 * search tab another, so the tests compare the entries shown with the requests sent to tell a kept
 * list from a reloaded one. Held replies fix the order in which answers arrive. The last group
 * covers the picture helpers, the decoding of articles and the hand-over of an entry through
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName, holdRequests, openPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { CHANNELS } from '../../../server/handlers/content'
import {
  NEWS_KEY,
  NO_IMAGE,
  articlePicture,
  htmlspecialchars_decode,
  picturesOf,
  stripStart,
  useChannelNews,
} from './channel'

const LIST = 'News/channel_list'
const NEWS = 'News/channel_news'
const SEARCH = 'News/search_news'
/**
 * `load` starts its requests without returning a promise, so there is nothing to await; six timer
 * rounds let the chained replies and `nextTick` finish.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Replaced by each test that drives the composable; `pagesAsked` reads whichever is current.
 */
let s: StandInPlatform
/**
 * Returns with the channels loaded and page 1 of channel 0 already asked, so request counts in the
 * tests start at 1. The page is launched first because the composable takes a page scope.
 */
async function opened() {
  s = withStandIn()
  s.login()
  await s.p.pages.reLaunch('/pages/home/index')
  const c = useChannelNews()
  c.load()
  await settle()
  return c
}
/**
 * The numbers come back as text, since these GET requests carry them in the query.
 */
const pagesAsked = () => s.sent(NEWS).map((b) => [b.newsIx, b.page])

describe('the channel strip', () => {
  // Groups of six: 17 gives floor(17 / 6) = 2, so the strip goes to 12. From 24 on it returns to
  // 0.
  it.each([
    [0, 0],
    [5, 0],
    [7, 6],
    [17, 12],
    [23, 18],
    [24, 0],
    [25, 0],
  ])('channel %i scrolls the strip to channel %i', (index, start) => {
    expect(stripStart(index)).toBe(start)
  })

  it('shows "获取中..." and asks no news before the channels arrive', async () => {
    s = withStandIn()
    s.login()
    await s.p.pages.reLaunch('/pages/home/index')
    // Holding the channel list freezes the page between `load` and the answer, where the
    // placeholder name must not be sent as a `channel_id`.
    const held = holdRequests(s, (url) => url.includes('channel_list'))
    const c = useChannelNews()
    c.load()
    await settle()
    expect(c.data.channels).toEqual(['获取中...'])
    expect(s.sent(NEWS)).toEqual([])
    held.release()
    await settle()
    expect(c.data.channels).toHaveLength(26)
    expect(s.sent(NEWS)).toEqual([{ newsIx: '0', channel_id: '头条', page: '1', size: '20' }])
  })

  it('tapping the current channel closes the panel and asks nothing', async () => {
    const c = await opened()
    c.showMoreAction()
    expect(c.data.showMore).toBe(true)
    // The panel is closed before the check for an unchanged index returns; the single news request
    // is the one from `opened`.
    await c.changeChannel(0)
    expect(c.data.showMore).toBe(false)
    expect(s.sent(NEWS)).toHaveLength(1)
  })
})

describe('paging per channel', () => {
  it('pages 20 at a time, ends on a short page and asks no more', async () => {
    const c = await opened()
    await c.getList()
    expect(c.data.isNo).toBe(false)
    await c.getList()
    // 20 + 20 + 5 entries. Only the third page is short, so `isNo` turns true here and the fourth
    // call sends nothing.
    expect(c.data.list).toHaveLength(45)
    expect(c.data.isNo).toBe(true)
    await c.getList()
    expect(pagesAsked()).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['0', '3'],
    ])
  })

  it('keeps two pages of a channel left and asks page 3 next on coming back', async () => {
    const c = await opened()
    await c.getList()
    await c.changeChannel(1)
    expect(c.data.list[0].title).toContain('新闻：')
    await c.changeChannel(0)
    // The 40 entries come from the kept list of channel 0. Its page is past 1, so `showTab`
    // returns false and no request follows.
    expect(c.data.list).toHaveLength(40)
    expect(pagesAsked()).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ])
    await c.getList()
    expect(pagesAsked().at(-1)).toEqual(['0', '3'])
  })

  it('a switch while a page is out keeps each tab its own entries and loads the new tab', async () => {
    s = withStandIn()
    s.login()
    await s.p.pages.reLaunch('/pages/home/index')
    const held = holdRequests(s, (url) => url.includes('channel_news'))
    const c = useChannelNews()
    c.load()
    await settle()
    expect(held.count).toBe(1)
    // Not awaited, because its reply is held and the promise could not resolve yet.
    void c.changeChannel(1)
    await settle()
    expect(held.count).toBe(2)
    held.release() // the first channel's page comes back late
    await settle()
    // `showTab` dropped the first list on leaving, and `getList` compares the tab after its await,
    // so the late page must not appear under the new channel.
    expect(c.data.list).toEqual([])
    held.release()
    await settle()
    expect(c.data.list.every((n) => n.title?.startsWith('新闻：'))).toBe(true)
    expect(c.data.list).toHaveLength(20)
    // the first channel got nothing of its late page, so coming back asks its first page again
    void c.changeChannel(0)
    await settle()
    held.release()
    await settle()
    expect(c.data.list.every((n) => n.title?.startsWith('头条：'))).toBe(true)
    expect(pagesAsked()).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a news page answering %s leaves the list as it was',
    async (_n, reply) => {
      const c = await opened()
      // Broken after the first page is in, so the 20 entries counted below are those that the
      // failed second page must not remove.
      s.breakEndpoint(NEWS, reply)
      await c.getList()
      expect(c.data.list).toHaveLength(20)
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a channel list answering %s leaves a usable page',
    async (_n, reply) => {
      const o = await openPage('/pages_news/home/index', { broken: [[LIST, reply]] })
      expect(o.text()).toContain('资讯')
    },
  )
})

describe('the search mode', () => {
  it('searches by title in its own tab and an empty search shows the channel again', async () => {
    const c = await opened()
    // Opens the tab after the last channel with an empty list and sends nothing until `searchNews`
    // runs.
    c.setSearch()
    expect([c.data.isSearch, c.data.isFocus, c.data.showListHead, c.data.list]).toEqual([
      true,
      true,
      false,
      [],
    ])
    c.data.keywords = '第3期'
    await c.searchNews()
    expect(s.sent(SEARCH)).toEqual([{ title: '第3期', page: '1', size: '20' }])
    expect(c.data.list.length).toBeGreaterThan(0)
    c.data.keywords = ''
    // An empty keyword ends the search. `searchCancel` must force the change, as the channel index
    // is still the same, and the kept list then shows without a second news request.
    await c.searchNews()
    expect([c.data.isSearch, c.data.showListHead]).toEqual([false, true])
    expect(c.data.list).toHaveLength(20)
    expect(c.data.list[0].title).toContain('头条：')
    expect(s.sent(NEWS)).toHaveLength(1)
  })

  it('is left by the back press, which keeps the page', async () => {
    const c = await opened()
    expect(c.backPress()).toBe(false)
    c.setSearch()
    expect(c.backPress()).toBe(true)
    // Readable at once: `searchCancel` resets the flag before its first await.
    expect(c.data.isSearch).toBe(false)
  })
})

describe('the entries and the article', () => {
  // The placeholder counts as no picture in the list, yet the article keeps it as its one picture.
  it.each([
    ['two joined addresses', '/a.png,/b.png', ['/a.png', '/b.png'], '/a.png'],
    ['none', '', [], ''],
    ['the placeholder', NO_IMAGE, [], NO_IMAGE],
  ])('imageurls of %s', (_n, urls, list, article) => {
    expect(picturesOf(urls)).toEqual(list)
    expect(articlePicture(urls)).toBe(article)
  })

  // `&amp;` is replaced first and in a single pass, so `&amp;amp;` ends as `&amp;`. Quotes become
  // single ones, the `data-infos` attribute and the note vanish, and a break follows the closed
  // paragraph.
  it('decodes by its own table, in order', () => {
    const raw =
      '&lt;p data-infos=\'{"a":1}\'&gt;A &amp;amp; B &quot;q&quot;&lt;/p&gt;&lt;!-- note --&gt;&lt;img width="750" src="x.png"&gt;'
    expect(htmlspecialchars_decode(raw)).toBe(
      '<p >A &amp; B \'q\'</p><br/><img style="width:100% !important;border-radius:8px" 750" src="x.png">',
    )
  })

  it('shows the list with "没有更多数据了" at the end and hands the tapped entry to the article', async () => {
    // One entry is less than a page of 20, so the end line shows right after the first reply.
    const o = await openPage('/pages_news/home/index', {
      broken: [
        [NEWS, { kind: 'json', body: { code: 0, data_list: [{ title: '唯一一条', imageurls: '' }] } }],
      ],
    })
    expect(o.text()).toContain('资讯')
    expect(o.page().findAll('.cn__channel')).toHaveLength(CHANNELS.length)
    expect(o.text()).toContain('没有更多数据了')
    await o.tap('[data-test="channel-news"]')
    expect(o.top().route).toBe('pages_news/home/detail')
    // The whole entry is stored before the detail page opens, as that page takes it from storage
    // and not from the query.
    expect(o.s.p.storage.get(NEWS_KEY)).toEqual({ title: '唯一一条', imageurls: '' })
    expect(o.text()).toContain('唯一一条')
  })

  it('the web page loads an http(s) link only, titled by the query', async () => {
    const o = await openPage('/pages_news/home/webView?link=javascript%3Aalert(1)&title=%E5%A4%96%E9%93%BE')
    await o.settle()
    // The query decodes to a `javascript:` address, for which no frame may be created; the title
    // is still set from the same query.
    expect(o.page().find('iframe').exists()).toBe(false)
    expect(o.app.wrapper.find('.app-titlebar').text()).toContain('外链')
  })
})
