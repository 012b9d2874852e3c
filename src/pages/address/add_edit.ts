// The address form: add or edit, the region picker's names, the checks in row order, one save at a time.
import { reactive } from 'vue'
import { getPlatform } from '@/platform'
import { mxApi, msg } from '@/common/mixins'
import { validator } from '@/common/formValidator'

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

type Envelope = { status?: unknown; msg?: unknown; data_info?: unknown } | false

export function useAddressForm(opts: { self?: () => number | undefined } = {}) {
  let leave: ReturnType<typeof setTimeout> | undefined
  /** Back one page 1500 ms on, only while the form is still the page on top; gone with the form. */
  function backLater() {
    const pages = getPlatform().pages
    clearTimeout(leave)
    leave = setTimeout(() => {
      const me = opts.self?.()
      if (me !== undefined && pages.getCurrentPages().at(-1)?.id !== me) return
      pages.navigateBack().catch(() => undefined)
    }, 1500)
  }
  function unload() {
    clearTimeout(leave)
  }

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
    ing: false,
  })

  async function getDetail(id: string) {
    data.ing = true
    let reply: Envelope
    let lostLogin = false
    try {
      reply = (await mxApi('/api.php/index/User_Address/get_address_info', { id })) as Envelope
      lostLogin = reply === false
    } catch {
      reply = false
    }
    const info = reply && typeof reply === 'object' ? reply.data_info : undefined
    // a lost login is the request layer's to tell: the login page follows
    if (reply === false && lostLogin) return
    if (!reply || String(reply.status) !== '0' || !info || typeof info !== 'object') {
      msg('not found')
      backLater()
      return
    }
    const rec = info as Record<string, unknown>
    for (const key of Object.keys(data.form) as (keyof typeof data.form)[]) {
      if (key !== 'region' && key in rec) (data.form as Record<string, unknown>)[key] = rec[key] ?? ''
    }
    data.form.region = [rec.province, rec.city, rec.area]
      .map((x) => (x === undefined || x === null ? '' : String(x)))
      .join('')
    data.lotusAddressData.provinceName = String(rec.province ?? '')
    data.lotusAddressData.cityName = String(rec.city ?? '')
    data.lotusAddressData.townName = String(rec.area ?? '')
    data.acIndex = (rec.label as number | string) ?? 0
    data.ing = false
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

  async function formSubmit() {
    if (data.ing) return
    // held from the first tap, so a second tap during the checks sends nothing either
    data.ing = true
    const f = data.form
    const v = validator(true)
    v.push('notNull', f.consignee, '请填写收货人姓名')
    v.push('isMobile', f.mobile, '请输入正确的手机号')
    v.push('notNull', f.region, '请选择所在地区')
    v.push('notNull', f.address, '请填写地址')
    if ((await v.run()) !== true) {
      data.ing = false
      return
    }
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
    try {
      const reply = (await mxApi(
        `/api.php/index/User_Address/${edit ? 'edit_address' : 'add_address'}`,
        body,
        'POST',
      )) as Envelope
      // a lost login is the request layer's to tell
      if (reply === false) {
        data.ing = false
        return
      }
      if (!reply || typeof reply !== 'object') {
        data.ing = false
        return msg('请求失败，请稍后再试')
      }
      msg(
        typeof reply.msg === 'string' && reply.msg
          ? reply.msg
          : String(reply.status) === '1'
            ? '保存成功'
            : '请求失败，请稍后再试',
      )
      if (String(reply.status) === '1') backLater()
      else data.ing = false
    } catch {
      // a failed send can be tried again
      data.ing = false
    }
  }

  return { data, load, unload, openPicker, choseValue, setActag, setDefault, formSubmit }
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
