// The comment sheet: its layout by device, the list ten at a time, sending and deleting, over the
// stand-in's comments, with a fake clock for the modals and the focus toggles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName, holdRequests } from '@/test/pageTest'
import { createPageScope } from '@/common/pageScope'
import type { SystemInfo } from '@/platform/types'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { PLACEHOLDER, sheetLayout, useSheet, type SheetProps } from './sheet'

const SIZES = { Height: 580, deleteIOSHeight: 36, deleteAndroidHeight: 15 }
/**
 * Tails of the request paths, without the common "/api.php/index/" in front.
 */
const LIST = 'Discover/views_list'
const SEND = 'Discover/commit_views'
const DELETE = 'Discover/commit_del'

describe('the layout', () => {
  const h = 812
  // "8.1" reads as a number below 9, so the height is divided by 2.1: 812 / 2.1 - 15 is about
  // 371.7. "8.1.0" is no plain number, becomes NaN, and NaN < 9 is false, so it is laid out like
  // Android 10: 812 / 2.6 - 15, about 297.3. The web row subtracts the iOS height.
  it.each([
    ['Android 8.1', 'android', 'M1', 'Android 8.1', false, h / 2.1 - 15, 1.15, false],
    ['Android 8.1.0', 'android', 'M1', 'Android 8.1.0', true, h / 2.6 - 15, 1.15, false],
    ['Android 10', 'android', 'M1', 'Android 10', true, h / 2.6 - 15, 1.15, false],
    ['"iPhone7"', 'ios', 'iPhone7', 'iOS 15.0', false, h / 2.1 - 36, 1.15, true],
    ['another iPhone', 'ios', 'iPhone14,2', 'iOS 16.0', true, h / 2.2 - 36, 1.25, true],
    ['the web', 'web', 'browser', 'Linux', false, h / 2.1 - 36, 1.15, false],
  ] as const)('on %s', (_n, platform, model, system, follows, emojiHeight, num, adjust) => {
    // `plHeight` is what the list leaves free of the 580: about 75.7 with 1.15, and 580 - 464 =
    // 116 with 1.25.
    expect(sheetLayout({ platform, model, system, windowHeight: h }, SIZES)).toEqual({
      ischangepinlun: follows,
      emojiHeight,
      num,
      plHeight: 580 - 580 / num,
      adjustPosition: adjust,
    })
  })
})

