/*
 * Exercises the goods rules as plain functions, with no page mounted and no request sent. The
 * variant tests share a small fixture of two groups, their values and three rows, while the other
 * tests bring their own input in a table or inline. The tables lean on edges such as zero stock,
 * numbers sent as text and times that have run out.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomBar,
  buyNowRequest,
  checkoutUrl,
  clampQuantity,
  clockParts,
  effectivePayType,
  goodsShareLink,
  initialChoice,
  matchSku,
  nameLines,
  typedQuantity,
  type SkuRow,
} from './goods'

/**
 * A group finds its values by position, not by id: the first group reads attr1 and the second
 * attr2.
 */
const stockname = [
  { id: 1, name: '颜色' },
  { id: 2, name: '规格' },
]
const attr = {
  attr1: [
    { id: 11, attr_name: '红' },
    { id: 12, attr_name: '蓝' },
  ],
  attr2: [
    { id: 21, attr_name: '250g' },
    { id: 22, attr_name: '500g' },
  ],
}
/**
 * The pair 12,22 has no row on purpose, and stock comes both as a number and as text, because
 * matchSku hands the row's values on unconverted.
 */
const rows: SkuRow[] = [
  { attr_path: '11,21', kucun: 20, price: '168.00', styleid: 1011 },
  { attr_path: '11,22', kucun: '8', price: '298.00', styleid: 1012 },
  { attr_path: '12,21', kucun: 0, price: '168.00', styleid: 1013 },
]

describe('variant match', () => {
  it('starts from the first value of each group, 0 where a group has none', () => {
    expect(initialChoice(stockname, attr)).toEqual({ 1: 11, 2: 21 })
    // The third group looks for attr3, which the fixture lacks, so its choice becomes 0.
    expect(initialChoice([...stockname, { id: 3, name: '包装' }], attr)).toEqual({ 1: 11, 2: 21, 3: 0 })
  })

  it.each([
    [
      { 1: 11, 2: 21 },
      { styleid: 1011, kucun: 20, price: '168.00', sku: '红250g' },
    ],
    [
      { 1: 11, 2: 22 },
      { styleid: 1012, kucun: '8', price: '298.00', sku: '红500g' },
    ],
    [
      { 1: 12, 2: 21 },
      { styleid: 1013, kucun: 0, price: '168.00', sku: '蓝250g' },
    ],
    [
      { 1: 12, 2: 22 },
      { styleid: 0, kucun: 0, price: '0.00', sku: '' },
    ],
    [
      { 1: '11', 2: '21' },
      { styleid: 1011, sku: '红250g' },
    ],
  ])('%j → %j', (checked, want) => {
    // A partial match is needed because the result also carries the row's attr_path.
    expect(matchSku(stockname, attr, rows, checked)).toMatchObject(want)
  })

  it('finds no variant for a goods without rows or groups', () => {
    expect(matchSku(stockname, attr, [], { 1: 11, 2: 21 })).toMatchObject({
      styleid: 0,
      price: '0.00',
      kucun: 0,
    })
    // With no groups, zero hits would equal zero groups and the first row would match; the length
    // check in matchSku prevents that.
    expect(matchSku([], {}, rows, {})).toMatchObject({ styleid: 0 })
  })
})

describe('quantity', () => {
  // The lower bound is tested first, so with stock 0 a step to 2 gives 0 but a step to 0 gives 1.
  it.each([
    [2, 20, 2],
    [0, 20, 1],
    [21, 20, 20],
    [2, 0, 0],
    [0, 0, 1],
  ])('stepper to %i with stock %i gives %i', (n, stock, want) => expect(clampQuantity(n, stock)).toBe(want))

  // Too much restores the earlier number (25 of 20 gives 4), too little or no number gives 1, and
  // fractions are cut, so 2.7 gives 2.
  it.each([
    ['3', 20, 1, 3],
    ['25', 20, 4, 4],
    ['0', 20, 4, 1],
    ['-2', 20, 4, 1],
    ['', 20, 4, 1],
    ['abc', 20, 4, 1],
    ['2.7', 20, 4, 2],
  ])('typed %j with stock %i (before %i) gives %i', (text, stock, prev, want) => {
    expect(typedQuantity(text, stock, prev)).toBe(want)
  })
})

describe('bottom bar and pay type', () => {
  it.each([
    [1, 10, 'normal'],
    [4, 10, 'buyOnly'],
    ['5', 10, 'buyOnly'],
    [6, 10, 'exchange'],
    [6, 0, 'soldOut'],
  ])('category %j with stock %i shows %s', (c, stock, kind) => expect(bottomBar(c, stock).kind).toBe(kind))

  it.each([
    [{ categoryId: 6, pay_type: 1 }, 2],
    [{ categoryId: 1, pay_type: 3 }, 3],
    [{ categoryId: '1', pay_type: '1' }, 1],
  ])('%j pays with type %i', (g, want) => expect(effectivePayType(g)).toBe(want))
})

describe('buy-now hand-off and sharing', () => {
  it('keeps the request keys in order and empties a missing flash sale', () => {
    const req = buyNowRequest('101', { styleid: '1011', kucun: 3, price: '1', sku: '' }, 2, 0, null)
    // Comparing the JSON text pins the key order as well as the values, which toEqual would not
    // do.
    expect(JSON.stringify(req)).toBe(
      '{"pro_id":101,"styleid":1011,"pronum":2,"seckillSet_id":"","seckilltimeset_id":""}',
    )
    expect(
      buyNowRequest(102, { styleid: 1021, kucun: 3, price: '1', sku: '' }, 1, '9', { seckilltime_id: 7 }),
    ).toEqual({
      pro_id: 102,
      styleid: 1021,
      pronum: 1,
      seckillSet_id: '9',
      seckilltimeset_id: 7,
    })
  })

  it('encodes the request in the checkout URL', () => {
    const url = checkoutUrl(buyNowRequest(1, { styleid: 2, kucun: 1, price: '1', sku: '' }, 3, 0, null), 2)
    expect(url).toBe(
      '/pages/order/goodsPay?data=' +
        encodeURIComponent('{"pro_id":1,"styleid":2,"pronum":3,"seckillSet_id":"","seckilltimeset_id":""}') +
        '&pay_type=2',
    )
  })

  it('builds the share link under the server base with the invite code', () => {
    expect(goodsShareLink('https://shop.example/', 101, 'LH8888')).toBe(
      'https://shop.example/h5/web/#/pages/goodsDetail/goodsDetail?proid=101&invitation=LH8888',
    )
  })

  it('cuts the name into 15-character poster lines', () => {
    // Seventeen characters make one full line of 15 and a rest of 2.
    expect(nameLines('一二三四五六七八九十一二三四五六七')).toEqual([
      '一二三四五六七八九十一二三四五',
      '六七',
    ])
    expect(nameLines('')).toEqual([])
  })
})

describe('flash-sale clock', () => {
  it.each([
    [0, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3661, ['01', '01', '01']],
    [100 * 3600 + 5, ['100', '00', '05']],
  ])('%i seconds show %j', (s, want) => {
    const p = clockParts(s)
    expect([p.hours, p.minutes, p.seconds]).toEqual(want)
  })
})
