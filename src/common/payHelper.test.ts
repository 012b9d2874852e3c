/*
 * Drives PayHelper against an in-memory platform: each test sets the providers the device offers
 * and the answers to payments, calls pay or runH5, then reads the platform's record of payments
 * and hidden web views. The record shows whether a request left the helper at all, which the
 * returned result alone can't prove. A fresh platform is installed per test because that record
 * and the provider list live on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/test/platform'
import { setPaymentConfig } from '@/config/server'
import { PayHelper } from './payHelper'

describe('PayHelper', () => {
  // The pay code is first translated by PROVIDER_OF, so "wx_pay" pays through "wxpay". "unionpay"
  // has no entry there and fails even on a device with both providers; a null list fails the
  // Array.isArray test instead of throwing.
  it.each([
    // pay code, the device's providers, provider used or the failure
    ['wx_pay', ['wxpay'], 'wxpay'],
    ['wxpay', ['alipay', 'wxpay'], 'wxpay'],
    ['alipay', ['alipay'], 'alipay'],
    ['alipay', ['wxpay'], '该支付方式未生效'],
    ['unionpay', ['wxpay', 'alipay'], '该支付方式未生效'],
    ['wx_pay', [], '该支付方式未生效'],
    ['wx_pay', null, '该支付方式未生效'],
  ])('pay code %s on a device offering %j: %s', async (code, providers, outcome) => {
    const p = installMemoryPlatform()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    p.device.payProviders = providers
    const r = await new PayHelper({ payCode: code }).pay({ orderInfo: { prepayid: 'x' } })
    if (outcome === '该支付方式未生效') {
      expect(r).toEqual({ status: 'fail', msg: outcome })
      // An empty record proves the provider check ends the call before requestPayment.
      expect(p.device.record.payments).toEqual([])
    } else {
      expect(r).toMatchObject({ status: 'success', msg: '支付成功' })
      expect(p.device.record.payments).toEqual([{ provider: outcome, orderInfo: { prepayid: 'x' } }])
    }
  })

  it('passes a cancelled or refused payment on as a rejection with errCode', async () => {
    const p = installMemoryPlatform()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    p.device.payProviders = ['wxpay']
    // Answers are used up one per payment: cancel gives -100, fail gives -1, and the third payment
    // finds none left and succeeds. A rejection does not set errorMsg, so the same helper can pay
    // again.
    p.device.payAnswers('cancel', 'fail')
    const helper = new PayHelper({ payCode: 'wx_pay' })
    await expect(helper.pay({ orderInfo: 'a' })).rejects.toMatchObject({ errCode: -100 })
    await expect(helper.pay({ orderInfo: 'b' })).rejects.toMatchObject({ errCode: -1 })
    expect(await helper.pay({ orderInfo: 'c' })).toMatchObject({ status: 'success' })
  })

  it('keeps failing once a provider was missing, and takes the pay code of the call first', async () => {
    const p = installMemoryPlatform()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    p.device.payProviders = ['wxpay']
    const helper = new PayHelper({ payCode: 'wx_pay' })
    expect(await helper.pay({ payCode: 'alipay' })).toEqual({ status: 'fail', msg: '该支付方式未生效' })
    // The second call uses the helper's own "wx_pay", which this device offers, yet it fails:
    // errorMsg stays set from the first call. A new try needs a new PayHelper.
    expect(await helper.pay({})).toEqual({ status: 'fail', msg: '该支付方式未生效' })
  })

  it('loads an http(s) pay link hidden, with the Referer of the setting, and refuses any other', () => {
    const p = installMemoryPlatform()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // This must run before the helper is built, since the referer field reads the setting at
    // construction.
    setPaymentConfig({ payReferer: 'https://shop.example/' })
    const helper = new PayHelper()
    expect(helper.runH5('https://pay.example/h5?sig=1')).toBe(true)
    expect(new PayHelper({ referer: 'https://other.example/' }).runH5('http://pay.example/x')).toBe(true)
    expect(helper.runH5('javascript:alert(1)')).toBe(false)
    // Three calls leave two entries, as the refused link never reaches loadHidden.
    expect(p.device.record.hidden).toEqual([
      {
        id: 'custom-webview',
        url: 'https://pay.example/h5?sig=1',
        headers: { Referer: 'https://shop.example/' },
      },
      { id: 'custom-webview', url: 'http://pay.example/x', headers: { Referer: 'https://other.example/' } },
    ])
  })

  it('pays the code "h5" by the hidden web view', async () => {
    const p = installMemoryPlatform()
    // No provider is set up here: "h5" returns before the provider lookup.
    expect(await new PayHelper().pay({ payCode: 'h5', payUrl: 'https://pay.example/1' })).toBe(true)
    expect(p.device.record.hidden.map((h) => h.url)).toEqual(['https://pay.example/1'])
  })
})
