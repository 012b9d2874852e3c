// The older cart checkout, reached only by its path: the lines of one shop without steppers, the
// amounts with a coupon choice, an order message, and the channels it handles itself.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg } from '@/common/mixins'
import { AppGlobals, isOn } from '@/globals'
import { amountOf, compare } from '@/common/money'
import { list, loose, num, text } from '@/common/reply'
import { amountDue, useCheckout, type AddressRecord, type CouponRecord } from './checkout'
import { cartOrder, checkoutSummary, readLines, type CheckoutLine } from './valley_cartPay'

export { amountDue }

/** The coupon areas by `use_type` 1 to 4. */
export const COUPON_KINDS = ['综合商城', '珠宝', '大健康', '通用'] as const

export const couponKind = (c: CouponRecord) => COUPON_KINDS[Number(c.use_type) - 1] ?? ''
export const usable = (c: CouponRecord) => loose(c.status) !== '-1'
/** "满20元减5元", the chosen coupon's line. */
export const couponLine = (c: CouponRecord) => `满${text(c.full_num)}元减${text(c.reduce_num)}元`
/** "包邮" for no freight, else "￥" and the freight. */
export const freightText = (f: unknown) => (num(f) <= 0 ? '包邮' : '￥' + text(f))

/** Whether a coupon applies to a goods total: the total must reach its `full_num`. */
export function reachesCoupon(totalPrice: unknown, coupon: CouponRecord): boolean {
  return compare(amountOf(totalPrice), amountOf(coupon.full_num)) >= 0
}

export function useLegacyCartPayPage(refs: { self(): number | undefined }) {
  const data = reactive({
    cartid: '',
    loaded: false,
    payindex: 2,
    isShow: false,
    goodsNum: 0 as number | string,
    curAddress: null as AddressRecord | null,
    goodsDetail: [] as CheckoutLine[],
    orderId: '',
    totalPrice: 0 as number | string,
    showIndex: false as false | number | string,
    couponList: [] as CouponRecord[],
    curCoupon: null as CouponRecord | null,
    type: COUPON_KINDS,
    store: {} as { SupId?: number | string; SupName?: string },
    remark: '',
    freight_total: 0 as number | string,
    allPv: 0 as number | string,
    /** the coupon sheet is up */
    couponSheet: false,
  })

  const couponId = () => data.curCoupon?.id ?? ''
  const checkout = useCheckout({
    kind: 'legacy',
    data,
    self: refs.self,
    couponId,
  })

  const countTotalPrice = () => amountDue(data.totalPrice, data.curCoupon, data.freight_total)

  async function buyGoodsDetail(cartid: string): Promise<void> {
    const d = await checkoutSummary(cartid, checkout)
    if (!d) return
    data.goodsNum = text(d.num)
    data.totalPrice = text(d.goods_price)
    data.goodsDetail = readLines(d.list)
    data.allPv = text(d.allPv) || 0
    const first = data.goodsDetail[0]
    data.store = first ? { SupId: first.SupId, SupName: first.SupName } : {}
    data.couponList = list<CouponRecord>(d.coupons_data)
    data.freight_total = text(d.freight_total) || 0
    data.loaded = true
  }

  function load(query: Record<string, string>): void {
    data.cartid = query.cartid ?? ''
    void buyGoodsDetail(data.cartid)
  }

  function changePayindex(code: number): void {
    data.payindex = code
  }

  function chooseCoupon(): void {
    data.couponSheet = true
    data.showIndex = false
  }

  function useCoupon(coupon: CouponRecord): void {
    if (!usable(coupon)) return
    if (!reachesCoupon(data.totalPrice, coupon)) return msg('未达到满减金额')
    data.curCoupon = coupon
    data.couponSheet = false
  }

  function noUseCoupon(): void {
    data.curCoupon = null
    data.couponSheet = false
  }

  /** Opens a coupon's usage note, closing the open one; on the open one it closes it. */
  function toggleNote(coupon: CouponRecord): void {
    data.showIndex =
      data.showIndex !== false && loose(data.showIndex) === loose(coupon.id) ? false : (coupon.id ?? false)
  }

  /** The shop page is not a page of this app: the stack refuses it and nothing opens. */
  function toStore(): void {
    platform.pages
      .navigateTo(`/pages/store/index?id=${encodeURIComponent(text(data.store.SupId))}`)
      .catch(() => undefined)
  }

  function toPay(): void {
    if (!isOn(AppGlobals.checkPay(data.payindex))) return msg('请选择支付方式！')
    void generateOrder()
  }

  const generateOrder = cartOrder(data, checkout)

  return {
    data,
    checkout,
    countTotalPrice,
    load,
    show: checkout.show,
    unload: checkout.unload,
    chooseAddress: checkout.chooseAddress,
    changePayindex,
    chooseCoupon,
    useCoupon,
    noUseCoupon,
    toggleNote,
    toStore,
    toPay,
    generateOrder,
  }
}
