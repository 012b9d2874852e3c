// When a list's end comes within its reach-bottom distance. The member must have scrolled: a page opened
// with its end already in reach (or shorter than the screen) asks for nothing by itself. Once fired, it
// fires again when the end has left reach and come back, or when the content grew and the member scrolls
// on with the end still in reach (a next page too short to push the end away).
//
// A page of rows that arrives with the list still open is looked at once more: when the end is still in
// reach at the next report (the rows do not fill the screen, or fill it exactly) it fires at once, so no
// record stays out of reach of a screen that cannot scroll. A page that brought no rows (a failure, a
// refusal) is asked again only by the member's next scroll, never by itself.
import { watch, type Ref } from 'vue'

export interface ReachWatch {
  /** The end came within reach (true) or left it; `height` is the content's height then. */
  reach(near: boolean, height: number): void
  /** The member (or a restored position) scrolled the page; `height` is read only with the end in reach. */
  scroll(height: () => number): void
  /**
   * A page of the list has settled with the list still open: with rows (the next report decides whether
   * to fire at once) or without (the next scroll within reach asks again).
   */
  settled(rows: boolean): void
}

export function createReachWatch(fire: () => void): ReachWatch {
  let near = false
  let scrolled = false
  let armed = true
  let firedAt = -1
  let pending = false
  let again = false
  const go = (height: number) => {
    armed = false
    pending = false
    again = false
    firedAt = height
    fire()
  }
  return {
    reach(isNear, height) {
      near = isNear
      if (!near) {
        armed = true
        pending = false
      } else if (pending || (scrolled && armed)) go(height)
    },
    scroll(height) {
      scrolled = true
      if (!near) return
      const now = height()
      if (armed || again || now > firedAt) go(now)
    },
    settled(rows) {
      if (rows) pending = true
      else again = true
    },
  }
}

/** Where a scroll area stands, as its scroll events tell it, in px. */
export interface ScrollAt {
  top: number
  clientHeight: number
  scrollHeight: number
}

/**
 * The same rule for an area measured from its own scroll events rather than by an observer (the home
 * tab's feeds): the end is in reach within `distance` px of the area's bottom.
 */
export function scrollReach(fire: () => void, distance: () => number) {
  const watch = createReachWatch(fire)
  const near = (at: ScrollAt) => at.top + at.clientHeight >= at.scrollHeight - distance()
  return {
    settled: (rows: boolean) => watch.settled(rows),
    scrolled(at: ScrollAt) {
      watch.reach(near(at), at.scrollHeight)
      watch.scroll(() => at.scrollHeight)
    },
    /**
     * The area measured without a scroll (its rows were just drawn): a settled page decides here, not at
     * whatever scroll comes next, and no scroll is counted.
     */
    measured(at: ScrollAt) {
      // an area not laid out (hidden, or no layout at all) has no end to be near
      if (at.clientHeight <= 0) return
      watch.reach(near(at), at.scrollHeight)
    },
  }
}

/**
 * A component's scroll area fed to a reach rule: the returned handler goes on the area's scroll event, and
 * each change of the list's length is measured once drawn.
 */
export function scrollArea(
  area: Readonly<Ref<HTMLElement | null>>,
  length: () => number,
  reach: { scrolled(at: ScrollAt): void; measured(at: ScrollAt): void },
) {
  const at = (el: HTMLElement): ScrollAt => ({
    top: el.scrollTop,
    clientHeight: el.clientHeight,
    scrollHeight: el.scrollHeight,
  })
  watch(
    length,
    () => {
      if (area.value) reach.measured(at(area.value))
    },
    { flush: 'post' },
  )
  return () => {
    if (area.value) reach.scrolled(at(area.value))
  }
}
