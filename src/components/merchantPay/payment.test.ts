import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, twiceWhileHeld, openPage, type OpenedPage, type OpenOptions } from '@/test/pageTest'
import { useStore } from '@/store'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { balanceOf } from '../../../server/accounts'
import { amountReady, rowsFor } from './payment'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const PAY = '/pages/publicWelfare/payment'
const USER_PAY = '/pages/user/payment'
const HUB = '/pages/publicWelfare/xxsj'
const json = (body: unknown): Malformed => ({ kind: 'json', body })

async function open(url: string, opts: OpenOptions = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(url, { under: ['/pages/home/index', HUB], ...opts })
  return o
}
const rows = () =>
  o
    .page()
    .findAll('.mpay__row')
    .map((r) => r.text())
const chosen = () => o.page().find('.mpay__row[aria-pressed="true"]').text()
const amount = (v: string) => o.fill('input[aria-label="订单金额"]', v)
const orders = () => o.s.sent('payment_order/create_order')
const payments = () => o.s.sent('payment_order/balance_pay')
const webPays = () => o.s.sent('supplier_pay/pay')
const keypadAmount = () => o.page().find('.kb__amount-val').text()

describe('the amount and the rows', () => {
  it.each([
    ['', false],
    ['0', false],
    ['.', false],
    ['0.00', false],
    ['0.5', true],
    ['.5', true],
    ['20', true],
    ['1.234', false],
    ['1e3', false],
    ['-1', false],
  ])('%j is an amount: %s', (text, ok) => {
    expect(amountReady(text)).toBe(ok)
  })

  it.each([
    ['1', ['微信', '支付宝']],
    ['', ['微信', '支付宝']],
    ['2', ['消费券']],
    [' 2', ['消费券']],
    ['3', ['微信', '支付宝']],
  ])('type %j lists %j', (type, names) => {
    expect(rowsFor(type).map((r) => r.name)).toEqual(names)
  })
})

