// The shop feed of the home tab: categories, headline, plates, the subsidy strip and the area tabs over a
// grid paged ten at a time from the feed's own scroll area. A pull past the refresher opens the check-in
// season page. Some operations below are bound to no control (the supplier check, the skin switch, the
// decorative animation, the pull-up gesture, the timed tap and the swiper lock); they stay for the tiles
// the server may one day send.
import { reactive, toRefs, watch } from 'vue'
import { platform } from '@/platform'
import { $Api } from '@/apis/endpoints'
import { APP_INDEX, readAppIndex, type AppIndexNotice, type AppIndexTile } from '@/common/appIndex'
import { msg, onTapNavTo } from '@/common/mixins'
import { classifyUrl, scannedBargainUrl, withQuery } from '@/common/pagePath'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { createPagedList, type PagedList } from '@/common/pagedList'
import { highlightPrice } from '@/common/price'
import { call, goodsOf, recordOf, text } from '@/common/reply'
import type { GoodsZone } from '@/common/shopType'
import { splitArr } from '@/common/tools'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import type { LocationRecord } from '@/common/location'
import { HOME_CALL } from '../index'

export const SUPPLIER_CHECK = '/api.php/index/supplier/my_checkon'
export const UP_SKIN = '/api.php/index/user_reg/up_user_skin'
export const SEASON_PAGE = '/pages/activity/index/index'
export const PAGE_SIZE = 10
export const CATE_PAGE_SIZE = 15
/** The goods category the feed's grid is asked within. */
export const FEED_CATE_ID = 1
/** The refresher's threshold and the height of its own view, in px. */
export const REFRESHER_HEIGHT = 80
export const REFRESH_TEXT = { idle: '下滑进入打卡专区', ready: '松开前往打卡专区' } as const
/** How long the tap guard holds a tap before its move. */
export const TAP_GUARD_MS = 50
const ZOOM = { animation: 'zoom', duration: 500 } as const

export interface CateEntry {
  id?: number | string
  name: string
  photo: string
  url: string
}

/** Appended after the server's categories. */
export const ZONE_ENTRIES: readonly CateEntry[] = [
  { name: '岚禾直供', photo: '/static/tabbar/index/icon1.png', url: '/pages/otherZones/speciality' },
  { name: '话费充值', photo: '/static/tabbar/index/icon4.png', url: '/pages/livingPayment/livingPayment' },
  { name: '会员之家', photo: '/static/tabbar/index/icon3.png', url: '/pages/publicWelfare/center' },
]

/** The skins the skin switch goes round; only their number counts. */
export const SKINS = [
  { id: 1, name: '岚禾经典' },
  { id: 2, name: '新春红' },
  { id: 3, name: '夜色金' },
] as const

export interface FeedProps {
  isHome: boolean
  isIndex: boolean
  triggered: boolean
  isStopScroll: boolean
  Location: LocationRecord | Record<string, never> | null
  skinId: number | string
}

export interface FeedEmit {
  (e: 'triggerRefs', flag: boolean): void
  (e: 'swiperChange', index: number): void
  (e: 'saveSkinId', skin: number): void
  (e: 'isStopScrollSwiper', flag: boolean): void
}

/** The server's categories with their pages, the three zone entries after them, cut into pages of 15. */
export function categoryPages(tiles: readonly AppIndexTile[]): CateEntry[][] {
  const entries: CateEntry[] = tiles.map((t) => ({
    id: t.id,
    name: text(t.name),
    photo: text(t.photo),
    url: classifyUrl(t),
  }))
  return splitArr([...entries, ...ZONE_ENTRIES], CATE_PAGE_SIZE)
}

/** "￥" + integer part + "." + decimals; "￥00.00" without a price. */
export function priceText(vipprice: unknown): string {
  const given = text(vipprice)
  const parts = highlightPrice(given === '' ? '00' : given)
  return `￥${parts[0]}.${parts[1]}`
}

/** The location label: the city, or "定位失败" while no place is known. */
export const cityOf = (location: FeedProps['Location']) =>
  location === null ? '定位失败' : text((location as LocationRecord).city)

/** The next skin of the switch: one on from the member's, back to 1 past the last. */
export function nextSkin(skinId: unknown, count: number = SKINS.length): number {
  const next = Math.trunc(Number(skinId)) + 1
  return Number.isFinite(next) && next >= 1 && next <= count ? next : 1
}

/** Where the supplier check leads for an application state; the state goes encoded. */
export function applicantUrl(isAudit: unknown): string {
  const status = text(isAudit)
  return isAudit === 99 || isAudit === '99'
    ? withQuery('/pages_settle/index/index', { status })
    : withQuery('/pages_settle/status/status', { status })
}

export interface FeedOptions {
  scope?: PageScope
  /** The goods list's box after the next layout pass (the pull-up gesture measures it). */
  measureList?: () => Promise<{ bottom: number; height: number } | null>
}

