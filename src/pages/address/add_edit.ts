// The address form: add or edit, the region picker's names, the checks in row order, one save at a time.
import { reactive } from 'vue'
import { msg } from '@/common/mixins'
import { validator } from '@/common/formValidator'
import { usePageScope } from '@/common/pageScope'
import { call, recordOf, text } from '@/common/reply'

export const TAGS = [
  { key: 1, name: '公司' },
  { key: 2, name: '家' },
  { key: 3, name: '其他' },
] as const

export interface RegionChoice {
  visible: boolean
  isChose: boolean
  province?: string
  city?: string
  town?: string
}

export function useAddressForm() {
  const scope = usePageScope()
  /** Back one page 1500 ms on, only while the form is still the page on top; gone with the form. */
  const backLater = () => scope.go((pages) => pages.navigateBack(), 1500)

  const data = reactive({
    form: {
      consignee: '',
      mobile: '',
      region: '',
      address: '',
      label: 0 as number | string,
      is_default: 0 as number | string,
    },
    acIndex: 0 as number | string,
    lotusAddressData: { visible: false, provinceName: '广东省', cityName: '深圳市', townName: '龙岗区' },
    type: 'add',
    id: 0 as number | string,
  })

  async function getDetail(id: string) {
    // the form saves nothing while the address to edit is still loading (nor after it failed to)
    scope.hold('save')
    const r = await call('/api.php/index/User_Address/get_address_info', { id }, 'GET', { success: '0' })
    // a lost login is the request layer's to tell: the login page follows
    if (r.kind === 'lost') return
    const rec = r.kind === 'ok' ? recordOf(r.body.data_info) : null
    if (!rec) {
      msg('not found')
      backLater()
      return
    }
    const form = data.form as Record<string, unknown>
    for (const key of Object.keys(form)) if (key !== 'region' && key in rec) form[key] = rec[key] ?? ''
    data.form.region = [rec.province, rec.city, rec.area].map(text).join('')
    data.lotusAddressData.provinceName = text(rec.province)
    data.lotusAddressData.cityName = text(rec.city)
    data.lotusAddressData.townName = text(rec.area)
    const label = rec.label
    data.acIndex = typeof label === 'number' || typeof label === 'string' ? label : 0
    scope.release('save')
  }

  function load(query: Record<string, string>) {
    data.type = query.type || 'add'
    data.id = query.id || 0
    if (query.id) void getDetail(query.id)
  }

  function openPicker() {
    data.lotusAddressData.visible = true
  }

  function choseValue(result: RegionChoice) {
    data.lotusAddressData.visible = result.visible
    if (!result.isChose) return
    data.lotusAddressData.provinceName = result.province ?? ''
    data.lotusAddressData.cityName = result.city ?? ''
    data.lotusAddressData.townName = result.town ?? ''
    data.form.region = [result.province, result.city, result.town].join(' ')
  }

  function setActag(key: number) {
    data.acIndex = key
    data.form.label = key
  }

  function setDefault() {
    data.form.is_default = String(data.form.is_default) === '1' ? 0 : 1
  }

  /** One save at a time; after a success the form stays held while it leaves. */
  function formSubmit() {
    return scope.busy('save', save, (saved) => saved)
  }

  async function save(): Promise<boolean> {
    const f = data.form
    const v = validator(true)
    v.push('notNull', f.consignee, '请填写收货人姓名')
    v.push('isMobile', f.mobile, '请输入正确的手机号')
    v.push('notNull', f.region, '请选择所在地区')
    v.push('notNull', f.address, '请填写地址')
    if ((await v.run()) !== true) return false
    const body: Record<string, unknown> = {
      consignee: f.consignee,
      mobile: f.mobile,
      address: f.address,
      label: f.label,
      is_default: f.is_default,
      province: data.lotusAddressData.provinceName,
      city: data.lotusAddressData.cityName,
      area: data.lotusAddressData.townName,
    }
    const edit = !!data.id && String(data.id) !== '0'
    if (edit) body.id = data.id
    const r = await call(`/api.php/index/User_Address/${edit ? 'edit_address' : 'add_address'}`, body, 'POST')
    // a lost login or a transport failure: the request layer has said so, and the form may be sent again
    if (r.kind === 'refused') msg(r.msg)
    if (r.kind !== 'ok') return false
    msg(r.msg || '保存成功')
    backLater()
    return true
  }

  return { data, load, openPicker, choseValue, setActag, setDefault, formSubmit }
}

type AreaList = {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The area code of the three names, as far as they are found, for the picker to start from. */
export function codeOfNames(list: AreaList, province: string, city: string, town: string): string {
  const find = (table: Record<string, string>, name: string, prefix: string) =>
    Object.keys(table).find((code) => code.startsWith(prefix) && table[code] === name)
  const p = find(list.province_list, province, '')
  if (!p) return ''
  const c = find(list.city_list, city, p.slice(0, 2))
  if (!c) return p
  return find(list.county_list, town, c.slice(0, 4)) ?? c
}
