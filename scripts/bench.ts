// npm run bench: builds the app and prints what the entry page costs. Figures only; nothing here passes or fails.
//  - gzip bytes of the JS and CSS the entry page loads before its first paint (budget 60 KiB JS, 10 KiB CSS)
//  - first contentful paint and LCP of the start page, median of 5 cold loads, 4× CPU slowdown on Fast 3G
//  - LCP of the login page, the time its "登录" shows and the time it answers, same conditions, and the
//    waterfall of one load
//  - the home tab opened cold with a stored login: FCP, LCP, the time its goods grid shows, and the
//    waterfall of one load; and the same at 4× CPU without network throttling (LCP budget 450 ms)
//  - a page push from the home tab, its code not yet loaded (cold) and again once it is (warm), on Fast 3G
//    and 4× CPU: the time to the new page painted and the files it fetched
// The build is served gzipped, as a real host serves it; the rest goes to the stand-in.
import { build } from 'vite'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { createStandIn } from '../server/app'
import { issueToken, members } from '../server/handlers/session'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = root + 'dist'
const RUNS = 5
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}

const LOGIN = '#/pages/login/login'
const HOME = '#/pages/home/index'
const PUSHES = ['pages/address/list', 'pages/user/edit', 'pages/order/cartPay']
const GZIP_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

async function throttled(browser: Browser, line = true): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  // tsx keeps function names with a helper the page does not have
  await context.addInitScript('window.__name = (f) => f')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (line) await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/** Text files of the build gzipped; everything else (the API, config.json, pictures) from the stand-in. */
function gzipFront(standIn: Server): Server {
  const cache = new Map<string, Buffer>()
  return createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname)
    const rel = pathname === '/' ? 'index.html' : normalize(pathname).replace(/^([/\\]|\.\.[/\\])+/, '')
    const file = join(dist, rel)
    const type = GZIP_TYPES[extname(file)]
    if (
      req.method !== 'GET' ||
      !type ||
      !file.startsWith(dist + sep) ||
      !existsSync(file) ||
      !statSync(file).isFile()
    )
      return void standIn.emit('request', req, res)
    let body = cache.get(file)
    if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 9 })))
    res.setHeader('Content-Type', type)
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader(
      'Cache-Control',
      file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    )
    res.end(body)
  })
}

/** Lets the load run its course before anything is evaluated in the page: the driver's own script,
 *  injected at the first evaluation, would otherwise take main-thread time from the first render. */
const settle = (page: Page) => page.waitForTimeout(3000)

async function paints(page: Page): Promise<{ fcp: number; lcp: number }> {
  return page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number }>((resolve) => {
        let lcp = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            lcp = e.startTime
            const el = (e as PerformanceEntry & { element?: Element; url?: string }).element
            ;(window as { __lcpWhat?: string }).__lcpWhat =
              `${el?.tagName.toLowerCase() ?? '?'}.${el?.className ?? ''} ${(e as { url?: string }).url ?? ''}`.trim()
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        const since = performance.now()
        const read = () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
          // a page with nothing contentful never paints one: give up after 30 s
          if (fcp === undefined && performance.now() - since > 30000) return resolve({ fcp: NaN, lcp: NaN })
          if (fcp === undefined) return setTimeout(read, 100)
          setTimeout(() => resolve({ fcp, lcp: lcp || fcp }), 1500)
        }
        read()
      }),
  )
}

