// A returning member's cold start on the home tab: its first calls go out as soon as the server's
// address is known, beside the page's code, not once every module of the page has arrived. They are
// the page's own requests, sent as its client sends them; the page takes each reply over when it asks
// the same request, and handles it as its own (a lost login, a failed line), so what the server sees and
// what the member sees stay as they were.
import type { HttpRequest, HttpResponse, Platform } from '@/platform/types'
import { serverConfig, whenServerKnown } from '@/config/server'
import { afterFirstPage, firstPage, needsPrivacyPrompt } from './boot'
import { parsePageUrl } from './url'

export const HOME_ROUTE = 'pages/home/index'

/** The home tab's first calls, in the order the page sends them, with its login header. */
export const HOME_START_CALLS: readonly {
  method: 'GET' | 'POST'
  path: string
  data: Record<string, unknown>
}[] = [
  { method: 'POST', path: '/api.php/index/User_Reg/get_user_info', data: {} },
  { method: 'GET', path: '/api.php/index/index/getAppIndex', data: { type: 2 } },
]

/** The header the home tab's client sends with a call (its form content type and the login). */
const homeHeader = (token: string) => ({
  'content-type': 'application/x-www-form-urlencoded',
  cookiew: token,
})

/** Two requests are the same when their method, address, header and data are. */
export function requestKey(req: HttpRequest): string {
  const header = Object.entries(req.header ?? {})
    .map(([k, v]) => [k.toLowerCase(), v])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([String(req.method ?? 'GET').toUpperCase(), req.url, header, req.data ?? ''])
}

const started = new Map<string, Promise<HttpResponse>>()

/** The reply of a request the start sent, once: the request that takes it sends nothing itself. */
function takeStarted(req: HttpRequest): Promise<HttpResponse> | undefined {
  const key = requestKey(req)
  const reply = started.get(key)
  started.delete(key)
  return reply
}

/** Sends the home tab's first calls once the address is known, when the app opens on the home tab with
 *  a stored login and nothing comes before the page (the privacy prompt asks first). */
export function startHomeCalls(p: Platform): void {
  const token = p.storage.get<string>('token')
  if (typeof token !== 'string' || token === '' || needsPrivacyPrompt(p)) return
  if (parsePageUrl(firstPage(p)).route !== HOME_ROUTE) return
  // the page's requests reach the line through the platform: the one the start sent answers for it
  const send = p.http.request.bind(p.http)
  const own = p.http.request
  let sentAll = false
  const done = () => {
    started.clear()
    if (p.http.request === take) p.http.request = own
  }
  const take: typeof own = (req) => {
    const reply = takeStarted(req)
    // every reply taken: the line is the platform's own again
    if (sentAll && started.size === 0) done()
    return reply ?? send(req)
  }
  p.http.request = take
  // the page's first calls reach the line as soon as the address is known, before any reply is in: what
  // it has not taken once it is up and every reply is in, no later request may take
  afterFirstPage(() => {
    void whenServerKnown()
      .then(() => Promise.allSettled(started.values()))
      .then(done)
  })
  void whenServerKnown().then(() => {
    for (const call of HOME_START_CALLS) {
      const req: HttpRequest = {
        url: serverConfig.apiBaseUrl + call.path,
        method: call.method,
        header: homeHeader(token),
        data: call.data,
      }
      const reply = send(req)
      // a reply no page takes is no fault of the start
      reply.catch(() => undefined)
      started.set(requestKey(req), reply)
    }
    sentAll = true
  })
}

/** Forgets what the start sent (tests). */
export function forgetStartedCalls(): void {
  started.clear()
}
