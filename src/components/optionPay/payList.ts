// The channel chooser's logic: which rows show for a switch record and the chooser's pay type.
import { channelSwitch, isOn } from '@/globals'
import { PAY_LIST, PAY_LIST_POINTS, type ChooserRow } from '@/common/payChannel'

export type SwitchRecord = Record<string, unknown>

/** What the chooser holds before the settings arrive: every row hidden. */
export const INITIAL_SETTINGS: SwitchRecord = {
  sand_open_alipay: 0,
  sand_open_wx: 0,
  sand_open_yl: 0,
  sand_open_ye: 0,
  kf_open_greenscore: 0,
  hm_open_weixinh5: 0,
}

/** A row's switch; row 12 reads either of its two names, as the pay gate does. */
export function rowSwitch(settings: SwitchRecord | undefined, row: ChooserRow): unknown {
  return row.payindex === 12 ? channelSwitch(settings, 12) : settings?.[row.code]
}

/** The rows the chooser shows: the points row alone for pay type 2, else every switched-on row in order. */
export function visibleRows(settings: SwitchRecord | undefined, payType: unknown): readonly ChooserRow[] {
  if (String(payType).trim() === '2') return PAY_LIST_POINTS
  return PAY_LIST.filter((row) => isOn(rowSwitch(settings, row)))
}

/** Whether a row carries the mark: its code equals the page's chosen one, loosely. */
export function isChosen(row: ChooserRow, payindex: unknown): boolean {
  return String(row.payindex) === String(payindex ?? '').trim()
}
