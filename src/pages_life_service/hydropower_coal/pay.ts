// The bill pay page: the balance with the pay password in a centred popup, or an app payment by WeChat
// or Alipay. One payment at a time: a second tap while one is out does nothing.
import { reactive, toRef, watch } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { usePayPassword, PASSWORD_DIGITS } from '@/common/payPassword'
import { dispatchChannel } from '@/common/payChannel'
import { alipayApp, getDevice, wechatApp } from '@/common/payHelper'
import { formatMoney, fromServer } from '@/common/money'
import { ALIPAY, BALANCE_PAY, WX_APP, lifeCall } from '../life'

export const PAY_COLORS: Readonly<Record<string, string>> = { 0: '#FD8926', 1: '#2A84FE', 2: '#FB3A2E' }
export const BILL_CHANNELS = [
  { type: 0, name: '余额支付' },
  { type: 2, name: '微信支付' },
  { type: 3, name: '支付宝支付' },
] as const
export const NETWORK_ERROR = '网络错误,请稍后重试'
const PAYING = 'pay'

/** The page colour by the query's `type`; "#FD8926" when it is absent or unknown. */
export const payColor = (type: unknown) => PAY_COLORS[String(type ?? '').trim()] ?? PAY_COLORS[0]

/** The amount as shown: two decimals ("12.5" → "12.50"), or null when the query gives none. */
export function shownPrice(price: unknown): string | null {
  const c = fromServer(price)
  return c === null ? null : formatMoney(c)
}

export function useBillPay() {
  const scope = usePageScope()
  const data = reactive({
    order_no: '',
    price: '',
    type: '',
    payType: 0,
    pay_password: '',
    popup: false,
  })

  // the digits are the member's secret: gone once sent and whenever the popup closes
  watch(
    () => data.popup,
    (open) => {
      if (!open) data.pay_password = ''
    },
  )

  const pay = usePayPassword({
    shown: toRef(data, 'popup'),
    scope,
    busyKey: PAYING,
    mask: { title: '', mask: false },
    async submit(password, { mask }) {
      data.popup = false
      data.pay_password = ''
      const r = await lifeCall(
        BALANCE_PAY,
        { ordersn: data.order_no, password, client_type: getDevice() },
        'POST',
        true,
      )
      mask?.end()
      if (r.ok) {
        scope.exit(1, r.msg)
        return true
      }
      if (r.kind === 'refused') msg(r.msg)
      else if (r.kind === 'transport') msg(NETWORK_ERROR)
      return false
    },
  })

  function load(query: Record<string, string | undefined>): void {
    data.order_no = query.orderNo ?? ''
    data.price = query.price ?? ''
    data.type = query.type ?? ''
  }

  function choose(type: number): void {
    data.payType = type
  }

  /** The popup's "确定": six digits go to the balance payment once. */
  function confirmPassword(): void {
    if (!PASSWORD_DIGITS.test(data.pay_password)) return msg('请输入密码')
    pay.complete(data.pay_password)
  }

  const closePopup = () => void pay.close()

  async function appPay(
    path: string,
    body: Record<string, unknown>,
    run: (d: unknown) => Promise<void>,
    indicator: boolean,
  ): Promise<void> {
    await scope.busy(
      PAYING,
      async () => {
        const mask = indicator ? scope.loading('', false) : null
        const r = await lifeCall(path, body, 'POST', true)
        mask?.end()
        if (scope.closed) return false
        if (r.kind === 'transport') {
          if (indicator) msg(NETWORK_ERROR)
          return false
        }
        if (r.kind !== 'ok') {
          if (r.kind === 'refused') msg(r.msg)
          return false
        }
        try {
          await run(r.data)
        } catch {
          if (!scope.closed) msg('取消支付')
          return false
        }
        scope.exit(1, '支付成功')
        return true
      },
      (paid) => paid,
    )
  }

  function toPay(): void {
    if (scope.isBusy(PAYING) || pay.paid()) return
    const ordersn = data.order_no
    dispatchChannel(data.payType, {
      0: () => pay.open(),
      2: () => void appPay(WX_APP, { ordersn, client_type: getDevice() }, wechatApp, true),
      3: () =>
        void appPay(
          ALIPAY,
          { ordersn, pay_type: 'app', client_type: getDevice(), return_url: '' },
          (d) => alipayApp(d, false),
          false,
        ),
    })
  }

  return {
    data,
    load,
    choose,
    toPay,
    confirmPassword,
    closePopup,
    color: () => payColor(data.type),
    price: () => shownPrice(data.price),
    busy: () => scope.isBusy(PAYING),
  }
}
