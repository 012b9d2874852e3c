import { describe, expect, it } from 'vitest'
import { brokenName, openPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { NEWS_ITEMS } from '../../../server/handlers/content'
import { detailUrl } from './news'

const LIST = 'news_list/index'
const DETAILS = 'news_list/details'
/**
 * Exactly one full page at the list's size of 10, so the list has to assume that more may follow.
 */
const ten = NEWS_ITEMS.slice(0, 10)
/**
 * Wraps rows in a successful reply, for use as a replacement answer.
 */
const page = (rows: unknown[]) => ({ kind: 'json' as const, body: { status: 1, data: rows } })

describe('the news list', () => {
  it('opened without a query asks bid 0 and is_hot 0 and keeps "岚禾快讯"', async () => {
    const o = await openPage('/pages/news/index')
    // The defaults are the number 0, whereas values from a query stay text, as the next test shows
    // with `'4'` and `'1'`.
    expect(o.s.sent(LIST)).toEqual([{ bid: 0, is_hot: 0, page: 1, size: 10 }])
    expect(o.app.wrapper.find('.app-titlebar').text()).toContain('岚禾快讯')
    expect(o.text()).toContain('人看过')
  })

  it('takes the title from name and the category from the query', async () => {
    const o = await openPage('/pages/news/index?id=4&is_hot=1&name=%E4%BA%A7%E5%9C%B0%E6%95%85%E4%BA%8B')
    expect(o.s.sent(LIST)).toEqual([{ bid: '4', is_hot: '1', page: 1, size: 10 }])
    expect(o.app.wrapper.find('.app-titlebar').text()).toContain('产地故事')
  })

  it('goes on after 10 items and ends on an empty page', async () => {
    const o = await openPage('/pages/news/index', { broken: [[LIST, page(ten), 1]] })
    expect(o.page().find('.load-more').attributes('data-status')).toBe('more')
    // Given without a count, so the empty page stays the answer for later calls too.
    o.s.breakEndpoint(LIST, page([]))
    await o.reachBottom()
    expect(o.s.sent(LIST).map((b) => b.page)).toEqual([1, 2])
    expect(o.page().find('.load-more').attributes('data-status')).toBe('noMore')
    expect(o.page().findAll('[data-test="news"]')).toHaveLength(10)
    await o.reachBottom()
    // Once the footer says `noMore`, reaching the bottom sends nothing: the count stays at two.
    expect(o.s.sent(LIST)).toHaveLength(2)
  })

  it('shows the play mark only on items with a video', async () => {
    const o = await openPage('/pages/news/index')
    const marks = o
      .page()
      .findAll('[data-test="news"]')
      .map((c) => c.find('[data-test="play-mark"]').exists())
    expect(marks).toEqual(NEWS_ITEMS.slice(0, 10).map((n) => n.video !== ''))
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a page answering %s returns the footer to "more" and is asked again',
    async (_n, reply) => {
      const o = await openPage('/pages/news/index', { broken: [[LIST, reply, 1]] })
      expect(o.page().find('.load-more').attributes('data-status')).toBe('more')
      await o.reachBottom()
      // A failed page is not counted as read: page 1 fails, and the next pull asks for page 1
      // again, not 2.
      expect(o.s.sent(LIST).map((b) => b.page)).toEqual([1, 1])
      // a lost login has taken the member to the login page meanwhile
      if (reply.kind !== 'status') expect(o.page().findAll('[data-test="news"]')).toHaveLength(10)
    },
  )

  // `type` is compared as text, so 1 and `'1'` both open the article. A missing type falls to the
  // web version along with all other values.
  it.each([
    ['type "1"', { id: 7, type: '1' }, '/pages/news/detail?id=7'],
    ['type 1', { id: 7, type: 1 }, '/pages/news/detail?id=7'],
    ['type 2', { id: 7, type: 2 }, '/pages/news/video?id=7'],
    ['no type', { id: 7 }, '/pages/news/video?id=7'],
  ])('an item of %s opens %s', (_n, item, url) => {
    expect(detailUrl(item)).toBe(url)
  })
})

describe('the article pages', () => {
  it('shows the article with its player, views and date', async () => {
    const item = NEWS_ITEMS.find((n) => n.video)!
    const o = await openPage(`/pages/news/detail?id=${item.id}`)
    // The article page sends the id alone, as text from the query; only the web version adds
    // `type`.
    expect(o.s.sent(DETAILS)).toEqual([{ id: String(item.id) }])
    expect(o.text()).toContain(`${item.see_num}人已查看`)
    expect(o.text()).toContain(`发文时间 ${item.AddDate}`)
    const video = o.page().find('video')
    expect(video.attributes('src')).toBe(item.video)
    // An empty string means the boolean attribute is present, undefined that it is absent: the
    // player has controls and loops but does not start by itself.
    expect([video.attributes('controls'), video.attributes('loop'), video.attributes('autoplay')]).toEqual([
      '',
      '',
      undefined,
    ])
  })

  it('shows no player for an article without a video', async () => {
    const item = NEWS_ITEMS.find((n) => !n.video)!
    const o = await openPage(`/pages/news/detail?id=${item.id}`)
    expect(o.text()).toContain('人已查看')
    expect(o.page().find('video').exists()).toBe(false)
  })

  // Each address comes in an otherwise good reply, so the address alone decides whether a frame is
  // drawn.
  it.each([
    ['its web address', `http://127.0.0.1/demo/news/301.html`, true],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a relative address', '/demo/news/301.html', false],
  ])('the web version loads %s only when it is http(s)', async (_n, web_url, loads) => {
    const o = await openPage('/pages/news/video?id=301', {
      broken: [[DETAILS, { kind: 'json', body: { status: 1, data: { web_url } } }]],
    })
    // The query has no `type`, so the default `'1'` is sent.
    expect(o.s.sent(DETAILS)).toEqual([{ id: '301', type: '1' }])
    expect(o.page().find('iframe').exists()).toBe(loads)
  })

  // No count is given, so both pages opened below meet the broken reply. `dataInfo` then stays
  // null, which leaves nothing to draw.
  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a detail answering %s leaves the article blank and the web view empty',
    async (_n, reply) => {
      const a = await openPage('/pages/news/detail?id=301', { broken: [[DETAILS, reply]] })
      expect(a.text()).not.toContain('人已查看')
      const w = await openPage('/pages/news/video?id=301', { broken: [[DETAILS, reply]] })
      expect(w.page().find('iframe').exists()).toBe(false)
    },
  )
})
