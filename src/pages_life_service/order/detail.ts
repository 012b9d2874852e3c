// One bill order as the list handed it over, and "去支付": an order without an amount takes the typed
// amount to the server first, then the pay page opens with the amount and the order number.
import { reactive } from 'vue'
import { msg, onTapNavTo } from '@/common/mixins'
import { withQuery } from '@/common/pagePath'
import { usePageScope } from '@/common/pageScope'
import { amountOf, parseMoney, toYuan, type Cents } from '@/common/money'
import { isRecord, text } from '@/common/reply'
import { ORDER_PAY, PAY, isUnpaid, lifeCall, type BillOrderRecord } from '../life'

const PAYING = 'pay'

/** The record of the query's `data` (its JSON, already decoded from the URL), or null. */
export function readRecord(raw: unknown): BillOrderRecord | null {
  if (typeof raw !== 'string' || !raw) return null
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return null
  }
  return isRecord(v) ? ({ ...v, ordersn: text(v.ordersn) } as BillOrderRecord) : null
}

/** An unpaid order whose amount is 0 (also "0", "0.00" or none) asks the member for it. */
export const needsAmount = (o: BillOrderRecord) => isUnpaid(o) && amountOf(o.price) === 0

/** A typed amount above 0, in cents, or null. */
export function typedAmount(t: string): Cents | null {
  const c = parseMoney(t)
  return c !== null && c > 0 ? c : null
}

export const payUrl = (price: unknown, orderNo: string) => withQuery(PAY, { price, orderNo })

export function useBillDetail() {
  const scope = usePageScope()
  const data = reactive({ detail: null as BillOrderRecord | null, price: '' })

  function load(query: Record<string, string | undefined>): void {
    data.detail = readRecord(query.data)
  }

  /** Back from the pay page: another payment may start. */
  function show(): void {
    scope.release(PAYING)
  }

  async function toPay(): Promise<void> {
    const d = data.detail
    if (!d || !isUnpaid(d)) return
    // the key stays held while the pay page opens, and is given back when this page shows again
    await scope.busy(
      PAYING,
      async () => {
        if (!needsAmount(d)) {
          onTapNavTo(payUrl(text(d.price), d.ordersn))
          return true
        }
        const cents = typedAmount(data.price)
        if (cents === null) {
          msg('请输入金额')
          return false
        }
        const price = toYuan(cents)
        const r = await lifeCall(ORDER_PAY, { ordersn: d.ordersn, price }, 'POST', true)
        if (scope.closed) return false
        if (r.ok) {
          onTapNavTo(payUrl(price, d.ordersn))
          return true
        }
        if (r.kind === 'refused') msg(r.msg)
        return false
      },
      (opened) => opened,
    )
  }

  return { data, load, show, toPay, busy: () => scope.isBusy(PAYING) }
}
