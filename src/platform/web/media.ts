/*
 * Builds the media kind for both a browser and a device, with the `native` flag choosing the path
 * inside an operation. Picking ends in the same result shape either way: paths plus sizes, the
 * paths being object URLs made here in a browser and the plug-in's own on a device. A cancelled or
 * failed pick rejects with a MediaError whose errMsg reads `<operation>:fail <reason>`, so callers
 * can tell the cases apart by that text.
 */
import { partialKind, type ChosenImage, type ChosenVideo, type MediaKind } from '../types'
import { createWebAudio } from './audio'
import { createVideoRegistry } from '../shared/videos'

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
    // The change event, the cancel event and the delayed focus check can each end one pick, and
    // the first wins. The focus check waits 800 ms so that a change event arriving after the focus
    // still delivers its files.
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
    // Listening starts 300 ms late, so a focus event fired while the chooser is opening is not
    // taken for its closing. A pick already over adds no listener, which finish could no longer
    // remove.
    setTimeout(() => done || window.addEventListener('focus', onFocus), 300)
    input.click()
  })
}

/** The file input's accept for the extensions asked ("jpg" takes ".jpeg" too), else any image. */
export function acceptOf(extension?: string[]): string {
  // For example ['.JPG', 'png', 'jpeg'] becomes jpg, png, jpeg, then jpg, jpeg, png, jpeg, and the
  // Set leaves ".jpg,.jpeg,.png".
  const exts = (extension ?? []).map((e) => e.trim().toLowerCase().replace(/^\./, '')).filter(Boolean)
  if (!exts.length) return 'image/*'
  return [...new Set(exts.flatMap((e) => (e === 'jpg' ? ['jpg', 'jpeg'] : [e])))]
    .map((e) => '.' + e)
    .join(',')
}

const imageOf = (f: File, path: string): ChosenImage => ({ path, size: f.size, name: f.name, type: f.type })

/**
 * Never rejects: a video the browser cannot read resolves too, with zeros. A duration of NaN or
 * Infinity also becomes 0.
 */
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

const nativeMedia = () => import('./media-native')

export function createWebMedia(native: boolean): MediaKind {
  return partialKind<MediaKind>('media', {
    createAudio: createWebAudio,
    ...createVideoRegistry(),

    async chooseImage(opts) {
      const count = opts.count && opts.count > 0 ? opts.count : 1
      const sources: Source[] = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
      let files: ChosenImage[]
      try {
        if (native) files = await (await nativeMedia()).nativeImages(count, sources)
        else {
          // The input can only allow one file or many, so the limit is applied afterwards: with a
          // count of 3 and 5 files picked, the first 3 are kept and only they get object URLs.
          const picked = await pickFiles(acceptOf(opts.extension), count > 1, !sources.includes('album'))
          files = picked.slice(0, count).map((f) => imageOf(f, URL.createObjectURL(f)))
        }
      } catch (err) {
        if (err instanceof MediaError) throw err
        throw new MediaError(`chooseImage:fail ${String((err as Error)?.message ?? err)}`)
      }
      // Reached on a device when the plug-in gave no usable path; in a browser pickFiles has
      // already rejected an empty pick.
      if (!files.length) throw new MediaError('chooseImage:fail cancel')
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
    },

    async chooseVideo(opts) {
      const sources: Source[] = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
      let path: string
      let size: number
      try {
        if (native) {
          const r = await (await nativeMedia()).nativeVideo(sources)
          if (!r) throw new MediaError('chooseVideo:fail cancel')
          ;({ path, size } = r)
        } else {
          const [file] = await pickFiles('video/*', false, !sources.includes('album'))
          path = URL.createObjectURL(file)
          size = file.size
        }
      } catch (err) {
        // pickFiles words its cancel for images, so "chooseImage:fail cancel" turns into
        // "chooseVideo:fail cancel" here; the device branch's own error passes through with its
        // text unchanged.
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
      // "image/jpeg" gives jpg, "image/svg+xml" is cut at the plus sign to svg, and a blob without
      // a type falls back to png.
      const ext = (blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg').replace(/\W.*$/, '')
      const name = `lanhe-${Date.now()}.${ext}`
      if (native) return (await nativeMedia()).nativeSave(blob, name)
      const url = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = url
      a.download = name
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // The browser may still be reading the blob after click() returns, so the URL is released
      // later.
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    },
  })
}
