/*
 * Checks the application object against a memory platform whose route function supplies the
 * server's reply. The payment and service-code tests load a reply first and then read what
 * globalData kept of it, so the order of the calls is part of each case. The web view tests follow
 * the page stack instead, waiting for idle() because navigation finishes after createWebView has
 * already answered. Tests that touch a store set up a fresh Pinia first.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AppGlobals, globalData, isOn } from './globals'
import { useHomeStore, useStore } from './store'
import { installMemoryPlatform } from '@/test/platform'
import { json } from '@/platform/memory'

/**
 * The x4, x10, x14 and x16 entries are keys that CHECK_PAY_KEYS does not name. With them on as
 * well, a channel without a mapping still has to answer undefined.
 */
const allOn = Object.fromEntries(
  [
    'sand_open_ye',
    'sand_open_wx',
    'sand_open_alipay',
    'sand_open_yl',
    'hm_open_alipayh5',
    'wx_pay_open',
    'kf_open_yl',
    'kf_open_alipay',
    'kf_open_wxplay',
    'score_beans_pay',
    'hm_wx_open',
    'hm_zfb_open',
    'hm_open_weixinh5',
    'x4',
    'x10',
    'x14',
    'x16',
  ].map((k) => [k, 1]),
)

describe('payment switches', () => {
  it('answers off for codes 4, 10, 14 and 16 even with everything on', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 1, data: allOn, options: { recharge_on: 1 } }))
    await AppGlobals.getPaymentSetting()
    // The empty string needs its own guard in channelSwitch: Number('') is 0, so without the trim
    // test it would read channel 0's switch and answer 1.
    for (const code of [4, 10, 14, 16, -1, '']) expect(AppGlobals.checkPay(code)).toBeUndefined()
    for (const code of [0, 1, 2, 3, 5, 6, 7, 8, 9, 11, 12, 13, 15]) expect(AppGlobals.checkPay(code)).toBe(1)
  })

  it('passes the switch on as sent, and the callers compare loosely', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 1, data: { sand_open_ye: '1', wx_pay_open: 0, sand_open_wx: '0' } }))
    await AppGlobals.getPaymentSetting()
    expect([0, 6, 1, 2].map((c) => AppGlobals.checkPay(c))).toEqual(['1', 0, '0', undefined])
    // isOn is needed because the text '0' is truthy in JavaScript: a plain truth test on channel 1
    // would count it as on. Channel 2 is undefined because the reply leaves its switch out.
    expect([0, 6, 1, 2].map((c) => isOn(AppGlobals.checkPay(c)))).toEqual([true, false, false, false])
  })

  it('reads the recharge half after getPaymentSetting("options"), while settingData keeps the payment half', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() =>
      json({
        status: 1,
        data: { ...allOn, recharge_list: '100,200' },
        options: { recharge_on: 1, sandAlipay: 1 },
      }),
    )
    expect(await AppGlobals.getPaymentSetting('options')).toEqual({ recharge_on: 1, sandAlipay: 1 })
    // paymentSetting now holds the options half, which has no sand_open_ye, so channel 0 reads as
    // off until the data half is loaded again.
    expect(AppGlobals.checkPay(0)).toBeUndefined()
    expect((globalData.settingData as { recharge_list: string }).recharge_list).toBe('100,200')
    await AppGlobals.getPaymentSetting()
    expect(AppGlobals.checkPay(0)).toBe(1)
  })

  it('opens channel 12 with either name the server uses for its switch', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 1, data: { hm_wx_app: 1 } }))
    await AppGlobals.getPaymentSetting()
    // hm_wx_open is absent here, so the ?? falls through to hm_wx_app. A hm_wx_open of 0 would be
    // used as it is, since ?? passes over only null and undefined.
    expect(AppGlobals.checkPay(12)).toBe(1)
  })

  it.each([
    ['a lost login', json({ status: 99, msg: 'x' })],
    ['an HTML error page', { data: '<html>500</html>', statusCode: 500, header: {} }],
    ['null data', json({ status: 1, data: null })],
  ])('turns every channel off after %s', async (_n, reply) => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 1, data: allOn }))
    // Loads everything as on first, so the undefined at the end shows that the bad reply replaced
    // the old settings.
    await AppGlobals.getPaymentSetting()
    p.setRoute(() => reply)
    await AppGlobals.getPaymentSetting()
    expect(AppGlobals.checkPay(0)).toBeUndefined()
  })
})

describe('customer-service code', () => {
  it('asks once after an answer with data, again after one without', async () => {
    const p = installMemoryPlatform()
    p.setRoute(() => json({ status: 0, msg: '' }))
    expect(await AppGlobals.getServiceCode()).toBe('')
    p.setRoute(() => json({ status: 1, data: { wxerweima: 'https://cdn.example/qr.png' } }))
    expect(await AppGlobals.getServiceCode()).toBe('https://cdn.example/qr.png')
    expect(await AppGlobals.getServiceCode()).toBe('https://cdn.example/qr.png')
    // Three calls make two requests: the empty code is falsy and so is fetched again, while the
    // third call is served from globalData.
    expect(p.record.requests).toHaveLength(2)
  })
})

describe('global store', () => {
  it('keeps the home package apart from the main package', () => {
    setActivePinia(createPinia())
    const spy = console.log
    // Silenced only for this test; the finally block puts it back even when an expectation throws.
    console.log = () => undefined
    try {
      useHomeStore().setLocation({ city: '杭州市' })
      expect(useStore().getLocation).toBeNull()
      expect(useHomeStore().getLocation).toEqual({ city: '杭州市' })
      useStore().commit('setWedViewUrl', 'https://pay.example/x' as never)
      expect(useStore().getWedViewUrl).toBe('https://pay.example/x')
      expect(useHomeStore().getWedViewUrl).toBe('')
    } finally {
      console.log = spy
    }
  })
})

describe('createWebView', () => {
  it('opens an http(s) link in the pay web view and calls back once that page has gone', async () => {
    setActivePinia(createPinia())
    const p = installMemoryPlatform()
    await p.pages.reLaunch('/pages/login/login')
    let closed = 0
    expect(AppGlobals.createWebView('https://pay.example/h5?sig=1', () => (closed += 1))).toBe(true)
    await p.pages.idle()
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual([
      'pages/login/login',
      'pages/wedView/wedView',
    ])
    expect(useStore().getWedViewUrl).toBe('https://pay.example/h5?sig=1')
    // another page above the web view is not its closing
    await p.pages.navigateTo('/pages/agreement/userAgreement')
    await p.pages.navigateBack()
    // The agreement page unloads with its own page id, which differs from the one noted when the
    // web view loaded.
    expect(closed).toBe(0)
    await p.pages.navigateBack()
    expect(closed).toBe(1)
    await p.pages.navigateTo('/pages/wedView/wedView')
    await p.pages.navigateBack()
    // The listener removed itself at the first close, so a later visit to the same route does not
    // call back again.
    expect(closed).toBe(1)
  })

  it.each(['javascript:alert(1)', '', null, '/pages/order/list', 42])(
    'opens nothing for %j',
    async (link) => {
      setActivePinia(createPinia())
      const p = installMemoryPlatform()
      await p.pages.reLaunch('/pages/login/login')
      expect(AppGlobals.createWebView(link, () => undefined)).toBe(false)
      await p.pages.idle()
      expect(p.pages.getCurrentPages()).toHaveLength(1)
      // The link is tested before the store is written, so a refused one leaves the stored URL
      // empty too.
      expect(useStore().getWedViewUrl).toBe('')
    },
  )
})
