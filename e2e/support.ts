// What every journey needs: the built app on a stand-in server of its own, Chromium at phone size,
// and a check that no page threw.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/chromium'
import { createStandIn, type StandIn } from '../server/app'
import { createState } from '../server/state'
import type { Malformed } from '../server/malformed'
import { issueToken, members } from '../server/handlers/session'

/** The stand-in's demo member. */
export const DEMO = { mobile: '13800138000', pwd: 'lanhe123' }

/** A bought line, as an order's page stores it for the return, refund and appraise pages. */
export const GOODS_LINE = {
  goods_id: 101,
  spec_img: '/demo/img/tea-1.svg',
  proname: '岚禾高山红茶礼盒 明前头采',
  stylename: '红 250g',
  price: '168.00',
  pronum: 1,
  pv: '16.80',
  is_write: 0,
  order_sn: 'LH202406010015',
}

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const shots = fileURLToPath(new URL('../test-results/screenshots/', import.meta.url))

export interface Journey {
  /** Base URL of the stand-in, ending with "/". */
  url: string
  standIn: StandIn
  page: Page
  context: BrowserContext
  /** Errors the page threw or logged; each test must end with none. */
  errors: string[]
  /** Opens the app, optionally at a page ("/pages/login/login") and with ?platform=… */
  open(
    pagePath?: string,
    opts?: { platform?: 'android' | 'ios'; storage?: Record<string, unknown> },
  ): Promise<void>
  /** Makes an endpoint give a broken answer (times: how many requests, default every one). */
  breakEndpoint(path: string, reply: Malformed, times?: number): void
  shot(name: string): Promise<void>
  /** Parameters the app sent to an endpoint, oldest first. */
  sent(path: string): Record<string, unknown>[]
}

/** A finger drag (touch events, as swipe rows listen to), from one point to another in steps. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The centre of an element on the screen, scrolled into view first. */
export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen: ' + String(target))
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A quick finger tap: touchstart, touchend, then the click the browser makes of them. */
export async function tap(target: Locator) {
  const at = await centre(target)
  await target.page().touchscreen.tap(at.x, at.y)
}

/**
 * A double tap: two quick finger taps `gap` ms apart at one point, the second landing on whatever the
 * first put under the finger.
 */
export async function doubleTap(target: Locator, gap = 60) {
  const at = await centre(target)
  const page = target.page()
  await page.touchscreen.tap(at.x, at.y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(at.x, at.y)
}

/** Where the harness puts the device: Shenzhen, with the location allowed. */
export const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 }

/**
 * `distDir` serves another build than the app's (the test page of the shared components). The home tab's
 * first-use guide counts as dismissed three times unless `freshGuide`. `launchArgs` go to Chromium (a fake
 * camera).
 */
