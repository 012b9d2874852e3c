import { notAvailable, type AudioPlayer } from '../types'

export function createWebAudio(): AudioPlayer {
  return notAvailable<AudioPlayer>('media.createAudio')
}