// The first frame in which a visible button says "登录", by a check on every frame from the start, and the
// first in which that button is the app's own (the page drawn into index.html takes no taps).
const WATCH_LOGIN = `(() => {
  const look = () => {
    for (const b of document.querySelectorAll('button')) {
      const r = b.getBoundingClientRect()
      if (b.textContent.trim() !== '登录' || r.width === 0 || r.height === 0) continue
      window.__loginShown ??= performance.now()
      if (!b.closest('[inert]')) return (window.__loginLive = performance.now())
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

async function loginLoad(
  browser: Browser,
  url: string,
): Promise<{ lcp: number; shown: number; live: number; page: Page }> {
  const page = await throttled(browser)
  await page.addInitScript(WATCH_LOGIN)
  await page.goto(url + LOGIN)
  await settle(page)
  await page.waitForFunction('window.__loginLive !== undefined', null, { timeout: 60000 })
  const { lcp } = await paints(page)
  const shown = (await page.evaluate('window.__loginShown')) as number
  const live = (await page.evaluate('window.__loginLive')) as number
  return { lcp, shown, live, page }
}

// The first frame in which a card of the home tab's goods grid shows on the app's own page.
const WATCH_GRID = `(() => {
  const look = () => {
    for (const c of document.querySelectorAll('section[data-route="pages/home/index"] .goods-list__card')) {
      const r = c.getBoundingClientRect()
      if (r.width > 0 && r.height > 0) return (window.__gridShown = performance.now())
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

/** A returning member's device: the login and the record the login page leaves, the guide dismissed. */
const storedLogin = (storage: Record<string, unknown>) =>
  `(() => { for (const [k, v] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem(k, JSON.stringify(v)) })()`

/** The element of the home tab's last LCP entry. */
let lcpWhat = ''

async function homeLoad(
  browser: Browser,
  url: string,
  login: string,
  line = true,
): Promise<{ fcp: number; lcp: number; grid: number; page: Page }> {
  const page = await throttled(browser, line)
  await page.addInitScript(login)
  await page.addInitScript(WATCH_GRID)
  await page.goto(url + HOME)
  await settle(page)
  await page.waitForFunction('window.__gridShown !== undefined', null, { timeout: 60000 })
  const { fcp, lcp } = await paints(page)
  const grid = (await page.evaluate('window.__gridShown')) as number
  lcpWhat = (await page.evaluate('window.__lcpWhat')) as string
  return { fcp, lcp, grid, page }
}

/** A move to `route` from the page shown: the time to its page painted, and the files asked meanwhile. */
async function pushTo(page: Page, route: string): Promise<{ ms: number; files: string[] }> {
  return page.evaluate(async (route) => {
    const t = performance.now()
    location.hash = '#/' + route
    await new Promise<void>((resolve) => {
      const check = () => {
        const el = document.querySelector<HTMLElement>(`section[data-route="${route}"]`)
        if (el && el.style.display !== 'none')
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
        else requestAnimationFrame(check)
      }
      check()
    })
    const ms = performance.now() - t
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
    return { ms, files }
  }, route)
}

interface Fetch {
  name: string
  start: number
  end: number
  bytes: number
}

/** Every request of the load, in the order asked: the document, then the resources. */
async function waterfall(page: Page): Promise<Fetch[]> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const all = [nav, ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])]
    return all
      .map((e) => ({
        name: new URL(e.name).pathname + new URL(e.name).hash,
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.transferSize,
      }))
      .sort((a, b) => a.start - b.start)
  })
}

