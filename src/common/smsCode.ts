// The SMS code button of the registration and recovery forms: the number checks, the code request and
// the 60-second countdown, which runs whatever the server answers.
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/types'
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import { $Api } from '@/apis/endpoints'
import { msg } from './mixins'
import { regular } from './tools'

export const CODE_IDLE = '获取验证码'
export const CODE_SECONDS = 60

/** The code purpose the server knows: "1" registration, "2" recovery. */
export type CodeType = '1' | '2'

export interface Envelope {
  status?: unknown
  msg?: unknown
  [key: string]: unknown
}

export const isBlank = (text: string) => !String(text ?? '').trim()

/** A check message with the error icon, or none, and the mask. */
export function formToast(title: string, icon: 'error' | 'success' | 'none' = 'error'): void {
  void platform.ui.toast({ title, icon, mask: true })
}

/** The envelope of a platform response, or an empty record for a body that is not one. */
export function envelopeOf(res: HttpResponse): Envelope {
  const body = res.data
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Envelope) : {}
}

/** The server's message, or the request layer's words when the body carried none. */
export function messageOf(body: Envelope): string {
  return typeof body.msg === 'string' || typeof body.msg === 'number'
    ? String(body.msg)
    : '请求失败，请稍后再试'
}

export function useCodeButton(data: { mobile: string; time: string | number }, type: CodeType) {
  let timer: ReturnType<typeof setInterval> | undefined

  async function sendCode(): Promise<void> {
    try {
      const res = (await request({
        url: serverConfig.apiBaseUrl + $Api.GET_CODE,
        method: 'POST',
        data: { mobile: data.mobile, type },
      })) as HttpResponse | false
      if (!res) return
      msg(messageOf(envelopeOf(res)))
    } catch {
      // the request layer has said "请求失败，请稍后再试"
    }
  }

  function getCode(): void {
    if (data.time !== CODE_IDLE) return
    if (isBlank(data.mobile)) return formToast('请输入手机号')
    if (!regular.phone(data.mobile)) return formToast('手机号格式错误')
    void sendCode()
    data.time = CODE_SECONDS
    timer = setInterval(() => {
      const left = Number(data.time)
      if (!(left > 0)) {
        stop()
        data.time = CODE_IDLE
      } else data.time = left - 1
    }, 1000)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  return { getCode, sendCode, stop }
}

/** What the code button reads. */
export function codeLabel(time: string | number): string {
  return time === CODE_IDLE ? CODE_IDLE : `${time}秒`
}
