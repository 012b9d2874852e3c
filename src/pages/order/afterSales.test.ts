/*
 * Covers the after-sales pages and the review page, from pure helpers such as `activeStep` and
 * `lineTotal` to whole journeys through a stack of mounted pages. A goods line reaches a page
 * through storage, under `rsGoods` for after-sales and `commentGoods` for reviews, so it must be
 * set before the page opens. `openStack` fills the shared `o`, `s` and `app`, and the other
 * helpers work on whatever page is then on top. Pages that leave by themselves do so on real
 * timers, so tests wait with `until` or a plain delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { afterSales } from '../../../server/handlers/showhou'
import { activeStep, checkRequest, parsePrice, stepNames, NO_STEP } from './afterSales'
import { photosOf, picturesIn } from '@/common/photos'
import { lineTotal } from '@/pages/appraise/appraise'
import { openPage, type OpenedPage } from '@/test/pageTest'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

/**
 * The line an order page would hand over. Tests spread it and replace single fields where the
 * order or the price matters.
 */
const GOODS = {
  goods_id: 106,
  spec_img: '/demo/img/ginger-1.svg',
  proname: '手工红糖姜茶 12袋装',
  stylename: '默认',
  price: '12.50',
  pronum: 2,
  pv: '0',
  is_write: 0,
  order_sn: 'LH202406010014',
}

/** Home, then the pages given, each opened on top of the one before. */
async function openStack(paths: string[], setup?: (s: StandInPlatform) => void) {
  // `setup` runs before the first page opens, so storage and broken endpoints are ready for its
  // first request. The remaining pages are opened one by one, each settled before the next covers
  // it.
  o = await openPage(paths[0], { before: setup })
  ;({ s, app } = o)
  for (const path of paths.slice(1)) {
    await s.p.pages.navigateTo(path)
    await o.settle()
  }
}
const withGoods =
  (key: 'rsGoods' | 'commentGoods', goods: object = GOODS) =>
  (st: StandInPlatform) =>
    st.p.storage.set(key, goods)

/**
 * Polls every 20 ms in real time. The limit of 3 seconds leaves room for the pages' delayed moves
 * back, the longest of which is listed below as 1500 ms.
 */
const until = async (ok: () => boolean, ms = 3000) => {
  const end = Date.now() + ms
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 20))
    await app.settle()
  }
}
/**
 * `page` gives the mounted page for looking at elements, while `top` gives the stack entry with
 * its route and options.
 */
const page = () => app.top()
const top = () => s.p.pages.getCurrentPages().at(-1)!
/**
 * Takes the first match, or the first whose text contains `text`, and throws if there is none. It
 * settles after the click, so two calls in a row are not a double tap; tests for that trigger the
 * element directly.
 */
const click = async (selector: string, text?: string) => {
  const all = page().findAll(selector)
  const el = text === undefined ? all[0] : all.find((e) => e.text().includes(text))
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await o.settle()
}
const fill = async (placeholder: string, value: string) => {
  await page().find(`[placeholder="${placeholder}"]`).setValue(value)
}
const thumbs = () => page().findAll('.photo-row__thumb')
/**
 * The pictures must be queued on the device before the tap, as the tap is what asks for them.
 */
const addPhotos = async (n: number) => {
  s.p.device.pickImages(Array.from({ length: n }, () => ({})))
  await click('.photo-row__add')
}

afterEach(() => app?.wrapper.unmount())

