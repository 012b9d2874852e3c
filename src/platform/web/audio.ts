import type { AudioPlayer } from '../types'

// An HTMLAudioElement behind the player interface; on a device the web view plays it the same way.
export function createWebAudio(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  const ended = new Set<() => void>()
  const failed = new Set<(err: unknown) => void>()
  const fail = (err: unknown) => {
    for (const fn of failed) fn(err)
  }
  const onEnded = () => {
    for (const fn of ended) fn()
  }
  const onError = () => fail(el.error ?? new Error('audio:fail'))
  el.addEventListener('ended', onEnded)
  el.addEventListener('error', onError)

  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (value !== el.getAttribute('src')) el.src = value
    },
    get loop() {
      return el.loop
    },
    set loop(value: boolean) {
      el.loop = value
    },
    get paused() {
      return el.paused
    },
    play() {
      el.volume = 1
      // refused without a tap first (autoplay rules), or a source that cannot play
      el.play().catch(fail)
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      el.currentTime = 0
    },
    seek(seconds: number) {
      el.currentTime = seconds
    },
    destroy() {
      el.pause()
      el.removeEventListener('ended', onEnded)
      el.removeEventListener('error', onError)
      ended.clear()
      failed.clear()
      el.removeAttribute('src')
      el.load()
    },
    onEnded(fn) {
      ended.add(fn)
    },
    onError(fn) {
      failed.add(fn)
    },
  }
}
