// Friend bargains: the bargain goods, the member's bargains and the progress of one bargain order, where
// the member cuts and invites friends with the poster of the order number.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { usePagedList } from '@/common/pagedList'
import { call, goodsOf, recordOf, recordsOf } from '@/common/reply'
import type { GoodsSummary } from '@/components/GoodsList.vue'

export const BARGAIN_CATE_ID = 5
export const BARGAIN_PAGE_SIZE = 10
export const KAN_LIST = '/api.php/index/user_kan/list'
export const KAN_DETAILS = '/api.php/index/user_kan/details'
export const KAN_CUT = '/api.php/index/user_kan/kan'

export type BargainStatus = 1 | 2 | 3

export interface BargainGoodsRow {
  goods_id: number | string
  spec_img?: string
  proname?: string
}

/** A bargain order as the member's list gives it. */
export interface BargainRecord {
  order_sn: string
  status?: number | string
  sy_price?: string | number
  kan_price?: string | number
  shop_list: BargainGoodsRow[]
}

export interface BargainCut {
  user_img?: string
  user_name?: string
  money?: string | number
}

/** A bargain order as its progress page shows it. */
export interface BargainOrder {
  kan_price?: string | number
  sy_price?: string | number
  kan_num?: string | number
  num?: string | number
  next_num?: string | number
  is_kan?: string | number
  list: BargainCut[]
}

const STATUS_TEXT: Record<string, string> = { '1': '砍价中', '2': '已砍完', '3': '已过期' }

export const bargainStatusText = (status: unknown): string => STATUS_TEXT[String(status ?? '').trim()] ?? ''

/** The share of the cuts made, 0 … 100: 0 without cuts or without a cut count, full once all are made. */
export function progressPercent(order: Pick<BargainOrder, 'kan_num' | 'num'>): number {
  const made = Number(order.kan_num)
  const all = Number(order.num)
  if (!made || !Number.isFinite(made) || !(all > 0)) return 0
  return Math.min(100, Math.max(0, (made / all) * 100))
}

/** Whether the viewer's cuts are used up: 0 as a number or text. */
export const cutsUsedUp = (isKan: unknown) => isKan !== undefined && String(isKan).trim() === '0'

/** A text or number field as sent; anything else is left out. */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

function readOrder(v: unknown): BargainOrder {
  const o = recordOf(v) ?? {}
  return {
    kan_price: shown(o.kan_price),
    sy_price: shown(o.sy_price),
    kan_num: shown(o.kan_num),
    num: shown(o.num),
    next_num: shown(o.next_num),
    is_kan: shown(o.is_kan),
    list: recordsOf<BargainCut>(o.list) ?? [],
  }
}

function readRecords(v: unknown): BargainRecord[] | null {
  const rows = recordsOf<Record<string, unknown>>(v)
  if (!rows) return null
  return rows
    .filter((r) => typeof r.order_sn === 'string' || typeof r.order_sn === 'number')
    .map((r) => ({
      order_sn: String(r.order_sn),
      status: shown(r.status),
      sy_price: shown(r.sy_price),
      kan_price: shown(r.kan_price),
      shop_list: recordsOf<BargainGoodsRow>(r.shop_list) ?? [],
    }))
}

/**
 * Both bargain lists: ten a page while "more"; a short page or a refused status ends the list, a call
 * that brings no list puts the footer back to "more".
 */
const bargainList = <T>(path: string, keys: Record<string, unknown>, rows: (v: unknown) => T[] | null) =>
  usePagedList<T>({
    request: { path, params: () => keys },
    size: BARGAIN_PAGE_SIZE,
    rows,
    endCode: 'onMore',
    refused: 'end',
  })

export function useBargainGoodsPage() {
  const { state, next } = bargainList<GoodsSummary>($Api.GOODS_LIST, { cate_id: BARGAIN_CATE_ID }, goodsOf)
  return { data: state, getList: next }
}

export function useBargainRecordPage() {
  const { state, next } = bargainList<BargainRecord>(KAN_LIST, {}, readRecords)
  return { data: state, getList: next }
}

export function useBargainSchedulePage(openPoster: (orderNumber: string) => void) {
  const scope = usePageScope()
  const data = reactive({
    order_sn: '',
    order: readOrder(null),
    loaded: false,
    /** The sum of the last cut, for the success popup. */
    money: 0 as number | string,
    showSuccess: false,
    get cutting() {
      return scope.isBusy('cut')
    },
  })

  async function getDetails() {
    const r = await call(KAN_DETAILS, { order_sn: data.order_sn }, 'POST')
    if (r.kind === 'refused') return scope.exit(1, r.msg, 1500)
    if (r.kind !== 'ok') return
    // a success without the order is a broken reply: nothing true could be shown
    if (!recordOf(r.data)) return scope.exit(1, '请求失败，请稍后再试', 1500)
    data.order = readOrder(r.data)
    data.loaded = true
  }

  function load(query: Record<string, string>) {
    const sn = query.InnerOrderId ?? ''
    if (!sn) return scope.exit(1, '订单ID错误', 1500)
    data.order_sn = sn
    void getDetails()
  }

  /** One cut; the page keeps the order as loaded, only the popup shows the sum. */
  async function kan() {
    data.money = 0
    if (cutsUsedUp(data.order.is_kan)) return msg('砍价名额已用完')
    if (!data.order_sn) return
    await scope.busy('cut', async () => {
      const r = await call(KAN_CUT, { order_sn: data.order_sn }, 'POST', { fallback: '砍价失败' })
      if (r.kind === 'refused') return msg(r.msg)
      if (r.kind !== 'ok') return
      data.money = shown(r.body.money) ?? 0
      data.showSuccess = true
    })
  }

  function invite() {
    data.showSuccess = false
    openPoster(data.order_sn)
  }

  return { data, load, getDetails, kan, invite }
}