describe('after-sales records', () => {
  // The server's states are not in step order: 7 comes between 2 and 3, and both 3 and 4 stand at
  // step 3. Text such as `'4'` counts like the number; 5, 0 and unreadable values have no step.
  it.each([
    [1, 0],
    [2, 1],
    [7, 2],
    [3, 3],
    [4, 3],
    ['4', 3],
    [6, 4],
    [5, NO_STEP],
    [0, NO_STEP],
    ['', NO_STEP],
    [undefined, NO_STEP],
    ['x', NO_STEP],
  ])('service state %j is step %i', (status, step) => {
    expect(activeStep(status)).toBe(step)
  })

  // Only service 1, as number or text, waits for a refund; a missing service is named like an
  // exchange.
  it('names the fourth step by the service, and draws prices in three parts', () => {
    expect([stepNames(1)[3], stepNames('1')[3], stepNames(2)[3], stepNames(undefined)[3]]).toEqual([
      '等待退款',
      '等待退款',
      '等待换货',
      '等待换货',
    ])
    // Decimals are padded to two but never cut: `'12.3'` gives `.30` and `'12.345'` keeps `.345`.
    // Zero and empty prices give null instead of parts.
    expect([12.5, 12, '12.345', '9.5', '12.3', '', 0, '0.00', undefined].map(parsePrice)).toEqual([
      ['￥', '12', '.50'],
      ['￥', '12', '.00'],
      ['￥', '12', '.345'],
      ['￥', '9', '.50'],
      ['￥', '12', '.30'],
      null,
      null,
      null,
      null,
    ])
  })

  // In the second row both the reason and the name are blank, and the reason is the one reported,
  // which fixes the order. The phone `'abc'` passes, because only its presence is checked.
  it('checks a request in its order, the phone only for being there', () => {
    const full = { pick_txt: '质量问题', user_name: '林岚', user_mobile: 'abc', content: '坏了' }
    expect(
      [
        { ...full, pick_txt: '请选择' },
        { ...full, pick_txt: ' ', user_name: '' },
        { ...full, user_name: '  ' },
        { ...full, user_mobile: ' ' },
        { ...full, content: '\n' },
        full,
      ].map((f) => checkRequest(f, false)),
    ).toEqual(['请选择原因', '请选择原因', '请填写联系人名称', '请填写联系人手机', '请补充描述与凭证', null])
    // With true, the rules of the older form apply: an unpicked reason is accepted, and the
    // wording differs for a missing description.
    expect(
      [
        { ...full, pick_txt: '请选择' },
        { ...full, content: '' },
        { ...full, user_name: '' },
      ].map((f) => checkRequest(f, true)),
    ).toEqual([null, '请填退换货原因', '请填写联系人名称'])
  })

  // An upload adds two values per picture, a full address and a path. Four values therefore make
  // two pictures, and `position` counts pictures: `b.png` is 1, not 2.
  it('counts pictures, not the two values each brings, and shows each once', () => {
    const values = ['http://h/a.png', 'uploads/a.png', 'http://h/b.png', 'uploads/b.png']
    expect(picturesIn(values)).toBe(2)
    expect(photosOf(values)).toEqual([
      { url: 'http://h/a.png', position: 0 },
      { url: 'http://h/b.png', position: 1 },
    ])
  })
})

describe('after-sales choosers', () => {
  // The stored line is an empty object here, which must be treated the same as having none.
  it.each([
    '/pages/order/valley_return_sale',
    '/pages/order/return_sale',
    '/pages/order/valley_refund_detail?type=0',
    '/pages/order/refund?type=1',
  ])('%s without a goods line says so and goes back', async (path) => {
    await openStack(['/pages/order/list', path], withGoods('rsGoods', {}))
    expect(o.toasts()).toContain('没有找到商品')
    // The page stays up at first so that the message can be read; the move back comes later, hence
    // the wait below.
    expect(o.routes().at(-1)).not.toBe('pages/order/list')
    await until(() => top().route === 'pages/order/list')
  })

  it('offers three services; the refund-only one opens nothing', async () => {
    await openStack(['/pages/order/list', '/pages/order/valley_return_sale'], withGoods('rsGoods'))
    expect(page().find('.as-goods').text().replace(/\s/g, '')).toBe(
      '售后商品手工红糖姜茶12袋装默认12.50共2件',
    )
    expect(
      page()
        .findAll('.as-rows__name')
        .map((n) => n.text()),
    ).toEqual(['我要退款（无需退货）', '我要退货退款', '我要换货'])
    await click('.as-rows__row', '我要退款')
    expect(o.toasts()).toEqual(['请联系平台客服退款'])
    expect(top().route).toBe('pages/order/valley_return_sale')
    // The pattern ignores case because the endpoints are spelled both `Showhou` and `showhou`.
    expect(s.state.log.filter((r) => /showhou/i.test(r.path))).toEqual([])
    await click('.as-rows__row', '我要换货')
    // In a page address, type 0 is the return and 1 the exchange; the form sends the server 1 and
    // 2 instead.
    expect(top()).toMatchObject({ route: 'pages/order/valley_refund_detail', options: { type: '1' } })
    expect(page().find('.app-titlebar').text()).toBe('申请换货')
    expect(app.text()).toContain('换货原因')
    // the form still finds the line: nothing took it away
    expect(s.p.storage.get('rsGoods')).toMatchObject({ order_sn: 'LH202406010014' })
  })

  it('the older chooser shows the price with "￥" and opens the older form', async () => {
    await openStack(['/pages/order/return_sale'], withGoods('rsGoods'))
    expect(page().find('.as-goods__title').text()).toBe('退款商品')
    expect(page().find('.as-goods__price').text()).toBe('￥12.50')
    await click('.as-rows__row', '我要退货退款')
    expect(top()).toMatchObject({ route: 'pages/order/refund', options: { type: '0' } })
  })
})

