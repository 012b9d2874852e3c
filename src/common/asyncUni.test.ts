/*
 * Runs the picker, upload, save, preview, payment and date helpers against an in-memory platform
 * and checks both what they return and what the platform recorded. The device's answers are
 * scripted before the helper is called, while upload replies come from a queue of bodies or from
 * the server that withStandIn sets up. The upload cases follow a picture from the pick through the
 * request to the list of values, with its token, toast and loading mask. The date cases need no
 * platform and pass in a fixed present time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  chooseVideo,
  formatDate,
  getProvider,
  previewImage,
  requestPayment,
  saveImg,
  uploadFile,
  UPLOAD_PATH,
} from './asyncUni'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import { withStandIn } from '@/test/server'
import { json, type HttpRoute, type MemoryPlatform } from '@/platform/memory'
import { MALFORMED_SWEEP, malformedReply, type Malformed } from '../../server/malformed'

// The malformed-reply sweep switches to fake timers, and without this reset later cases would run
// on a clock that nobody advances.
afterEach(() => vi.useRealTimers())

/** Answers uploads one after the other from a list of bodies (text as it is, values as JSON). */
function uploadsAnswer(p: MemoryPlatform, bodies: unknown[]): void {
  // The route shifts entries off the given list itself, so each upload request uses up one body
  // and the list must be in the order of the pictures.
  const route: HttpRoute = () => {
    const body = bodies.shift()
    // Tested before the text branch below, which would otherwise send the word as a reply body.
    if (body === 'hang') return 'hang'
    // Throwing inside the route stands for a broken transfer, which uploadFile turns into false.
    if (body instanceof Error) throw body
    // Text goes out untouched so that a case can send a page that is not JSON.
    return json(typeof body === 'string' ? body : JSON.stringify(body))
  }
  p.setRoute(route)
}

/**
 * A successful reply carries the full URL, with a query unless one is passed as empty, and then
 * the relative path. good(2, '') gives a first value ending in uploads/p2.png with nothing to cut
 * off.
 */
const good = (n: number, query = '?x=1') => ({
  status: 1,
  msg: '上传成功',
  data: [`${TEST_BASE}uploads/p${n}.png${query}`, `uploads/p${n}.png`],
})

