// Accessibility over every registered page: axe (WCAG 2 A and AA) on each page as the demo member sees
// it once its data is in. The pages are split over the a11y-*.e2e.ts files, so the journey workers
// share them.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import AxeBuilder from '@axe-core/playwright'
import type { Page, Request } from 'playwright-core'
import { GOODS_LINE, signedIn, useJourney, type Journey } from './support'
import { cartRows } from '../server/handlers/cart'
import { cinemas, filmBook, movies } from '../server/handlers/movie'

/** The registered paths, in the registry's order. */
export const PATHS: string[] = [
  ...readFileSync(fileURLToPath(new URL('../src/shell/registry.ts', import.meta.url)), 'utf8')
    .split('const ROWS')[1]
    .split('\n]\n')[0]
    .matchAll(/\bpath: '([\w/-]+)'/g),
].map((m) => m[1])

/**
 * Rules left out everywhere, as the app's design: the palette's contrast (`color-contrast`) and the
 * page's fixed zoom (`meta-viewport`).
 */
const DESIGN = ['color-contrast', 'meta-viewport']

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

type Opening = { query?: string; storage?: Record<string, unknown> }

const cinema = cinemas()[0]
const movie = movies()[0]
const CART = 'cartid=9201,9202'
/** Two lines in the cart, as the cart page hands them to its checkouts. */
function fillCart(j: Journey) {
  cartRows(j.standIn.state).rows.push(
    { Id: 9201, member: 10086, ProId: 106, StyleId: 1061, ProNum: 2, status: 1 },
    { Id: 9202, member: 10086, ProId: 104, StyleId: 1041, ProNum: 1, status: 1 },
  )
}

/** What a page needs to open as a member would reach it: its query, and what the page before stored. */
const OPENED_WITH: Record<string, Opening | ((j: Journey) => Opening)> = {
  'pages/goodsDetail/goodsDetail': { query: 'proid=101' },
  'pages/order/detail': { query: 'InnerOrderId=LH202406010001' },
  'pages/order/goodsPay': {
    query: `data=${json({ pro_id: 101, styleid: 1011, pronum: 1, seckillSet_id: '', seckilltimeset_id: '' })}&pay_type=1`,
  },
  'pages/order/cartPay': (j) => (fillCart(j), { query: CART }),
  'pages/order/valley_cartPay': (j) => (fillCart(j), { query: CART }),
  'pages/order/logistics': { query: 'InnerOrderId=LH202406010004' },
  'pages/order/refund_detail': { query: 'InnerOrderId=LH202405100034' },
  'pages/order/return_sale': { storage: { rsGoods: GOODS_LINE } },
  'pages/order/valley_return_sale': { storage: { rsGoods: GOODS_LINE } },
  'pages/order/refund': { query: 'type=0', storage: { rsGoods: GOODS_LINE } },
  'pages/order/valley_refund_detail': { query: 'type=0', storage: { rsGoods: GOODS_LINE } },
  'pages/order/refund_info': {
    query:
      'order_sn=LH202405120033&sname=林岚&smobile=13800138000&saddress=浙江省杭州市余杭区文一西路 1888 号&type=1&sid=33',
  },
  'pages/appraise/appraise': { storage: { commentGoods: GOODS_LINE } },
  'pages/user/hexiaoma': { query: 'supplierId=25' },
  'pages/user/payment': { query: 'supplierId=10010' },
  'pages/user/turn': { query: 'account_type=1' },
  'pages/user/my_friend': { query: 'type=1' },
  'pages/user/integral/gouwujifen': { query: 'money=500.00' },
  'pages/invite/invite': { query: 'share_url=https%3A%2F%2Flanhe.example%2Fr&invitecode=LH8888' },
  'pages/search/search': { query: 'type=0' },
  'pages/queryGoods/queryGoods': { query: 'keyword=茶' },
  'pages/college/newsDetail': { query: 'id=1202' },
  'pages/college/list': { query: 'id=12&name=x' },
  'pages/publicWelfare/detail': { query: 'id=1' },
  'pages/publicWelfare/qrcode': { query: 'type=1' },
  'pages/publicWelfare/payment': { query: 'supplierId=10010&type=1' },
  'pages_chat/email/detail': {
    storage: { emailDetail: { id: 3, title: '新春年货节', content: '&lt;p&gt;满199元包邮&lt;/p&gt;' } },
  },
  'pages/news/detail': { query: 'id=302' },
  'pages/Teamwork/schedule': { query: 'InnerOrderId=KJ20240618093001' },
  'pages/film/movie-details': { query: `data=${json(movie)}` },
  'pages/film/cinema': { query: `data=${json(movie)}` },
  'pages/film/cinema-detail': { query: `data=${json({ cinema, movie })}` },
  'pages/film/seat-selection': {
    query: `data=${json({
      cinema: { ...cinema, dis: 100 },
      move: movie,
      plan: { showId: `${cinema.id}-${movie.movieId}-1`, hallName: '1号厅' },
      mobile: '13800138000',
    })}`,
  },
  'pages/film/pay': (j) => {
    const order = filmBook(j.standIn.state).orders.find((o) => o.status === 1)!
    return { query: `data=${json({ order_id: order.order_id, price: order.price })}` }
  },
  'pages/film/order-detail': (j) => ({
    query: `data=${json(filmBook(j.standIn.state).orders.find((o) => o.status === 4 && o.ticketCode))}`,
  }),
  'pages_settle/index/index': { query: 'type=save' },
  'pages_life_service/order/detail': {
    query: `data=${json({ ordersn: 'LS202406010000', pay_status: 1, company: '深圳市供电局', price: 0 })}`,
  },
  'pages_life_service/hydropower_coal/index': { query: 'name=水费&number=2' },
  'pages_life_service/hydropower_coal/company': { query: 'number=1' },
  'pages_life_service/hydropower_coal/pay': { query: 'price=30&orderNo=LS202406010001' },
  'pages_shop/classify/classify': { query: 'Id=11&name=茶饮冲调' },
  'pages_wallets/wallet': { query: 'num=12.50' },
  'pages_wallets/wallet3': { query: 'num=200.00' },
  'pages_wallets/wallet4': { query: 'num=1000.00' },
}

