// The accepted merchant's two pages: its pay code (the bare merchant id as a QR code, saved to the
// album) and the back-office access.
import { reactive } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call, recordOf, text } from '@/common/reply'
import { CODE_ID, useCodePicture } from '@/common/collectionCode'

export const MYDATA_PATH = '/api.php/index/supplier/mydata'
export const NETWORK_TEXT = '网络异常，请稍候再试'

/** The code's text: the id exactly as received, 1 to 20 digits; else null. */
export const payCodeText = (supplierId: unknown): string | null =>
  typeof supplierId === 'string' && CODE_ID.test(supplierId) ? supplierId : null

export function usePayCodePage() {
  const scope = usePageScope()
  const picture = useCodePicture(scope)
  const data = reactive({ supplier_id: '' })

  function load(query: Record<string, string>): void {
    const code = payCodeText(query.supplierId)
    if (!code) return scope.exit(1, '参数错误', 1000)
    data.supplier_id = code
    void picture.draw(code)
  }

  return { data, picture, load, saveCode: picture.saveCode }
}

export interface BackOffice {
  username: string
  tips: string
  url: string
}

export function useBackOfficePage() {
  const scope = usePageScope()
  const data = reactive({ formData: { username: '', tips: '', url: '' } as BackOffice })

  async function getRealName(): Promise<void> {
    const mask = scope.loading('', true)
    const r = await call(MYDATA_PATH)
    mask.end()
    if (scope.closed) return
    if (r.kind === 'transport') return msg(NETWORK_TEXT)
    if (!r.ok) return
    const d = recordOf(r.data) ?? {}
    data.formData = { username: text(d.username), tips: text(d.tips), url: text(d.url) }
  }

  return { data, getRealName }
}
