import { describe, expect, it } from 'vitest'
import { createReachWatch } from './reach'

/** Runs steps ("in" / "out": the end enters or leaves reach; "scroll") at a content height, counting fires. */
function play(steps: ['in' | 'out' | 'scroll', number][]): number {
  let fired = 0
  const w = createReachWatch(() => (fired += 1))
  for (const [step, height] of steps) {
    if (step === 'scroll') w.scroll(() => height)
    else w.reach(step === 'in', height)
  }
  return fired
}

describe('reach bottom', () => {
  it.each<[string, ['in' | 'out' | 'scroll', number][], number]>([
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
  ])('%s: fires %i time(s)', (_, steps, want) => {
    expect(play(steps)).toBe(want)
  })
})