/** The way in sends a member who is logged in on to the home tab: these open as a visitor. */
const VISITOR = ['pages/login/login', 'pages/register/register', 'pages/forget/forget']

/** Waits until the page has had no request to the server out for a short spell. */
function quietAfter(page: Page): () => boolean {
  const out = new Set<Request>()
  let since = Date.now()
  page.on('request', (r) => {
    const type = r.resourceType()
    if (type === 'fetch' || type === 'xhr') {
      out.add(r)
      since = Date.now()
    }
  })
  const done = (r: Request) => {
    if (out.delete(r)) since = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => out.size === 0 && Date.now() - since >= 150
}

/** Opens a registered page as the member reaches it, and waits until it is up with its data in. */
export async function openPage(j: Journey, path: string) {
  const opening = OPENED_WITH[path] ?? {}
  const how = typeof opening === 'function' ? opening(j) : opening
  const quiet = quietAfter(j.page)
  const at = '/' + path + (how.query ? '?' + how.query : '')
  if (VISITOR.includes(path)) await j.open(at, { storage: how.storage })
  else await signedIn(j, at, how.storage)
  await j.page.waitForSelector(`section[data-route="${path}"]:visible`)
  // sliding in, then its data
  await j.page.waitForFunction(() => !document.querySelector('[class*="app-page--"]'))
  await expect.poll(quiet, { timeout: 15_000, interval: 50 }).toBe(true)
}

/** Pages whose markup the accessibility mends touched: each leaves a screenshot to look at. */
const SHOWN = new Set([
  'pages/login/login',
  'pages/tabbar/index',
  'pages/address/add_edit',
  'pages/appraise/appraise',
  'pages/user/edit',
  'pages/Teamwork/schedule',
  'pages/film/cinema-detail',
  'pages/film/movie-details',
  'pages/film/seat-selection',
  'pages/order/refund_list',
  'pages_shop/cate/index',
])

/** What axe finds on the page shown, one line per element; [] when nothing. */
export async function violations(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page })
    // the app's own document only: framed web pages (maps, cashiers, news links) are not its pages
    // (first: it replaces the options the next calls add to)
    .options({ iframes: false })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(DESIGN)
    .setLegacyMode()
    .analyze()
  return r.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`),
  )
}

/** One case per page of the slice `part` (0-based) of `of`, in the registry's order. */
export function a11ySweep(part: number, of: number) {
  const size = Math.ceil(PATHS.length / of)
  const paths = PATHS.slice(part * size, (part + 1) * size)
  describe(`axe over the registered pages ${part * size + 1} to ${part * size + paths.length}`, () => {
    const j = useJourney()
    for (const path of paths)
      it(path, async () => {
        await openPage(j, path)
        expect(await violations(j.page)).toEqual([])
        if (SHOWN.has(path)) await j.shot('a11y-' + path.replace(/\//g, '-'))
      })
  })
}
