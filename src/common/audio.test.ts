/*
 * Drives the looping sound on an in-memory platform and reads each player's log of calls to check
 * their order. The pages matter as much as the player, because a sound belongs to the page that
 * loaded last and is dropped when that page closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isAudioPlaying, playAudio, stopAudio } from './audio'
import { installMemoryPlatform } from '@/test/platform'
import type { MemoryPlatform } from '@/platform/memory'
import type { MediaKind } from '@/platform/types'

let p: MemoryPlatform
// A page is opened first so that the sound belongs to it and its unload can be observed.
beforeEach(async () => {
  p = installMemoryPlatform()
  await p.pages.reLaunch('/pages/login/login')
})

describe('the looping sound', () => {
  it('plays one source on a loop, and a second source in the same player', () => {
    playAudio('/static/a.mp3')
    const [player] = p.record.audio
    expect(player.log).toEqual(['src /static/a.mp3', 'play'])
    expect(p.storage.get('isPaly')).toBe(true)
    player.end()
    expect(player.log.slice(2)).toEqual(['src /static/a.mp3', 'play'])

    // A second source while one plays pauses the same player before loading the new one.
    playAudio('/static/b.mp3')
    expect(p.record.audio).toHaveLength(1)
    expect(player.log.slice(4)).toEqual(['pause', 'src /static/b.mp3', 'play'])
    player.end()
    // the loop replays the new sound only
    expect(player.log.slice(7)).toEqual(['src /static/b.mp3', 'play'])

    stopAudio()
    expect(player.paused).toBe(true)
    expect(isAudioPlaying()).toBe(false)
    expect(p.storage.get('isPaly')).toBe(false)
    // The player reports its end after the stop, and the last entry stays "pause" because the loop
    // checks the playing flag first.
    player.end()
    expect(player.log.at(-1)).toBe('pause')
  })

  it('acts on the page that loaded last; every unload pauses that one and a closing page drops its player', async () => {
    playAudio('/static/a.mp3')
    const [first] = p.record.audio
    await p.pages.navigateTo('/pages/register/register')
    playAudio('/static/b.mp3')
    const second = p.record.audio[1]
    expect(first.paused).toBe(false)
    expect(second.paused).toBe(false)

    await p.pages.navigateBack()
    // The unload first pauses the player through stopAudio and then destroys it.
    expect(second.log.slice(-2)).toEqual(['pause', 'destroy'])
    // the login page's sound was started while it was the page of the helpers; it plays on
    expect(first.paused).toBe(false)
  })

  it('writes a failing player to the console and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    p.media = {
      createAudio() {
        throw new Error('no audio here')
      },
    } as unknown as MediaKind
    expect(() => playAudio('/static/a.mp3')).not.toThrow()
    expect(error).toHaveBeenCalledWith('playing the sound failed', expect.any(Error))
  })
})
