// The payee information: the bank card money is paid out to, all five fields or none; the Alipay values
// loaded with it go back unchanged. One save per confirmation, nothing logged.
import { reactive } from 'vue'
import { msg, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call, recordOf, text } from '@/common/reply'

export const ACCOUNT_INFO = '/api.php/index/user/accountInfo'
export const SET_ACCOUNT = '/api.php/index/user/setAccount'
export const EDIT_PAGE = '/pages/user/edit'
export const CARD_LENGTH = 30

export interface PayeeForm {
  bank_name: string
  bankName: string
  bank_number: string
  IdCardNo: string
  bankTel: string
  zfb_tel: string
  zfb_name: string
}

/** The five bank fields in the order they are tested, with their messages. */
const BANK_CHECKS: [keyof PayeeForm, string][] = [
  ['bank_name', '请填写银行卡姓名'],
  ['bankName', '请填写开户行信息'],
  ['bank_number', '请填写银行卡号码'],
  ['IdCardNo', '请填写身份证号码'],
  ['bankTel', '请填写卡号绑定的手机号'],
]

const blank = (v: string) => v.trim() === ''

/** The first missing bank field's message when any of the five holds text; null for all or none. */
export function payeeCheck(form: PayeeForm): string | null {
  if (BANK_CHECKS.every(([key]) => blank(form[key]))) return null
  return BANK_CHECKS.find(([key]) => blank(form[key]))?.[1] ?? null
}

/** What `user/setAccount` is sent: the form's values as typed. */
export const payeeBody = (f: PayeeForm) => ({
  accountHolder: f.bank_name,
  bankName: f.bankName,
  bankAccount: f.bank_number,
  IdCardNo: f.IdCardNo,
  bankTel: f.bankTel,
  alipay: f.zfb_tel,
  alipay_name: f.zfb_name,
})

export function useReceiptPage() {
  const scope = usePageScope()
  const form = reactive<PayeeForm>({
    bank_name: '',
    bankName: '',
    bank_number: '',
    IdCardNo: '',
    bankTel: '',
    zfb_tel: '',
    zfb_name: '',
  })

  async function load(): Promise<void> {
    const r = await call(ACCOUNT_INFO, {}, 'GET', { untraced: true })
    if (r.kind === 'lost' || r.kind === 'transport') return
    const info = recordOf(r.body.data)
    if (!info) return
    form.bank_name = text(info.accountHolder)
    form.bankName = text(info.bankName)
    form.bank_number = text(info.bankAccount)
    form.IdCardNo = text(info.IdCardNo)
    form.bankTel = text(info.bankTel)
    form.zfb_tel = text(info.alipay)
    form.zfb_name = text(info.alipay_name)
  }

  async function submit(): Promise<void> {
    if (scope.isBusy('save')) return
    const failed = payeeCheck(form)
    if (failed) return msg(failed)
    await scope.busy(
      'save',
      async () => {
        const answer = await showModel('提示', '确认填写信息无误并提交绑定？')
        if (!answer || !answer.confirm) return false
        const r = await call(SET_ACCOUNT, payeeBody(form), 'POST', { untraced: true })
        if (r.kind === 'lost' || r.kind === 'transport') return false
        msg(r.msg)
        if (r.kind !== 'ok') return false
        scope.go((pages) => pages.redirectTo(EDIT_PAGE), 1200)
        return true
      },
      // a save that went through leaves the page: no second one meanwhile
      (saved) => saved,
    )
  }

  return { form, load, submit }
}
