import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../../server/malformed'
import LegacyScreen from './screen.vue'

const SAYING = 'third_juhe/jitang'
let s: StandInPlatform
let w: VueWrapper
const settle = async () => {
  // Several rounds are needed because a resolved promise may set a timer, and that timer may start
  // further promises.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}
async function drawer() {
  w = mount(LegacyScreen)
  await settle()
}
const copy = async () => {
  await w.find('.screen__copy').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  s = withStandIn()
  s.login()
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('the legacy drawer', () => {
  it('loads the saying once with the login token and copies its text with "复制成功"', async () => {
    await drawer()
    expect(s.sent(SAYING)).toHaveLength(1)
    expect(s.headersOf(SAYING)[0].cookiew).toBe(s.p.storage.get('token'))
    const text = w.find('.screen__saying-text').text()
    expect(text.length).toBeGreaterThan(0)
    await copy()
    expect(s.p.record.clipboard).toEqual([text])
    expect(s.p.record.toasts).toMatchObject([{ title: '复制成功', icon: 'success' }])
  })

  it('reads the 5th of January with a two-digit month and day, joined by hyphens', () => {
    // The clock is set before mounting, since the date is drawn at once. Month 0 is January, so
    // both month and day need a leading zero.
    vi.setSystemTime(new Date(2028, 0, 5, 8))
    w = mount(LegacyScreen)
    expect(w.find('.screen__date').text()).toBe('2028-01-05')
  })

  it('starts the side panel loads and the saying once, on the shared client', async () => {
    await drawer()
    for (const path of [
      'api/get_ad',
      'third_tianyandata/calendar',
      'News/channel_news',
      'Push/get_user_msg_list',
      SAYING,
    ])
      expect(s.sent(path)).toHaveLength(1)
    expect(w.text()).toContain('黄历')
    expect(w.text()).toContain('岚禾新闻')
    // no picture tile to the news list
    expect(w.find('[data-test="screen-news-tile"]').exists()).toBe(false)
  })

  it('does nothing for a tap on a menu tile, the almanac, the space block or "查看更多"', async () => {
    await drawer()
    // Starts from a single known page, so any navigation caused by a tap would show in the stack.
    await s.p.pages.reLaunch('/pages/tabbar/classify')
    // The copy button is left out because it does act and would add a toast.
    const clickable = w.findAll('[role="button"], button, [role="link"]').filter((e) => e.text() !== '复制')
    // Without this minimum the loop could pass by finding nothing to tap.
    expect(clickable.length).toBeGreaterThanOrEqual(4)
    for (const el of clickable) await el.trigger('click')
    await settle()
    expect(s.p.pages.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/classify'])
    expect(s.p.record.toasts).toEqual([])
  })

  it.each<[string, Malformed]>([
    ...MALFORMED_SWEEP.map((m) => [brokenName(m), m] as [string, Malformed]),
    ['code 1', { kind: 'json', body: { code: 1, msg: '没有了', data_info: { title: 'x', text: 'y' } } }],
  ])('leaves the saying empty after %s, and copies an empty text', async (_n, reply) => {
    s.breakEndpoint(SAYING, reply)
    await drawer()
    // Lets a minute pass so that work waiting on a timer can finish before the texts are read.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(w.find('.screen__saying-title').text()).toBe('')
    expect(w.find('.screen__saying-text').text()).toBe('')
    if (reply.kind === 'status') return
    await copy()
    expect(s.p.record.clipboard).toEqual([''])
  })
})
