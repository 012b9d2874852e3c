// Password recovery: a new login password for a mobile number after an SMS code.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { LOGIN_PAGE } from '@/config/session'
import { $Api } from '@/apis/endpoints'
import { HOME_TAB } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call } from '@/common/reply'
import { CODE_IDLE, checkMobile, formToast, isBlank, useSmsCode } from '@/common/smsCode'

export function useForgetPage() {
  const scope = usePageScope()
  const data = reactive({
    mobile: '',
    pwd: '',
    pwd_confirm: '',
    code: '',
    /** The code button's state: "获取验证码" at rest, else the seconds left. */
    time: computed(() => (code.counting ? code.left : CODE_IDLE)),
  })
  const code = useSmsCode({ mobile: () => data.mobile, type: '2', check: checkMobile, scope })

  function show(): void {
    const token = platform.storage.get<unknown>('token')
    if (token !== undefined && token !== null && token !== '')
      platform.pages.switchTab(HOME_TAB).catch(() => undefined)
  }

  const submit = () =>
    scope.busy('submit', async () => {
      const d = data
      if (!checkMobile(d.mobile)) return
      if (isBlank(d.pwd)) return formToast('请输入新密码')
      if (isBlank(d.pwd_confirm)) return formToast('请再次输入新密码')
      if (d.pwd.trim() !== d.pwd_confirm.trim()) return formToast('两次密码不一致')
      if (isBlank(d.code)) return formToast('请输入验证码')
      const r = await call(
        $Api.FORGET_PWD,
        { mobile: d.mobile, code: d.code, pwd: d.pwd, pwd_confirm: d.pwd_confirm },
        'POST',
        { via: 'request' },
      )
      // a lost login or a transport failure: the request layer has said so; the form stays as typed
      if (r.kind === 'refused') return formToast(r.msg, 'none')
      if (r.kind !== 'ok') return
      Object.assign(d, { mobile: '', code: '', pwd: '', pwd_confirm: '' })
      formToast(r.msg + '，正在跳往登录页', 'success')
      // on top of this page, as the recovery has always done, and only while it is on top; no logout
      // question on the way
      scope.go((pages) => pages.navigateTo(LOGIN_PAGE), 1000)
    })

  return { data, code, show, getCode: code.tap, sendCode: code.send, submit }
}
