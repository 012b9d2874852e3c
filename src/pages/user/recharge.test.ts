import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { setPaymentConfig } from '@/config/server'
import { useStore } from '@/store'
import { IOS_PLUGIN } from '@/common/sandPay'
import { balanceOf } from '../../../server/accounts'
import { RECEIVING_ACCOUNT } from '../../../server/handlers/banlance'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import settings from '../../../server/fixtures/settings.json'
import {
  DEFAULT_ROW,
  RechargeChannel,
  amountCheck,
  listedChannels,
  paymentFailure,
  rechargeRow,
  wxPayOrder,
} from './recharge'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  setPaymentConfig({ wxPartnerId: '' })
})

const RECHARGE = '/pages/user/recharge'
const VOUCHER = '/pages/user/integral/index'
const UNDER = ['/pages/tabbar/my', VOUCHER]
const ALL_ON = Object.fromEntries([['recharge_on', 1], ...RechargeChannel.map((r) => [r.row.code, 1])])
const settingsWith = (options: unknown): [string, Malformed] => [
  'index/getPaymentSetting',
  { kind: 'json', body: { status: 1, data: settings.payment, options } },
]

async function open(opts: Parameters<typeof openPage>[1] & { options?: unknown } = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const broken = [...(opts.broken ?? [])]
  if (opts.options !== undefined) broken.push(settingsWith(opts.options))
  o = await openPage(RECHARGE, { under: UNDER, ...opts, broken })
  await o.settle()
  return o
}

const recharges = () => o.s.sent('Banlance/recharge_banlance')
const offline = () => o.s.sent('user_account/to_recharge')
const tabs = () =>
  o
    .page()
    .findAll('.tab-strip__item')
    .map((t) => t.text())
const listed = () =>
  o
    .page()
    .findAll('.channels__row')
    .map((c) => c.text())
const amount = (v: string) => o.fill('input[aria-label="充值数量"]', v)
const online = () => o.tap('.tab-strip__item', '线上充值')
const confirm = async () => {
  await o.submit('确定')
  await o.at(0)
}
/** The row of that index, with every row switched on (the list is the whole table). */
const choose = (index: number) => o.tap('.channels__row', undefined, index)
async function upload() {
  await o.tap('.photo-row__add')
  await o.at(0)
}

