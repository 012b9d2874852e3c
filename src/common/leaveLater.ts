// Delayed moves back for a page the member may leave before they are due: the move is made only while
// the page that asked for it is still the page on top, so it never takes the member back from another page.
import { getPlatform } from '@/platform'
import type { PagesKind } from '@/platform/types'
import { HOME_TAB, msg } from './mixins'

/** The asking page's id (`usePage().id`); without one the move is made whatever is on top. */
export type PageSelf = (() => number | undefined) | undefined

function whileOnTop(self: PageSelf, delay: number, move: (pages: PagesKind) => Promise<unknown>): void {
  const pages = getPlatform().pages
  setTimeout(() => {
    const me = self?.()
    if (me !== undefined && pages.getCurrentPages().at(-1)?.id !== me) return
    move(pages).catch(() => undefined)
  }, delay)
}

/** `exitPage` of one page: the toast at once, `delta` pages back after `delay` while it is on top. */
export function exitPageOf(self: PageSelf, delta = 1, message = '', delay = 0): void {
  if (message) msg(message)
  whileOnTop(self, delay, (pages) => pages.navigateBack(delta))
}

/** `onTapBack(delay)` of one page: back one page, or the home tab when it is alone, while it is on top. */
export function backOf(self: PageSelf, delay = 0): void {
  whileOnTop(self, delay, (pages) =>
    pages.getCurrentPages().length === 1 ? pages.switchTab(HOME_TAB) : pages.navigateBack(),
  )
}
