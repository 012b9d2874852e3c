/*
 * Handles login, registration and password reset by mobile number, and answers the member record,
 * the agreement and the app version. Login, registration and reset work on the shared member list
 * without a logged-in member, while reading the record goes through withMember. Registration adds
 * a member and answers its id, which login accepts in place of the mobile number. Both
 * registration and reset check the form first and the code last, and change the list or password
 * only after that.
 */
import { fail, ok } from '../protocol'
import settings from '../fixtures/settings.json'
import entry from '../fixtures/entry.json'
import type { ServerState } from '../state'
import { registerController } from './index'
import { issueToken, memberRecord, members, withMember, type Member } from './session'
import { isMobile, takeCode } from './sms'
import { packageUrl, publishedVersion } from './demo_media'

const text = (v: unknown) => String(v ?? '')

/** The account a member logs in with: the mobile number, or the member id a registration answers. */
function findByAccount(state: ServerState, account: string): Member | undefined {
  return members(state).find((m) => m.record.Mobile === account || String(m.record.UserId) === account)
}

function addMember(state: ServerState, mobile: string, pwd: string, payPassword: string, inviter?: Member) {
  // One above the highest id, and never below 10001. A highest id of 10086 gives 10087 and the
  // invite code LH10087.
  const id = Math.max(10000, ...members(state).map((m) => m.record.UserId)) + 1
  const invitecode = 'LH' + id
  // The fixture is cloned so that members don't share nested values, and it is spread first so
  // that the fields after it win.
  const member: Member = {
    password: pwd,
    payPassword,
    record: {
      ...structuredClone(entry.newMember),
      UserId: id,
      Mobile: mobile,
      Nickname: '岚禾会员' + mobile.slice(-4),
      invitecode,
      share_url: `https://lanhe.example/h5/web/#/pages/register/register?invitation=${invitecode}`,
      ...(inviter ? { inviter_id: inviter.record.UserId } : {}),
    },
  }
  members(state).push(member)
  return member
}

registerController('User_Reg', {
  pwd_login(req, state) {
    const account = text(req.params.mobile)
    const pwd = text(req.params.pwd)
    const member = findByAccount(state, account)
    if (!member) return fail('账号不存在')
    if (member.password !== pwd) return fail('账号或密码错误')
    const token = issueToken(state, member)
    // exp is in Unix seconds, seven days (604800 seconds) from now.
    return ok(
      { userid: member.record.UserId, token_info: { token, exp: Math.floor(Date.now() / 1000) + 7 * 86400 } },
      '登录成功',
    )
  },

  h5_reg(req, state) {
    const mobile = text(req.params.mobile)
    const pwd = text(req.params.pwd)
    const inviteCode = text(req.params.invite_code).trim()
    if (!isMobile(mobile)) return fail('手机号格式错误')
    if (members(state).some((m) => m.record.Mobile === mobile)) return fail('该手机号已注册')
    if (pwd.trim() !== text(req.params.pwd_confirm).trim()) return fail('两次密码不一致')
    if (!text(req.params.pass_pwd).trim()) return fail('请输入支付密码')
    // An empty invite code means no inviter; one that is given but matches nobody stops the
    // registration.
    const inviter = inviteCode ? members(state).find((m) => m.record.invitecode === inviteCode) : undefined
    if (inviteCode && !inviter) return fail('邀请码不存在')
    // Comes after the other checks, so a form refused for another reason never reaches takeCode.
    if (!takeCode(state, mobile, text(req.params.code))) return fail('验证码错误')
    const member = addMember(state, mobile, pwd, text(req.params.pass_pwd), inviter)
    return ok(undefined, '注册成功', { userid: member.record.UserId })
  },

  forget_code(req, state) {
    const mobile = text(req.params.mobile)
    const pwd = text(req.params.pwd)
    const member = members(state).find((m) => m.record.Mobile === mobile)
    if (!member) return fail('该手机号未注册')
    if (pwd.trim() !== text(req.params.pwd_confirm).trim()) return fail('两次密码不一致')
    if (!takeCode(state, mobile, text(req.params.code))) return fail('验证码错误')
    member.password = pwd
    return ok(undefined, '修改成功')
  },

  get_user_info: withMember((member, _req, state) => ok(memberRecord(state, member), '获取成功')),

  get_agreement() {
    return ok(settings.agreement, '获取成功')
  },

  // Without a published version the fixture answers as it is. Otherwise its version names and
  // package URLs are replaced, with Android and iOS given the same URL.
  version_android(req, state) {
    const published = publishedVersion(state)
    if (!published) return ok(entry.version, '获取成功')
    const url = packageUrl(req.headers.host, published.version)
    return ok(
      {
        ...entry.version,
        version_name: published.version,
        wgt_url: url,
        ios_version_name: published.version,
        ios_wgt_url: url,
      },
      '获取成功',
    )
  },
})
