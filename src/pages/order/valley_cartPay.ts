// The cart checkout: the chosen cart lines with steppers that change the server cart, the address and
// the channel; the pay button turns the lines into one order and hands it to the channel.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { msg, showLoading } from '@/common/mixins'
import { AppGlobals, isOn } from '@/globals'
import { add, amountOf, formatMoney, times } from '@/common/money'
import { isOk, isRecord, list, loose, messageOf, text } from '@/common/reply'
import {
  amountDue,
  post,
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

/** The order request answered; the order number, or '' for a refusal or a broken reply. */
export function createdOrder(reply: unknown, key: 'orderId' | 'order_sn'): string {
  if (!isOk(reply)) return ''
  const d = (reply as Record<string, unknown>).data
  return isRecord(d) ? text(d[key]) : ''
}

/** The order of a cart checkout's lines, then its payment; one request at a time (the mask covers it, a tap
 * that still gets through waits for it). */
export function cartOrder(
  data: { cartid: string; curAddress: AddressRecord | null; remark: string },
  checkout: { payOrder(sn: string): void },
): () => Promise<void> {
  let creating = false
  return async () => {
    if (creating) return
    creating = true
    const mask = showLoading('加载中')
    let reply: unknown
    try {
      reply = await post($Api.COMMIT_PAY_ORDER, {
        cartid: data.cartid,
        addressId: data.curAddress?.id ?? '',
        message: data.remark,
      })
    } catch {
      return
    } finally {
      mask.end()
      creating = false
    }
    if (reply === false) return
    const sn = createdOrder(reply, 'orderId')
    if (!sn) return msg(isOk(reply) ? '请求失败，请稍后再试' : messageOf(reply))
    checkout.payOrder(sn)
  }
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
    let reply: unknown
    try {
      reply = await post($Api.GET_PAY_ORDER, { cartid: data.cartid })
    } catch {
      return
    }
    if (reply === false) return
    const summary = isRecord(reply) ? reply.data : undefined
    if (!isOk(reply) || !isRecord(summary) || !Array.isArray(summary.list))
      return checkout.leaveAfter(isOk(reply) ? '请求失败，请稍后再试' : messageOf(reply))
    data.goodsDetail = readLines(summary.list)
    data.freight_total = text(summary.freight_total) || 0
    sum()
    data.loaded = true
  }

  /** Sends a line's new quantity; `undo` puts back the one before on a stock shortage. */
  async function updateNum(line: CheckoutLine, undo: (() => void) | null): Promise<void> {
    let reply: unknown
    try {
      reply = await post($Api.UPDATE_NUMBER, { cartid: line.Id, num: line.ProNum })
    } catch {
      return
    }
    if (reply === false) return
    if (!isOk(reply)) return msg(messageOf(reply))
    if ((reply as Record<string, unknown>).msg === '库存不足') {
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
