// The stand-in's catalogue: the lists the app asks for, each with enough demo goods to page.
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { catalogue, findSku } from './catalogue'
import { findHandler } from './handlers'
import './handlers/all'
import type { ApiRequest } from './protocol'
import goodsSeed from './fixtures/goods.json'

/**
 * One state serves all the tests here, so a test that changed goods would affect the later ones.
 */
const state = createState()
const call = async (path: string, params: Record<string, unknown>) => {
  const [controller, action] = path.split('/')
  const req = { method: 'POST', path, controller, action, params, headers: {}, files: [] } as ApiRequest
  // The handler is called directly, without a session or dispatch, so controller and action must
  // name a registered handler; the non-null assertion turns a wrong path into a thrown error.
  return (await findHandler(controller, action)!(req, state)) as {
    status: number
    data?: { proid: number }[]
  }
}
/**
 * A reply without data reads as an empty list, the same as a page with no goods.
 */
const ids = async (params: Record<string, unknown>) =>
  ((await call('shop/shop_list', params)).data ?? []).map((g) => g.proid)

describe('stand-in catalogue', () => {
  it('keeps the first goods and their variants as they were', () => {
    for (const g of goodsSeed) {
      const now = catalogue(state).find((x) => x.proid === g.proid)!
      expect(now.skus).toEqual(g.skus)
      expect(now.proname).toBe(g.proname)
    }
    // every goods can be put in the cart
    for (const g of catalogue(state)) expect(findSku(g, g.skus[0].styleid)).toBeDefined()
  })

  // The last column is the length of the requested page, not the total: 2 goods on page 2 at size
  // 10 means 12 in the list.
  it.each([
    ['a category', { cate_id: 11, page: 2, size: 10 }, 2],
    ['a category by type', { type: 1, page: 1, size: 6 }, 6],
    ['a zone within category 1', { shop_type: 1, cate_id: 1, page: 2, size: 10 }, 2],
    ['bargain goods', { cate_id: 5, page: 2, size: 10 }, 1],
    ['the special zone', { cate_id: 35, page: 2, size: 10 }, 5],
    ['nothing', { cate_id: 999 }, 0],
  ])('pages %s', async (_n, params, n) => {
    expect(await ids(params)).toHaveLength(n)
  })

  it('puts the first goods first in the recommendations', async () => {
    // The order under 'rand' is not checked, hence the sort. The default sort compares as text,
    // which suits ids of equal length.
    expect((await ids({ type: 1, page: 1, size: 6, sort: 'rand' })).sort()).toEqual([
      101, 102, 105, 106, 107, 108,
    ])
  })
})
