// The credential pages: the login or pay password and the mobile number, each changed with SMS codes to
// the member's current number (and, for a new number, to that one).
import { computed, reactive } from 'vue'
import { endLogin, msg } from '@/common/mixins'
import { validator } from '@/common/formValidator'
import { maskMobile } from '@/common/mask'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { call, recordOf, text, type Outcome } from '@/common/reply'
import { ACCOUNT_LABELS, checkMobile, useSmsCode, type CodeType } from '@/common/smsCode'

export const EDIT_PWD = '/api.php/index/User_Reg/edit_pwd'
export const RESET_PAY_PASSWORD = '/api.php/index/User_Reg/reset_pay_password'
export const RESET_MOBILE = '/api.php/index/User_Reg/reset_mobile'
export const PAY_PASSWORD_TITLE = '修改支付密码'

/** A form row: its key, its check message (and placeholder unless one is given). */
export interface SecurityRow<K extends string> {
  key: K
  label: string
  check: string
  placeholder?: string
}

/** The code sent to the member's current number: the first row of both forms. */
export const CODE_ROW: SecurityRow<'code'> = {
  key: 'code',
  label: '验证码',
  check: '请输入正确的验证码',
  placeholder: '请输入验证码',
}

/** The new password and its confirmation, under the code. */
export const NEW_PASSWORD_ROWS: SecurityRow<'pwd' | 'pwd_confirm'>[] = [
  { key: 'pwd', label: '新密码', check: '请输入新密码' },
  { key: 'pwd_confirm', label: '确认密码', check: '请确认新密码' },
]

export const PASSWORD_ROWS: SecurityRow<'code' | 'pwd' | 'pwd_confirm'>[] = [CODE_ROW, ...NEW_PASSWORD_ROWS]

export const TEL_ROWS: SecurityRow<'code' | 'new_mobile' | 'new_code'>[] = [
  CODE_ROW,
  { key: 'new_mobile', label: '手机号', check: '请输入手机号' },
  { key: 'new_code', label: '验证码', check: '请输入正确的验证码', placeholder: '请输入手机验证码' },
]

export const placeholderOf = (row: SecurityRow<string>) => row.placeholder ?? row.check

/** The first row (in table order) left empty or blank shows its message; true when none is. */
export async function checkRows<K extends string>(
  rows: SecurityRow<K>[],
  values: Record<K, string>,
): Promise<boolean> {
  const v = validator(true)
  for (const row of rows) v.push('notNull', values[row.key], row.check)
  return (await v.run()) === true
}

/** The member's current number, loaded once per opening; "帐号异常" and back when it cannot be had. */
export function useCurrentMobile(scope: PageScope) {
  const state = reactive({
    userMobile: '',
    masked: computed((): string => maskMobile(state.userMobile)),
  })

  async function load(): Promise<void> {
    const r = await call(EDIT_PWD)
    // a lost login or no answer: the request layer has said so
    if (r.kind === 'lost' || r.kind === 'transport' || scope.closed) return
    if (r.ok) {
      state.userMobile = text(recordOf(r.data)?.mobile)
      return
    }
    msg('帐号异常')
    scope.back(1, 1500)
  }

  return { state, load }
}

const codeButton = (scope: PageScope, mobile: () => string, type: CodeType, check?: (m: string) => boolean) =>
  useSmsCode({
    mobile,
    type,
    labels: ACCOUNT_LABELS,
    stopOnRefusal: true,
    via: 'mxApi',
    scope,
    check,
    checkFirst: !!check,
  })

/** Shows the reply's `msg`; true when the form may be sent again (a refusal or a failed check). */
const freesForm = (r: Outcome | 'checked'): boolean => r === 'checked' || r.kind === 'refused'

function showReply(r: Outcome): void {
  if ((r.kind === 'ok' || r.kind === 'refused') && r.msg) msg(r.msg)
}

/** The login password page, or with the query `type` 1 the pay password page. */
export function useChangePasswordPage(query: Record<string, string | undefined> = {}) {
  const scope = usePageScope()
  const current = useCurrentMobile(scope)
  const pay = String(query.type ?? '') === '1'
  const data = reactive({
    type: pay ? 1 : 0,
    code: '',
    pwd: '',
    pwd_confirm: '',
    ing: computed(() => scope.isBusy('submit')),
  })
  const code = codeButton(scope, () => current.state.userMobile, pay ? '4' : '3')

  const submit = () =>
    scope.busy(
      'submit',
      async (): Promise<Outcome | 'checked'> => {
        if (!(await checkRows(PASSWORD_ROWS, data))) return 'checked'
        const r = await call(
          pay ? RESET_PAY_PASSWORD : EDIT_PWD,
          { code: data.code, pwd: data.pwd, pwd_confirm: data.pwd_confirm, mobile: current.state.userMobile },
          'POST',
        )
        showReply(r)
        if (r.ok) scope.back(1, 1500)
        return r
      },
      (r) => !freesForm(r),
    )

  return { data, current: current.state, code, load: current.load, submit, pay }
}

/** The phone page: codes to the current and to the new number, then the login ends on this device. */
export function useChangeTelPage() {
  const scope = usePageScope()
  const current = useCurrentMobile(scope)
  const data = reactive({
    code: '',
    new_mobile: '',
    new_code: '',
    ing: computed(() => scope.isBusy('submit')),
  })
  const code = codeButton(scope, () => current.state.userMobile, '3')
  // the checks test the number without its blanks; the code goes to the number as typed
  const newCode = codeButton(
    scope,
    () => data.new_mobile,
    '3',
    (m) => checkMobile(m, true),
  )
  let ended = false

  const submit = () =>
    scope.busy(
      'submit',
      async (): Promise<Outcome | 'checked'> => {
        if (!(await checkRows(TEL_ROWS, data))) return 'checked'
        const r = await call(
          RESET_MOBILE,
          {
            code: data.code,
            new_mobile: data.new_mobile,
            new_code: data.new_code,
            mobile: current.state.userMobile,
          },
          'POST',
        )
        showReply(r)
        // the number has moved on the server: the login ends here even when the member has left the page
        if (r.ok)
          scope.later(
            () => {
              if (ended) return
              ended = true
              endLogin()
            },
            1000,
            { outlive: true },
          )
        return r
      },
      (r) => !freesForm(r),
    )

  return { data, current: current.state, code, newCode, load: current.load, submit }
}
