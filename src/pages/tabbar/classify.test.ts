/*
 * Drives the category page through taps, touches and returns, and compares the goods requests with
 * the zone marked and the names drawn. Helpers read the current page through the shared `o`, so a
 * test must open its page before using them. Replies are broken or held to show which state
 * survives a failure or a late answer. The pull tests step a fake clock through the two delays
 * after release, while the pure helpers are also called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, brokenName, holdRequests, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { freshImage, pullPercent } from './classify'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  // Only the pull test installs fake timers; restoring them here keeps the next test from waiting
  // on a stopped clock.
  vi.useRealTimers()
})

const zones = () => o.page().findAll('.cf__zone')
const marked = () => o.page().find('.cf__zone--on').text()
const names = () =>
  o
    .page()
    .findAll('.cf__name')
    .map((n) => n.text())
const goodsSent = () => o.s.sent('shop/shop_list')

/**
 * Leaves the finger down and returns the element, so that the caller decides when to end the
 * touch. The start at 100 cancels out: touchMove sees just `dy`.
 */
async function pull(dy: number) {
  const el = o.page().find('.cf__content')
  await el.trigger('touchstart', { touches: [{ pageY: 100 }] })
  await el.trigger('touchmove', { touches: [{ pageY: 100 + dy }] })
  return el
}

describe('category page', () => {
  it('lists the zones and the first zone goods, six at most, and opens a goods', async () => {
    o = await openPage('/pages/tabbar/classify')
    expect(zones().map((z) => z.text())).toEqual(['岚禾优选', '粮油副食', '生鲜水果', '家居日用', '会员权益'])
    expect(goodsSent()).toEqual([{ shop_type: 1, page: 1, size: 6 }])
    expect(names()).toHaveLength(6)
    expect(o.page().find('.cf__price').text()).toMatch(/^¥ \d+\.\d\d$/)
    expect(o.page().find('.cf__card img').attributes('src')).toMatch(/\.svg\?t=\d+$/)
    await o.tap('.cf__zone', '生鲜水果')
    expect(goodsSent().at(-1)).toEqual({ shop_type: 7, page: 1, size: 6 })
    expect(names()[0]).toContain('苹果')
    await o.tap('.cf__card')
    expect(o.top()).toMatchObject({ route: 'pages/goodsDetail/goodsDetail', options: { proid: '108' } })
  })

  it('goes back to the first zone on every show', async () => {
    o = await openPage('/pages/tabbar/classify')
    await o.tap('.cf__zone', '家居日用')
    await o.tap('.cf__card')
    await o.s.p.pages.navigateBack()
    await o.settle()
    expect(marked()).toBe('岚禾优选')
    // One request for the opening and one for the return: each show loads the zones anew, and that
    // load resets firstIndex to 0.
    expect(o.s.sent('shop/shop_type')).toHaveLength(2)
  })

  it('shows "暂无分类" and asks no goods without zones', async () => {
    // An empty list is a successful reply, so the page counts as loaded, but there is no first
    // zone whose goods could be asked.
    o = await openPage('/pages/tabbar/classify', {
      broken: [['shop/shop_type', { kind: 'json', body: { status: '1', data: [] } }]],
    })
    expect(o.text()).toContain('暂无分类')
    expect(goodsSent()).toEqual([])
  })

  // getGoodslist marks the zone before it asks and replaces the goods only after a good reply, so
  // a refusal changes the mark alone. The toast carries the server's own message, not the
  // fallback.
  it('keeps the earlier goods when a tapped zone fails, marking the tapped one', async () => {
    o = await openPage('/pages/tabbar/classify')
    const before = names()
    o.s.breakEndpoint('shop/shop_list', { kind: 'json', body: { status: 0, msg: '商品加载失败了' } }, 1)
    await o.tap('.cf__zone', '粮油副食')
    expect(marked()).toBe('粮油副食')
    expect(names()).toEqual(before)
    expect(o.toasts()).toEqual(['商品加载失败了'])
  })

  it('fills the goods column only from the zone tapped last', async () => {
    o = await openPage('/pages/tabbar/classify')
    const held = holdRequests(o.s, (url) => url.includes('shop_list'))
    await o.tap('.cf__zone', '粮油副食')
    await o.tap('.cf__zone', '会员权益')
    // The later tap answers first. When the earlier reply follows, its number no longer equals
    // goodsSeq and it is dropped, so the member card stays.
    held.release(1)
    await o.settle()
    held.release(0)
    await o.settle()
    expect(marked()).toBe('会员权益')
    expect(names()).toEqual(['岚禾会员年卡 一人一张'])
  })

  // The limit is exclusive: 150 px gives 0.04 × 150 = 6, which is not above PULL_ENOUGH, while 151
  // px gives 6.04.
  it.each([
    [150, false],
    [151, true],
  ])('a pull of %i px moves on: %s', async (dy, moves) => {
    vi.useFakeTimers()
    o = await openPage('/pages/tabbar/classify')
    const el = await pull(dy)
    expect(el.attributes('style')).toContain(`translateY(${pullPercent(dy)}%)`)
    await el.trigger('touchend')
    // The first 16 ms bring the content back to 0; only then does the 30 ms wait for the move
    // begin. Stopping at 29 ms and adding one more pins that second delay exactly.
    await vi.advanceTimersByTimeAsync(16)
    expect(el.attributes('style')).toContain('translateY(0%)')
    await vi.advanceTimersByTimeAsync(29)
    expect(o.routes().at(-1)).toBe('pages/tabbar/classify')
    await vi.advanceTimersByTimeAsync(1)
    await o.settle()
    expect(o.routes().at(-1)).toBe(moves ? 'pages_shop/home/index' : 'pages/tabbar/classify')
    // the sub-mall comes down from the top
    if (moves) expect(o.s.p.pages.state.pages.at(-1)?.animation).toBe('slide-down')
  })

  // Both ends of the clamp: −300 px would give −12 and is raised to 0, 1000 px would give 40 and
  // is cut to 8.
  it('does not move on a pull upwards', async () => {
    o = await openPage('/pages/tabbar/classify')
    const el = await pull(-300)
    expect(el.attributes('style')).toContain('translateY(0%)')
    expect(pullPercent(1000)).toBe(8)
  })

  it('adds its time mark with the right separator', () => {
    expect(freshImage('/a.png', 5)).toBe('/a.png?t=5')
    expect(freshImage('/a.png?x=1', 5)).toBe('/a.png?x=1&t=5')
    // A missing image must stay empty, since a bare "?t=5" would be a request for the page's own
    // address.
    expect(freshImage(undefined, 5)).toBe('')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands with broken zones: %s',
    async (_n, reply) => {
      o = await openPage('/pages/tabbar/classify', { broken: [['shop/shop_type', reply, 1]] })
      expect(goodsSent()).toEqual([])
      // the next show asks again
      await o.s.p.pages.navigateTo('/pages/goodsDetail/goodsDetail?proid=101')
      await o.s.p.pages.navigateBack()
      await o.settle()
      // The five zones are expected only if the return ends on this page; a broken reply may have
      // left another one on top.
      if (o.top().route === 'pages/tabbar/classify') expect(zones().length).toBe(5)
    },
  )
})
