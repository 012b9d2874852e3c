// The cart checkout: the chosen cart lines with steppers that change the server cart, the address and
// the channel; the pay button turns the lines into one order and hands it to the channel.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { msg } from '@/common/mixins'
import { AppGlobals, isOn } from '@/globals'
import { add, amountOf, formatMoney, times } from '@/common/money'
import { TRANSPORT_TEXT, call, list, loose, recordOf, text } from '@/common/reply'
import {
  amountDue,
  readQuantity,
  useCheckout,
  zoneOf,
  type AddressRecord,
  type BankCardForm,
  type CouponRecord,
} from './checkout'

/** A line of the `cart/affirm` summary. */
export interface CheckoutLine {
  Id: number | string
  ProImg?: string
  ProName?: string
  StyleName?: string
  ShopPrice?: string | number
  ProNum: number | string
  /** 1: the line can be bought */
  status?: number | string
  freight?: string | number
  SupId?: number | string
  SupName?: string
  shop_type?: number | string
}

/** The sum over the lines that can be bought, fixed to two decimals. */
export function linesTotal(lines: CheckoutLine[]): string {
  return formatMoney(
    add(...lines.filter((l) => loose(l.status) === '1').map((l) => times(amountOf(l.ShopPrice), l.ProNum))),
  )
}

/** The lines of a summary: records with an id only. */
export function readLines(v: unknown): CheckoutLine[] {
  return list<CheckoutLine>(v).filter((l) => l.Id !== undefined && l.Id !== null)
}

type Checkout = Pick<ReturnType<typeof useCheckout>, 'scope' | 'payOrder' | 'leaveAfter'>

/**
 * The `cart/affirm` summary of a cart checkout: its data, or null once a refusal or a summary without its
 * lines has been said (the checkout then goes back) or the request layer has said why there is none.
 */
export async function checkoutSummary(
  cartid: string,
  checkout: Checkout,
): Promise<Record<string, unknown> | null> {
  const r = await call($Api.GET_PAY_ORDER, { cartid }, 'POST', { via: 'request' })
  if (r.kind === 'lost' || r.kind === 'transport') return null
  const d = r.kind === 'ok' ? recordOf(r.data) : null
  if (d && Array.isArray(d.list)) return d
  checkout.leaveAfter(r.kind === 'ok' ? TRANSPORT_TEXT : r.msg)
  return null
}

/** The order of a cart checkout's lines, then its payment; one request at a time (the mask covers it, a tap
 * that still gets through waits for it). */
export function cartOrder(
  data: { cartid: string; curAddress: AddressRecord | null; remark: string },
  checkout: Checkout,
): () => Promise<void> {
  return () =>
    checkout.scope.busy('order', async () => {
      const mask = checkout.scope.loading('加载中')
      const r = await call(
        $Api.COMMIT_PAY_ORDER,
        { cartid: data.cartid, addressId: data.curAddress?.id ?? '', message: data.remark },
        'POST',
        { via: 'request' },
      )
      mask.end()
      if (r.kind === 'lost' || r.kind === 'transport') return
      const sn = r.kind === 'ok' ? text(recordOf(r.data)?.orderId) : ''
      if (!sn) return msg(r.kind === 'ok' ? TRANSPORT_TEXT : r.msg)
      checkout.payOrder(sn)
    })
}

export function useCartPayPage(refs: { self(): number | undefined; bankCard(): BankCardForm | null }) {
  const data = reactive({
    cartid: '',
    loaded: false,
    goodsDetail: [] as CheckoutLine[],
    sumPrice: '0.00',
    totalPrice: '0.00',
    freight_total: 0 as number | string,
    curAddress: null as AddressRecord | null,
    // this checkout offers no coupon and no order message
    curCoupon: {} as CouponRecord,
    remark: '',
    payindex: 0,
    pay_type: 1,
    isShow: false,
    orderId: '',
  })
  // the quantity a line had when its field took focus
  const before = new Map<CheckoutLine['Id'], number>()

  const checkout = useCheckout({
    kind: 'cart',
    data,
    self: refs.self,
    bankCard: refs.bankCard,
    couponId: () => data.curCoupon.id ?? '',
    zone: () => zoneOf(data.goodsDetail),
  })

  /** The amount the keypad shows: the lines, the coupon off, the freight on. */
  const countTotalPrice = () => amountDue(data.totalPrice, data.curCoupon, data.freight_total)

  function sum(): void {
    data.sumPrice = data.totalPrice = linesTotal(data.goodsDetail)
  }

  async function load(query: Record<string, string>): Promise<void> {
    data.cartid = query.cartid ?? ''
    const summary = await checkoutSummary(data.cartid, checkout)
    if (!summary) return
    data.goodsDetail = readLines(summary.list)
    data.freight_total = text(summary.freight_total) || 0
    sum()
    data.loaded = true
  }

  /** Sends a line's new quantity; `undo` puts back the one before on a stock shortage. */
  async function updateNum(line: CheckoutLine, undo: (() => void) | null): Promise<void> {
    const r = await call($Api.UPDATE_NUMBER, { cartid: line.Id, num: line.ProNum }, 'POST', {
      via: 'request',
    })
    if (r.kind === 'lost' || r.kind === 'transport') return
    if (r.kind !== 'ok') return msg(r.msg)
    if (r.body.msg === '库存不足') {
      msg('库存不足')
      undo?.()
      return
    }
    sum()
  }

  function add(line: CheckoutLine): void {
    const was = readQuantity(line.ProNum) ?? 1
    line.ProNum = was + 1
    void updateNum(line, () => (line.ProNum = was))
  }

  function sub(line: CheckoutLine): void {
    const n = readQuantity(line.ProNum) ?? 1
    if (n <= 1) return msg('商品数量不能少于1')
    line.ProNum = n - 1
    // a stock shortage after "－" keeps the lowered quantity
    void updateNum(line, null)
  }

  function getValue(line: CheckoutLine): void {
    before.set(line.Id, readQuantity(line.ProNum) ?? 1)
  }

  function typing(line: CheckoutLine, value: string): void {
    line.ProNum = value
  }

  /** Leaving a number field: a whole number of at least 1 goes to the server; anything else is undone. */
  function editNum(line: CheckoutLine): void {
    const was = before.get(line.Id) ?? 1
    const n = readQuantity(line.ProNum)
    if (n === null) {
      line.ProNum = was
      return msg('商品数量不能少于1')
    }
    line.ProNum = n
    void updateNum(line, () => (line.ProNum = was))
  }

  function changePayindex(code: number): void {
    data.payindex = code
  }

  const createOrder = cartOrder(data, checkout)

  async function toPay(): Promise<void> {
    if (!isOn(AppGlobals.checkPay(data.payindex))) return msg('请选择支付方式！')
    await createOrder()
  }

  return {
    data,
    checkout,
    countTotalPrice,
    load,
    show: checkout.show,
    unload: checkout.unload,
    chooseAddress: checkout.chooseAddress,
    add,
    sub,
    getValue,
    typing,
    editNum,
    changePayindex,
    toPay,
  }
}
