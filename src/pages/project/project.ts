// The big-project application: eleven fields checked in order, a licence picture, one request, back.
import { computed, reactive } from 'vue'
import { serverConfig } from '@/config/server'
import { chooseImage } from '@/common/asyncUni'
import { maskedToast, msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call } from '@/common/reply'
import { regular } from '@/common/tools'
import { BAD_PHONE_TEXT } from '@/common/application'

export const APPLY_PATH = '/api.php/index/big_project/to_apply'

/**
 * The keys are also the request's parameter names, since the submit spreads the form as it is;
 * renaming one changes what the server receives.
 */
export interface BigProjectApplication {
  user_name: string
  user_tel: string
  company_name: string
  trade: string
  condition: string
  advantage: string
  shouhou_service: string
  company_content: string
  web_url: string
  cooperate_needs: string
  /**
   * Stays '' until an upload succeeds, which is what the last check tests.
   */
  company_pic: string
}

/**
 * Leaves out the picture, so a text item in `SECTIONS` that names `company_pic` doesn't compile.
 */
type TextKey = Exclude<keyof BigProjectApplication, 'company_pic'>

/**
 * A function rather than a shared constant: the page makes its form reactive and writes into it,
 * so each opening needs an object of its own.
 */
export const emptyProject = (): BigProjectApplication => ({
  user_name: '',
  user_tel: '',
  company_name: '',
  trade: '',
  condition: '',
  advantage: '',
  shouhou_service: '',
  company_content: '',
  web_url: '',
  cooperate_needs: '',
  company_pic: '',
})

/** The text items by section, in screen order. */
export const SECTIONS: {
  title: string
  hint?: string
  /**
   * `no` is the printed number and runs on across the sections, from 01. to 10.; `key` ties the
   * item to its form field.
   */
  items: { no: string; key: TextKey; label: string; placeholder: string; digits?: boolean }[]
}[] = [
  {
    title: '个人信息',
    hint: '请填写以下信息以便我们客服专员快速与您联系',
    items: [
      { no: '01.', key: 'user_name', label: '联系人', placeholder: '请输入联系人名字' },
      { no: '02.', key: 'user_tel', label: '联系电话', placeholder: '请输入联系电话', digits: true },
    ],
  },
  {
    title: '公司信息',
    items: [
      { no: '03.', key: 'company_name', label: '公司名称', placeholder: '请输入公司名称' },
      { no: '04.', key: 'trade', label: '所属行业', placeholder: '请填写所属行业' },
      { no: '05.', key: 'condition', label: '具备条件', placeholder: '请列举具备的条件' },
      { no: '06.', key: 'advantage', label: '产品优势', placeholder: '请简单描述产品功能及卖点' },
      { no: '07.', key: 'shouhou_service', label: '售后服务', placeholder: '请概括有哪些服务' },
    ],
  },
  {
    title: '合作信息',
    items: [
      { no: '08.', key: 'company_content', label: '公司简介', placeholder: '请简单介绍公司' },
      { no: '09.', key: 'web_url', label: '网站地址', placeholder: '请输入公司官网' },
      { no: '10.', key: 'cooperate_needs', label: '合作需求', placeholder: '请简单描述您的合作需求' },
    ],
  },
]

/** The checks after the phone rule, in order; only the empty text fails (blanks are content). */
const LATER_CHECKS: [keyof BigProjectApplication, string][] = [
  ['company_name', '公司名称不能为空'],
  ['trade', '所属行业不能为空'],
  ['condition', '具备条件不能为空'],
  ['advantage', '产品优势不能为空'],
  ['shouhou_service', '售后服务不能为空'],
  ['company_content', '公司简介不能为空'],
  ['web_url', '网站地址不能为空'],
  ['cooperate_needs', '合作需求不能为空'],
  ['company_pic', '请上传营业执照'],
]

/**
 * Null means the form may be sent. `phone` is set by the format rule alone, so an empty phone
 * number gets the ordinary message.
 */
export type ProjectCheck = { text: string; phone?: true } | null

/** The first failed check: its message (the phone rule's with the error icon), or null. */
export function firstProjectFailure(f: BigProjectApplication): ProjectCheck {
  if (f.user_name === '') return { text: '姓名不能为空' }
  if (f.user_tel === '') return { text: '手机号不能为空' }
  // Trimmed for the test only: ' 13812345678 ' passes and the form keeps its blanks.
  if (!regular.phone(f.user_tel.trim())) return { text: BAD_PHONE_TEXT, phone: true }
  // `find` stops at the first empty field, so with both `trade` and `web_url` empty only the trade
  // message shows.
  const failed = LATER_CHECKS.find(([key]) => !f[key])
  return failed ? { text: failed[1] } : null
}

export function useProjectPage() {
  const scope = usePageScope()
  const data = reactive({
    formData: emptyProject(),
    submitting: computed(() => scope.isBusy('submit')),
  })

  // Runs under its own key, 'pick', apart from 'submit', so `submitting` stays false during an
  // upload.
  const upLoadImage = () =>
    scope.busy('pick', async () => {
      const values = await chooseImage({ count: 1 }, true, serverConfig.apiBaseUrl)
      // A failed pick or a page left meanwhile writes nothing, so an earlier licence picture stays
      // in the form.
      if (values === false || scope.closed) return
      // An empty result clears the field, and the licence check then fails again.
      data.formData.company_pic = values[0] ?? ''
    })

  // The result tells `busy` whether the form was sent: false after a failed check or an
  // unsuccessful reply, so the user can correct and retry, and true once the step back is
  // scheduled.
  const submit = () =>
    scope.busy(
      'submit',
      async (): Promise<boolean> => {
        const failed = firstProjectFailure(data.formData)
        if (failed) {
          if (failed.phone) void maskedToast(failed.text, 'error')
          else msg(failed.text)
          return false
        }
        const r = await call(APPLY_PATH, { ...data.formData }, 'POST')
        // Other kinds of reply show no message from here; they still end in false below.
        if (r.kind === 'ok' || r.kind === 'refused') msg(r.msg)
        if (!r.ok) return false
        // The delay of 1500 ms leaves the success message readable before the page goes.
        scope.back(1, 1500)
        return true
      },
      (sent) => sent === true,
    )

  return { data, upLoadImage, submit }
}
