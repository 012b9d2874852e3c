/*
 * Exercises the player through the platform's media handle, which finds a video by its id, rather
 * than through the component itself. The element's play and pause are replaced by mocks, so each
 * test decides whether a start succeeds or is refused. Checks then read the mocks, the element's
 * own state, the emitted events and the platform's record.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { installMemoryPlatform } from '@/test/platform'

/**
 * Failed starts are told apart by the error's name, so a plain Error with that name is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name })

/** Gives the mounted element a play() that answers with the given outcomes in turn. */
function stubPlay(wrapper: ReturnType<typeof mount>, outcomes: (Error | null)[]) {
  const v = wrapper.find('video').element as HTMLVideoElement
  const play = vi.fn(() => {
    // Outcomes are used up in call order; once the list is empty, every further play() succeeds.
    const o = outcomes.shift() ?? null
    return o ? Promise.reject(o) : Promise.resolve()
  })
  const pause = vi.fn()
  // Own properties hide the prototype's methods for this one element. Stub after mounting and
  // before the handle is used.
  Object.assign(v, { play, pause })
  return { v, play, pause }
}

describe('VideoPlayer', () => {
  it('answers to its id while mounted and to nothing after', async () => {
    const p = installMemoryPlatform()
    const w = mount(VideoPlayer, { props: { id: 'myVideo7', src: '/demo/video/1.mp4' } })
    const { v, play, pause } = stubPlay(w, [])
    const h = p.media.video('myVideo7')
    h.play()
    h.seek(0)
    h.pause()
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(v.currentTime).toBe(0)
    w.unmount()
    h.play()
    p.media.video('myVideo8').pause()
    expect(play).toHaveBeenCalledTimes(1)
    // Calls to an id with no mounted player are still recorded, with false in the last place.
    expect(p.record.videos.map((c) => [c.id, c.op, c.mounted])).toEqual([
      ['myVideo7', 'play', true],
      ['myVideo7', 'seek', true],
      ['myVideo7', 'pause', true],
      ['myVideo7', 'play', false],
      ['myVideo8', 'pause', false],
    ])
  })

  it('a refused start with sound goes on muted and says so; an aborted start is no error', async () => {
    installMemoryPlatform()
    const w = mount(VideoPlayer, { props: { id: 'v', src: '/a.mp4' } })
    // The first outcome refuses the start, the second lets the muted retry through, and the third
    // aborts the later start. That is why the play count goes to 2, then 3.
    const { v, play } = stubPlay(w, [domError('NotAllowedError'), null, domError('AbortError')])
    const h = (await import('@/platform')).platform.media.video('v')
    h.play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
    expect(v.muted).toBe(true)
    expect(w.emitted('forcedMute')).toHaveLength(1)
    h.play()
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(3)
    expect(w.emitted('forcedMute')).toHaveLength(1)
  })

  it('the muted property follows the record, so a tap can give the sound back', async () => {
    installMemoryPlatform()
    const w = mount(VideoPlayer, { props: { id: 'v', src: '/a.mp4', muted: true } })
    const v = w.find('video').element as HTMLVideoElement
    expect(v.muted).toBe(true)
    await w.setProps({ muted: false })
    // The property is read because the muted attribute sets just the initial state of a video.
    expect(v.muted).toBe(false)
  })
})