export function useShopFeed(props: FeedProps, emit: FeedEmit, opts: FeedOptions = {}) {
  const scope = opts.scope ?? usePageScope()
  const grid: PagedList<GoodsSummary> = createPagedList<GoodsSummary>(
    {
      request: {
        path: $Api.GOODS_LIST,
        method: 'GET',
        params: (): Record<string, unknown> => ({
          cate_id: FEED_CATE_ID,
          shop_type: data.tabList[data.tab_index]?.id,
          type: 2,
        }),
        ...HOME_CALL,
      },
      size: PAGE_SIZE,
      rows: goodsOf,
      refused: 'toastEnd',
      lost: 'end',
      // the feed's own scroll area looks at its end (home.vue)
      scrolls: 'own',
    },
    scope,
  )
  const { list: goodsData, page, status } = toRefs(grid.state)

  const data = reactive({
    height: 0,
    statusBar: 0,
    cateList: [] as CateEntry[][],
    currentIndex: '' as number | '',
    notice_list: '' as AppIndexNotice | '',
    BtShopList: [] as GoodsSummary[],
    tabList: [] as GoodsZone[],
    tab_index: 0,
    goodsData,
    page,
    size: PAGE_SIZE,
    status,
    zoneList: ZONE_ENTRIES,
    refreshText: REFRESH_TEXT.idle as string,
    /** The pull-up gesture. */
    scl: { tx: 0, tranNum: 0, lastX: 0, lastY: 0, sate: false, topSate: false },
    isScrollIng: false,
    /** The decorative animation's phase (0: not started). */
    twinklePhase: 0 as 0 | 1 | 2,
  })

  watch(
    () => props.triggered,
    (on) => {
      if (on) return
      // held from a released pull until the host closes the refresher
      scope.release('refresh')
      data.refreshText = REFRESH_TEXT.idle
    },
  )

  async function start() {
    const info = platform.system.info()
    data.height = info.windowHeight
    data.statusBar = info.statusBarHeight
    const r = await call(APP_INDEX, { type: 2 }, 'GET', { ...HOME_CALL, success: () => true })
    if (!r.ok || scope.closed) return
    const reply = readAppIndex(r.data)
    data.BtShopList = reply.promo('cate_list4')?.shop_list ?? []
    data.notice_list = reply.notice() ?? ''
    data.cateList = categoryPages(reply.tiles)
    if (!reply.zones) return
    data.tabList = reply.zones
    data.tab_index = 0
    if (data.tabList.length) void getGoodsList()
  }

  /** The next page of the selected tab; one page out at a time. */
  async function getGoodsList() {
    if (!data.tabList.length) return
    await grid.next()
  }

  /** Selects a tab (the selected one too) and asks its first page; a page of the tab left is dropped. */
  function changeTab(index: number) {
    if (!data.tabList[index]) return
    data.tab_index = index
    void grid.refresh()
  }

  // ---------- moves ----------
  const TAP = 'tap'
  /** One pending tap for the location, categories, plate, supplier check and skin switch together. */
  function guarded(fn: () => void): boolean {
    if (!scope.hold(TAP)) return false
    scope.later(() => {
      scope.release(TAP)
      fn()
    }, TAP_GUARD_MS)
    return true
  }

  function onNavToAnimation(target: string) {
    guarded(() => {
      if (target === 'goToApplicant') return void checkSupplier()
      // the member may have left the home tab within the guard's time
      if (!scope.onTop()) return
      platform.pages.navigateTo(target, ZOOM).catch(() => undefined)
    })
  }

  function _onNavToAnimation(url: string) {
    if (props.isIndex) onNavToAnimation(url)
  }

  function navTo(url: string) {
    if (url === '#') return msg('即将上线')
    onNavToAnimation(url)
  }

  const openPage = (url: string) => onTapNavTo(url)
  const toGoods = (g: GoodsSummary) =>
    openPage(withQuery('/pages/goodsDetail/goodsDetail', { proid: g.proid }))

  /** The scanner; an order number opens its bargain progress, other text nothing. One scan at a time. */
  async function scan() {
    await scope.busy('scan', async () => {
      let scanned: { result: string }
      try {
        scanned = await platform.scan.scanCode()
      } catch {
        return // cancelled or failed
      }
      const url = scannedBargainUrl(scanned.result)
      if (url && !scope.closed) openPage(url)
    })
  }

  // ---------- the refresher ----------
  function onpullingdown(distance: number, viewHeight = REFRESHER_HEIGHT) {
    data.refreshText = Math.abs(distance) > Math.abs(viewHeight) ? REFRESH_TEXT.ready : REFRESH_TEXT.idle
  }

  function dataRefresh() {
    if (props.triggered || !scope.hold('refresh')) return
    onTapNavTo(SEASON_PAGE, 0, true, { animation: 'slide-down' })
    emit('triggerRefs', true)
  }

  // ---------- the category swiper ----------
  function swiperChange(index: number) {
    data.currentIndex = index
  }
  function touchableChange() {
    emit('swiperChange', data.currentIndex === '' ? 0 : data.currentIndex)
  }

  // ---------- bound to no control ----------
  function goToApplicant() {
    guarded(() => void checkSupplier())
  }

  async function checkSupplier() {
    if (!platform.storage.get('user')) return msg('请登录')
    const r = await call(SUPPLIER_CHECK, {}, 'GET', HOME_CALL)
    if (r.kind === 'refused') return msg(r.msg)
    if (!r.ok) return
    onNavToAnimation(applicantUrl(recordOf(r.data)?.IsAudit))
  }

  function changeOld() {
    const next = nextSkin(props.skinId)
    if (!scope.hold(TAP)) return
    scope.later(() => scope.release(TAP), TAP_GUARD_MS)
    void call(UP_SKIN, { skin_type: next }, 'POST', HOME_CALL).then((r) => {
      if (r.kind === 'refused') return msg(r.msg)
      if (!r.ok) return
      if (next === 1) twinkle()
      emit('saveSkinId', next)
    })
  }

  /** Two phases of 2 s each; the elements they would move are not in this layout. */
  function twinkle(phase: 1 | 2 = 1) {
    scope.later(() => (data.twinklePhase = phase), 1)
  }
  function twinkleEnd() {
    twinkle(data.twinklePhase === 1 ? 2 : 1)
  }

  const touchAt = (e: TouchEvent) => e.touches[0] ?? e.changedTouches[0]
  function moveStart(e: TouchEvent) {
    if (data.isScrollIng) return
    const t = touchAt(e)
    if (!t) return
    data.scl.lastX = t.pageX
    data.scl.lastY = t.pageY
  }

  async function move(e: TouchEvent) {
    if (data.isScrollIng) return
    const t = touchAt(e)
    if (!t) return
    const dx = t.pageX - data.scl.lastX
    const dy = t.pageY - data.scl.lastY
    data.scl.lastX = t.pageX
    data.scl.lastY = t.pageY
    if (Math.abs(dy) <= Math.abs(dx)) return
    const box = await opts.measureList?.()
    if (!box || !box.bottom) return
    data.scl.tx += dy
    const floor = -((Math.round(box.bottom) / Math.round(box.height || 1)) * 100)
    if (data.scl.tx < floor) data.scl.tx = floor
    if (data.scl.tx < 0) {
      if (data.scl.tx - floor < 80) scope.later(() => (data.scl.sate = true), 1)
      else data.scl.sate = false
      data.scl.tranNum = data.scl.tx * 0.1
    }
  }

  let spring = 0
  function moveEnd() {
    if (data.isScrollIng) return
    const armed = data.scl.sate
    data.scl.sate = false
    // one spring-back at a time: a new one (or the unload) stops the one before
    const mine = ++spring
    const step = Math.max(1, 20 / Math.max(1, Math.abs(data.scl.tx)))
    const tick = () =>
      scope.later(() => {
        if (mine !== spring) return
        data.scl.tx = data.scl.tx >= 0 ? 0 : Math.min(0, data.scl.tx + 1)
        data.scl.tranNum = data.scl.tx * 0.1
        if (data.scl.tx !== 0) tick()
      }, step)
    tick()
    if (armed) goCollage()
  }

  function goCollage() {
    onTapNavTo(SEASON_PAGE, 0, true, { animation: 'slide' })
  }

  function scrollIng() {
    data.isScrollIng = true
  }

  let pressedAt = 0
  function tapTouchstart() {
    if (platform.system.info().platform === 'ios') return
    pressedAt = Date.now()
  }
  function tapTouchEnd(target: string) {
    if (platform.system.info().platform === 'ios' || !pressedAt) return
    const quick = Date.now() - pressedAt < 120
    pressedAt = 0
    if (!quick) return
    if (target === 'goToApplicant') goToApplicant()
    else platform.pages.navigateTo(target, ZOOM).catch(() => undefined)
  }

  /** Holds the host's swiper while a finger is on the category swiper. */
  function lock(flag: boolean, e?: Event) {
    if (flag === props.isStopScroll) return
    emit('isStopScrollSwiper', flag)
    e?.stopPropagation()
  }
  const onTouchStart = (e?: Event) => lock(true, e)
  const onTouchMove = (e?: Event) => lock(false, e)
  const onTouchendEvent = (e?: Event) => lock(false, e)
  const onSwiperAnimationFinish = () => lock(false)

  function unload() {
    spring += 1
  }

  return {
    data,
    grid,
    start,
    getGoodsList,
    changeTab,
    onNavToAnimation,
    _onNavToAnimation,
    navTo,
    openPage,
    toGoods,
    scan,
    onpullingdown,
    dataRefresh,
    swiperChange,
    touchableChange,
    goToApplicant,
    changeOld,
    twinkle,
    twinkleEnd,
    moveStart,
    move,
    moveEnd,
    scrollIng,
    tapTouchstart,
    tapTouchEnd,
    onTouchStart,
    onTouchMove,
    onTouchendEvent,
    onSwiperAnimationFinish,
    unload,
  }
}