describe('the recharge channels and checks', () => {
  it.each([
    ['', '数量不正确'],
    ['0', '数量不正确'],
    ['0.00', '数量不正确'],
    ['.', '数量不正确'],
    ['1e3', '数量不正确'],
    ['abc', '数量不正确'],
    ['0.01', null],
    ['100', null],
    ['5.5', null],
  ])('the amount %j: %s', (text, failed) => {
    expect(amountCheck(text)).toBe(failed)
  })

  it('lists the rows whose switch is 1, in table order; a "0", an empty or a missing switch drops the row', () => {
    const options = {
      recharge_on: 1,
      gdkfWxpay: '1',
      sandAlipay: 1,
      gdkfAlipay: '0',
      wx_app: '',
      gdkfWxpayNh: 2,
    }
    expect(listedChannels(options).map((r) => r.index)).toEqual([1, 8])
    expect(listedChannels(undefined)).toEqual([])
    expect(listedChannels(ALL_ON).map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(DEFAULT_ROW).toBe(7)
    // the one row whose channel string is not its switch
    expect(rechargeRow(7)).toMatchObject({ row: { code: 'gdkfAlipay' }, channel: 'gdkfAliplay' })
  })

  it("builds row 10's order from the reply and the merchant-id setting", () => {
    const reply = {
      appId: 'wxa',
      nonceStr: 'n1',
      package: 'prepay_id=9',
      order_sn: 'wx9',
      timeStamp: 17,
      signType: 'RSA',
    }
    expect(wxPayOrder(reply, '1900000109')).toEqual({
      appid: 'wxa',
      noncestr: 'n1',
      package: 'prepay_id=9',
      partnerid: '1900000109',
      prepayid: 'wx9',
      timestamp: '17',
      signType: 'RSA',
    })
    expect(wxPayOrder(null, '')).toMatchObject({ appid: '', prepayid: '' })
  })

  it.each([
    [{ errCode: -100, errMsg: 'requestPayment:fail cancel' }, '取消支付'],
    [{ errCode: '-100' }, '取消支付'],
    [{ errCode: -1, errMsg: 'declined' }, '支付失败：declined'],
    [new Error('boom'), '支付失败：'],
  ])('a failed platform payment %j says %s', (err, toast) => {
    expect(paymentFailure(err)).toBe(toast)
  })
})

describe('the recharge page: loading and the offline tab', () => {
  it('shows the receiving account and copies each row; with recharge_on 0 only the offline tab shows', async () => {
    await open({ options: { recharge_on: 0, gdkfAlipay: 1 } })
    expect(tabs()).toEqual(['线下充值'])
    expect(o.text()).toContain(RECEIVING_ACCOUNT.bank_number)
    expect(
      o
        .page()
        .findAll('.rg__code img')
        .map((i) => i.attributes('src')),
    ).toEqual([RECEIVING_ACCOUNT.wechat_qrcode, RECEIVING_ACCOUNT.alipay_qrcode])
    await o.tap('button[aria-label="复制银行账号"]')
    expect(o.s.p.record.clipboard).toEqual([RECEIVING_ACCOUNT.bank_number])
    expect(o.s.p.record.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
    expect(o.page().find('.channels__row').exists()).toBe(false)
  })

  it('copies the empty text before the account arrives', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    o = await openPage(RECHARGE, {
      under: UNDER,
      before: (s) => void holdRequests(s, (url) => /getReceiptInfo/i.test(url)),
    })
    await o.settle()
    await o.tap('button[aria-label="复制收款人"]')
    expect(o.s.p.record.clipboard).toEqual([''])
    expect(o.toasts().at(-1)).toBe('复制成功')
  })

  it('saves a collection code to the album: "保存成功", or "保存失败" when the album refuses', async () => {
    // a picture the in-process stand-in serves
    const code = (name: string) => `http://127.0.0.1:8080/api.php/index/DemoPay/cashier?code=${name}`
    await open({
      broken: [
        [
          'banlance/getReceiptInfo',
          {
            kind: 'json',
            body: { status: 1, data: { wechat_qrcode: code('wx'), alipay_qrcode: code('fail-save') } },
          },
        ],
      ],
    })
    await o.tap('button[aria-label="保存微信收款码"]')
    await o.at(0)
    expect(o.s.p.device.record.saved).toHaveLength(1)
    expect(decodeURIComponent(o.s.p.device.record.saved[0])).toContain(code('wx'))
    expect(o.toasts().at(-1)).toBe('保存成功')
    await o.tap('button[aria-label="保存支付宝收款码"]')
    await o.at(0)
    expect(o.s.p.device.record.saved).toHaveLength(1)
    expect(o.toasts().at(-1)).toBe('保存失败')
  })

  it('checks the amount, then the proof; one proof at most; a long press removes it', async () => {
    await open()
    await confirm()
    expect(o.toasts().at(-1)).toBe('数量不正确')
    await amount('100')
    await confirm()
    expect(o.toasts().at(-1)).toBe('请上传支付凭证')
    await upload()
    const box = o.page().find('.photo-row__add--held img')
    expect(box.exists()).toBe(true)
    await upload()
    expect(o.toasts().at(-1)).toBe('最多上传1张图片')
    expect(o.s.p.device.record.picks).toHaveLength(1)
    // a long press with the mouse: the click that ends it is no tap on the box
    const held = o.page().find('.photo-row__add--held')
    await held.trigger('pointerdown')
    await o.at(500)
    await held.trigger('pointerup')
    await held.trigger('click')
    await o.at(100)
    expect(o.s.p.device.record.picks).toHaveLength(1)
    expect(o.s.p.record.modals.at(-1)).toMatchObject({ title: '删除提示', content: '确认要删除该图片吗？' })
    expect(o.page().find('.photo-row__add--held').exists()).toBe(false)
    expect(o.page().find('.photo-row__add').text()).toBe('上传')
    await upload()
    expect(o.s.p.device.record.picks).toHaveLength(2)
    expect(offline()).toEqual([])
  })

  it('sends the amount as typed with the proof address once for a double tap, then replaces itself with the voucher page', async () => {
    await open()
    await amount('100.5')
    await upload()
    const proof = o.page().find('.photo-row__add--held img').attributes('src')
    const b = o.page().findAll('.rg__submit').at(-1)!
    await b.trigger('click')
    await b.trigger('click')
    await o.at(200)
    expect(o.s.p.record.modals.filter((m) => m.content === '确认提交信息无误并继续？')).toHaveLength(1)
    expect(offline()).toEqual([{ money: '100.5', pay_images: proof }])
    expect(proof).toMatch(/^\/uploads\//)
    expect(o.toasts().at(-1)).toBe('提交成功，等待审核')
    await o.at(500)
    expect(o.top().route).toBe('pages/user/recharge')
    await o.at(400)
    expect(o.routes()).toEqual(['pages/tabbar/my', 'pages/user/integral/index', 'pages/user/integral/index'])
    await b.trigger('click')
    await o.at(200)
    expect(offline()).toHaveLength(1)
  })

  it('a declined question sends nothing; a refusal shows its msg and the next "确定" sends again', async () => {
    await open({
      broken: [['user_account/to_recharge', { kind: 'status', status: 0, msg: '充值通道维护中' }, 1]],
    })
    await amount('100')
    await upload()
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.submit('确定')
    await o.at(200)
    expect(o.s.state.log.filter((r) => /to_recharge/i.test(r.path))).toEqual([])
    o.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await o.submit('确定')
    await o.at(200)
    expect(o.toasts().at(-1)).toBe('充值通道维护中')
    await o.submit('确定')
    await o.at(200)
    expect(offline()).toHaveLength(2)
    expect(o.toasts().at(-1)).toBe('提交成功，等待审核')
  })
})

describe('the recharge page: the online tab', () => {
  async function openOnline(options: unknown = ALL_ON, extra: Parameters<typeof openPage>[1] = {}) {
    await open({ options, ...extra })
    await online()
    await amount('50')
  }

  it('lists the switched-on rows with the tick on row 7; a switched-off or missing row 7 is not paid', async () => {
    await openOnline({ recharge_on: 1, sandAlipay: 1, gdkfAlipay: 0, gdkfWxpay: 1 })
    expect(tabs()).toEqual(['线下充值', '线上充值'])
    expect(listed()).toEqual(['支付宝', '微信'])
    expect(o.page().findAll('.channels__row[aria-pressed="true"]')).toHaveLength(0)
    await confirm()
    expect(o.toasts().at(-1)).toBe('请选择支付方式！')
    o.app.wrapper.unmount()
    await openOnline({ recharge_on: 1, gdkfWxpay: 1 })
    await confirm()
    expect(o.toasts().at(-1)).toBe('请选择支付方式！')
    expect(recharges()).toEqual([])
    await o.tap('.channels__row', '微信')
    await confirm()
    expect(recharges()).toEqual([{ recharge_num: '50', pay_type: 'gdkfWxpay' }])
  })

  it('checks the amount first', async () => {
    await open({ options: ALL_ON })
    await online()
    await confirm()
    expect(o.toasts().at(-1)).toBe('数量不正确')
    expect(recharges()).toEqual([])
  })

  it('row 7 sends "gdkfAliplay" once for a double tap and opens its link on the page titled "支付宝支付"', async () => {
    await openOnline()
    expect(o.page().find('.channels__row[aria-pressed="true"]').text()).toBe('支付宝')
    const b = o.page().findAll('.rg__submit').at(-1)!
    await b.trigger('click')
    await b.trigger('click')
    await o.at(0)
    expect(recharges()).toEqual([{ recharge_num: '50', pay_type: 'gdkfAliplay' }])
    expect(o.top()).toMatchObject({ route: 'pages/wedView/wedView', options: { type: 'hmAlipay' } })
    expect(useStore().getWedViewUrl).toMatch(/\/DemoPay\/cashier\?channel=alipay&money=50\.00&order_sn=CZ/)
  })

  // what each row's accepted request leads to, and whether "确定" then sends again
  it.each([
    [0, 'sandHmH5Alipay', '支付已跳转', 'back two', false],
    [3, 'sandUnionpay', '支付已跳转', 'back two', false],
    [4, 'wx_app', '支付成功', 'back two', false],
    [5, 'gdkfWxmini', '支付已跳转', 'back two', false],
    [8, 'gdkfWxpay', null, 'pages/wedView/wedView', false],
    [9, 'hm_zfb_open', '支付错误了，未知的支付方式！', 'stays', false],
    [10, 'gdkfWxpayNh', '支付成功', 'back two', false],
  ])('row %i sends %j: %s, %s; "确定" sends again: %s', async (row, channel, toast, landing, again) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openOnline()
    o.s.p.device.payProviders = ['wxpay']
    await choose(row)
    await confirm()
    expect(recharges()).toEqual([{ recharge_num: '50', pay_type: channel }])
    expect(o.s.p.record.loading.at(-1)).toMatchObject({ title: '支付中...', mask: true })
    expect(o.s.p.loadingShown()).toBe(null)
    if (toast) expect(o.toasts().at(-1)).toBe(toast)
    await o.at(1500)
    if (landing === 'back two') expect(o.routes()).toEqual(['pages/tabbar/my'])
    else if (landing === 'stays') expect(o.top().route).toBe('pages/user/recharge')
    else expect(o.top().route).toBe(landing)
    if (landing === 'stays') {
      await confirm()
      expect(recharges()).toHaveLength(again ? 2 : 1)
    }
  })

  it('the gateway opens the cashier in the browser; a plug-in result "failed" says "支付失败" and "确定" stays inert', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openOnline()
    await choose(1)
    await confirm()
    expect(o.s.p.record.opened.at(-1)).toMatch(/DemoPay\/cashier\?channel=alipay/)
    o.app.wrapper.unmount()
    await openOnline(ALL_ON, {
      broken: [
        [
          'Banlance/recharge_banlance',
          { kind: 'json', body: { status: 1, data: { product_code: '02010002', mer_order_no: 'CZ1' } } },
        ],
      ],
    })
    o.s.p.device.gatewayModules = [IOS_PLUGIN]
    o.s.p.device.gatewayAnswers({ resCode: '1001' })
    await choose(2)
    await confirm()
    expect(o.s.p.device.record.gatewayCalls[0]).toMatchObject({ params: { mer_order_no: 'CZ1' } })
    expect(o.toasts().at(-1)).toBe('支付失败')
    await o.at(1500)
    expect(o.top().route).toBe('pages/user/recharge')
    await confirm()
    expect(o.s.state.log.filter((r) => /recharge_banlance/i.test(r.path))).toHaveLength(1)
  })

  it.each([
    [4, 'cancel', '取消支付'],
    [4, 'fail', '支付失败：requestPayment:fail declined'],
    [10, 'cancel', '取消支付'],
    [10, 'fail', '支付失败：requestPayment:fail declined'],
  ])('row %i after a platform %s: %s, and "确定" sends again', async (row, answer, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openOnline()
    o.s.p.device.payProviders = ['wxpay']
    o.s.p.device.payAnswers(answer as 'cancel')
    await choose(row)
    await confirm()
    expect(o.toasts().at(-1)).toBe(toast)
    await confirm()
    expect(recharges()).toHaveLength(2)
  })

  it('row 4 on a device without WeChat Pay: "该支付方式未生效", and "确定" stays inert', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openOnline()
    o.s.p.device.payProviders = []
    await choose(4)
    await confirm()
    expect(o.toasts().at(-1)).toBe('该支付方式未生效')
    expect(o.s.p.device.record.payments).toEqual([])
    await confirm()
    expect(recharges()).toHaveLength(1)
  })

  it("row 4 pays the reply's order string; row 10 pays the order object with the merchant id", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setPaymentConfig({ wxPartnerId: '1900000109' })
    await openOnline()
    o.s.p.device.payProviders = ['wxpay']
    await choose(10)
    await confirm()
    expect(o.s.p.device.record.payments).toEqual([
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({
          partnerid: '1900000109',
          package: 'Sign=WXPay',
          signType: 'MD5',
        }),
      },
    ])
    expect((o.s.p.device.record.payments[0].orderInfo as { prepayid: string }).prepayid).toMatch(
      /^demo-prepay-CZ/,
    )
  })

  it('a refusal shows its msg and frees "确定"; a transport failure keeps it held', async () => {
    await openOnline(ALL_ON, {
      broken: [['Banlance/recharge_banlance', { kind: 'status', status: 0, msg: '充值金额过低' }, 1]],
    })
    await confirm()
    expect(o.toasts().at(-1)).toBe('充值金额过低')
    expect(o.s.p.loadingShown()).toBe(null)
    o.s.state.overrides.set('banlance/recharge_banlance', { reply: { kind: 'timeout' }, times: 1 })
    await confirm()
    await o.at(61_000)
    expect(o.toasts()).toContain('系统繁忙')
    await confirm()
    expect(o.s.state.log.filter((r) => /recharge_banlance/i.test(r.path))).toHaveLength(2)
  })

  it('no reply in 10 s: "系统繁忙" and the mask goes; the late reply is still handled', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    o = await openPage(RECHARGE, { under: UNDER, broken: [settingsWith(ALL_ON)] })
    await o.settle()
    await online()
    await amount('50')
    const held = holdRequests(o.s, (url) => /recharge_banlance/i.test(url))
    await confirm()
    expect(o.s.p.loadingShown()).toBe('支付中...')
    await o.at(10_000)
    expect(o.toasts().at(-1)).toBe('系统繁忙')
    expect(o.s.p.loadingShown()).toBe(null)
    await confirm()
    expect(held.count).toBe(1)
    held.release()
    await o.at(0)
    expect(o.top()).toMatchObject({ route: 'pages/wedView/wedView', options: { type: 'hmAlipay' } })
  })

  describe('row 6, the bank card', () => {
    async function sendCode() {
      await o.page().find('.card-form__code').trigger('click')
      await o.at(0)
    }

    it('opens the form; its code request carries the card; the code pays, credits and goes back two pages', async () => {
      await openOnline()
      await choose(6)
      await confirm()
      expect(recharges()).toEqual([])
      const form = o.page().find('.card-form')
      expect(form.isVisible()).toBe(true)
      await o.fill('.card-form input[placeholder="请输入您的银行卡号"]', '6222021001116245702')
      await sendCode()
      await sendCode()
      expect(o.s.p.record.loading.at(-1)).toMatchObject({ title: '发送中...' })
      expect(recharges()).toEqual([
        expect.objectContaining({
          recharge_num: '50',
          pay_type: 'gdkfUnionpay',
          cardnumber: '6222021001116245702',
          truename: '林岚',
          cvv2: '',
          vercode: '',
          adddata1: '',
        }),
      ])
      const before = balanceOf(o.s.state, 10086, 1)
      await o.fill('.card-form input[placeholder="请输入验证码"]', '123456')
      // the form takes its confirmation a second after the code went
      await o.at(1000)
      const ok = o
        .page()
        .findAll('.card-form button')
        .find((b) => b.text() === '确定')!
      await ok.trigger('click')
      await ok.trigger('click')
      await o.at(0)
      expect(o.s.sent('gdkf/quickVerify')).toHaveLength(1)
      expect(balanceOf(o.s.state, 10086, 1) - before).toBe(5000)
      expect(o.toasts()).toContain('支付成功')
      await o.at(1500)
      expect(o.routes()).toEqual(['pages/tabbar/my'])
    })

    it('asks for the saved card only when the form shows, once, and fills the form with it', async () => {
      const cards = () => o.s.sent('gdkf/getCardInfo')
      const field = (placeholder: string) =>
        (o.page().find(`.card-form input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
      await open({ options: ALL_ON })
      await amount('10')
      await upload()
      await online()
      await amount('50')
      await choose(3)
      expect(cards()).toEqual([])
      await choose(6)
      await confirm()
      expect(cards()).toHaveLength(1)
      expect([field('请输入您的银行卡号'), field('请输入您的姓名')]).toEqual(['6222021001116245702', '林岚'])
      o.page().findComponent({ name: 'VanPopup' }).vm.$emit('update:show', false)
      await o.at(500)
      await confirm()
      expect(o.page().find('.card-form').isVisible()).toBe(true)
      expect(cards()).toHaveLength(1)
    })

    it('after a payment handed on, row 6 opens no form', async () => {
      await openOnline()
      await confirm()
      expect(o.top().route).toBe('pages/wedView/wedView')
      await o.s.p.pages.navigateBack()
      await o.settle()
      await choose(6)
      await confirm()
      // the sheet is drawn on its first opening
      expect(o.page().find('.card-form').exists()).toBe(false)
      expect(recharges()).toHaveLength(1)
    })

    it('a closed form frees "确定"', async () => {
      await openOnline()
      await choose(6)
      await confirm()
      await sendCode()
      expect(recharges()).toHaveLength(1)
      await confirm()
      await sendCode()
      expect(recharges()).toHaveLength(1)
      o.page().findComponent({ name: 'VanPopup' }).vm.$emit('update:show', false)
      await o.at(500)
      await confirm()
      await o.at(61_000)
      await sendCode()
      expect(recharges()).toHaveLength(2)
    })
  })
})

describe('the recharge page against broken replies', () => {
  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'banlance/getReceiptInfo answering %s: the rows stay empty, the offline checks still answer',
    async (_n, reply) => {
      await open({ broken: [['banlance/getReceiptInfo', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(
        o
          .page()
          .findAll('.rg__value')
          .map((v) => v.text()),
      ).toEqual(['', '', ''])
      expect(o.page().find('.rg__code').exists()).toBe(false)
      await confirm()
      expect(o.toasts().at(-1)).toBe('数量不正确')
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'index/getPaymentSetting answering %s: only the offline tab, which still submits',
    async (_n, reply) => {
      await open({ broken: [['index/getPaymentSetting', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(tabs()).toEqual(['线下充值'])
      await amount('10')
      await upload()
      await confirm()
      await o.at(200)
      expect(offline()).toHaveLength(1)
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'Banlance/recharge_banlance answering %s: nothing thrown, nothing opened',
    async (_n, reply) => {
      await open({ options: ALL_ON, broken: [['Banlance/recharge_banlance', reply, 1]] })
      await online()
      await amount('50')
      await confirm()
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.top().route).toBe('pages/user/recharge')
      if (reply.kind === 'timeout') return expect(o.toasts()).toContain('系统繁忙')
      // an accepted request without a link opens nothing; the payment counts as handed on
      if (reply.kind === 'null-data' || reply.kind === 'missing-keys')
        return expect(o.toasts().at(-1)).toBe('支付链接无效')
      // a refusal (a broken body is one) frees "确定"
      await confirm()
      expect(o.top().route).toBe('pages/wedView/wedView')
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'gdkf/getCardInfo answering %s: the bank-card form shows empty and still asks for its code',
    async (_n, reply) => {
      await open({ options: ALL_ON, broken: [['gdkf/getCardInfo', reply]] })
      await online()
      await amount('50')
      await choose(6)
      await confirm()
      await o.at(61_000)
      expect(o.s.sent('gdkf/getCardInfo')).toHaveLength(1)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      const card = '.card-form input[placeholder="请输入您的银行卡号"]'
      expect((o.page().find(card).element as HTMLInputElement).value).toBe('')
      await o.fill(card, '6222021001116245702')
      await o.fill('.card-form input[placeholder="请输入您的姓名"]', '林岚')
      await o.fill('.card-form input[placeholder="请输入您的身份证号"]', '330106199003074512')
      await o.fill('.card-form input[placeholder="请输入您的手机号"]', '13800138000')
      await o.page().find('.card-form__code').trigger('click')
      await o.at(0)
      expect(recharges()).toEqual([expect.objectContaining({ cardnumber: '6222021001116245702' })])
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/to_recharge answering %s: the page stays and submits again',
    async (_n, reply) => {
      await open({ broken: [['user_account/to_recharge', reply, 1]] })
      await amount('10')
      await upload()
      await confirm()
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      // a success without a message still lands on the voucher page
      if (reply.kind === 'null-data' || reply.kind === 'missing-keys')
        return expect(o.top().route).toBe('pages/user/integral/index')
      expect(o.top().route).toBe('pages/user/recharge')
      await confirm()
      await o.at(200)
      expect(offline()).toHaveLength(2)
      await o.at(800)
      expect(o.top().route).toBe('pages/user/integral/index')
    },
  )
})
