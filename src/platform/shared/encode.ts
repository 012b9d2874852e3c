// How request data goes on the wire, the same for both platforms.

export function formEncode(data: unknown): string {
  if (data === undefined || data === null || data === '') return ''
  if (typeof data !== 'object') return String(data)
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

export function withQuery(url: string, data: unknown): string {
  const q = formEncode(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

export function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

/** GET sends data as the query; other methods form-encode when the content type says so, else JSON. */
export function encodeRequest(
  method: string,
  url: string,
  header: Record<string, string>,
  data: unknown,
): { url: string; body?: string; contentType?: string } {
  if (method === 'GET' || method === 'HEAD') return { url: withQuery(url, data) }
  const type = headerValue(header, 'content-type') ?? 'application/json'
  if (data === undefined || data === null || data === '') return { url, contentType: type }
  if (/x-www-form-urlencoded/i.test(type)) return { url, body: formEncode(data), contentType: type }
  return { url, body: typeof data === 'string' ? data : JSON.stringify(data), contentType: type }
}

/** The body as the app reads it: parsed JSON when it parses, else the text itself. */
export function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
