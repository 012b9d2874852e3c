import { partialKind, type ChosenImage, type ChosenVideo, type MediaKind } from '../types'
import { createWebAudio } from './audio'

// Image picking, preview and album saving: a file input and a download in a browser; the camera and
// filesystem plug-ins on a device, loaded only there.

class MediaError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'MediaError'
    this.errMsg = errMsg
  }
}

type Source = 'album' | 'camera'

/** Opens the browser's file chooser; resolves the picked files, rejects when the member cancels. */
function pickFiles(accept: string, multiple: boolean, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    input.setAttribute('data-media-picker', '')
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      window.removeEventListener('focus', onFocus)
      if (files && files.length) resolve(files)
      else reject(new MediaError('chooseImage:fail cancel'))
    }
    // Browsers without the input's cancel event: the window gets the focus back when the chooser closes.
    const onFocus = () => setTimeout(() => finish(input.files ? [...input.files] : null), 800)
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    setTimeout(() => done || window.addEventListener('focus', onFocus), 300)
    input.click()
  })
}

const imageOf = (f: File, path: string): ChosenImage => ({ path, size: f.size, name: f.name, type: f.type })

async function sourceOf(sources: Source[]): Promise<Source> {
  if (sources.length === 1) return sources[0]
  const { actionSheet } = await import('./vant-ui')
  const { tapIndex } = await actionSheet(['拍摄', '从相册选择'])
  return tapIndex === 0 ? 'camera' : 'album'
}

async function nativeImages(count: number, sources: Source[]): Promise<ChosenImage[]> {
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

function videoSize(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    const done = () =>
      resolve({
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        width: v.videoWidth,
        height: v.videoHeight,
      })
    v.onloadedmetadata = done
    v.onerror = done
    v.src = url
  })
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

export function createWebMedia(native: boolean): MediaKind {
  return partialKind<MediaKind>('media', {
    createAudio: createWebAudio,

    async chooseImage(opts) {
      const count = opts.count && opts.count > 0 ? opts.count : 1
      const sources: Source[] = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
      let files: ChosenImage[]
      try {
        if (native) files = await nativeImages(count, sources)
        else {
          const picked = await pickFiles('image/*', count > 1, !sources.includes('album'))
          files = picked.slice(0, count).map((f) => imageOf(f, URL.createObjectURL(f)))
        }
      } catch (err) {
        if (err instanceof MediaError) throw err
        throw new MediaError(`chooseImage:fail ${String((err as Error)?.message ?? err)}`)
      }
      if (!files.length) throw new MediaError('chooseImage:fail cancel')
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
    },

    async chooseVideo(opts) {
      const sources: Source[] = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
      let path: string
      let size: number
      try {
        if (native) {
          const { Camera, MediaTypeSelection } = await import('@capacitor/camera')
          const source = await sourceOf(sources)
          const r =
            source === 'camera'
              ? await Camera.recordVideo({ includeMetadata: true })
              : (
                  await Camera.chooseFromGallery({
                    mediaType: MediaTypeSelection.Video,
                    includeMetadata: true,
                  })
                ).results[0]
          if (!r?.webPath) throw new MediaError('chooseVideo:fail cancel')
          path = r.webPath
          size = r.metadata?.size ?? 0
        } else {
          const [file] = await pickFiles('video/*', false, !sources.includes('album'))
          path = URL.createObjectURL(file)
          size = file.size
        }
      } catch (err) {
        if (err instanceof MediaError) throw new MediaError(err.errMsg.replace('chooseImage', 'chooseVideo'))
        throw new MediaError(`chooseVideo:fail ${String((err as Error)?.message ?? err)}`)
      }
      const meta = await videoSize(path)
      const video: ChosenVideo = { tempFilePath: path, size, ...meta }
      return video
    },

    previewImage(opts) {
      void import('./media-preview').then(({ preview }) => preview(opts))
    },

    async saveImageToPhotosAlbum(filePath) {
      const blob = await (await fetch(filePath)).blob()
      const ext = (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg').replace(/\W.*$/, '')
      const name = `lanhe-${Date.now()}.${ext}`
      if (native) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem')
        await Filesystem.writeFile({
          path: `岚禾云店/${name}`,
          data: await blobToBase64(blob),
          directory: Directory.Documents,
          recursive: true,
        })
        return
      }
      const url = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    },
  })
}
