// The address book: management mode, or pick mode (`source` set) handing the tapped address back.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg, onTapNavTo, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call } from '@/common/reply'
import { addressesOf, isDefault, type AddressRecord } from '@/common/address'

export function useAddressList() {
  const scope = usePageScope()
  const data = reactive({ list: [] as AddressRecord[], noMore: false, source: 'none' })

  // A failed call, or a reply that addressesOf turns down, keeps the rows already shown. noMore
  // turns true either way, since the request asks for no page and nothing follows it.
  async function getList() {
    const r = await call('/api.php/index/User_Address/address_list')
    const rows = r.kind === 'ok' ? addressesOf(r.data) : null
    if (rows) data.list = rows
    data.noMore = true
  }

  function show(query: Record<string, string>) {
    data.source = query.source ? query.source : 'none'
    void getList()
  }

  function checkedAddr(a: AddressRecord) {
    // the first pick leaves the page; a second tap before it has gone would take the opener away too
    if (data.source === 'none' || !scope.hold('pick')) return
    // Both keys are written before the page goes back, so the pick is already stored when the
    // opener shows again.
    platform.storage.set('checkedAddrId', a.id)
    platform.storage.set('checkedAddrItem', a)
    scope.back()
  }

  async function setDefault(a: AddressRecord) {
    // A tap on the current default sends 0 and clears it, so the book may end with no default at
    // all.
    const value = isDefault(a) ? 0 : 1
    const r = await call('/api.php/index/User_Address/set_default', { id: a.id, is_default: value })
    if (r.kind !== 'ok') return
    // The rows are brought in line without a reload. If 7 was the default and 9 is tapped, 9 gets
    // 1 and 7 drops to 0.
    for (const x of data.list) x.is_default = x.id === a.id ? value : 0
  }

  async function delAddr(a: AddressRecord) {
    const answer = await showModel()
    if (!answer || !answer.confirm) return
    await scope.busy('delete', async () => {
      const r = await call('/api.php/index/User_Address/del_sender', { id: a.id })
      if (r.kind === 'refused') return msg('删除失败')
      // Only a refusal gets the failure toast here. The row leaves the list after an ok reply and
      // not before.
      if (r.kind !== 'ok') return
      data.list = data.list.filter((x) => x.id !== a.id)
      msg('删除成功')
    })
  }

  const edit = (a: AddressRecord) =>
    onTapNavTo(`/pages/address/add_edit?type=edit&id=${encodeURIComponent(String(a.id))}`)
  const add = () => onTapNavTo('/pages/address/add_edit?type=add')

  return { data, show, getList, checkedAddr, setDefault, delAddr, edit, add }
}
