/*
 * Turns a raw request body into one flat params object and a list of uploaded files. parseBody
 * chooses the reader: multipart goes to parseMultipart, JSON is parsed in place, and the rest is
 * read by parseForm as a urlencoded form. An empty body or malformed JSON gives empty params
 * instead of an error.
 */
import type { UploadedFile } from './protocol'

export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  // A repeated key keeps its last value: a=1&a=2 gives { a: '2' }.
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/** Enough of multipart/form-data for image uploads: text fields and files. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let at = body.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    // Two dashes right after a delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    // A part with no delimiter after it was cut short, so it is dropped.
    if (next < 0) break
    const part = body.subarray(start + 2, next - 2) // skip CRLF after boundary and before the next
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      // An empty filename still counts as a file. subarray is a view into the whole body, so the
      // bytes are copied out.
      if (filename !== undefined) files.push({ field: name, filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    at = next
  }
  return { fields, files }
}

export function parseBody(
  raw: Buffer,
  contentType: string,
): { params: Record<string, unknown>; files: UploadedFile[] } {
  if (!raw.length) return { params: {}, files: [] }
  if (/multipart\/form-data/i.test(contentType)) {
    const { fields, files } = parseMultipart(raw, contentType)
    return { params: fields, files }
  }
  const text = raw.toString('utf8')
  // Text starting with { or [ is tried as JSON even when the content type does not say so.
  if (/json/i.test(contentType) || /^\s*[{[]/.test(text)) {
    try {
      const v = JSON.parse(text)
      return { params: v && typeof v === 'object' && !Array.isArray(v) ? v : {}, files: [] }
    } catch {
      return { params: {}, files: [] }
    }
  }
  return { params: parseForm(text), files: [] }
}
