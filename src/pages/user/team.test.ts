/*
 * Mounts the friends list, the friends summary and the channel page against an in-process server,
 * then checks what they show, what they request and where they lead. The tests share one variable
 * for the open page, so the helpers read whichever page was opened last. Replies come from the
 * server's own data unless a test queues others, breaks them, or holds requests back to let the
 * answers arrive in a chosen order. The broken-reply cases run the same assertions over a shared
 * list of malformed answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { standInRoute } from '../../../server/inprocess'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { highlightPrice } from '@/common/price'
import { dayText } from '@/components/calendarOpening'
import { friendUrl } from '@/common/member'
import { teamTitle } from './my_friend'

let o: OpenedPage
afterEach(() => {
  // The optional chaining covers a run in which no page has been opened yet, as with a test of a
  // plain function.
  o?.app.wrapper.unmount()
  // The title cases switch to fake timers; without this reset the later tests would wait on a
  // clock that stands still.
  vi.useRealTimers()
})

const json = (body: unknown): Malformed => ({ kind: 'json', body })
/**
 * The list asks for 10 rows a page, so members(10) is a full page and members(4) a short one.
 */
const members = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    UserId: from + i,
    Mobile: '139****0000',
    AddDate: '2026-01-01',
    level_name: 'V1',
  }))
const rows = () => o.page().findAll('.mf__row')
const footer = () => o.page().find('.load-more').attributes('data-status')
const teamUsers = () => o.s.sent('user_reg/get_team_user')
/**
 * Emits the component's refresh event directly in place of a touch gesture, then waits for the
 * reload to finish.
 */
const pullDown = async () => {
  o.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await o.settle()
}

