/*
 * Drives the three collection-code pages against the test server: the code page, the rebate choice
 * and the merchant number. Each test opens a page through `open`, acts on it, and reads the
 * outcome from drawn codes, saved pictures, toasts, routes and the requests sent. Broken replies
 * are passed in before the page opens, because the pages load their data on opening. Tests that
 * follow a delayed move use fake timers and step the clock to either side of it. `o` holds the
 * current page, and the hook after each test unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, twiceWhileHeld, openPage, type OpenedPage, type OpenOptions } from '@/test/pageTest'
import { useStore } from '@/store'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { merchantStates } from '../../../server/handlers/offline_pay'
import { noChoice } from './codes'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * The `web_url` expected at the start of an aggregated code's text.
 */
const WEB = 'https://lanhe.example/h5/pay'
const CODE = '/pages/publicWelfare/qrcode'
const CHOOSE = '/pages/publicWelfare/choose'
const SCSHH = '/pages/publicWelfare/scshh'
const HUB = '/pages/publicWelfare/xxsj'
/**
 * The member id appears twice in a drawn code, as `userId` and as `supplierId`.
 */
const USER = { user: { UserId: 10086, Nickname: '演示会员' } }
const json = (body: unknown): Malformed => ({ kind: 'json', body })

/**
 * By default a member is stored and the home page and hub lie underneath, which gives a step back
 * somewhere to land. `opts` is spread last, so a test can replace either.
 */
async function open(url: string, opts: OpenOptions = {}) {
  o = await openPage(url, { storage: USER, under: ['/pages/home/index', HUB], ...opts })
  return o
}
/**
 * Read through a function because `o` is assigned anew by each `open`.
 */
const drawn = () => o.s.p.record.qrs.map((q) => q.text)
const saved = () => o.s.p.device.record.saved

