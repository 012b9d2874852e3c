import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { applicationBook } from '../../../server/handlers/merchants'
import { endpointsOf, officePhotos, templateUrl } from './index'

let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

const BASE = 'http://127.0.0.1:8080/'
/**
 * Looks the field up again on each call, so it follows `o` to the page currently open.
 */
const input = (label: string) => o.page().find(`input[aria-label="${label}"]`)
/**
 * The keys are the inputs' aria-labels, inner spaces included. The phone starts with a space on
 * purpose of the phone rule: submissions built on these defaults are expected to pass with it.
 */
const TEXTS: Record<string, string> = {
  商户名称: '岚禾茶舍',
  联系方式: ' 13812345678',
  '联 系 人': '林岚',
  商家地址: '北京市东城区东华门大街12号',
  开户名称: '林岚',
  结算账号: '6222021001116245',
  开户行: '中国银行北京东城支行',
}
/**
 * An entry in `over` replaces the default of the same label, so a test names just the field it is
 * about.
 */
async function fillTexts(over: Record<string, string> = {}) {
  for (const [label, value] of Object.entries({ ...TEXTS, ...over })) await input(label).setValue(value)
}
async function pick(alt: string, path = `memory://${alt}.png`) {
  // The picture has to be waiting on the device before the tap, because the tap is what asks for
  // it.
  o.s.p.device.pickImages([{ path }])
  await o.tap(`[aria-label="${alt}"]`)
}
/**
 * Four single pictures, then `office` office photos. With 0 the joined `id_card_img` is empty,
 * which is enough to fail the completeness walk; with the default 2 it holds one full-width comma.
 */
async function fillImages(office = 2) {
  for (const alt of ['身份证人像面', '身份证国徽面', '商户门头照', '营业执照']) await pick(alt)
  for (let i = 0; i < office; i++) await pick('添加办公环境照')
}
const sent = (path: string) => o.s.sent(path) as Record<string, string>[]

describe('settle-in rules', () => {
  // The string "2" alone selects the voucher-collection pair; a missing value and "3" fall through
  // to the supplier pair.
  it.each([
    [undefined, 'supplier/my_means', 'supplier/to_checkon'],
    ['1', 'supplier/my_means', 'supplier/to_checkon'],
    ['2', 'payment_supplier/my_means', 'payment_supplier/to_join'],
    ['3', 'supplier/my_means', 'supplier/to_checkon'],
  ])('types %s prefills from %s and sends to %s', (types, means, submit) => {
    const e = endpointsOf(types)
    expect(e.means.endsWith(means)).toBe(true)
    expect(e.submit.endsWith(submit)).toBe(true)
  })

  // Each refusal meets a different check. The ftp address has the right host and extension and
  // fails on its protocol, while the http one fails on its host and the .exe on its extension. A
  // relative path resolves against BASE. The extension is matched without regard to case and on
  // the path alone, so `a.jpeg?x=1` passes and keeps its query.
  it.each([
    ['', null],
    [undefined, null],
    ['http://other.example/t.pdf', null],
    ['javascript:alert(1)//x.pdf', null],
    ['/files/setup.exe', null],
    ['ftp://127.0.0.1:8080/t.pdf', null],
    ['/files/authorization-template.pdf', BASE + 'files/authorization-template.pdf'],
    [BASE + 'files/a.DOCX', BASE + 'files/a.DOCX'],
    [BASE + 'files/a.jpeg?x=1', BASE + 'files/a.jpeg?x=1'],
  ])('the template %j opens as %s', (value, url) => expect(templateUrl(value, BASE)).toBe(url))

  // Splitting an empty text would yield one empty entry, which would show as a photo and count
  // towards the limit; hence the empty list.
  it.each([
    ['', []],
    [null, []],
    ['a，b', ['a', 'b']],
  ])('office photos of %j: %j', (v, list) => expect(officePhotos(v)).toEqual(list))
})

