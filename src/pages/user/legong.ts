// The payroll-service sign-up: the sign-up form with the identity photos and the agreement, or, once
// signed up, the locked form whose bank card alone can be changed.
import { reactive } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call, recordOf, text } from '@/common/reply'
import { chooseImage } from '@/common/asyncUni'
import { serverConfig } from '@/config/server'
import { maskCardNo, maskIdCard, maskMobile } from '@/common/mask'

export const AGREEMENT = '/api.php/index/third_legong/agreement'
export const SIGN_UP = '/api.php/index/third_legong/index'
export const TO_JOIN = '/api.php/index/third_legong/to_join'
export const TO_UPBANK = '/api.php/index/third_legong/to_upbank'
export const PHOTO_PATH = '/api.php/index/Uploadphoto/legong_up_photo'
export const NETWORK = '网络异常，请稍候再试'
/** The agreement counts as read once its end is this close below the top of its visible part. */
export const READ_PX = 1000

export interface PayrollForm {
  name: string
  mobile: string
  idCardNo: string
  bank: string
  bankCardNo: string
  id_card_front: string
  id_card_back: string
  frontImgId: string
  backImgId: string
}

const emptyForm = (): PayrollForm => ({
  name: '',
  mobile: '',
  idCardNo: '',
  bank: '',
  bankCardNo: '',
  id_card_front: '',
  id_card_back: '',
  frontImgId: '',
  backImgId: '',
})

const LOADED = ['name', 'bank', 'idCardNo', 'mobile', 'bankCardNo', 'id_card_front', 'id_card_back'] as const

/** The sign-up's seven values, the photos' stored values empty. */
export function signUpForm(d: Record<string, unknown>): PayrollForm {
  const f = emptyForm()
  for (const k of LOADED) f[k] = text(d[k])
  return f
}

const blank = (v: string) => v.trim() === ''

/** The checks of "提交" in their order: the first that fails gives its message. */
export function firstFailure(f: PayrollForm, type: 1 | 2, isAgre: boolean): string | null {
  const checks: [boolean, string][] = [
    [blank(f.name), '请输入姓名'],
    [blank(f.mobile), '请输入电话'],
    [blank(f.idCardNo), '请输入身份证号码'],
    [blank(f.bank), '请输入银行名称'],
    [blank(f.bankCardNo), '请输入银行卡号'],
    [type === 1 && !f.id_card_front, '请上传身份证正面图片'],
    [type === 1 && !f.id_card_back, '请上传身份证反面图片'],
    [type === 1 && !isAgre, '请阅读并同意协议'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** A locked sign-up as it is shown: identity number, card number and phone masked. */
export const shownForm = (f: PayrollForm): PayrollForm => ({
  ...f,
  idCardNo: maskIdCard(f.idCardNo),
  bankCardNo: maskCardNo(f.bankCardNo),
  mobile: maskMobile(f.mobile),
})

export function useLegongPage() {
  const scope = usePageScope()
  const data = reactive({
    formData: emptyForm(),
    type: 1 as 1 | 2,
    to_check: false,
    isAgre: false,
    isPress: false,
    agreement: { title: '', content: '' },
    showAgre: false,
  })

  async function getAgreement() {
    const r = await call(AGREEMENT, {}, 'GET')
    const d = r.kind === 'ok' ? recordOf(r.data) : null
    if (d) data.agreement = { title: text(d.title), content: text(d.content) }
  }

  async function getSignUp() {
    const r = await call(SIGN_UP, {}, 'GET', { untraced: true })
    if (r.kind === 'transport') return msg(NETWORK)
    const d = r.kind === 'ok' ? recordOf(r.data) : null
    if (!d) return
    data.to_check = true
    data.formData = signUpForm(d)
  }

  const load = () => Promise.all([getAgreement(), getSignUp()])

  async function upload(side: 'front' | 'back') {
    if (data.to_check) return
    const got = await chooseImage({ count: 1 }, true, serverConfig.apiBaseUrl, PHOTO_PATH)
    if (got === false || scope.closed) return // the picker was closed
    if (got.length < 2) return msg('上传失败')
    if (side === 'front') {
      data.formData.id_card_front = got[0]
      data.formData.frontImgId = got[1]
    } else {
      data.formData.id_card_back = got[0]
      data.formData.backImgId = got[1]
    }
  }

  /** The agreement's scroll: read once its end comes within READ_PX of the visible top. */
  function agreementScrolled(el: { scrollHeight: number; scrollTop: number }) {
    if (el.scrollHeight - el.scrollTop <= READ_PX) data.isAgre = true
  }

  /** The popup has opened: an agreement that fits it without scrolling is read as it shows. */
  function agreementShown(el: { scrollHeight: number; clientHeight: number }) {
    if (el.scrollHeight <= el.clientHeight) data.isAgre = true
  }

  function readDone() {
    if (data.isAgre) data.showAgre = false
  }

  function submit(): Promise<void> {
    return scope.busy(
      'submit',
      async () => {
        if (data.isPress) return false
        const failure = firstFailure(data.formData, data.type, data.isAgre)
        if (failure) {
          msg(failure)
          return false
        }
        data.isPress = true
        const path = data.type === 1 ? TO_JOIN : TO_UPBANK
        const r = await call(path, { ...data.formData }, 'POST', { untraced: true })
        if (r.kind === 'ok') {
          msg(r.msg)
          // set until the page has gone: a tap meanwhile would file twice
          scope.back(1, 800)
          return true
        }
        data.isPress = false
        if (r.kind === 'refused') msg(r.msg)
        else if (r.kind === 'transport') msg(NETWORK)
        return false
      },
      (ok) => ok,
    ) as Promise<void>
  }

  function changeBank() {
    data.formData.bank = ''
    data.formData.bankCardNo = ''
    data.type = 2
    data.to_check = false
  }

  return { data, load, upload, agreementScrolled, agreementShown, readDone, submit, changeBank }
}
