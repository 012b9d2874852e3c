import { partialKind, type MediaKind } from '../types'
import { createWebAudio } from './audio'

// Image picking, preview and album saving: a file input and a download in a browser; the camera and
// filesystem plug-ins on a device.
export function createWebMedia(_native: boolean): MediaKind {
  return partialKind<MediaKind>('media', { createAudio: createWebAudio })
}
