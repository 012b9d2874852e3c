// The home tab's half of the video feed: the list, the current video and the players it drives, with a
// fake clock and the player calls the memory platform records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { createPageScope } from '@/common/pageScope'
import { brokenName } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { useHomePage, type VideoRecord } from './index'

/**
 * The platform of the running test. The helpers below read it when called, so a test has to set
 * it, directly or through loaded(), before it uses them.
 */
let s: StandInPlatform
type Host = ReturnType<typeof useHomePage>

/**
 * Drops the id's prefix, so a play recorded for myVideo1 reads as "1:play". The number is the
 * record's id, one more than its index in the list.
 */
const calls = () => s.p.record.videos.map((c) => `${c.id.replace('myVideo', '')}:${c.op}`)
/**
 * Empties the record in place, so the platform goes on writing to the array that calls() reads.
 */
const clear = () => void (s.p.record.videos.length = 0)
const row = (h: Host, i: number) => {
  const v = h.data.findData[i]
  return [v.state, v.isplay]
}
/**
 * Moves the clock on from where it stands, so successive calls add up. The async form also lets
 * promise callbacks run, which is why at(0) is used to flush work without a delay.
 */
const at = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
}

/** A host with videos 1 and 2 loaded and the first-page preload done. */
async function loaded(opts: { os?: 'ios' | 'android'; more?: number } = {}): Promise<Host> {
  s = withStandIn({ os: opts.os })
  s.login()
  const h = useHomePage(createPageScope(() => undefined))
  await h.getData()
  // Passes the preload's last timer at 20 + 1000 = 1020 ms, so none of its calls can land inside a
  // test.
  await at(1100)
  // Ids go on from the two loaded videos: more = 2 adds 3 and 4, at indexes 2 and 3.
  for (let n = 0; n < (opts.more ?? 0); n++) h.addVideoData([{ id: 3 + n, is_see: 2, video: '' }])
  clear()
  return h
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The fake clock has to be in place before a host sets its first timer, or that timer would run
  // on real time.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the players, row by row', () => {
  it('preloads the first page’s current video: play after 20 ms, back to its start and paused 1000 ms later', async () => {
    s = withStandIn()
    s.login()
    const h = useHomePage(createPageScope(() => undefined))
    await h.getData()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.data.findData.map((v) => v.id)).toEqual([1, 2])
    expect(calls()).toEqual([])
    await at(20)
    expect(calls()).toEqual(['1:play'])
    // One millisecond short of the pause: 20 + 999 = 1019. The next step reaches 1020 and brings
    // the seek and the pause together.
    await at(999)
    expect(calls()).toEqual(['1:play'])
    await at(1)
    expect(calls()).toEqual(['1:play', '1:seek', '1:pause'])
    expect(s.p.record.videos[1].at).toBe(0)
    // Preloading drives only the player; the record's own fields stay unset.
    expect(row(h, 0)).toEqual([undefined, undefined])
  })

  it('switches: the new one plays at once and gets its sound 300 ms later, the old one stops muted, the next is parked', async () => {
    const h = await loaded({ more: 1 })
    h.checkedVideoIndex(1)
    // the old one plays on muted for 50 ms, the new one plays now
    expect(calls()).toEqual(['1:play', '2:play'])
    // The old record is marked at once, although its player is paused only 50 ms later.
    expect(row(h, 0)).toEqual(['stop', true])
    await at(0)
    expect(h.data.findData[1].state).toBe('play')
    // Counted from the switch, the steps add up to 20 ms (the next video starts), 50 ms (the old
    // one pauses), 300 ms (the sound comes on) and 1020 ms (the next one is parked).
    await at(20)
    expect(calls()).toEqual(['1:play', '2:play', '3:play'])
    await at(30)
    expect(calls().at(-1)).toBe('1:pause')
    expect(h.data.findData[1].isplay).toBeUndefined()
    await at(250)
    expect(row(h, 1)).toEqual(['play', false])
    await at(720)
    expect(calls().slice(-2)).toEqual(['3:seek', '3:pause'])
    // the parked one keeps its fields
    expect(row(h, 2)).toEqual([undefined, undefined])
  })

  it('tries no preload at the last record', async () => {
    const h = await loaded()
    // Index 1 is the last of two records, so there is no third player to start; the old video's
    // pause still comes.
    h.checkedVideoIndex(1)
    await at(2000)
    expect(calls()).toEqual(['1:play', '2:play', '1:pause'])
  })

  it('cancels the last switch’s pending pause, unmute and preload pause on a new switch', async () => {
    const h = await loaded({ more: 2 })
    h.checkedVideoIndex(1)
    // 30 ms falls between the first switch's preload at 20 ms and its pause at 50 ms. Video 3 has
    // therefore already started, while the pause of video 1 is still pending and gets dropped.
    await at(30)
    h.checkedVideoIndex(2)
    await at(2000)
    // video 3, current now, is never parked by the first switch's preload; video 1's pause was dropped
    expect(calls()).toEqual([
      '1:play',
      '2:play',
      '3:play',
      '2:play',
      '3:play',
      '4:play',
      '2:pause',
      '4:seek',
      '4:pause',
    ])
    // Still muted: the first switch's unmute, due at 300 ms, did not reach video 2 after it had
    // been left.
    expect(row(h, 1)).toEqual(['stop', true])
    expect(row(h, 2)).toEqual(['play', false])
  })

  it('leaves the last loaded video playing when it becomes current while the switch before parks it', async () => {
    const h = await loaded({ more: 1 })
    h.checkedVideoIndex(1)
    await at(30)
    // Video 3 is the last record, so this switch starts no preload of its own. The first switch's
    // parking must be cancelled all the same, or 3:seek and 3:pause would follow at 1020 ms.
    h.checkedVideoIndex(2)
    await at(2000)
    expect(calls()).toEqual(['1:play', '2:play', '3:play', '2:play', '3:play', '2:pause'])
    expect(row(h, 2)).toEqual(['play', false])
  })

  // Columns: the state before the tap, the state after it, isplay, and the player call. In these
  // tests isplay works as the mute flag: true when silent, false with sound. Every state other
  // than play and continue, unset included, leads to playing.
  it.each([
    ['play', 'pause', true, 'pause'],
    ['continue', 'pause', true, 'pause'],
    ['pause', 'continue', false, 'play'],
    ['stop', 'continue', false, 'play'],
    [undefined, 'continue', false, 'play'],
  ])('a single tap on %s gives %s, isplay %s and %s', async (state, next, isplay, op) => {
    const h = await loaded()
    h.data.findData[0].state = state
    h.saveState(state)
    expect(row(h, 0)).toEqual([next, isplay])
    expect(calls()).toEqual([`1:${op}`])
  })

  it('moving to the feed shows the play icon and leaves the player; leaving or hiding pauses it muted', async () => {
    const h = await loaded()
    // Starts with sound on, so the true expected after leaving the feed can only come from the
    // leaving.
    h.data.findData[0].isplay = false
    h.changeIndex(1)
    expect(row(h, 0)).toEqual(['pause', false])
    expect(calls()).toEqual([])
    h.changeIndex(0)
    expect(row(h, 0)).toEqual(['pause', true])
    expect(calls()).toEqual(['1:pause'])
    h.changeIndex(1)
    h.data.findData[0].state = 'continue'
    h.hide()
    expect(row(h, 0)).toEqual(['pause', true])
    expect(calls()).toEqual(['1:pause', '1:pause'])
    // a move while hidden pauses too
    h.changeIndex(0)
    expect(calls()).toEqual(['1:pause', '1:pause', '1:pause'])
  })

  it('plays the current video again with sound when the tab shows with the feed current, and not on the shop feed', async () => {
    const h = await loaded()
    // The video feed is not current yet, so showing the tab plays nothing. changeIndex(1) makes it
    // current.
    h.show()
    expect(calls()).toEqual([])
    h.changeIndex(1)
    h.hide()
    clear()
    h.show()
    expect(row(h, 0)).toEqual(['continue', false])
    expect(calls()).toEqual(['1:play'])
  })

  it('does nothing to players while the list is empty', async () => {
    s = withStandIn()
    // getData is not called, so there is no record at the current index and every entry point has
    // to cope with that.
    const h = useHomePage(createPageScope(() => undefined))
    h.changeIndex(1)
    h.hide()
    h.show()
    h.saveState('play')
    await at(100)
    expect(calls()).toEqual([])
  })

  it('keeps a record the browser muted silent through its unmute, until the member’s tap', async () => {
    const h = await loaded()
    h.checkedVideoIndex(1)
    // Takes the video's id, not its index: id 2 is the record at index 1.
    h.forcedMute(2)
    // Runs past the unmute due at 300 ms, which must leave the forced mute standing.
    await at(400)
    expect(row(h, 1)).toEqual(['play', true])
    h.saveState('pause')
    expect(row(h, 1)).toEqual(['continue', false])
  })
})

