/*
 * Drives the mounted goods detail page through its buttons and fields and checks what comes out:
 * text on screen, toasts, requests sent, stored values and the page stack. Every test opens the
 * page first, which fills the shared o, s and app that the helpers read, and the hook after each
 * test unmounts the app again. Tests about delays and the flash-sale clock switch to fake timers
 * before opening, so that timers set during loading are fake too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'

/**
 * Reassigned by each opening; a test that calls openPage itself has to refill s and app from its
 * result.
 */
let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

async function open(url: string, opts: { login?: boolean; storage?: Record<string, unknown> } = {}) {
  o = await openPage(url, opts)
  ;({ s, app } = o)
}

/**
 * Looked up anew on each call, because navigation changes which page is on top.
 */
const page = () => app.top()
const button = (text: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === text)
const tap = (text: string) => o.submit(text)

// The optional call covers a test that failed before any app was mounted, and real timers come
// back so that a fake clock does not leak into the next test.
afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('goods detail', () => {
  it('shows the goods, the default address and the reviews', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=101&invitation=LH1')
    const text = page().text()
    expect(text).toContain('岚禾高山红茶礼盒 明前头采')
    // Looks for the whole part alone, "168", so the check does not depend on how the decimals are
    // marked up.
    expect(text).toContain('168.00'.split('.')[0])
    expect(text).toContain('绿色积分：16.80')
    expect(text).toContain('红250g')
    expect(text).toContain('浙江省\u00a0\u00a0杭州市\u00a0\u00a0西湖区\u00a0\u00a0文三路 90 号 3 幢 502')
    expect(text).toContain('4条评价')
    expect(text).toContain('好评(3)')
    expect(page().findAll('.gd__c')).toHaveLength(3)
    expect(s.p.storage.get('invitation')).toBe('LH1')
    // The page asks for a short first page of three reviews, although the counts above report
    // four.
    expect(s.sent('evaluate/evaluate_list')).toEqual([{ pro_id: 101, page: 1, size: 3 }])
  })

  it('refuses an out-of-stock variant without a request, then adds three of another to the cart', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=101')
    await tap('加入购物车')
    await tap('蓝')
    // Blue with 250g is a variant that exists with stock 0, so confirming stops at the stock check
    // before any request.
    expect(page().find('.gd-sku__qty small').text()).toBe('库存0')
    await tap('确定')
    expect(o.toasts()).toEqual(['库存不足'])
    await tap('红')
    await page().find('[aria-label="增加"]').trigger('click')
    await page().find('[aria-label="增加"]').trigger('click')
    await tap('确定')
    // The quantity started at 1 and two steps up make 3; choosing another variant does not reset
    // it.
    expect(s.sent('cart/addCart')).toEqual([
      { proid: 101, styleid: 1011, pronum: 3, seckill_id: '', seckilltime_id: '' },
    ])
    expect(s.p.record.toasts.at(-1)).toMatchObject({ title: '加入成功', icon: 'success' })
  })

  it('sends one add-to-cart for a double tap on 确定', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=106')
    await tap('加入购物车')
    const ok = button('确定')!
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // request is still under way.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await app.settle()
    expect(s.sent('cart/addCart')).toHaveLength(1)
  })

  it('keeps the popup open with the plain message when the cart refuses', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=108')
    await tap('加入购物车')
    for (let i = 0; i < 5; i++) await page().find('[aria-label="增加"]').trigger('click')
    // Five steps up from 1 would reach 6; the stepper stops at the stock of 3.
    expect((page().find('[aria-label="购买数量"]').element as HTMLInputElement).value).toBe('3')
    s.breakEndpoint('cart/addCart', { kind: 'json', body: { status: 0, msg: '库存不足' } }, 1)
    await tap('确定')
    expect(s.p.record.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
    // The popup closes on an accepted reply alone, so after a refusal the choice is still there to
    // change.
    expect(page().find('.gd-sku').isVisible()).toBe(true)
  })

  it.each(['0', '-4', ''])(
    'never sends a typed quantity of %j: the field shows 1 and 1 goes',
    async (typed) => {
      await open('/pages/goodsDetail/goodsDetail?proid=106')
      await tap('加入购物车')
      const field = page().find('[aria-label="购买数量"]')
      // Focus comes before the new value and change after it, the order in which a member's typing
      // reaches the page.
      await field.trigger('focus')
      await field.setValue(typed)
      await field.trigger('change')
      expect((field.element as HTMLInputElement).value).toBe('1')
      await tap('确定')
      expect(s.sent('cart/addCart')[0].pronum).toBe(1)
    },
  )

  it('buys now: stores the shown address id and opens the checkout with the encoded request', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=101')
    await tap('立即购买')
    await tap('确定')
    // The address shown in the delivery row is handed to the checkout through storage, not through
    // the URL.
    expect(s.p.storage.get('checkedAddrId')).toBe(501)
    const top = s.p.pages.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/goodsPay')
    expect(JSON.parse(top.options.data)).toEqual({
      pro_id: 101,
      styleid: 1011,
      pronum: 1,
      seckillSet_id: '',
      seckilltimeset_id: '',
    })
    // Query values arrive as text, hence '1' and not 1.
    expect(top.options.pay_type).toBe('1')
  })

  it('opens one checkout for a double tap on 确定 after 立即购买', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=101')
    await tap('立即购买')
    const ok = button('确定')!
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await app.settle()
    // The whole stack is compared, so a second checkout page on top of the first would show up.
    expect(s.p.pages.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/goodsDetail/goodsDetail',
      'pages/order/goodsPay',
    ])
  })

  it('exchanges a category-6 goods at once with points', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=103')
    expect(button('加入购物车')).toBeUndefined()
    expect(page().text()).not.toContain('￥')
    // No 确定 follows here: for category 6 the bar's button confirms directly, using the variant
    // chosen on load.
    await tap('立即兑换')
    const top = s.p.pages.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/goodsPay')
    expect(top.options.pay_type).toBe('2')
    expect(JSON.parse(top.options.data).styleid).toBe(1031)
  })

  it('offers only 立即购买 for category 4 and sends quantity 1 for shop type 23', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=104')
    expect(button('加入购物车')).toBeUndefined()
    expect(button('立即购买')).toBeDefined()
    await open('/pages/goodsDetail/goodsDetail?proid=105')
    await tap('加入购物车')
    expect(page().find('.gd-sku__stepper').exists()).toBe(false)
    await tap('确定')
    // Without a stepper the page sends 1 whatever its quantity state holds.
    expect(s.sent('cart/addCart')[0].pronum).toBe(1)
  })

  it('shows the server message and goes back 2 s later for an unknown goods', async () => {
    vi.useFakeTimers()
    await open('/pages/goodsDetail/goodsDetail?proid=999')
    expect(o.toasts()).toEqual(['商品不存在或已下架'])
    // One millisecond short of the 2000 ms delay, the page must still be there.
    await vi.advanceTimersByTimeAsync(1999)
    expect(o.routes()).toEqual(['pages/home/index', 'pages/goodsDetail/goodsDetail'])
    await vi.advanceTimersByTimeAsync(10)
    await app.settle()
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it.each([
    ['the member goes back', async () => s.p.pages.navigateBack()],
    ['the member opens another page', async () => s.p.pages.navigateTo('/pages/address/list')],
  ])('moves no other page when %s before the refused goods leaves', async (_n, move) => {
    // The refused page lies on top of a normal goods page, so a late back step would visibly
    // remove a page the member wants to keep. The wait of 2500 ms runs past the 2000 ms delay, and
    // the stack must equal the one recorded right after the member's own move.
    vi.useFakeTimers()
    await open('/pages/goodsDetail/goodsDetail?proid=101')
    await s.p.pages.navigateTo('/pages/goodsDetail/goodsDetail?proid=999')
    await app.settle()
    expect(o.toasts()).toContain('商品不存在或已下架')
    await move().catch(() => undefined)
    await app.settle()
    const before = o.routes()
    await vi.advanceTimersByTimeAsync(2500)
    await app.settle()
    expect(o.routes()).toEqual(before)
  })

  it('shares: the copied link and the QR hold the same link, the QR is made once', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=101')
    await page().find('[aria-label="分享"]').trigger('click')
    await app.settle()
    await page().find('[aria-label="分享"]').trigger('click')
    await app.settle()
    await tap('复制链接')
    const link = 'http://127.0.0.1:8080/h5/web/#/pages/goodsDetail/goodsDetail?proid=101&invitation=LH8888'
    expect(s.p.record.clipboard).toEqual([link])
    // The sheet was opened twice but one QR is recorded, because the page keeps the first image
    // and draws again only when it has none.
    expect(s.p.record.qrs.map((q) => q.text)).toEqual([link])
    expect(o.toasts().at(-1)).toBe('复制成功')
  })

  it('draws the poster afresh on every save; the taps of a double tap save once', async () => {
    vi.useFakeTimers()
    await open('/pages/goodsDetail/goodsDetail?proid=101')
    await page().find('[aria-label="分享"]').trigger('click')
    await app.settle()
    await tap('保存图片')
    await o.at(60)
    // This tap follows closely on the first and is dropped by the tap guard; the one after the
    // longer pause counts as new and draws a second poster.
    await tap('保存图片')
    expect([s.p.record.posters.length, s.p.device.record.saved.length]).toEqual([1, 1])
    await o.at(300)
    await tap('保存图片')
    expect([s.p.record.posters.length, s.p.device.record.saved.length]).toEqual([2, 2])
    expect(o.toasts().filter((t) => t === '保存成功')).toHaveLength(2)
    const kinds = (n: number) => s.p.record.posters[n].items.map((i) => i.type)
    // Photo, white panel, one line of name, price and QR code; a longer name would add a text
    // item.
    expect(kinds(0)).toEqual(['image', 'rect', 'text', 'text', 'image'])
    expect(kinds(1)).toEqual(kinds(0))
  })

  it.each(MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m]))(
    'stays usable when the goods reply is broken: %s',
    async (_n, reply) => {
      o = await openPage('/pages/goodsDetail/goodsDetail?proid=101', {
        broken: [['shop/shop_details', reply]],
      })
      ;({ s, app } = o)
      await tap('加入购物车')
      // When the reply leaves the page unloaded, the bar's buttons return before opening the
      // popup, so there is nothing to send.
      expect(s.sent('cart/addCart')).toEqual([])
      expect(page().text()).toContain('暂无详情')
    },
  )
})

