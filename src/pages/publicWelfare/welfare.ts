// The welfare hub's settle-in tile: where the member's supplier state leads.
import { msg, onTapNavTo } from '@/common/mixins'
import { withQuery } from '@/common/pagePath'
import { usePageScope } from '@/common/pageScope'
import { call, recordOf, text } from '@/common/reply'

export const CHECKON_PATH = '/api.php/index/supplier/my_checkon'
const STATUS_PAGE = '/pages_settle/status/status'

/** The page for an `IsAudit` (compared loosely), or null for a state that leads nowhere. */
export function auditTarget(isAudit: unknown, refuseMark: unknown): string | null {
  const state = text(isAudit).trim()
  if (state === '' || !Number.isFinite(Number(state))) return null
  switch (Number(state)) {
    case 0:
      return '/pages/user/admin'
    case 1:
      return STATUS_PAGE + '?status=1'
    case 2:
    case 5:
      return STATUS_PAGE + '?status=2'
    case 3:
      return withQuery(STATUS_PAGE, { status: 3, mark: text(refuseMark) })
    case 99:
      return '/pages_settle/index/index?type=1'
    default:
      return null
  }
}

export function useWelfareHub() {
  const scope = usePageScope()

  /** The settle-in tile: busy until the state has come, so a double tap opens one page. */
  const sjrz = () =>
    scope.busy('sjrz', async () => {
      const r = await call(CHECKON_PATH)
      if (r.kind === 'refused') return msg(r.msg)
      if (!r.ok) return
      const d = recordOf(r.data) ?? {}
      const to = auditTarget(d.IsAudit, d.refuse_mark)
      if (to) onTapNavTo(to)
    })

  const toSj = () => onTapNavTo('/pages/publicWelfare/xxsj')
  const toProject = () => onTapNavTo('/pages/project/project')

  return { sjrz, toSj, toProject }
}
