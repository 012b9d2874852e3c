/*
 * Checks the stock-bean gift twice over: first the exact subtraction on its own, then the mounted
 * page from popup to reply. A page test calls `open`, fills the popup with `giftForm`, types on
 * the keypad and reads back toasts, balance and sent requests. The page sits in the shared `o`,
 * which `open` replaces and the teardown unmounts, so the helpers work only after `open`. Replies
 * are the test server's own unless `broken` swaps one in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../../server/malformed'
import { lowered } from './kucendou'

let o: OpenedPage
// The subtraction cases mount nothing, hence the optional chaining; the real clock returns here
// because `open` installs a fake one.
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const KUCENDOU = '/pages/user/integral/kucendou'
const json = (body: unknown): Malformed => ({ kind: 'json', body })

async function open(opts: Parameters<typeof openPage>[1] = {}) {
  // The fake clock must be in place before the page mounts so that the page's timers run on it;
  // `shouldAdvanceTime` keeps it moving with real time, so ordinary waits still end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(KUCENDOU, opts)
  await o.settle()
  return o
}
const gifts = () => o.s.sent('user_account/to_hz')
const money = () => o.page().find('.lg__money').text()
const popupShown = () => o.page().find('.mp').isVisible()
const value = (label: string) =>
  (o.page().find(`input[aria-label="${label}"]`).element as HTMLInputElement).value

async function giftForm(amount: string, id: string) {
  await o.tap('.kd__give')
  await o.fill('input[aria-label="分发数量"]', amount)
  await o.fill('input[aria-label="对方ID"]', id)
  await o.submit('立即分发')
}

describe('the lowered balance', () => {
  // Cents keep 0.3 less 0.1 at 0.20, where floating point gives 0.19999999999999998. `1e3` is a
  // number but no plain decimal, so it gives null like `abc`.
  it.each([
    ['80.00', '10.1', '69.90'],
    ['80.00', '10', '70.00'],
    ['0.3', '0.1', '0.20'],
    ['80', 'abc', null],
    ['80', '1e3', null],
  ])('%s less %s is %s', (balance, amount, after) => {
    expect(lowered(balance, amount)).toBe(after)
  })
})

describe('the stock-bean page', () => {
  it('checks in order: above the balance, empty amount, empty ID', async () => {
    await open()
    expect(money()).toBe('80.00')
    // Both faults are present, 80.01 over 80.00 and no ID, so the toast proves that the balance
    // check runs first.
    await giftForm('80.01', '')
    expect(o.toasts().at(-1)).toBe('分发数量不能大于余额')
    await giftForm('', '')
    expect(o.toasts().at(-1)).toBe('分发数量不能为空')
    await giftForm('5', '')
    expect(o.toasts().at(-1)).toBe('分发ID不能为空')
    expect(o.keypad.shown()).toBe(false)
  })

  it('gives once for two completions, lowers the balance exactly and reloads the ledger', async () => {
    await open()
    await giftForm('10.1', '10010')
    expect(o.page().find('.kb__way-val').text()).toBe('库存豆')
    expect(o.page().find('.kb__amount-val').text()).toBe('￥10.1')
    // Holding the reply keeps the first gift out while six more digits arrive; the second
    // completion must add no request.
    const held = holdRequests(o.s, (url) => url.includes('to_hz'))
    await o.keypad.type('123456')
    expect(o.s.p.loadingShown()).toBe('加载中')
    await o.keypad.type('123456')
    expect(held.count).toBe(1)
    held.release()
    await o.settle()
    expect(gifts()).toEqual([{ money: '10.1', TUserId: '10010', password: '123456', account_type: 4 }])
    expect(o.toasts().at(-1)).toBe('转让成功')
    // 80.00 less 10.1, worked out on the page from the header's text.
    expect(money()).toBe('69.90')
    expect(popupShown()).toBe(false)
    expect(o.keypad.shown()).toBe(false)
    expect(o.page().find('.ledger-row__memo').text()).toBe('库存豆分发')
  })

  it('a refusal hides the keypad and keeps both fields', async () => {
    await open()
    await giftForm('5', '99999')
    await o.keypad.type('123456')
    expect(o.toasts().at(-1)).toBe('用户不存在')
    expect(o.keypad.shown()).toBe(false)
    // The submit returns on a refusal before it reaches the lines that empty the fields, so the
    // member can correct the ID.
    expect([value('分发数量'), value('对方ID')]).toEqual(['5', '99999'])
    expect(money()).toBe('80.00')
  })

  it('re-reads the balance from the server after a gift of an amount that is no plain decimal', async () => {
    // The canned success answers once in the server's place and moves no beans, so the balance
    // read afterwards is still 80.00.
    await open({ broken: [['user_account/to_hz', json({ status: 1, msg: '转让成功' }), 1]] })
    // Counted first, because showing the page has already read the balance.
    const reads = o.s.sent('user_account/account').length
    // `1e1` passes the balance check as 10, but `lowered` gives null for it, which sends the page
    // down the `reread` branch.
    await giftForm('1e1', '10010')
    await o.keypad.type('123456')
    expect(o.s.sent('user_account/account').length).toBe(reads + 1)
    expect(money()).toBe('80.00')
  })

  it('a transport failure keeps the keypad and the balance', async () => {
    await open({ broken: [['user_account/to_hz', { kind: 'timeout' }]] })
    await giftForm('5', '10010')
    await o.keypad.type('123456')
    await o.at(61_000)
    expect(o.toasts().at(-1)).toBe('请求失败，请稍后再试')
    expect(o.keypad.shown()).toBe(true)
    expect(money()).toBe('80.00')
  })

  it('a confirmed cancel keeps the popup with its fields', async () => {
    await open()
    await giftForm('5', '10010')
    await o.tap('.kb__close')
    await o.at(200)
    expect(o.toasts().at(-1)).toBe('已取消支付')
    expect(o.keypad.shown()).toBe(false)
    expect(popupShown()).toBe(true)
    expect([value('分发数量'), value('对方ID')]).toEqual(['5', '10010'])
    expect(gifts()).toEqual([])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/to_hz answering %s: the page still answers',
    async (_n, reply) => {
      await open({ broken: [['user_account/to_hz', reply]] })
      await giftForm('5', '10010')
      await o.keypad.type('123456')
      await o.at(61_000)
      // A reply with an HTTP status ends on the login page, so there is no gift page left to
      // check.
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.s.p.loadingShown()).toBe(null)
      // One request even after an unreadable answer: a gift must not be repeated by itself.
      expect(gifts()).toHaveLength(1)
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user_account/account answering %s: the balance stays 0 and the gift still checks',
    async (_n, reply) => {
      await open({ broken: [['user_account/account', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(money()).toBe('0')
      await giftForm('1', '10010')
      expect(o.toasts().at(-1)).toBe('分发数量不能大于余额')
    },
  )
})
