// Real-name verification: the form until the server reports the member verified, then the values read-only
// and masked. The full values stay in this page's memory.
import { computed, reactive } from 'vue'
import { msg } from '@/common/mixins'
import { maskCardNo, maskIdCard, maskMobile } from '@/common/mask'
import { usePageScope } from '@/common/pageScope'
import { call, recordOf, text } from '@/common/reply'

export const GET_REAL_NAME = '/api.php/index/xxl_realname/getRealName'
export const SUBMIT_REAL_NAME = '/api.php/index/xxl_realname/realname'
export const NETWORK_TEXT = '网络异常，请稍候再试'

export interface RealNameForm {
  name: string
  cardno: string
  idcard: string
  mobile: string
}

/** The rows in display order. */
export const REAL_NAME_ROWS = [
  { key: 'name', label: '姓名', placeholder: '请输入真实姓名', digits: false },
  { key: 'idcard', label: '身份证号', placeholder: '请输入身份证号', digits: false },
  { key: 'mobile', label: '银行预留手机号', placeholder: '请输入银行预留手机号', digits: true },
  { key: 'cardno', label: '绑定银行卡', placeholder: '请输入银行卡卡号', digits: true },
] as const

/** The device's checks in order: only the empty text fails (blanks pass). */
export const REAL_NAME_CHECKS: [keyof RealNameForm, string][] = [
  ['name', '请输入姓名'],
  ['idcard', '请输入身份证'],
  ['mobile', '请输入手机号'],
  ['cardno', '请输入银行卡'],
]

/** The first check that fails, or null. */
export const firstFailure = (form: RealNameForm): string | null =>
  REAL_NAME_CHECKS.find(([key]) => form[key] === '')?.[1] ?? null

/** The verified values as they are shown. */
export const maskedForm = (f: RealNameForm): RealNameForm => ({
  name: f.name,
  idcard: maskIdCard(f.idcard),
  mobile: maskMobile(f.mobile),
  cardno: maskCardNo(f.cardno),
})

export function useRealNamePage() {
  const scope = usePageScope()
  const data = reactive({
    form: { name: '', cardno: '', idcard: '', mobile: '' } as RealNameForm,
    isRealName: false,
    isPress: computed(() => scope.isBusy('press')),
    shown: computed((): RealNameForm => (data.isRealName ? maskedForm(data.form) : data.form)),
  })

  async function getRealName(): Promise<void> {
    const r = await call(GET_REAL_NAME)
    if (scope.closed) return
    if (r.kind === 'transport') return msg(NETWORK_TEXT)
    // any other status: the form stays empty and editable
    if (!r.ok) return
    const d = recordOf(r.data) ?? {}
    data.form = { name: text(d.name), cardno: text(d.cardno), idcard: text(d.idcard), mobile: text(d.mobile) }
    data.isRealName = true
  }

  const submit = () =>
    scope.busy('press', async () => {
      if (data.isRealName) return
      const failed = firstFailure(data.form)
      if (failed) return msg(failed)
      const f = data.form
      const r = await call(
        SUBMIT_REAL_NAME,
        { name: f.name, cardno: f.cardno, idcard: f.idcard, mobile: f.mobile },
        'POST',
      )
      if (r.kind === 'transport') return msg(NETWORK_TEXT)
      if (r.kind === 'lost') return
      if (r.msg) msg(r.msg)
      // held until the reload has answered, so a tap in between files nothing
      if (r.ok) await getRealName()
    })

  return { data, getRealName, submit }
}
