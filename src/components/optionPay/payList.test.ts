/*
 * Checks which pay channels the chooser offers and how the mounted component shows them. The first
 * half calls the row filter directly with switch records and pay types; the second mounts the
 * component and answers its settings request through the memory platform's route. The route has to
 * be set before mounting, because the request goes out on mount, and pending promises have to be
 * flushed before the fetched rows can be read. The wrapper is shared through `w`, which the
 * helpers read and the hook after a test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installMemoryPlatform } from '@/test/platform'
import { json, type MemoryPlatform } from '@/platform/memory'
import { AppGlobals } from '@/globals'
import payList from './payList.vue'
import { visibleRows } from './payList'

/**
 * The code is joined to the name because several rows share a name: 微信 stands for channels 6, 15,
 * 1, 9 and 12. Comparing the strings as an array pins the order as well.
 */
const rowsOf = (settings: Record<string, unknown> | undefined, payType: unknown = 1) =>
  visibleRows(settings, payType).map((r) => `${r.payindex}:${r.name}`)

describe('visible rows', () => {
  it.each([
    ['all switches 0', { sand_open_ye: 0, wx_pay_open: 0, hm_wx_app: 0 }, []],
    ['only the voucher balance', { sand_open_ye: 1 }, ['0:消费券']],
    ['a switch sent as the text "1"', { sand_open_alipay: '1' }, ['2:支付宝']],
    ['0, "0" and a missing key hide their rows', { sand_open_ye: '0', sand_open_wx: 0, kf_open_yl: ' ' }, []],
    ['two WeChat rows, 6 before 1', { sand_open_wx: 1, wx_pay_open: 1 }, ['6:微信', '1:微信']],
    ['channel 12 by the name the chooser reads', { hm_wx_app: 1 }, ['12:微信']],
    ['channel 12 by the name the gate reads', { hm_wx_open: 1 }, ['12:微信']],
    ['the points switch alone shows no main row', { score_beans_pay: 1 }, []],
    [
      'every switch: the table order',
      Object.fromEntries(
        [
          'wx_pay_open',
          'sand_open_ye',
          'hm_open_weixinh5',
          'sand_open_wx',
          'sand_open_alipay',
          'sand_open_yl',
        ]
          .concat([
            'hm_open_alipayh5',
            'kf_open_yl',
            'kf_open_alipay',
            'kf_open_wxplay',
            'hm_wx_app',
            'hm_zfb_open',
          ])
          .map((k) => [k, 1]),
      ),
      ['6:微信', '0:消费券', '15:微信', '1:微信', '2:支付宝', '3:银联 - 扫码', '5:支付宝', '7:银联'].concat([
        '8:支付宝',
        '9:微信',
        '12:微信',
        '13:支付宝',
      ]),
    ],
    ['no settings at all', undefined, []],
  ])('%s', (_name, settings, rows) => {
    expect(rowsOf(settings)).toEqual(rows)
  })

  it('shows only the points row for pay type 2, whatever the switches say', () => {
    // The pay type is compared as trimmed text, so the number, the text and the padded text all
    // lead to the points row, even with its own switch at 0.
    for (const t of [2, '2', ' 2'])
      expect(rowsOf({ sand_open_ye: 1, score_beans_pay: 0 }, t)).toEqual(['11:购物积分'])
    // The pay type is tested before a switch is read, so the points row needs no settings at all.
    expect(rowsOf(undefined, '2')).toEqual(['11:购物积分'])
    expect(rowsOf({ sand_open_ye: 1 }, 3)).toEqual(['0:消费券'])
  })

  it('agrees with the pay gate for channel 12 whichever name the server sends', async () => {
    // The row filter and the pay gate must give the same answer for one record, or a row could be
    // offered that the gate refuses. The empty record covers the case where both say no.
    for (const settings of [{ hm_wx_app: 1 }, { hm_wx_open: 1 }, { hm_wx_open: 0, hm_wx_app: 1 }, {}]) {
      const p = installMemoryPlatform()
      p.setRoute(() => json({ status: 1, data: settings }))
      // `checkPay` takes no settings argument, so this fetch has to finish first for the gate to
      // judge by this round's record.
      await AppGlobals.getPaymentSetting()
      expect(rowsOf(settings).includes('12:微信')).toBe(AppGlobals.checkPay(12) === 1)
    }
  })
})

