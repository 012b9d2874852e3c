// An 8-bit palette PNG from a true-colour one: the first screens' backgrounds are gradients and flat
// shapes, which 256 colours hold with no visible loss at a fraction of the bytes.
import { deflateSync, inflateSync } from 'node:zlib'

/**
 * Turns a true-colour PNG into raw pixels and writes such pixels back as an indexed PNG. decodePng
 * splits the file into chunks, inflates the image data and undoes the row filters;
 * encodePalettePng runs quantize for a palette and an index per pixel, then filters, compresses
 * and wraps the result. smoothGrain belongs between the two, since it lowers the number of
 * distinct colours before they are counted. The steps pass this type along and return new arrays
 * instead of changing their input.
 */
export interface Rgba {
  width: number
  height: number
  /** 4 bytes a pixel, rows top to bottom. */
  data: Uint8Array
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * The returned data are views into the given buffer, not copies, so the buffer must stay unchanged
 * while they are in use.
 */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  const out: { type: string; data: Buffer }[] = []
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at)
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + len) })
    // The 12 covers length, type and checksum, 4 bytes each. An IHDR at 8 with 13 bytes of data
    // puts the next chunk at 33.
    at += 12 + len
  }
  return out
}

/**
 * Picks whichever of left, up and upper left lies closest to a + b - c. Ties go to a, then b, and
 * that order is part of the format: reader and writer must agree. For 10, 20 and 15 the estimate
 * is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Decodes an 8-bit RGB or RGBA PNG without interlacing (what Chromium's screenshots are). */
export function decodePng(png: Buffer): Rgba {
  const parts = chunks(png)
  const ihdr = parts.find((c) => c.type === 'IHDR')!.data
  const width = ihdr.readUInt32BE(0)
  const height = ihdr.readUInt32BE(4)
  const [depth, type, , , interlace] = ihdr.subarray(8, 13)
  if (depth !== 8 || (type !== 2 && type !== 6) || interlace !== 0)
    throw new Error(`unsupported PNG (depth ${depth}, type ${type}, interlace ${interlace})`)
  const bpp = type === 6 ? 4 : 3
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(parts.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const stride = width * bpp
  const rows = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row, hence stride + 1 in the source and plain stride in the
    // output.
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from the rows already restored, which is why decoding must run left to
      // right and top to bottom. Going back bpp bytes reaches the same channel of the previous
      // pixel; beyond the edge the value is 0.
      const a = x >= bpp ? rows[row + x - bpp] : 0
      const b = y > 0 ? rows[row - stride + x] : 0
      const c = x >= bpp && y > 0 ? rows[row - stride + x - bpp] : 0
      const v = raw[src + x]
      rows[row + x] =
        (filter === 0
          ? v
          : filter === 1
            ? v + a
            : filter === 2
              ? v + b
              : filter === 3
                ? v + ((a + b) >> 1)
                : v + paeth(a, b, c)) & 255
    }
  }
  if (bpp === 4) return { width, height, data: rows }
  const data = new Uint8Array(width * height * 4)
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    data[j] = rows[i]
    data[j + 1] = rows[i + 1]
    data[j + 2] = rows[i + 2]
    data[j + 3] = 255
  }
  return { width, height, data }
}

/** Chromium dithers its gradients; that grain would cost the palette image most of its bytes. Each pixel
 *  of a smooth stretch takes the mean of its neighbours, while edges (text, shapes) stay as they are. */
export function smoothGrain(img: Rgba, radius = 2, tolerance = 6): Rgba {
  const { width, height, data } = img
  // Means go into a copy while reads stay on the original, so a smoothed pixel never influences
  // the next one.
  const out = new Uint8Array(data)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const sum = [0, 0, 0, 0]
      let n = 0
      let smooth = true
      for (let dy = -radius; dy <= radius && smooth; dy++) {
        for (let dx = -radius; dx <= radius; dx++) {
          const yy = y + dy
          const xx = x + dx
          // Positions outside the picture are skipped and not counted: with radius 2 a corner
          // averages 9 pixels instead of 25.
          if (yy < 0 || yy >= height || xx < 0 || xx >= width) continue
          const j = (yy * width + xx) * 4
          for (let k = 0; k < 4; k++) {
            // One channel differing from the centre by more than the tolerance marks an edge, and
            // the pixel keeps its value.
            if (Math.abs(data[j + k] - data[i + k]) > tolerance) smooth = false
            sum[k] += data[j + k]
          }
          n++
        }
      }
      if (smooth) for (let k = 0; k < 4; k++) out[i + k] = Math.round(sum[k] / n)
    }
  }
  return { width, height, data: out }
}

interface Box {
  colors: number[]
}

/**
 * Colours are packed as red, green, blue, alpha from the top byte down, so k = 3 shifts by 0 and
 * gives alpha.
 */
const channel = (c: number, k: number) => (c >>> (24 - k * 8)) & 255

