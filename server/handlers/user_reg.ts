import { fail, ok } from '../protocol'
import settings from '../fixtures/settings.json'
import { registerController } from './index'
import { issueToken, members, withMember } from './session'

registerController('User_Reg', {
  pwd_login(req, state) {
    const mobile = String(req.params.mobile ?? '')
    const pwd = String(req.params.pwd ?? '')
    const member = members(state).find((m) => m.record.Mobile === mobile)
    if (!member) return fail('账号不存在')
    if (member.password !== pwd) return fail('账号或密码错误')
    const token = issueToken(state, member)
    return ok(
      { userid: member.record.UserId, token_info: { token, exp: Math.floor(Date.now() / 1000) + 7 * 86400 } },
      '登录成功',
    )
  },

  get_user_info: withMember((member) => ok(member.record, '获取成功')),

  get_agreement() {
    return ok(settings.agreement, '获取成功')
  },
})
