/*
 * Checks the offline-merchant hub from its decision tables up to the mounted page. The three move
 * functions are tested on plain values, then the rows are tapped against a fake server whose state
 * or replies a test changes beforehand, and the route stack, toasts and recorded requests are
 * compared. Scanning gets its answer from the fake device, which has to be told before the row is
 * tapped. The sweeps at the end run on a fake clock, because some malformed replies finish only
 * after a long wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, twiceWhileHeld, openPage, type OpenedPage, type OpenOptions } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { merchantStates } from '../../../server/handlers/offline_pay'
import { auditMove, offlineMove, voucherMove } from './xxsj'

let o: OpenedPage
// The page goes first, while the clock it was opened under is still in place; after that the real
// timers return for the next test.
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const HUB = '/pages/publicWelfare/xxsj'
/**
 * Stands for the web address that web_config supplies; a type-1 code is read only when it begins
 * with that address.
 */
const WEB = 'https://lanhe.example/h5/pay'
const json = (body: unknown): Malformed => ({ kind: 'json', body })
/**
 * Stores the page in the shared variable as well as returning it, so the cleanup above can always
 * unmount it.
 */
const open = async (opts: OpenOptions = {}) => (o = await openPage(HUB, opts))
const row = (text: string) => o.tap('.hub__row', text)

describe('the hub tables', () => {
  // The state is read loosely: '0' equals 0 and ' 1 ' equals 1. A number without a page, null and
  // an empty string all give no move.
  it.each([
    [0, '/pages/publicWelfare/scshh'],
    ['0', '/pages/publicWelfare/scshh'],
    [1, '/pages/publicWelfare/qrcode?type=1'],
    [' 1 ', '/pages/publicWelfare/qrcode?type=1'],
    [2, null],
    [null, null],
    ['', null],
  ])('isAudit %j opens %s', (data, page) => {
    expect(auditMove(data)).toEqual(page ? { open: page } : null)
  })

  // The numbers are not passed through one to one: join_on 1 opens the status page with status 2.
  // A missing rangli_scale still leaves an empty parameter, and the reason containing &type=1 is
  // encoded so that it cannot add a parameter of its own.
  it.each([
    [{ join_on: 0 }, { toast: true }],
    [{ join_on: '1' }, { open: '/pages_settle/status/status?status=2' }],
    [{ join_on: 2, rangli_scale: '5' }, { open: '/pages/publicWelfare/qrcode?type=2&rangli_scale=5' }],
    [{ join_on: 2 }, { open: '/pages/publicWelfare/qrcode?type=2&rangli_scale=' }],
    [
      { join_on: 3, refuse_mark: '缺少执照&type=1' },
      {
        open: '/pages_settle/status/status?status=3&types=2&mark=%E7%BC%BA%E5%B0%91%E6%89%A7%E7%85%A7%26type%3D1',
      },
    ],
    [{ join_on: 4 }, { open: '/pages_settle/status/status?status=4' }],
    [{ join_on: '99' }, { open: '/pages_settle/index/index?types=2' }],
    [{ join_on: 5 }, null],
    [{}, null],
    [null, null],
  ])('join_on of %j: %j', (data, move) => {
    expect(voucherMove(data)).toEqual(move)
  })

  // Here the numbers shift as well: status 1 opens the page with 2, and status 2 opens it with 0.
  // The bare string '2' gives no move, because the state is looked up inside a record.
  it.each([
    [{ status: 0 }, { toast: true }],
    [{ status: 1 }, { open: '/pages/supplier/status?status=2' }],
    [{ status: '2' }, { open: '/pages/supplier/status?status=0' }],
    [
      { status: 3, refuse_mark: '地址不符' },
      { open: `/pages/supplier/status?status=3&types=2&mark=${encodeURIComponent('地址不符')}` },
    ],
    [{ status: 3 }, { open: '/pages/supplier/status?status=3&types=2&mark=' }],
    [{ status: 4 }, { open: '/pages/supplier/status?status=4' }],
    [{ status: 99 }, { open: '/pages/supplier/info?type=1' }],
    [{ status: 7 }, null],
    ['2', null],
  ])('offline status of %j: %j', (data, move) => {
    expect(offlineMove(data)).toEqual(move)
  })
})

