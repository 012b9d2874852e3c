/*
 * Runs the app's start on a memory platform that records exits, opened links and requests. The
 * prompt tests mount App directly and click through the privacy prompt, the first-page test calls
 * firstPage with nothing mounted, and the boot tests go through bootApp while the test itself
 * holds back the reply to config.json. Those boot tests call forgetServerAddress before they
 * start. Since page moves are queued, a test flushes promises and waits for the stack to go idle
 * before it reads the pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from '@/App.vue'
import { installMemoryPlatform } from '@/test/platform'
import { json } from '@/platform/memory'
import { HttpTransportError, type HttpResponse } from '@/platform/types'
import { forgetServerAddress } from '@/config/server'
import { PRIVACY_KEY } from './settings'
import { bootApp, firstPage } from './boot'

/**
 * Stands in for each page's component, as the prompt tests look only at routes and at the prompt
 * itself.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })

/**
 * The platform is installed before App is mounted. The storage passed in is what the app finds at
 * its start, such as an earlier acceptance.
 */
function start(os: 'android' | 'ios' | 'web', storage: Record<string, unknown> = {}) {
  const p = installMemoryPlatform({ os, storage, navigator: { loadPage: async () => Blank } })
  const wrapper = mount(App)
  return { p, wrapper }
}

// the prompt's code comes apart from the entry's
const prompted = (w: VueWrapper) => vi.waitFor(() => w.get('.app-privacy'))

const title = (w: ReturnType<typeof mount>) => w.find('.app-privacy__title').text()

