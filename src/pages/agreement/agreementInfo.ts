// The texts the agreement pages show: the user and privacy agreements from User_Reg/get_agreement, the
// phone top-up notice from bill/config and the version record of the about page.
import { reactive } from 'vue'
import type { HttpResponse } from '@/platform/types'
import { request } from '@/config/request'
import { serverConfig } from '@/config/server'
import { $Api } from '@/apis/endpoints'
import { mxApi } from '@/common/mixins'

/** The `data` of User_Reg/get_agreement. */
export interface AgreementInfo {
  agreement?: string
  privacy_agreement?: string
  about_us?: string
  service_phone?: string
  wxerweima?: string
}

const record = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useAgreementPage() {
  const data = reactive({ userAgreement: '', privacyAgreement: '', aboutUs: '', phone: '', code: '' })

  async function getAgreement(): Promise<void> {
    let res: HttpResponse | false
    try {
      res = (await request({ url: serverConfig.apiBaseUrl + $Api.GET_AGREEMENT, method: 'POST' })) as
        HttpResponse | false
    } catch {
      return // the request layer has said "请求失败，请稍后再试"
    }
    console.log('协议数据：', res)
    const body = res ? record(res.data) : undefined
    if (!body || String(body.status) !== '1') return
    const info = (record(body.data) ?? {}) as AgreementInfo
    data.userAgreement = text(info.agreement)
    data.privacyAgreement = text(info.privacy_agreement)
    data.aboutUs = text(info.about_us)
    data.phone = text(info.service_phone)
    data.code = text(info.wxerweima)
  }

  return { data, getAgreement }
}

export function useTopUpNotice() {
  const data = reactive({ chongAgreement: '' })

  async function getAgreement(): Promise<void> {
    let reply: unknown
    try {
      reply = await mxApi('/api.php/index/bill/config')
    } catch {
      return
    }
    // no status test: the notice is shown whenever the reply carries one
    data.chongAgreement = text(record(record(reply)?.list)?.bill_content)
  }

  return { data, getAgreement }
}

export function useAboutPage() {
  const data = reactive({ versions: '', logo_img: '' })

  async function getversions(): Promise<void> {
    let reply: unknown
    try {
      reply = await mxApi('/api.php/index/User_Reg/version_android')
    } catch {
      return
    }
    const info = record(record(reply)?.data)
    console.log('版本号', info)
    data.versions = text(info?.ios_version_name)
    data.logo_img = text(info?.logo_img)
  }

  return { data, getversions }
}