describe('the code page', () => {
  // Without a `type` the page falls back to 1. Type 2 draws the bare parameters without a web
  // address, and its `rangli_scale` of 5 is shown on the page but not put into the code.
  it.each([
    [CODE, `${WEB}?userId=10086&type=1&supplierId=10086`, '聚合收款码'],
    [`${CODE}?type=1`, `${WEB}?userId=10086&type=1&supplierId=10086`, '聚合收款码'],
    [`${CODE}?type=2&rangli_scale=5`, 'userId=10086&type=2&supplierId=10086', '消费券收款码'],
  ])('%s draws %s', async (url, text, title) => {
    await open(url)
    expect(drawn()).toEqual([text])
    expect(o.text()).toContain(title)
    expect(o.text()).toContain('扫一扫 向我付款')
    expect(o.page().find('img.paycode__qr').attributes('src')).toBe('memory://qr/1')
  })

  // A missing and an empty `rangli_scale` both become '0', so the line reads 0% rather than a bare
  // percent sign.
  it.each([
    ['', '让利:0%'],
    ['&rangli_scale=', '让利:0%'],
    ['&rangli_scale=12', '让利:12%'],
  ])('type 2%s shows "%s" and "[修改]"', async (extra, line) => {
    await open(`${CODE}?type=2${extra}`)
    expect(o.page().find('.code__rebate').text().replace(/\s/g, '')).toBe(line + '[修改]')
    await o.submit('[修改]')
    expect(o.top().route).toBe('pages/publicWelfare/choose')
  })

  it('the aggregated code has no rebate line and asks web_config only for type 1', async () => {
    await open(CODE)
    expect(o.page().find('.code__rebate').exists()).toBe(false)
    expect(o.s.sent('third_authorization/web_config')).toHaveLength(1)
    // The hook unmounts only the page held in `o`, so the first one has to go before `open`
    // replaces it.
    o.app.wrapper.unmount()
    await open(`${CODE}?type=2`)
    expect(o.s.sent('third_authorization/web_config')).toHaveLength(0)
  })

  it('saves the drawn code', async () => {
    await open(`${CODE}?type=2`)
    await o.submit('保存收款码到相册')
    expect(saved()).toEqual(['memory://qr/1'])
    expect(o.s.p.record.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  // The first two rows lack a usable member id, the other two a usable `web_url`: one ends in a
  // cut-off percent escape, the other reply has no `data`. In each case there is no picture, so
  // the save has nothing to write and reports failure.
  it.each([
    ['no stored member', `${CODE}?type=2`, {}, []],
    ['a member id not of digits', `${CODE}?type=2`, { user: { UserId: 'x1' } }, []],
    [
      'an undecodable web_url',
      CODE,
      USER,
      [['third_authorization/web_config', json({ status: 1, data: { web_url: 'https://x/%E0%A4%A' } })]],
    ],
    ['a web_config without data', CODE, USER, [['third_authorization/web_config', json({ status: 1 })]]],
  ] as const)('%s: no code is drawn and a save fails', async (_, url, storage, broken) => {
    // the home tab would store the member's record: the hub alone lies under the page
    await open(url, { storage, under: [HUB], broken: broken as unknown as [string, Malformed][] })
    expect(drawn()).toEqual([])
    expect(o.page().find('img.paycode__qr').exists()).toBe(false)
    await o.submit('保存收款码到相册')
    expect(saved()).toEqual([])
    expect(o.s.p.record.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'error' })
  })

  // The page reads `web_url` from the reply's body without looking at the status, so status 0 with
  // an address gives the same text as a success.
  it('a web_config refusal with a web_url still draws the code (its status is not tested)', async () => {
    await open(CODE, {
      broken: [['third_authorization/web_config', json({ status: 0, data: { web_url: WEB } })]],
    })
    expect(drawn()).toEqual([`${WEB}?userId=10086&type=1&supplierId=10086`])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'web_config answering %s: no code, the save says "保存失败"',
    async (_n, reply) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await open(CODE, { broken: [['third_authorization/web_config', reply]] })
      await o.at(61_000)
      // Replies carrying an HTTP status are expected to end on the login page, where there is no
      // code to check.
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(drawn()).toEqual([])
      await o.submit('保存收款码到相册')
      expect(o.toasts().at(-1)).toBe('保存失败')
    },
  )
})

describe('the rebate choice', () => {
  // The stored choice marks 5 as pressed at first. Tapping 15 picks the option whose id is 3, and
  // that id is what gets sent; the 15 in the new page's address comes from the save's reply.
  it('shows the options with the current one checked and saves the new one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(CHOOSE)
    expect(o.text()).toContain('选择让利方式')
    const rows = () => o.page().findAll('.pick__row')
    expect(rows().map((r) => r.text())).toEqual(['5', '10', '15', '20'])
    expect(rows().map((r) => r.attributes('aria-pressed'))).toEqual(['true', 'false', 'false', 'false'])
    await o.tap('.pick__row', '15')
    const b = o.page().find('.pick__submit')
    await b.trigger('click')
    await b.trigger('click')
    await o.settle()
    expect(o.s.sent('payment_supplier/save_rangli')).toEqual([{ supplier_type: 3 }])
    expect(o.toasts().at(-1)).toBe('修改成功')
    // At 900 ms the move is still pending, so the click below falls into the wait and must send
    // nothing. Another 200 ms makes 1100, past the 1000 ms pause, and the code page opens.
    await o.at(900)
    expect(o.top().route).toBe('pages/publicWelfare/choose')
    await b.trigger('click')
    await o.at(200)
    expect(o.top()).toMatchObject({
      route: 'pages/publicWelfare/qrcode',
      options: { type: '2', rangli_scale: '15' },
    })
    expect(o.s.sent('payment_supplier/save_rangli')).toHaveLength(1)
    expect(o.text()).toContain('让利:15%')
  })

  // One option is on offer in each row, so the message comes from the missing choice and not from
  // an empty list. A reply without `supplier_type` is stored as ''.
  it.each([
    ['no current choice', { supplier_type: '' }],
    ['0 as the choice', { supplier_type: 0 }],
    ['no supplier_type at all', {}],
  ])('%s: "请选择折扣方式", nothing sent', async (_, extra) => {
    await open(CHOOSE, {
      broken: [
        [
          'payment_supplier/rangli_list',
          json({ status: 1, data: { list: [{ id: 1, rangli_profit: '5' }], ...extra } }),
        ],
      ],
    })
    await o.submit('确定提交')
    expect(o.toasts().at(-1)).toBe('请选择折扣方式')
    expect(o.s.sent('payment_supplier/save_rangli')).toEqual([])
  })

  // The number 0 is no choice but the text '0' is one, because a text counts as none only when it
  // is blank.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    [0, true],
    ['0', false],
    [2, false],
  ])('noChoice(%j) is %s', (v, none) => {
    expect(noChoice(v)).toBe(none)
  })

  // A refusal returns before the pause, so the route is unchanged even after 1500 ms.
  it('a refused save shows its msg and stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(CHOOSE, {
      broken: [['payment_supplier/save_rangli', json({ status: 0, msg: '审核中不可修改' })]],
    })
    await o.submit('确定提交')
    await o.at(1500)
    expect(o.toasts().at(-1)).toBe('审核中不可修改')
    expect(o.top().route).toBe('pages/publicWelfare/choose')
  })

  // Going back closes the page during the 1000 ms pause, and the submit then ends before its
  // navigation. Without that, a code page would open on top of the hub.
  it('left within the second, the save opens no code page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(CHOOSE)
    await o.submit('确定提交')
    await o.s.p.pages.navigateBack()
    await o.at(1500)
    expect(o.routes()).toEqual(['pages/home/index', 'pages/publicWelfare/xxsj'])
  })

  // After an unusable reply both the option list and the choice keep their empty starting values,
  // so the submit stops at the choice check and sends nothing.
  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'rangli_list answering %s: no options, a submit asks for a choice',
    async (_n, reply) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await open(CHOOSE, { broken: [['payment_supplier/rangli_list', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.page().findAll('.pick__row')).toHaveLength(0)
      await o.submit('确定提交')
      expect(o.toasts().at(-1)).toBe('请选择折扣方式')
    },
  )
})

