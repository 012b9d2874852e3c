/*
 * Opens the city page in the test app, drives it with taps, typed text and touches, and checks the
 * screen, the store, the route stack and the requests sent to the map service. Page tests put
 * their page in the shared `o`; the helpers read `o` when they are called, so they work only once
 * `openPage` has resolved. Where locating is refused the store starts without a place, so whatever
 * it holds later comes from the pick under test. The tables for `searchKeywords` and `tipPoint`
 * call pure functions and need no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { useStore } from '@/store'
import { searchKeywords, tipPoint } from './index'

let o: OpenedPage
afterEach(() => {
  // The optional chain covers table cases that run before a page has been opened, such as
  // `searchKeywords` run alone.
  o?.app.wrapper.unmount()
  // Done here and not in the tests, so that a failed assertion cannot leave a fake clock to the
  // next test.
  vi.useRealTimers()
})

const CITY = '/pages/citys/index'
/**
 * Makes `getLocat` reject, which `load` swallows: `location` stays null and nothing is stored.
 */
const refused = (s: OpenedPage['s']) => (s.p.device.permission = 'denied')
/** The keywords of the input-tip requests sent to the map service, oldest first. */
const tipWords = () =>
  o.s.p.record.requests
    .filter((r) => r.url.includes('inputtips'))
    .map((r) => (r.data as Record<string, unknown>).keywords)
/**
 * Counts forward lookups only: a path with `geocode/regeo` does not contain this text.
 */
const geocodes = () => o.s.p.record.requests.filter((r) => r.url.includes('geocode/geo'))
const header = () => o.page().find('.city__name').text()
/**
 * Found by position, so a chip added in front of the second one would shift this check.
 */
const current = () => o.page().findAll('.cs__chip')[1].text()
const flush = async () => {
  // One round can end while a later step of the same chain still waits, so several are run.
  for (let i = 0; i < 5; i++) await o.settle()
}

describe('loading', () => {
  it('shows "未定位" and searches "深圳市" when locating is refused', async () => {
    o = await openPage(CITY, { before: refused })
    await flush()
    expect(header()).toBe('未定位')
    expect(current()).toBe('未定位')
    expect(tipWords()).toEqual(['深圳市'])
    expect(useStore().getLocation).toBeNull()
  })

  // `load` starts locating and calls `search` in the same turn, so `location` is still null when
  // the keywords are chosen.
  it('stores the located place and shows it, while the search has used "深圳市"', async () => {
    o = await openPage(CITY)
    await vi.waitFor(() => expect(header()).toBe('深圳市'))
    expect(useStore().getLocation).toMatchObject({ city: '深圳市', province: '广东省' })
    expect(tipWords()).toEqual(['深圳市'])
    // the list read the store when it was made, before the place was found
    expect(current()).toBe('未定位')
  })

  it.each([
    ['', { desc: '世界之窗' }, '世界之窗'],
    ['', { desc: '' }, '深圳市'],
    ['', null, '深圳市'],
    ['广州塔', { desc: '世界之窗' }, '广州塔'],
  ])('the search keywords of %j with %j are %j', (typed, place, want) => {
    // An empty `desc` counts as no place and falls through to the default; typed text wins over a
    // known place.
    expect(searchKeywords(typed, place)).toBe(want)
  })

  it('searches the stored place and shows it everywhere', async () => {
    o = await openPage('/pages/home/index', { under: null })
    // Must come before the move: `load` reads the store once and sets `location` ahead of its
    // search, so the keywords are the `desc` 广州塔 and not the city.
    useStore().setLocation({ city: '广州市', province: '广东省', desc: '广州塔' })
    await o.s.p.pages.navigateTo(CITY)
    await flush()
    expect(header()).toBe('广州市')
    expect(current()).toBe('广州市')
    expect(tipWords()).toEqual(['广州塔'])
  })
})

