// The category page: zones on the left, up to six goods of the chosen zone on the right, and a long pull
// that moves on to the sub-mall.
import { reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { call, goodsOf, list } from '@/common/reply'
import { goodsDetailUrl } from '@/common/pagePath'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import type { GoodsZone } from '@/common/shopType'
import type { GoodsSummary } from '@/components/GoodsList.vue'

export const ZONES_PATH = '/api.php/index/shop/shop_type'
export const ZONE_GOODS_SIZE = 6
/** Where a long pull leads: no boot page exists, so the pull moves on to the sub-mall home. */
export const PULL_TARGET = '/pages_shop/home/index?source=cate'

/** The pull distance in per cent of the content's height, 0 … 8. */
export const pullPercent = (dy: number) => Math.min(8, Math.max(0, 0.04 * dy))
/** A pull moves on once it passes 6 per cent, that is, 150 px. */
export const PULL_ENOUGH = 6

/** The image fetched afresh each time the list is drawn. */
export function freshImage(src: unknown, now = Date.now()): string {
  const url = typeof src === 'string' ? src : ''
  if (!url) return ''
  return url + (url.includes('?') ? '&' : '?') + 't=' + now
}

export function useClassifyPage() {
  const data = reactive({
    twoCategory: [] as GoodsZone[],
    threeCategory: [] as GoodsSummary[],
    firstIndex: 0,
    loaded: false,
    scl: {
      startY: 0,
      ty: 0,
      tranNum: 0,
      state: false,
    },
  })
  const scope = usePageScope()
  // only the goods of the zone chosen last may fill the right column
  let goodsSeq = 0
  let zonesSeq = 0

  async function getTwoCategory() {
    const mine = ++zonesSeq
    const r = await call(ZONES_PATH, '', 'POST', { via: 'request', fallback: '分类加载失败' })
    if (mine !== zonesSeq) return
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind !== 'ok') return
    data.twoCategory = list<GoodsZone>(r.data).filter(
      (z) => typeof z.id === 'number' || typeof z.id === 'string',
    )
    data.threeCategory = []
    data.loaded = true
    goodsSeq++
    data.firstIndex = 0
    if (data.twoCategory.length) void getGoodslist(0, data.twoCategory[0].id)
  }

  async function getGoodslist(index: number, id: GoodsZone['id']) {
    data.firstIndex = index
    const mine = ++goodsSeq
    const r = await call($Api.GOODS_LIST, { shop_type: id, page: 1, size: ZONE_GOODS_SIZE }, 'POST', {
      via: 'request',
      fallback: '商品加载失败',
    })
    if (mine !== goodsSeq) return
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind !== 'ok') return
    const now = Date.now()
    data.threeCategory = (goodsOf(r.data) ?? []).map((g) => ({ ...g, proimg: freshImage(g.proimg, now) }))
  }

  // ---------- the pull ----------
  const y = (e: TouchEvent) => e.touches[0]?.pageY ?? e.changedTouches[0]?.pageY ?? 0

  function touchStart(e: TouchEvent) {
    data.scl.startY = y(e)
  }

  function touchMove(e: TouchEvent) {
    if (scope.isBusy('pull')) return
    data.scl.ty = y(e) - data.scl.startY
    data.scl.tranNum = pullPercent(data.scl.ty)
    data.scl.state = data.scl.tranNum > PULL_ENOUGH
  }

  function touchEnd() {
    // the content springs back a frame later; the move waits a moment more
    if (!(data.scl.tranNum > 0) || !scope.hold('pull')) return
    scope.later(() => {
      scope.release('pull')
      data.scl.ty = 0
      data.scl.tranNum = 0
      if (!data.scl.state) return
      data.scl.state = false
      scope.go((pages) => pages.navigateTo(PULL_TARGET, { animation: 'slide-down' }), 30)
    }, 16)
  }

  const toQueryGoods = (proid: GoodsSummary['proid']) => onTapNavTo(goodsDetailUrl(proid))

  return { data, getTwoCategory, getGoodslist, touchStart, touchMove, touchEnd, toQueryGoods }
}
