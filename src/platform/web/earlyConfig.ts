// config.json as index.html asked it, before the app's code arrived: the app's own request for it takes
// that reply in place of sending another, once, and handles it as its own (a missing or broken file
// still leaves the build settings).
import type { HttpResponse } from '../types'
import { decodeBody } from '../shared/encode'

interface EarlyReply {
  status: number
  text: string
  header: Record<string, string>
}

interface EarlyConfig {
  reply: Promise<EarlyReply>
  abort: AbortController
}

declare global {
  interface Window {
    __earlyConfig?: EarlyConfig
  }
}

const CONFIG_URL = 'config.json'

/** The reply index.html asked for this request, once; nothing for any other request. The abort signal
 *  is the app's own (its time limit), passed on to the early request. */
export function takeEarlyConfig(
  method: string,
  url: string,
  header: Record<string, string>,
  signal: AbortSignal,
): Promise<HttpResponse> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__earlyConfig
  if (!early || method !== 'GET' || url !== CONFIG_URL || Object.keys(header).length) return
  delete window.__earlyConfig
  if (signal.aborted) early.abort.abort()
  else signal.addEventListener('abort', () => early.abort.abort())
  return early.reply.then((r) => ({ data: decodeBody(r.text), statusCode: r.status, header: r.header }))
}
