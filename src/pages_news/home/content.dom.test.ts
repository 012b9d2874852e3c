// Under jsdom, where the sanitiser really runs: the inbox message, the news article and the channel-news
// article render their server HTML inert, after their own decoding.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withStandIn } from '@/test/server'
import { mountApp, type MountedApp } from '@/test/app'
import { ENCODED_HOSTILE, HOSTILE, expectInert } from '@/test/hostile'

let app: MountedApp
afterEach(() => app?.wrapper.unmount())

/**
 * Logs in and seeds before the app is mounted, so the page finds its content as soon as it opens.
 * The mounted app stays in `app`, which the caller or `afterEach` unmounts; what comes back is the
 * rich-text body of the top page.
 */
async function rendered(
  path: string,
  seed: (s: ReturnType<typeof withStandIn>, html: string) => void,
  html: string,
) {
  const s = withStandIn({ navigator: { loadComponents: true } })
  s.login()
  seed(s, html)
  app = mountApp(s.p)
  await s.p.pages.reLaunch(path)
  await app.settle()
  return app.top().find('.rich-text__body')
}

describe('rich-text sources of the content pages', () => {
  // Two of the pages read their content from storage and the news article reads it from a server
  // reply, so each case brings its own seed.
  it.each([
    [
      '/pages_chat/email/detail',
      (s: ReturnType<typeof withStandIn>, html: string) =>
        s.p.storage.set('emailDetail', { id: 1, content: html }),
    ],
    [
      '/pages/news/detail?id=301',
      (s: ReturnType<typeof withStandIn>, html: string) =>
        s.breakEndpoint('news_list/details', { kind: 'json', body: { status: 1, data: { content: html } } }),
    ],
    [
      '/pages_news/home/detail',
      (s: ReturnType<typeof withStandIn>, html: string) =>
        s.p.storage.set('aliNewsContent', { title: 't', content: html }),
    ],
  ] as const)('%s renders hostile markup inert, raw or encoded', async (path, seed) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    for (const html of [HOSTILE, ENCODED_HOSTILE]) {
      // The ordinary paragraph in front proves that something was rendered; without it, an empty
      // box would pass as inert.
      const box = await rendered(path, seed, '<p>正文</p>' + html)
      expect(box.text()).toContain('正文')
      expectInert(box.element)
      expect((window as { __pwned?: number }).__pwned).toBeUndefined()
      // `app` holds one mount at a time, so the raw round must be unmounted before the encoded
      // round overwrites it.
      app.wrapper.unmount()
    }
  })

  it('decodes the channel article by its own table: comments gone, images full width, a break after each paragraph', async () => {
    const box = await rendered(
      '/pages_news/home/detail',
      (s, html) => s.p.storage.set('aliNewsContent', { content: html }),
      "&lt;p&gt;一段&lt;/p&gt;&lt;!-- 备注 --&gt;&lt;p&gt;&lt;img src=&quot;https://x.example/a.png&quot; data-infos='{}'&gt;&lt;/p&gt;",
    )
    expect(box.html()).not.toContain('备注')
    // One break for each of the two paragraphs, the one holding just the image included.
    expect(box.findAll('br').length).toBe(2)
    expect(box.find('img').attributes('style')).toContain('width:100% !important')
    expect(box.find('img').attributes('data-infos')).toBeUndefined()
  })

  it('shows the inbox body decoded', async () => {
    const box = await rendered(
      '/pages_chat/email/detail',
      (s, html) => s.p.storage.set('emailDetail', { id: 1, content: html }),
      '&lt;p&gt;满199元包邮&lt;/p&gt;',
    )
    expect(box.find('p').text()).toBe('满199元包邮')
  })
})