describe('the collection-code pay page', () => {
  it.each([
    ['no supplierId', PAY],
    ['an empty supplierId', `${PAY}?supplierId=&type=2`],
    ['supplierId "abc"', `${PAY}?supplierId=abc&type=2`],
    ['a supplierId of 21 digits', `${PAY}?supplierId=${'1'.repeat(21)}`],
  ])('%s: "参数错误", back after 1000 ms, nothing sent', async (_, url) => {
    await open(url)
    expect(o.toasts()).toEqual(['参数错误'])
    expect(o.text()).not.toContain('收款商家ID')
    await amount('20')
    await o.submit('确认支付')
    await o.at(900)
    expect(o.top().route).toBe('pages/publicWelfare/payment')
    await o.at(200)
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
    expect(o.s.state.log).toEqual([])
  })

  it.each([
    ['type absent', '', ['微信', '支付宝'], '微信'],
    ['type 1', '&type=1', ['微信', '支付宝'], '微信'],
    ['type 2', '&type=2', ['消费券'], '消费券'],
    ['type 3', '&type=3', ['微信', '支付宝'], '微信'],
  ])('%s: rows %j, "%s" chosen, the payee shown', async (_, extra, names, first) => {
    await open(`${PAY}?supplierId=10010${extra}`)
    expect(o.text()).toContain('收款商家ID：10010')
    expect(o.text()).toContain('订单金额(元)')
    expect(rows()).toEqual(names)
    expect(chosen()).toBe(first)
  })

  it.each([[''], ['0'], ['.'], ['1.234'], ['1e3']])(
    'amount %j: "请输入支付金额！", nothing sent',
    async (v) => {
      await open(`${PAY}?supplierId=10010&type=2`)
      await amount(v)
      await o.submit('确认支付')
      expect(o.toasts().at(-1)).toBe('请输入支付金额！')
      expect(o.s.state.log).toEqual([])
    },
  )

  it.each([['5.'], ['.5']])('an amount typed as %j is sent so and paid', async (v) => {
    await open(`${PAY}?supplierId=10010&type=2`)
    await amount(v)
    await o.submit('确认支付')
    expect(orders()).toEqual([{ supplier_id: '10010', money: v }])
    expect(o.keypad.shown()).toBe(true)
  })

  it('type 3 tests the amount and sends nothing', async () => {
    await open(`${PAY}?supplierId=10010&type=3`)
    await o.submit('确认支付')
    expect(o.toasts().at(-1)).toBe('请输入支付金额！')
    await amount('5')
    await o.submit('确认支付')
    expect(o.s.state.log).toEqual([])
  })

  it.each([
    ['支付宝', 'gdkfAliplay', 'hmAlipay', '支付宝支付'],
    ['微信', 'gdkfWxpay', 'hmWxpay', '微信支付'],
  ])(
    'type 1 with "%s": the web pay page in its place, then the pay end',
    async (row, channel, type, title) => {
      await open(`${PAY}?supplierId=10010`)
      await o.tap('.mpay__row', row)
      await amount('0.5')
      const b = o.page().find('.mpay__submit')
      await b.trigger('click')
      await b.trigger('click')
      await o.settle()
      expect(webPays()).toEqual([{ pay_type: channel, supplier_id: '10010', amount: '0.5' }])
      expect(o.routes()).toEqual(['pages/home/index', 'pages/publicWelfare/xxsj', 'pages/wedView/wedView'])
      expect(o.top().options).toEqual({ type, xx: '1' })
      expect(o.app.wrapper.findAll('.app-titlebar__title').at(-1)?.text()).toBe(title)
      expect(String(useStore().getWedViewUrl)).toMatch(/DemoPay\/cashier\?/)
      await o.s.p.pages.navigateBack()
      await o.settle()
      expect(o.top().route).toBe('pages/publicWelfare/payEnd')
      expect(o.text()).toContain('已完成')
      await o.submit('继续支付')
      expect(o.routes()).toEqual(['pages/home/index', 'pages/publicWelfare/xxsj', 'pages/publicWelfare/xxsj'])
    },
  )

  it.each([['javascript:alert(1)'], ['//evil.example/pay'], [undefined]])(
    'a pay link %j opens nothing: "支付链接无效"',
    async (link) => {
      await open(`${PAY}?supplierId=10010`, {
        broken: [['supplier_pay/pay', json({ status: 1, msg: '下单成功', data: { pay_link: link } })]],
      })
      await amount('1')
      await o.submit('确认支付')
      expect(o.toasts().at(-1)).toBe('支付链接无效')
      expect(o.top().route).toBe('pages/publicWelfare/payment')
    },
  )

  it('a refused web pay shows its msg and stays', async () => {
    await open(`${PAY}?supplierId=10010`, {
      broken: [['supplier_pay/pay', json({ status: 0, msg: '商家已停用' })]],
    })
    await amount('1')
    await o.submit('确认支付')
    expect(o.toasts().at(-1)).toBe('商家已停用')
    expect(o.top().route).toBe('pages/publicWelfare/payment')
  })

  it('type 2: one order for a double tap, the keypad, the payment 800 ms after the digits, back 1500 ms later', async () => {
    await open(`${PAY}?supplierId=10010&type=2`)
    const before = balanceOf(o.s.state, 10086, 1)
    await amount('20')
    await twiceWhileHeld(o, o.page().find('.mpay__submit'), (url) => url.includes('create_order'))
    expect(orders()).toEqual([{ supplier_id: '10010', money: '20' }])
    expect(o.keypad.shown()).toBe(true)
    expect(keypadAmount()).toBe('￥20.00')
    await o.keypad.type('123456')
    expect(o.s.p.loadingShown()).toBe('加载中')
    await o.keypad.type('654321')
    await o.at(700)
    expect(payments()).toEqual([])
    await o.at(200)
    const sn = payments()[0]?.order_sn
    expect(payments()).toEqual([{ pay_type: 1, order_sn: sn, password: '123456' }])
    expect(String(sn)).toMatch(/^SP/)
    expect(o.toasts().at(-1)).toBe('支付成功')
    expect(o.keypad.shown()).toBe(false)
    expect(balanceOf(o.s.state, 10086, 1)).toBe(before - 2000)
    await o.at(1000)
    expect(o.top().route).toBe('pages/publicWelfare/payment')
    await o.at(600)
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
  })

  it('a wrong pay password keeps the keypad for another try on the same order', async () => {
    await open(`${PAY}?supplierId=10010&type=2`)
    await amount('5')
    await o.submit('确认支付')
    await o.keypad.type('111111')
    await o.at(900)
    expect(o.toasts().at(-1)).toBe('支付密码错误')
    expect(o.keypad.shown()).toBe(true)
    await o.keypad.type('123456')
    await o.at(900)
    expect(o.toasts().at(-1)).toBe('支付成功')
    const sns = payments().map((p) => p.order_sn)
    expect(sns).toHaveLength(2)
    expect(sns[0]).toBe(sns[1])
    expect(orders()).toHaveLength(1)
  })

  it('a close confirmed in the pause drops the digits: "已取消支付", nothing paid; the next tap makes a new order', async () => {
    await open(`${PAY}?supplierId=10010&type=2`)
    await amount('5')
    await o.submit('确认支付')
    await o.keypad.type('123456')
    await o.at(300)
    await o.tap('.kb__close')
    await o.at(150)
    expect(o.s.p.record.modals.at(-1)).toMatchObject({ title: '确定要取消支付吗？' })
    await o.at(1000)
    expect(o.toasts().at(-1)).toBe('已取消支付')
    expect(o.keypad.shown()).toBe(false)
    expect(payments()).toEqual([])
    await o.submit('确认支付')
    expect(orders()).toHaveLength(2)
    expect(o.keypad.shown()).toBe(true)
  })

  it('a close answered "cancel" keeps the keypad', async () => {
    await open(`${PAY}?supplierId=10010&type=2`)
    await amount('5')
    await o.submit('确认支付')
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.tap('.kb__close')
    await o.at(150)
    expect(o.s.p.record.modals).toHaveLength(1)
    expect(o.keypad.shown()).toBe(true)
    expect(o.toasts()).not.toContain('已取消支付')
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'create_order answering %s: no keypad, the page still answers',
    async (_n, reply) => {
      await open(`${PAY}?supplierId=10010&type=2`, { broken: [['payment_order/create_order', reply]] })
      await amount('5')
      await o.submit('确认支付')
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.keypad.shown()).toBe(false)
      await o.submit('确认支付')
      expect(orders()).toHaveLength(2)
    },
  )
})

