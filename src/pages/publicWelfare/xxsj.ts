// The offline-merchant hub: each code row asks the server in which state the member's merchant record
// is and opens the page of that state; "扫一扫" reads another merchant's collection code and opens its
// pay page. A row is busy until its reply, so a double tap asks once.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { withQuery } from '@/common/pagePath'
import { call, recordOf, stateOf, text } from '@/common/reply'
import { parseCollectionCode, UNREADABLE_CODE } from '@/common/collectionCode'

export const WEB_CONFIG = '/api.php/index/third_authorization/web_config'
export const IS_AUDIT = '/api.php/index/supplier_pay/isAudit'
export const VOUCHER_CHECKON = '/api.php/index/payment_supplier/to_checkon'
export const OFFLINE_CHECKON = '/api.php/index/supplier_offline/to_checkon'

export const PAY_PAGE = '/pages/publicWelfare/payment'
export const CODE_PAGE = '/pages/publicWelfare/qrcode'
const SETTLE_STATUS = '/pages_settle/status/status'
const SUPPLIER_STATUS = '/pages/supplier/status'
const SUPPLIER_LIST = '/pages/supplier/supplier'

/** What a state asks of the hub: a page to open, the reply's `msg`, or nothing. */
export type HubMove = { open: string } | { toast: true } | null

/** `supplier_pay/isAudit`: signed up with the aggregated channel or not. */
export function auditMove(data: unknown): HubMove {
  const s = stateOf(data)
  if (s === 0) return { open: '/pages/publicWelfare/scshh' }
  if (s === 1) return { open: withQuery(CODE_PAGE, { type: 1 }) }
  return null
}

/** `payment_supplier/to_checkon`: the voucher-collection merchant's `join_on`. */
export function voucherMove(data: unknown): HubMove {
  const d = recordOf(data) ?? {}
  switch (stateOf(d.join_on)) {
    case 0:
      return { toast: true }
    case 1:
      return { open: withQuery(SETTLE_STATUS, { status: 2 }) }
    case 2:
      return { open: withQuery(CODE_PAGE, { type: 2, rangli_scale: text(d.rangli_scale) }) }
    case 3:
      return { open: withQuery(SETTLE_STATUS, { status: 3, types: 2, mark: text(d.refuse_mark) }) }
    case 4:
      return { open: withQuery(SETTLE_STATUS, { status: 4 }) }
    case 99:
      return { open: withQuery('/pages_settle/index/index', { types: 2 }) }
    default:
      return null
  }
}

/** `supplier_offline/to_checkon`: the offline-merchant application's `status`. */
export function offlineMove(data: unknown): HubMove {
  const d = recordOf(data) ?? {}
  switch (stateOf(d.status)) {
    case 0:
      return { toast: true }
    case 1:
      return { open: withQuery(SUPPLIER_STATUS, { status: 2 }) }
    case 2:
      return { open: withQuery(SUPPLIER_STATUS, { status: 0 }) }
    case 3:
      return { open: withQuery(SUPPLIER_STATUS, { status: 3, types: 2, mark: text(d.refuse_mark) }) }
    case 4:
      return { open: withQuery(SUPPLIER_STATUS, { status: 4 }) }
    case 99:
      return { open: withQuery('/pages/supplier/info', { type: 1 }) }
    default:
      return null
  }
}

export function useHubPage() {
  const scope = usePageScope()
  const data = reactive({ web_url: '' })

  async function webConfig(): Promise<void> {
    const r = await call(WEB_CONFIG)
    // the status is not tested: a `web_url` of any reply counts
    const body = r.kind === 'ok' || r.kind === 'refused' ? r.body : null
    const url = recordOf(body?.data)?.web_url
    if (typeof url === 'string') data.web_url = url
  }

  /** A row's request, then the move its state asks for; the row is busy until the reply. */
  function row(key: string, path: string, moveOf: (data: unknown) => HubMove): Promise<void> {
    return scope
      .busy(key, async () => {
        const r = await call(path)
        if (scope.closed) return
        if (r.kind === 'refused') return msg(r.msg)
        if (r.kind !== 'ok') return
        const move = moveOf(r.data)
        if (move && 'open' in move) onTapNavTo(move.open)
        else if (move) msg(r.msg)
      })
      .then(() => undefined)
  }

  /** "聚合收款码" (1) and "消费券收款码" (2). */
  const qrCodeGet = (type: 1 | 2) =>
    type === 1 ? row('code1', IS_AUDIT, auditMove) : row('code2', VOUCHER_CHECKON, voucherMove)

  const onCheckSupplierOffline = () => row('offline', OFFLINE_CHECKON, offlineMove)

  /** "扫一扫": only a collection code of this app opens a pay page. */
  async function sao(): Promise<void> {
    await scope.busy('scan', async () => {
      let scanned: { result: string }
      try {
        scanned = await platform.scan.scanCode()
      } catch {
        return // cancelled or failed: nothing for the member
      }
      if (scope.closed || !scanned.result) return
      const code = parseCollectionCode(scanned.result, data.web_url)
      if (!code) return msg(UNREADABLE_CODE)
      onTapNavTo(withQuery(PAY_PAGE, { supplierId: code.supplierId, type: code.type }))
    })
  }

  const onNavToAnimation = () =>
    scope.busy('list', () =>
      platform.pages.navigateTo(SUPPLIER_LIST, { animation: 'zoom', duration: 500 }).catch(() => undefined),
    )

  return {
    data,
    webConfig,
    qrCodeGet,
    onCheckSupplierOffline,
    sao,
    onNavToAnimation,
    busy: (key: string) => scope.isBusy(key),
  }
}
