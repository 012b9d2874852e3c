// The member's server cart: lines keyed by an id, grouped by shop when listed.
import { fail, ok } from '../protocol'
import { amountText, priceCents } from '../accounts'
import { bag, type ServerState } from '../state'
import { findGoods, findSku, img, skuLabel } from '../catalogue'
import { registerController } from './index'
import { withMember } from './session'

/**
 * Adds the type of the cart entry to StateBags, so that bag(state, 'cart', ...) is typed in this
 * module and its users.
 */
declare module '../state' {
  interface StateBags {
    cart: CartBook
  }
}

/**
 * Rows of all members share one array, so each handler has to filter by member. Prices and names
 * are not kept here; cartLine looks them up from ProId and StyleId.
 */
export interface CartRow {
  Id: number
  member: number
  ProId: number
  StyleId: number
  ProNum: number
  /** 0 once the goods went off sale: shown as an invalid line */
  status: number
}

/**
 * next is the id for the following row and only goes up, so a deleted line's id is not given out
 * again. The first row gets 9001.
 */
export interface CartBook {
  next: number
  rows: CartRow[]
}

export function cartRows(state: ServerState): CartBook {
  return bag(state, 'cart', () => ({ next: 9001, rows: [] }))
}

/**
 * Builds the listed line from the goods as they are now, so a changed price shows at once. The
 * row's goods and style must still be found, even for a line with status 0.
 */
export function cartLine(state: ServerState, row: CartRow) {
  const g = findGoods(state, row.ProId)!
  const sku = findSku(g, row.StyleId)!
  return {
    Id: row.Id,
    ProId: row.ProId,
    ProImg: sku.img ?? img(g.images[0]),
    ProName: g.proname,
    StyleName: skuLabel(g, sku),
    ShopPrice: amountText(priceCents(sku.price)),
    ProNum: row.ProNum,
    status: row.status,
    SupId: g.supplier.SupId,
    SupName: g.supplier.SupName,
  }
}

registerController('cart', {
  addCart: withMember((m, req, state) => {
    const g = findGoods(state, req.params.proid)
    const sku = g && findSku(g, req.params.styleid)
    if (!g || !sku) return fail('商品规格不存在')
    // Fractions are rounded down before the check: 2.7 adds 2, while 0.5 becomes 0 and is refused,
    // as is text that is no number.
    const n = Math.floor(Number(req.params.pronum))
    if (!Number.isFinite(n) || n < 1) return fail('购买数量不正确')
    const cart = cartRows(state)
    // Only a valid line of the same style is added to; an invalid one stays as it is and a new row
    // is made beside it.
    const row = cart.rows.find(
      (r) => r.member === m.record.UserId && r.StyleId === sku.styleid && r.status === 1,
    )
    // Stock is compared with the sum, not just the added amount: with 3 in the cart and a stock of
    // 4, adding 2 gives 5 and is refused, leaving the row at 3.
    const total = (row?.ProNum ?? 0) + n
    if (total > sku.kucun) return fail('库存不足')
    if (row) row.ProNum = total
    else
      cart.rows.push({
        Id: cart.next++,
        member: m.record.UserId,
        ProId: g.proid,
        StyleId: sku.styleid,
        ProNum: n,
        status: 1,
      })
    return ok(undefined, '加入成功')
  }),

  cartList: withMember((m, _req, state) => {
    const groups: { SupId: number; SupName: string; list: ReturnType<typeof cartLine>[] }[] = []
    // Shops appear in the order of their first line in the cart, and lines keep the cart's order
    // within each shop.
    for (const row of cartRows(state).rows.filter((r) => r.member === m.record.UserId)) {
      const line = cartLine(state, row)
      let group = groups.find((x) => x.SupId === line.SupId)
      if (!group) groups.push((group = { SupId: line.SupId, SupName: line.SupName, list: [] }))
      group.list.push(line)
    }
    return ok(groups, '获取成功')
  }),

  updateCartNum: withMember((m, req, state) => {
    // Another member's line gets the same answer as an id that doesn't exist.
    const row = cartRows(state).rows.find(
      (r) => String(r.Id) === String(req.params.cartid) && r.member === m.record.UserId,
    )
    if (!row) return fail('购物车商品不存在')
    const n = Math.floor(Number(req.params.num))
    if (!Number.isFinite(n) || n < 1) return fail('商品数量不能少于1')
    const sku = findSku(findGoods(state, row.ProId)!, row.StyleId)!
    // the server answers a stock shortage with status 1 and this text
    if (n > sku.kucun) return ok(undefined, '库存不足')
    row.ProNum = n
    return ok(undefined, '修改成功')
  }),

  del_cart: withMember((m, req, state) => {
    const ids = String(req.params.cartid ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return fail('请选择要删除的商品')
    const cart = cartRows(state)
    const before = cart.rows.length
    // Ids that are unknown or belong to someone else are skipped, and the reply is a success once
    // at least one row has gone. The array is replaced, so read cart.rows afresh afterwards.
    cart.rows = cart.rows.filter((r) => !(r.member === m.record.UserId && ids.includes(String(r.Id))))
    return cart.rows.length < before ? ok(undefined, '删除成功') : fail('商品不存在')
  }),
})
