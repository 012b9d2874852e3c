// The address book: management mode, or pick mode (`source` set) handing the tapped address back.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { mxApi, msg, onTapBack, onTapNavTo, showModel } from '@/common/mixins'

export interface AddressRecord {
  id: number | string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
  is_default?: number | string
  label?: number | string
}

type Envelope = { status?: unknown; msg?: unknown; data?: unknown } | false

export const isDefault = (a: AddressRecord) => String(a.is_default) === '1'
export const fullAddress = (a: AddressRecord) =>
  [a.province, a.city, a.area, a.address].map((x) => x ?? '').join('')

export function useAddressList() {
  const data = reactive({ list: [] as AddressRecord[], noMore: false, source: 'none', busy: false })

  async function getList() {
    try {
      const reply = (await mxApi('/api.php/index/User_Address/address_list')) as Envelope
      if (reply && String(reply.status) === '1' && Array.isArray(reply.data)) {
        data.list = (reply.data as AddressRecord[]).filter((a) => a && typeof a === 'object')
      }
    } catch {
      // the request layer has said so
    } finally {
      data.noMore = true
    }
  }

  function show(query: Record<string, string>) {
    data.source = query.source ? query.source : 'none'
    void getList()
  }

  // the first pick leaves the page; a second tap before it has gone would take the opener away too
  let picked = false
  function checkedAddr(a: AddressRecord) {
    if (data.source === 'none' || picked) return
    picked = true
    platform.storage.set('checkedAddrId', a.id)
    platform.storage.set('checkedAddrItem', a)
    onTapBack()
  }

  async function setDefault(a: AddressRecord) {
    const value = isDefault(a) ? 0 : 1
    try {
      const reply = (await mxApi('/api.php/index/User_Address/set_default', {
        id: a.id,
        is_default: value,
      })) as Envelope
      if (!reply || String(reply.status) !== '1') return
      for (const x of data.list) x.is_default = x.id === a.id ? value : 0
    } catch {
      // nothing changes
    }
  }

  async function delAddr(a: AddressRecord) {
    const answer = await showModel()
    if (!answer || !answer.confirm) return
    if (data.busy) return
    data.busy = true
    try {
      const reply = (await mxApi('/api.php/index/User_Address/del_sender', { id: a.id })) as Envelope
      if (!reply) return
      if (String(reply.status) !== '1') return msg('删除失败')
      data.list = data.list.filter((x) => x.id !== a.id)
      msg('删除成功')
    } catch {
      // the request layer has said so
    } finally {
      data.busy = false
    }
  }

  const edit = (a: AddressRecord) =>
    onTapNavTo(`/pages/address/add_edit?type=edit&id=${encodeURIComponent(String(a.id))}`)
  const add = () => onTapNavTo('/pages/address/add_edit?type=add')

  return { data, show, getList, checkedAddr, setDefault, delAddr, edit, add }
}