describe('after-sales request forms', () => {
  const FORM = ['/pages/order/list?index=4', '/pages/order/valley_return_sale']
  // Opens the form above the order list and the chooser, so that going back two pages can be
  // checked. The goods line is stored first, then any further setup runs.
  const openForm = (type: 0 | 1, setup?: (s: StandInPlatform) => void) =>
    openStack([...FORM, `/pages/order/valley_refund_detail?type=${type}`], (st) => {
      withGoods('rsGoods')(st)
      setup?.(st)
    })
  // Emits the picker's event directly instead of scrolling it. `selectedOptions` is empty, so the
  // form has to find the reason by its index.
  const chooseReason = async (i: number) => {
    await click('.asf__pick')
    const picker = app.wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedIndexes: [i], selectedValues: [i], selectedOptions: [] })
    await o.settle()
  }
  // Fills in the contact and the description but neither reason nor pictures, which the tests add
  // when they need them.
  const fillAll = async () => {
    await fill('请填写联系人名称', '林岚')
    await fill('请填写联系人电话', 'abc-123')
    await page().find('.asf__area').setValue('外箱压坏')
  }

  it('files a return once per tap sequence with every key in order, and goes back past the chooser', async () => {
    await openForm(0)
    expect(page().find('.app-titlebar').text()).toBe('申请退货退款')
    expect(app.text()).toContain('退款原因')
    await click('.asf__submit')
    expect(o.toasts()).toEqual(['请选择原因'])
    await chooseReason(8)
    expect(page().find('.asf__pick').text()).toBe('商品破损或污渍')
    await click('.asf__submit')
    expect(o.toasts().at(-1)).toBe('请填写联系人名称')
    await fillAll()
    await addPhotos(1)
    // Two direct triggers without settling between them make the double tap; the `click` helper
    // would let the first request finish.
    await page().find('.asf__submit').trigger('click')
    await page().find('.asf__submit').trigger('click')
    await o.settle()
    const [sent] = s.sent('Showhou/to_shouhou')
    expect(s.sent('Showhou/to_shouhou')).toHaveLength(1)
    // `Object.keys` keeps insertion order, so this fixes the order of the fields, which an object
    // match would not notice.
    expect(Object.keys(sent)).toEqual([
      'order_sn',
      'pro_id',
      'content',
      'type',
      'tk_remarks',
      'imgs',
      'user_mobile',
      'user_name',
    ])
    // The form was opened with type 0 and files type 1.
    expect(sent).toMatchObject({
      order_sn: 'LH202406010014',
      pro_id: 106,
      content: '外箱压坏',
      type: 1,
      tk_remarks: '商品破损或污渍',
      user_mobile: 'abc-123',
      user_name: '林岚',
    })
    // both values of the picture, as the upload gave them
    expect(String(sent.imgs).split(',')).toEqual([
      expect.stringMatching(/\/uploads\/\w+\.png$/),
      expect.stringMatching(/^uploads\/\w+\.png$/),
    ])
    expect(o.toasts().at(-1)).toBe('提交售后成功')
    await until(() => top().route === 'pages/order/list')
    // The chooser is gone from the stack too: the form goes back two pages, not one.
    expect(o.routes()).toEqual(['pages/home/index', 'pages/order/list'])
  })

  it('sends the exchange as type 2 with empty photos, and keeps the form when the server refuses', async () => {
    await openForm(1, (st) =>
      st.breakEndpoint('Showhou/to_shouhou', { kind: 'status', status: 0, msg: '已申请过' }, 1),
    )
    await chooseReason(0)
    await fillAll()
    await click('.asf__submit')
    expect(o.toasts().at(-1)).toBe('已申请过')
    expect((page().find('.asf__area').element as HTMLTextAreaElement).value).toBe('外箱压坏')
    // Submitted again without retyping anything. The refusal was set for one call, so this try
    // succeeds with the kept values.
    await click('.asf__submit')
    expect(s.sent('Showhou/to_shouhou').map((b) => [b.type, b.imgs])).toEqual([
      [2, ''],
      [2, ''],
    ])
    expect(o.toasts().at(-1)).toBe('提交售后成功')
  })

  it('takes three pictures at most, counted as pictures, and removes one after the question', async () => {
    await openForm(0)
    await addPhotos(1)
    expect(thumbs()).toHaveLength(1)
    await addPhotos(3)
    // one picture held: the picker allows two more
    expect(s.p.device.record.picks.map((p) => (p.opts as { count?: number }).count)).toEqual([3, 2])
    expect(thumbs()).toHaveLength(3)
    await click('.photo-row__add')
    expect(o.toasts()).toEqual(['最多上传3张图片'])
    // The third tap is stopped by the message before the picker opens, so there are still two
    // picks.
    expect(s.p.device.record.picks).toHaveLength(2)
    const second = thumbs()[1].attributes('src')
    // The press is held rather than clicked: only pointerdown is sent, and the question appears
    // after a while, so the test polls for it.
    await thumbs()[1].trigger('pointerdown')
    await until(() => s.p.record.modals.length === 1)
    await o.settle()
    expect(s.p.record.modals[0]).toMatchObject({ title: '删除提示', content: '确认要删除该图片吗？' })
    expect(thumbs()).toHaveLength(2)
    // Compares addresses as well as the count, to prove that the pressed picture went and not a
    // neighbour.
    expect(thumbs().map((t) => t.attributes('src'))).not.toContain(second)
    s.p.device.pickImages('cancel')
    await click('.photo-row__add')
    expect(o.toasts().at(-1)).toBe('上传失败')
  })

  it('counts the description live up to 250 characters', async () => {
    await openForm(0)
    expect(page().find('.asf__count').text()).toBe('0/250')
    expect(page().find('.asf__hint').text()).toContain('补充描述，有助于商家更好的处理售后问题')
    await page().find('.asf__area').setValue('好'.repeat(250))
    expect(page().find('.asf__count').text()).toBe('250/250')
    expect(page().find('.asf__area').attributes('maxlength')).toBe('250')
    expect(page().find('.asf__hint').exists()).toBe(false)
  })

  // Here the picker selects the service, not a reason. The query starts it at exchange, index 0
  // switches it to return, and type 1 is what gets sent.
  it('the older form sends the service picked on it, no reason, and counts live too', async () => {
    await openStack(['/pages/order/return_sale', '/pages/order/refund?type=1'], withGoods('rsGoods'))
    expect(page().find('.asf__pick').text()).toBe('换货')
    await click('.asf__pick')
    app.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [0] })
    await o.settle()
    await fill('请填写联系人名称', '林岚')
    await fill('请填写联系人电话', '138')
    await click('.asf__submit')
    expect(o.toasts()).toEqual(['请填退换货原因'])
    await page().find('.asf__area').setValue('不合适')
    expect(page().find('.asf__count').text()).toBe('3/250')
    // The first tap is left unsettled so that the helper's click right after it completes a double
    // tap.
    await page().find('.asf__submit').trigger('click')
    await click('.asf__submit')
    const [sent] = s.sent('Showhou/to_shouhou')
    expect(s.sent('Showhou/to_shouhou')).toHaveLength(1)
    expect(sent).toMatchObject({ type: 1, content: '不合适' })
    expect(sent).not.toHaveProperty('tk_remarks')
    expect(o.toasts().at(-1)).toBe('提交售后成功')
  })
})

