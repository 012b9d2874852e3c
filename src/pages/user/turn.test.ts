/*
 * Drives the transfer page and the green-points exchange through form, keypad and request, on a
 * fake clock. A transfer goes out as soon as six digits are typed, and its keypad closes on
 * success and on refusal alike. The exchange first asks a question, waits 800 ms after the digits,
 * and leaves its keypad open when refused. Requests of the two kinds are counted separately, which
 * shows that a keypad answers only for the page it belongs to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { transferCents, turnTitle } from './turn'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const json = (body: unknown): Malformed => ({ kind: 'json', body })
const TURN = '/pages/user/turn'
const DUIHUAN = '/pages/user/integral/duihuan'

async function open(url: string, opts: Parameters<typeof openPage>[1] = {}) {
  // The clock is faked before the page opens, so the page's own timers run on it. It also moves
  // along with real time, which is why the timing checks below leave a margin around a deadline
  // and don't test the exact millisecond.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(url, opts)
  await o.settle()
  return o
}
const transfers = () => o.s.sent('user_account/to_hz')
const exchanges = () => o.s.sent('user_account/to_dh')
const fee = () => o.page().find('.tn__fee').text()
const keypadLabel = () => o.page().find('.kb__way-val').text()
const keypadAmount = () => o.page().find('.kb__amount-val').text()
const field = (label: string) => o.page().find(`input[aria-label="${label}"]`)

/**
 * Submitting opens the keypad only when both checks pass; nothing is sent until the digits are
 * typed.
 */
async function transferForm(id: string, amount: string) {
  await o.fill('input[aria-label="对方ID"]', id)
  await o.fill('input[aria-label="转让数量"]', amount)
  await o.submit('立即转让')
}

describe('transfer amounts', () => {
  // Null covers two cases: text that is no plain decimal, such as "5." or " 5", which is not
  // trimmed, and a readable amount that is not above zero, such as "0.00".
  it.each([
    ['5.5', 550],
    ['5.50', 550],
    ['100', 10000],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['5abc', null],
    ['1e3', null],
    ['5.555', null],
    ['5.', null],
    ['-5', null],
    [' 5', null],
  ])('%j → %j', (amount, cents) => {
    expect(transferCents(amount)).toBe(cents)
  })
})