describe('arrivals and views', () => {
  it('reports a view on each arrival while the video is unseen, and counts it', async () => {
    const h = await loaded()
    h.checkedVideoIndex(1)
    await at(0)
    h.checkedVideoIndex(0)
    await at(0)
    h.checkedVideoIndex(1)
    await at(0)
    expect(s.sent('discover/to_see')).toEqual([{ id: '2' }, { id: '1' }, { id: '2' }])
    // Video 2 was reached twice and goes from 1237 to 1239. A report does not mark the video as
    // seen, so a second arrival counts again.
    expect(h.data.findData.map((v) => v.see_num)).toEqual([10000, 1239])
  })

  it('sends no view for a seen video', async () => {
    const h = await loaded()
    h.data.findData[1].is_see = 1
    h.checkedVideoIndex(1)
    await at(0)
    expect(h.data.findData[1].state).toBe('play')
    expect(s.sent('discover/to_see')).toEqual([])
  })

  it('marks only the latest index on Android, and each at once on iOS', async () => {
    const android = await loaded({ os: 'android' })
    // Both switches happen before any deferred work runs. On Android only the index current at
    // that point is marked and reported; on iOS each call marks its record before it returns.
    android.checkedVideoIndex(1)
    android.checkedVideoIndex(0)
    await at(0)
    expect(android.data.findData.map((v) => v.state)).toEqual(['play', 'stop'])
    expect(s.sent('discover/to_see')).toEqual([{ id: '1' }])

    // loaded() replaces the platform, so the requests checked below are those of the iOS host
    // alone.
    const ios = await loaded({ os: 'ios' })
    ios.checkedVideoIndex(1)
    expect(ios.data.findData[1].state).toBe('play')
    ios.checkedVideoIndex(0)
    expect(ios.data.findData[0].state).toBe('play')
    await at(0)
    expect(s.sent('discover/to_see')).toEqual([{ id: '2' }, { id: '1' }])
  })

  it('appends later pages without moving the current video', async () => {
    const h = await loaded()
    h.checkedVideoIndex(1)
    h.addVideoData([{ id: 7 }, { id: 8 }] as VideoRecord[])
    expect([h.data.videoIndex, h.data.findData.map((v) => v.id)]).toEqual([1, [1, 2, 7, 8]])
  })
})

