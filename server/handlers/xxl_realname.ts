// Real-name verification: a member is verified once a submission with an 18-character identity number
// has been taken; the stand-in checks nothing more.
import { fail, ok } from '../protocol'
import { bag, type ServerState } from '../state'
import { registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → the verified real-name record. */
    realNames: Map<number, RealName>
  }
}

export interface RealName {
  name: string
  idcard: string
  mobile: string
  cardno: string
}

export const realNames = (state: ServerState) => bag(state, 'realNames', () => new Map())

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

registerController('xxl_realname', {
  getRealName: withMember((member, _req, state) => {
    const known = realNames(state).get(member.record.UserId)
    return known ? ok({ ...known }, '已认证') : fail('未认证', 0)
  }),

  realname: withMember((member, req, state) => {
    const p = req.params
    const record: RealName = {
      name: text(p.name),
      idcard: text(p.idcard),
      mobile: text(p.mobile),
      cardno: text(p.cardno),
    }
    if (record.idcard.length !== 18) return fail('身份证号格式错误')
    realNames(state).set(member.record.UserId, record)
    return ok(undefined, '认证成功')
  }),
})
