// A member's delivery address as the address book, the checkouts, the goods detail and the after-sales
// forms read it, with its readers.
import { recordsOf } from './reply'

export interface AddressRecord {
  /** Missing on a broken record. */
  id?: number | string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
  is_default?: number | string
  /** 1 company, 2 home, 3 other; 0 none. */
  label?: number | string
}

/** The default address is marked 1, also as text. */
export const isDefault = (a: AddressRecord) => String(a.is_default) === '1'

/** Province, city, area and street in one line, missing parts left out. */
export const fullAddress = (a: AddressRecord) =>
  [a.province, a.city, a.area, a.address].map((x) => x ?? '').join('')

/** The addresses of a list reply, or null when the reply carries no list. */
export const addressesOf = (v: unknown) => recordsOf<AddressRecord>(v)
