// The bill form: the kind of bill, the payee company chosen on the company list (handed back through
// `selectWater`), the account number, and "下一步", which only tells of the maintenance.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { EventHandler } from '@/platform/types'
import { msg, onTapNavTo } from '@/common/mixins'
import { withQuery } from '@/common/pagePath'
import { isRecord, text } from '@/common/reply'
import { CITY_PAGE, COMPANY, SELECT_WATER, themeColor, type PayeeCompany } from '../life'

export const DEFAULT_NAME = '燃气费'
export const MAINTENANCE = '服务商资源维护中，尽请期待'

export function useBillForm() {
  const data = reactive({
    themeColor: '',
    name: '',
    number: '',
    company: { itemName: '' } as PayeeCompany,
    username: '',
  })
  let listening: EventHandler | null = null

  function load(query: Record<string, string | undefined>): void {
    data.name = query.name ? query.name : DEFAULT_NAME
    data.number = query.number ?? ''
    data.themeColor = themeColor()
    if (listening) return
    // only this form's own listener: another open form keeps its own
    listening = (payload: unknown) => {
      const value = isRecord(payload) ? payload.value : null
      if (isRecord(value)) data.company = { ...value, itemName: text(value.itemName) }
    }
    platform.events.on(SELECT_WATER, listening)
  }

  function unload(): void {
    if (listening) platform.events.off(SELECT_WATER, listening)
    listening = null
  }

  const openCompanies = () => onTapNavTo(withQuery(COMPANY, { number: data.number }))
  const openCity = () => onTapNavTo(CITY_PAGE)
  const next = () => msg(MAINTENANCE)

  return { data, load, unload, openCompanies, openCity, next }
}