describe('the hub', () => {
  it('shows its five rows and asks for web_config once', async () => {
    await open()
    for (const t of ['线下商家', '聚合收款码', '消费券收款码', '扫一扫', '申请线下商家', '商家列表'])
      expect(o.text()).toContain(t)
    // The address is fetched when the page opens, and reading it once is enough for later scans.
    expect(o.s.sent('third_authorization/web_config')).toHaveLength(1)
  })

  it('routes by the server states', async () => {
    // The untouched server state covers three tables in one pass: not signed up with the channel,
    // join_on 2 with a scale of 5, and an offline application that was never made.
    await open()
    await row('聚合收款码')
    expect(o.top().route).toBe('pages/publicWelfare/scshh')
    // Each row is tapped from the hub, so the opened page has to be left before the next one.
    await o.s.p.pages.navigateBack()
    await row('消费券收款码')
    expect(o.top()).toMatchObject({
      route: 'pages/publicWelfare/qrcode',
      options: { type: '2', rangli_scale: '5' },
    })
    await o.s.p.pages.navigateBack()
    await row('申请线下商家')
    expect(o.top()).toMatchObject({ route: 'pages/supplier/info', options: { type: '1' } })
  })

  it('hands a refusal reason to the status page as it was', async () => {
    await open({
      // Changes the member's merchant record before the page opens. The reason contains & and = on
      // purpose, to see it survive being encoded into the address and decoded again.
      before: (s) => Object.assign(merchantStates(s.state, 10086), { joinOn: 3, refuseMark: '照片&模糊=1' }),
    })
    await row('消费券收款码')
    expect(o.top()).toMatchObject({
      route: 'pages_settle/status/status',
      options: { status: '3', types: '2', mark: '照片&模糊=1' },
    })
    expect(o.text()).toContain('未通过原因：照片&模糊=1')
  })

  // The message gets there in two ways. The first and third replies are refusals, the third with
  // its status as a string; the second succeeds, but join_on 0 asks for a toast of the reply's own
  // message.
  it.each([
    ['聚合收款码', 'supplier_pay/isAudit', { status: 0, msg: '渠道维护中' }, '渠道维护中'],
    [
      '消费券收款码',
      'payment_supplier/to_checkon',
      { status: 1, msg: '您还未申请', data: { join_on: 0 } },
      '您还未申请',
    ],
    ['申请线下商家', 'supplier_offline/to_checkon', { status: '0', msg: '请先登录商城' }, '请先登录商城'],
  ])('"%s": a reply without a move shows its msg and stays', async (text, path, body, toast) => {
    await open({ broken: [[path, json(body)]] })
    await row(text)
    expect(o.toasts().at(-1)).toBe(toast)
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
  })

  it.each([
    ['聚合收款码', 'supplier_pay/isAudit'],
    ['消费券收款码', 'payment_supplier/to_checkon'],
    ['申请线下商家', 'supplier_offline/to_checkon'],
  ])('a double tap on "%s" asks once and opens one page', async (text, path) => {
    await open()
    await twiceWhileHeld(
      o,
      o
        .page()
        .findAll('.hub__row')
        .find((w) => w.text() === text)!,
      (url) => url.includes(path),
    )
    expect(o.s.sent(path)).toHaveLength(1)
    // Home, the hub and one opened page; a second navigation would make it four.
    expect(o.routes()).toHaveLength(3)
  })

  it('"商家列表" opens the merchant list with the zoom, once for a double tap', async () => {
    await open()
    const b = o
      .page()
      .findAll('.hub__row')
      .find((w) => w.text() === '商家列表')!
    // Clicked twice without settling, so the second click meets the row while its navigation is
    // still running.
    await b.trigger('click')
    await b.trigger('click')
    await o.settle()
    expect(o.routes()).toEqual(['pages/home/index', 'pages/publicWelfare/xxsj', 'pages/supplier/supplier'])
  })
})