describe('chooseImage', () => {
  it('applies the picker defaults and passes other keys on', async () => {
    const p = installMemoryPlatform()
    // A count of 0 is not above 0, so the picker is asked for 1.
    await chooseImage({ count: 0 })
    await chooseImage({ count: 3, sizeType: ['compressed'], sourceType: ['camera'], extension: ['png'] })
    expect(p.device.record.picks.map((x) => x.opts)).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
      { count: 3, sizeType: ['compressed'], sourceType: ['camera'], extension: ['png'] },
    ])
  })

  it('gives the picker result without upload, and false when the member cancels', async () => {
    const p = installMemoryPlatform()
    p.device.pickImages([{ path: 'memory://a.png' }, { path: 'memory://b.png' }])
    expect(await chooseImage({ count: 2 })).toMatchObject({
      tempFilePaths: ['memory://a.png', 'memory://b.png'],
    })
    // The cancel is tried with upload switched on, to show that chooseImage returns before it
    // opens the mask or sends a request.
    p.device.pickImages('cancel')
    expect(await chooseImage({}, true, TEST_BASE)).toBe(false)
    expect(p.record.uploads).toEqual([])
    expect(p.record.loading).toEqual([])
  })

  it('uploads each picture in turn and keeps two values per picture, the URL without its query', async () => {
    const p = installMemoryPlatform()
    p.storage.set('token', 'tok-1')
    p.device.pickImages([{ path: 'memory://1.png' }, { path: 'memory://2.png' }, { path: 'memory://3.jpg' }])
    // The third URL has two question marks. The cut is made at the first one, so "?a=1?b=2" goes
    // as a whole.
    uploadsAnswer(p, [good(1), good(2, ''), good(3, '?a=1?b=2')])
    const out = await chooseImage({ count: 3 }, true, TEST_BASE)
    expect(out).toEqual([
      `${TEST_BASE}uploads/p1.png`,
      'uploads/p1.png',
      `${TEST_BASE}uploads/p2.png`,
      'uploads/p2.png',
      `${TEST_BASE}uploads/p3.png`,
      'uploads/p3.png',
    ])
    // The field name is the default of uploadFile, and the token is read from storage for each
    // request.
    expect(p.record.uploads.map((u) => [u.url, u.name, u.filePath, u.header?.cookiew])).toEqual([
      [TEST_BASE + UPLOAD_PATH, 'proimg', 'memory://1.png', 'tok-1'],
      [TEST_BASE + UPLOAD_PATH, 'proimg', 'memory://2.png', 'tok-1'],
      [TEST_BASE + UPLOAD_PATH, 'proimg', 'memory://3.jpg', 'tok-1'],
    ])
    // One mask covers all three uploads rather than one for each picture.
    expect(p.record.loading).toEqual([{ title: '正在上传...', mask: true }])
    expect(p.loadingShown()).toBeNull()
  })

  it('leaves out a refused picture with its message, and a failed or unreadable one silently', async () => {
    const p = installMemoryPlatform()
    // Five pictures meet five answers in turn: the first and last succeed, the second is refused,
    // the third throws and the fourth is not JSON. Two successes with two values each leave four
    // entries.
    p.device.pickImages([{}, {}, {}, {}, {}])
    uploadsAnswer(p, [
      good(1),
      { status: 0, msg: '图片格式不正确' },
      new Error('upload:fail network'),
      '<html><body>502 Bad Gateway</body></html>',
      good(5),
    ])
    const out = await chooseImage({ count: 5 }, true, TEST_BASE)
    expect(out).toEqual([
      `${TEST_BASE}uploads/p1.png`,
      'uploads/p1.png',
      `${TEST_BASE}uploads/p5.png`,
      'uploads/p5.png',
    ])
    // Only the refusal carries a message from the server, so it is the one failure the member
    // sees.
    expect(p.record.toasts).toEqual([{ title: '图片格式不正确', icon: 'error', mask: false }])
    expect(p.loadingShown()).toBeNull()
  })

  it('sends no token to a host that is not the app server', async () => {
    const p = installMemoryPlatform()
    p.storage.set('token', 'tok-1')
    p.device.pickImages([{}])
    uploadsAnswer(p, [good(1)])
    // A token is in storage here, so the empty header shows that the host decided it and not a
    // missing login.
    await chooseImage({}, true, 'https://other.example.com')
    expect(p.record.uploads[0].header).toEqual({})
    // A token header given by the caller is dropped and replaced by the stored one.
    expect(
      await uploadFile('memory://x.png', `${TEST_BASE}up`, 'proimg', 'image', {
        header: { cookiew: 'forged' },
      }),
    ).toBeTruthy()
    expect(p.record.uploads[1].header).toEqual({ cookiew: 'tok-1' })
  })

  it('uploads to the stand-in and keeps what it stored', async () => {
    const s = withStandIn()
    s.login()
    s.p.device.pickImages([{ path: 'memory://shop/a.png' }, { path: 'memory://shop/b.jpg' }])
    // The declared result also includes false for a cancel, hence the cast before indexing.
    const out = (await chooseImage({ count: 2 }, true, TEST_BASE)) as string[]
    expect(out).toHaveLength(4)
    expect(out[0]).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    expect(out[1]).toMatch(/^uploads\/[0-9a-f]+\.png$/)
    expect(out[2]).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/)
    expect(s.headersOf('Uploadphoto/up_photo').map((h) => h.cookiew)).toEqual([
      s.p.storage.get('token'),
      s.p.storage.get('token'),
    ])
  })

  it('without a login the stand-in refuses each picture with its message', async () => {
    const s = withStandIn()
    s.p.device.pickImages([{}])
    // An empty list means that pictures were picked but none was stored; false is kept for a
    // cancelled or failed pick.
    expect(await chooseImage({}, true, TEST_BASE)).toEqual([])
    expect(s.p.record.toasts).toEqual([{ title: '登录已失效，请重新登录', icon: 'error', mask: false }])
  })

  // The HTTP status is added to the case name where there is one, so cases of the same kind can be
  // told apart.
  it.each(
    MALFORMED_SWEEP.map((m) => [m.kind + ('status' in m ? ` ${m.status}` : ''), m] as [string, Malformed]),
  )('a %s upload reply settles the picture as failed and takes the mask down', async (_name, broken) => {
    vi.useFakeTimers()
    const s = withStandIn()
    s.login()
    // The last argument limits the break to one reply, which leaves the second picture a normal
    // answer.
    s.breakEndpoint('Uploadphoto/up_photo', broken, 1)
    s.p.device.pickImages([{ path: 'memory://1.png' }, { path: 'memory://2.png' }])
    // The promise is held without awaiting it while the fake clock moves 61 seconds, so an upload
    // waiting on a timer can run out. Awaiting it here would stop the test before the clock moved.
    const pending = chooseImage({ count: 2 }, true, TEST_BASE)
    await vi.advanceTimersByTimeAsync(61_000)
    const out = (await pending) as string[]
    // the broken one is left out, the next one still uploads
    expect(out).toHaveLength(2)
    expect(out[0]).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    expect(s.p.loadingShown()).toBeNull()
    // Only the "status" kind is expected to be told; the other broken replies are dropped without
    // a toast.
    const expectToast = broken.kind === 'status' ? [{ title: broken.msg, icon: 'error', mask: false }] : []
    expect(s.p.record.toasts).toEqual(expectToast)
    void malformedReply
  })
})

