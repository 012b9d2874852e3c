import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

async function open(path: string, prepare: (s: StandInPlatform) => void = () => undefined) {
  o = await openPage(path, { login: false, under: null, before: prepare })
  ;({ s, app } = o)
}

const titleOf = () => s.p.pages.topPage()?.title

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
afterEach(() => app?.wrapper.unmount())

describe('agreement pages', () => {
  it.each([
    ['/pages/agreement/userAgreement', '用户协议', '岚禾云店用户协议'],
    ['/pages/agreement/privacyAgreement', '隐私协议', '岚禾云店隐私政策'],
  ])('%s shows its text from get_agreement, asked by POST', async (path, title, text) => {
    await open(path)
    expect(titleOf()).toBe(title)
    expect(app.text()).toContain(text)
    // The whole log is compared, so an extra request fails the test just as a wrong method does.
    expect(s.state.log.map((r) => [r.path, r.method])).toEqual([
      ['/api.php/index/User_Reg/get_agreement', 'POST'],
    ])
  })

  it('shows nothing, and no toast, when the status is not 1', async () => {
    // The refused reply still carries a text. An empty page therefore proves that the status was
    // tested, not that there was nothing to show.
    await open('/pages/agreement/userAgreement', (s) =>
      s.breakEndpoint('User_Reg/get_agreement', {
        kind: 'json',
        body: { status: 0, msg: '暂无', data: { agreement: '<p>不该出现</p>' } },
      }),
    )
    expect(app.top().find('.agreement').text()).toBe('')
    expect(s.p.record.toasts).toEqual([])
  })

  it('decodes the top-up notice before showing it', async () => {
    // The notice is escaped twice over in one place. Decoding once turns &amp;lt; into &lt; inside
    // a real paragraph, and rendering that paragraph gives the plain < expected below.
    await open('/pages/agreement/chongzhixuzhi', (s) =>
      s.breakEndpoint('bill/config', {
        kind: 'json',
        body: { status: 0, list: { bill_content: '&lt;p&gt;到账 &amp;lt; 72 小时&lt;/p&gt;' } },
      }),
    )
    expect(titleOf()).toBe('话费充值须知')
    // shown whatever the status; the entities are decoded, the tags are not shown as text
    expect(app.top().find('.rich-text').text()).toBe('到账 < 72 小时')
    expect(s.headersOf('bill/config')[0]).toMatchObject({ version: '2.1.3', versionCode: '2011' })
  })

  it('shows the server notice from the stand-in', async () => {
    await open('/pages/agreement/chongzhixuzhi')
    expect(app.text()).toContain('请仔细核对充值号码')
  })

  it('about page: the iOS version name of the server, and the two agreement rows', async () => {
    // The two version names differ so that the text tells which field was read. The x.png logo
    // must be ignored in favour of the bundled picture.
    await open('/pages/agreement/agreement2', (s) =>
      s.breakEndpoint('User_Reg/version_android', {
        kind: 'json',
        body: { status: 0, data: { ios_version_name: '3.0.0', version_name: '2.9.9', logo_img: 'x.png' } },
      }),
    )
    expect(titleOf()).toBe('关于我们')
    expect(app.text()).toContain('当前版本3.0.0')
    expect(app.top().find('img').attributes('src')).toBe('/static/login/logo.png')
    const rows = app.top().findAll('.van-cell')
    await rows.find((r) => r.text().includes('用户协议'))!.trigger('click')
    // A timer turn lets the promise work started by the click run before the app is settled.
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(o.routes()).toEqual(['pages/agreement/agreement2', 'pages/agreement/userAgreement'])
    // Without going back, the second agreement would be stacked on the first and the route list
    // would hold three pages.
    await s.p.pages.navigateBack()
    await rows.find((r) => r.text().includes('隐私协议'))!.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(o.routes()).toEqual(['pages/agreement/agreement2', 'pages/agreement/privacyAgreement'])
  })

  const SOURCES: [string, string][] = [
    ['/pages/agreement/userAgreement', 'User_Reg/get_agreement'],
    ['/pages/agreement/privacyAgreement', 'User_Reg/get_agreement'],
    ['/pages/agreement/chongzhixuzhi', 'bill/config'],
    ['/pages/agreement/agreement2', 'User_Reg/version_android'],
  ]
  // Pairs every page with every malformed reply. The status, where there is one, goes into the
  // label to tell apart replies of the same kind.
  const CASES = SOURCES.flatMap(([path, endpoint]) =>
    MALFORMED_SWEEP.map((m) => [path, m.kind + ('status' in m ? ' ' + m.status : ''), endpoint, m] as const),
  )
  it.each(CASES)('%s stays a page after %s', async (path, _name, endpoint, reply) => {
    await open(path, (s) => s.breakEndpoint(endpoint, reply))
    expect(s.sent(endpoint)).toHaveLength(1)
    expect(o.routes()).toEqual([path.slice(1)])
    expect(app.top().exists()).toBe(true)
    // The about page keeps its label even when the version is empty, while the other pages may
    // rightly be blank.
    if (path.endsWith('agreement2')) expect(app.text()).toContain('当前版本')
  })
})
