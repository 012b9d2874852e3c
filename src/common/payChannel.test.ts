/*
 * Holds the pay chooser and the pay gate to the same switches: what the one offers, the other must
 * let pay. The chooser is read through `visibleRows` and the gate through
 * `isOn(channelSwitch(...))`, both fed from switch names taken from the settings fixture. The
 * cases start from all switches on and change one or two, so a difference can be traced to its
 * switch. The last case checks that the rows' pictures exist on disk.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { channelSwitch, isOn } from '@/globals'
import { visibleRows } from '@/components/optionPay/payList'
import { PAY_LIST, PAY_LIST_POINTS, channelOf } from './payChannel'
import settings from '../../server/fixtures/settings.json'

// the switches by the names the server sends them, every one on
const SWITCHES = Object.keys(settings.payment).filter((k) => k !== 'recharge_list')
// the tests run from the repository's root
const STATIC = resolve('src/static') + '/'
const ALL_ON = Object.fromEntries(SWITCHES.map((k) => [k, 1]))
/**
 * Pay type 1 gives the main chooser; the points case passes 2.
 */
const offered = (s: Record<string, unknown>, payType: unknown = 1) =>
  visibleRows(s, payType).map((r) => r.payindex)
/** The codes the pay gate lets pay under these switches. */
const payable = (s: Record<string, unknown>) =>
  [...Array(20).keys()].filter((code) => isOn(channelSwitch(s, code)))

// `payable` tries the codes 0 to 19, so a channel numbered higher would need a wider range there.
describe('the chooser and the pay gate', () => {
  it('offer every main channel once with all switches on, and let each offered one pay', () => {
    const rows = offered(ALL_ON)
    expect(new Set(rows).size).toBe(rows.length)
    expect(rows.length).toBeGreaterThan(0)
    for (const code of rows) expect(payable(ALL_ON)).toContain(code)
  })

  it.each(SWITCHES)('with %s off, the chooser hides exactly the rows the gate then refuses', (key) => {
    const off = { ...ALL_ON, [key]: 0 }
    // What the one switch changes is found by comparing with everything on, once for the chooser
    // and once for the gate.
    const hidden = offered(ALL_ON).filter((c) => !offered(off).includes(c))
    const refused = payable(ALL_ON).filter((c) => !payable(off).includes(c))
    // the points code is not on the main chooser: it has one of its own
    expect(hidden).toEqual(refused.filter((c) => !PAY_LIST_POINTS.some((r) => r.payindex === c)))
    for (const c of hidden) expect(channelOf(c)?.row).not.toBeNull()
  })

  it('reads the one channel with two switch names by either, in the chooser and the gate alike', () => {
    const code = PAY_LIST.find((r) => r.code === 'hm_wx_app')!.payindex
    for (const [app, open, shown] of [
      [1, 1, true],
      [1, undefined, true],
      [undefined, 1, true],
      [0, 0, false],
    ] as const) {
      // An `undefined` here overwrites the 1 from `ALL_ON`, so that name really counts as not
      // sent.
      const s = { ...ALL_ON, hm_wx_app: app, hm_wx_open: open }
      expect(offered(s).includes(code)).toBe(shown)
      expect(payable(s).includes(code)).toBe(shown)
    }
  })

  it('offers the points row alone, whatever its switch, where the gate still decides', () => {
    const [points] = PAY_LIST_POINTS
    expect(offered({ ...ALL_ON, score_beans_pay: 0 }, 2)).toEqual([points.payindex])
    expect(payable({ ...ALL_ON, score_beans_pay: 0 })).not.toContain(points.payindex)
    expect(payable(ALL_ON)).toContain(points.payindex)
  })

  it('never lets pay a code the chooser has no row for, nor a blank or unknown one', () => {
    const rowless = [...Array(20).keys()].filter((c) => !channelOf(c)?.row)
    expect(rowless.length).toBeGreaterThan(0)
    // Every switch is on, so a refusal here comes from the code itself and not from a switch.
    for (const code of [...rowless, '', ' ', 'x']) expect(isOn(channelSwitch(ALL_ON, code))).toBe(false)
    // A code with a leading space finds the same entry as the number.
    expect(channelOf(' 7')).toBe(channelOf(7))
  })

  it('draws each offered row with a picture the app ships', () => {
    for (const r of [...PAY_LIST, ...PAY_LIST_POINTS])
      expect(existsSync(STATIC + r.icon.replace(/^\/static\//, '')), r.icon).toBe(true)
  })
})
