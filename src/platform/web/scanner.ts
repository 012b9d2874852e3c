// The app's one QR scanner, loaded when a scanner opens. A full-screen layer over the app: the back camera
// in a frame (the browser's getUserMedia, or the barcode-scanner plug-in on a device), an album picture
// through the media kind's picker, and a cancel. Codes are read by the browser's BarcodeDetector where it
// has one, else by the ZXing polyfill, whose WebAssembly comes from the app's own origin.
import type { MediaKind } from '../types'

export class ScanError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'ScanError'
    this.errMsg = errMsg
  }
}

export const SCAN_TEXTS = {
  title: '扫一扫',
  tip: '将二维码放入框内，即可自动扫描',
  album: '相册',
  cancel: '取消',
  noCamera: '无法打开相机，可从相册选择二维码图片',
  noCode: '未识别到二维码',
} as const

interface Detector {
  detect(source: CanvasImageSource | ImageBitmap): Promise<{ rawValue: string }[]>
}

interface DetectorClass {
  new (opts: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

let decoder: Promise<Detector> | null = null

/** The browser's own detector when it reads QR codes; the polyfill otherwise. */
function qrDecoder(): Promise<Detector> {
  decoder ??= (async () => {
    const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
    try {
      if (own && (await own.getSupportedFormats?.())?.includes('qr_code'))
        return new own({ formats: ['qr_code'] })
    } catch {
      // fall through to the polyfill
    }
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/pure'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ])
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    })
    return new BarcodeDetector({ formats: ['qr_code'] }) as unknown as Detector
  })()
  decoder.catch(() => (decoder = null))
  return decoder
}

/** The first QR text in a picture file, or null. */
async function decodePicture(path: string): Promise<string | null> {
  const img = new Image()
  img.src = path
  await img.decode()
  const found = await (await qrDecoder()).detect(img)
  return found.find((c) => c.rawValue)?.rawValue ?? null
}

const STYLE = `
.app-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;font-size:15px}
.app-scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner__title{position:relative;z-index:1;margin:calc(env(safe-area-inset-top,0px) + 14px) 0 0;font-size:17px;font-weight:600}
.app-scanner__frame{position:relative;margin-top:18vh;width:64vw;height:64vw;max-width:320px;max-height:320px;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.app-scanner__tip,.app-scanner__note{position:relative;z-index:1;margin:18px 24px 0;text-align:center;line-height:1.5}
.app-scanner__note{color:#ffb454;min-height:1.5em}
.app-scanner__bar{position:absolute;z-index:1;left:0;right:0;bottom:calc(env(safe-area-inset-bottom,0px) + 28px);display:flex;justify-content:space-around}
.app-scanner__bar button{min-width:96px;height:40px;border:1px solid rgba(255,255,255,.8);border-radius:20px;background:rgba(0,0,0,.35);color:#fff;font-size:15px}
`

function layer() {
  if (!document.getElementById('app-scanner-style')) {
    const style = document.createElement('style')
    style.id = 'app-scanner-style'
    style.textContent = STYLE
    document.head.appendChild(style)
  }
  const root = document.createElement('div')
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', SCAN_TEXTS.title)
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = '') => {
    const e = document.createElement(tag)
    e.className = cls
    e.textContent = text
    root.appendChild(e)
    return e
  }
  const video = el('video', 'app-scanner__video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  el('h2', 'app-scanner__title', SCAN_TEXTS.title)
  el('div', 'app-scanner__frame')
  el('p', 'app-scanner__tip', SCAN_TEXTS.tip)
  const note = el('p', 'app-scanner__note')
  note.setAttribute('role', 'status')
  const bar = el('div', 'app-scanner__bar')
  const button = (text: string) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    bar.appendChild(b)
    return b
  }
  const album = button(SCAN_TEXTS.album)
  const cancel = button(SCAN_TEXTS.cancel)
  document.body.appendChild(root)
  return { root, video, note, album, cancel }
}

async function nativeCamera(): Promise<string | null> {
  const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } =
    await import('@capacitor/barcode-scanner')
  const r = await CapacitorBarcodeScanner.scanBarcode({
    hint: CapacitorBarcodeScannerTypeHint.QR_CODE,
    scanInstructions: SCAN_TEXTS.tip,
  })
  return r.ScanResult || null
}

/** Opens the scanner; resolves the first code read, rejects on a cancel or when the scanner fails. */
export function scanCode(native: boolean, media: MediaKind): Promise<{ result: string; scanType: string }> {
  return new Promise((resolve, reject) => {
    const ui = layer()
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false

    const finish = (text: string | null, err?: ScanError) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      // the camera goes off with the scanner
      stream?.getTracks().forEach((t) => t.stop())
      ui.video.srcObject = null
      ui.root.remove()
      if (text !== null) resolve({ result: text, scanType: 'QR_CODE' })
      else reject(err ?? new ScanError('scanCode:fail cancel'))
    }

    ui.cancel.addEventListener('click', () => finish(null))
    ui.album.addEventListener('click', async () => {
      let path: string | undefined
      try {
        path = (await media.chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
      } catch {
        return // no picture chosen: the scanner stays
      }
      if (settled || !path) return
      const text = await decodePicture(path).catch(() => null)
      if (text) finish(text)
      else if (!settled) ui.note.textContent = SCAN_TEXTS.noCode
    })

    const scanVideo = async () => {
      if (settled) return
      try {
        const found = await (await qrDecoder()).detect(ui.video)
        const text = found.find((c) => c.rawValue)?.rawValue
        if (text) return finish(text)
      } catch {
        // a frame not ready yet
      }
      if (!settled) timer = setTimeout(() => void scanVideo(), 200)
    }

    const startCamera = async () => {
      if (native) {
        try {
          const text = await nativeCamera()
          if (text) return finish(text)
        } catch {
          // the member left the plug-in's camera: the album is still here
        }
        return
      }
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        })
      } catch {
        if (!settled) ui.note.textContent = SCAN_TEXTS.noCamera
        return
      }
      if (settled) return void stream.getTracks().forEach((t) => t.stop())
      ui.video.srcObject = stream
      await ui.video.play().catch(() => undefined)
      void scanVideo()
    }

    void startCamera()
    // start fetching the decoder beside the camera; a failure shows at the first read
    qrDecoder().catch(() => undefined)
  })
}
