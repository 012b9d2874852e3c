/*
 * Pins how a server reply of any shape is sorted into one of four outcomes: ok, refused, lost (the
 * login is gone) or transport (no usable answer came). The first blocks test the pure parts, which
 * are the success test, the message, the value readers and outcomeOf. The last block sends
 * requests through the three roads of call on an in-memory platform and expects the same outcome
 * from each. Throughout, a malformed body has to end in a defined value, not an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/platform/memory'
import { HttpTransportError, type HttpResponse } from '@/platform/types'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import {
  bodyOf,
  call,
  goodsOf,
  hasStatus,
  isOk,
  list,
  messageOf,
  num,
  outcomeOf,
  recordOf,
  recordsOf,
  succeeded,
  text,
  TRANSPORT_TEXT,
  type CallOptions,
} from './reply'

/**
 * An error page sent as text: it carries no status field, so it must count as a broken reply.
 */
const html500: HttpResponse = { data: '<html><body>500</body></html>', statusCode: 500, header: {} }

// "not0" is no catch-all: an empty, null, boolean or absent status fails it too. Statuses compare
// as trimmed text, so " 1 " equals 1 while "01" does not and succeeds under "not0" alone.
describe('success families', () => {
  // body → success under '1', '0' and 'not0'
  it.each([
    [{ status: 1 }, true, false, true],
    [{ status: '1' }, true, false, true],
    [{ status: ' 1 ' }, true, false, true],
    [{ status: 0 }, false, true, false],
    [{ status: '0' }, false, true, false],
    [{ status: ' 0' }, false, true, false],
    [{ status: 2, msg: 'ok' }, false, false, true],
    [{ status: '01' }, false, false, true],
    [{ status: '' }, false, false, false],
    [{ status: null }, false, false, false],
    [{ status: true }, false, false, false],
    [{ msg: '操作成功' }, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [[{ status: 1 }], false, false, false],
    ['<html>500</html>', false, false, false],
    ['{"status":1}', false, false, false],
  ])('%j: 1 → %s, 0 → %s, not0 → %s', (body, one, zero, notZero) => {
    expect([succeeded(body, '1'), succeeded(body, '0'), succeeded(body, 'not0')]).toEqual([
      one,
      zero,
      notZero,
    ])
    expect(isOk(body)).toBe(one)
  })

  it('takes an endpoint’s own test', () => {
    // An endpoint's own test replaces the status rule entirely: status 1 with code 500 fails. A
    // text body fails as well.
    const coded = (r: Record<string, unknown>) => r.code === 200
    expect(succeeded({ code: 200 }, coded)).toBe(true)
    expect(succeeded({ code: 500, status: 1 }, coded)).toBe(false)
    expect(succeeded('<html>', coded)).toBe(false)
  })

  // A number or non-blank text counts as a status, even one with no known meaning such as "x";
  // blank text and objects do not.
  it.each([
    [{ status: 0 }, true],
    [{ status: 'x' }, true],
    [{ status: ' ' }, false],
    [{ status: {} }, false],
    [{}, false],
    ['', false],
  ])('%j carries a status: %s', (body, expected) => {
    expect(hasStatus(body)).toBe(expected)
  })
})

describe('messageOf', () => {
  // A numeric msg is shown as text, here "404". Empty, null, object and list values give way to
  // the caller's fallback, or to TRANSPORT_TEXT when none is passed.
  it.each([
    [{ status: 0, msg: '库存不足' }, undefined, '库存不足'],
    [{ status: 0 }, undefined, TRANSPORT_TEXT],
    [{ status: 0, msg: '' }, undefined, TRANSPORT_TEXT],
    [{ status: 0, msg: '' }, '加入失败', '加入失败'],
    [{ status: 0, msg: 404 }, undefined, '404'],
    [{ status: 0, msg: { text: 'x' } }, '删除失败', '删除失败'],
    [{ status: 0, msg: ['x'] }, undefined, TRANSPORT_TEXT],
    [{ status: 0, msg: null }, undefined, TRANSPORT_TEXT],
    [null, '修改失败', '修改失败'],
    ['<html>500</html>', undefined, TRANSPORT_TEXT],
  ])('%j with fallback %j shows %j', (body, fallback, expected) => {
    expect(messageOf(body, fallback)).toBe(expected)
  })
})

describe('readers', () => {
  // num turns anything that is no finite number into 0, whereas text keeps a string exactly as
  // sent, so "12.50" retains its last zero and "abc" survives. Infinity, booleans and objects read
  // as empty text.
  it.each([
    [3, 3, '3'],
    ['12.50', 12.5, '12.50'],
    ['', 0, ''],
    ['abc', 0, 'abc'],
    [null, 0, ''],
    [undefined, 0, ''],
    [{}, 0, ''],
    [true, 0, ''],
    [Infinity, 0, ''],
  ])('%j reads as number %j and text %j', (v, n, t) => {
    expect(num(v)).toBe(n)
    expect(text(v)).toBe(t)
  })

  it('keeps the records of a list and tells a broken reply from an empty list', () => {
    expect(recordsOf([{ a: 1 }, null, 2, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(recordsOf([])).toEqual([])
    // recordsOf answers null for these and [] for a real empty list, while list answers [] for
    // both. A caller that must tell a failed load from an empty one needs recordsOf.
    for (const broken of [null, undefined, '', '<html>', {}, { list: [] }, 0]) {
      expect(recordsOf(broken)).toBeNull()
      expect(list(broken)).toEqual([])
    }
    expect(list([{ a: 1 }, null])).toEqual([{ a: 1 }])
  })

  it('reads a record, or null for anything else', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 })
    for (const v of [null, undefined, [], [{ a: 1 }], 'x', 1]) expect(recordOf(v)).toBeNull()
  })

  it('keeps the goods that carry an id, null for a list that is none', () => {
    // An id may be a number or text and keeps its type; rows with a missing, null or object proid
    // are left out.
    const rows = [{ proid: 1 }, { proid: '2' }, { proname: 'no id' }, { proid: null }, null, { proid: {} }]
    expect(goodsOf(rows)).toEqual([{ proid: 1 }, { proid: '2' }])
    expect(goodsOf([])).toEqual([])
    expect(goodsOf(null)).toBeNull()
    expect(goodsOf({ proid: 1 })).toBeNull()
  })
})

describe('outcomeOf', () => {
  // broken marks a reply without a readable status, as opposed to a plain refusal by the server;
  // its msg is still used when there is one. The body false stands for a lost login. toMatchObject
  // compares the named fields alone, so some rows leave out msg or broken.
  it.each([
    [
      'a success',
      { status: 1, msg: '加入成功', data: { id: 7 } },
      {},
      { kind: 'ok', msg: '加入成功', data: { id: 7 } },
    ],
    ['a success without msg', { status: '1' }, {}, { kind: 'ok', msg: '', data: undefined }],
    ['a refusal', { status: 0, msg: '库存不足' }, {}, { kind: 'refused', msg: '库存不足', broken: false }],
    [
      'a refusal without msg',
      { status: 2 },
      { fallback: '加入失败' },
      { kind: 'refused', msg: '加入失败', broken: false },
    ],
    [
      'an HTML page',
      '<html>500</html>',
      { fallback: '加入失败' },
      { kind: 'refused', msg: '加入失败', broken: true },
    ],
    ['null', null, {}, { kind: 'refused', msg: TRANSPORT_TEXT, broken: true }],
    ['a list', [{ status: 1 }], {}, { kind: 'refused', broken: true }],
    ['no status', { msg: '操作成功', data: [] }, {}, { kind: 'refused', msg: '操作成功', broken: true }],
    ['0 where 0 succeeds', { status: 0, data: [] }, { success: '0' }, { kind: 'ok', data: [] }],
    ['1 where 0 succeeds', { status: 1, msg: '失败' }, { success: '0' }, { kind: 'refused', msg: '失败' }],
    ['3 where not 0 succeeds', { status: 3, data: [] }, { success: 'not0' }, { kind: 'ok' }],
    ['0 where not 0 succeeds', { status: 0 }, { success: 'not0' }, { kind: 'refused', broken: false }],
    ['a lost login', false, {}, { kind: 'lost', ok: false }],
  ] as [string, unknown, Pick<CallOptions, 'success' | 'fallback'>, object][])(
    '%s',
    (_n, body, opts, expected) => {
      const r = outcomeOf(body, opts)
      expect(r).toMatchObject(expected)
      // The ok flag has to agree with kind in each row, since callers may branch on either.
      expect(r.ok).toBe(r.kind === 'ok')
    },
  )

  it('gives an envelope object as body whatever came, and bodyOf reads it whatever the status', () => {
    const r = outcomeOf('<html>500</html>')
    // The kind test narrows the type so that body can be read; with another kind the expression
    // would be false and the comparison would fail.
    expect(r.kind === 'refused' && r.body).toEqual({})
    expect(bodyOf(outcomeOf({ status: 0, list: { a: 1 } }))).toEqual({ status: 0, list: { a: 1 } })
    // A lost or transport outcome has no body to read, so the result is null, unlike the empty
    // object of a broken reply.
    expect(bodyOf(outcomeOf(false))).toBeNull()
    expect(bodyOf({ kind: 'transport', ok: false })).toBeNull()
  })
})

describe('call', () => {
  // The lost-login test switches to fake timers; restoring here keeps them from leaking into the
  // next test.
  afterEach(() => vi.useRealTimers())

  const PATH = 'api.php/index/Cart/add_cart'
  // The same cases run over each road, so a caller can change via without handling different
  // outcomes.
  const roads: [string, CallOptions][] = [
    ['mxApi', {}],
    ['request', { via: 'request' }],
    ['http', { via: 'http', token: 'token' }],
  ]

  describe.each(roads)('through %s', (_road, opts) => {
    it.each([
      [
        'ok',
        json({ status: 1, msg: '加入成功', data: { n: 2 } }),
        { kind: 'ok', msg: '加入成功', data: { n: 2 } },
      ],
      ['refused', json({ status: 0, msg: '库存不足' }), { kind: 'refused', msg: '库存不足', broken: false }],
      ['broken', html500, { kind: 'refused', msg: '加入失败', broken: true }],
      ['broken', json(''), { kind: 'refused', msg: '加入失败', broken: true }],
      [
        'broken',
        json('{"status":1,"msg":"操作成功","data":{"list":[{"id":1,'),
        { kind: 'refused', broken: true },
      ],
    ] as [string, HttpResponse, object][])('sorts %s: %j', async (_k, answer, expected) => {
      const p = installMemoryPlatform()
      p.setRoute(() => answer)
      const r = await call(PATH, { proid: 1 }, 'POST', { ...opts, fallback: '加入失败' })
      expect(r).toMatchObject(expected)
      // call shows nothing on a refusal or a broken reply; the message is in the outcome for the
      // caller to show.
      expect(p.record.toasts).toEqual([])
      expect(p.record.requests).toMatchObject([{ url: TEST_BASE + PATH, method: 'POST' }])
    })

    it.each([99, -1, '99'])('is lost on status %j, after the request layer logged out', async (status) => {
      // Timers started by the logout stay under the test's control and are run out by its last
      // line.
      vi.useFakeTimers()
      const p = installMemoryPlatform()
      // A stored token is needed first, or its absence afterwards would prove nothing.
      p.storage.set('token', 't-1')
      p.setRoute(() => json({ status, msg: '登录已失效' }))
      await expect(call(PATH, {}, 'POST', opts)).resolves.toEqual({ kind: 'lost', ok: false })
      expect(p.storage.get('token')).toBeUndefined()
      expect(p.record.toasts.map((t) => t.title)).toEqual(['登录已失效'])
      await vi.runAllTimersAsync()
    })

    it.each([
      [
        'a network failure',
        () => {
          throw new HttpTransportError('network')
        },
      ],
      ['no answer', () => 'hang' as const],
    ])('is transport on %s, after the request layer’s toast, and never rejects', async (_n, route) => {
      // hangFor 0 lets the route that never answers fail without a real wait.
      const p = installMemoryPlatform({ hangFor: 0 })
      p.setRoute(route)
      await expect(call(PATH, {}, 'POST', opts)).resolves.toEqual({ kind: 'transport', ok: false })
      // Exactly one toast is expected, already shown by the request layer, so a caller that toasts
      // on transport would show a second one.
      expect(p.record.toasts.map((t) => t.title)).toEqual([TRANSPORT_TEXT])
    })
  })

  it('sends GET by default, and the login token on the http road only when asked', async () => {
    const p = installMemoryPlatform()
    p.storage.set('token', 'tok-3')
    p.setRoute(() => json({ status: 1 }))
    await call('api.php/index/a')
    // The value stored under "token" travels in the cookiew header of this request. The
    // expectation for the first request covers its URL and the default GET.
    await call('api.php/index/b', { k: 1 }, 'POST', { via: 'http', token: 'token' })
    expect(p.record.requests).toMatchObject([
      { url: TEST_BASE + 'api.php/index/a', method: 'GET' },
      { url: TEST_BASE + 'api.php/index/b', method: 'POST', header: { cookiew: 'tok-3' } },
    ])
  })
})