async function main() {
  const exe = findChromium()
  if (!exe) throw new Error('Chromium not found: set CHROME_PATH or install chromium')
  console.log('building…')
  await build({ root, logLevel: 'warn' })
  const standIn = createStandIn({ distDir: dist })
  const front = gzipFront(standIn.server)
  const url = await new Promise<string>((resolve) =>
    front.listen(0, '127.0.0.1', () => {
      const addr = front.address()
      resolve(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`)
    }),
  )
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() })

  // What the entry page fetched before its first paint, from the page's own resource timings.
  const page = await throttled(browser)
  await page.goto(url)
  await settle(page)
  const first = await paints(page)
  const beforePaint = await page.evaluate(
    (fcp) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= fcp)
        .map((e) => e.name),
    first.fcp,
  )
  let js = 0
  let css = 0
  const files: string[] = []
  for (const u of [url, ...beforePaint]) {
    const path = new URL(u).pathname
    if (!/\.(js|css)$/.test(path)) continue
    const bytes = gzipSync(readFileSync(dist + path)).length
    if (path.endsWith('.js')) js += bytes
    else css += bytes
    files.push(`${path} ${kib(bytes)}`)
  }
  // the styles written inline into index.html count with the entry's
  const inline = [...readFileSync(dist + '/index.html', 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)]
  const inlineBytes = gzipSync(inline.map((m) => m[1]).join('')).length
  css += inlineBytes
  files.push(`index.html, ${inline.length} inline styles ${kib(inlineBytes)}`)
  await page.context().close()

  const fcps: number[] = []
  const lcps: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const p = await throttled(browser)
    await p.goto(url)
    await settle(p)
    const { fcp, lcp } = await paints(p)
    fcps.push(fcp)
    lcps.push(lcp)
    await p.context().close()
  }

  // The login page, opened cold on its hash.
  const loginLcps: number[] = []
  const loginShown: number[] = []
  const loginLive: number[] = []
  let fetches: Fetch[] = []
  for (let i = 0; i < RUNS; i++) {
    const run = await loginLoad(browser, url)
    loginLcps.push(run.lcp)
    loginShown.push(run.shown)
    loginLive.push(run.live)
    if (i === 0) fetches = await waterfall(run.page)
    await run.page.context().close()
  }

  // The home tab, opened cold on its hash with a stored login.
  const member = members(standIn.state)[0]
  const login = storedLogin({
    token: issueToken(standIn.state, member),
    user: member.record,
    basement_guide: 3,
  })
  const homeFcps: number[] = []
  const homeLcps: number[] = []
  const homeGrid: number[] = []
  let homeFetches: Fetch[] = []
  for (let i = 0; i < RUNS; i++) {
    const run = await homeLoad(browser, url, login)
    homeFcps.push(run.fcp)
    homeLcps.push(run.lcp)
    homeGrid.push(run.grid)
    if (i === 0) homeFetches = await waterfall(run.page)
    await run.page.context().close()
  }

  // The same at 4× CPU on an unthrottled line: what the device's own work costs.
  const cpuFcps: number[] = []
  const cpuLcps: number[] = []
  const cpuGrid: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const run = await homeLoad(browser, url, login, false)
    cpuFcps.push(run.fcp)
    cpuLcps.push(run.lcp)
    cpuGrid.push(run.grid)
    await run.page.context().close()
  }

  // Page pushes from the home tab, same conditions: each page's code fetched by the push (cold), then
  // the same push again after a step back (warm).
  const push = (await homeLoad(browser, url, login)).page
  const cold: { ms: number; files: string[] }[] = []
  const warm: number[] = []
  for (const target of PUSHES) {
    cold.push(await pushTo(push, target))
    await push.evaluate(() => history.back())
    await push.waitForSelector('section[data-route="pages/home/index"]:visible')
    warm.push((await pushTo(push, target)).ms)
    await push.evaluate(() => history.back())
    await push.waitForSelector('section[data-route="pages/home/index"]:visible')
  }
  await push.context().close()
  await browser.close()
  front.closeAllConnections()
  await new Promise<void>((resolve) => front.close(() => resolve()))
  await standIn.close()

  console.log('\nentry page, before first paint:')
  for (const f of files) console.log('  ' + f)
  console.log(`  JS  ${kib(js)} gzip (budget 60 KiB) ${js <= 60 * 1024 ? 'within' : 'OVER'}`)
  console.log(`  CSS ${kib(css)} gzip (budget 10 KiB) ${css <= 10 * 1024 ? 'within' : 'OVER'}`)
  const runs = (xs: number[]) =>
    `${median(xs).toFixed(0)} ms   (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`
  console.log(`\nstart page, 4× CPU, Fast 3G, median of ${RUNS} cold loads:`)
  console.log(`  FCP ${runs(fcps)}`)
  console.log(`  LCP ${runs(lcps)}`)
  console.log(`\nlogin page (${LOGIN}), 4× CPU, Fast 3G, median of ${RUNS} cold loads:`)
  console.log(`  LCP ${runs(loginLcps)}   (budget 1000 ms)`)
  console.log(`  "登录" visible ${runs(loginShown)}`)
  console.log(`  "登录" answers a tap ${runs(loginLive)}`)
  console.log(`\nwaterfall of the first login load (ms from navigation start):`)
  printWaterfall(fetches)
  console.log(`\nhome tab (${HOME}) with a stored login, 4× CPU, Fast 3G, median of ${RUNS} cold loads:`)
  console.log(`  FCP ${runs(homeFcps)}`)
  console.log(`  LCP ${runs(homeLcps)}`)
  console.log(`  goods grid shown ${runs(homeGrid)}`)
  console.log(`  LCP element: ${lcpWhat}`)
  console.log(`\nhome tab with a stored login, 4× CPU, no network throttling, median of ${RUNS} cold loads:`)
  console.log(`  FCP ${runs(cpuFcps)}`)
  console.log(`  LCP ${runs(cpuLcps)}   (budget 450 ms)`)
  console.log(`  goods grid shown ${runs(cpuGrid)}`)
  console.log(`\nwaterfall of the first home tab load (ms from navigation start):`)
  printWaterfall(homeFetches)
  console.log(`\npage push from the home tab to painted, 4× CPU, Fast 3G:`)
  for (const [i, target] of PUSHES.entries())
    console.log(
      `  ${target}: cold ${cold[i].ms.toFixed(0)} ms, ${cold[i].files.length} files (${cold[i].files.join(' ')}); warm ${warm[i].toFixed(0)} ms`,
    )
  console.log(
    `  median cold ${median(cold.map((c) => c.ms)).toFixed(0)} ms, warm ${median(warm).toFixed(0)} ms; most files for one push ${Math.max(...cold.map((c) => c.files.length))}`,
  )
}

function printWaterfall(fetches: Fetch[]) {
  const wide = Math.max(...fetches.map((f) => f.name.length))
  for (const f of fetches)
    console.log(
      `  ${f.name.padEnd(wide)}  ${f.start.toFixed(0).padStart(5)} → ${f.end.toFixed(0).padStart(5)}  ${kib(f.bytes)}`,
    )
  const total = fetches.reduce((n, f) => n + f.bytes, 0)
  const api = fetches.filter((f) => f.name.includes('/api.php/'))
  const code = fetches.filter((f) => /\.(js|css)$/.test(f.name))
  console.log(`  transferred ${kib(total)}`)
  console.log(
    `  ${code.length} script and style files, the last in at ${Math.max(0, ...code.map((f) => f.end)).toFixed(0)} ms;` +
      ` first app-server call asked at ${api.length ? Math.min(...api.map((f) => f.start)).toFixed(0) : '-'} ms`,
  )
}
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
