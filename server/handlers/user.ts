// The member's payee information: the bank card money is paid out to, and the Alipay values kept with it.
import { ok } from '../protocol'
import { bag } from '../state'
import { registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → the payee information as saved. */
    payees: Map<number, Record<string, string>>
  }
}

const PAYEE_FIELDS = [
  'accountHolder',
  'bankName',
  'bankAccount',
  'IdCardNo',
  'bankTel',
  'alipay',
  'alipay_name',
] as const

const DEMO_PAYEE: Record<string, string> = {
  accountHolder: '岚禾会员',
  bankName: '岚禾银行城南支行',
  bankAccount: '6222020200112233445',
  IdCardNo: '',
  bankTel: '13800138000',
  alipay: '13800138000',
  alipay_name: '岚禾会员',
  weixin: '',
  wechat_name: '',
  weixin_qr: '',
  alipay_qr: '',
}

const payees = (state: Parameters<typeof bag>[0]) => bag(state, 'payees', () => new Map())

registerController('user', {
  accountInfo: withMember((m, _req, state) => ok({ ...(payees(state).get(m.record.UserId) ?? DEMO_PAYEE) })),

  // saved as sent, every field a text
  setAccount: withMember((m, req, state) => {
    const saved = { ...(payees(state).get(m.record.UserId) ?? DEMO_PAYEE) }
    for (const key of PAYEE_FIELDS) {
      const v = req.params[key]
      saved[key] = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
    }
    payees(state).set(m.record.UserId, saved)
    return ok([], '提交成功')
  }),
})
