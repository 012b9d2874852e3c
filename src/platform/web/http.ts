/*
 * Requests, uploads and downloads all go out by fetch under one time limit, which covers reading
 * the body as well as waiting for the answer. A failure on the way becomes a transport error of
 * kind "timeout" or "network", while an HTTP error status is returned as an ordinary result for
 * the caller to check. A plain request first looks for a reply already asked by the page and uses
 * the network only when there is none.
 */
import { APP_SETTINGS } from '@/shell/settings'
import { HttpTransportError, type HttpKind, type HttpResponse } from '../types'
import { decodeBody, encodeRequest } from '../shared/encode'
import { takeEarlyConfig } from './earlyConfig'

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  // An aborted fetch rejects with an error that does not say why; this flag tells the time limit
  // from a lost line.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, ms)
  try {
    // The await matters: returning the bare promise would clear the timer at once and let its
    // rejection slip past the catch.
    return await run(ctrl.signal)
  } catch (err) {
    if (err instanceof HttpTransportError) throw err
    throw new HttpTransportError(
      timedOut ? 'timeout' : 'network',
      timedOut ? 'request:fail timeout' : `request:fail ${String((err as Error)?.message ?? err)}`,
    )
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export function createWebHttp(): HttpKind {
  const timeout = APP_SETTINGS.networkTimeout
  return {
    timeout,
    request(req) {
      const method = String(req.method ?? 'GET').toUpperCase()
      // A copy, so the caller's header object is not the one handed on to be encoded.
      const header = { ...(req.header ?? {}) }
      const enc = encodeRequest(method, req.url, header, req.data)
      const headers: Record<string, string> = { ...header }
      // A content type given by the caller wins, in whatever letter case it was written.
      if (
        enc.body !== undefined &&
        enc.contentType &&
        !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
      ) {
        headers['content-type'] = enc.contentType
      }
      return withTimeout(req.timeout ?? timeout, async (signal): Promise<HttpResponse> => {
        // Still inside the time limit, whose signal is passed along, so a slow early reply times
        // out like a fetch.
        const early = takeEarlyConfig(method, enc.url, headers, signal)
        if (early) return early
        const res = await fetch(enc.url, { method, headers, body: enc.body, signal, credentials: 'omit' })
        const text = await res.text()
        return { data: decodeBody(text), statusCode: res.status, header: headersOf(res) }
      })
    },
    upload(req) {
      return withTimeout(req.timeout ?? timeout, async (signal) => {
        // filePath has to be an address fetch can read, such as a blob: or data: URL; its bytes
        // are loaded before the form is built.
        const blob = await (await fetch(req.filePath)).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        // "image/jpeg" gives "jpg" and "image/png" gives "png"; a blob without a type is named as
        // a jpg.
        const ext = (blob.type.split('/')[1] || 'jpg').replace('jpeg', 'jpg')
        form.append(req.name, blob, `image.${ext}`)
        // The browser writes the multipart content type itself, with the boundary that separates
        // the parts. One passed by the caller would lack it and the body could not be read.
        const headers = Object.fromEntries(
          Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
        )
        const res = await fetch(req.url, { method: 'POST', headers, body: form, signal, credentials: 'omit' })
        return { data: await res.text(), statusCode: res.status }
      })
    },
    download(req) {
      return withTimeout(req.timeout ?? timeout, async (signal) => {
        const res = await fetch(req.url, { headers: req.header, signal, credentials: 'omit' })
        const blob = await res.blob()
        // The body of an error reply becomes a file too, so statusCode has to be looked at before
        // the file is used.
        return { tempFilePath: URL.createObjectURL(blob), statusCode: res.status }
      })
    },
  }
}
