// The movie detail's record as it is handed on: the `video` text parsed into its list, its first
// address on the secure scheme; an empty or unreadable `video` becomes the empty text.
import { isRecord } from '@/common/reply'
import type { MovieRecord } from './film'

export function switchVideo(movie: MovieRecord): MovieRecord {
  const out: MovieRecord = { ...movie }
  const raw = movie.video
  if (raw === undefined || raw === null || raw === '') {
    out.video = ''
    return out
  }
  let entries: unknown = raw
  if (typeof raw === 'string') {
    try {
      entries = JSON.parse(raw)
    } catch {
      out.video = ''
      return out
    }
  }
  if (!Array.isArray(entries)) {
    out.video = ''
    return out
  }
  const list = entries.map((e) => (isRecord(e) ? { ...e } : e))
  const first = list[0]
  if (isRecord(first) && typeof first.iphoneUrl === 'string' && /^http:\/\//i.test(first.iphoneUrl))
    first.iphoneUrl = 'https://' + first.iphoneUrl.slice('http://'.length)
  out.video = list
  return out
}

/** The stills of `trailerlist`, split at ",". */
export const stills = (movie: MovieRecord): string[] =>
  String(movie.trailerlist ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
