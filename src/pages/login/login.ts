// Password login: the checks in order, the texts sent as typed, the token kept for the request layer.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import { $Api } from '@/apis/endpoints'
import type { HttpResponse } from '@/platform/types'

/** Where the remembered password lives; only the device's credential store, never plain storage. */
export const REMEMBERED_PASSWORD = 'loginPassword'

interface LoginReply {
  status?: unknown
  msg?: unknown
  data?: { token_info?: { token?: unknown; exp?: unknown } } | null
}

function errorToast(title: string) {
  void platform.ui.toast({ title, icon: 'error', mask: true })
}

export function useLoginPage() {
  const data = reactive({ mobile: '', pwd: '', isAgree: false, isRemember: true, sending: false })

  async function load() {
    const phone = platform.storage.get<unknown>('phone')
    if (phone === undefined || phone === null || phone === '') return
    data.mobile = String(phone)
    data.pwd = (await platform.secure.get(REMEMBERED_PASSWORD).catch(() => null)) ?? ''
  }

  function show() {
    const token = platform.storage.get<unknown>('token')
    if (token !== undefined && token !== null && token !== '')
      platform.pages.switchTab('/pages/home/index').catch(() => undefined)
  }

  async function remember() {
    if (data.isRemember) {
      platform.storage.set('phone', data.mobile)
      if (platform.secure.available)
        await platform.secure.set(REMEMBERED_PASSWORD, data.pwd).catch(() => undefined)
    } else {
      platform.storage.remove('phone')
      await platform.secure.remove(REMEMBERED_PASSWORD).catch(() => undefined)
    }
  }

  async function login() {
    if (data.sending) return
    if (!data.mobile.trim()) return errorToast('请输入账号')
    if (!data.pwd.trim()) return errorToast('请输入密码')
    if (!data.isAgree) return errorToast('请同意此协议')
    data.sending = true
    try {
      const res = (await request({
        url: serverConfig.apiBaseUrl + $Api.PWD_LOGIN,
        method: 'POST',
        data: { mobile: data.mobile, pwd: data.pwd },
      })) as HttpResponse | false
      if (!res) return
      const body = (res.data && typeof res.data === 'object' ? res.data : {}) as LoginReply
      const info = body.data && typeof body.data === 'object' ? body.data.token_info : undefined
      if (String(body.status) === '1' && info && typeof info === 'object') {
        await remember()
        platform.storage.set('token', info.token)
        platform.storage.set('time', info.exp)
        await platform.pages.switchTab('/pages/home/index').catch(() => undefined)
        return
      }
      void platform.ui.toast({ title: String(body.msg ?? '请求失败，请稍后再试'), icon: 'none', mask: true })
    } catch {
      // the request layer has said "请求失败，请稍后再试"
    } finally {
      data.sending = false
    }
  }

  return { data, load, show, login }
}
