/*
 * Poster items are painted one after another onto a single canvas context, so a later item covers
 * an earlier one, and each picture is awaited in turn to keep that order. Text is broken into
 * lines here by measuring it, since a canvas does not wrap. The QR maker gets its code from the
 * qrcode library and passes it through the poster painter only when a margin is wanted.
 */
import type { CanvasKind, PosterItem, QrKind } from '../types'

// Posters drawn on a canvas, and QR codes. Both answer a picture as a data: URL, which the image tags,
// the album saving and uploads all take.

function loadImage(src: string): Promise<HTMLImageElement | null> {
  // Never rejects: an empty address or a failed load gives null, and the poster is then painted
  // without that picture.
  return new Promise((resolve) => {
    if (!src) return resolve(null)
    const img = new Image()
    // remote goods pictures must be CORS-enabled to be drawn onto an exportable canvas
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    // Setting src starts the load, so the CORS mode and both handlers have to be in place before
    // it.
    img.src = src
  })
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
}

/**
 * Breaks between characters, not words, measuring with the font set on the context at that moment.
 * With characters 20 wide and a maxWidth of 50, "abcde" gives "ab", "cd", "e", because a third
 * character would reach 60.
 */
function wrap(ctx: CanvasRenderingContext2D, text: string, maxWidth: number | undefined): string[] {
  if (!maxWidth) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    // The test for a non-empty line lets one character wider than maxWidth stand on a line of its
    // own instead of pushing an empty line before it.
    if (line && ctx.measureText(line + ch).width > maxWidth) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line) lines.push(line)
  return lines
}

async function draw(ctx: CanvasRenderingContext2D, item: PosterItem): Promise<void> {
  switch (item.type) {
    case 'rect':
      ctx.fillStyle = item.color
      if (item.radius) {
        roundedRect(ctx, item.x, item.y, item.width, item.height, item.radius)
        ctx.fill()
      } else ctx.fillRect(item.x, item.y, item.width, item.height)
      return
    case 'image': {
      const img = await loadImage(item.src)
      if (!img) return
      // The clip set for rounded corners would cut every later item too; restore() lifts it.
      ctx.save()
      if (item.radius) {
        roundedRect(ctx, item.x, item.y, item.width, item.height, item.radius)
        ctx.clip()
      }
      // cover: fill the box, cropping what sticks out
      const scale = Math.max(item.width / img.naturalWidth, item.height / img.naturalHeight)
      // The part of the picture to show, in its own pixels. A 400x200 picture in a 100x100 box has
      // scale max(0.25, 0.5) = 0.5, so a 200x200 piece is taken from 100 pixels in.
      const sw = item.width / scale
      const sh = item.height / scale
      ctx.drawImage(
        img,
        (img.naturalWidth - sw) / 2,
        (img.naturalHeight - sh) / 2,
        sw,
        sh,
        item.x,
        item.y,
        item.width,
        item.height,
      )
      ctx.restore()
      return
    }
    case 'text': {
      ctx.fillStyle = item.color ?? '#333'
      ctx.font = `${item.bold ? '600' : '400'} ${item.fontSize}px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`
      ctx.textAlign = item.align ?? 'left'
      ctx.textBaseline = 'top'
      // The font must be set by now or the widths are measured wrongly. Lines past maxLines are
      // dropped with no ellipsis.
      const lines = wrap(ctx, item.text, item.maxWidth).slice(0, item.maxLines ?? Infinity)
      const lh = item.lineHeight ?? item.fontSize * 1.4
      lines.forEach((l, i) => ctx.fillText(l, item.x, item.y + i * lh))
      return
    }
  }
}

export function createWebCanvas(): CanvasKind {
  return {
    async drawPoster({ width, height, background, items, scale = 1 }) {
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width * scale)
      canvas.height = Math.round(height * scale)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas:fail no 2d context')
      // Comes after the canvas is sized, because setting width or height resets the context. Items
      // keep the poster's own units whatever the scale.
      ctx.scale(scale, scale)
      if (background) {
        ctx.fillStyle = background
        ctx.fillRect(0, 0, width, height)
      }
      for (const item of items) await draw(ctx, item)
      try {
        return canvas.toDataURL('image/png')
      } catch {
        throw new Error('canvas:fail a picture on the poster may not be exported')
      }
    },
  }
}

export function createWebQr(): QrKind {
  return {
    async draw(text, { size, margin = 0, dark = '#000000', light = '#ffffff' }) {
      const { toDataURL } = await import('qrcode')
      const pad = Math.max(0, Math.round(margin))
      // With size 200 and margin 10 the code is 180 wide and the whole picture 200. The floor of
      // 16 wins over size: size 30 with margin 10 gives 16, and a picture of 36.
      const inner = Math.max(16, Math.round(size) - 2 * pad)
      const code = await toDataURL(text, {
        width: inner,
        margin: 0,
        color: { dark, light },
        errorCorrectionLevel: 'M',
      })
      if (!pad) return code
      // the library counts its quiet zone in modules; ours is in pixels
      return createWebCanvas().drawPoster({
        width: inner + 2 * pad,
        height: inner + 2 * pad,
        background: light,
        items: [{ type: 'image', src: code, x: pad, y: pad, width: inner, height: inner }],
      })
    },
  }
}