export function useJourney(
  opts: {
    allowErrors?: RegExp
    distDir?: string
    freshGuide?: boolean
    launchArgs?: string[]
    /** false: the browser grants no position (the app is told it was refused). */
    place?: boolean
  } = {},
): Journey {
  let browser: Browser
  const j = { errors: [] as string[] } as Journey

  beforeAll(async () => {
    j.standIn = createStandIn({ distDir: opts.distDir ?? dist })
    j.url = await j.standIn.listen(0)
    browser = await chromium.launch({
      executablePath: findChromium()!,
      args: [...chromiumArgs(), ...(opts.launchArgs ?? [])],
    })
  })

  afterAll(async () => {
    await browser?.close()
    await j.standIn?.close()
  })

  beforeEach(async () => {
    Object.assign(j.standIn.state, createState())
    j.errors = []
    j.context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      geolocation: SHENZHEN,
      permissions: opts.place === false ? [] : ['geolocation'],
    })
    if (!opts.freshGuide)
      await j.context.addInitScript(() => {
        // framed pay pages may have no storage of their own
        try {
          if (localStorage.getItem('basement_guide') === null) localStorage.setItem('basement_guide', '3')
        } catch {
          // not the app's document
        }
      })
    j.page = await j.context.newPage()
    j.page.on('pageerror', (err) => j.errors.push(`pageerror: ${err.message}`))
    j.page.on('console', (msg) => {
      // the browser's own line for an HTTP error status is not an error of the app
      if (msg.type() !== 'error' || /^Failed to load resource/.test(msg.text())) return
      if (!(opts.allowErrors?.test(msg.text()) ?? false)) j.errors.push(`console: ${msg.text()}`)
    })
  })

  afterEach(async () => {
    await j.context?.close()
    expect(j.errors).toEqual([])
  })

  j.open = async (pagePath, o = {}) => {
    const query = o.platform ? `?platform=${o.platform}` : ''
    if (o.storage) {
      await j.page.goto(j.url + 'config.json')
      await j.page.evaluate((entries) => {
        for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v))
      }, Object.entries(o.storage))
    }
    await j.page.goto(j.url + query + (pagePath ? '#' + pagePath : ''))
    // the page drawn into index.html takes no input: the app's own is up once it has gone
    await j.page.waitForFunction(() => !document.getElementById('app-first'))
  }
  j.breakEndpoint = (path, reply, times = Infinity) => {
    const key = path.replace(/^\/*(api\.php\/index\/)?/, '').toLowerCase()
    j.standIn.state.overrides.set(key, { reply, times })
  }
  j.shot = async (name) => {
    mkdirSync(shots, { recursive: true })
    // a page still sliding in would be caught halfway
    await j.page
      .waitForFunction(() => !document.querySelector('[class*="app-page--"]'), null, {
        timeout: 3000,
      })
      .catch(() => undefined)
    await j.page.waitForTimeout(150)
    await j.page.screenshot({ path: `${shots}${name}.png` })
  }
  j.sent = (path) => {
    const key = (p: string) => p.replace(/^\/*(api\.php\/index\/)?/, '').toLowerCase()
    return j.standIn.state.log.filter((r) => key(r.path) === key(path)).map((r) => r.params)
  }
  return j
}

/** Opens a page with the demo member logged in, as the login page would leave things. */
export async function signedIn(j: Journey, path: string, storage: Record<string, unknown> = {}) {
  const member = members(j.standIn.state)[0]
  const token = issueToken(j.standIn.state, member)
  await j.open(path, { storage: { token, user: member.record, ...storage } })
}

/** Logs the demo member in through the login page's form, ticking the agreement. */
export async function logIn(j: Journey) {
  const { page } = j
  await j.open('/pages/login/login')
  await page.getByPlaceholder('请输入账号').fill(DEMO.mobile)
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.pwd)
  await page.locator('.login__tick').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/** A page of the stack by its route, shown or not. */
export const section = (j: Journey, route: string) => j.page.locator(`section[data-route="${route}"]`)
/** A page of the stack by its route, only while it is the one shown. */
export const shown = (j: Journey, route: string) => j.page.locator(`section[data-route="${route}"]:visible`)
/** Whatever page is shown. */
export const visible = (j: Journey) => j.page.locator('section.app-page:visible')
/** The text of the newest toast. */
/** The newest toast's text; null while none has shown (never waits past a poll's interval). */
export const lastToast = async (j: Journey) => {
  const texts = await j.page.locator('.van-toast__text').allTextContents()
  return texts.length ? texts[texts.length - 1] : null
}

/**
 * The page's list scrolled to its end as a member's thumb does: up first, then down, each move seen and
 * drawn before the next (two moves in one frame would reach the page as no move at all).
 */
export async function scrollToEnd(j: Journey, route: string) {
  await shown(j, route)
    .locator('.app-page__body')
    .evaluate(async (e) => {
      const to = async (top: number) => {
        const target = Math.max(0, Math.min(top, e.scrollHeight - e.clientHeight))
        if (Math.abs(e.scrollTop - target) < 1) return
        const seen = new Promise((r) => e.addEventListener('scroll', r, { once: true }))
        e.scrollTo(0, target)
        await seen
        // the page measures its end after the frame is drawn
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }
      await to(0)
      await to(e.scrollHeight)
    })
}
/** A text without its white space, as prices and addresses are compared. */
export async function flat(text: Locator | Promise<string | null>): Promise<string> {
  const t = 'textContent' in text ? await text.textContent() : await text
  return (t ?? '').replace(/\s/g, '')
}
/** Taps the pay-password keypad of the page at `route`, a key per digit. */
export async function typeDigits(j: Journey, route: string, digits: string) {
  for (const d of digits)
    await section(j, route)
      .locator('.kb__key', { hasText: new RegExp(`^${d}$`) })
      .click()
}

/** Where journeys put the pictures and camera clips they scan. */
export const scanScratch = fileURLToPath(new URL('../test-results/scan/', import.meta.url))
mkdirSync(scanScratch, { recursive: true })

/**
 * A camera clip that shows one QR code, as Chromium's fake capture device reads it (YUV 4:2:0); `name`
 * keeps the clips of journey files that run side by side apart.
 */
export function qrClip(text: string, name = 'camera'): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const w = 320
  const h = 240
  const scale = Math.floor(200 / (n + 8))
  const side = (n + 8) * scale
  const x0 = (w - side) / 2
  const y0 = (h - side) / 2
  const luma = Buffer.alloc(w * h, 60)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4
      const my = Math.floor(y / scale) - 4
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(mx, my)
      luma[(y0 + y) * w + x0 + x] = dark ? 16 : 235
    }
  const chroma = Buffer.alloc((w / 2) * (h / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const file = `${scanScratch}${name}.y4m`
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]),
  )
  return file
}