describe('the member list', () => {
  // A null title marks a type the page refuses. An empty type counts as 0, while an absent one is
  // refused.
  it.each([
    ['absent', undefined, null],
    ['6', '6', null],
    ['-1', '-1', null],
    ['1.5', '1.5', null],
    ['empty', '', '渠道人数'],
    ['0', '0', '渠道人数'],
    ['1', '1', '分享粉丝'],
    ['2', '2', '商家用户'],
    ['3', '3', '今日渠道新增'],
    ['4', '4', '今日分享有效'],
    ['5', '5', '今日渠道有效'],
  ])('type %s: %s', async (_n, type, title) => {
    expect(teamTitle(type)).toBe(title)
    vi.useFakeTimers()
    o = await openPage(
      type === undefined ? '/pages/user/my_friend' : `/pages/user/my_friend?type=${type}&price=3`,
      {
        under: ['/pages/user/my_team'],
      },
    )
    if (title === null) {
      expect(o.toasts()).toEqual(['参数错误'])
      // The way back is due at 1000 ms: after 999 ms the page is still there, and one more
      // millisecond closes it.
      await o.at(999)
      expect(o.top().route).toBe('pages/user/my_friend')
      await o.at(1)
      expect(o.top().route).toBe('pages/user/my_team')
      // A refused type must not reach the server at all.
      expect(teamUsers()).toEqual([])
    } else {
      expect(o.page().find('.page-header__title').text()).toBe(title)
      // An empty type is sent as "0"; the others go out as the strings they came in as.
      expect(teamUsers()).toEqual(
        [{ page: 1, size: 10, type: type || '0' }].map((r) => ({ ...r, type: r.type })),
      )
    }
  })

  /** get_team_user answers these lists in turn, then as the stand-in. */
  const open = (pages: unknown[], type = '1') =>
    openPage(`/pages/user/my_friend?type=${type}`, {
      // The route is replaced before the page opens, so the very first list request already takes
      // from the queue.
      before(s) {
        const route = standInRoute(s.state)
        // A copy, because shift() would otherwise empty the array held by the test table.
        const queue = [...pages]
        s.p.setRoute((req) => {
          // The override is set just before the request is routed and serves once, so one queued
          // list answers one request. With the queue empty, the server's own list answers.
          if (req.url.includes('get_team_user') && queue.length)
            s.state.overrides.set('user_reg/get_team_user', {
              reply: json({ status: 1, data: queue.shift() }),
              times: 1,
            })
          return route(req)
        })
      },
    })

  // The columns are the queued lists, the row count and footer after opening, the same after two
  // reaches of the bottom, and the pages asked for. In the first case page 2 comes back empty and
  // ends the list, so the second reach asks nothing: [1, 2].
  it.each([
    ['10 rows stay "more", then none ends it', [members(10), []], [10, 'more'], [10, 'noMore'], [1, 2]],
    ['a short page ends it', [members(4)], [4, 'noMore'], [4, 'noMore'], [1]],
    ['a reply without a list stays "loading"', [null], [0, 'loading'], [0, 'loading'], [1]],
  ])('%s', async (_n, pages, first, after, asked) => {
    o = await open(pages)
    expect([rows().length, footer()]).toEqual(first)
    await o.reachBottom()
    await o.reachBottom()
    expect([rows().length, footer()]).toEqual(after)
    expect(teamUsers().map((p) => p.page)).toEqual(asked)
  })

  it('a stalled list loads again from page 1 on a pull-down', async () => {
    // Just the first reply lacks a list, so the pull-down gets the server's own first page of 10
    // rows.
    o = await open([null])
    await pullDown()
    expect([rows().length, footer(), teamUsers().map((p) => p.page)]).toEqual([10, 'more', [1, 1]])
  })

  it('a pull-down during a page request drops the earlier reply and counts its pages right', async () => {
    o = await openPage('/pages/user/my_friend?type=1') // the stand-in's 12 fans
    const held = holdRequests(o.s, (u) => u.includes('get_team_user'))
    await o.reachBottom()
    await pullDown()
    // Index 0 is the request for page 2, index 1 the reload's page 1.
    expect(held.count).toBe(2)
    // The newer request is answered first, so the older page 2 arrives when the list has already
    // been reloaded.
    held.release(1)
    await o.settle()
    held.release(0)
    await o.settle()
    // Had the late page 2 been appended, 12 rows would show here.
    expect([rows().length, footer()]).toEqual([10, 'more'])
    // The reload must also reset the page counter: the next request is page 2 again, and its 2
    // rows bring the list to 12.
    await o.reachBottom()
    held.release()
    await o.settle()
    expect([rows().length, footer()]).toEqual([12, 'noMore'])
    // logged as answered: the first page, the reload's page 1, the dropped page 2, the new page 2
    expect(teamUsers().map((p) => p.page)).toEqual([1, 1, 2, 2])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken list (%s) adds nothing',
    async (_n, reply) => {
      // The reply is broken for one request, so the pull-down below is answered normally.
      o = await openPage('/pages/user/my_friend?type=1', { broken: [['user_reg/get_team_user', reply, 1]] })
      expect(rows()).toHaveLength(0)
      // For a reply of kind "status" the case ends with the empty list; no reload is tried.
      if (reply.kind === 'status') return
      await pullDown()
      expect(rows()).toHaveLength(10)
    },
  )
})

describe('the friends summary', () => {
  it('shows the totals and opens each counter with its type and value', async () => {
    o = await openPage('/pages/user/my_team')
    expect(
      o
        .page()
        .findAll('.mt__counter')
        .map((c) => c.text()),
    ).toEqual(['3商家用户', '12直接分享', '10渠道人数', '2今日渠道新增', '1今日渠道有效', '1今日分享有效'])
    // The counter's text is its value followed by its label. The value 12 travels on as price, and
    // the list's title comes from type 1, so it differs from the label tapped.
    await o.tap('.mt__counter', '12直接分享')
    expect(o.top()).toMatchObject({ route: 'pages/user/my_friend', options: { type: '1', price: '12' } })
    expect(o.page().find('.page-header__title').text()).toBe('分享粉丝')
  })

  it('a summary without avatar, name or counters shows the placeholders and opens with price 0', async () => {
    // The empty team_num must read as 0, both on the counter and in the path it opens.
    o = await openPage('/pages/user/my_team', {
      broken: [['user_reg/get_team', json({ status: 1, data: { team_num: '' } })]],
    })
    expect(o.page().find('.mt__avatar').attributes('src')).toBe('/static/common/nan.png')
    expect(o.page().find('.mt__name').text()).toBe('未设置昵称')
    await o.tap('.mt__counter', '0渠道人数')
    expect(o.top()).toMatchObject({ route: 'pages/user/my_friend', options: { type: '0', price: '0' } })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken summary (%s) keeps the zeros',
    async (_n, reply) => {
      // No count is given here, unlike in the list's sweep, as nothing is reloaded afterwards.
      o = await openPage('/pages/user/my_team', { broken: [['user_reg/get_team', reply]] })
      expect(o.page().find('.mt__name').text()).toBe('未设置昵称')
      expect(
        o
          .page()
          .findAll('.mt__counter b')
          .map((b) => b.text()),
      ).toEqual(['0', '0', '0', '0', '0', '0'])
    },
  )

  // Left unencoded, "&" would start another parameter and "#" would cut the query short.
  it('encodes the counter value into the list path', () => {
    expect(friendUrl(1, 'a&b=c#d')).toBe('/pages/user/my_friend?type=1&price=a%26b%3Dc%23d')
  })
})

describe('the channel page', () => {
  // Taken once for the block, and expected both as the day requested and as the picker's text.
  const today = dayText(new Date())
  const amounts = (sel: string) =>
    o
      .page()
      .findAll(`${sel} .price-text`)
      .map((p) => p.text())

  // Decimals are kept as given: 12.5 yields "5" without padding, a whole number gets "00", and the
  // string "0.0000" keeps its four zeros.
  it.each([
    [12.5, ['12', '5']],
    [12, ['12', '00']],
    ['0.0000', ['0', '0000']],
  ])('highlightPrice(%j) shows %j', (v, parts) => expect(highlightPrice(v).slice(0, 2)).toEqual(parts))

  it('shows the defaults until the replies come, then both blocks', async () => {
    o = await openPage('/pages_team/index', {
      before(s) {
        // "myTeam" is also part of "myTeamDay", so this one filter holds both requests of the
        // page.
        const held = holdRequests(s, (u) => u.includes('myTeam'))
        // The handle exists only inside this callback, so it is hung on the session object and
        // read back once the page is open.
        Object.assign(s, { held })
      },
    })
    const held = (o.s as unknown as { held: ReturnType<typeof holdRequests> }).held
    expect(held.count).toBe(2)
    expect(amounts('.ch__top')).toEqual(['0.00', '0.0000'])
    expect(amounts('.ch__day')).toEqual(['0.00', '0.00', '0.00'])
    expect(o.page().find('.ch__badges').text()).toBe('0000')
    // Two requests are held, so two releases are needed.
    held.release()
    held.release()
    await o.settle()
    expect(o.s.sent('user/myTeamDay')).toEqual([{ time: today }])
    expect(amounts('.ch__day')).toEqual(['120.5', '80.00', '12.05'])
    expect(amounts('.ch__top')).toEqual(['320.05', '1000.00'])
    expect(o.page().find('.ch__picker').text()).toBe(today)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'broken replies (%s) keep the defaults',
    async (_n, reply) => {
      o = await openPage('/pages_team/index', {
        broken: [
          ['user/myTeam', reply],
          ['user/myTeamDay', reply],
        ],
      })
      // The two defaults differ in their decimals, so the exact text matters and not just the zero
      // value.
      expect(amounts('.ch__top')).toEqual(['0.00', '0.0000'])
      expect(amounts('.ch__block')).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00'])
      expect(o.page().find('.ch__picker').text()).toBe(today)
      expect(o.page().find('.ch__code').text()).toBe('拓客码:')
    },
  )

  it('a day without data shows that day with "0." and "00"; only the last-asked day is kept', async () => {
    o = await openPage('/pages_team/index')
    const held = holdRequests(o.s, (u) => u.includes('myTeamDay'))
    const picker = o.page().findComponent({ name: 'DayPicker' })
    // Months count from 0, so these are 2 and 3 January.
    picker.vm.$emit('change', new Date(2026, 0, 2))
    picker.vm.$emit('change', new Date(2026, 0, 3))
    await o.settle()
    // The reply for 3 January comes first and the one for 2 January after it; the late one must
    // not move the picker back.
    held.release(1)
    await o.settle()
    held.release(0)
    await o.settle()
    expect(o.page().find('.ch__picker').text()).toBe('2026-01-03')
    // The bold part holds the whole number alone; the check below reads the amount together with
    // its decimals.
    expect(
      o
        .page()
        .findAll('.ch__day .price-text b')
        .map((b) => b.text()),
    ).toEqual(['0', '0', '0'])
    expect(amounts('.ch__day')).toEqual(['0.00', '0.00', '0.00'])
  })

  it('"分享粉丝" opens the fans list with the total', async () => {
    o = await openPage('/pages_team/index')
    await o.tap('.ch__fans')
    // The price is the fans total shown on the channel page, passed on as a string.
    expect(o.top()).toMatchObject({ route: 'pages/user/my_friend', options: { type: '1', price: '12' } })
  })
})
