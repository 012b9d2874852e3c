// @vitest-environment node
// (node: the page tests' DOM fetch drops the Range header)
// The demo clips over HTTP: whole files, byte ranges for seeking, and nothing outside the clip names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandIn, type StandIn } from './app'
import { byteRange } from './demoVideos'

let standIn: StandIn
let base: string

beforeAll(async () => {
  standIn = createStandIn()
  // Port 0 lets the system pick a free one, so parallel runs do not collide. The returned base
  // ends in a slash, as the URLs below append to it directly.
  base = await standIn.listen(0)
})
afterAll(() => standIn.close())

/**
 * Resolved from this file, so the tests do not depend on the working directory.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), 'demo', 'video')
const file = (n: number) => readFileSync(join(dir, `clip-${n}.webm`))

describe('demo video clips', () => {
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('serves clip-%i.webm whole, as webm', async (n) => {
    const res = await fetch(`${base}demo/video/clip-${n}.webm`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    const body = Buffer.from(await res.arrayBuffer())
    expect(body.equals(file(n))).toBe(true)
    // an EBML header, and small enough for the demo
    expect(body.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    expect(body.length).toBeGreaterThan(4_000)
    expect(body.length).toBeLessThan(100_000)
  })

  it('every clip is its own', () => {
    // Equal clips would collapse into one entry of the set and make it smaller than 12.
    const seen = new Set(Array.from({ length: 12 }, (_, i) => file(i + 1).toString('base64')))
    expect(seen.size).toBe(12)
  })

  // The numbers are the expected first and last byte: a negative first counts back from the end,
  // and -1 as last means the final byte. The last case asks beyond the clip and is cut to its
  // size.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
    ['bytes=10-999999', 10, -1],
  ])('answers the range %s with 206 and those bytes', async (range, from, to) => {
    const data = file(3)
    const start = from < 0 ? data.length + from : from
    const end = to < 0 ? data.length - 1 : to
    const res = await fetch(`${base}demo/video/clip-3.webm`, { headers: { range } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${data.length}`)
    const body = Buffer.from(await res.arrayBuffer())
    // The end in Content-Range is inclusive while subarray's is exclusive, hence the + 1.
    expect(body.equals(data.subarray(start, end + 1))).toBe(true)
  })

  it('refuses a range past the end with 416', async () => {
    // Offsets start at 0, so the size itself is the first offset past the end.
    const size = file(1).length
    const res = await fetch(`${base}demo/video/clip-1.webm`, { headers: { range: `bytes=${size}-` } })
    expect(res.status).toBe(416)
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`)
  })

  it('ignores a range it cannot read and sends the whole clip', async () => {
    // byteRange reads a single range; a list of them gives null, which is served like a request
    // without the header.
    const res = await fetch(`${base}demo/video/clip-1.webm`, { headers: { range: 'bytes=1-2,5-6' } })
    expect(res.status).toBe(200)
    expect(Buffer.from(await res.arrayBuffer()).length).toBe(file(1).length)
  })

  // clip-13 and clip-0 fit the name pattern but have no file; the others do not fit it. The
  // encoded slashes keep fetch from resolving the dots before sending.
  it.each(['clip-13.webm', 'clip-0.webm', '..%2Fapp.ts', 'clip-1.mp4', '%2E%2E%2Fdemo.ts'])(
    'answers %s with 404',
    async (name) => {
      const res = await fetch(`${base}demo/video/${name}`)
      expect(res.status).toBe(404)
    },
  )

  // null means the header is ignored, while 'unsatisfiable' leads to a 416. Asking for the last
  // 200 of 100 bytes starts at max(0, 100 - 200) = 0 and so covers them all.
  it.each([
    ['bytes=', 100, null],
    ['items=0-1', 100, null],
    ['bytes=5-2', 100, 'unsatisfiable'],
    ['bytes=0-0', 100, [0, 0]],
    ['bytes=-200', 100, [0, 99]],
  ] as const)('reads %s of %i bytes', (header, size, want) => {
    expect(byteRange(header, size)).toEqual(want)
  })
})
