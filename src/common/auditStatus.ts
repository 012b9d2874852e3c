// The audit state of an application as the two status pages show it: one table for both, told apart only
// by the text of state 0 and the form pages their buttons open. The pages read their query alone.
import { reactive } from 'vue'
import { onTapNavTo } from './mixins'
import { usePageScope } from './pageScope'
import { withQuery } from './pagePath'

/** Which status page: the supplier settle-in one, or the offline merchant's. */
export type AuditFamily = 'settle' | 'supplier'

export interface AuditRow {
  title: string
  text: string
  image: string
  button: '' | '去修改' | '去申请'
}

const FAIL = '/static/pages_settle/fail.png'
const SETTLE_FORM = '/pages_settle/index/index'
const SUPPLIER_FORM = '/pages/supplier/info'
/** How long state 99 waits before the settle-in form opens. */
export const NOT_SETTLED_MS = 1500

export const AUDIT_STATUS: Readonly<Record<number, (family: AuditFamily, mark: string) => AuditRow>> = {
  0: (family) => ({
    title: '合作中',
    text: family === 'settle' ? '您已经是商家了...' : '您已通过线下商家列表审核，快去看看吧！',
    image: '/static/pages_settle/success.png',
    button: '',
  }),
  1: () => ({ title: '已停用', text: '您的商户账号已停用！', image: FAIL, button: '' }),
  2: () => ({
    title: '审核中',
    text: '审核中请耐心等待...',
    image: '/static/pages_settle/conduct.png',
    button: '',
  }),
  3: (_, mark) => ({
    title: '审核未通过',
    text: mark ? '未通过原因：' + mark : '审核失败请修改后在提交...',
    image: FAIL,
    button: '去修改',
  }),
  4: () => ({ title: '已到期', text: '您的商户已到期...', image: FAIL, button: '去申请' }),
  99: () => ({ title: '尚未入驻', text: '您还没有入驻商户，请前往商家入驻页...', image: FAIL, button: '' }),
}

const EMPTY: AuditRow = { title: '', text: '', image: '', button: '' }

/** A query's `status` as a number ("2" is 2), or null when it has none. */
function auditCode(status: unknown): number | null {
  if (typeof status !== 'string' && typeof status !== 'number') return null
  const s = String(status).trim()
  return s ? Number(s) : null
}

/** The row of a query's `status`; an empty row for a value outside the table or none. */
export function auditRow(status: unknown, family: AuditFamily, mark: unknown = ''): AuditRow {
  const code = auditCode(status)
  const row = code === null ? undefined : AUDIT_STATUS[code]
  return row ? row(family, typeof mark === 'string' ? mark : '') : EMPTY
}

/** `types` as handed on to the form: "1" when absent or empty. */
export const formKind = (types: unknown): string => (typeof types === 'string' && types !== '' ? types : '1')

export function useAuditStatusPage(family: AuditFamily) {
  const scope = usePageScope()
  const data = reactive({ status: '' as string, types: '1', row: EMPTY })
  const form = family === 'settle' ? SETTLE_FORM : SUPPLIER_FORM

  function load(query: Record<string, string | undefined>): void {
    data.status = query.status ?? ''
    data.types = formKind(query.types)
    data.row = auditRow(data.status, family, query.mark)
    // both pages send a member who has not settled in to the settle-in form, while they are on top
    if (auditCode(data.status) !== 99) return
    scope.go((pages) => pages.navigateTo(withQuery(SETTLE_FORM, { types: 1 })), NOT_SETTLED_MS)
  }

  /** "去修改" (state 3). */
  const toEdit = () => onTapNavTo(withQuery(form, { type: 'save', types: data.types }))
  /** "去申请" (state 4). */
  const toApply = () => onTapNavTo(form)

  return { data, load, toEdit, toApply }
}
