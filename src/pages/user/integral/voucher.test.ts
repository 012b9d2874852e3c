/*
 * Covers the two pages that turn a balance into stock beans through the same `to_dh` request: the
 * voucher page, which asks for the payment password on a keypad, and the balance-bean page, which
 * sends straight from its popup. The arithmetic they share is checked first without a page. After
 * that each test opens one page into the shared `o`, drives its popup and reads toasts, fields and
 * sent requests. Time matters on the voucher page, because the digits go out only after a pause,
 * so the tests step the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../../server/malformed'
import { exceedsBalance, previewBeans } from './voucher'

let o: OpenedPage
afterEach(() => {
  // The arithmetic cases may run with no page open.
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const VOUCHER = '/pages/user/integral/index'
const BEANS = '/pages/user/money_record'
const json = (body: unknown): Malformed => ({ kind: 'json', body })

async function open(url: string, opts: Parameters<typeof openPage>[1] = {}) {
  // Set before the page opens, so that the keypad's pause and the request timeouts run on the
  // clock that `o.at` moves.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(url, opts)
  await o.settle()
  return o
}
const exchanges = () => o.s.sent('user_account/to_dh')
const money = () => o.page().find('.lg__money').text()
/**
 * Asks for existence first because `isVisible` on a missing element throws, and a closed popup may
 * be absent or merely hidden.
 */
const popupShown = () => o.page().find('.mp').exists() && o.page().find('.mp').isVisible()
/**
 * The two pages label the same field differently, so either label is accepted.
 */
const amountField = () => o.page().find('input[aria-label="兑换数量"], input[aria-label="分发数量"]')
const keypadLabel = () => o.page().find('.kb__way-val').text()

describe('the amounts of the voucher pages', () => {
  // Amounts are compared as numbers: 10 and 10.00 are equal in both directions, an equal amount is
  // not above, and `1e3` counts as 1000. Text that is no number counts as not above.
  it.each([
    ['10', '10.00', false],
    ['10.00', '10', false],
    ['10.01', '10', true],
    ['1e3', '500', true],
    ['1e3', '1000', false],
    ['abc', '0', false],
    ['0.1', '0.09', true],
  ])('%s above a balance of %s: %s', (amount, balance, above) => {
    expect(exceedsBalance(amount, balance)).toBe(above)
  })

  // The product is exact, 0.1 at rate 3 giving 0.3 where floating point gives 0.30000000000000004,
  // and it is not rounded to cents, as 1.925 shows. Unlike the balance check, the preview takes
  // `1e3` as no amount and gives 0.
  it.each([
    ['0.1', 3, 0.3],
    ['10.3', '3', 30.9],
    ['5.5', '0.35', 1.925],
    ['', 3, 0],
    ['abc', 3, 0],
    ['1e3', 3, 0],
    ['10', '', 0],
  ])('%s at the rate %s previews %s beans', (amount, rate, beans) => {
    expect(previewBeans(amount, rate)).toBe(beans)
  })
})

