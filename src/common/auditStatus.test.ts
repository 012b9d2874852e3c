/*
 * Checks the audit states twice: first the pure lookup from a query's status to title, text,
 * picture and button, then the two status pages that show it. The page cases open a real route
 * with a query, press its buttons or its back arrow and compare the page stack afterwards. State
 * 99 also opens a form after a delay, so its cases run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { auditRow, formKind } from './auditStatus'

let o: OpenedPage
afterEach(() => {
  // The lookup cases open no page, so there may be nothing to unmount.
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const SETTLE = '/pages_settle/status/status'
const SUPPLIER = '/pages/supplier/status'
const HUB = '/pages/publicWelfare/payEnd'

describe('the audit states', () => {
  // Codes are given as a number and as text, since both must find the same row. Only state 0 reads
  // differently for the two families.
  it.each([
    [0, 'settle', '合作中', '您已经是商家了...', 'success', ''],
    [0, 'supplier', '合作中', '您已通过线下商家列表审核，快去看看吧！', 'success', ''],
    ['1', 'settle', '已停用', '您的商户账号已停用！', 'fail', ''],
    ['2', 'supplier', '审核中', '审核中请耐心等待...', 'conduct', ''],
    ['3', 'settle', '审核未通过', '审核失败请修改后在提交...', 'fail', '去修改'],
    ['4', 'supplier', '已到期', '您的商户已到期...', 'fail', '去申请'],
    ['99', 'settle', '尚未入驻', '您还没有入驻商户，请前往商家入驻页...', 'fail', ''],
  ] as const)('%j on the %s page: %s', (status, family, title, text, image, button) => {
    expect(auditRow(status, family)).toEqual({
      title,
      text,
      image: `/static/pages_settle/${image}.png`,
      button,
    })
  })

  // Empty text must not fall into state 0, although Number('') is 0; "abc" becomes NaN and finds
  // no row either.
  it.each([['5'], [''], [undefined], ['abc'], ['-1'], [null], [{ status: 2 }]])(
    'an empty page for %j',
    (status) => {
      expect(auditRow(status, 'settle')).toEqual({ title: '', text: '', image: '', button: '' })
    },
  )

  // The reason is joined on without any escaping, so markup in it has to come out letter for
  // letter.
  it.each([
    [undefined, '审核失败请修改后在提交...'],
    ['', '审核失败请修改后在提交...'],
    ['资质不清晰', '未通过原因：资质不清晰'],
    ['<b>x</b> & y', '未通过原因：<b>x</b> & y'],
  ])('state 3 with mark %j: %s', (mark, text) => {
    expect(auditRow('3', 'supplier', mark).text).toBe(text)
  })

  it.each([
    [undefined, '1'],
    ['', '1'],
    ['2', '2'],
  ])('types %j is handed on as %j', (types, kind) => {
    expect(formKind(types)).toBe(kind)
  })
})

describe('the status pages', () => {
  const open = (url: string, under?: string[]) => openPage(url, under ? { under } : {})

  it('shows the state, its mark and the reason as plain text', async () => {
    // Markup in the reason must appear as text. The only picture found is the state's own, which
    // shows that the <img> in the reason made no element.
    o = await open(`${SUPPLIER}?status=3&mark=${encodeURIComponent('<img src=x onerror=alert(1)>缺少执照')}`)
    expect(o.text()).toContain('审核未通过')
    expect(o.text()).toContain('未通过原因：<img src=x onerror=alert(1)>缺少执照')
    expect(
      o
        .page()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(['/static/pages_settle/fail.png'])
  })

  // State 3 hands `type` and `types` to the form, with "1" where the query had none. State 4 opens
  // the form without options, even when the query had `types`.
  it.each([
    [SETTLE, '3', '', '去修改', '/pages_settle/index/index', { type: 'save', types: '1' }],
    [SETTLE, '3', '&types=2', '去修改', '/pages_settle/index/index', { type: 'save', types: '2' }],
    [SUPPLIER, '3', '&types=2', '去修改', '/pages/supplier/info', { type: 'save', types: '2' }],
    [SETTLE, '4', '', '去申请', '/pages_settle/index/index', {}],
    [SUPPLIER, '4', '&types=2', '去申请', '/pages/supplier/info', {}],
  ])('%s state %s%s: "%s" opens %s', async (page, status, extra, button, form, options) => {
    o = await open(`${page}?status=${status}${extra}`)
    await o.submit(button)
    expect(o.top().route).toBe(form.slice(1))
    expect(o.top().options).toEqual(options)
  })

  it.each([
    ['0', []],
    ['2', []],
    ['3', ['去修改']],
    ['4', ['去申请']],
    ['5', []],
    ['', []],
  ])('state %j shows the buttons %j', async (status, buttons) => {
    o = await open(`${SETTLE}?status=${status}`)
    const shown = o
      .page()
      .findAll('button')
      .map((b) => b.text())
      .filter((t) => t !== '')
    expect(shown).toEqual(buttons)
  })

  it('shows an empty page for a state outside the table', async () => {
    o = await open(`${SUPPLIER}?status=5`)
    expect(o.page().find('.audit__text').text()).toBe('')
    expect(o.page().find('.page-header__title').text()).toBe('')
    expect(o.page().findAll('img')).toHaveLength(0)
  })

  // One millisecond short of the delay the status page is still on top; the next one opens the
  // form. Both families go to the same form.
  it.each([SETTLE, SUPPLIER])('%s in state 99 opens the settle-in form 1500 ms later', async (page) => {
    vi.useFakeTimers()
    o = await open(`${page}?status=99`)
    await o.at(1499)
    expect(o.top().route).toBe(page.slice(1))
    await o.at(1)
    expect(o.routes().slice(-2)).toEqual([page.slice(1), 'pages_settle/index/index'])
    expect(o.top().options).toEqual({ types: '1' })
  })

  it('left before its 1500 ms, state 99 opens nothing', async () => {
    vi.useFakeTimers()
    // The stack is home, hub and status page. Going back three pages stops at the first one, and
    // the waiting navigation must then not fire.
    o = await open(`${SETTLE}?status=99`, ['/pages/home/index', HUB])
    await o.at(500)
    await o.tap('.page-header__back')
    await o.at(2000)
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it('goes back three pages from its header', async () => {
    // Of the five pages on the stack three are left, so home and one hub remain.
    o = await open(`${SUPPLIER}?status=2`, ['/pages/home/index', HUB, HUB, HUB])
    await o.tap('.page-header__back')
    expect(o.routes()).toEqual(['pages/home/index', 'pages/publicWelfare/payEnd'])
  })

  it('alone on the stack, its back arrow goes to the home tab', async () => {
    // With nothing under the page there is nowhere to go back to, so the arrow has to open the
    // home tab.
    o = await openPage(`${SETTLE}?status=2`, { under: null })
    await o.tap('.page-header__back')
    expect(o.routes()).toEqual(['pages/home/index'])
  })
})