describe('payList component', () => {
  let w: VueWrapper | undefined
  afterEach(() => w?.unmount())

  const mountList = async (p: MemoryPlatform, props: Record<string, unknown> = {}) => {
    w = mount(payList, { props })
    await flushPromises()
    return w
  }
  const names = () => w!.findAll('.pay-list__row').map((r) => r.text())
  const marked = () => w!.findAll('.pay-list__row').map((r) => r.find('.pay-list__mark').exists())

  it('shows only its title before the settings arrive and after a failed request', async () => {
    const p = installMemoryPlatform()
    let answer: (v: unknown) => void = () => undefined
    // The request stays open until `answer` is called, which makes the state before the settings
    // arrive observable.
    p.setRoute(() => new Promise((r) => (answer = r)) as never)
    w = mount(payList)
    expect(w.text()).toBe('选择支付')
    answer({ data: '<html>500</html>', statusCode: 500, header: {} })
    await flushPromises()
    expect(w.text()).toBe('选择支付')
  })

  it('marks the page’s chosen code, follows it, and reports every tap', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 1, data: { sand_open_ye: 1, wx_pay_open: '1', sand_open_wx: 1 } }))
    // The chosen code comes as text while the row holds the number 0; both are compared as text,
    // so 消费券 is marked.
    await mountList(p, { payindex: '0' })
    expect(names()).toEqual(['微信', '消费券', '微信'])
    expect(marked()).toEqual([false, true, false])
    await w!.findAll('.pay-list__row')[1].trigger('click')
    await w!.findAll('.pay-list__row')[1].trigger('click')
    await w!.findAll('.pay-list__row')[2].trigger('click')
    expect(w!.emitted('changePayindex')).toEqual([[0], [0], [1]])
    // the mark moves only when the page passes the new code back
    expect(marked()).toEqual([false, true, false])
    await w!.setProps({ payindex: 1 })
    expect(marked()).toEqual([false, false, true])
    // No visible row has code 9, so the mark disappears instead of staying on the last match.
    await w!.setProps({ payindex: 9 })
    expect(marked()).toEqual([false, false, false])
    // New props move the mark without asking the server again: the one request is the mount's.
    expect(p.record.requests).toHaveLength(1)
  })

  it('marks the points row only when the page chose 11', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 1, data: {} }))
    // With pay type 2 the points row stands alone, yet it isn't marked by default: its code 11
    // differs from the chosen 0.
    await mountList(p, { pay_type: '2', payindex: 0 })
    expect(names()).toEqual(['购物积分'])
    expect(marked()).toEqual([false])
    await w!.setProps({ payindex: 11 })
    expect(marked()).toEqual([true])
  })

  it('fetches the settings on every mount and narrows the rows with setPaymentSetting', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 1, data: { sand_open_ye: 1, sand_open_alipay: 1 } }))
    await mountList(p)
    expect(names()).toEqual(['消费券', '支付宝'])
    ;(w!.vm as unknown as { setPaymentSetting(s: unknown): void }).setPaymentSetting({ sand_open_alipay: 1 })
    // The record passed in replaces the fetched one whole. It lacks `sand_open_ye`, so 消费券 goes
    // although the server had it on.
    await flushPromises()
    expect(names()).toEqual(['支付宝'])
    w!.unmount()
    await mountList(p)
    expect(names()).toEqual(['消费券', '支付宝'])
    expect(p.record.requests.map((r) => r.url.endsWith('/api.php/index/index/getPaymentSetting'))).toEqual([
      true,
      true,
    ])
  })
})
