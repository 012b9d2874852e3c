// Under jsdom, where the sanitiser really runs: hostile markup in every text these pages show is inert.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withStandIn } from '@/test/server'
import { mountApp, type MountedApp } from '@/test/app'
import { ENCODED_HOSTILE, HOSTILE, expectInert } from '@/test/hostile'

let app: MountedApp
afterEach(() => app?.wrapper.unmount())

/**
 * One reply serves both agreement pages, so the same markup sits under both keys. Status must be
 * 1, or getAgreement drops the texts.
 */
const agreement = (html: string) => ({
  kind: 'json' as const,
  body: { status: 1, data: { agreement: html, privacy_agreement: html } },
})
const notice = (html: string) => ({ kind: 'json' as const, body: { list: { bill_content: html } } })

describe('rich-text sources', () => {
  it.each([
    ['/pages/agreement/userAgreement', 'User_Reg/get_agreement', agreement],
    ['/pages/agreement/privacyAgreement', 'User_Reg/get_agreement', agreement],
    ['/pages/agreement/chongzhixuzhi', 'bill/config', notice],
  ] as const)('%s renders hostile markup inert, raw or encoded', async (path, endpoint, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    for (const html of [HOSTILE, ENCODED_HOSTILE]) {
      const s = withStandIn({ navigator: { loadComponents: true } })
      s.breakEndpoint(endpoint, body('<p>协议正文</p>' + html))
      app = mountApp(s.p)
      await s.p.pages.reLaunch(path)
      await app.settle()
      const box = app.top().find('.rich-text__body')
      // The harmless paragraph must show first. An empty box would pass the inert check without
      // proving anything about the markup.
      expect(box.text()).toContain('协议正文')
      expectInert(box.element)
      expect((window as { __pwned?: number }).__pwned).toBeUndefined()
      // Unmounting inside the loop clears this round's app before the next one is mounted.
      app.wrapper.unmount()
    }
  })
})