describe('the city list', () => {
  it('shows the groups and the side index, or only the hits of the filter', async () => {
    o = await openPage(CITY, { before: refused })
    const letters = () =>
      o
        .page()
        .findAll('.cs__letter')
        .map((w) => w.text())
    expect(letters()[0]).toBe('当前')
    expect(letters().at(-1)).toBe('#')
    expect(letters()).toHaveLength(28)
    // One name more than the 28 headings: 选择, which the scroll test below reaches at the top of
    // the index.
    expect(o.page().findAll('.cs__index-name')).toHaveLength(29)
    await o.page().find('.city__input').setValue('州')
    const hits = o
      .page()
      .findAll('.cs__hits .cs__row')
      .map((w) => w.text())
    expect(hits).toContain('广州市')
    expect(hits.every((h) => h.includes('州'))).toBe(true)
    expect(letters()).toEqual([])
    expect(o.page().find('.cs__index').exists()).toBe(false)
    await o.page().find('.city__input').setValue('')
    expect(letters()).toHaveLength(28)
  })

  it('scrolls its own area to the entry under the finger and names it', async () => {
    o = await openPage(CITY, { before: refused })
    const area = o.page().find('.app-page__body').element as HTMLElement
    area.style.overflowY = 'auto'
    // where each anchor lies in the scrolled content: the two blocks at 0 and 10, group k at 1000 + 100k
    const at = (el: Element): number | null => {
      const blocks = [...document.querySelectorAll('.cs__block')]
      const groups = [...document.querySelectorAll('.cs__group')]
      if (blocks.includes(el)) return blocks.indexOf(el) * 10
      if (groups.includes(el)) return 1000 + 100 * groups.indexOf(el)
      return null
    }
    // Fixed positions make the expected offsets exact. It is a plain function because `this` has
    // to be the measured element.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const pos = at(this)
      // the area and the index stand at the top of the screen; the anchors move with the scroll
      const top = pos === null ? 0 : pos - area.scrollTop
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
    })
    const column = o.page().find('.cs__index')
    const scrolled: number[] = []
    const touch = async (y: number) => {
      await column.trigger('touchmove', { touches: [{ clientX: 360, clientY: y }] })
      await column.trigger('touchend')
      // Read after each gesture because the next one starts from this offset: at 1100 the block at
      // 0 measures -1100 and must still be brought to 0.
      scrolled.push(area.scrollTop)
    }
    // The touches fit entries 40 px high: 85 falls in entry 2 (A), 10 in entry 0 (选择), 50 in entry
    // 1 (当前), and 29 * 40 + 5 = 1165 lies below the last of the 29. 当前 leads to the second block
    // at 10, not to group 0 at 1000.
    await touch(85)
    await touch(10)
    await touch(50)
    await touch(29 * 40 + 5)
    // The spy sits on the prototype that all elements share, so it is removed before the
    // assertions, where a failure would skip it.
    rect.mockRestore()
    expect(o.toasts()).toEqual(['A', '选择', '当前'])
    // "A" is the second group (after "当前"); below the last entry nothing moves
    expect(scrolled).toEqual([1100, 0, 10, 10])
  })

  it('a picked city becomes the current place, and the page goes back a second later, once', async () => {
    o = await openPage(CITY, { before: refused })
    // the clock moves only when the test says
    vi.useFakeTimers()
    const row = o
      .page()
      .findAll('.cs__row')
      .find((r) => r.text() === '广州市')!
    // Neither click is awaited, so the second arrives while the first pick is still running; one
    // lookup and one toast show that it was dropped.
    void row.trigger('click')
    void row.trigger('click')
    await flush()
    expect(geocodes()).toHaveLength(1)
    expect(o.toasts()).toEqual(['切换城市成功'])
    expect(useStore().getLocation).toMatchObject({
      city: '广州市',
      province: '广东省',
      longitude: '113.264499',
    })
    expect(current()).toBe('广州市')
    // 999 ms and then 1 ms pin the delay to exactly one second. The further waits give a second
    // move back time to show itself.
    await vi.advanceTimersByTimeAsync(999)
    expect(o.top().route).toBe('pages/citys/index')
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(o.routes()).toEqual(['pages/home/index'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('makes no move back when the member has left the page first', async () => {
    // The fake clock also runs along with real time here, so that opening the page under it does
    // not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    o = await openPage(CITY, { before: refused })
    await o.tap('.cs__row', '广州市')
    await flush()
    expect(o.toasts()).toEqual(['切换城市成功'])
    await o.s.p.pages.navigateTo('/pages_life_service/home/index')
    await flush()
    // Goes past the one-second delay of the pick. A late move back would have taken the top page
    // off the three routes expected below.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(o.routes()).toEqual(['pages/home/index', 'pages/citys/index', 'pages_life_service/home/index'])
  })

  it('says "获取城市经纬度失败" for a city the map service cannot find, and the page stays', async () => {
    o = await openPage(CITY, { before: refused })
    await o.tap('.cs__row', '阿坝藏族羌族自治州')
    await flush()
    expect(o.toasts()).toEqual(['获取城市经纬度失败'])
    expect(useStore().getLocation).toBeNull()
    // The second pick shows that a failed one does not keep the list locked.
    await o.tap('.cs__row', '广州市')
    await flush()
    expect(o.toasts().at(-1)).toBe('切换城市成功')
  })

  it('a filter hit picks its city', async () => {
    o = await openPage(CITY, { before: refused })
    await o.page().find('.city__input').setValue('广州')
    await o.tap('.cs__hits .cs__row', '广州市')
    await flush()
    expect(useStore().getLocation).toMatchObject({ city: '广州市' })
  })

  it('takes a place picked on the map and stays; a cancelled picker changes nothing', async () => {
    o = await openPage(CITY, { before: refused })
    o.s.p.device.place = 'cancel'
    await o.tap('.cs__chip--map')
    await flush()
    expect(useStore().getLocation).toBeNull()
    // The picker's answer names no city, so the 深圳市 expected below has to be looked up from it.
    o.s.p.device.place = { name: '深圳湾公园', address: '滨海大道', latitude: 22.51725, longitude: 113.94659 }
    await o.tap('.cs__chip--map')
    await flush()
    expect(useStore().getLocation).toMatchObject({ desc: '深圳湾公园', city: '深圳市' })
    expect(o.toasts()).toEqual(['切换城市成功'])
    expect(o.top().route).toBe('pages/citys/index')
  })
})

describe('the address search', () => {
  const toAddresses = async () => {
    o = await openPage(CITY, { before: refused })
    // Lets the search made by `load` finish, so its tips are listed before the switch to address
    // mode.
    await flush()
    await o.tap('.city__place')
  }

  it('searches what is typed in address mode only', async () => {
    o = await openPage(CITY, { before: refused })
    await o.page().find('.city__input').setValue('广州塔')
    // Still in city mode, where `onSearchIcon` does nothing: the only search so far is the one
    // from `load`.
    await o.tap('.city__icon')
    expect(tipWords()).toEqual(['深圳市'])
    await o.tap('.city__place')
    await o.tap('.city__icon')
    await flush()
    expect(tipWords()).toEqual(['深圳市', '广州塔'])
    expect(
      o
        .page()
        .findAll('.city__tip-name')
        .map((w) => w.text()),
    ).toEqual(['广州塔'])
  })

  // The point is stored as the tip's own text: `113.973060` keeps its last zero, which a number
  // would lose.
  it('an address becomes the current place with its name and point, and the page goes back once', async () => {
    await toAddresses()
    const names = o
      .page()
      .findAll('.city__tip-name')
      .map((w) => w.text())
    expect(names).toEqual(['深圳湾公园', '深圳北站', '世界之窗'])
    const row = o.page().findAll('.city__tip')[2]
    void row.trigger('click')
    void row.trigger('click')
    await flush()
    expect(o.toasts()).toEqual(['选择地址成功'])
    expect(useStore().getLocation).toMatchObject({
      desc: '世界之窗',
      longitude: '113.973060',
      latitude: '22.534930',
      city: '深圳市',
      province: '广东省',
    })
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  // In turn: both parts empty, the latitude missing, parts that are not numbers, and a third part
  // left over.
  it.each(['', '113.9', 'a,b', '1,2,3'])('a tip at %j changes nothing', (at) => {
    expect(tipPoint(at)).toBeNull()
  })

  it('a failed reverse geocoding changes nothing and says nothing', async () => {
    await toAddresses()
    // Set only after the page has loaded, so just the reverse lookup fails; `pickAddress` then
    // returns before it touches the store, the toast or the route.
    o.s.p.setRoute(() => {
      throw new Error('offline')
    })
    await o.tap('.city__tip')
    await flush()
    expect(useStore().getLocation).toBeNull()
    expect(o.toasts().filter((t) => t === '选择地址成功')).toEqual([])
    expect(o.top().route).toBe('pages/citys/index')
  })

  it('the next visit shows the picked address city in the header', async () => {
    await toAddresses()
    await o.tap('.city__tip')
    await flush()
    // The pick has already closed the first page, so this opens a new one whose `load` finds the
    // place in the store.
    await o.s.p.pages.navigateTo(CITY)
    await flush()
    expect(header()).toBe('深圳市')
  })
})