describe('chooseVideo', () => {
  it('applies its defaults and gives false on cancel', async () => {
    const p = installMemoryPlatform()
    // A negative count becomes 1, by the same rule as for pictures.
    expect(await chooseVideo({ count: -1 })).toMatchObject({
      tempFilePath: expect.stringMatching(/^memory:\/\/video/),
    })
    p.device.pickVideo('cancel')
    expect(await chooseVideo({ compressed: true, sourceType: ['camera'] })).toBe(false)
    // An unset `compressed` is sent as false, while a caller's true is kept.
    expect(p.device.record.picks.map((x) => x.opts)).toEqual([
      { count: 1, sourceType: ['album', 'camera'], compressed: false },
      { count: 1, sourceType: ['camera'], compressed: true },
    ])
  })
})

describe('saveImg', () => {
  // The columns are the download's status, where the failure happens, the result and the toast
  // titles. The 404 row has no toast because the transfer itself succeeded and only its status was
  // wrong.
  it.each([
    ['a saved picture', 200, 'ok', true, ['保存成功']],
    ['a download with another status', 404, 'ok', false, []],
    ['a download that fails', 0, 'network', false, ['保存失败']],
    ['an album that refuses', 200, 'fail-save', false, ['保存失败']],
  ] as const)('%s', async (_name, status, mode, result, toasts) => {
    const p = installMemoryPlatform()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    p.setRoute(() => {
      if (mode === 'network') throw new Error('download:fail')
      return json('PNG', status)
    })
    // In the fail-save row the download still answers 200, so the failure comes from the album
    // step.
    const url = mode === 'fail-save' ? 'http://x/fail-save.png' : 'http://x/qr.png'
    expect(await saveImg(url)).toBe(result)
    expect(p.record.toasts).toEqual(toasts.map((title) => ({ title })))
    expect(p.device.record.saved).toHaveLength(result ? 1 : 0)
  })
})

describe('previewImage and the payment wrappers', () => {
  it('resolves the long-press choice, or false when the sheet fails', async () => {
    const p = installMemoryPlatform()
    p.device.longPress(0, 1)
    expect(await previewImage(['a.png', 'b.png'])).toEqual({ tapIndex: 0, index: 1 })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A null choice makes the sheet fail, which must resolve to false and not reject.
    p.device.longPress(null)
    expect(await previewImage(['a.png'], ['保存图片', '分享'])).toBe(false)
    expect(p.device.record.previews.map((x) => x.actions)).toEqual([['保存图片'], ['保存图片', '分享']])
  })

  it('getProvider gives false and requestPayment rejects where platform payment is missing', async () => {
    installMemoryPlatform()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await getProvider()).toBe(false)
    // The two wrappers differ on failure: getProvider swallows the error, while requestPayment
    // passes it on and its caller has to catch it.
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow(/pay/)
  })
})

describe('formatDate', () => {
  // Months count from 0, so this is 15 July 2024 at noon, local time.
  const now = new Date(2024, 6, 15, 12, 0, 0)
  // Writes the moment so many seconds before `now` in the server's format from local date parts,
  // because formatDate reads such text as local time too.
  const at = (secondsAgo: number) => {
    const d = new Date(now.getTime() - secondsAgo * 1000)
    const p2 = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  }
  // Each limit belongs to the smaller unit: 3600 seconds is still "60分钟前" and 3601 is the first
  // "1小时前". A time in the future, here -3600, reads as just now.
  it.each([
    [-3600, '刚刚'],
    [0, '刚刚'],
    [59, '刚刚'],
    [60, '刚刚'],
    [61, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [86_400, '24小时前'],
    [86_401, '1天前'],
    [25 * 3600, '1天前'],
    [2_592_000, '30天前'],
    [2_592_001, at(2_592_001).slice(5)],
    [31 * 86_400, at(31 * 86_400).slice(5)],
  ])('%i seconds ago', (ago, expected) => {
    expect(formatDate(at(ago), now)).toBe(expected)
  })

  // Covers what the ages above leave out: another year stays whole, an older time of this year
  // loses "2024-", slashes are read like dashes, and 31 February comes back as it was written.
  it.each([
    ['2023-12-01 08:00:00', '2023-12-01 08:00:00'],
    ['2024-01-02 03:04:05', '01-02 03:04:05'],
    ['2024/07/15 11:59:30', '刚刚'],
    ['not a time', 'not a time'],
    ['2024-02-31 10:00:00', '2024-02-31 10:00:00'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(formatDate(text, now)).toBe(expected)
  })
})