describe('after-sales list, detail and return shipment', () => {
  const detailOf = (sn: string) => [
    '/pages/order/refund_list',
    `/pages/order/refund_detail?InnerOrderId=${sn}`,
  ]

  it('lists requests twenty a page by tab and opens a detail', async () => {
    await openStack(['/pages/order/refund_list'])
    expect(s.sent('showhou/showhou_list')).toEqual([{ page: '1', size: '20', type: '1' }])
    // Looks inside the first tab's panel only, so cards of another tab are not counted. It is a
    // function because the cards must be looked up again after each change.
    const cards = () => page().find('[data-tab="0"]').findAll('.rc')
    expect(cards()).toHaveLength(5)
    expect(cards()[0].text().replace(/\s/g, '')).toContain('待审核')
    expect(page().find('[data-tab="0"] .uni-loadmore').text()).toBe('没有更多了~')
    await click('.tab-strip__item', '已完成')
    expect(s.sent('showhou/showhou_list').at(-1)).toEqual({ page: '1', size: '20', type: '2' })
    await click('.tab-strip__item', '进行中')
    // Returning to a tab already loaded sends no new request: the count stays at two.
    expect(s.sent('showhou/showhou_list')).toHaveLength(2)
    await cards()[1].trigger('click')
    await o.settle()
    expect(top()).toMatchObject({
      route: 'pages/order/refund_detail',
      options: { InnerOrderId: 'LH202405140032' },
    })
  })

  it('shows the steps of a return waiting for its refund and confirms it once for a double tap', async () => {
    await openStack(detailOf('LH202405100034'))
    const steps = () => page().findAll('.van-step')
    expect(steps().map((st) => st.text())).toEqual([
      '等待审核',
      '商家待收货',
      '商家确认收货',
      '等待退款',
      '已完成',
    ])
    // Steps are numbered from 0, so index 3 is the fourth, the wait for the refund.
    expect(steps()[3].classes()).toContain('van-step--process')
    expect(page().find('.rd__price').text().replace(/\s/g, '')).toBe('￥168.00')
    expect(app.text()).toContain('服务类型退货')
    expect(
      page()
        .findAll('.rd__btn')
        .map((b) => b.text()),
    ).toEqual(['确认完成'])
    await page().find('.rd__btn').trigger('click')
    await page().find('.rd__btn').trigger('click')
    await o.settle()
    expect(s.sent('showhou/user_confirm_order')).toHaveLength(1)
    expect(o.toasts()).toEqual(['确认成功'])
    // One request came from opening the page and one from the reload after confirming, which moves
    // the steps on to the last.
    expect(s.sent('showhou/showhou_details')).toHaveLength(2)
    expect(steps()[4].classes()).toContain('van-step--process')
    expect(page().find('.rd__btn').exists()).toBe(false)
    await click('.rd__row', '原订单号')
    expect(s.p.record.clipboard).toEqual(['LH202405100034'])
    expect(o.toasts().at(-1)).toBe('订单号复制成功')
  })

  it('hands the merchant’s contact to the return shipment form, encoded, so "&" and "#" arrive whole', async () => {
    await openStack(detailOf('LH202405120033'))
    expect(page().findAll('.van-step')[3].text()).toBe('等待换货')
    await click('.rd__btn', '填写退货信息')
    // Reads the expected contact from the server's own state, so the check follows the demo data
    // if that changes.
    const r = afterSales(s.state).list.find((x) => x.order_sn === 'LH202405120033')!
    expect(top()).toMatchObject({
      route: 'pages/order/refund_info',
      options: {
        order_sn: 'LH202405120033',
        saddress: r.address_info,
        smobile: r.mobile,
        sname: r.shou_hou_name,
        sid: String(r.id),
        type: '2',
      },
    })
    // Guards the test itself: an address without both `&` and `#` would arrive whole even if it
    // were not encoded.
    expect(r.address_info).toMatch(/&.*#/)
    expect(app.text()).toContain(r.address_info)
  })

  it('says "找不到订单" and goes back when the request cannot be had', async () => {
    await openStack(detailOf('LH000'))
    expect(o.toasts()).toEqual(['找不到订单'])
    await until(() => top().route === 'pages/order/refund_list')
  })

  // The broken reply has no count and so answers each request for the detail. Without a record
  // there must be no action button.
  it.each(MALFORMED_SWEEP)('detail answering %j: nothing thrown, the page still leaves', async (reply) => {
    await openStack(detailOf('LH202405100034'), (st) => st.breakEndpoint('showhou/showhou_details', reply))
    expect(page().find('.rd__btn').exists()).toBe(false)
  })

  // Builds a stack with the detail underneath, since the form goes back past it. The address and
  // name are encoded because the address contains `&`, which would otherwise end the value early.
  const shipment = (type: 1 | 2) => {
    const q = `order_sn=LH1&saddress=${encodeURIComponent('文一西路 A&B座')}&smobile=0571&sname=${encodeURIComponent('张敏')}`
    const id = type === 2 ? 3 : 2
    return [...detailOf('LH202405120033'), `/pages/order/refund_info?${q}&sid=${id}&type=${type}`]
  }

  it('a return asks no address, checks its fields in order and sends the parcel once', async () => {
    await openStack(shipment(1))
    expect(app.text()).not.toContain('换货寄回地址')
    expect(app.text()).toContain('文一西路 A&B座')
    await click('.ri__addr')
    expect(s.p.record.clipboard).toEqual(['文一西路 A&B座'])
    await click('.asf__submit')
    await fill('请填写快递公司', '圆通')
    await click('.asf__submit')
    await fill('请填写您的快递单号', 'YT123')
    await click('.asf__submit')
    // Each submit names just the first missing field, so the toasts read back the order of the
    // checks after the copied address.
    expect(o.toasts()).toEqual(['地址复制成功', '请填写快递公司', '请填写您的快递单号', '请上传快递单号照片'])
    await addPhotos(1)
    await click('.photo-row__add')
    expect(o.toasts().at(-1)).toBe('最多上传1张图片')
    expect(thumbs()).toHaveLength(1)
    await page().find('.asf__submit').trigger('click')
    await page().find('.asf__submit').trigger('click')
    await o.settle()
    const sent = s.sent('showhou/set_goods_refound_info')
    expect(sent).toHaveLength(1)
    // The match is exact: a return carries no `address_id`. The photo is sent as its full address
    // alone, unlike the request form, which sends both values.
    expect(sent[0]).toEqual({
      id: '2',
      express_com: '圆通',
      express_sn: 'YT123',
      express_sn_img: expect.stringMatching(/\/uploads\/\w+\.png$/),
    })
    expect(o.toasts().at(-1)).toBe('提交信息成功')
    await until(() => top().route === 'pages/order/refund_list')
  })

  it('an exchange takes the address picked in the address book and clears the hand-off', async () => {
    await openStack(shipment(2))
    await click('.asf__submit')
    expect(o.toasts()).toEqual(['请选择地址'])
    await click('.asf__pick')
    expect(top()).toMatchObject({ route: 'pages/address/list', options: { source: 'refund' } })
    // what the address book leaves in pick mode
    const addr = {
      id: 502,
      consignee: '林岚',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      address: '江南大道 588 号',
    }
    // Stands in for a choice made in the address book: the item and its id are stored, and the
    // form picks them up when it is shown again.
    s.p.storage.set('checkedAddrItem', addr)
    s.p.storage.set('checkedAddrId', 502)
    await s.p.pages.navigateBack()
    await o.settle()
    expect(page().find('.asf__pick').text()).toBe('浙江省杭州市滨江区江南大道 588 号')
    // Both keys must be cleared once taken, or a form opened later would find this choice waiting.
    expect(s.p.storage.get('checkedAddrItem')).toBeUndefined()
    expect(s.p.storage.get('checkedAddrId')).toBeUndefined()
    await fill('请填写快递公司', '顺丰')
    await fill('请填写您的快递单号', 'SF1')
    await addPhotos(1)
    await click('.asf__submit')
    expect(s.sent('showhou/set_goods_refound_info')[0]).toMatchObject({ id: '3', address_id: 502 })
    expect(o.toasts().at(-1)).toBe('提交信息成功')
  })
})

describe('review page', () => {
  // Plain multiplication drifts, as 0.1 × 3 gives 0.30000000000000004. In cents, 19.90 × 3 is 1990
  // × 3 = 5970, shown as 59.70. An empty price or an unreadable count gives 0.00.
  it.each([
    ['19.90', 3, '合计:￥59.70'],
    ['0.10', '3', '合计:￥0.30'],
    [33.3, 3, '合计:￥99.90'],
    ['', 2, '合计:￥0.00'],
    ['12.50', 'two', '合计:￥0.00'],
  ])('sums the line %s × %s in cents', (price, pronum, shown) => {
    expect(lineTotal({ price, pronum })).toBe(shown)
  })

  const openReview = (goods: object = { ...GOODS, order_sn: 'LH202406010015', goods_id: 101 }) =>
    openStack(['/pages/order/list?index=4', '/pages/appraise/appraise'], withGoods('commentGoods', goods))

  it('without a goods line says so and goes back', async () => {
    await openStack(['/pages/order/list', '/pages/appraise/appraise'])
    expect(o.toasts()).toEqual(['没有找到商品'])
    await until(() => top().route === 'pages/order/list')
  })

  it('takes the hand-off once, shows the line and its total, and sends the defaults', async () => {
    await openReview({ ...GOODS, price: '19.9', pronum: 3, order_sn: 'LH202406010015', goods_id: 101 })
    // The review page removes its goods line once read, while the after-sales pages leave theirs
    // in storage for the form that follows.
    expect(s.p.storage.get('commentGoods')).toBeUndefined()
    expect(page().find('.ap__total').text()).toBe('合计:￥59.70')
    expect(page().find('.ap__word').text()).toBe('非常满意')
    await click('.asf__submit')
    expect(o.toasts()).toEqual(['请填写评价'])
    // Blanks alone are refused like an empty text, so the same message appears a second time.
    await page().find('.asf__area').setValue('   ')
    await click('.asf__submit')
    expect(o.toasts()).toEqual(['请填写评价', '请填写评价'])
    await page().find('.asf__area').setValue('茶香浓郁')
    expect(page().find('.asf__count').text()).toBe('4/250')
    await page().find('.asf__submit').trigger('click')
    await page().find('.asf__submit').trigger('click')
    await o.settle()
    // An exact match that fixes the untouched defaults: level 1, score 5, and 2 for a review that
    // is not anonymous.
    expect(s.sent('evaluate/evaluate_add')).toEqual([
      {
        order_sn: 'LH202406010015',
        pro_id: 101,
        content: '茶香浓郁',
        level: 1,
        score: 5,
        imgs: '',
        is_anonymous: 2,
      },
    ])
    expect(o.toasts().at(-1)).toBe('评价成功')
    await until(() => top().route === 'pages/order/list')
  })

  it('sends the chosen stars, "差评", anonymity and both values of a picture; keeps the form on a refusal', async () => {
    await openReview({ ...GOODS, order_sn: 'LH202406010004', goods_id: 104 })
    app.wrapper.findComponent({ name: 'van-rate' }).vm.$emit('change', 2)
    await o.settle()
    expect(page().find('.ap__word').text()).toBe('比较差')
    await click('.ap__level', '差评')
    await click('.ap__anon')
    await page().find('.asf__area').setValue('一般')
    await addPhotos(1)
    expect(thumbs()).toHaveLength(1)
    await click('.asf__submit')
    const [sent] = s.sent('evaluate/evaluate_add')
    // Stars and level are independent: two stars give score 2, while the chosen word gives level
    // 3.
    expect(sent).toMatchObject({ level: 3, score: 2, is_anonymous: 1 })
    expect(String(sent.imgs).split(',')).toHaveLength(2)
    // the stand-in takes reviews of received orders only
    expect(o.toasts().at(-1)).toBe('订单未收货，暂不能评价')
    expect(page().find('.ap__level--on').text()).toBe('差评')
    await click('.asf__submit')
    // The second request shows that a refusal leaves the form ready to be sent again.
    expect(s.sent('evaluate/evaluate_add')).toHaveLength(2)
  })
})

describe('a move back due later is made only from the page that asked for it', () => {
  const ship = `/pages/order/refund_info?order_sn=LH1&saddress=A&smobile=0571&sname=B&sid=2&type=1`
  const reviewed = { ...GOODS, order_sn: 'LH202406010015', goods_id: 101 }
  // Each case holds a name, the pages to open, an optional setup, the action that makes the move
  // back due, and the delay in milliseconds before it falls due. Cases that only need to open a
  // page have an empty action.
  const cases: [
    string,
    string[],
    ((st: StandInPlatform) => void) | undefined,
    () => Promise<void>,
    number,
  ][] = [
    [
      'the chooser without goods',
      ['/pages/order/list', '/pages/order/valley_return_sale'],
      undefined,
      async () => {},
      1000,
    ],
    [
      'the review without goods',
      ['/pages/order/list', '/pages/appraise/appraise'],
      undefined,
      async () => {},
      1000,
    ],
    [
      'an after-sales detail not found',
      ['/pages/order/refund_list', '/pages/order/refund_detail?InnerOrderId=nope'],
      undefined,
      async () => {},
      1500,
    ],
    [
      'the bargain progress without an order',
      ['/pages/order/list', '/pages/Teamwork/schedule'],
      undefined,
      async () => {},
      1500,
    ],
    [
      'a bargain order the server refuses',
      ['/pages/order/list', '/pages/Teamwork/schedule?InnerOrderId=NOPE123456'],
      undefined,
      async () => {},
      1500,
    ],
    [
      'the sub-mall category list without Id',
      ['/pages_shop/home/index', '/pages_shop/classify/classify'],
      undefined,
      async () => {},
      1500,
    ],
    [
      'a filed request, two pages back',
      [
        '/pages/order/list?index=4',
        '/pages/order/valley_return_sale',
        '/pages/order/valley_refund_detail?type=0',
      ],
      withGoods('rsGoods'),
      async () => {
        await click('.asf__pick')
        app.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1] })
        await o.settle()
        await fill('请填写联系人名称', '林岚')
        await fill('请填写联系人电话', '138')
        await page().find('.asf__area').setValue('不合适')
        await click('.asf__submit')
        expect(o.toasts().at(-1)).toBe('提交售后成功')
      },
      1000,
    ],
    [
      'a sent return shipment, two pages back',
      ['/pages/order/refund_list', '/pages/order/refund_detail?InnerOrderId=LH202405120033', ship],
      undefined,
      async () => {
        await fill('请填写快递公司', '圆通')
        await fill('请填写您的快递单号', 'YT123')
        await addPhotos(1)
        await click('.asf__submit')
        expect(o.toasts().at(-1)).toBe('提交信息成功')
      },
      1000,
    ],
    [
      'a published review',
      ['/pages/order/list?index=4', '/pages/appraise/appraise'],
      withGoods('commentGoods', reviewed),
      async () => {
        await page().find('.asf__area').setValue('茶香浓郁')
        await click('.asf__submit')
        expect(o.toasts().at(-1)).toBe('评价成功')
      },
      1000,
    ],
  ]

  it.each(cases)(
    '%s: a member who went back first stays where they went',
    async (_, stack, setup, act, delay) => {
      await openStack(stack, setup)
      await act()
      // The member leaves by hand while the page's own move back is still pending.
      await s.p.pages.navigateBack()
      await o.settle()
      const left = o.routes()
      // Home lies under the opened pages and one page has been left, so the lengths match: two
      // opened pages make three entries, and two remain.
      expect(left).toHaveLength(stack.length)
      // Waits 100 ms beyond the delay, so a move that was still going to happen would have
      // happened by now and shortened the stack.
      await new Promise((r) => setTimeout(r, delay + 100))
      await o.settle()
      expect(o.routes()).toEqual(left)
    },
  )
})