describe('the like', () => {
  it.each<[string, Malformed | null, number, number]>([
    ['type 1', null, 10001, 1],
    ['type 2', { kind: 'json', body: { status: 1, type: 2, msg: '取消点赞' } }, 9999, 2],
    ['type 2 as text', { kind: 'json', body: { status: '1', type: '2' } }, 9999, 2],
    ['another status', { kind: 'json', body: { status: 0, type: 1, msg: '失败' } }, 10000, 2],
    ['no type', { kind: 'json', body: { status: 1 } }, 10000, 2],
  ])('after %s sets the count and the icon, with no message', async (_n, reply, count, isDk) => {
    const h = await loaded()
    if (reply) s.breakEndpoint('discover/to_dk', reply)
    await h.dianzan()
    expect([h.data.findData[0].dk_num, h.data.findData[0].is_dk]).toEqual([count, isDk])
    expect(s.sent('discover/to_dk')).toEqual([{ id: '1' }])
    expect(s.p.record.toasts).toEqual([])
  })

  it('sends one request per video while one is out', async () => {
    const h = await loaded()
    // The second call starts while the first is unanswered and sends nothing. Once both have
    // settled, the next call goes out and turns the like back, so is_dk ends at 2.
    await Promise.all([h.dianzan(), h.dianzan()])
    expect(s.sent('discover/to_dk')).toHaveLength(1)
    await h.dianzan()
    expect(s.sent('discover/to_dk')).toHaveLength(2)
    expect(h.data.findData[0].is_dk).toBe(2)
  })
})

describe('the like and the view stand with broken replies', () => {
  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))('%s', async (_n, reply) => {
    const h = await loaded()
    s.breakEndpoint('discover/to_dk', reply)
    s.breakEndpoint('discover/to_see', reply)
    // Not awaited yet: with a fake clock, a reply that waits for a timer would never settle unless
    // time moves first.
    const liking = h.dianzan()
    await at(0)
    await liking
    h.checkedVideoIndex(1)
    await at(0)
    await at(0)
    // a success without a direction changes nothing; a view answered with success counts
    const counted = reply.kind === 'null-data' || reply.kind === 'missing-keys'
    expect([h.data.findData[0].dk_num, h.data.findData[0].is_dk, h.data.findData[1].see_num]).toEqual([
      10000,
      2,
      counted ? 1238 : 1237,
    ])
    // the like can be asked again
    s.login()
    const again = h.dianzan()
    await at(0)
    await again
    // Shows that the one-at-a-time hold on the video is released after a broken reply too.
    expect(s.sent('discover/to_dk')).toHaveLength(2)
  })
})
