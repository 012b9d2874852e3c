// Paying an offline merchant: a scanned collection code's pay page (type 1 on the gdkf web cashier,
// type 2 from the voucher balance) and the pay page of a merchant pay code. The amount goes as typed; the
// voucher payment creates the merchant order, then the pay password pays it after the keypad's pause.
import { reactive, toRef, type Ref } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { CANCEL_PAYMENT, usePayPassword } from '@/common/payPassword'
import { parseMoney } from '@/common/money'
import { call, loose, recordOf, stateOf, text } from '@/common/reply'
import { codeId } from '@/common/collectionCode'
import { handPayLink } from '@/common/webPay'

export const CREATE_ORDER = '/api.php/index/payment_order/create_order'
export const BALANCE_PAY = '/api.php/index/payment_order/balance_pay'
export const SUPPLIER_PAY = '/api.php/index/supplier_pay/pay'

export const BAD_QUERY = '参数错误'
export const NO_AMOUNT = '请输入支付金额！'

/** A channel row of the collection-code pay page: its own codes, not the shared channel table. */
export interface MerchantPayRow {
  payindex: 0 | 6 | 8
  name: string
  icon: string
  /** Sent as `pay_type` to `supplier_pay/pay`; none for the voucher balance. */
  channel?: 'gdkfWxpay' | 'gdkfAliplay'
}

const WEB_ROWS: MerchantPayRow[] = [
  { payindex: 6, name: '微信', icon: '/static/common/wx_pay.png', channel: 'gdkfWxpay' },
  { payindex: 8, name: '支付宝', icon: '/static/common/zfb_pay.png', channel: 'gdkfAliplay' },
]
const VOUCHER_ROW: MerchantPayRow = { payindex: 0, name: '消费券', icon: '/static/common/beans.png' }

/** The rows of a code type: the voucher balance alone for type 2, the two web channels otherwise. */
export const rowsFor = (type: string): MerchantPayRow[] => (stateOf(type) === 2 ? [VOUCHER_ROW] : WEB_ROWS)

/** The merchant of the query, or null: 1 to 20 digits only. */
export const supplierOf = (query: Record<string, string | undefined>): string | null =>
  codeId(query.supplierId)

/** Whether a typed amount reads as a number above 0 (digits, one point, at most two decimals). */
export function amountReady(amount: string): boolean {
  const cents = parseMoney(amount)
  return cents !== null && cents > 0
}

/** The page's answer to a query without a sound merchant: "参数错误", back a second later. */
function refuseQuery(scope: PageScope): void {
  msg(BAD_QUERY)
  scope.back(1, 1000)
}

/**
 * The voucher order's keypad: "加载中" from the sixth digit, the pay request 800 ms later, the reply's
 * `msg` whatever it says; a close asks "确定要取消支付吗？". After a payment the page goes back 1500 ms
 * later, the keypad hidden first unless `keepKeypad`.
 */
function useVoucherKeypad(
  scope: PageScope,
  data: { isShow: boolean; order_sn: string },
  keepKeypad: boolean,
) {
  const pay = usePayPassword({
    shown: toRef(data, 'isShow') as Ref<boolean>,
    scope,
    busyKey: 'keypad',
    pause: 800,
    mask: { title: '加载中', mask: true },
    confirmClose: CANCEL_PAYMENT,
    async submit(password, { mask }) {
      const r = await call(BALANCE_PAY, { pay_type: 1, order_sn: data.order_sn, password }, 'POST', {
        untraced: true,
      })
      mask?.end()
      if (r.kind !== 'ok' && r.kind !== 'refused') return false
      msg(r.msg)
      if (r.kind !== 'ok') return false
      if (!keepKeypad) pay.hide()
      scope.back(1, 1500)
      return true
    },
  })
  return pay
}

/** Creates the merchant order; its number, or null (the refusal said so). */
async function createOrder(supplier_id: string, money: string): Promise<string | null> {
  const r = await call(CREATE_ORDER, { supplier_id, money }, 'POST')
  if (r.kind === 'refused') msg(r.msg)
  if (r.kind !== 'ok') return null
  // a success without an order number pays nothing
  return text(r.body.order_sn).trim() || null
}