/** Up to 256 colours by median cut over the image's own colours, each weighted by its pixel count. */
export function quantize(img: Rgba, colors = 256): { palette: number[]; index: Uint8Array } {
  const counts = new Map<number, number>()
  const px = new Uint32Array(img.width * img.height)
  for (let i = 0; i < px.length; i++) {
    const d = img.data
    // a fully clear pixel has no colour worth keeping
    const c =
      d[i * 4 + 3] === 0
        ? 0
        : ((d[i * 4] << 24) | (d[i * 4 + 1] << 16) | (d[i * 4 + 2] << 8) | d[i * 4 + 3]) >>> 0
    px[i] = c
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  let palette: number[]
  // With few enough colours the palette is exact and nothing is lost.
  if (counts.size <= colors) palette = [...counts.keys()]
  else {
    const boxes: Box[] = [{ colors: [...counts.keys()] }]
    const range = (b: Box, k: number) => {
      let lo = 255
      let hi = 0
      for (const c of b.colors) {
        const v = channel(c, k)
        if (v < lo) lo = v
        if (v > hi) hi = v
      }
      return hi - lo
    }
    const weight = (b: Box) => b.colors.reduce((n, c) => n + counts.get(c)!, 0)
    while (boxes.length < colors) {
      // split the box whose widest channel spans most, weighted by the pixels it holds
      let best = -1
      let bestScore = 0
      let bestK = 0
      boxes.forEach((b, i) => {
        if (b.colors.length < 2) return
        for (let k = 0; k < 4; k++) {
          // The square root tempers the pixel count: a range of 40 over 10,000 pixels scores 4000,
          // a range of 200 over 100 pixels 2000.
          const score = range(b, k) * Math.sqrt(weight(b))
          if (score > bestScore) [best, bestScore, bestK] = [i, score, k]
        }
      })
      if (best < 0) break
      const box = boxes[best]
      box.colors.sort((a, b) => channel(a, bestK) - channel(b, bestK))
      const half = weight(box) / 2
      let acc = 0
      let cut = 1
      // Finds the weighted median while leaving at least one colour on either side. With counts 5,
      // 1, 1, 1 half is 4, so the first colour is cut off alone.
      for (; cut < box.colors.length - 1; cut++) {
        acc += counts.get(box.colors[cut - 1])!
        if (acc >= half) break
      }
      boxes.splice(best, 1, { colors: box.colors.slice(0, cut) }, { colors: box.colors.slice(cut) })
    }
    palette = boxes.map((b) => {
      const sum = [0, 0, 0, 0]
      let n = 0
      for (const c of b.colors) {
        const w = counts.get(c)!
        for (let k = 0; k < 4; k++) sum[k] += channel(c, k) * w
        n += w
      }
      return sum.reduce((acc, s, k) => acc | (Math.round(s / n) << (24 - k * 8)), 0) >>> 0
    })
  }
  // dark to light, so neighbouring pixels of a gradient get neighbouring indexes
  const lum = (c: number) => (channel(c, 0) * 3 + channel(c, 1) * 6 + channel(c, 2)) * channel(c, 3)
  // Must happen before the indexes are assigned, as they are positions in this order.
  palette.sort((a, b) => lum(a) - lum(b))
  // Remembers the answer per distinct colour, so the palette search is not repeated for each
  // pixel.
  const nearest = new Map<number, number>()
  const pick = (c: number) => {
    let best = 0
    let bestD = Infinity
    palette.forEach((p, i) => {
      let d = 0
      for (let k = 0; k < 4; k++) d += (channel(c, k) - channel(p, k)) ** 2
      if (d < bestD) [best, bestD] = [i, d]
    })
    return best
  }
  const index = new Uint8Array(px.length)
  for (let i = 0; i < px.length; i++) {
    let n = nearest.get(px[i])
    if (n === undefined) nearest.set(px[i], (n = pick(px[i])))
    index[i] = n
  }
  return { palette, index }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The running value starts as all ones and is inverted at the end, as PNG's CRC-32 requires; the
 * last shift makes it unsigned for writeUInt32BE.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length, hence the slice from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** The rows with one filter each: none everywhere, or per row the one whose bytes stray least. */
function filtered(index: Uint8Array, width: number, height: number, adaptive: boolean): Buffer {
  const out = Buffer.alloc((width + 1) * height)
  const row = Buffer.alloc(width)
  for (let y = 0; y < height; y++) {
    const cur = index.subarray(y * width, (y + 1) * width)
    const up = y > 0 ? index.subarray((y - 1) * width, y * width) : null
    let bestCost = Infinity
    for (const f of adaptive ? [0, 1, 2, 3, 4] : [0]) {
      let cost = 0
      for (let x = 0; x < width; x++) {
        const a = x > 0 ? cur[x - 1] : 0
        const b = up ? up[x] : 0
        const c = x > 0 && up ? up[x - 1] : 0
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (cur[x] - pred) & 255
        row[x] = v
        // Counts a byte as a signed distance from zero, so 250 costs 6, not 250. On equal costs
        // the lower filter number stays.
        cost += v < 128 ? v : 256 - v
      }
      if (cost < bestCost) {
        bestCost = cost
        out[y * (width + 1)] = f
        row.copy(out, y * (width + 1) + 1)
      }
    }
  }
  return out
}

/** The same picture as an indexed PNG (colour type 3), with transparency where it has any. */
export function encodePalettePng(img: Rgba, colors = 256): Buffer {
  // Indexes are single bytes, so colors must not exceed 256.
  const { palette, index } = quantize(img, colors)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(img.width, 0)
  ihdr.writeUInt32BE(img.height, 4)
  ihdr.set([8, 3, 0, 0, 0], 8)
  const plte = Buffer.from(palette.flatMap((c) => [channel(c, 0), channel(c, 1), channel(c, 2)]))
  const alpha = palette.map((c) => channel(c, 3))
  // Which filtering compresses better depends on the picture, so both are tried and the shorter
  // stream is kept.
  const idat = [false, true]
    .map((adaptive) =>
      deflateSync(filtered(index, img.width, img.height, adaptive), { level: 9, memLevel: 9 }),
    )
    .reduce((a, b) => (b.length < a.length ? b : a))
  // The order matters: PLTE and tRNS must come before IDAT. An opaque palette needs no tRNS, as
  // missing entries count as opaque.
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alpha.some((a) => a < 255) ? [chunk('tRNS', Buffer.from(alpha))] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
