// The index reply of `index/getAppIndex` (type 1: the selection home; 2: the sub-mall home and the home
// tab), read so that a missing or broken part leaves the rest of the page standing.
import type { GoodsSummary } from '@/components/GoodsList.vue'
import type { GoodsZone } from './shopType'
import { goodsOf, recordsOf } from './reply'

export const APP_INDEX = '/api.php/index/index/getAppIndex'

export interface AppIndexBanner {
  AdPicture?: string
  AdLinkUrl?: string
  type?: number | string
}

export interface AppIndexTile {
  id: number | string
  name?: string
  photo?: string
}

export interface AppIndexPromo {
  name?: string
  subname?: string
  shop_list: GoodsSummary[]
}

export interface AppIndexNotice {
  tips?: string
  title?: string
}

export interface AppIndexReply {
  ad_list?: AppIndexBanner[]
  cate_list?: AppIndexTile[]
  cate_list2?: AppIndexPromo[]
  cate_list3?: AppIndexPromo[]
  cate_list4?: AppIndexPromo[]
  notice_list?: AppIndexNotice
  eare_list?: GoodsZone[]
}

export type PromoKey = 'cate_list2' | 'cate_list3' | 'cate_list4'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const hasId = (r: { id?: unknown }) => typeof r.id === 'number' || typeof r.id === 'string'

export function readAppIndex(data: unknown) {
  const reply = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as Record<
    string,
    unknown
  >
  return {
    banners: recordsOf<AppIndexBanner>(reply.ad_list) ?? [],
    tiles: (recordsOf<AppIndexTile>(reply.cate_list) ?? []).filter(hasId),
    /**
     * The first group of a promotion key. A reply without the key gives an empty group, which is still
     * shown; an empty list gives null: nothing to show.
     */
    promo(key: PromoKey): AppIndexPromo | null {
      const v = reply[key]
      if (!Array.isArray(v)) return { name: '', subname: '', shop_list: [] }
      const first = recordsOf<Record<string, unknown>>(v.slice(0, 1))?.[0]
      if (!first) return null
      return {
        name: text(first.name),
        subname: text(first.subname),
        shop_list: goodsOf(first.shop_list) ?? [],
      }
    },
    notice(): AppIndexNotice | null {
      const n = reply.notice_list
      if (!n || typeof n !== 'object' || Array.isArray(n)) return null
      const { tips, title } = n as Record<string, unknown>
      return text(tips) || text(title) ? { tips: text(tips), title: text(title) } : null
    },
    /** null when the reply has no zone list at all. */
    zones: Array.isArray(reply.eare_list)
      ? (recordsOf<GoodsZone>(reply.eare_list) ?? []).filter(hasId)
      : null,
  }
}
