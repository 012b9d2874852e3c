// The buy-now checkout: the one variant chosen on the goods detail, its summary, the address, the
// quantity and the channel; the pay button creates the order once and hands it to the channel.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { msg } from '@/common/mixins'
import { AppGlobals, isOn } from '@/globals'
import { ShopType, isShopType } from '@/common/shopType'
import { amountOf, formatMoney, times } from '@/common/money'
import { TRANSPORT_TEXT, call, isRecord, loose, recordOf, text } from '@/common/reply'
import {
  SECKILL_ORDER,
  amountDue,
  readQuantity,
  useCheckout,
  type AddressRecord,
  type BankCardForm,
  type CouponRecord,
} from './checkout'

/** The order request the goods detail hands over in the query. */
export interface BuyNowRequest {
  pro_id?: number | string
  styleid?: number | string
  pronum?: number | string
  seckillSet_id?: number | string
  seckilltimeset_id?: number | string
  [key: string]: unknown
}

/** The goods part of the `order/now_buy` summary. */
export interface BuyNowGoods {
  ProImg?: string
  proname?: string
  price?: string | number
  shop_type?: number | string
}

/** The query's `data`: the request record, or an empty one when it is missing or unreadable. */
export function readRequest(raw: unknown): BuyNowRequest {
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? (parsed as BuyNowRequest) : {}
  } catch {
    return {}
  }
}

/** The goods pay type of the query: 1 money, 2 points, 3 contribution value; 1 when it is none of them. */
export function readPayType(raw: unknown): number {
  const t = Number(loose(raw))
  return t === 2 || t === 3 ? t : 1
}

export function useGoodsPayPage(refs: { self(): number | undefined; bankCard(): BankCardForm | null }) {
  const data = reactive({
    pay_type: 1,
    payindex: 0,
    data: {} as BuyNowRequest,
    loaded: false,
    goodsDetail: {} as BuyNowGoods,
    goodsNum: 1 as number | string,
    totalPrice: '' as string | number,
    freight: 0 as string | number,
    curAddress: null as AddressRecord | null,
    // this checkout offers no coupon and no order message
    curCoupon: {} as CouponRecord,
    remark: '',
    orderId: '',
    isShow: false,
  })
  let prevNum = 1

  const checkout = useCheckout({
    kind: 'buyNow',
    data,
    self: refs.self,
    bankCard: refs.bankCard,
    couponId: () => data.curCoupon.id ?? '',
    payType: () => data.pay_type,
  })

  /** The amount the keypad shows, to the cent: a bare float sum would show its rounding noise. */
  const countTotalPrice = () => amountDue(data.totalPrice, data.curCoupon, data.freight)
  const noStepper = () => isShopType(data.goodsDetail.shop_type, ShopType.NO_STEPPER)
  const fixedField = () => isShopType(data.goodsDetail.shop_type, ShopType.FIXED_QUANTITY)

  async function load(query: Record<string, string>): Promise<void> {
    data.pay_type = readPayType(query.pay_type)
    if (data.pay_type === 2) data.payindex = 11
    data.data = readRequest(query.data)
    const r = await call($Api.BUY_GOODS_DETAIL, { ...data.data }, 'POST', { via: 'request' })
    if (r.kind === 'lost' || r.kind === 'transport') return
    const summary = r.kind === 'ok' ? recordOf(r.data) : null
    const shop = recordOf<BuyNowGoods>(summary?.shop)
    // a summary without its goods is as good as none
    if (!summary || !shop) return checkout.leaveAfter(r.kind === 'ok' ? TRANSPORT_TEXT : r.msg)
    data.goodsDetail = shop
    data.goodsNum = readQuantity(summary.goods_num) ?? readQuantity(data.data.pronum) ?? 1
    data.totalPrice = text(summary.all_price)
    data.freight = text(summary.freight) || 0
    data.loaded = true
  }

  function setQuantity(n: number): void {
    data.goodsNum = n
    data.data = { ...data.data, pronum: n }
    data.totalPrice = formatMoney(times(amountOf(data.goodsDetail.price), n))
  }

  function add(): void {
    setQuantity((readQuantity(data.goodsNum) ?? 1) + 1)
  }

  function sub(): void {
    const n = readQuantity(data.goodsNum) ?? 1
    if (n <= 1) return msg('商品数量不能少于1')
    setQuantity(n - 1)
  }

  function getValue(): void {
    prevNum = readQuantity(data.goodsNum) ?? 1
  }

  function typing(value: string): void {
    data.goodsNum = value
  }

  /** Leaving the number field: a whole number of at least 1 is taken; anything else is undone. */
  function editNum(): void {
    const n = readQuantity(data.goodsNum)
    if (n === null) {
      data.goodsNum = prevNum
      return msg('商品数量不能少于1')
    }
    setQuantity(n)
  }

  function changePayindex(code: number): void {
    data.payindex = code
  }

  async function toPay(): Promise<void> {
    if (!isOn(AppGlobals.checkPay(data.payindex))) return msg('请选择支付方式！')
    // one order per page: the key stays held once the order exists
    await checkout.scope.busy('order', createOrder, (sn) => sn !== '')
  }

  async function createOrder(): Promise<string> {
    const r = data.data
    const flash = loose(r.seckillSet_id) !== ''
    const body: Record<string, unknown> = {
      address_id: data.curAddress?.id ?? '',
      proid: r.pro_id,
      styleid: r.styleid,
      pronum: r.pronum,
      message: data.remark,
    }
    if (flash) Object.assign(body, { seckillSet_id: r.seckillSet_id, seckilltimeset_id: r.seckilltimeset_id })
    const mask = checkout.scope.loading('加载中')
    const reply = await call(flash ? SECKILL_ORDER : $Api.GENERATE_ORDER, body, 'POST', { via: 'request' })
    mask.end()
    // after a transport failure the request layer has said so; the member may try again
    if (reply.kind === 'lost' || reply.kind === 'transport') return ''
    const sn = reply.kind === 'ok' ? text(recordOf(reply.data)?.order_sn) : ''
    if (!sn) {
      msg(reply.kind === 'ok' ? TRANSPORT_TEXT : reply.msg)
      return ''
    }
    checkout.payOrder(sn)
    return sn
  }

  return {
    data,
    checkout,
    countTotalPrice,
    noStepper,
    fixedField,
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
