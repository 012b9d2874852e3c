// Registration: the checks in the form's order, the code button, the invite code a shared link left,
// and the new account handed to the login page.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { LOGIN_PAGE } from '@/config/session'
import { $Api } from '@/apis/endpoints'
import { HOME_TAB } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call } from '@/common/reply'
import { CODE_IDLE, checkMobile, formToast, isBlank, useSmsCode } from '@/common/smsCode'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function useRegisterPage() {
  const scope = usePageScope()
  const data = reactive({
    mobile: '',
    pwd: '',
    pwd_confirm: '',
    pass_pwd: '',
    code: '',
    invite_code: '',
    /** The code button's state: "获取验证码" at rest, else the seconds left. */
    time: computed(() => (code.counting ? code.left : CODE_IDLE)),
  })
  const code = useSmsCode({ mobile: () => data.mobile, type: '1', check: checkMobile, scope })

  function show(): void {
    if (present(platform.storage.get('token'))) {
      platform.pages.switchTab(HOME_TAB).catch(() => undefined)
      return
    }
    const invitation = platform.storage.get<unknown>('invitation')
    if (present(invitation)) data.invite_code = String(invitation)
  }

  const register = () =>
    scope.busy('register', async () => {
      const d = data
      if (!checkMobile(d.mobile)) return
      if (isBlank(d.code)) return formToast('请输入验证码')
      if (isBlank(d.pwd)) return formToast('请输入新密码')
      if (isBlank(d.pwd_confirm)) return formToast('请再次输入新密码', 'none')
      if (d.pwd.trim() !== d.pwd_confirm.trim()) return formToast('两次密码不一致')
      if (isBlank(d.pass_pwd)) return formToast('请输入支付密码')
      const r = await call(
        $Api.REGISTER,
        {
          mobile: d.mobile,
          code: d.code,
          pwd: d.pwd,
          pwd_confirm: d.pwd_confirm,
          pass_pwd: d.pass_pwd,
          invite_code: d.invite_code,
          type: 'app',
        },
        'POST',
        { via: 'request' },
      )
      // a lost login or a transport failure: the request layer has said so; the form stays as typed
      if (r.kind === 'refused') return formToast(r.msg, 'none')
      if (r.kind !== 'ok') return
      Object.assign(d, { mobile: '', code: '', pwd: '', pwd_confirm: '', pass_pwd: '', invite_code: '' })
      if (present(r.body.userid)) platform.storage.set('phone', r.body.userid)
      formToast(r.msg + '，正在跳往登录页', 'none')
      // only while this page is on top: a member who went back first stays where they went
      scope.go((pages) => pages.redirectTo(LOGIN_PAGE), 1000)
    })

  return { data, code, show, getCode: code.tap, sendCode: code.send, register }
}
