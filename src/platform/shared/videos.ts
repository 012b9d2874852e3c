import type { VideoHandle } from '../types'

export type VideoOp = 'play' | 'pause' | 'seek'

/**
 * Players by id. A handle is looked up at call time, so a page can hold `video(id)` across renders and
 * a call reaches whichever player is mounted under that id then (or nothing).
 */
export function createVideoRegistry(
  observe?: (id: string, op: VideoOp, mounted: boolean, at?: number) => void,
) {
  const players = new Map<string, VideoHandle>()
  const call = (id: string, op: VideoOp, at?: number) => {
    const h = players.get(id)
    observe?.(id, op, !!h, at)
    if (!h) return
    if (op === 'seek') h.seek(at ?? 0)
    else h[op]()
  }
  return {
    registerVideo(id: string, handle: VideoHandle): () => void {
      players.set(id, handle)
      return () => {
        if (players.get(id) === handle) players.delete(id)
      }
    },
    video(id: string): VideoHandle {
      return {
        play: () => call(id, 'play'),
        pause: () => call(id, 'pause'),
        seek: (s: number) => call(id, 'seek', s),
      }
    },
  }
}