describe('flash sale', () => {
  // Date has to be faked together with the timers, because the page reads the current time to
  // start the clock and to judge whether the sale is over.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] }),
  )

  it('counts down to the end and gates the purchase once it is over', async () => {
    await open('/pages/goodsDetail/goodsDetail?proid=102')
    expect(page().text()).toContain('距离活动结束')
    // The display keeps its initial zeros until the first tick, one second after loading.
    expect(page().find('.gd__clock').text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(page().find('.gd__clock').text()).toMatch(/^0[45]:5\d:\d\d$/)
    await tap('立即秒杀')
    expect(page().find('.gd-sku').isVisible()).toBe(true)
    // Advancing moves Date along with the ticks, so the clock runs out and the purchase check,
    // which compares Date with the end stamp, refuses as well.
    await vi.advanceTimersByTimeAsync(5 * 3600 * 1000)
    await app.settle()
    expect(page().find('.gd__clock').text()).toBe('00:00:00')
    await tap('立即秒杀')
    expect(o.toasts().at(-1)).toBe('秒杀已经结束！')
  })

  it('waits for the start, then turns to the end', async () => {
    const { catalogue } = await import('../../../server/catalogue')
    o = await openPage('/pages/goodsDetail/goodsDetail?proid=102', {
      under: null,
      // Sets the sale times relative to the faked present before the page loads: three seconds to
      // the start and ten to the end.
      before(st) {
        const goods = catalogue(st.state)
        const g = goods.find((x) => x.proid === 102) as unknown as {
          seckillStart: number
          seckillEnd: number
        }
        const now = Math.floor(Date.now() / 1000)
        g.seckillStart = now + 3
        g.seckillEnd = now + 10
      },
    })
    ;({ s, app } = o)
    expect(page().text()).toContain('等待秒杀开始')
    await tap('立即秒杀')
    expect(o.toasts().at(-1)).toBe('秒杀还未开始！')
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    expect(page().text()).toContain('距离活动结束')
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    // At the start 10 - 3 = 7 seconds remain, and two more ticks leave 5.
    expect(page().find('.gd__clock').text()).toBe('00:00:05')
  })
})
