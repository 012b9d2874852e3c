// The bill home: the kinds of bill (the server's list in place of the built-in three) and the way to
// the bill orders.
import { shallowRef } from 'vue'
import { onTapNavTo } from '@/common/mixins'
import { withQuery } from '@/common/pagePath'
import { platform } from '@/platform'
import { text } from '@/common/reply'
import {
  BUILT_IN_CATEGORIES,
  COLOR_KEY,
  CONFIG_LIST,
  FORM,
  ORDERS,
  lifeCall,
  type BillCategory,
} from '../life'

export const PICTURE_DIR = '/static/pages_life_service/'

/** A category of the server's list, its fields as texts. */
export function readCategory(r: Record<string, unknown>): BillCategory {
  return {
    name: text(r.name),
    subName: text(r.subName),
    picurl: text(r.picurl),
    color: text(r.color),
    number: text(r.number),
  }
}

export function useBillHome() {
  const categories = shallowRef<BillCategory[]>([...BUILT_IN_CATEGORIES])

  async function load(): Promise<void> {
    const r = await lifeCall(CONFIG_LIST, {}, 'GET')
    if (r.ok && Array.isArray(r.data))
      categories.value = r.data
        .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
        .map(readCategory)
  }

  function open(c: BillCategory): void {
    platform.storage.set(COLOR_KEY, c.color)
    onTapNavTo(withQuery(FORM, { name: c.name, number: c.number ?? '' }))
  }

  const records = () => onTapNavTo(ORDERS)

  return { categories, load, open, records }
}
