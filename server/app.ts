// The stand-in app server: the built app and the API from one origin, on node:http.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { dispatch } from './dispatch'
import { parseBody } from './body'
import { splitApiPath, type ApiReply } from './protocol'
import { createState, type ServerState } from './state'
import { demoImage } from './demoImages'
import { serveDemoVideo } from './demoVideos'
import type { Malformed } from './malformed'
import { dispatchRoute } from './routes'
import { mapClientConfig } from './handlers/amap'

/**
 * Keys are lower-case extensions with the dot, as serveFile looks them up; others go out as
 * application/octet-stream. Browsers insist on the right type for module scripts and for streaming
 * WebAssembly, so those entries matter beyond neatness.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

export interface StandInOptions {
  /** The built app to serve; none serves the API alone. */
  distDir?: string
  /**
   * Pass one to prepare or share data; without it the server starts from a new state.
   */
  state?: ServerState
  /** Lets tests change replies over HTTP (/__standin/...). */
  testControl?: boolean
  /** Extra keys for config.json, beside the API base. */
  clientConfig?: Record<string, unknown>
}

/**
 * `state` is the same object the request handler uses, so a change made to it from outside shows
 * in the next reply. `listen` resolves to the base URL with a trailing slash.
 */
export interface StandIn {
  server: Server
  state: ServerState
  listen(port: number, host?: string): Promise<string>
  close(): Promise<void>
}

/**
 * The chunks are joined as bytes and decoded later, so a character split between two chunks stays
 * whole. A request without a body gives an empty Buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  // Node has already lower-cased the names, so handlers have to look up `cookiew` and not
  // `Cookiew`. Repeated headers that arrive as an array become one text.
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function cors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  // A browser sends the app's own headers across origins only when the preflight reply names them,
  // so a new request header has to be added here too.
  res.setHeader('Access-Control-Allow-Headers', 'content-type, cookiew, version, versionCode, platform')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
}

function send(res: ServerResponse, r: ApiReply): void {
  // This has to come before setTimeout, which turns an infinite delay into 1 ms and would answer
  // almost at once.
  if (r.delayMs === Infinity) return // never answers: the client's time-out has to end it
  const write = () => {
    // The client may have gone away during the delay.
    if (res.destroyed) return
    // Strings and buffers go out untouched, so a reply can be deliberately broken JSON; everything
    // else is serialised.
    const isText = typeof r.body === 'string' || Buffer.isBuffer(r.body)
    res.statusCode = r.statusCode
    for (const [k, v] of Object.entries(r.headers ?? {})) res.setHeader(k, v)
    // Set after the reply's own headers, so `contentType` wins over a Content-Type among them.
    res.setHeader(
      'Content-Type',
      r.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    )
    res.end(isText ? (r.body as string | Buffer) : JSON.stringify(r.body))
  }
  if (r.delayMs) setTimeout(write, r.delayMs)
  else write()
}

/**
 * The order of the branches matters: API, routes, test control, demo media and config.json come
 * first, because serveFile answers unknown paths with index.html and would swallow whatever stood
 * behind it.
 */
