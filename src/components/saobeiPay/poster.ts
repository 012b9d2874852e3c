// Drawing posters: a QR code and a poster (the popups' 660 × 743 rpx unless told), exported at twice its size.
import { platform } from '@/platform'
import type { PosterItem } from '@/platform/types'
import { showLoading } from '@/common/mixins'
import { tapGuard, type PageScope } from '@/common/pageScope'

export const POSTER = { width: 660, height: 743 } as const
export const QR = { size: 400, margin: 15 } as const

/** rpx (1/750 of the screen width) in pixels of this screen. */
export function rpx(n: number): number {
  return (n * platform.system.info().windowWidth) / 750
}

export interface QrSize {
  size: number
  margin: number
}

/** The QR code of `text`, `qr` in rpx (the popups' 400 with a margin of 15 unless told). */
export function drawQrCode(text: string, qr: QrSize = QR): Promise<string> {
  return platform.qr.draw(text, { size: rpx(qr.size), margin: rpx(qr.margin) })
}

/** A picture the poster may draw: our own /static/ files, or an http(s) image. */
export function drawableImage(src: unknown): string {
  if (typeof src !== 'string') return ''
  const s = src.trim()
  return /^https?:\/\//i.test(s) || /^\/(?!\/)/.test(s) ? s : ''
}

export interface PosterParts {
  background: string
  qr: string
  /** The QR code's top left corner, in rpx. */
  qrAt: { x: number; y: number }
  title?: { text: string; x: number; baseline: number; fontSize: number; color?: string }
  /** The poster's size in rpx; the popups' 660 × 743 unless told. */
  size?: { width: number; height: number }
  /** The QR code's side in rpx; the popups' 400 unless told. */
  qrSize?: number
}

/** Draws the poster under a loading mask; resolves its file, or null when drawing failed. */
export async function drawPoster(parts: PosterParts): Promise<string | null> {
  const items: PosterItem[] = []
  const size = parts.size ?? POSTER
  const qrSize = parts.qrSize ?? QR.size
  const bg = drawableImage(parts.background)
  if (bg) items.push({ type: 'image', src: bg, x: 0, y: 0, width: rpx(size.width), height: rpx(size.height) })
  if (parts.title?.text) {
    const t = parts.title
    // the canvas writes from the top of the line; the title is placed by its baseline
    items.push({
      type: 'text',
      text: t.text,
      x: rpx(t.x),
      y: rpx(t.baseline - t.fontSize),
      fontSize: rpx(t.fontSize),
      color: t.color ?? '#ffffff',
    })
  }
  items.push({
    type: 'image',
    src: parts.qr,
    x: rpx(parts.qrAt.x),
    y: rpx(parts.qrAt.y),
    width: rpx(qrSize),
    height: rpx(qrSize),
  })
  const mask = showLoading('', true)
  try {
    return await platform.canvas.drawPoster({
      width: rpx(size.width),
      height: rpx(size.height),
      items,
      scale: 2,
    })
  } catch (err) {
    console.log('poster failed', (err as Error)?.message ?? err)
    return null
  } finally {
    mask.end()
  }
}

/** Saves a poster file to the album; false when there is none yet or saving failed. */
export async function savePoster(posterUrl: string): Promise<boolean> {
  if (!posterUrl) return false
  try {
    await platform.media.saveImageToPhotosAlbum(posterUrl)
    return true
  } catch (err) {
    console.log('saving the poster failed', (err as Error)?.message ?? err)
    return false
  }
}

/** Held while the page is about to leave: a save tapped then saves nothing. */
const LEAVING = 'leaving'
export const LEAVE_MS = 1000

/** The page leaves in a second (after a payment or a failed save); the caller makes the move. */
export function leaveSoon(scope: PageScope): void {
  scope.hold(LEAVING)
  scope.later(() => scope.release(LEAVING), LEAVE_MS)
}

/**
 * "保存二维码": one save per tap sequence. A saved poster says so; a failed save goes back one page (or
 * to the home tab) a second later, and taps until then save nothing.
 */
export async function savePosterOnce(scope: PageScope, posterUrl: string, saved: () => void): Promise<void> {
  // a browser saves in a few milliseconds, before a double tap's second tap: the guard spans the sequence
  if (scope.isBusy(LEAVING) || !tapGuard(scope, 'saveTap')) return
  await scope.busy('save', async () => {
    if (await savePoster(posterUrl)) {
      void platform.ui.toast({ title: '保存成功', icon: 'success' })
      return saved()
    }
    void platform.ui.toast({ title: '保存失败', icon: 'error' })
    leaveSoon(scope)
    scope.back(1, LEAVE_MS)
  })
}
