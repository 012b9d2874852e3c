import { describe, expect, it } from 'vitest'
import { CHECK_PAY_KEYS } from '@/globals'
import { PAY_CHANNELS, PAY_LIST, PAY_LIST_POINTS, channelOf } from './payChannel'

// payindex, chooser row name, chooser switch, gate switch, channel string, endpoint, order-detail outcome
const TABLE: [
  number,
  string | null,
  string | null,
  string | null,
  string | number | null,
  string | null,
  string,
][] = [
  [0, '消费券', 'sand_open_ye', 'sand_open_ye', 1, 'order/balance_pay', 'keypadThenReload'],
  [1, '微信', 'sand_open_wx', 'sand_open_wx', 'sandWxpay', 'order/sandAlipay', 'gateway'],
  [2, '支付宝', 'sand_open_alipay', 'sand_open_alipay', 'sandAlipay', 'order/sandAlipay', 'webPayData'],
  [3, '银联 - 扫码', 'sand_open_yl', 'sand_open_yl', 'sandUnionpay', 'order/sandAlipay', 'webPayData'],
  [4, null, null, null, null, 'order/sandAlipay', 'none'],
  [5, '支付宝', 'hm_open_alipayh5', 'hm_open_alipayh5', 'sandHmH5Alipay', 'order/sandAlipay', 'webPayData'],
  [6, '微信', 'wx_pay_open', 'wx_pay_open', 'wx_pay', 'order/wx_app_pay', 'platformWx'],
  [7, '银联', 'kf_open_yl', 'kf_open_yl', 'gdkfUnionpay', 'order/gdkf', 'bankCard'],
  [8, '支付宝', 'kf_open_alipay', 'kf_open_alipay', 'gdkfAliplay', 'order/gdkf', 'webPayData'],
  [9, '微信', 'kf_open_wxplay', 'kf_open_wxplay', 'gdkfWxpay', 'order/gdkf', 'webPayData'],
  [10, null, null, null, 'sandH5Pay', 'order/sandAlipay', 'createWebView'],
  [11, '购物积分', 'score_beans_pay', 'score_beans_pay', 2, 'order/balance_pay', 'keypadThenReload'],
  [12, '微信', 'hm_wx_app', 'hm_wx_open', 'hmWxpay', 'order/HimaPay', 'jumpUrl'],
  [13, '支付宝', 'hm_zfb_open', 'hm_zfb_open', 'hmAlipay', 'order/HimaPay', 'jumpUrl'],
  [14, null, null, null, null, null, 'none'],
  [15, '微信', 'hm_open_weixinh5', 'hm_open_weixinh5', 'sandHmWxpay', 'order/sandAlipay', 'webPayH5url'],
]

describe('payment-channel table', () => {
  it.each(TABLE)('row %i', (payindex, name, code, gate, channel, endpoint, outcome) => {
    const row = channelOf(payindex)!
    expect([
      row.row?.name ?? null,
      row.row?.code ?? null,
      row.gate,
      row.channel,
      row.endpoint,
      row.detail,
    ]).toEqual([name, code, gate, channel, endpoint, outcome])
    // the pay gate of the app globals reads the same switch, and nothing for the codes never offered
    expect(CHECK_PAY_KEYS[payindex] ?? null).toBe(gate)
  })

  it('holds sixteen rows, looked up loosely, and nothing beyond', () => {
    expect(PAY_CHANNELS.map((c) => c.payindex)).toEqual([...Array(16).keys()])
    expect(channelOf('7')?.channel).toBe('gdkfUnionpay')
    expect(channelOf(16)).toBeUndefined()
    expect(channelOf('')).toBeUndefined()
  })

  it('lists the chooser rows in display order, the icons under /static/common/, HimaPay by GET', () => {
    expect(PAY_LIST.map((r) => r.payindex)).toEqual([6, 0, 15, 1, 2, 3, 5, 7, 8, 9, 12, 13])
    expect(PAY_LIST_POINTS).toEqual([
      { code: 'score_beans_pay', name: '购物积分', icon: '/static/common/jifen.png', payindex: 11 },
    ])
    expect(PAY_LIST.map((r) => r.icon)).toContain('/static/common/beans.png')
    expect(PAY_LIST.every((r) => /^\/static\/common\/\w+\.png$/.test(r.icon))).toBe(true)
    expect(PAY_CHANNELS.filter((c) => c.method === 'GET').map((c) => c.payindex)).toEqual([12, 13])
  })
})
