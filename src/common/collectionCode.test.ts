/*
 * Exercises collection codes from text to picture. The text and reading cases are plain calls that
 * share one web address in raw and percent-encoded form, and a property test joins the two by
 * reading back what was drawn. The picture cases act through the platform and judge by what its
 * memory version recorded: codes drawn, pictures saved, toasts shown. Several of them compare
 * whole record lists, so they need records that start empty. A save works on whatever the last
 * draw left in the picture's state, which is why those tests draw first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { getPlatform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createPageScope } from './pageScope'
import { collectionCodeText, parseCollectionCode, saveCodePicture, useCodePicture } from './collectionCode'

// The tap-gap cases install fake timers, and without this reset a later test that waits on a real
// timeout would hang. `void` keeps the hook from returning the `vi` object.
afterEach(() => void vi.useRealTimers())

const WEB = 'https://lanhe.example/h5/pay'
const ENCODED = encodeURIComponent(WEB)

describe('collection code text', () => {
  // An address that is passed for type 2 or 3 leaves no trace in the text, since only type 1 puts
  // it in front. The raw and the encoded address give the same front, because decoding an address
  // without percent signs changes nothing.
  it.each([
    ['2', 10086, undefined, 'userId=10086&type=2&supplierId=10086'],
    ['2', '5', WEB, 'userId=5&type=2&supplierId=5'],
    ['1', '5', WEB, `${WEB}?userId=5&type=1&supplierId=5`],
    // the whole text is percent-decoded
    ['1', '5', ENCODED, `${WEB}?userId=5&type=1&supplierId=5`],
    ['3', '5', WEB, 'userId=5&type=3&supplierId=5'],
  ])('type %s of %j behind %j', (type, id, web, text) => {
    expect(collectionCodeText(type, id, web)).toBe(text)
  })

  // The first four rows use type 2 with a good address, so the id alone causes the null; 21 digits
  // is one over the limit. The type-1 rows have the good id 5 and fail on the address. The last
  // one ends in a cut-off escape, on which `decodeURIComponent` throws, and that is caught and
  // turned into null.
  it.each([
    ['no stored id', '2', undefined, WEB],
    ['an id with letters', '2', '12a', WEB],
    ['an id of 21 digits', '2', '1'.repeat(21), WEB],
    ['a record for an id', '2', { id: 5 }, WEB],
    ['type 1 before web_config answered', '1', '5', ''],
    ['type 1 with no web_url', '1', '5', undefined],
    ['type 1 with an undecodable web_url', '1', '5', 'https://lanhe.example/%E0%A4%A'],
  ])('nothing to draw: %s', (_, type, id, web) => {
    expect(collectionCodeText(type, id, web)).toBeNull()
  })
})

describe('reading a scanned code', () => {
  // The parser is given the encoded address while the scan holds the decoded one, so these rows
  // also show that it decodes before comparing.
  it.each([
    ['a type-2 code', 'userId=5&type=2&supplierId=5', { supplierId: '5', type: '2' }],
    ['a type-1 code', `${WEB}?userId=5&type=1&supplierId=5`, { supplierId: '5', type: '1' }],
    ['outer blanks', `  userId=10010&type=2&supplierId=10010\n`, { supplierId: '10010', type: '2' }],
  ])('%s', (_, scanned, code) => {
    expect(parseCollectionCode(scanned, ENCODED)).toEqual(code)
  })

  // Most rows fail the anchored pair pattern. Without a web address no front is cut off, so a full
  // type-1 text still starts with https and cannot match. A type-2 text behind the address does
  // match once the front is cut, but the front makes type 1 the wanted one. Ids 5 and 6 match the
  // pattern too and fail the comparison of both ids.
  it.each([
    ['a bare id (a merchant pay code)', '10010', ENCODED],
    ['another address', 'https://other.example/pay?userId=5&type=1&supplierId=5', ENCODED],
    ['a type-1 code before web_config answered', `${WEB}?userId=5&type=1&supplierId=5`, ''],
    ['a bare type-1 text', 'userId=5&type=1&supplierId=5', ENCODED],
    ['a type-2 text behind the address', `${WEB}?userId=5&type=2&supplierId=5`, ENCODED],
    ['two different ids', 'userId=5&type=2&supplierId=6', ENCODED],
    ['a missing pair', 'userId=5&type=2', ENCODED],
    ['a repeated pair', 'userId=5&type=2&supplierId=5&userId=6', ENCODED],
    ['pairs in another order', 'type=2&userId=5&supplierId=5', ENCODED],
    ['an id of letters', 'userId=abc&type=2&supplierId=abc', ENCODED],
    ['an id of 21 digits', `userId=${'9'.repeat(21)}&type=2&supplierId=${'9'.repeat(21)}`, ENCODED],
    ['a blank inside', 'userId=5 &type=2&supplierId=5', ENCODED],
    ['type 3', 'userId=5&type=3&supplierId=5', ENCODED],
    ['an empty scan', '', ENCODED],
    ['a script link', 'javascript:alert(1)//userId=5&type=2&supplierId=5', ENCODED],
  ])('refuses %s', (_, scanned, web) => {
    expect(parseCollectionCode(scanned, web)).toBeNull()
  })

  it('reads back every code it draws', () => {
    // The third generator leaves the address unencoded and may give it a query of its own. The
    // front can then contain a "?" already, so the parser has to compare the whole front and
    // cannot split at the first "?".
    const webUrl = fc.oneof(
      fc.constant(ENCODED),
      fc.webUrl().map((u) => encodeURIComponent(u)),
      fc.webUrl({ withQueryParameters: true }),
    )
    fc.assert(
      fc.property(
        fc.stringMatching(/^\d{1,20}$/),
        fc.constantFrom('1' as const, '2' as const),
        webUrl,
        fc.constantFrom('', ' ', '\n'),
        (id, type, web, blank) => {
          const text = collectionCodeText(type, id, web)
          // Returning nothing counts as a pass for fast-check; only a throw or `false` fails the
          // run.
          if (text === null) return // a web_url that does not decode draws nothing
          expect(parseCollectionCode(blank + text + blank, web)).toEqual({ supplierId: id, type })
        },
      ),
    )
  })
})

describe('the code picture', () => {
  // A function, so that each use asks for the platform current at that moment and not the one
  // present when the tests were collected.
  const p = () => getPlatform() as MemoryPlatform

  it('is drawn 500 rpx wide with a 10 rpx margin in px of the screen', async () => {
    const scope = createPageScope(() => undefined)
    const picture = useCodePicture(scope)
    await picture.draw('userId=5&type=2&supplierId=5')
    const width = p().system.info().windowWidth
    // On a 375 px wide window this gives size 250 and margin 5. The 1e-4 lifts a quotient that
    // floating point left just under a whole number, which `floor` would otherwise lower by one.
    expect(p().record.qrs.at(-1)).toEqual({
      text: 'userId=5&type=2&supplierId=5',
      size: Math.floor((500 * width) / 750 + 1e-4),
      margin: Math.floor((10 * width) / 750 + 1e-4),
    })
    expect(picture.state.qrCodeUrl).not.toBe('')
  })

  // A null text leaves `qrCodeUrl` at '', and an empty path skips the album but still shows the
  // failure toast.
  it('draws nothing without a text, and a save then fails', async () => {
    const scope = createPageScope(() => undefined)
    const picture = useCodePicture(scope)
    await picture.draw(null)
    expect(p().record.qrs).toEqual([])
    await picture.saveCode()
    expect(p().device.record.saved).toEqual([])
    expect(p().record.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'error' })
  })

  // A refused save resolves to false and does not reject, so callers need no catch of their own.
  it.each([
    ['memory://qr/1', true, '保存成功', 'success'],
    ['memory://qr/fail-save', false, '保存失败', 'error'],
    ['', false, '保存失败', 'error'],
  ])('saving %j', async (path, saved, title, icon) => {
    expect(await saveCodePicture(path)).toBe(saved)
    expect(p().record.toasts.at(-1)).toMatchObject({ title, icon })
  })

  it('saves once for a double tap', async () => {
    const scope = createPageScope(() => undefined)
    const picture = useCodePicture(scope)
    await picture.draw('10010')
    // The second call starts before the first has settled, as with two quick taps.
    await Promise.all([picture.saveCode(), picture.saveCode()])
    expect(p().device.record.saved).toHaveLength(1)
  })

  // the first save is over at once; the taps of one sequence still save once
  it.each([
    [60, 1],
    [299, 1],
    [300, 2],
  ])('a second tap %i ms after the first gives %i saves', async (gap, saves) => {
    // Switched on before the first tap, so that both taps are timed by the same fake clock.
    vi.useFakeTimers()
    const scope = createPageScope(() => undefined)
    const picture = useCodePicture(scope)
    await picture.draw('10010')
    await picture.saveCode()
    // Moves the mocked date as well as the timers. The boundary is exact: at 299 ms the second tap
    // is still swallowed, at 300 ms it saves again.
    await vi.advanceTimersByTimeAsync(gap)
    await picture.saveCode()
    expect(p().device.record.saved).toHaveLength(saves)
  })
})