describe('first-run privacy prompt', () => {
  it('on Android asks first, then confirms after a refusal, and starts the app on acceptance', async () => {
    const { p, wrapper } = start('android')
    await prompted(wrapper)
    expect(title(wrapper)).toBe('用户协议和隐私政策')
    expect(wrapper.find('.app-privacy__message').text()).toContain('《用户协议》和《隐私政策》了解详细信息。')
    // Reads textContent because text() trims, and trimming would also take the two ideographic
    // spaces (U+3000) that indent the paragraph.
    expect(
      wrapper.find('.app-privacy__message p').element.textContent!.startsWith('\u3000\u3000请你务必审慎阅读'),
    ).toBe(true)
    // No page may open while the question is unanswered, so the stack is still empty.
    expect(p.pages.getCurrentPages()).toEqual([])

    await wrapper.get('.app-privacy__refuse').trigger('click')
    expect(title(wrapper)).toBe('确认提示')
    expect(p.record.exits).toBe(0)

    await wrapper.get('.app-privacy__accept').trigger('click')
    await flushPromises()
    // The flush lets the launch steps finish and queue the relaunch; idle() then waits for that
    // move to run.
    await p.pages.idle()
    expect(wrapper.find('.app-privacy').exists()).toBe(false)
    // acceptPrivacy stores PRIVACY_VERSION, and needsPrivacyPrompt compares against it. Raising
    // the version asks Android users again, and this literal and the stored one in the test
    // further down must change with it.
    expect(p.storage.get(PRIVACY_KEY)).toBe('1')
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/start/start'])
  })

  it('quits after the second refusal and remembers nothing', async () => {
    const { p, wrapper } = start('android')
    await prompted(wrapper)
    await wrapper.get('.app-privacy__refuse').trigger('click')
    await wrapper.get('.app-privacy__refuse').trigger('click')
    await flushPromises()
    expect(wrapper.find('.app-privacy').exists()).toBe(false)
    expect(wrapper.find('.app-stack').exists()).toBe(false)
    expect(p.record.exits).toBe(1)
    // With nothing stored, the next start asks again.
    expect(p.storage.get(PRIVACY_KEY)).toBeUndefined()
  })

  it('does not ask again once accepted, nor ever on iOS and the web', async () => {
    // Only Android compares the stored version, so its case needs the accepted value, while iOS
    // and the web skip the prompt with empty storage.
    for (const [os, storage] of [
      ['android', { [PRIVACY_KEY]: '1' }],
      ['ios', {}],
      ['web', {}],
    ] as const) {
      const { p, wrapper } = start(os, storage)
      await flushPromises()
      await p.pages.idle()
      expect(wrapper.find('.app-privacy').exists()).toBe(false)
      expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/start/start'])
    }
  })

  it('links the agreements under the server base URL', async () => {
    const { p, wrapper } = start('android')
    await prompted(wrapper)
    const links = wrapper.findAll('.app-privacy__link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[1].trigger('click')
    await flushPromises()
    expect(p.record.opened[0]).toMatch(/h5\/web\/#\/pages\/agreement\/privacyAgreement$/)
  })
})

describe('first page', () => {
  // Only the route is looked up, but the whole launch string is returned:
  // '/pages/order/list?index=1' is found by its route and keeps its query. A null or unregistered
  // launch gives the entry page.
  it.each([
    [null, '/pages/start/start'],
    ['/pages/order/list?index=1', '/pages/order/list?index=1'],
    ['/pages/nowhere', '/pages/start/start'],
  ])('opens %s as %s', (launch, want) => {
    const p = installMemoryPlatform()
    p.system.launchPage = () => launch
    expect(firstPage(p)).toBe(want)
  })
})

describe('boot', () => {
  const USER_INFO = '/api.php/index/User_Reg/get_user_info'

  /** The app booted on the home tab (it asks the server on show), config.json answered by the test. */
  function bootHome() {
    // The promise's executor runs at once and replaces this placeholder, so the answer that
    // bootHome returns is already the real one.
    let answer: (r: HttpResponse | Error) => void = () => undefined
    const config = new Promise<HttpResponse>((resolve, reject) => {
      answer = (r) => (r instanceof Error ? reject(r) : resolve(r))
    })
    const p = installMemoryPlatform({
      storage: { token: 'tok-1', user: { id: 1 } },
      navigator: { loadComponents: true },
      // Only config.json is held back; other requests get an empty success at once.
      route: (req) => (req.url === 'config.json' ? config : json({ status: 0, msg: '' })),
    })
    p.system.launchPage = () => '/pages/home/index'
    forgetServerAddress()
    let app!: VueWrapper
    // bootApp calls the mount callback before it returns, so app is set while booted is still
    // pending.
    const booted = bootApp(p, () => (app = mount(App)))
    const sent = () => p.record.requests.map((r) => r.url)
    return { p, app: () => app, booted, answer, sent }
  }

  it('renders the first page while config.json is unanswered, then sends to its address', async () => {
    const b = bootHome()
    // Nothing has answered config.json here, so whatever is drawn below was drawn without the
    // server's address.
    await flushPromises()
    await b.p.pages.idle()
    expect(b.app().find('[data-test="shop-feed"]').text()).toContain('请输入搜索内容')
    // the home tab's place goes to the map service, which is not the app server
    expect(b.sent().filter((u) => !u.includes('/amap/'))).toEqual(['config.json'])

    b.answer(json({ apiBaseUrl: 'https://shop.example/app' }))
    await b.booted
    await flushPromises()
    // the home tab's requests were held: each goes to the address config.json gave
    const first = b.p.record.requests.find((r) => r.url.endsWith(USER_INFO))!
    // The /+ accepts one or more slashes where the base address and the path meet.
    expect(first.url).toMatch(/^https:\/\/shop\.example\/app\/+api\.php\/index\/User_Reg\/get_user_info$/)
    // Checks the whole set, so that no request slips out to the fallback address before the
    // configured one is known.
    for (const r of b.p.record.requests.filter((q) => q.url.includes('api.php')))
      expect(r.url).toMatch(/^https:\/\/shop\.example\/app\/+api\.php\/index\//)
    // the held request is still the app server's: the token rides with it
    expect(first.header.cookiew).toBe('tok-1')
  })

  it.each([
    ['no config.json', json('not found', 404)],
    ['a config.json that is not an object', json('<html>', 200)],
    ['a config.json with no usable address', json({ apiBaseUrl: 'ftp://elsewhere' })],
    ['a failed config.json', new HttpTransportError('timeout')],
  ])('falls back to the app origin on %s', async (_name, reply) => {
    const b = bootHome()
    await flushPromises()
    expect(b.app().find('[data-test="shop-feed"]').exists()).toBe(true)
    // An Error rejects the held request and other replies resolve it. Either way booted must
    // resolve, or the await below would fail the test.
    b.answer(reply)
    await b.booted
    await flushPromises()
    // slice(1) drops the path's leading slash, because the /+ before it already matches that one.
    expect(b.sent()).toContainEqual(
      expect.stringMatching(new RegExp('^http://127\\.0\\.0\\.1:8080/+' + USER_INFO.slice(1) + '$')),
    )
  })

  it('opens an agreement tapped before config.json answered under its address', async () => {
    // Unlike in bootHome, this is set only when the request is made, so it has to be called
    // through the variable and after the boot has begun.
    let answer: () => void = () => undefined
    const p = installMemoryPlatform({
      os: 'android',
      route: () =>
        new Promise((resolve) => (answer = () => resolve(json({ apiBaseUrl: 'https://shop.example/' })))),
    })
    forgetServerAddress()
    let app!: VueWrapper
    const booted = bootApp(p, () => (app = mount(App)))
    await prompted(app)
    await app.findAll('.app-privacy__link')[0].trigger('click')
    await flushPromises()
    // The tap is held, not lost: with no address yet there is no link to open.
    expect(p.record.opened).toEqual([])
    answer()
    await booted
    await flushPromises()
    expect(p.record.opened).toEqual(['https://shop.example/h5/web/#/pages/agreement/userAgreement'])
    // Reading an agreement is no acceptance, so the prompt stays up.
    expect(app.find('.app-privacy__link').exists()).toBe(true)
  })
})