describe('the merchant pay-code pay page', () => {
  const bar = () => o.page().find('.mpay__bar')

  it.each([
    ['no supplierId', USER_PAY],
    ['supplierId "abc"', `${USER_PAY}?supplierId=abc`],
  ])('%s: "参数错误", back after 1000 ms', async (_, url) => {
    await open(url)
    expect(o.toasts()).toEqual(['参数错误'])
    await o.at(1100)
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
  })

  it('takes digits only and shows the bar only with an amount', async () => {
    await open(`${USER_PAY}?supplierId=10010`)
    expect(o.text()).toContain('买单')
    expect(o.text()).toContain('收款商家ID：10010')
    expect(bar().exists()).toBe(false)
    await amount('12.5')
    expect(bar().exists()).toBe(false)
    await amount('12')
    expect(bar().text().replace(/\s/g, '')).toBe('实付：￥12元立即买单')
  })

  it('pays from the voucher balance: one order for a double tap, the keypad stays until the page goes back', async () => {
    await open(`${USER_PAY}?supplierId=10010`)
    expect(
      o
        .page()
        .findAll('.pay-list__row')
        .map((r) => r.text()),
    ).toContain('消费券')
    await amount('8')
    await twiceWhileHeld(o, o.page().find('.mpay__buy'), (url) => url.includes('create_order'))
    expect(orders()).toEqual([{ supplier_id: '10010', money: '8' }])
    await o.keypad.type('123456')
    await o.at(900)
    expect(payments()).toHaveLength(1)
    expect(o.toasts().at(-1)).toBe('支付成功')
    expect(o.keypad.shown()).toBe(true)
    await o.at(1500)
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
  })

  it('with the voucher switch off: "请选择支付方式！", nothing sent', async () => {
    await open(`${USER_PAY}?supplierId=10010`, {
      broken: [['index/getPaymentSetting', json({ status: 1, data: { sand_open_ye: 0, wx_pay_open: 1 } })]],
    })
    expect(
      o
        .page()
        .findAll('.pay-list__row')
        .map((r) => r.text()),
    ).toEqual(['微信'])
    await amount('8')
    await o.submit('立即买单')
    expect(o.toasts().at(-1)).toBe('请选择支付方式！')
    expect(orders()).toEqual([])
  })

  it('another channel that is on: the order is made, then "暂未开通此支付方式"', async () => {
    await open(`${USER_PAY}?supplierId=10010`)
    await o.tap('.pay-list__row', '支付宝')
    await amount('8')
    await o.submit('立即买单')
    expect(orders()).toHaveLength(1)
    expect(o.toasts().at(-1)).toBe('暂未开通此支付方式')
    expect(o.keypad.shown()).toBe(false)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'the payment settings answering %s: no rows, "请选择支付方式！"',
    async (_n, reply) => {
      await open(`${USER_PAY}?supplierId=10010`, { broken: [['index/getPaymentSetting', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      await amount('8')
      await o.submit('立即买单')
      expect(o.toasts().at(-1)).toBe('请选择支付方式！')
      expect(orders()).toEqual([])
    },
  )
})