export function createStandIn(opts: StandInOptions = {}): StandIn {
  const state = opts.state ?? createState()
  const dist = opts.distDir

  const server = createServer(async (req, res) => {
    try {
      // "//api.php/…" would read as a host name: collapse leading slashes before parsing
      const url = new URL((req.url ?? '/').replace(/^\/+/, '/'), 'http://stand-in')
      // Set before any branch, so preflights and error replies carry the headers too; without them
      // a browser would hide the error from the app.
      cors(res)
      if (req.method === 'OPTIONS') {
        res.statusCode = 204
        return res.end()
      }
      const api = splitApiPath(url.pathname)
      if (api) {
        const raw = await readBody(req)
        const { params, files } = parseBody(raw, req.headers['content-type'] ?? '')
        // Body parameters are spread over these and win: `?page=1` with `page=2` in the body gives
        // 2.
        const query = Object.fromEntries(url.searchParams)
        const r = await dispatch(state, {
          method: req.method ?? 'GET',
          ...api,
          params: { ...query, ...params },
          headers: headersOf(req),
          files,
        })
        return send(res, r)
      }
      const routed = await dispatchRoute(state, {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: headersOf(req),
      })
      if (routed) return send(res, routed)
      // Without `testControl` these paths are treated like any other and fall through to the
      // files.
      if (opts.testControl && url.pathname.startsWith('/__standin/')) return control(req, res, url, state)
      const demo = /^\/demo\/img\/([\w-]+)\.svg$/.exec(url.pathname)
      if (demo) {
        const svg = demoImage(demo[1])
        res.statusCode = svg ? 200 : 404
        res.setHeader('Content-Type', 'image/svg+xml; charset=utf-8')
        res.setHeader('Cache-Control', 'public, max-age=3600')
        return void res.end(svg ?? '')
      }
      if (serveDemoVideo(req, res, url.pathname)) return
      if (url.pathname === '/config.json') {
        // The address the client itself used goes back into the config, so a phone that opened the
        // app by the machine's network address gets an API base it can reach. `clientConfig` is
        // spread last and can replace any key.
        const host = req.headers.host ?? '127.0.0.1'
        res.setHeader('Content-Type', TYPES['.json'])
        res.setHeader('Cache-Control', 'no-store')
        return res.end(
          JSON.stringify({
            apiBaseUrl: `http://${host}/`,
            ...mapClientConfig(`http://${host}`),
            // the demo runs every pay channel through the app's simulated cashier
            simulatePayments: true,
            payReferer: `http://${host}/`,
            ...opts.clientConfig,
          }),
        )
      }
      if (dist) return serveFile(res, dist, url.pathname)
      res.statusCode = 404
      res.end('not found')
    } catch (err) {
      console.error('[stand-in]', err)
      res.statusCode = 500
      res.end('stand-in error')
    }
  })

  return {
    server,
    state,
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve) => {
        server.listen(port, host, () => {
          const addr = server.address()
          // With port 0 the system picks a free port, so the real one has to be read from the
          // server.
          const p = typeof addr === 'object' && addr ? addr.port : port
          resolve(`http://${host}:${p}/`)
        })
      })
    },
    close() {
      // `close` alone waits for open connections, and a reply with an infinite delay would keep
      // one open. Dropping them first lets the promise resolve.
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}

function serveFile(res: ServerResponse, dist: string, pathname: string): void {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
  let file = join(dist, rel)
  // The separator is part of the prefix so that a sibling folder does not match: with `dist` as
  // the root, `dist-old/a.js` starts with "dist" but not with "dist/".
  if (!file.startsWith(normalize(dist + sep)) && file !== normalize(dist)) {
    res.statusCode = 403
    return void res.end('forbidden')
  }
  // Paths without a file get index.html, so the app's own routes survive a reload. If even that is
  // absent, the check below answers 404.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
  if (!existsSync(file)) {
    res.statusCode = 404
    return void res.end('build the app first: npm run build')
  }
  // Taken after the fallback, so `/order/5` is sent as HTML, by the extension of index.html.
  const ext = extname(file).toLowerCase()
  res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream')
  // A file under assets may be kept for a year without asking again, so its name has to change
  // with its content. The rest, index.html above all, is revalidated each time and so picks up a
  // new build.
  res.setHeader(
    'Cache-Control',
    file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  )
  res.end(readFileSync(file))
}

async function control(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: ServerState,
): Promise<void> {
  const body = (await readBody(req)).toString('utf8')
  const input = body ? (JSON.parse(body) as { path?: string; reply?: Malformed; times?: number }) : {}
  res.setHeader('Content-Type', TYPES['.json'])
  switch (url.pathname) {
    case '/__standin/override': {
      // Brings the path to the form "controller/action": "/api.php/index/Order/Balance_Pay"
      // becomes "order/balance_pay". Without a path the key is "*".
      const key = String(input.path ?? '*')
        .replace(/^\/*(api\.php\/index\/)?/, '')
        .toLowerCase()
      // Without `times` the override does not run out.
      state.overrides.set(key, { reply: input.reply!, times: input.times ?? Infinity })
      return void res.end('{"ok":true}')
    }
    case '/__standin/reset': {
      const fresh = createState()
      // Copied into the old object, not swapped for it, because the request handler and the
      // StandIn hold that reference. Inner objects are replaced, so a test that kept
      // `state.sessions` has to read it again.
      Object.assign(state, fresh)
      return void res.end('{"ok":true}')
    }
    case '/__standin/log':
      return void res.end(JSON.stringify(state.log))
    default:
      res.statusCode = 404
      res.end('{"ok":false}')
  }
}
