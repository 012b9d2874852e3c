// npm run bench: builds the app and prints what the entry page costs. Figures only; nothing here passes or fails.
//  - gzip bytes of the JS and CSS the entry page loads before its first paint (budget 60 KiB JS, 10 KiB CSS)
//  - first contentful paint and LCP of the entry page, median of 5 cold loads, 4× CPU slowdown on Fast 3G
//  - time from a page push to the new page painted
import { build } from 'vite'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { createStandIn } from '../server/app'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = root + 'dist'
const RUNS = 5
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

async function throttled(browser: Browser): Promise<Page> {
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
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

async function paints(page: Page): Promise<{ fcp: number; lcp: number }> {
  return page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number }>((resolve) => {
        let lcp = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcp = e.startTime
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

async function main() {
  const exe = findChromium()
  if (!exe) throw new Error('Chromium not found: set CHROME_PATH or install chromium')
  console.log('building…')
  await build({ root, logLevel: 'warn' })
  const standIn = createStandIn({ distDir: dist })
  const url = await standIn.listen(0)
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() })

  // What the entry page fetched before its first paint, from the page's own resource timings.
  const page = await throttled(browser)
  await page.goto(url)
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
  await page.context().close()

  const fcps: number[] = []
  const lcps: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const p = await throttled(browser)
    await p.goto(url)
    const { fcp, lcp } = await paints(p)
    fcps.push(fcp)
    lcps.push(lcp)
    await p.context().close()
  }

  // Page push: from the move to the new page painted, unthrottled network, 4× CPU.
  const push = await throttled(browser)
  const cdp = await push.context().newCDPSession(push)
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  })
  await push.goto(url + '#/pages/tabbar/my')
  await push.waitForSelector('section[data-route="pages/tabbar/my"]')
  const pushes: number[] = []
  for (const target of ['pages/address/list', 'pages/user/edit', 'pages/order/cartPay']) {
    pushes.push(
      await push.evaluate(async (route) => {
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
        return performance.now() - t
      }, target),
    )
  }
  await browser.close()
  await standIn.close()

  console.log('\nentry page, before first paint:')
  for (const f of files) console.log('  ' + f)
  console.log(`  JS  ${kib(js)} gzip (budget 60 KiB) ${js <= 60 * 1024 ? 'within' : 'OVER'}`)
  console.log(`  CSS ${kib(css)} gzip (budget 10 KiB) ${css <= 10 * 1024 ? 'within' : 'OVER'}`)
  console.log(`\nentry page, 4× CPU, Fast 3G, median of ${RUNS} cold loads:`)
  console.log(`  FCP ${median(fcps).toFixed(0)} ms   (runs: ${fcps.map((x) => x.toFixed(0)).join(', ')})`)
  console.log(`  LCP ${median(lcps).toFixed(0)} ms   (runs: ${lcps.map((x) => x.toFixed(0)).join(', ')})`)
  console.log(
    `\npage push to painted, 4× CPU: median ${median(pushes).toFixed(0)} ms (runs: ${pushes.map((x) => x.toFixed(0)).join(', ')})`,
  )
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
