/*
 * Checks the logistics page in two ways: the pure functions `mapUrl` and `readLogistics` are
 * called directly, then the mounted page is driven against the test server. `open` fills the
 * shared `o`, `s` and `app`, and the helpers `page`, `rows` and `tap` read `app`, so a page test
 * has to await `open` first. What the page did is read back from the requests in `s` and the
 * records in `s.p`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { mapUrl, readLogistics } from './logistics'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

/**
 * `setup` goes in as `before`, so an endpoint broken there already affects the page's first
 * request.
 */
async function open(sn: string, setup?: (s: StandInPlatform) => void) {
  o = await openPage(`/pages/order/logistics?InnerOrderId=${sn}`, { before: setup })
  ;({ s, app } = o)
}
const page = () => app.top()
const rows = () => page().findAll('.lg__row')
/**
 * The button is looked up by its exact text inside one row, because 复制 stands in both row 0 and
 * row 2.
 */
const tap = async (row: number, text: string) => {
  const buttons = rows()[row].findAll('button')
  await buttons.find((b) => b.text() === text)!.trigger('click')
  await app.settle()
}

// The tests of the pure functions open no page, so `app` can still be undefined here.
afterEach(() => app?.wrapper.unmount())

describe('logistics', () => {
  it.each([
    [
      'http://maps.example/route?id=7',
      '&height=250&width=375',
      'http://maps.example/route?id=7&height=250&width=375',
    ],
    ['https://maps.example/r', '&height=1&width=2', 'https://maps.example/r&height=1&width=2'],
    ['javascript:alert(1)//', '&height=1', null],
    ['//maps.example/r', '&height=1', null],
    ['data:text/html,<b>x</b>', '', null],
    ['', '&height=1', null],
  ])('the map of %j with %j opens %j', (url, params, want) => {
    expect(mapUrl(url, params)).toBe(want)
  })

  it('reads a reply without its keys as empty labels, no map and no events', () => {
    expect(readLogistics(false)).toEqual({
      RouteMapUrl: '',
      ecIcon: '',
      LogisticCode: '',
      DeliveryMan: '',
      DeliveryManTel: '',
      InnerOrderId: '',
      OrderAddress: '',
      Traces: [],
    })
    // The null trace is dropped, the number 1 becomes '1', and the absent time and the object
    // given as waybill become ''.
    expect(readLogistics({ Traces: [null, { AcceptStation: 1 }], LogisticCode: { x: 1 } })).toMatchObject({
      LogisticCode: '',
      Traces: [{ AcceptStation: '1', AcceptTime: '' }],
    })
  })

  it('shows a shipped parcel: map sized to the page, waybill, courier, order and the trace', async () => {
    await open('LH202406010004')
    expect(s.sent('index/getLogistics')).toEqual([{ InnerOrderId: 'LH202406010004' }])
    // 750 rpx span the 375 px wide test screen, so the map's 500 rpx of height come to 500 × 375 /
    // 750 = 250.
    expect(page().find('iframe').attributes('src')).toMatch(
      /\/DemoMap\/route\?order_sn=LH202406010004&height=250&width=375$/,
    )
    expect(rows().map((r) => r.find('.lg__text').text().replace(/\s/g, ''))).toEqual([
      expect.stringMatching(/^圆通快递：YT\d+/),
      '快递员：王师傅',
      '订单编号：LH202406010004收货地址：浙江省杭州市西湖区文三路90号3幢502',
    ])
    expect(page().findAll('.lg__station')).toHaveLength(4)
    await tap(0, '复制')
    await tap(2, '复制')
    await tap(1, '拨打电话')
    expect(s.p.record.clipboard).toEqual([expect.stringMatching(/^YT/), 'LH202406010004'])
    expect(s.p.record.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['复制成功', 'success'],
      ['复制成功', 'success'],
    ])
    expect(s.p.record.calls).toEqual(['13900002222'])
  })

  it('a received parcel has no courier row', async () => {
    await open('LH202406010005')
    expect(rows()).toHaveLength(2)
    expect(page().find('.lg__station').text()).toContain('已签收')
  })

  it('opens no map the server names outside http(s)', async () => {
    await open('LH202406010004', (st) =>
      st.breakEndpoint('index/getLogistics', {
        kind: 'json',
        body: { status: 1, RouteMapUrl: 'javascript:alert(1)//', LogisticCode: 'YT1', Traces: [] },
      }),
    )
    // `mapUrl` gives null for the script address, yet the waybill of the same reply is still
    // shown.
    expect(page().find('iframe').exists()).toBe(false)
    expect(rows()[0].text()).toContain('YT1')
    expect(page().findAll('.lg__step')).toHaveLength(0)
  })

  it.each(MALFORMED_SWEEP)('answering %j: labels stay, back works', async (reply) => {
    await open('LH202406010004', (st) => st.breakEndpoint('index/getLogistics', reply))
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().text()).toContain('圆通快递：')
    await page().find('.lg__head .page-header__back').trigger('click')
    await app.settle()
    // A zero timeout gives queued timers a turn before the second settle. No page was put under
    // this one, so going back ends on the home page.
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(s.p.pages.getCurrentPages().at(-1)?.route).toBe('pages/home/index')
  })
})
