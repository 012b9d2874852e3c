/*
 * Runs the address list and the address form in a mounted app and checks both what is shown and
 * what reaches the test server. `open` lays the home and product pages underneath, so one back
 * move ends on the product page and a second one would show up as home. It also refreshes `s` and
 * `app`, which the helpers read; tests that call openPage directly must do that themselves. Tests
 * of the 1500 ms delay install fake timers before the step that starts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StandInPlatform } from '@/test/server'
import type { MountedApp } from '@/test/app'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { addresses } from '../../../server/handlers/user_address'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
let s: StandInPlatform
let app: MountedApp

async function open(url: string) {
  o = await openPage(url, { under: ['/pages/home/index', '/pages/goodsDetail/goodsDetail?proid=101'] })
  ;({ s, app } = o)
}

const page = () => app.top()
const cards = () => page().findAll('.addr__card')
/**
 * Needs fake timers to be on; the async variant lets promise callbacks run between the timers it
 * fires.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

afterEach(() => {
  app?.wrapper.unmount()
  vi.useRealTimers()
})

describe('address list', () => {
  it('shows the cards with the default badge and the end line', async () => {
    await open('/pages/address/list')
    expect(cards()).toHaveLength(2)
    expect(cards()[0].text()).toContain('默认')
    expect(cards()[0].text()).toContain('浙江省杭州市西湖区文三路 90 号 3 幢 502')
    expect(cards()[1].find('.addr__badge').exists()).toBe(false)
    expect(page().text()).toContain('没有更多了~')
  })

  // Without a source in the query a tapped card neither stores its id nor leaves the list.
  it('leaves nothing and stays in management mode', async () => {
    await open('/pages/address/list')
    await cards()[1].trigger('click')
    await app.settle()
    expect(s.p.storage.get('checkedAddrId')).toBeUndefined()
    expect(o.routes().at(-1)).toBe('pages/address/list')
  })

  it.each(['true', 'refund'])(
    'goes back one page only for a double tap in pick mode (source=%s)',
    async (source) => {
      await open(`/pages/address/list?source=${source}`)
      const card = cards()[1]
      await card.trigger('click')
      await card.trigger('click')
      // Real time for a second back move to come through if the second tap had caused one; that
      // would drop the product page as well.
      await new Promise((r) => setTimeout(r, 20))
      await app.settle()
      expect(o.routes()).toEqual(['pages/home/index', 'pages/goodsDetail/goodsDetail'])
      expect(s.p.storage.get('checkedAddrId')).toBe(502)
    },
  )

  it.each(['true', 'refund'])('hands the tapped address back in pick mode (source=%s)', async (source) => {
    await open(`/pages/address/list?source=${source}`)
    await cards()[1].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(s.p.storage.get('checkedAddrId')).toBe(502)
    expect(s.p.storage.get<{ id: number }>('checkedAddrItem')?.id).toBe(502)
    expect(o.routes().at(-1)).toBe('pages/goodsDetail/goodsDetail')
  })

  it('moves the default, and unchecking it leaves none', async () => {
    await open('/pages/address/list')
    await cards()[1].find('.addr__default').trigger('click')
    await app.settle()
    expect(s.sent('User_Address/set_default').at(-1)).toEqual({ id: '502', is_default: '1' })
    // Setting 502 also takes the badge from the first card, although the request names only 502.
    expect(cards().map((c) => c.find('.addr__badge').exists())).toEqual([false, true])
    await cards()[1].find('.addr__default').trigger('click')
    await app.settle()
    expect(s.sent('User_Address/set_default').at(-1)).toEqual({ id: '502', is_default: '0' })
    expect(cards().map((c) => c.find('.addr__badge').exists())).toEqual([false, false])
  })

  it('asks before deleting, and deletes only on confirm', async () => {
    vi.useFakeTimers()
    await open('/pages/address/list')
    s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await cards()[0].find('.addr__del').trigger('click')
    await later(200)
    expect(s.p.record.modals[0]).toMatchObject({ title: '提示', content: '确定要执行该操作吗？' })
    expect(s.sent('User_Address/del_sender')).toEqual([])
    s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await cards()[0].find('.addr__del').trigger('click')
    await later(200)
    expect(o.toasts()).toEqual(['删除成功'])
    expect(cards()).toHaveLength(1)
    // The server's own list shrinks too, so the card was not merely hidden.
    expect(addresses(s.state)).toHaveLength(1)
  })

  it('keeps the card and says so when the delete is refused', async () => {
    vi.useFakeTimers()
    await open('/pages/address/list')
    s.breakEndpoint('User_Address/del_sender', { kind: 'json', body: { status: 0, msg: 'no' } })
    await cards()[0].find('.addr__del').trigger('click')
    await later(200)
    // The page's own wording is shown, not the server's "no".
    expect(o.toasts()).toEqual(['删除失败'])
    expect(cards()).toHaveLength(2)
  })

  it.each(MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ' ' + m.status : ''), m]))(
    'still ends the list and offers to add after a broken reply: %s',
    async (_n, reply) => {
      // Opened without `open`, which takes no broken replies; the first list request must already
      // meet this one.
      o = await openPage('/pages/address/list', {
        under: null,
        broken: [['User_Address/address_list', reply]],
      })
      ;({ s, app } = o)
      // a request that is never answered fails on the next turn, as it would after the time-out
      if (reply.kind === 'timeout') await new Promise((r) => setTimeout(r, 5)).then(app.settle)
      expect(page().text()).toContain('没有更多了~')
      expect(page().text()).toContain('添加收货地址')
    },
  )
})

describe('address form', () => {
  const fill = async (values: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(values))
      await page().find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  const save = async () => {
    await page().find('form').trigger('submit')
    await app.settle()
  }

  // Each row stops at the first check that fails, in the order name, mobile, region, address. Ten
  // digits, a leading 2 and hyphens are turned down; the prefixes +86 and 0086 pass, so the next
  // complaint is the region. A name of '0' counts as filled in.
  it.each([
    [{}, '请填写收货人姓名'],
    [{ 请填写收货人姓名: '林岚', 请输入手机号码: '1380013800' }, '请输入正确的手机号'],
    [{ 请填写收货人姓名: '林岚', 请输入手机号码: '23800138000' }, '请输入正确的手机号'],
    [{ 请填写收货人姓名: '林岚', 请输入手机号码: '138-0013-8000' }, '请输入正确的手机号'],
    [{ 请填写收货人姓名: '林岚', 请输入手机号码: '+8613800138000' }, '请选择所在地区'],
    [{ 请填写收货人姓名: '0', 请输入手机号码: '008613800138000' }, '请选择所在地区'],
  ])('checks the rows in order: %j → %s', async (values, message) => {
    await open('/pages/address/add_edit?type=add')
    await fill(values)
    await save()
    expect(s.p.record.toasts).toEqual([{ title: message, icon: 'none', image: undefined, mask: false }])
    expect(s.sent('User_Address/add_address')).toEqual([])
  })

  it('adds an address with the picked region, label 0 and no default, once for a double tap', async () => {
    await open('/pages/address/add_edit?type=add')
    await fill({ 请填写收货人姓名: '林岚', 请输入手机号码: '13800138000', '街道、楼牌号等': '科技园 1 号' })
    await page().find('.af__row[role="button"]').trigger('click')
    // the region data loads with the first opening; the picker starts from 广东省 深圳市 龙岗区
    const confirmBtn = await vi.waitFor(() => {
      const b = page()
        .findAll('button')
        .find((x) => x.text() === '确认')
      if (!b) throw new Error('picker not open yet')
      return b
    })
    // Installed only now: the region data above loads in real time, while the 1500 ms before going
    // back must fall on the fake clock.
    vi.useFakeTimers()
    await confirmBtn.trigger('click')
    await app.settle()
    expect(page().text()).toContain('广东省 深圳市 龙岗区')
    const form = page().find('form')
    // Both submits start before the save has a reply, and after a success the form stays held, so
    // one request is expected.
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await app.settle()
    // Exact match: no id when adding, and no joined region text, only its three parts. Label stays
    // 0 because no tag was tapped.
    expect(s.sent('User_Address/add_address')).toEqual([
      {
        consignee: '林岚',
        mobile: '13800138000',
        address: '科技园 1 号',
        label: 0,
        is_default: 0,
        province: '广东省',
        city: '深圳市',
        area: '龙岗区',
      },
    ])
    // The server's message wins; the form's own 保存成功 is for a reply with an empty one.
    expect(o.toasts()).toEqual(['添加成功'])
    await later(1500)
    expect(o.routes().at(-1)).toBe('pages/goodsDetail/goodsDetail')
  })

  it('edits: fills the rows, keeps the region parts apart and sends the id last', async () => {
    await open('/pages/address/add_edit?type=edit&id=502')
    expect((page().find('input[placeholder="请填写收货人姓名"]').element as HTMLInputElement).value).toBe(
      '林岚',
    )
    // A loaded region is joined without spaces, a picked one with them.
    expect(page().text()).toContain('浙江省杭州市滨江区')
    expect(page().find('.af__tag--on').text()).toBe('公司')
    await page().findAll('.af__tag')[1].trigger('click')
    await save()
    const sent = s.sent('User_Address/edit_address')[0]
    // The id is added to the body after the other fields, and for edits only.
    expect(Object.keys(sent)).toEqual([
      'consignee',
      'mobile',
      'address',
      'label',
      'is_default',
      'province',
      'city',
      'area',
      'id',
    ])
    // The second tag has key 2, hence the label. The region parts come from the loaded address, as
    // the picker was not opened.
    expect(sent).toMatchObject({ label: 2, province: '浙江省', city: '杭州市', area: '滨江区', id: '502' })
  })

  it('goes back once: a member who left the form before its 1500 ms stays where they went', async () => {
    vi.useFakeTimers()
    await open('/pages/address/add_edit?type=edit&id=502')
    await save()
    expect(o.toasts()).toEqual(['修改成功'])
    // Leaves by hand while the form's own back move is pending. If that still ran, it would pop
    // the product page and end on home.
    await s.p.pages.navigateBack()
    await later(1500)
    expect(o.routes()).toEqual(['pages/home/index', 'pages/goodsDetail/goodsDetail'])
  })

  it('leaves a lost login to the request layer: no "not found" and no back move of its own', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/address/add_edit?type=edit&id=502', {
      broken: [['User_Address/get_address_info', { kind: 'status', status: 99, msg: '登录已失效' }]],
    })
    ;({ s, app } = o)
    // Runs past the 1500 ms after which a failed load would go back.
    await later(2000)
    await later(100)
    expect(o.toasts()).not.toContain('not found')
    expect(o.routes().at(-1)).toBe('pages/login/login')
  })

  it('says "not found" and goes back 1500 ms later for an address it cannot load', async () => {
    vi.useFakeTimers()
    await open('/pages/address/add_edit?type=edit&id=999')
    // No record comes for 999, so getDetail gives the message and does not release 'save'; the
    // form cannot be sent while it waits to leave.
    expect(o.toasts()).toEqual(['not found'])
    await later(1499)
    expect(o.routes().at(-1)).toBe('pages/address/add_edit')
    await later(1)
    expect(o.routes().at(-1)).toBe('pages/goodsDetail/goodsDetail')
  })
})
