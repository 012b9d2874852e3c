/*
 * Imitates an audio player without making sound: calls change closure variables and append to one
 * ordered log, and playback finishes only through `end()`.
 */
import type { AudioPlayer } from '../types'

/** A player that records what it was asked; `end()` plays the end of the sound. */
export interface FakeAudioPlayer extends AudioPlayer {
  readonly log: string[]
  readonly destroyed: boolean
  end(): void
}

export function createFakeAudio(): FakeAudioPlayer {
  const ended: (() => void)[] = []
  let src = ''
  let paused = true
  let destroyed = false
  const log: string[] = []
  return {
    log,
    // A getter, because a plain property would keep the initial false after `destroy()`.
    get destroyed() {
      return destroyed
    },
    get src() {
      return src
    },
    set src(value: string) {
      src = value
      log.push('src ' + value)
    },
    loop: false,
    get paused() {
      return paused
    },
    play() {
      paused = false
      log.push('play')
    },
    pause() {
      paused = true
      log.push('pause')
    },
    stop() {
      paused = true
      log.push('stop')
    },
    seek(seconds) {
      log.push('seek ' + seconds)
    },
    destroy() {
      paused = true
      destroyed = true
      log.push('destroy')
    },
    onEnded(fn) {
      ended.push(fn)
    },
    onError() {},
    // Runs the handlers in the order they were added, whether or not `play()` came first, and adds
    // nothing to the log.
    end() {
      paused = true
      for (const fn of ended) fn()
    },
  }
}
