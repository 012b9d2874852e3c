// The offline-merchant form: prefilled from the application the server holds, a category from the sheet,
// a storefront photo; the record goes out whole.
import { computed, reactive } from 'vue'
import { usePageScope } from '@/common/pageScope'
import { bodyOf, call, recordOf, recordsOf, text } from '@/common/reply'
import { sendApplication, uploadOnePicture } from '@/common/application'

export const CATE_PATH = '/api.php/index/supplier/cate'
export const OFFLINE_MEANS = '/api.php/index/supplier_offline/my_means'
export const OFFLINE_SUBMIT = '/api.php/index/supplier_offline/to_join'
export const SUBMITTED_PAGE = '/pages/supplier/status?status=2'
export const NO_CATEGORY = '请选择分类'

export interface MerchantCategory {
  id: string | number
  earename: string
  pic: string
}

export type OfflineRecord = Record<string, unknown>

export const emptyOffline = (): OfflineRecord => ({
  name: '',
  mobile: '',
  truename: '',
  address: '',
  cate_id: '',
  pic: '',
})

/** The categories of a reply: rows with an id, their names as text. */
export function categoriesOf(value: unknown): MerchantCategory[] {
  return (recordsOf(value) ?? [])
    .filter((c) => text(c.id) !== '')
    .map((c) => ({ id: c.id as string | number, earename: text(c.earename), pic: text(c.pic) }))
}

/** The position of the category with the record's id, or -1. */
export const categoryIndex = (list: MerchantCategory[], cateId: unknown): number =>
  text(cateId) === '' ? -1 : list.findIndex((c) => String(c.id) === text(cateId))

export function useOfflineForm() {
  const scope = usePageScope()
  const data = reactive({
    formData: emptyOffline(),
    pickerList: [] as MerchantCategory[],
    currentIndex: 0,
    /** The wheel's position: its one column's chosen row. */
    wheel: 0,
    cate_name: NO_CATEGORY,
    showSheet: false,
    submitting: computed(() => scope.isBusy('submit')),
    columns: computed((): { text: string; value: number }[] =>
      data.pickerList.map((c: MerchantCategory, i: number) => ({ text: c.earename, value: i })),
    ),
  })
  // the label needs both the list and the prefill, which come in either order
  let listCame = false
  let prefill: OfflineRecord | null = null

  function labelPrefill(): void {
    if (!listCame || !prefill) return
    const at = categoryIndex(data.pickerList, prefill.cate_id)
    if (at < 0) return
    data.cate_name = data.pickerList[at].earename
    data.currentIndex = at
    data.wheel = at
  }

  async function getCate(): Promise<void> {
    const r = await call(CATE_PATH)
    if (scope.closed) return
    // the list is taken whatever the status says
    data.pickerList = categoriesOf(bodyOf(r)?.data)
    listCame = true
    labelPrefill()
  }

  async function getSettle(): Promise<void> {
    const mask = scope.loading('加载中...', true)
    const r = await call(OFFLINE_MEANS)
    mask.end()
    if (scope.closed || !r.ok) return
    const record = recordOf(r.data)
    if (!record) return
    data.formData = { ...record }
    prefill = record
    labelPrefill()
  }

  function load(): void {
    void getCate()
    void getSettle()
  }

  function bindChange(row: number): void {
    const c = data.pickerList[row]
    if (!c) return
    data.currentIndex = row
    data.wheel = row
    data.formData.cate_id = c.id
    data.cate_name = c.earename
  }

  const checkedImg = () =>
    scope.busy('pick', async () => {
      const url = await uploadOnePicture()
      if (url && !scope.closed) data.formData.pic = url
    })

  const nexts = () =>
    sendApplication(scope, { take: () => data.formData, path: OFFLINE_SUBMIT, submitted: SUBMITTED_PAGE })

  return { data, load, getCate, getSettle, bindChange, checkedImg, nexts }
}
