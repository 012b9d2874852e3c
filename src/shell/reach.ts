// When a page's end comes within its reach-bottom distance. The member must have scrolled: a page opened
// with its end already in reach (or shorter than the screen) asks for nothing by itself. Once fired, it
// fires again when the end has left reach and come back, or when the content grew and the member scrolls
// on with the end still in reach (a next page too short to push the end away).
export interface ReachWatch {
  /** The end came within reach (true) or left it; `height` is the content's height then. */
  reach(near: boolean, height: number): void
  /** The member (or a restored position) scrolled the page; `height` is read only with the end in reach. */
  scroll(height: () => number): void
}

export function createReachWatch(fire: () => void): ReachWatch {
  let near = false
  let scrolled = false
  let armed = true
  let firedAt = -1
  const go = (height: number) => {
    armed = false
    firedAt = height
    fire()
  }
  return {
    reach(isNear, height) {
      near = isNear
      if (!near) armed = true
      else if (scrolled && armed) go(height)
    },
    scroll(height) {
      scrolled = true
      if (!near) return
      const now = height()
      if (armed || now > firedAt) go(now)
    },
  }
}