describe('the sheet', () => {
  let s: StandInPlatform
  let events: [string, unknown][]
  let props: SheetProps

  // Member and video id must be stored before `make`, because the sheet reads both once, when it
  // is made. The clock is faked first so that the sheet's timers run on it. The count of 12 is the
  // base for the 13 and 11 expected after a send and a deletion.
  beforeEach(() => {
    vi.useFakeTimers()
    s = withStandIn()
    s.login()
    s.p.storage.set('user', { UserId: 10086 })
    s.p.storage.set('videoID', 1)
    events = []
    props = reactive({ Width: 375, deleteIOSHeight: 36, deleteAndroidHeight: 15, Height: 580, pinlunNum: 12 })
  })
  afterEach(() => vi.useRealTimers())

  // Records each emitted event as a name and number pair. Without `info` the sheet asks the
  // platform for its device data.
  const make = (info?: SystemInfo) =>
    useSheet(props, (e: string, n?: unknown) => void events.push([e, n]), {
      scope: createPageScope(() => undefined),
      info,
    })
  // The async form also lets promise callbacks run between timers, so a reply and what follows
  // from it are done when this resolves.
  const settle = () => vi.advanceTimersByTimeAsync(200)
  const toasts = () => s.p.record.toasts.map((t) => t.title)
  // None of these rows belongs to the member, and the ids run on from `from`.
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i,
      content: `c${i}`,
      is_my: 0,
      imgs: '',
      add_time: '',
    }))
  // Has to be called before the deletion starts, so that the answer is ready when the question is
  // asked.
  const answer = (confirm: boolean) => s.p.answerModals(() => ({ confirm, cancel: !confirm }))

  describe('the list', () => {
    it('reads videoID and the member when made, and asks page 1 of 10 with the indicator', async () => {
      const sh = make()
      // The first page is requested while the sheet is being made, so the indicator is up before
      // the clock moves.
      expect(s.p.loadingShown()).toBe('加载中...')
      await settle()
      expect([sh.data.videoID, sh.data.userID]).toEqual([1, 10086])
      expect(s.sent(LIST)).toEqual([{ id: 1, page: 1, size: 10 }])
      // `page` is the next page to ask for, hence 2 after the first one has arrived.
      expect([sh.data.pinlunList.length, sh.data.page, sh.data.status]).toEqual([10, 2, 'more'])
      expect(s.p.loadingShown()).toBeNull()
    })

    it('ends on a page of 9: the end toasts "没有更多了" and asks nothing', async () => {
      // Nine rows are fewer than the ten asked for, which marks the end without another request.
      s.breakEndpoint(LIST, { kind: 'json', body: { status: 1, data: rows(9) } })
      const sh = make()
      await settle()
      expect(sh.data.status).toBe('onMore')
      sh.BottomLoading()
      await settle()
      expect(toasts()).toEqual(['没有更多了'])
      expect(s.sent(LIST)).toHaveLength(1)
    })

    it('keeps "more" after exactly 10 and ends on the empty page after', async () => {
      // Set before `make`; a later change would not reach this sheet.
      s.p.storage.set('videoID', 3)
      const sh = make()
      await settle()
      expect(sh.data.status).toBe('more')
      sh.BottomLoading()
      await settle()
      expect(s.sent(LIST).map((b) => b.page)).toEqual([1, 2])
      expect([sh.data.pinlunList.length, sh.data.status]).toEqual([10, 'onMore'])
    })

    it('asks nothing while a page is out', async () => {
      // Making the sheet has already sent page 1, so the one request counted below is that one and
      // both reaches add nothing.
      const sh = make()
      sh.BottomLoading()
      sh.BottomLoading()
      await settle()
      expect(s.sent(LIST)).toHaveLength(1)
    })

    it.each<[string, Malformed, string[]]>([
      ['a refusal', { kind: 'status', status: 0, msg: '视频不存在' }, ['视频不存在']],
      ['no answer', { kind: 'timeout' }, ['请求失败，请稍后再试']],
    ])('goes back to "more" after %s, and the next reach asks again', async (_n, reply, shown) => {
      // The last argument breaks a single reply, so the second request gets its ten rows.
      s.breakEndpoint(LIST, reply, 1)
      const sh = make()
      await settle()
      expect([sh.data.status, toasts()]).toEqual(['more', shown])
      sh.BottomLoading()
      await settle()
      expect(sh.data.pinlunList).toHaveLength(10)
    })

    it('drops a page of the list from before a send restarted it', async () => {
      // Holds back page 1 of the first list until the send has started the list again, so that two
      // pages of different lists are out together.
      const held = holdRequests(s, (url) => url.includes('views_list'))
      props.pinlunNum = 12
      const sh = make()
      await settle()
      sh.input('不错')
      await sh.sendSMS()
      await settle()
      expect(held.count).toBe(2)
      // The older page is let go first. A released request leaves the queue, so the second
      // `release(0)` is the new list's page.
      held.release(0)
      await settle()
      held.release(0)
      await settle()
      const ids = sh.data.pinlunList.map((c) => c.id)
      expect(ids).toHaveLength(10)
      // Ten different ids show that the old page was not added to the new one, and the new comment
      // on top shows which of the two was kept.
      expect(new Set(ids).size).toBe(10)
      expect(sh.data.pinlunList[0].content).toBe('不错')
    })

    it('marks the member’s own comment', async () => {
      // `is_my` may come as a number or as text, so it is converted before it is compared.
      const sh = make()
      await settle()
      expect(sh.data.pinlunList.filter((c) => Number(c.is_my) === 1)).toHaveLength(1)
    })

    describe('stands with broken replies', () => {
      it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))('%s', async (_n, reply) => {
        // No count is given, so the reply stays broken for every request of this list. The status
        // must still return to "more", or the member could not ask again.
        s.breakEndpoint(LIST, reply)
        const sh = make()
        await settle()
        expect(sh.data.pinlunList).toEqual([])
        expect(sh.data.status).toBe('more')
        expect(s.p.loadingShown()).toBeNull()
      })
    })
  })

  describe('sending', () => {
    it('sends the text as typed, counts 12 up to 13, closes the input and starts the list again', async () => {
      const sh = make()
      await settle()
      // Opens the popup first, so that finding it closed after the send proves something.
      sh.openPinglun()
      sh.input('不错')
      expect([sh.data.autoHeight, sh.data.percent]).toEqual([true, 0.9])
      // Resolves once the comment is accepted. The restarted list is not waited for, so its
      // request and rows are checked after `settle`.
      await sh.sendSMS()
      expect(s.sent(SEND)).toEqual([{ id: 1, content: '不错', imgs: '' }])
      expect(events).toEqual([['pinlunNumAdd', 13]])
      expect([sh.data.value, sh.data.popup, sh.data.isSend]).toEqual(['', false, true])
      await settle()
      expect(s.sent(LIST).map((b) => b.page)).toEqual([1, 1])
      expect(sh.data.pinlunList[0].content).toBe('不错')
    })

    it('sends once for a double tap, hiding the button while it is out', async () => {
      // Keeps the first send out while the second tap comes; the busy key "send" then turns that
      // tap away.
      const held = holdRequests(s, (url) => url.includes('commit_views'))
      const sh = make()
      await settle()
      sh.input('好')
      const first = sh.sendSMS()
      void sh.sendSMS()
      await settle()
      expect(sh.data.isSend).toBe(false)
      expect(s.p.loadingShown()).toBe('正在发送...')
      held.release()
      await first
      expect(s.sent(SEND)).toHaveLength(1)
      expect(sh.data.isSend).toBe(true)
    })

    it('sends blanks as typed, and keeps the text when they are refused', async () => {
      const sh = make()
      await settle()
      // The text is not trimmed on the way out. The server's refusal is shown, and the text is
      // cleared only after a success.
      sh.input('   ')
      await sh.sendSMS()
      expect(s.sent(SEND)).toEqual([{ id: 1, content: '   ', imgs: '' }])
      expect(toasts()).toEqual(['评论内容不能为空'])
      expect([sh.data.value, sh.data.isSend]).toEqual(['   ', true])
      expect(events).toEqual([])
    })

    it('keeps the text after no answer', async () => {
      s.breakEndpoint(SEND, { kind: 'timeout' })
      const sh = make()
      await settle()
      sh.input('好看')
      // Started, then the clock is moved, then awaited: with a fake clock an immediate await could
      // wait for a timer that nothing advances.
      const sending = sh.sendSMS()
      await settle()
      await sending
      expect([sh.data.value, sh.data.isSend, events]).toEqual(['好看', true, []])
      // `sendSMS` shows a message for a refusal only, so this one comes from the request layer,
      // and it appears once.
      expect(toasts()).toEqual(['请求失败，请稍后再试'])
    })

    it.each([
      ['no member', undefined],
      ['a member without UserId', { Nickname: '岚禾会员' }],
    ])('with %s warns and sends nothing', async (_n, user) => {
      // Changed before `make`, as the sheet takes the member's id only then. Either way the id is
      // missing and the send ends before the request.
      if (user) s.p.storage.set('user', user)
      else s.p.storage.remove('user')
      const sh = make()
      await settle()
      sh.input('好')
      await sh.sendSMS()
      await settle()
      expect(s.p.record.modals.map((m) => [m.title, m.content])).toEqual([
        ['警告提示', '登录失效，请重新登录'],
      ])
      expect(s.sent(SEND)).toEqual([])
    })

    it('takes at most 150 characters', () => {
      const sh = make()
      // One character over the limit: the text is cut to 150, not turned away. Clearing it brings
      // back the values for an empty input.
      sh.input('好'.repeat(151))
      expect(sh.data.value).toHaveLength(150)
      sh.input('')
      expect([sh.data.autoHeight, sh.data.percent]).toEqual([false, 1])
    })

    it('logs the member out after a lost login, as every road to the server does', async () => {
      s.breakEndpoint(SEND, { kind: 'status', status: 99, msg: '登录已失效' })
      const sh = make()
      await settle()
      sh.input('好')
      await sh.sendSMS()
      // Goes far beyond `settle`, leaving room for the logout to finish before the token is looked
      // up.
      await vi.advanceTimersByTimeAsync(2500)
      expect(s.p.storage.get('token')).toBeUndefined()
      expect(toasts()).toEqual(['登录已失效'])
      expect(events).toEqual([])
    })
  })

  describe('deleting', () => {
    // Waits for the list, since the member's own comment can be found only after the first page
    // has arrived.
    async function withOwn() {
      const sh = make()
      await settle()
      const own = sh.data.pinlunList.find((c) => Number(c.is_my) === 1)!
      return { sh, own }
    }

    it('asks first, and a cancel sends nothing', async () => {
      answer(false)
      const { sh, own } = await withOwn()
      // The deletion waits for the modal's answer, so it is awaited only after the clock has
      // moved.
      const deleting = sh.deletepinlun(own.id)
      await settle()
      await deleting
      expect(s.p.record.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
        ['确定删除？', '', true],
      ])
      expect(s.sent(DELETE)).toEqual([])
    })

    it('deletes, says so, counts 12 down to 11 and starts the list again', async () => {
      answer(true)
      const { sh, own } = await withOwn()
      const deleting = sh.deletepinlun(own.id)
      await vi.advanceTimersByTimeAsync(100)
      await deleting
      expect(s.sent(DELETE)).toEqual([{ id: own.id }])
      expect(toasts()).toEqual(['删除成功'])
      expect(events).toEqual([['pinlunNumCut', 11]])
      await settle()
      // The sheet does not take the row out itself; it is gone because the restarted list no
      // longer holds it.
      expect(sh.data.pinlunList.some((c) => c.id === own.id)).toBe(false)
      expect(s.sent(LIST).map((b) => b.page)).toEqual([1, 1])
    })

    it('shows a refusal, emits nothing and still starts the list again', async () => {
      answer(true)
      const { sh } = await withOwn()
      // Someone else's comment, which the server refuses. A refusal restarts the list just as a
      // success does, but the count is emitted only on success.
      const other = sh.data.pinlunList.find((c) => Number(c.is_my) !== 1)!
      const deleting = sh.deletepinlun(other.id)
      await vi.advanceTimersByTimeAsync(100)
      await deleting
      expect(toasts()).toEqual(['只能删除自己的评论'])
      expect(events).toEqual([])
      await settle()
      expect(s.sent(LIST)).toHaveLength(2)
    })

    it('sends one deletion at a time', async () => {
      answer(true)
      const { sh, own } = await withOwn()
      // Both calls start in the same turn. The busy key "delete" covers the question as well as
      // the request, so the second call ends without asking.
      const both = Promise.all([sh.deletepinlun(own.id), sh.deletepinlun(own.id)])
      await vi.advanceTimersByTimeAsync(100)
      await both
      expect(s.sent(DELETE)).toHaveLength(1)
    })

    it('changes nothing after no answer', async () => {
      answer(true)
      // No answer is neither a success nor a refusal, so the deletion returns before the message,
      // the event and the restart. The one list request is the first page.
      s.breakEndpoint(DELETE, { kind: 'timeout' })
      const { sh, own } = await withOwn()
      const deleting = sh.deletepinlun(own.id)
      await settle()
      await deleting
      await settle()
      expect(events).toEqual([])
      expect(s.sent(LIST)).toHaveLength(1)
      expect(sh.data.pinlunList).toHaveLength(10)
    })
  })

  describe('the input', () => {
    it('hides the bar while the popup is open and puts the text area back when it closes', () => {
      const sh = make()
      sh.openPinglun()
      sh.opened()
      expect(sh.data.show).toBe(false)
      // Moves both fields off their defaults, so that the values seen after `closed` must have
      // been set by it.
      sh.data.placeholder = ''
      sh.data.autoFocus = false
      sh.closed()
      expect([sh.data.show, sh.data.autoFocus, sh.data.cursorSpacing, sh.data.placeholder]).toEqual([
        true,
        true,
        20,
        PLACEHOLDER,
      ])
    })

    // The limit is 30 and the sign is ignored: -29 counts as 29 and keeps the round box, while 30
    // already gets the smaller corner.
    it.each([
      [20, 100],
      [-29, 100],
      [30, 30],
      [44, 30],
    ])('rounds the box for a line height of %i to %i rpx', (height, radius) => {
      const sh = make()
      sh.linechange(height)
      expect(sh.data.borderRadius).toBe(radius)
    })

    it('toggles the focus on iOS: off at once and on 20 ms later; a tap on the area 200 ms', async () => {
      // Only the device fields are replaced; the window height stays the platform's, as the layout
      // needs it.
      const info = { ...s.p.system.info(), platform: 'ios' as const, model: 'iPhone14,2', system: 'iOS 16.0' }
      const sh = make(info)
      // Making the sheet runs the focus step, which on iOS turns the focus off at once and on
      // again by a timer.
      expect(sh.data.autoFocus).toBe(false)
      await vi.advanceTimersByTimeAsync(20)
      expect(sh.data.autoFocus).toBe(true)
      sh.clickTextarea()
      expect(sh.data.autoFocus).toBe(false)
      // 199 ms and then 1 ms pin the delay exactly: a shorter one fails the first check, a longer
      // one the second.
      await vi.advanceTimersByTimeAsync(199)
      expect(sh.data.autoFocus).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(sh.data.autoFocus).toBe(true)
    })

    it('keeps the focus elsewhere', () => {
      const sh = make()
      // Off iOS a tap returns early, so the focus stays at its starting value without any clock
      // step.
      sh.clickTextarea()
      expect(sh.data.autoFocus).toBe(true)
    })
  })

  describe('sending and deleting stand with broken replies', () => {
    it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))('%s', async (_n, reply) => {
      answer(true)
      // Only the send and the deletion are broken. The list still answers, so there are real ids
      // to delete.
      s.breakEndpoint(SEND, reply)
      s.breakEndpoint(DELETE, reply)
      const sh = make()
      await settle()
      sh.input('好')
      const sending = sh.sendSMS()
      await settle()
      await sending
      // a status 1 without more is a success; anything else keeps the text for another try
      const success = reply.kind === 'null-data' || reply.kind === 'missing-keys'
      expect([sh.data.isSend, s.p.loadingShown()]).toEqual([true, null])
      expect(events).toEqual(success ? [['pinlunNumAdd', 13]] : [])
      expect(sh.data.value).toBe(success ? '' : '好')
      // Emptied so that the deletion's event is compared alone. It is 11 and not 12 after a
      // successful send, because the test never puts the emitted 13 back into `pinlunNum`.
      events = []
      // Falls back to id 1 if the list is empty, so that the deletion runs in any case.
      const deleting = sh.deletepinlun(sh.data.pinlunList[0]?.id ?? 1)
      await settle()
      await deleting
      expect([s.p.loadingShown(), events]).toEqual([null, success ? [['pinlunNumCut', 11]] : []])
    })
  })
})
