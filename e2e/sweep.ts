// The malformed-reply sweep: every page that loads data, against broken answers of its endpoints, with
// no uncaught error and the page still working afterwards. The cases live in the sweep-*.e2e.ts files by
// area, so the journey workers share them.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page, Request } from 'playwright-core'
import { signedIn, useJourney, type Journey } from './support'
import type { Malformed } from '../server/malformed'

export interface Case {
  name: string
  endpoint: string
  /** Opens the page and makes it call the endpoint. */
  run(j: Journey): Promise<void>
  /** The page still answers the member, after the broken answer `reply`. */
  usable(page: Page, reply: Malformed): Promise<void>
  /**
   * The page test (from the repository's root) whose own sweep tries every broken reply of this endpoint
   * on the same code path; the browser then tries only an HTML 500 and a reply that never comes.
   */
  unit?: string
}

/** Every broken answer, for pages no unit sweep covers. */
export const BROKEN: Malformed[] = [
  { kind: 'html500' },
  { kind: 'empty' },
  { kind: 'truncated' },
  { kind: 'null-data' },
  { kind: 'missing-keys' },
]
/** What only a browser can show of a page a unit sweep covers: its error page and its time-out. */
export const BROWSER_ONLY: Malformed[] = [{ kind: 'html500' }, { kind: 'timeout' }]

const root = fileURLToPath(new URL('..', import.meta.url))

/** The broken answers a case is tried with; a unit sweep named must really try its endpoint. */
export function repliesFor(c: Case): Malformed[] {
  if (!c.unit) return BROKEN
  const text = readFileSync(root + c.unit, 'utf8')
  if (!text.includes('MALFORMED_SWEEP') || !text.includes(`'${c.endpoint}'`))
    throw new Error(`${c.unit} does not sweep ${c.endpoint} (${c.name})`)
  return BROWSER_ONLY
}

/** The request layer's toast for a request that got no answer in time. */
export const LOST = '请求失败，请稍后再试'
/** The app gives up on a request after 60 s (APP_SETTINGS.networkTimeout). */
const GIVE_UP_MS = 60_000

export function sweep(title: string, cases: Case[]) {
  describe(title, () => {
    const j = useJourney()
    for (const c of cases) {
      for (const reply of repliesFor(c)) {
        it(`${c.name}: ${c.endpoint} answering ${reply.kind}`, async () => {
          const never = reply.kind === 'timeout'
          // a reply that never comes: the page's clock jumps to the time-out once the request is out
          if (never) await j.page.clock.install()
          const others = never ? otherRequestsOut(j.page, c.endpoint) : null
          j.breakEndpoint(c.endpoint, reply)
          await c.run(j)
          await expect.poll(() => j.sent(c.endpoint).length).toBeGreaterThan(0)
          if (others) {
            // the jump would time out the page's other requests too, were any still on their way: it waits
            // for a quiet spell, as the browser tells of a request a moment after the page sent it
            await expect.poll(() => others.quiet(QUIET_MS), { timeout: 15_000, interval: 100 }).toBe(true)
            await j.page.clock.fastForward(GIVE_UP_MS)
          }
          await c.usable(j.page, reply)
        })
      }
    }
  })
}

/** How long no request of the page may have been out before the clock jumps. */
const QUIET_MS = 500

/** Whether, for `ms`, the page has had no request to the server out, leaving out those to `endpoint`. */
function otherRequestsOut(page: Page, endpoint: string): { quiet(ms: number): boolean } {
  const key = (p: string) => p.replace(/^\/*(api\.php\/index\/)?/, '').toLowerCase()
  const broken = key(endpoint)
  const out = new Set<Request>()
  let since = Date.now()
  page.on('request', (r) => {
    const type = r.resourceType()
    if ((type === 'fetch' || type === 'xhr') && !key(new URL(r.url()).pathname).endsWith(broken)) {
      out.add(r)
      since = Date.now()
    }
  })
  const done = (r: Request) => {
    if (out.delete(r)) since = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { quiet: (ms) => out.size === 0 && Date.now() - since >= ms }
}

/** One case per endpoint of a page, with the same run and the same check. */
export const forEach = (
  name: string,
  endpoints: string[],
  run: Case['run'],
  usable: Case['usable'],
  unit?: Partial<Record<string, string>>,
): Case[] => endpoints.map((endpoint) => ({ name, endpoint, run, usable, unit: unit?.[endpoint] }))
export const visiblePage = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"]:visible`)
export const backHome = async (page: Page, route: string) => {
  await visiblePage(page, route).getByRole('button', { name: '返回' }).click()
  await page.waitForSelector('section[data-route="pages/home/index"]')
}
/** Opens a page with the demo member logged in (`signedIn`), for a case's run. */
export const signedInAt =
  (path: string, storage: Record<string, unknown> = {}) =>
  (j: Journey) =>
    signedIn(j, path, storage)