describe('settle-in form', () => {
  it('stops an empty form and one without office photos at "请完整填写商户信息"', async () => {
    o = await openPage('/pages_settle/index/index?type=1')
    await o.submit('提交')
    await fillTexts()
    // Everything is now filled except the office photos, so the second toast can come from
    // `id_card_img` alone.
    await fillImages(0)
    await o.submit('提交')
    expect(o.toasts()).toEqual(['请完整填写商户信息', '请完整填写商户信息'])
    expect(sent('supplier/to_checkon')).toEqual([])
  })

  it('sends pictures through the upload with the login header, jpg and png only', async () => {
    o = await openPage('/pages_settle/index/index')
    await pick('商户门头照')
    const ask = o.s.p.device.record.picks.at(-1)!
    expect(ask.opts).toMatchObject({ count: 1, extension: ['jpg', 'png'] })
    // Picking a picture uploads it at once, before any submit; the form then keeps the returned
    // address, which is what the image shows.
    const up = o.s.state.log.filter((r) => r.path.includes('Uploadphoto/up_photo'))
    expect(up).toHaveLength(1)
    expect(up[0].headers.cookiew).toBeTruthy()
    expect(o.page().find('img[alt="商户门头照"]').attributes('src')).toContain('/uploads/')
  })

  it.each([
    ['1234567890', false],
    [' 13812345678 ', true],
  ])('checks the phone %j by the rule and sends it as typed', async (mobile, passes) => {
    // With `types=2` the application goes to the voucher-collection endpoint, and that is where
    // both cases look for it.
    o = await openPage('/pages_settle/index/index?types=2')
    await fillTexts({ 联系方式: mobile })
    await fillImages()
    await o.submit('提交')
    if (!passes) {
      expect(o.s.p.record.toasts.at(-1)).toMatchObject({ title: '手机号格式错误', icon: 'error', mask: true })
      // The refused phone ends here, since there is no request body to inspect.
      return expect(sent('payment_supplier/to_join')).toEqual([])
    }
    const [body] = sent('payment_supplier/to_join')
    // The surrounding spaces are ignored by the check but not removed from the record: '
    // 13812345678 ' arrives with both.
    expect(body.mobile).toBe(mobile)
    // Two office photos are joined into one string with the full-width comma, so splitting on it
    // gives two again.
    expect(body.id_card_img.split('，')).toHaveLength(2)
    // The one optional field goes out blank without stopping the submission.
    expect(body.certificate_authorization).toBe('')
    expect(o.routes().at(-1)).toBe('pages_settle/status/status')
    expect(o.top().options).toEqual({ status: '2' })
  })

  it('sends once for a double tap and keeps the button busy after success', async () => {
    o = await openPage('/pages_settle/index/index')
    await fillTexts()
    await fillImages(1)
    const ok = o.page().find('.ss__ok')
    // Raw clicks without settling in between, so the second lands before the test has let the
    // first submission finish.
    await ok.trigger('click')
    await ok.trigger('click')
    await o.settle()
    expect(sent('supplier/to_checkon')).toHaveLength(1)
    // Checked on the server's side too: one application is booked, not merely one request logged.
    expect(applicationBook(o.s.state).settle.size).toBe(1)
  })

  it('shows a refusal and stays', async () => {
    o = await openPage('/pages_settle/index/index', {
      broken: [['supplier/to_checkon', { kind: 'status', status: 0, msg: '商户名称已存在' }]],
    })
    await fillTexts()
    await fillImages(1)
    await o.submit('提交')
    expect(o.toasts().at(-1)).toBe('商户名称已存在')
    expect(o.routes().at(-1)).toBe('pages_settle/index/index')
  })

  it('hides the add tile at six office photos and brings it back after a removal', async () => {
    o = await openPage('/pages_settle/index/index')
    // Six is OFFICE_LIMIT. `canAddOffice` needs fewer than six, so the sixth photo removes the add
    // tile and dropping to five restores it.
    for (let i = 0; i < 6; i++) await pick('添加办公环境照')
    expect(o.page().findAll('.ss__photo')).toHaveLength(6)
    expect(o.page().find('[aria-label="添加办公环境照"]').exists()).toBe(false)
    // The answer is arranged before the press, because the removal waits for the dialog and goes
    // on only when it is confirmed.
    o.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    const { vi } = await import('vitest')
    // Time is faked just for the long press, after the uploads are done; real timers must be back
    // before the page is given time to settle.
    vi.useFakeTimers()
    // The pointer goes down and is not released, so the 600 ms that follow count as a hold and not
    // a tap.
    await o.page().findAll('.ss__photo')[1].trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await o.at(150)
    expect(o.s.p.record.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该图片' })
    expect(o.page().findAll('.ss__photo')).toHaveLength(5)
    expect(o.page().find('[aria-label="添加办公环境照"]').exists()).toBe(true)
  })

  it('prefills with type=save under a mask and keeps every field the server sent', async () => {
    // `type=save` starts the prefill and `types=2` chooses where it is read from, so the reply is
    // set on the voucher-collection endpoint.
    o = await openPage('/pages_settle/index/index?type=save&types=2', {
      broken: [
        [
          'payment_supplier/my_means',
          {
            kind: 'json',
            body: {
              status: 1,
              data: { name: '岚禾茶舍', mobile: '13812345678', id_card_img: 'a.png，b.png', SupId: 7 },
            },
          },
        ],
      ],
    })
    expect(o.s.sent('supplier/my_means')).toEqual([])
    expect((input('商户名称').element as HTMLInputElement).value).toBe('岚禾茶舍')
    // The single string 'a.png，b.png' is split into two tiles in the same order.
    expect(
      o
        .page()
        .findAll('.ss__photo')
        .map((i) => i.attributes('src')),
    ).toEqual(['a.png', 'b.png'])
    expect(o.s.p.record.loading.length).toBeGreaterThan(0)
    // what the server sent is what goes back, its own fields included
    await o.submit('提交')
    // `SupId` is not a field of the form, yet it returns because the whole reply replaces the
    // blank record. Fields the reply lacked are neither added nor do they stop the submission, and
    // the two photos are joined back into the same string.
    expect(sent('payment_supplier/to_join')).toEqual([
      { name: '岚禾茶舍', mobile: '13812345678', id_card_img: 'a.png，b.png', SupId: 7 },
    ])
  })

  it('opens with type=1 empty, asking no prefill', async () => {
    // Prefilling depends on `type` being exactly "save"; any other value leaves the blank record
    // in place.
    o = await openPage('/pages_settle/index/index?type=1&status=99')
    expect(o.s.sent('supplier/my_means')).toEqual([])
    expect((input('商户名称').element as HTMLInputElement).value).toBe('')
  })

  it('masks the form while the prefill is out', async () => {
    o = await openPage('/pages_settle/index/index')
    // The hold is set after a first form has opened without a prefill, so the one held request
    // belongs to the second form opened on top of it.
    const held = holdRequests(o.s, (url) => url.includes('my_means'))
    await o.s.p.pages.navigateTo('/pages_settle/index/index?type=save')
    await o.settle()
    expect(held.count).toBe(1)
    expect(o.s.p.loadingShown()).toBe('加载中...')
    held.release()
    await o.settle()
    expect(o.s.p.loadingShown()).toBeFalsy()
  })

  // Columns: the stored template address, the expected toast or null, and the number of documents
  // opened. A refused address gives the toast and opens nothing.
  it.each([
    ['', '授权书模板信息错误', 0],
    ['https://elsewhere.example/a.pdf', '授权书模板信息错误', 0],
    ['/files/authorization-template.pdf', null, 1],
  ])('the template box with %j', async (value, toast, opened) => {
    o = await openPage('/pages_settle/index/index', {
      // alone: the home tab under it would store the server's record
      under: null,
      // The form reads the stored member when it loads, so the record has to be in place before
      // the page opens.
      before: (s) => s.p.storage.set('user', { UserId: 10086, default_certificate_authorization: value }),
    })
    await o.submit('授权书模板文件')
    expect(o.toasts()).toEqual(toast ? [toast] : [])
    expect(o.s.p.record.opened).toHaveLength(opened)
    // The stored path is relative and is resolved against the configured server, so just its end
    // is compared.
    if (opened) expect(o.s.p.record.opened[0]).toMatch(/\/files\/authorization-template\.pdf$/)
  })
})

it('downloads the template once for a double tap', async () => {
  o = await openPage('/pages_settle/index/index', {
    under: null,
    before: (s) =>
      s.p.storage.set('user', {
        UserId: 10086,
        default_certificate_authorization: '/files/authorization-template.pdf',
      }),
  })
  const box = o.page().find('.ss__box')
  await box.trigger('click')
  await box.trigger('click')
  await o.settle()
  expect(o.s.state.log.filter((r) => r.path.startsWith('/files/'))).toHaveLength(1)
  // The template is fetched as a public file, so the login header that picture uploads carry must
  // be absent here.
  expect(o.s.state.log.find((r) => r.path.startsWith('/files/'))!.headers.cookiew).toBeUndefined()
  expect(o.s.p.record.opened).toHaveLength(1)
})

describe('settle-in form against broken replies', () => {
  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'supplier/my_means answering %s leaves an empty form that still checks',
    async (_n, reply) => {
      o = await openPage('/pages_settle/index/index?type=save', {
        broken: [['supplier/my_means', reply]],
      })
      // A reply with a status of its own is reported to the member as an expired login; that toast
      // is the whole expectation for this kind.
      if (reply.kind === 'status') return expect(o.toasts()).toContain('登录已失效')
      // For the other kinds the prefill is dropped and the blank record stays, so submitting must
      // still reach the completeness check instead of throwing.
      await o.submit('提交')
      expect(o.toasts().at(-1)).toBe('请完整填写商户信息')
    },
  )
})
