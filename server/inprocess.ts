// The stand-in's handlers as an HTTP route of the memory platform, for unit and page tests.
import type { HttpRoute, SentRequest } from '../src/platform/memory'
import type { HttpResponse } from '../src/platform/types'
import { headerValue } from '../src/platform/shared/encode'
import { dispatch } from './dispatch'
import { parseForm } from './body'
import { splitApiPath } from './protocol'
import { createState, type ServerState } from './state'
import { dispatchRoute } from './routes'
import type { UploadedFile } from './protocol'

/**
 * Merges the query with the body, where a body value wins over a query value of the same name. GET
 * uses the query alone, a request without a body string uses its data object, and a body that is
 * not valid JSON leaves just the query.
 */
function paramsOf(req: SentRequest): Record<string, unknown> {
  // The base only serves to parse relative URLs; an absolute one ignores it.
  const url = new URL(req.url, 'http://stand-in')
  const query = Object.fromEntries(url.searchParams)
  if (req.method === 'GET') return query
  const type = headerValue(req.header, 'content-type') ?? 'application/json'
  if (req.body === undefined) return { ...query, ...((req.data as Record<string, unknown>) ?? {}) }
  if (/x-www-form-urlencoded/i.test(type)) return { ...query, ...parseForm(req.body) }
  try {
    return { ...query, ...(JSON.parse(req.body) as Record<string, unknown>) }
  } catch {
    return query
  }
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

/** An upload of the memory platform names a file by path; the handlers get it as an uploaded file. */
function fileOf(upload: { name: string; filePath: string }): UploadedFile {
  // Splits on both kinds of slash, so "C:\pics\a.PNG" gives a.PNG and the type image/png.
  const filename = upload.filePath.split(/[/\\]/).pop() || 'file'
  const ext = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase() ?? ''
  // No file is read: the data holds the bytes of the path text itself.
  return {
    field: upload.name,
    filename,
    type: TYPES[ext] ?? 'application/octet-stream',
    data: Buffer.from(upload.filePath),
  }
}

/**
 * All calls of one route share one state, and a fresh one is made when none is passed.
 */
export function standInRoute(state: ServerState = createState()): HttpRoute & { state: ServerState } {
  const route = async (req: SentRequest): Promise<HttpResponse | 'hang'> => {
    const url = new URL(req.url, 'http://stand-in')
    // Paths that split as an API call go to the controllers, the others to the plain routes such
    // as /uploads/.
    const api = splitApiPath(url.pathname)
    const r = api
      ? await dispatch(state, {
          method: req.method,
          ...api,
          params: paramsOf(req),
          headers: req.header,
          files: req.upload ? [fileOf(req.upload)] : [],
        })
      : await dispatchRoute(state, {
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.header,
        })
    if (!r) return { data: 'not found', statusCode: 404, header: {} }
    // Only an infinite delay has an effect here; a finite one is not waited for.
    if (r.delayMs === Infinity) return 'hang' as const
    // The body leaves as text: buffers are decoded as UTF-8 and objects turned into JSON.
    const body =
      typeof r.body === 'string'
        ? r.body
        : Buffer.isBuffer(r.body)
          ? r.body.toString('utf8')
          : JSON.stringify(r.body)
    return {
      data: body,
      statusCode: r.statusCode,
      header: { ...r.headers, 'content-type': r.contentType ?? 'application/json' },
    }
  }
  // Exposes the state so that a test can prepare or inspect what the handlers work on.
  return Object.assign(route, { state })
}
