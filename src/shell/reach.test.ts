/*
 * Scripts sequences of events against the reach-bottom rule and checks how many times it fires.
 * The first suite feeds a bare watch with reports and content heights; the second feeds
 * `scrollReach` with positions in pixels, so the nearness sum is exercised too. Each case builds
 * its own watch and counter, so no armed, pending or scrolled state passes from one case to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { createReachWatch, scrollReach } from './reach'

/**
 * The number beside a step is the content height. "rows" and "failed" do not read it, so their
 * entries carry 0.
 */
type Step = 'in' | 'out' | 'scroll' | 'rows' | 'failed'

/**
 * Runs steps at a content height, counting fires: "in" / "out", the end enters or leaves reach (a report);
 * "scroll"; "rows", a page of rows arrived with the list open; "failed", a page came back without rows.
 */
function play(steps: [Step, number][]): number {
  let fired = 0
  const w = createReachWatch(() => (fired += 1))
  // Order decides which step fires: "in" then "scroll" fires on the scroll, because the report
  // came before any scrolling, while "out", "scroll", "in" fires on the last report.
  for (const [step, height] of steps) {
    if (step === 'scroll') w.scroll(() => height)
    else if (step === 'rows' || step === 'failed') w.settled(step === 'rows')
    else w.reach(step === 'in', height)
  }
  return fired
}

describe('reach bottom', () => {
  // Growth without leaving reach, traced: "in" at 900 does nothing, the scroll at 900 fires and
  // stores 900, the scroll at 950 fires since 950 > 900, and the second one at 950 adds nothing.
  // That makes 2.
  it.each<[string, [Step, number][], number]>([
    ['a page opened with its end in reach, never scrolled', [['in', 900]], 0],
    [
      'a page whose end was in reach at once, then scrolled',
      [
        ['in', 900],
        ['scroll', 900],
      ],
      1,
    ],
    [
      'scrolling on within reach, nothing new',
      [
        ['in', 900],
        ['scroll', 900],
        ['scroll', 900],
      ],
      1,
    ],
    [
      'the end scrolled into reach',
      [
        ['out', 2000],
        ['scroll', 2000],
        ['in', 2000],
      ],
      1,
    ],
    [
      'a next page that pushed the end away, then scrolled to again',
      [
        ['out', 2000],
        ['scroll', 2000],
        ['in', 2000],
        ['out', 4000],
        ['scroll', 4000],
        ['in', 4000],
      ],
      2,
    ],
    [
      'a next page too short to push the end away, scrolled on',
      [
        ['in', 900],
        ['scroll', 900],
        ['scroll', 950],
        ['scroll', 950],
      ],
      2,
    ],
    [
      'left and came back without growing',
      [
        ['out', 2000],
        ['scroll', 2000],
        ['in', 2000],
        ['out', 2000],
        ['in', 2000],
      ],
      2,
    ],
    [
      'a first page whose rows fill the screen exactly, the next one pushing the end away',
      [
        ['in', 0],
        ['rows', 0],
        ['in', 812],
        ['rows', 0],
        ['out', 1400],
      ],
      1,
    ],
    [
      'two short pages in a row, then the list ends',
      [
        ['in', 0],
        ['rows', 0],
        ['in', 300],
        ['rows', 0],
        ['in', 600],
      ],
      2,
    ],
    [
      'rows whose end has left reach at the next report, then it comes back without a scroll',
      [
        ['rows', 0],
        ['out', 1400],
        ['in', 1400],
      ],
      0,
    ],
    [
      'a failed page does not loop: reports in reach ask nothing, the next scroll asks again',
      [
        ['in', 0],
        ['rows', 0],
        ['in', 900],
        ['failed', 0],
        ['in', 900],
        ['in', 900],
        ['scroll', 900],
        ['failed', 0],
      ],
      2,
    ],
    [
      'a failed page asked by the page itself, then one scroll within reach',
      [
        ['in', 0],
        ['failed', 0],
        ['scroll', 0],
        ['scroll', 0],
      ],
      1,
    ],
  ])('%s: fires %i time(s)', (_, steps, want) => {
    // The failure case gives 2: the report at 900 fires for the pending rows, the two reports
    // after the failure find nothing pending and no scroll yet, and the scroll fires because the
    // failed page asked for one.
    expect(play(steps)).toBe(want)
  })
})

describe('reach bottom from an area’s own scroll events', () => {
  // [top, height] is a scroll event; { drawn } a measurement once new rows are drawn, with no scroll
  type Step = [number, number] | { drawn: [number, number] } | 'rows' | 'failed'
  // With 812 px of screen and 100 px of distance the end is in reach from top = height - 912: 1088
  // for a height of 2000, 1138 for 2050, 3088 for 4000. So a top of 1200 is in reach for the first
  // two and not for the third.
  it.each<[string, Step[], number]>([
    [
      'scrolled to within the distance of the end',
      [
        [0, 2000],
        [1200, 2000],
      ],
      1,
    ],
    [
      'scrolled on within reach, nothing new',
      [
        [1200, 2000],
        [1250, 2000],
        [1300, 2000],
      ],
      1,
    ],
    ['a page of rows arrives, the next event still in reach', [[1200, 2000], 'rows', [1200, 2050]], 2],
    ['a page of rows that pushed the end away', [[1200, 2000], 'rows', [1200, 4000]], 1],
    ['a failed page, then the member moves again', [[1200, 2000], 'failed', [1210, 2000]], 2],
    ['a page of rows drawn with the end still in reach', [[1200, 2000], 'rows', { drawn: [1200, 2050] }], 2],
    ['a page of rows drawn that pushed the end away', [[1200, 2000], 'rows', { drawn: [1200, 4000] }], 1],
    ['a failed page measured: no loop', [[1200, 2000], 'failed', { drawn: [1200, 2000] }], 1],
    ['a first page drawn in reach before any scroll', [{ drawn: [0, 900] }], 0],
    [
      'a page of rows measured while the area is hidden (no size)',
      [[1200, 2000], 'rows', { drawn: [0, 0] }],
      1,
    ],
    [
      'two short pages drawn in a row, then one that fills',
      [
        [1200, 2000],
        'rows',
        { drawn: [1200, 2050] },
        'rows',
        { drawn: [1200, 2100] },
        'rows',
        { drawn: [1200, 3000] },
      ],
      3,
    ],
  ])('%s', (_, steps, want) => {
    let fired = 0
    // a screen of 812 px, the end in reach within 100 px
    const r = scrollReach(
      () => (fired += 1),
      () => 100,
    )
    for (const step of steps) {
      // The strings are tested first because `in` throws on a primitive. A drawn height of 0 also
      // sets the client height to 0; were that measured, 0 + 0 >= 0 - 100 would pass as in reach
      // and fire the pending page.
      if (step === 'rows' || step === 'failed') r.settled(step === 'rows')
      else if ('drawn' in step)
        r.measured({ top: step.drawn[0], clientHeight: step.drawn[1] ? 812 : 0, scrollHeight: step.drawn[1] })
      else r.scrolled({ top: step[0], clientHeight: 812, scrollHeight: step[1] })
    }
    // For the short pages drawn in a row: one fire from the scroll, one each at 2050 and 2100,
    // none at 3000, where 2012 is less than 2900.
    expect(fired).toBe(want)
  })
})
