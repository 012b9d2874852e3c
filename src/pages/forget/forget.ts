// Password recovery: a new login password for a mobile number after an SMS code.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import { LOGIN_PAGE } from '@/config/session'
import { $Api } from '@/apis/endpoints'
import { HOME_TAB } from '@/common/mixins'
import { regular } from '@/common/tools'
import { CODE_IDLE, envelopeOf, formToast, isBlank, messageOf, useCodeButton } from '@/common/smsCode'

export function useForgetPage() {
  const data = reactive({
    mobile: '',
    pwd: '',
    pwd_confirm: '',
    code: '',
    time: CODE_IDLE as string | number,
  })
  let sending = false
  // the move to the login page belongs to this page: gone with it, it opens nothing
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const { getCode, sendCode, stop } = useCodeButton(data, '2')

  function unload(): void {
    stop()
    clearTimeout(leaveTimer)
  }

  function show(): void {
    const token = platform.storage.get<unknown>('token')
    if (token !== undefined && token !== null && token !== '')
      platform.pages.switchTab(HOME_TAB).catch(() => undefined)
  }

  async function submit(): Promise<void> {
    if (sending) return
    const d = data
    if (isBlank(d.mobile)) return formToast('请输入手机号')
    if (!regular.phone(d.mobile)) return formToast('手机号格式错误')
    if (isBlank(d.pwd)) return formToast('请输入新密码')
    if (isBlank(d.pwd_confirm)) return formToast('请再次输入新密码')
    if (d.pwd.trim() !== d.pwd_confirm.trim()) return formToast('两次密码不一致')
    if (isBlank(d.code)) return formToast('请输入验证码')
    sending = true
    try {
      const res = (await request({
        url: serverConfig.apiBaseUrl + $Api.FORGET_PWD,
        method: 'POST',
        data: { mobile: d.mobile, code: d.code, pwd: d.pwd, pwd_confirm: d.pwd_confirm },
      })) as HttpResponse | false
      if (!res) return
      const body = envelopeOf(res)
      if (String(body.status) !== '1') return formToast(messageOf(body), 'none')
      Object.assign(d, { mobile: '', code: '', pwd: '', pwd_confirm: '' })
      formToast(String(body.msg ?? '') + '，正在跳往登录页', 'success')
      // on top of this page, as the recovery has always done; no logout question on the way
      clearTimeout(leaveTimer)
      leaveTimer = setTimeout(() => platform.pages.navigateTo(LOGIN_PAGE).catch(() => undefined), 1000)
    } catch {
      // the request layer has said "请求失败，请稍后再试"; the form stays as typed
    } finally {
      sending = false
    }
  }

  return { data, show, getCode, sendCode, submit, unload }
}
