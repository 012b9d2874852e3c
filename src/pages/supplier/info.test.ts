/*
 * Fills in the offline-merchant form the way a member would and checks what reaches the join
 * endpoint, or that nothing does. Opening the page loads two things, the category list and any
 * record sent before, and several cases turn on how these two meet. The `broken` option of
 * `openPage` replaces an endpoint's reply; it serves for malformed replies and also to supply a
 * well-formed earlier record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

const input = (label: string) => o.page().find(`input[aria-label="${label}"]`)
const label = () => o.page().find('.si__cate')
/**
 * A record that fits the category list: `cate_id` 3 is the entry labelled 休闲茶饮, the same one that
 * `chooseRow(2)` picks, as rows count from 0.
 */
const PREFILL = {
  kind: 'json' as const,
  body: {
    status: 1,
    data: {
      name: '岚禾茶舍',
      mobile: '13812345678',
      truename: '林岚',
      address: '东华门大街12号',
      cate_id: 3,
      pic: 'p.png',
      id: 5,
    },
  },
}
/**
 * Leaves the category open on purpose, so that a case decides whether and how it is chosen. The
 * picture is queued before the tap because the tap is what asks the device for it.
 */
async function fillAll(mobile = '13812345678') {
  for (const [l, v] of [
    ['商户名称', '岚禾茶舍'],
    ['联系方式', mobile],
    ['联 系 人', '林岚'],
    ['商家地址', '东华门大街12号'],
  ])
    await input(l).setValue(v)
  o.s.p.device.pickImages([{ path: 'memory://shop.png' }])
  await o.tap('[aria-label="商户门头照"]')
}
const chooseRow = async (row: number) => {
  await label().trigger('click')
  // Emits the picker's change event without pressing 确认 afterwards: turning the wheel is enough to
  // choose.
  o.page()
    .findComponent({ name: 'van-picker' })
    .vm.$emit('change', { selectedIndexes: [row] })
  await o.settle()
}

