// The payroll-service sign-up: its agreement, the member's sign-up (none until one is made), joining,
// a bank change, and the identity photos' upload.
import { fail, ok } from '../protocol'
import { bag } from '../state'
import { findHandler, registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → the payroll-service sign-up. */
    payroll: Map<number, Record<string, string>>
  }
}

const FIELDS = ['name', 'mobile', 'idCardNo', 'bank', 'bankCardNo', 'id_card_front', 'id_card_back'] as const
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const signUps = (state: Parameters<typeof bag>[0]) => bag(state, 'payroll', () => new Map())

// long enough to scroll in its popup
const AGREEMENT = Array.from(
  { length: 30 },
  (_, i) =>
    `<p>第${i + 1}条 用户通过本服务接收劳务报酬，应保证所填姓名、身份证号码与银行卡信息真实有效，并授权服务方为其办理个税申报与结算。</p>`,
).join('')

registerController('third_legong', {
  agreement: withMember(() => ok({ title: '乐工服务协议', content: AGREEMENT })),

  index: withMember((m, _req, state) => {
    const s = signUps(state).get(m.record.UserId)
    return s ? ok({ status: 1, ...s }) : fail('未签约')
  }),

  to_join: withMember((m, req, state) => {
    const record = Object.fromEntries(FIELDS.map((k) => [k, text(req.params[k])]))
    if (FIELDS.some((k) => !record[k])) return fail('请完善签约信息')
    signUps(state).set(m.record.UserId, record)
    return ok(undefined, '签约成功')
  }),

  to_upbank: withMember((m, req, state) => {
    const s = signUps(state).get(m.record.UserId)
    if (!s) return fail('未签约')
    const bank = text(req.params.bank)
    const bankCardNo = text(req.params.bankCardNo)
    if (!bank || !bankCardNo) return fail('请完善银行卡信息')
    signUps(state).set(m.record.UserId, { ...s, bank, bankCardNo })
    return ok(undefined, '修改成功')
  }),
})

// the photos go where every upload goes
registerController('Uploadphoto', {
  legong_up_photo: (req, state) => findHandler('Uploadphoto', 'up_photo')!(req, state),
})