describe('the transfer page', () => {
  // Type 4 has a title but no fee field, so its rate stays at the initial 0. Type 3 and an absent
  // type are unknown: they keep the loading title and rate 0, yet can still be sent.
  it.each([
    ['1', '消费券转让', '5', '消费券'],
    ['2', '绿色积分转让', '3', '消费券'],
    ['4', '库存豆分发', '0', '库存豆'],
    ['3', '加载中...', '0', '消费券'],
    [undefined, '加载中...', '0', '消费券'],
  ])('account_type %s: title %s, fee %s%%, keypad "%s"', async (type, title, rate, label) => {
    await open(type === undefined ? TURN : `${TURN}?account_type=${type}`)
    expect(turnTitle(type)).toBe(title)
    expect(o.app.wrapper.findAll('.app-titlebar__title').at(-1)?.text()).toBe(title)
    expect(fee()).toBe(`*手续费： ${rate}%`)
    await transferForm('10010', '5')
    expect(keypadLabel()).toBe(label)
    await o.keypad.type('123456')
    const sent = transfers()
    expect(sent).toHaveLength(1)
    // Without a type in the query the key is left out of the body, not sent as undefined or empty.
    if (type === undefined) expect(sent[0]).not.toHaveProperty('account_type')
    else expect(sent[0]).toMatchObject({ account_type: type })
  })

  it('checks the amount first, then the ID', async () => {
    await open(`${TURN}?account_type=1`)
    // Both fields are empty here, and the message is about the amount, which shows the order of
    // the checks.
    await o.submit('立即转让')
    expect(o.toasts().at(-1)).toBe('金额不正确')
    await transferForm('', '0')
    expect(o.toasts().at(-1)).toBe('金额不正确')
    await transferForm('', '5')
    expect(o.toasts().at(-1)).toBe('请输入用户ID')
    expect(o.keypad.shown()).toBe(false)
  })

  it('refuses text that is no plain amount as it is typed', async () => {
    await open(`${TURN}?account_type=1`)
    for (const t of ['5abc', '1e3', '5.555']) {
      await o.fill('input[aria-label="转让数量"]', t)
      // The field was empty before, and refused text leaves it so.
      expect(field('转让数量').element).toHaveProperty('value', '')
    }
  })

  it('takes at most 8 characters of ID', async () => {
    await open(`${TURN}?account_type=1`)
    expect(field('对方ID').attributes('maxlength')).toBe('8')
  })

  it('sends "5.5" once as typed, the keypad showing 5.50, and goes back 500 ms later', async () => {
    // The voucher page lies beneath, so the test can go back to it and use its keypad afterwards.
    await open(`${TURN}?account_type=1`, { under: '/pages/user/integral/index' })
    await transferForm('10010', '5.5')
    // The keypad formats the 550 cents with two decimals, while the request carries the text as
    // typed, "5.5".
    expect(keypadAmount()).toBe('￥5.50')
    await o.keypad.type('123456')
    // The second six digits come after the transfer went through and must not send another.
    await o.keypad.type('123456')
    expect(transfers()).toEqual([{ money: '5.5', TUserId: '10010', password: '123456', account_type: '1' }])
    expect(o.toasts().at(-1)).toBe('转让成功')
    expect(o.keypad.shown()).toBe(false)
    // The way back is due at 500 ms: at 400 the page is still open, at 550 it has closed.
    await o.at(400)
    expect(o.top().route).toBe('pages/user/turn')
    await o.at(150)
    expect(o.top().route).toBe('pages/user/integral/index')
    // the voucher page beneath still answers its own keypad
    await o.tap('.vp__ctl', '兑换至库存豆')
    await o.fill('input[aria-label="兑换数量"]', '10')
    await o.submit('立即兑换')
    await o.keypad.type('123456')
    // The exchange waits 800 ms after the digits, so 900 is enough for it to go out.
    await o.at(900)
    expect(exchanges()).toHaveLength(1)
    // Still one transfer: the digits typed on the voucher page did not reach the closed page's
    // handler.
    expect(transfers()).toHaveLength(1)
  })

  // The columns are password, member ID, amount and the message shown; one of the first three is
  // the cause of the refusal.
  it.each([
    ['111111', '10010', '5', '支付密码错误'],
    ['123456', '99999', '5', '用户不存在'],
    ['123456', '10010', '5000', '余额不足'],
  ])('a refusal (%s to %s, %s) hides the keypad and keeps the form', async (pwd, id, amount, text) => {
    await open(`${TURN}?account_type=1`)
    await transferForm(id, amount)
    await o.keypad.type(pwd)
    expect(o.toasts().at(-1)).toBe(text)
    expect(o.keypad.shown()).toBe(false)
    expect(field('对方ID').element).toHaveProperty('value', id)
    expect(field('转让数量').element).toHaveProperty('value', amount)
    // A success would have gone back after 500 ms, so 600 shows that a refusal schedules no
    // return.
    await o.at(600)
    expect(o.top().route).toBe('pages/user/turn')
    // The same form opens the keypad again, so the refused attempt has not left the page blocked.
    await o.submit('立即转让')
    expect(o.keypad.shown()).toBe(true)
  })

  it('a confirmed cancel shows "已取消支付" and hides the keypad; a cancelled question keeps it', async () => {
    await open(`${TURN}?account_type=2`)
    await transferForm('10010', '5')
    // The answer is set before the tap, as closing the keypad asks for confirmation first.
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.tap('.kb__close')
    await o.at(200)
    expect(o.keypad.shown()).toBe(true)
    o.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await o.tap('.kb__close')
    await o.at(200)
    expect(o.toasts().at(-1)).toBe('已取消支付')
    expect(o.keypad.shown()).toBe(false)
    // Neither answer to the question may send a transfer.
    expect(transfers()).toEqual([])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/account answering %s: the fee line reads 0%%',
    async (_n, reply) => {
      await open(`${TURN}?account_type=1`, { broken: [['user_account/account', reply]] })
      // Lets a long stretch of the clock pass, so a slow or absent answer has also run its course
      // before the line is read.
      await o.at(61_000)
      // Replies that carry a status lead to the login page, where there is no fee line to read.
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(fee()).toBe('*手续费： 0%')
    },
  )
})

describe('the green-points exchange', () => {
  it('asks once for a double tap, then sends one exchange 800 ms after the digits and lands two pages back', async () => {
    // Three pages are stacked, so going back two from the exchange lands on the member page.
    await open(DUIHUAN, { under: ['/pages/tabbar/my', '/pages/user/integral/turn?money=200'] })
    await o.submit('立即兑换')
    expect(o.toasts().at(-1)).toBe('金额不正确')
    await o.fill('input[aria-label="兑换数量"]', '5.5')
    // The button is clicked directly, with no wait in between, so the second click arrives while
    // the first question is pending.
    const b = o.page().find('.form-card__submit')
    await b.trigger('click')
    await b.trigger('click')
    await o.at(200)
    expect(o.s.p.record.modals.filter((m) => m.title === '兑换消费券')).toHaveLength(1)
    expect(o.s.p.record.modals.at(-1)).toMatchObject({ content: '是否确认兑换消费券' })
    expect(keypadLabel()).toBe('积分')
    // The amount appears as typed, unlike on the transfer page, which would show 5.50.
    expect(keypadAmount()).toBe('￥5.5')
    await o.keypad.type('123456')
    await o.keypad.type('123456')
    // At 700 ms nothing has been sent; by 900 the 800 ms delay is over and a single request is
    // out, although the digits were typed twice.
    await o.at(700)
    expect(exchanges()).toEqual([])
    await o.at(200)
    expect(exchanges()).toEqual([{ money: '5.5', password: '123456', type: 2 }])
    expect(o.toasts().at(-1)).toBe('兑换成功')
    await o.at(350)
    expect(o.top().route).toBe('pages/tabbar/my')
  })

  it('a refusal keeps the keypad open; six new digits send again', async () => {
    // The refusal is given once, so the second attempt is answered normally.
    await open(DUIHUAN, { broken: [['user_account/to_dh', json({ status: 0, msg: '积分不足' }), 1]] })
    await o.fill('input[aria-label="兑换数量"]', '5')
    await o.submit('立即兑换')
    await o.at(200)
    await o.keypad.type('123456')
    await o.at(900)
    expect(o.toasts().at(-1)).toBe('积分不足')
    expect(o.keypad.shown()).toBe(true)
    // No new submit is needed: the keypad is still open and takes six digits afresh.
    await o.keypad.type('123456')
    await o.at(900)
    expect(exchanges()).toHaveLength(2)
    expect(o.toasts().at(-1)).toBe('兑换成功')
  })

  it('a declined question shows no keypad', async () => {
    await open(DUIHUAN)
    // Set before the form is submitted, so the question is declined as soon as it is asked.
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.fill('input[aria-label="兑换数量"]', '5')
    await o.submit('立即兑换')
    await o.at(200)
    expect(o.keypad.shown()).toBe(false)
  })
})