describe('offline-merchant form', () => {
  it('stops at "请完整填写商户信息" while no category is chosen, "确认" choosing nothing', async () => {
    o = await openPage('/pages/supplier/info?type=1')
    await fillAll()
    await label().trigger('click')
    await o.settle()
    // Confirming without having turned the wheel does not take the row on display; the category
    // stays unset and the submit below is refused.
    await o.submit('确认')
    expect(label().text()).toBe('请选择分类')
    expect(label().classes()).toContain('si__cate--none')
    await o.submit('提交')
    expect(o.toasts()).toEqual(['请完整填写商户信息'])
    expect(o.s.sent('supplier_offline/to_join')).toEqual([])
  })

  it('takes the turned row at once and sends the whole record, then opens the status page', async () => {
    o = await openPage('/pages/supplier/info')
    // The phone check accepts surrounding blanks, and the number is sent with them.
    await fillAll(' 13812345678 ')
    await chooseRow(2)
    expect(label().text()).toBe('休闲茶饮')
    const ok = o.page().find('.si__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await o.settle()
    const sent = o.s.sent('supplier_offline/to_join') as Record<string, unknown>[]
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ mobile: ' 13812345678 ', cate_id: 3, name: '岚禾茶舍' })
    expect(String(sent[0].pic)).toContain('/uploads/')
    expect(o.routes().at(-1)).toBe('pages/supplier/status')
    expect(o.top().options).toEqual({ status: '2' })
  })

  it('refuses a bad phone with the error icon', async () => {
    o = await openPage('/pages/supplier/info')
    await fillAll('1234567890')
    await chooseRow(0)
    await o.submit('提交')
    expect(o.s.p.record.toasts.at(-1)).toMatchObject({ title: '手机号格式错误', icon: 'error', mask: true })
    expect(o.s.sent('supplier_offline/to_join')).toEqual([])
  })

  it.each([
    ['the list first', ['cate', 'my_means']],
    ['the prefill first', ['my_means', 'cate']],
  ])('labels a prefilled category with %s', async (_n, order) => {
    // This first opening is not held back. The requests under test come from the second copy of
    // the page, opened once the hold is in place.
    o = await openPage('/pages/supplier/info', { broken: [['supplier_offline/my_means', PREFILL]] })
    const held = holdRequests(o.s, (url) => /supplier\/cate|offline\/my_means/.test(url))
    await o.s.p.pages.navigateTo('/pages/supplier/info')
    await o.settle()
    expect(held.count).toBe(2)
    expect(o.s.p.loadingShown()).toBe('加载中...')
    // The case does not assume which request the page sends first; it reads that from the last two
    // recorded.
    const firstIsCate = o.s.p.record.requests
      .filter((r) => /supplier\/cate|offline\/my_means/.test(r.url))
      .at(-2)!
      .url.includes('cate')
    // Turns the wanted order into a position among the held requests. If the list is to come first
    // but was sent second, `firstIsCate` is false and `want` is 1.
    const want = order[0] === 'cate' ? (firstIsCate ? 0 : 1) : firstIsCate ? 1 : 0
    held.release(want)
    await o.settle()
    // The request released before has left the queue, so position 0 is the remaining one whichever
    // went first.
    held.release(0)
    await o.settle()
    expect(label().text()).toBe('休闲茶饮')
    expect((input('商户名称').element as HTMLInputElement).value).toBe('岚禾茶舍')
    expect(o.s.p.loadingShown()).toBeFalsy()
  })

  it('keeps an unknown prefilled category as sent, the label in the normal colour', async () => {
    o = await openPage('/pages/supplier/info', {
      broken: [
        [
          'supplier_offline/my_means',
          { kind: 'json', body: { ...PREFILL.body, data: { ...PREFILL.body.data, cate_id: 42 } } },
        ],
      ],
    })
    // 42 is not in the category list, so there is no name to show and the prompt text stays. The
    // category still counts as chosen: the label lacks the `--none` class and the form is accepted
    // with 42 and the record's own id.
    expect(label().text()).toBe('请选择分类')
    expect(label().classes()).not.toContain('si__cate--none')
    await o.submit('提交')
    expect((o.s.sent('supplier_offline/to_join') as Record<string, unknown>[])[0]).toMatchObject({
      cate_id: 42,
      id: 5,
    })
  })

  it('keeps the first storefront photo when a second upload is refused, and replaces it on success', async () => {
    o = await openPage('/pages/supplier/info')
    o.s.p.device.pickImages([{ path: 'memory://a.png' }])
    await o.tap('[aria-label="商户门头照"]')
    const first = o.page().find('img[alt="商户门头照"]').attributes('src')
    // Breaks one upload, so b.png is refused and c.png further down goes through.
    o.s.breakEndpoint('Uploadphoto/up_photo', { kind: 'status', status: 0, msg: '图片过大' }, 1)
    o.s.p.device.pickImages([{ path: 'memory://b.png' }])
    await o.tap('[aria-label="商户门头照"]')
    expect(o.toasts().at(-1)).toBe('图片过大')
    expect(o.page().find('img[alt="商户门头照"]').attributes('src')).toBe(first)
    o.s.p.device.pickImages([{ path: 'memory://c.png' }])
    await o.tap('[aria-label="商户门头照"]')
    expect(o.page().find('img[alt="商户门头照"]').attributes('src')).not.toBe(first)
  })
})

describe('offline-merchant form against broken replies', () => {
  it.each(
    ['supplier/cate', 'supplier_offline/my_means'].flatMap((e) =>
      MALFORMED_SWEEP.map((m) => [e, brokenName(m), m] as const),
    ),
  )('%s answering %s leaves a form that still checks', async (endpoint, _n, reply) => {
    o = await openPage('/pages/supplier/info', { broken: [[endpoint, reply]] })
    // This kind of reply means the login is lost, so the form is not tried any further.
    if (reply.kind === 'status') return expect(o.toasts()).toContain('登录已失效')
    // An untouched form is submitted: reaching its own refusal shows that the page came up and its
    // checks still run.
    await o.submit('提交')
    expect(o.toasts().at(-1)).toBe('请完整填写商户信息')
  })
})
