/*
 * Opens the two merchant lists and reads what they ask of the server, what they draw and where
 * their taps lead. Each page test fills the shared `o` through openPage, acts on the page, then
 * compares the requests sent, the names drawn or the platform's records. Requests can be held back
 * and let go in a chosen order, which makes paging and filter races repeatable. The navigation
 * link is checked as a plain function, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { useStore } from '@/store'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { navigationLink } from './merchantList'

let o: OpenedPage
// The link test opens no page and runs first, so `o` may still be undefined here.
afterEach(() => o?.app.wrapper.unmount())

/**
 * The position is asked while the page loads, so permission has to be denied beforehand. getLocat
 * then rejects, and the list asks with DEFAULT_POINT taken from storage.
 */
const refused = { before: (s: OpenedPage['s']) => (s.p.device.permission = 'denied') }
const asked = (path = 'supplier_offline/list') => o.s.sent(path) as Record<string, string>[]
const names = () =>
  o
    .page()
    .findAll('.mc__name')
    .map((n) => n.text())

describe('the navigation link', () => {
  it('puts the merchant after the provider with each value encoded', () => {
    // The base ends in a slash on purpose: navigationLink strips it, so the path does not begin
    // with two. Encoding turns the space and "&" of the address into escapes, which keeps them
    // from ending the daddr value early.
    expect(navigationLink('39.9', '116.4', '东华门 大街&12号', 'https://nav.example/')).toBe(
      'https://nav.example/navigation/index/saddr=&daddr=39.9,116.4,' +
        encodeURIComponent('东华门 大街&12号') +
        '&src=litemap&utm_source=litemap',
    )
  })
})

describe('offline-merchant list', () => {
  it('asks with the default point when the position is refused, cate_id "" then 0', async () => {
    o = await openPage('/pages/supplier/supplier', refused)
    expect(asked()).toEqual([{ page: '1', keyword: '', lat: '39.916527', lng: '116.397128', cate_id: '' }])
    expect(o.s.p.storage.get('latitude')).toBe('39.916527')
    expect(names()).toHaveLength(10)
    await o.submit('全部分类')
    // Query values arrive as text, so the number 0 chosen by the tap is seen as '0', distinct from
    // the '' sent before any choice.
    expect(asked().at(-1)).toMatchObject({ page: '1', cate_id: '0' })
  })

  it('asks with the own position when there is one', async () => {
    o = await openPage('/pages/supplier/supplier')
    expect(asked()[0]).toMatchObject({ lat: '22.54', lng: '113.93' })
  })

  it('pages on at the bottom without an end, asking nothing while a page is out', async () => {
    o = await openPage('/pages/supplier/supplier', refused)
    const held = holdRequests(o.s, (url) => url.includes('supplier_offline/list'))
    await o.reachBottom()
    await o.reachBottom()
    // The second reach finds page 2 still out and adds no request.
    expect(held.count).toBe(1)
    held.release()
    await o.settle()
    // Page 1 gave ten names and page 2 gives two more.
    expect(names()).toHaveLength(12)
    await o.reachBottom()
    held.release()
    await o.settle()
    await o.reachBottom()
    held.release()
    await o.settle()
    // past the end: asked each time, nothing added
    expect(asked().length).toBe(4)
    expect(names()).toHaveLength(12)
  })

  it('a category tap drops a page still out and starts at page 1 with its filter', async () => {
    o = await openPage('/pages/supplier/supplier', refused)
    const held = holdRequests(o.s, (url) => url.includes('supplier_offline/list'))
    await o.reachBottom()
    await o.tap('.sl__cate', '休闲茶饮')
    // Held request 0 is page 2 without a filter, request 1 is page 1 of the tapped category.
    // Letting 1 answer before 0 makes the older reply the late one, which must not append its rows
    // to the filtered list.
    expect(held.count).toBe(2)
    held.release(1)
    await o.settle()
    held.release(0)
    await o.settle()
    expect(asked()).toContainEqual(expect.objectContaining({ page: '1', cate_id: '3' }))
    // the late page 2 of the unfiltered list added nothing
    expect(names()).toEqual(['岚禾茶舍', '云岭咖啡', '竹影茶社'])
    expect(o.page().find('.sl__chosen').text()).toBe('休闲茶饮')
  })

  it('calls the merchant and opens the navigation page through storage', async () => {
    o = await openPage('/pages/supplier/supplier', refused)
    await o.page().findAll('[aria-label="拨打电话"]')[0].trigger('click')
    expect(o.s.p.record.calls).toEqual(['13812345600'])
    await o.page().findAll('[aria-label="导航"]')[0].trigger('click')
    await o.settle()
    expect(o.routes().at(-1)).toBe('pages/wedView/gaode')
    // goMap passes the link through storage, not through the route, so the route and the stored
    // text are checked apart.
    expect(String(o.s.p.storage.get('第三方链接'))).toContain(
      '/navigation/index/saddr=&daddr=39.912000,116.398000,' +
        encodeURIComponent('北京市东城区东华门大街12号'),
    )
  })

  // The first show only sets shownOnce, so the return from the map page is the first one able to
  // refresh. Without a store location it stops there and the count stays at 1.
  it.each([
    ['no store location', null, 1],
    ['a store location of another latitude', { latitude: 30.1, longitude: 120.2 }, 2],
  ])('coming back with %s', async (_n, place, requests) => {
    o = await openPage('/pages/supplier/supplier', refused)
    await o.page().findAll('[aria-label="导航"]')[0].trigger('click')
    await o.settle()
    if (place) useStore().setLocation(place as never)
    await o.s.p.pages.navigateBack()
    await o.settle()
    expect(asked()).toHaveLength(requests)
    // With the position refused, data.own is null, so point() reads storage, where show() has just
    // written 30.1 and 120.2.
    if (place) expect(asked().at(-1)).toMatchObject({ page: '1', lat: '30.1', lng: '120.2' })
  })
})

describe('self-operated list', () => {
  it('lists its three merchants with navigation only', async () => {
    o = await openPage('/pages/supplier/xxsupplier', refused)
    expect(asked('supplier_offline/xxlist')[0]).toEqual({
      page: '1',
      keyword: '',
      lat: '39.916527',
      lng: '116.397128',
    })
    expect(names()).toHaveLength(3)
    expect(o.page().find('[aria-label="拨打电话"]').exists()).toBe(false)
  })
})

describe('merchant lists against broken replies', () => {
  // Pairs every page and endpoint with every malformed reply, giving each pair a test of its own.
  it.each(
    [
      ['/pages/supplier/supplier', 'supplier/cate'],
      ['/pages/supplier/supplier', 'supplier_offline/list'],
      ['/pages/supplier/xxsupplier', 'supplier_offline/xxlist'],
    ].flatMap(([url, e]) => MALFORMED_SWEEP.map((m) => [url, e, brokenName(m), m] as const)),
  )('%s with %s answering %s still lists', async (url, endpoint, _n, reply) => {
    o = await openPage(url, { ...refused, broken: [[endpoint, reply, 1]] })
    if (reply.kind === 'status') return expect(o.toasts()).toContain('登录已失效')
    // A failed list reply leaves nothing drawn, so a reach at the bottom has to bring the rows.
    // Broken categories don't hold up the list, which is asked separately.
    if (endpoint !== 'supplier/cate') await o.reachBottom()
    expect(names().length).toBeGreaterThan(0)
  })
})
