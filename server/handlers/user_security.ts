// The member's own profile and credentials: nickname and avatar, the login and pay passwords, the mobile
// number. Every change is confirmed by the demo code sent to the number it names.
import { fail, ok } from '../protocol'
import { registerController } from './index'
import { members, withMember } from './session'
import { isMobile, takeCode } from './sms'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

registerController('User_Reg', {
  edit_user_info: withMember((member, req) => {
    const p = req.params
    if ('Nickname' in p) {
      const nickname = text(p.Nickname).trim()
      if (!nickname) return fail('请输入昵称')
      member.record.Nickname = nickname
    }
    if ('AvatarUrl' in p) member.record.AvatarUrl = text(p.AvatarUrl)
    return ok(undefined, '修改成功')
  }),

  // GET: the number the codes go to; POST: a new login password
  edit_pwd: withMember((member, req, state) => {
    if (req.method.toUpperCase() !== 'POST') return ok({ mobile: member.record.Mobile }, '获取成功')
    const pwd = text(req.params.pwd)
    if (pwd !== text(req.params.pwd_confirm)) return fail('两次密码不一致')
    if (!takeCode(state, member.record.Mobile, text(req.params.code))) return fail('验证码错误')
    member.password = pwd
    return ok(undefined, '修改成功')
  }),

  reset_pay_password: withMember((member, req, state) => {
    const pwd = text(req.params.pwd)
    if (pwd !== text(req.params.pwd_confirm)) return fail('两次密码不一致')
    if (!/^\d{6}$/.test(pwd)) return fail('支付密码为6位数字')
    if (!takeCode(state, member.record.Mobile, text(req.params.code))) return fail('验证码错误')
    member.payPassword = pwd
    return ok(undefined, '修改成功')
  }),

  reset_mobile: withMember((member, req, state) => {
    const next = text(req.params.new_mobile).trim()
    if (!isMobile(next)) return fail('手机号格式错误')
    if (members(state).some((m) => m.record.Mobile === next)) return fail('该手机号已被使用')
    if (!takeCode(state, member.record.Mobile, text(req.params.code))) return fail('原手机验证码错误')
    if (!takeCode(state, next, text(req.params.new_code))) return fail('新手机验证码错误')
    member.record.Mobile = next
    return ok(undefined, '修改成功')
  }),
})
