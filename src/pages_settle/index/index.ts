// The settle-in form: a supplier or a voucher-collection merchant application, or the correction of one
// (type=save prefills it). The record goes out whole, every field the server sent included.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { serverConfig } from '@/config/server'
import { msg, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call, recordOf, text } from '@/common/reply'
import { storedUser } from '@/common/member'
import { sendApplication, uploadOnePicture } from '@/common/application'

export const SUPPLIER_MEANS = '/api.php/index/supplier/my_means'
export const PAYMENT_MEANS = '/api.php/index/payment_supplier/my_means'
export const SUPPLIER_SUBMIT = '/api.php/index/supplier/to_checkon'
export const PAYMENT_SUBMIT = '/api.php/index/payment_supplier/to_join'
export const SUBMITTED_PAGE = '/pages_settle/status/status?status=2'
export const TEMPLATE_ERROR = '授权书模板信息错误'
/** Office photos are joined with the full-width comma. */
export const OFFICE_JOIN = '，'
export const OFFICE_LIMIT = 6

/** The record in its own order, which is the order of the completeness walk. */
export const SETTLE_FIELDS = [
  'name',
  'mobile',
  'truename',
  'newaddress',
  'SupplierLogo',
  'id_card_front',
  'id_card_back',
  'sup_img',
  'BankSupName',
  'bankaccount',
  'bankname',
  'id_card_img',
  'certificate_authorization',
] as const
/** The one field the walk skips. */
export const OPTIONAL_FIELDS = ['certificate_authorization']

export type SettleRecord = Record<string, unknown>
export type SettleImageKind =
  'SupplierLogo' | 'id_card_front' | 'id_card_back' | 'sup_img' | 'certificate_authorization' | 'hjItem'

export const emptySettle = (): SettleRecord => Object.fromEntries(SETTLE_FIELDS.map((f) => [f, '']))

/** Where the form is prefilled from and sent to, by `types` ("2" the voucher-collection merchant). */
export function endpointsOf(types: unknown): { means: string; submit: string } {
  return String(types ?? '') === '2'
    ? { means: PAYMENT_MEANS, submit: PAYMENT_SUBMIT }
    : { means: SUPPLIER_MEANS, submit: SUPPLIER_SUBMIT }
}

/** The office photos of a prefilled record; an empty field gives none. */
export function officePhotos(value: unknown): string[] {
  const joined = text(value)
  return joined ? joined.split(OFFICE_JOIN) : []
}

const TEMPLATE_KINDS = /\.(pdf|docx?|png|jpe?g)$/i

/** The mandate template's address when it is a document of the app server's own host, else null. */
export function templateUrl(value: unknown, base = serverConfig.apiBaseUrl): string | null {
  const raw = text(value).trim()
  if (!raw) return null
  let url: URL
  let home: URL
  try {
    home = new URL(base)
    url = new URL(raw, home)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.host !== home.host) return null
  return TEMPLATE_KINDS.test(url.pathname) ? url.href : null
}

export function useSettlePage() {
  const scope = usePageScope()
  const data = reactive({
    formData: emptySettle(),
    hjList: [] as string[],
    type: '',
    submitUrl: SUPPLIER_SUBMIT,
    meansUrl: SUPPLIER_MEANS,
    userInfo: storedUser() as Record<string, unknown>,
    submitting: computed(() => scope.isBusy('submit')),
    canAddOffice: computed((): boolean => data.hjList.length < OFFICE_LIMIT),
  })

  function load(query: Record<string, string>): void {
    data.userInfo = storedUser()
    data.type = query.type ?? ''
    const ends = endpointsOf(query.types)
    data.submitUrl = ends.submit
    data.meansUrl = ends.means
    if (data.type === 'save') void getSettle()
  }

  async function getSettle(): Promise<void> {
    // masked while out, so nothing typed or uploaded before it is replaced
    const mask = scope.loading('加载中...', true)
    const r = await call(data.meansUrl)
    mask.end()
    if (scope.closed || !r.ok) return
    const record = recordOf(r.data)
    if (!record) return
    data.formData = { ...record }
    data.hjList = officePhotos(record.id_card_img)
  }

  const checkedImg = (kind: SettleImageKind) =>
    scope.busy('pick', async () => {
      if (kind === 'hjItem' && !data.canAddOffice) return
      const url = await uploadOnePicture()
      if (!url || scope.closed) return
      if (kind === 'hjItem') data.hjList.push(url)
      else data.formData[kind] = url
    })

  async function itemDel(index: number): Promise<void> {
    const answer = await showModel('提示', '是否删除该图片')
    if (!answer || !answer.confirm) return
    if (index >= 0 && index < data.hjList.length) data.hjList.splice(index, 1)
  }

  const downloadImg = () =>
    scope.busy('template', async () => {
      const url = templateUrl(data.userInfo.default_certificate_authorization)
      if (!url) return msg(TEMPLATE_ERROR)
      try {
        // the template is a public file: no login header goes with it
        const res = await platform.http.download({ url })
        if (res.statusCode === 200) await platform.browser.open(url)
      } catch {
        // a failed download shows nothing
      }
    })

  const nexts = () =>
    sendApplication(scope, {
      take: () => {
        data.formData.id_card_img = data.hjList.join(OFFICE_JOIN)
        return data.formData
      },
      path: data.submitUrl,
      submitted: SUBMITTED_PAGE,
      optional: OPTIONAL_FIELDS,
    })

  return { data, load, getSettle, checkedImg, itemDel, downloadImg, nexts }
}
