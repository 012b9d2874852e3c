// The member's address book.
import { fail, ok } from '../protocol'
import addressSeed from '../fixtures/addresses.json'
import { bag, seed, type ServerState } from '../state'
import { registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    addresses: AddressBook
  }
}

export type DemoAddress = (typeof addressSeed)[number]

export interface AddressBook {
  /**
   * The id the next added address gets. It only goes up, so a deleted address's id is not given
   * out again.
   */
  next: number
  list: DemoAddress[]
}

export function addressBook(state: ServerState): AddressBook {
  // Built on first use, with added addresses numbered from 601.
  return bag(state, 'addresses', () => ({ next: 601, list: seed(addressSeed) }))
}

export function addresses(state: ServerState): DemoAddress[] {
  return addressBook(state).list
}

/**
 * Ids are compared as text, so the parameter "601" finds the numeric id 601.
 */
const find = (state: ServerState, id: unknown) => addresses(state).find((a) => String(a.id) === String(id))

/**
 * Gives the cleaned fields, or the message for the first check that fails; callers tell the two
 * apart by typeof. Area may stay empty, and a label that is no number becomes 0.
 */
function fields(p: Record<string, unknown>): Omit<DemoAddress, 'id'> | string {
  const text = (k: string) => String(p[k] ?? '').trim()
  if (!text('consignee')) return '请填写收货人姓名'
  // Allows 86, +86 or 0086 before the eleven digits, and the number is kept with that prefix as
  // typed.
  if (!/^(?:(?:\+|00)86)?1\d{10}$/.test(text('mobile'))) return '请输入正确的手机号'
  if (!text('province') || !text('city')) return '请选择所在地区'
  if (!text('address')) return '请填写地址'
  return {
    consignee: text('consignee'),
    mobile: text('mobile'),
    province: text('province'),
    city: text('city'),
    area: text('area'),
    address: text('address'),
    is_default: String(p.is_default) === '1' ? '1' : '0',
    label: Number(p.label) || 0,
  }
}

function makeDefault(state: ServerState, id: unknown) {
  // Rewrites the flag on each address, so the old default is cleared in the same pass.
  for (const a of addresses(state)) a.is_default = String(a.id) === String(id) ? '1' : '0'
}

registerController('User_Address', {
  address_list: withMember((_m, _req, state) => ok(addresses(state), '获取成功')),

  // the server answers this one with status 0 for success
  get_address_info: withMember((_m, req, state) => {
    const a = find(state, req.params.id)
    return a ? { status: 0, msg: '获取成功', data_info: a } : fail('地址不存在', 1)
  }),

  add_address: withMember((_m, req, state) => {
    const f = fields(req.params)
    if (typeof f === 'string') return fail(f)
    const book = addressBook(state)
    const a = { id: book.next++, ...f }
    book.list.push(a)
    // Must follow the push, because makeDefault finds the new address by walking the list.
    if (a.is_default === '1') makeDefault(state, a.id)
    return ok({ id: a.id }, '添加成功')
  }),

  edit_address: withMember((_m, req, state) => {
    const a = find(state, req.params.id)
    if (!a) return fail('地址不存在')
    const f = fields(req.params)
    if (typeof f === 'string') return fail(f)
    // Changes the listed object in place; the fields carry no id, so the address keeps its own.
    Object.assign(a, f)
    if (a.is_default === '1') makeDefault(state, a.id)
    return ok(undefined, '修改成功')
  }),

  set_default: withMember((_m, req, state) => {
    const a = find(state, req.params.id)
    if (!a) return fail('地址不存在')
    // Any other value clears only this address, which can leave the book without a default.
    if (String(req.params.is_default) === '1') makeDefault(state, a.id)
    else a.is_default = '0'
    return ok(undefined, '设置成功')
  }),

  del_sender: withMember((_m, req, state) => {
    const book = addressBook(state)
    const before = book.list.length
    // Puts a new array in the book, so a list fetched earlier through addresses() still holds the
    // deleted entry.
    book.list = book.list.filter((a) => String(a.id) !== String(req.params.id))
    return book.list.length < before ? ok(undefined, '删除成功') : fail('地址不存在')
  }),
})
