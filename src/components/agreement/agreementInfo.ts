// The texts the agreement pages show: the user and privacy agreements from User_Reg/get_agreement, the
// phone top-up notice from bill/config and the version record of the about page.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { bodyOf, call, recordOf, text } from '@/common/reply'

/** The `data` of User_Reg/get_agreement. */
export interface AgreementInfo {
  agreement?: string
  privacy_agreement?: string
  about_us?: string
  service_phone?: string
  wxerweima?: string
}

export function useAgreementPage() {
  const data = reactive({ userAgreement: '', privacyAgreement: '', aboutUs: '', phone: '', code: '' })

  async function getAgreement(): Promise<void> {
    const r = await call($Api.GET_AGREEMENT, '', 'POST', { via: 'request' })
    console.log('协议数据：', bodyOf(r))
    if (r.kind !== 'ok') return
    const info = recordOf<AgreementInfo>(r.data) ?? {}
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
    const body = bodyOf(await call('/api.php/index/bill/config'))
    if (!body) return
    // no status test: the notice is shown whenever the reply carries one
    data.chongAgreement = text(recordOf(body.list)?.bill_content)
  }

  return { data, getAgreement }
}

export function useAboutPage() {
  const data = reactive({ versions: '', logo_img: '' })

  async function getversions(): Promise<void> {
    const body = bodyOf(await call('/api.php/index/User_Reg/version_android'))
    if (!body) return
    const info = recordOf(body.data)
    console.log('版本号', info)
    data.versions = text(info?.ios_version_name)
    data.logo_img = text(info?.logo_img)
  }

  return { data, getversions }
}
