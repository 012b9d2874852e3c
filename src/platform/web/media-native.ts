// The device side of the media kind: the camera plug-in picks and shoots, the filesystem plug-in keeps
// saved pictures. Loaded only on a device.
import type { ChosenImage } from '../types'

export type Source = 'album' | 'camera'

async function sourceOf(sources: Source[]): Promise<Source> {
  if (sources.length === 1) return sources[0]
  const { actionSheet } = await import('./vant-ui')
  const { tapIndex } = await actionSheet(['拍摄', '从相册选择'])
  return tapIndex === 0 ? 'camera' : 'album'
}

export async function nativeImages(count: number, sources: Source[]): Promise<ChosenImage[]> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera')
  const source = await sourceOf(sources)
  if (source === 'camera') {
    const shot = await Camera.takePhoto({ includeMetadata: true })
    return shot.webPath ? [{ path: shot.webPath, size: shot.metadata?.size ?? 0 }] : []
  }
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: count > 1,
    limit: count,
    includeMetadata: true,
  })
  return results
    .filter((r) => r.webPath)
    .slice(0, count)
    .map((r) => ({ path: r.webPath!, size: r.metadata?.size ?? 0 }))
}

/** The picked or recorded video's path and size, or null when the member gave none. */
export async function nativeVideo(sources: Source[]): Promise<{ path: string; size: number } | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera')
  const source = await sourceOf(sources)
  const r =
    source === 'camera'
      ? await Camera.recordVideo({ includeMetadata: true })
      : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, includeMetadata: true }))
          .results[0]
  return r?.webPath ? { path: r.webPath, size: r.metadata?.size ?? 0 } : null
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** Keeps the picture in the app's documents folder: the plug-ins of this build reach no photo album. */
export async function nativeSave(blob: Blob, name: string): Promise<void> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  await Filesystem.writeFile({
    path: `岚禾云店/${name}`,
    data: await blobToBase64(blob),
    directory: Directory.Documents,
    recursive: true,
  })
}
