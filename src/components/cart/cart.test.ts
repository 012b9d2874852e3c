/*
 * Checks the cart's pure helpers without mounting a page: the total, the chosen ids and the intake
 * of the server's groups. Amounts are compared as two-decimal text, so rounding noise from 3 ×
 * 0.10 would show up.
 */
import { describe, expect, it } from 'vitest'
import { cartTotal, chosenIds, takeGroups, type CartShopGroup } from './cart'

const line = (
  Id: number,
  ProNum: number | string,
  ShopPrice: string,
  selected = true,
  status: number | string = 1,
) => ({
  Id,
  ProId: Id,
  ProNum,
  ShopPrice,
  status,
  selected,
})

describe('cart total and chosen lines', () => {
  it('adds quantity × price of chosen valid lines: 3 × 0.10 + 19.90 = 20.20', () => {
    const groups: CartShopGroup[] = [
      { SupId: 1, list: [line(1, 3, '0.10'), line(2, 1, '19.90')] },
      { SupId: 2, list: [line(3, 9, '5.00', false), line(4, 2, '7.00', true, 0)] },
    ]
    expect(cartTotal(groups)).toBe('20.20')
    expect(chosenIds(groups)).toEqual([1, 2])
  })

  it('takes typed quantities as numbers and counts "1" as valid', () => {
    expect(cartTotal([{ SupId: 1, list: [line(1, '2', '12.50', true, '1')] }])).toBe('25.00')
  })

  it('is 0.00 with nothing chosen', () => {
    expect(cartTotal([{ SupId: 1, list: [line(1, 2, '1.00', false)] }])).toBe('0.00')
  })

  it('takes the groups unchosen, with the delete button, and survives junk', () => {
    const groups = takeGroups([
      { SupId: 1, SupName: 'A', list: [{ Id: 9, selected: true }] },
      null,
      { SupId: 2 },
    ])
    // The null entry is dropped, while the group without a list stays and gets an empty one.
    expect(groups).toHaveLength(2)
    // The server's own selected: true is overwritten, so a reload starts with nothing chosen.
    expect(groups[0].list[0]).toMatchObject({ Id: 9, selected: false, options: [{ text: '删除' }] })
    expect(groups[1].list).toEqual([])
    expect(takeGroups(null)).toEqual([])
    expect(takeGroups('<html>')).toEqual([])
  })
})