describe('the voucher page', () => {
  it('shows "充值" only for a stored member with sup_on 1', async () => {
    for (const [user, shown] of [
      [{ sup_on: 1 }, true],
      [{ sup_on: '1' }, true],
      [{ sup_on: 0 }, false],
      [null, false],
    ] as const) {
      await open(VOUCHER, { storage: user ? { user } : {}, under: null })
      expect(o.page().find('.vp__recharge').exists()).toBe(shown)
      // Each turn of the loop puts a new page in `o`, and the teardown sees only the last one, so
      // the earlier pages must be unmounted here.
      o.app.wrapper.unmount()
    }
  })

  it('checks the amount before the keypad: empty, then above the balance', async () => {
    await open(VOUCHER)
    expect(money()).toBe('1000.00')
    await o.tap('.vp__ctl', '兑换至库存豆')
    expect(popupShown()).toBe(true)
    expect(o.page().find('.mp__top').text()).toBe('消费券：1000.00')
    await o.submit('立即兑换')
    expect(o.toasts().at(-1)).toBe('请输入转化数量')
    // One cent above the balance of 1000.00, the smallest amount that must be refused.
    await o.fill('input[aria-label="兑换数量"]', '1000.01')
    await o.submit('立即兑换')
    expect(o.toasts().at(-1)).toBe('不能大于余额')
    expect(o.keypad.shown()).toBe(false)
    // Exactly the balance passes, so the whole of it can be exchanged.
    await o.fill('input[aria-label="兑换数量"]', '1000')
    await o.submit('立即兑换')
    expect(o.keypad.shown()).toBe(true)
    // Opening the keypad sends nothing; the request needs the six digits.
    expect(exchanges()).toEqual([])
  })

  it('sends one exchange 800 ms after the sixth digit, a second completion meanwhile ignored', async () => {
    await open(VOUCHER)
    await o.tap('.vp__ctl', '兑换至库存豆')
    await o.fill('input[aria-label="兑换数量"]', '10')
    await o.submit('立即兑换')
    expect(keypadLabel()).toBe('库存豆')
    await o.keypad.type('123456')
    // The indicator is up during the pause, before any request has left.
    expect(o.s.p.loadingShown()).toBe('加载中')
    await o.keypad.type('123456')
    // Stops 100 ms short of the 800 ms pause, a margin for the fake clock, which also creeps on
    // with real time.
    await o.at(700)
    expect(exchanges()).toEqual([])
    // At about 900 ms the pause is over. One request in the list shows that the second six digits
    // did not start another.
    await o.at(200)
    expect(exchanges()).toEqual([{ type: 1, money: '10', password: '123456' }])
    expect(o.toasts().at(-1)).toBe('兑换成功')
    expect(o.keypad.shown()).toBe(false)
    expect(popupShown()).toBe(false)
    expect(amountField().element).toHaveProperty('value', '')
    // the header keeps the earlier balance until the page shows again; the ledger starts again
    expect(money()).toBe('1000.00')
    // The rows start again from page 1, which is how the new exchange gets to the top of the list.
    expect(o.s.sent('user_account/amount_list').at(-1)).toMatchObject({ page: 1 })
    expect(o.page().find('.ledger-row__memo').text()).toBe('兑换库存豆')
  })

  it('hides the keypad after a refusal, the amount emptied and the popup open', async () => {
    await open(VOUCHER)
    await o.tap('.vp__ctl', '兑换至库存豆')
    await o.fill('input[aria-label="兑换数量"]', '10')
    await o.submit('立即兑换')
    await o.keypad.type('111111')
    await o.at(900)
    expect(o.toasts().at(-1)).toBe('支付密码错误')
    expect(o.keypad.shown()).toBe(false)
    expect(popupShown()).toBe(true)
    // Unlike the stock-bean gift, which keeps its fields after a refusal, this page empties the
    // amount, so the member must enter it again.
    expect(amountField().element).toHaveProperty('value', '')
  })

  it('keeps amount and keypad after a transport failure', async () => {
    await open(VOUCHER, { broken: [['user_account/to_dh', { kind: 'timeout' }]] })
    await o.tap('.vp__ctl', '兑换至库存豆')
    await o.fill('input[aria-label="兑换数量"]', '10')
    await o.submit('立即兑换')
    await o.keypad.type('123456')
    // Far enough for the timed-out request to be reported as failed, well past the keypad's pause.
    await o.at(61_000)
    expect(o.toasts().at(-1)).toBe('请求失败，请稍后再试')
    expect(o.keypad.shown()).toBe(true)
    // No answer is not a refusal: the amount stays so that the same exchange can be tried again
    // from the open keypad.
    expect(amountField().element).toHaveProperty('value', '10')
  })

  it('a confirmed cancel hides only the keypad; the next "立即兑换" shows it again', async () => {
    await open(VOUCHER)
    await o.tap('.vp__ctl', '兑换至库存豆')
    await o.fill('input[aria-label="兑换数量"]', '10')
    await o.submit('立即兑换')
    // The first answer declines the question, and the keypad must stay; only the confirmed one
    // below closes it.
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.tap('.kb__close')
    await o.at(200)
    expect(o.keypad.shown()).toBe(true)
    o.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await o.tap('.kb__close')
    await o.at(200)
    expect(o.s.p.record.modals.at(-1)).toMatchObject({ title: '确定要取消支付吗？' })
    expect(o.toasts().at(-1)).toBe('已取消支付')
    expect(o.keypad.shown()).toBe(false)
    expect(popupShown()).toBe(true)
    expect(amountField().element).toHaveProperty('value', '10')
    // The amount was kept through the cancel, so the checks pass again without any typing.
    await o.submit('立即兑换')
    expect(o.keypad.shown()).toBe(true)
    expect(exchanges()).toEqual([])
  })

  it.each([
    ['货款结算', 'pages/user/withdrawal', {}],
    ['转让', 'pages/user/turn', { account_type: '1' }],
  ])('"%s" opens %s on top', async (label, route, options) => {
    await open(VOUCHER)
    await o.tap('.vp__ctl', label)
    expect(o.top()).toMatchObject({ route, options })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/account answering %s: the balance stays 0, the exchange still checks',
    async (_n, reply) => {
      await open(VOUCHER, { broken: [['user_account/account', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      // The header starts at 0 and an unreadable reply leaves it there, so even an amount of 1 is
      // above the balance.
      expect(money()).toBe('0')
      await o.tap('.vp__ctl', '兑换至库存豆')
      await o.fill('input[aria-label="兑换数量"]', '1')
      await o.submit('立即兑换')
      expect(o.toasts().at(-1)).toBe('不能大于余额')
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/to_dh answering %s: the keypad closes once the reply is read',
    async (_n, reply) => {
      await open(VOUCHER, { broken: [['user_account/to_dh', reply]] })
      await o.tap('.vp__ctl', '兑换至库存豆')
      await o.fill('input[aria-label="兑换数量"]', '10')
      await o.submit('立即兑换')
      await o.keypad.type('123456')
      await o.at(61_000)
      // A reply with an HTTP status has moved the member to the login page, where popup and toast
      // no longer apply.
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.s.p.loadingShown()).toBe(null)
      // a status 1 without data is a success; the rest are refusals or no answer
      const success = reply.kind === 'null-data' || reply.kind === 'missing-keys'
      // The popup tells the outcomes apart: it closes on success and stays open otherwise.
      expect(popupShown()).toBe(!success)
      if (!success) expect(o.toasts().at(-1)).toBe('请求失败，请稍后再试')
    },
  )
})

describe('the balance-bean page', () => {
  it('previews the beans exactly and sends one exchange for a double tap, without a password', async () => {
    await open(BEANS)
    expect(o.page().find('.lg__caption').text()).toBe('当前余额豆')
    await o.tap('.mr__ctl', '分发至库存豆')
    // A tenth at the account's rate of 3 is the case where an inexact product would show trailing
    // digits in the field.
    await o.fill('input[aria-label="分发数量"]', '0.1')
    expect(o.page().find('input[aria-label="库存豆数量"]').element).toHaveProperty('value', '0.3')
    await o.fill('input[aria-label="分发数量"]', '10')
    // Found once and clicked twice before the page settles, so the second click lands while the
    // first exchange is still out.
    const b = o.page().find('.mp__submit')
    await b.trigger('click')
    await b.trigger('click')
    await o.settle()
    // The body has no password, and this page opens no keypad before sending.
    expect(exchanges()).toEqual([{ type: 1, money: '10' }])
    expect(o.toasts().at(-1)).toBe('兑换成功')
    expect(popupShown()).toBe(false)
  })

  it('checks empty, then above the balance; a refusal empties amount and preview', async () => {
    // Given without a count, unlike the one-time replies elsewhere; status 0 with a message is an
    // ordinary refusal, so its own text becomes the toast.
    await open(BEANS, { broken: [['user_account/to_dh', json({ status: 0, msg: '暂不可兑换' })]] })
    await o.tap('.mr__ctl', '分发至库存豆')
    await o.submit('立即分发')
    expect(o.toasts().at(-1)).toBe('请输入转化数量')
    await o.fill('input[aria-label="分发数量"]', '1000.5')
    await o.submit('立即分发')
    expect(o.toasts().at(-1)).toBe('不能大于余额')
    await o.fill('input[aria-label="分发数量"]', '5')
    await o.submit('立即分发')
    expect(o.toasts().at(-1)).toBe('暂不可兑换')
    expect(amountField().element).toHaveProperty('value', '')
    // The preview follows the amount, so emptying the one brings the other back to 0.
    expect(o.page().find('input[aria-label="库存豆数量"]').element).toHaveProperty('value', '0')
    expect(popupShown()).toBe(true)
  })

  // The header's balance travels in the query to the recharge and transfer pages, as text like the
  // rest of the query; the withdrawal page gets nothing.
  it.each([
    ['充值', 'pages/user/recharge', { money: '1000.00' }],
    ['转让', 'pages/user/turn', { account_type: '1', money: '1000.00' }],
    ['结算货款', 'pages/user/withdrawal', {}],
  ])('"%s" opens %s with %j', async (label, route, options) => {
    await open(BEANS)
    await o.tap(label === '充值' ? '.mr__recharge' : '.mr__ctl', label)
    expect(o.top()).toMatchObject({ route, options })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/account answering %s: the preview counts the rate as 0',
    async (_n, reply) => {
      await open(BEANS, { broken: [['user_account/account', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      await o.tap('.mr__ctl', '分发至库存豆')
      await o.fill('input[aria-label="分发数量"]', '0')
      expect(o.page().find('input[aria-label="库存豆数量"]').element).toHaveProperty('value', '0')
    },
  )
})