describe('scanning on the hub', () => {
  // A type-2 code is a bare query and needs no address, while a type-1 code carries the web
  // address in front. In both cases the supplier id and type are passed on and the userId is not.
  it.each([
    ['a type-2 code', 'userId=10010&type=2&supplierId=10010', { supplierId: '10010', type: '2' }],
    ['a type-1 code', `${WEB}?userId=5&type=1&supplierId=5`, { supplierId: '5', type: '1' }],
  ])('%s opens the pay page', async (_, text, options) => {
    await open()
    o.s.p.device.scanAnswers({ text })
    await row('扫一扫')
    expect(o.top()).toMatchObject({ route: 'pages/publicWelfare/payment', options })
  })

  // None of these is a collection code of this app, even though two of them contain a supplierId;
  // the member gets the message and stays on the hub.
  it.each([
    ['a bare id', '10010'],
    ['another address', 'https://other.example/pay?userId=5&type=1&supplierId=5'],
    ['a page path', '/pages/user/payment?supplierId=5'],
  ])('%s: "无法识别的收款码", nothing opens', async (_, text) => {
    await open()
    o.s.p.device.scanAnswers({ text })
    await row('扫一扫')
    expect(o.toasts().at(-1)).toBe('无法识别的收款码')
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
  })

  it('a type-1 code before web_config answered is not read', async () => {
    // Without an answer the hub has no web address to compare with, so the same code that opens
    // the pay page in the table above is now unreadable.
    await open({ broken: [['third_authorization/web_config', { kind: 'timeout' }]] })
    o.s.p.device.scanAnswers({ text: `${WEB}?userId=5&type=1&supplierId=5` })
    await row('扫一扫')
    expect(o.toasts().at(-1)).toBe('无法识别的收款码')
  })

  // Both answers make the scanner call fail, and sao catches that without a toast because the
  // member needs no message for it.
  it.each(['cancel', 'fail'] as const)('a %s says nothing', async (answer) => {
    await open()
    o.s.p.device.scanAnswers(answer)
    await row('扫一扫')
    expect(o.toasts()).toEqual([])
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
  })

  it('a double tap opens one scanner', async () => {
    await open()
    // A scanner that never answers keeps the row busy, so the second click must not start another
    // scan.
    o.s.p.device.scanAnswers('hang')
    const b = o
      .page()
      .findAll('.hub__row')
      .find((w) => w.text() === '扫一扫')!
    await b.trigger('click')
    await b.trigger('click')
    await o.settle()
    expect(o.s.p.device.record.scans).toBe(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'web_config answering %s: the hub still answers, a type-2 scan still opens',
    async (_n, reply) => {
      // The fake clock also moves along with real time, so ordinary waiting still finishes, while
      // the jump below gets past a request that never answers.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await open({ broken: [['third_authorization/web_config', reply]] })
      await o.at(61_000)
      // Replies that carry a status send the member to the login page, where there is no hub left
      // to scan from.
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      // A type-2 code, because it must open even when the web address never arrived.
      o.s.p.device.scanAnswers({ text: 'userId=10010&type=2&supplierId=10010' })
      await row('扫一扫')
      expect(o.top().route).toBe('pages/publicWelfare/payment')
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'the code rows answering %s: the hub stays',
    async (_n, reply) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await open({
        broken: [
          ['supplier_pay/isAudit', reply],
          ['payment_supplier/to_checkon', reply],
          ['supplier_offline/to_checkon', reply],
        ],
      })
      for (const t of ['聚合收款码', '消费券收款码', '申请线下商家']) {
        // After a reply that leads to login the hub is gone, and its remaining rows can no longer
        // be tapped.
        if (o.top().route !== 'pages/publicWelfare/xxsj') break
        await row(t)
        // Lets a hanging request run out before the next row is tapped, so the rows are tested one
        // after another.
        await o.at(61_000)
      }
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.top().route).toBe('pages/publicWelfare/xxsj')
    },
  )
})
