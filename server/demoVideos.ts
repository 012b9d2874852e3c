// The demo video clips (made once by scripts/demo-clips.ts), served with byte ranges so players can seek.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// a string, not a URL object: the page tests' DOM has a URL class of its own
const dir = join(dirname(fileURLToPath(import.meta.url)), 'demo', 'video')
const cache = new Map<string, Buffer>()

/** The demo clips' colours, clip 1 first; their stills are drawn in the same ones. */
export const CLIP_COLOURS = [
  '#c0392b',
  '#d35400',
  '#b7950b',
  '#1e8449',
  '#117a65',
  '#1f618d',
  '#6c3483',
  '#a93226',
  '#2e4053',
  '#7d6608',
  '#0e6655',
  '#943126',
]

function clip(name: string): Buffer | null {
  if (!/^clip-\d{1,2}\.webm$/.test(name)) return null
  const hit = cache.get(name)
  if (hit) return hit
  const file = join(dir, name)
  if (!existsSync(file)) return null
  const data = readFileSync(file)
  cache.set(name, data)
  return data
}

/** One range of "bytes=a-b", "bytes=a-" or "bytes=-n"; null when unreadable, 'unsatisfiable' past the end. */
export function byteRange(header: string, size: number): [number, number] | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return 'unsatisfiable'
  return [start, end]
}

/** Answers /demo/video/<name>; false when the path is not a demo clip. */
export function serveDemoVideo(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  const m = /^\/demo\/video\/([^/]+)$/.exec(pathname)
  if (!m) return false
  const data = clip(m[1])
  if (!data) {
    res.statusCode = 404
    res.end('not found')
    return true
  }
  res.setHeader('Content-Type', 'video/webm')
  res.setHeader('Accept-Ranges', 'bytes')
  res.setHeader('Cache-Control', 'public, max-age=3600')
  const header = req.headers.range
  const range = header ? byteRange(header, data.length) : null
  if (range === 'unsatisfiable') {
    res.statusCode = 416
    res.setHeader('Content-Range', `bytes */${data.length}`)
    res.end()
    return true
  }
  if (range) {
    const [start, end] = range
    res.statusCode = 206
    res.setHeader('Content-Range', `bytes ${start}-${end}/${data.length}`)
    res.setHeader('Content-Length', String(end - start + 1))
    res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1))
    return true
  }
  res.statusCode = 200
  res.setHeader('Content-Length', String(data.length))
  res.end(req.method === 'HEAD' ? undefined : data)
  return true
}
