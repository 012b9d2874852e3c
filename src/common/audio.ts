// One looping sound per page, played and stopped on the page that loaded last. Every page unload
// pauses that page's player; a page's own player goes with the page.
import { getPlatform, platform } from '@/platform'
import type { AudioPlayer, Platform } from '@/platform/types'
import { onEveryPageUnload, referencedPage, type PageRef } from './mixins'

export const IS_PLAYING_KEY = 'isPaly'

interface PageAudio {
  innerAudioContext: AudioPlayer | null
  isPaly: boolean
  src: string
}

// Per platform, so a test's fresh platform starts without players.
const players = new WeakMap<Platform, Map<number, PageAudio>>()

function pagesOf(): Map<number, PageAudio> {
  const p = getPlatform()
  let map = players.get(p)
  if (!map) players.set(p, (map = new Map()))
  return map
}

// Before any page has loaded, the sound belongs to no page (key 0).
const keyOf = (page: PageRef | null) => page?.id ?? 0

function audioOf(page: PageRef | null): PageAudio {
  const map = pagesOf()
  let a = map.get(keyOf(page))
  if (!a) map.set(keyOf(page), (a = { innerAudioContext: null, isPaly: false, src: '' }))
  return a
}

function setPlaying(a: PageAudio, value: boolean): void {
  a.isPaly = value
  platform.storage.set(IS_PLAYING_KEY, value)
}

export function playAudio(src: string): void {
  const a = audioOf(referencedPage())
  if (a.isPaly) stopAudio()
  try {
    if (!a.innerAudioContext) {
      const player = platform.media.createAudio()
      // Replays whatever this player was last asked to play, until it is paused.
      player.onEnded(() => {
        if (!a.isPaly) return
        player.src = a.src
        player.play()
      })
      a.innerAudioContext = player
    }
    setPlaying(a, true)
    a.src = src
    a.innerAudioContext.src = src
    a.innerAudioContext.play()
  } catch (err) {
    console.error('playing the sound failed', err)
  }
}

export function stopAudio(): void {
  const a = pagesOf().get(keyOf(referencedPage()))
  platform.storage.set(IS_PLAYING_KEY, false)
  if (!a) return
  a.isPaly = false
  a.innerAudioContext?.pause()
}

/** Whether the referenced page's sound is meant to play. */
export function isAudioPlaying(): boolean {
  return pagesOf().get(keyOf(referencedPage()))?.isPaly ?? false
}

onEveryPageUnload((page) => {
  stopAudio()
  const map = pagesOf()
  const own = map.get(page.id)
  if (!own) return
  own.isPaly = false
  own.innerAudioContext?.destroy()
  map.delete(page.id)
})