// ---------- the home tab's video feed ----------
/** The video feed of the home tab, and one of its cells by index. */
export const videoFeed = (j: Journey) => section(j, 'pages/home/index').locator('[data-test="video-feed"]')
export const videoCell = (j: Journey, i: number) => videoFeed(j).locator(`.find__cell[data-index="${i}"]`)
/** The comment sheet (its popup lies over the page). */
export const commentSheet = (j: Journey) => j.page.locator('[data-test="comment-sheet"]')

/** The home tab with its first videos, swiped over to the video feed. */
export async function toVideoFeed(j: Journey) {
  await signedIn(j, '/pages/home/index')
  await expect.poll(() => videoCell(j, 0).locator('video').count(), { timeout: 15_000 }).toBe(1)
  const box = (await section(j, 'pages/home/index').boundingBox())!
  await swipe(j.page, { x: box.width - 30, y: 560 }, { x: 30, y: 560 }, 10)
  // the swiper has settled on item 1
  await expect.poll(async () => (await videoFeed(j).boundingBox())?.x, { timeout: 5000 }).toBe(0)
}

/** Scrolls the feed to the video at `index`, as the list's paging would leave it. */
export async function scrollToVideo(j: Journey, index: number) {
  await videoFeed(j)
    .locator('[data-test="video-list"]')
    .evaluate((el, i) => {
      el.scrollTop = i * el.clientHeight
      el.dispatchEvent(new Event('scroll'))
    }, index)
}

// ---------- Vant's calendar ----------
/**
 * What the open calendar shows of day `day` in the month titled `month` ("2026年2月"): whether it is in
 * view, and whether it is marked as chosen (a single day or a range's start), e.g. "in view marked".
 * Once its popup has slid in.
 */
export async function calendarView(j: Journey, month: string, day: number): Promise<string> {
  return j.page.evaluate(
    ({ month, day }) => {
      if (document.querySelector('.van-calendar__popup[class*="-enter-active"]')) return 'sliding in'
      const body = document.querySelector('.van-calendar__body')
      const shown = [...document.querySelectorAll('.van-calendar__month')].find(
        (m) => m.querySelector('.van-calendar__month-title')?.textContent === month,
      )
      const cell = [...(shown?.querySelectorAll('.van-calendar__day') ?? [])].find(
        (d) => parseInt(d.textContent ?? '', 10) === day,
      )
      if (!body || !cell) return 'not drawn'
      const b = body.getBoundingClientRect()
      const c = cell.getBoundingClientRect()
      const seen = c.top >= b.top && c.bottom <= b.bottom ? 'in view' : 'out of view'
      const marked =
        /van-calendar__day--start/.test(cell.className) || cell.querySelector('.van-calendar__selected-day')
      return seen + (marked ? ' marked' : '')
    },
    { month, day },
  )
}
