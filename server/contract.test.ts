// @vitest-environment node
// Every server path the app names has a handler on the stand-in, unless the page that sends it is not
// built yet. Paths are matched as dispatch matches them: the letter case of controller and action aside.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'
import { $Api } from '@/apis/endpoints'
import { PAY_CHANNELS } from '@/common/payChannel'
import { dispatch } from './dispatch'
import { API_PREFIX, splitApiPath } from './protocol'
import { createState } from './state'

/**
 * Paths named in the app that no built page sends, by what will send them. A path leaves this list
 * when its page lands with a handler; the test below fails while a listed path is answered.
 */
const NOT_BUILT: Record<string, string[]> = {
  // the named-path table only: no page sends these
  $Api: [
    'User_Reg/mobile_login',
    'User_Reg/get_user_pv_log',
    'Seckillnew/seckilltimeList',
    'Seckillnew/seckillSetList',
    'Seckillnew/product_detail',
    'Seckillnew/nowbuy',
    'Seckillnew/generatenow',
    'shop/user_collect',
    'shop/get_radio',
    'shop/shop_cate',
    'shop/son_cate',
    'shop/three_cate',
    'Coupons/index',
    'Coupons/get_coupons',
    'Coupons/coupons_list',
    'Zc/zc_list',
    'Zc/zc_goods_detail',
    'Zc/place_order',
    'Zc/order_pay',
    'Zc/vacancies_pay',
    'Zc/zc_wx_pay',
    'Zc/no_freight_pay',
  ],
  // the carousel's path in the table: no page of the app sends it
  carousel: ['shop/get_auto_imgs'],
  // the bank-card form's sign-up variant: registered by the order detail and the checkouts, shown by no page
  'components/unionpay/infoForm signUp': [
    'gdkf/getCardInfo2',
    'gdkf/saveCardInfo2',
    'User_account/fastpay2',
    'User_account/fastpay3',
    'User_account/fastpay6',
  ],
}

const SRC = fileURLToPath(new URL('../src', import.meta.url))
const LITERAL = /\/api\.php\/index\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+/g

/** "Controller/action" of every path the app's own code names, with the files that name it. */
function namedPaths(): Map<string, Set<string>> {
  const named = new Map<string, Set<string>>()
  const add = (path: string, where: string) => {
    const key = path.startsWith('/') ? path.slice(API_PREFIX.length) : path
    if (!named.has(key)) named.set(key, new Set())
    named.get(key)!.add(where)
  }
  for (const path of Object.values($Api)) add(path, 'src/apis/endpoints.ts')
  for (const row of PAY_CHANNELS) if (row.endpoint) add(row.endpoint, 'src/common/payChannel.ts')
  for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    const rel = relative(SRC, join(SRC, file)).replace(/\\/g, '/')
    if (!/\.(ts|vue)$/.test(rel) || /\.test\.ts$/.test(rel) || rel.startsWith('test/')) continue
    for (const m of readFileSync(join(SRC, rel), 'utf8').matchAll(LITERAL)) add(m[0], 'src/' + rel)
  }
  return named
}

/** Whether the stand-in dispatches the path to a handler (not its "no such endpoint" 404). */
async function answered(path: string): Promise<boolean> {
  const split = splitApiPath(API_PREFIX + path)
  if (!split) return false
  const r = await dispatch(createState(), { method: 'GET', ...split, params: {}, headers: {}, files: [] })
  return r.statusCode !== 404
}

describe('the stand-in answers every path the app names', () => {
  const named = namedPaths()
  const waiting = Object.values(NOT_BUILT).flat()

  it('finds the named paths in the app', () => {
    expect(named.has('User_Reg/pwd_login')).toBe(true)
    expect(named.has('order/balance_pay')).toBe(true)
    expect(named.has('User_account/sao_pay')).toBe(true)
    expect(named.size).toBeGreaterThan(80)
  })

  it('has a handler for each path of a built page', async () => {
    // a handler that throws on a request without fields still counts as answering
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    const missing: string[] = []
    for (const [path, where] of named)
      if (!waiting.includes(path) && !(await answered(path)))
        missing.push(`${path} (${[...where].join(', ')})`)
    quiet.mockRestore()
    expect(missing).toEqual([])
  })

  it('lists only paths that are still named and still have no handler', async () => {
    expect(new Set(waiting).size).toBe(waiting.length)
    expect(waiting.filter((p) => !named.has(p))).toEqual([])
    const answeredNow: string[] = []
    for (const p of waiting) if (await answered(p)) answeredNow.push(p)
    expect(answeredNow).toEqual([])
  })

  it('matches the letter case of controller and action as dispatch does', async () => {
    expect(await answered('Shop/Shop_List')).toBe(true)
    expect(await answered('shop/no_such_action')).toBe(false)
  })
})