/** The fields both merchant pay pages hold. */
const merchantFields = () => ({
  supplier_id: '',
  countTotalPrice: '',
  payindex: 0 as number,
  pay_type: 1,
  isShow: false,
  order_sn: '',
  ready: false,
})

/**
 * What both merchant pay pages do alike: the merchant taken from the query (a bad one refused), the chosen
 * row, the voucher keypad, and the handles the page binds beside its data.
 */
function useMerchantPage(data: ReturnType<typeof merchantFields>, keepKeypad: boolean) {
  const scope = usePageScope()
  const pay = useVoucherKeypad(scope, data, keepKeypad)

  /** Whether the query named a sound merchant, now in `supplier_id`. */
  function takeSupplier(query: Record<string, string | undefined>): boolean {
    const supplier = supplierOf(query)
    if (supplier === null) {
      refuseQuery(scope)
      return false
    }
    data.supplier_id = supplier
    return true
  }

  const handles = (
    load: (query: Record<string, string | undefined>) => void,
    toPay: () => Promise<void>,
  ) => ({
    load,
    changePayindex: (payindex: number) => (data.payindex = payindex),
    toPay,
    settlement: pay.complete,
    close: pay.close,
    busy: () => scope.isBusy('pay'),
  })
  return { scope, pay, takeSupplier, handles }
}

/** pages/publicWelfare/payment: the merchant of a scanned collection code. */
export function useCodePayPage() {
  const data = reactive({ ...merchantFields(), type: '1', payindex: 6 as number, rows: WEB_ROWS })
  const { scope, pay, takeSupplier, handles } = useMerchantPage(data, false)

  function load(query: Record<string, string | undefined>): void {
    if (!takeSupplier(query)) return
    data.type = query.type || '1'
    data.rows = rowsFor(data.type)
    data.payindex = data.rows[0].payindex
    data.ready = true
  }

  /** "确认支付": busy until its reply. */
  async function toPay(): Promise<void> {
    if (!data.ready) return
    if (!amountReady(data.countTotalPrice)) return msg(NO_AMOUNT)
    const type = stateOf(data.type)
    if (type !== 1 && type !== 2) return
    await scope.busy('pay', () => (type === 1 ? supplierPay() : voucherPay()))
  }

  async function supplierPay(): Promise<void> {
    const row = data.rows.find((r) => r.payindex === data.payindex)
    const channel = row?.payindex === 8 ? 'gdkfAliplay' : 'gdkfWxpay'
    const r = await call(
      SUPPLIER_PAY,
      { pay_type: channel, supplier_id: data.supplier_id, amount: data.countTotalPrice },
      'POST',
    )
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind !== 'ok' || scope.closed) return
    const link = recordOf(r.data)?.pay_link
    handPayLink(link, channel === 'gdkfAliplay' ? 'hmAlipay' : 'hmWxpay', { query: { xx: 1 }, replace: true })
  }

  async function voucherPay(): Promise<void> {
    const sn = await createOrder(data.supplier_id, data.countTotalPrice)
    if (!sn || scope.closed) return
    data.order_sn = sn
    pay.open()
  }

  return { data, ...handles(load, toPay) }
}

/** pages/user/payment: the merchant of a scanned merchant pay code, paid through the channel chooser. */
export function useMerchantPayPage(checkPay: (payindex: number) => unknown) {
  const data = reactive(merchantFields())
  const { scope, pay, takeSupplier, handles } = useMerchantPage(data, true)

  function load(query: Record<string, string | undefined>): void {
    if (takeSupplier(query)) data.ready = true
  }

  /** "立即买单": the chosen channel must be on; any amount goes to the server, which judges it. */
  async function toPay(): Promise<void> {
    if (!data.ready || data.countTotalPrice === '') return
    if (loose(checkPay(data.payindex)) !== '1') return msg('请选择支付方式！')
    await scope.busy('pay', async () => {
      const sn = await createOrder(data.supplier_id, data.countTotalPrice)
      if (!sn || scope.closed) return
      data.order_sn = sn
      if (data.payindex === 0) pay.open()
      else msg('暂未开通此支付方式')
    })
  }

  return { data, ...handles(load, toPay) }
}
