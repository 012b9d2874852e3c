// SMS codes: the stand-in sends nothing; every code it "sends" is the demo code of the fixture.
import { fail, ok } from '../protocol'
import { bag, type ServerState } from '../state'
import entry from '../fixtures/entry.json'
import { registerController } from './index'
import { members } from './session'

declare module '../state' {
  interface StateBags {
    /** Mobile number → the code last sent to it. */
    smsCodes: Map<string, string>
  }
}

export const SMS_CODE_TYPE = { register: '1', forget: '2' } as const

const codes = (state: ServerState) => bag(state, 'smsCodes', () => new Map())

/** Whether `code` is the one last sent to `mobile`; a used code is gone. */
export function takeCode(state: ServerState, mobile: string, code: string): boolean {
  const sent = codes(state).get(mobile)
  if (sent === undefined || sent !== code.trim()) return false
  codes(state).delete(mobile)
  return true
}

export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

registerController('Sms', {
  send_code(req, state) {
    const mobile = String(req.params.mobile ?? '')
    const type = String(req.params.type ?? '')
    if (!isMobile(mobile)) return fail('手机号格式错误')
    const known = members(state).some((m) => m.record.Mobile === mobile)
    if (type === SMS_CODE_TYPE.register && known) return fail('该手机号已注册')
    if (type === SMS_CODE_TYPE.forget && !known) return fail('该手机号未注册')
    codes(state).set(mobile, entry.smsCode)
    return ok(undefined, '验证码已发送')
  },
})