describe('the merchant number', () => {
  const fillNumber = (v: string) => o.fill('input[aria-label="商户号"]', v)

  // The number is checked before the discount, so the discount message shows up only once a number
  // is in. Three blanks count as empty, while ' 8981234 ' passes and is sent with its blanks,
  // since the trim serves the check alone.
  it('checks the number, then the discount, and sends the number as typed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(SCSHH)
    expect(
      o
        .page()
        .findAll('.pick__row')
        .map((r) => r.text()),
    ).toEqual(['0.38%', '0.6%'])
    expect(
      o
        .page()
        .findAll('.pick__icon')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/publicWelfare/zk0.png', '/static/publicWelfare/zk1.png'])
    await o.submit('确定提交')
    expect(o.toasts().at(-1)).toBe('请填写商户号')
    await fillNumber('   ')
    await o.submit('确定提交')
    expect(o.toasts().at(-1)).toBe('请填写商户号')
    await fillNumber(' 8981234 ')
    await o.submit('确定提交')
    expect(o.toasts().at(-1)).toBe('请选择折扣方式')
    await o.tap('.pick__row', '0.6%')
    const b = o.page().find('.pick__submit')
    await b.trigger('click')
    await b.trigger('click')
    await o.settle()
    expect(o.s.sent('supplier_pay/saveMchtCd')).toEqual([{ mchtCd: ' 8981234 ', type: 2 }])
    expect(o.toasts().at(-1)).toBe('提交成功')
    // At 900 ms the page is still there and the extra click must not send again; at 1100 ms the
    // exit set for 1000 ms has happened.
    await o.at(900)
    expect(o.top().route).toBe('pages/publicWelfare/scshh')
    await b.trigger('click')
    await o.at(200)
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
    expect(o.s.sent('supplier_pay/saveMchtCd')).toHaveLength(1)
    // The test server's own state confirms that the save was recorded for this member.
    expect(merchantStates(o.s.state, 10086).isAudit).toBe(1)
  })

  // Unlike the rebate choice, a refusal here leaves the page too: the submit treats 'ok' and
  // 'refused' alike and hands the reply's message to the exit.
  it('a refused save shows its msg and still goes back after 1000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(SCSHH, { broken: [['supplier_pay/saveMchtCd', json({ status: 0, msg: '商户号不存在' })]] })
    await fillNumber('123')
    await o.tap('.pick__row', '0.38%')
    await o.submit('确定提交')
    expect(o.toasts().at(-1)).toBe('商户号不存在')
    await o.at(1000)
    expect(o.top().route).toBe('pages/publicWelfare/xxsj')
  })

  it('"未有商户号，去进件" opens the sign-up page full screen', async () => {
    await open(SCSHH)
    await o.submit('未有商户号，去进件')
    expect(o.top().route).toBe('pages/wedView/index')
    // The address travels through the store, not the route, so it has to be set before the web
    // view opens.
    expect(useStore().getWedViewUrl).toBe('https://lanhe.example/h5/apply')
  })

  // A script link, a path inside the app, an empty text and an object are all turned down as web
  // addresses. The message comes before the store is written or a page opened.
  it.each([['javascript:alert(1)'], ['/pages/user/payment'], [''], [{ url: 'https://x' }]])(
    'a sign-up link %j opens nothing: "链接无效"',
    async (link) => {
      await open(SCSHH, { broken: [['supplier_pay/getApplyLink', json({ status: 1, data: link })]] })
      await o.submit('未有商户号，去进件')
      expect(o.toasts().at(-1)).toBe('链接无效')
      expect(o.top().route).toBe('pages/publicWelfare/scshh')
    },
  )

  // Both taps fall while the link request is held, so the second meets the busy 'apply' key;
  // otherwise two web views would be stacked.
  it('a double tap on "未有商户号，去进件" asks once', async () => {
    await open(SCSHH)
    await twiceWhileHeld(o, o.page().find('.pick__apply'), (url) => url.includes('getApplyLink'))
    expect(o.routes().filter((r) => r === 'pages/wedView/index')).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'getTypes answering %s: no options, the form still checks',
    async (_n, reply) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await open(SCSHH, { broken: [['supplier_pay/getTypes', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.page().findAll('.pick__row')).toHaveLength(0)
      // With a number filled in, the submit gets past the first check and reaches the discount,
      // which can't have been chosen without options.
      await o.fill('input[aria-label="商户号"]', '1')
      await o.submit('确定提交')
      expect(o.toasts().at(-1)).toBe('请选择折扣方式')
    },
  )
})
