// The legacy home page: banner, categories, plates, the zone strip and goods tabs over a list paged ten at
// a time, the frozen-lottery and tips popups, the place with its weather, and the drawer on the left.
// No control of the app leads here; it opens by its path.
import { nextTick, reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { $Api } from '@/apis/endpoints'
import { APP_INDEX, readAppIndex, type AppIndexBanner, type AppIndexTile } from '@/common/appIndex'
import { useAppUpdate, VERSION_PATH } from '@/common/appUpdate'
import { getLocat, type LocationRecord } from '@/common/location'
import { msg, onTapNavTo } from '@/common/mixins'
import { goodsDetailUrl, withQuery } from '@/common/pagePath'
import { scanToPayMerchant } from '@/common/collectionCode'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { createPagedList } from '@/common/pagedList'
import { call, goodsOf, isRecord, loose, num, recordOf, recordsOf, proxyOk, text } from '@/common/reply'
import { rpxToPx } from '@/common/richText'
import type { GoodsZone } from '@/common/shopType'
import type { GoodsSummary } from '@/components/GoodsList.vue'
import { bubbleOf, type ScreenData, type ScreenEntry } from '@/components/screen/screen'
import { useStore } from '@/store'
import { createDrawer, drawerState, type DrawerState } from './drawer'

export const GOODS_LIST = $Api.GOODS_LIST
export const ACCOUNT = '/api.php/index/user_account/account'
export const TIPS = '/api.php/index/index/get_tips'
export const WEATHER = '/api.php/index/third_juhe/tianqi'
export const NOT_READ_COUNT = '/api.php/index/Push/get_not_read_count'

export const PAGE_SIZE = 10
/** The goods category the list is asked within. */
export const CATE_ID = 1
export const KEFU_PAGE = '/pages/wedView/wedView?type=kefu'
export const VOUCHER_LEDGER = '/pages/user/money_record'
export const WELFARE_HUB = '/pages/publicWelfare/index'
export const BARGAIN_ZONE = '/pages/Teamwork/index'
/** The large plate and the zone strip's "查看更多" name these; the page stack opens neither. */
export const PLATE_PAGE = '/pages/home/index'
export const ZONE_MORE_PAGE = '/pages_shop/new_zone/new_zone'
/** The zone cards' one picture (a setting of the deployment). */
export const ZONE_PICTURE: string = import.meta.env.VITE_ZONE_PICTURE || '/static/tabbar/index/zone.png'
export const HEADLINE = '电商新开端 双十二精彩福利来袭等你双十二精彩福利来袭等你...'
export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export const SHOWN_KEY = 'hasShownPopup'
export const SHOWN_DATE_KEY = 'lastShownPopupDate'
export const LOCATION_KEY = 'location'

export interface ZoneCard {
  proid: number | string
}

export interface WeatherDay {
  date?: string
  week: string
  [key: string]: unknown
}

export interface TipsRecord {
  tips_on?: number | string
  tips_content?: string
}

const entry = (n: number, text: string, url: string): ScreenEntry => ({
  img: `/static/tabbar/index/screen/icon${n}.png`,
  text,
  url,
  bubble: 0,
})

/** The menu record handed to the drawer (which shows none of it). */
export function screenData(): ScreenData {
  return {
    readTitle: '输入搜索内容',
    navList: [
      [
        entry(0, '枫汀空间', '/pages_basement/home/index'),
        entry(1, '收件箱', '/pages_chat/email/record'),
        entry(4, '黄历', '/pages_yellow_calendar/home/index'),
        entry(9, '新闻', '/pages_news/home/index'),
      ],
    ],
  }
}

/** A "YYYY-MM-DD" text as a local day, or null. */
function localDay(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(value).trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** The weekday's name of a date text ("周日" to "周六"), "" when it cannot be read. */
export function getMyDay(date: unknown): string {
  const d = localDay(date)
  return d ? WEEKDAYS[d.getDay()] : ''
}

/** The first four days of a forecast, each labelled "今天" on today's weekday, else its weekday's name. */
export function weatherList(future: unknown, now: Date = new Date()): WeatherDay[] {
  return (recordsOf<Record<string, unknown>>(future) ?? []).slice(0, 4).map((day) => {
    const d = localDay(day.date)
    return { ...day, week: d && d.getDay() === now.getDay() ? '今天' : getMyDay(day.date) }
  })
}

/** Whether an ISO time falls on the local day of `now`; an unreadable value does not. */
function sameDay(iso: unknown, now: Date): boolean {
  if (typeof iso !== 'string' || iso === '') return false
  const d = new Date(iso)
  if (Number.isNaN(d.getTime())) return false
  return (
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  )
}

/** The tips popup opens while it is switched on, not yet acknowledged and not acknowledged today. */
export function tipsShow(tips: TipsRecord, now: Date = new Date()): boolean {
  const shown = platform.storage.get(SHOWN_KEY)
  return loose(tips.tips_on) === '1' && !shown && !sameDay(platform.storage.get(SHOWN_DATE_KEY), now)
}

/** The category's sub-mall home, its id and name encoded. */
export const cateUrl = (c: AppIndexTile) =>
  withQuery('/pages_shop/home/index', { type: 2, cateId: c.id, name: text(c.name) })

/** The zone strip's cards: entries with a goods id; null when the reply holds no `cate_list2`. */
export function zoneCards(data: unknown): ZoneCard[] | null {
  const v = isRecord(data) ? data.cate_list2 : undefined
  if (!Array.isArray(v)) return null
  return (recordsOf<ZoneCard>(v) ?? []).filter(
    (c) => typeof c.proid === 'number' || typeof c.proid === 'string',
  )
}

export interface LegacyHomeOptions {
  scope?: PageScope
}

export function useLegacyHome(opts: LegacyHomeOptions = {}) {
  const scope = opts.scope ?? usePageScope()
  const goods = createPagedList<GoodsSummary>(
    {
      request: async (page, size) => {
        const mask = scope.loading('加载中...')
        const r = await call(
          GOODS_LIST,
          { page, size, cate_id: CATE_ID, shop_type: data.tabList[data.tab_index]?.id, type: 2 },
          'POST',
        )
        mask.end()
        return r
      },
      size: PAGE_SIZE,
      rows: goodsOf,
      refused: 'toast',
    },
    scope,
  )
  const { list: goodsData, page, status } = toRefs(goods.state)
  // the version record through the page helper, with its platform headers
  const update = useAppUpdate(() => call(VERSION_PATH, {}, 'GET'), scope)

  const info = platform.system.info()
  const rpx = (n: number) => rpxToPx(n)
  const drawer: DrawerState = reactive(drawerState({ rpx }))
  const gestures = createDrawer(drawer, {
    rpx,
    android: info.platform !== 'ios',
    statusBar: () => data.statusBar,
    later: (fn, ms) => scope.later(fn, ms),
    tick: (fn) => void nextTick(fn),
  })

  const data = reactive({
    adList: [] as AppIndexBanner[],
    cateList: [] as AppIndexTile[],
    newsData: null as ZoneCard[] | null,
    tabList: [] as GoodsZone[],
    tab_index: 0,
    goodsData,
    page,
    size: PAGE_SIZE,
    status,
    location: null as LocationRecord | null,
    weatherList: [] as WeatherDay[],
    tipsData: {} as TipsRecord,
    screenData: screenData(),
    isIos: info.platform === 'ios',
    statusBar: 0,
    jiasuPopup: false,
    tipsPopup: false,
  })

  /** Load: the system information, the place on its own, then the home data, the lottery check, the update. */
  async function load() {
    data.statusBar = platform.system.info().statusBarHeight
    void initLocation()
    if (!(await getAppIndex()) || scope.closed) return
    if (!(await getJiaSuData()) || scope.closed) return
    void update.check()
  }

  const show = () => void getNotReadCount()

  /** The home data and the first goods page; false after a transport failure (the sequence stops). */
  async function getAppIndex(): Promise<boolean> {
    const mask = scope.loading('加载中...')
    const r = await call(APP_INDEX, { type: 2 }, 'POST')
    mask.end()
    if (!r.ok || scope.closed) return r.kind !== 'transport'
    const reply = readAppIndex(r.data)
    data.adList = reply.banners
    data.cateList = reply.tiles
    data.newsData = zoneCards(r.data)
    data.tabList = reply.zones ?? []
    data.tab_index = 0
    void getGoodsList()
    return true
  }

  /** The next page of the selected tab, unless the list has ended or a page is out. */
  async function getGoodsList() {
    if (!data.tabList[data.tab_index]) return
    await goods.next()
  }

  /** Selects a tab (the selected one too) and asks its first page; nothing while a page is out. */
  function changeTab(position: number) {
    if (!data.tabList[position] || data.status === 'loading') return
    data.tab_index = position
    void goods.refresh()
  }

  const homeScrolltolower = () => void getGoodsList()

  function bannerUrl(type: unknown, link: unknown) {
    if (loose(type) === '1') onTapNavTo(goodsDetailUrl(link))
  }

  /** The frozen-lottery check; false after a transport failure. */
  async function getJiaSuData(): Promise<boolean> {
    const r = await call(ACCOUNT, { account_type: 1 }, 'POST')
    if (r.ok && !scope.closed && num(recordOf(r.data)?.fozen_jinbao) > 0) data.jiasuPopup = true
    return r.kind !== 'transport'
  }

  /** "确认" opens the voucher ledger and leaves the popup open beneath it. */
  const jiasuConfirm = () => onTapNavTo(VOUCHER_LEDGER)
  const jiasuClose = () => void (data.jiasuPopup = false)

  // ---------- the tips popup: nothing calls its check ----------
  async function getTipsData() {
    const r = await call(TIPS)
    if (!r.ok || scope.closed) return
    data.tipsData = recordOf<TipsRecord>(r.data) ?? {}
    if (tipsShow(data.tipsData)) data.tipsPopup = true
  }

  function tipsBtn() {
    platform.storage.set(SHOWN_KEY, true)
    platform.storage.set(SHOWN_DATE_KEY, new Date().toISOString())
    data.tipsPopup = false
  }

  // ---------- the place and its weather ----------
  async function initLocation() {
    let place: LocationRecord
    try {
      place = await getLocat()
    } catch {
      return
    }
    if (scope.closed) return
    data.location = place
    if (!(await getWeather(place)) || scope.closed) return
    useStore().setLocation(place)
    platform.storage.set(LOCATION_KEY, place)
  }

  /** The forecast of the place's city; false when no reply came (nothing is committed then). */
  async function getWeather(place: LocationRecord): Promise<boolean> {
    const r = await call(WEATHER, { city: place.city }, 'POST', { success: proxyOk })
    if (r.kind === 'transport') return false
    if (r.ok) data.weatherList = weatherList(recordOf(recordOf(r.body)?.data_info)?.future)
    else if (r.kind === 'refused') msg(r.msg)
    return true
  }

  /** The inbox entry's bubble: the count, "99+" above 99; a zero or missing count leaves it. */
  async function getNotReadCount() {
    const r = await call(NOT_READ_COUNT)
    if (!r.ok) return
    const bubble = bubbleOf(recordOf(r.data)?.is_not_read_count)
    if (bubble !== null) data.screenData.navList[0][1].bubble = bubble
  }

  // ---------- bound to no control ----------
  /** A scanned merchant code opens the pay-a-merchant page with the whole text as the supplier id. */
  function saoCode() {
    return scanToPayMerchant(scope)
  }

  /** Customer service: the web-view page with no URL left over from a pay page. */
  function kefu() {
    useStore().setWedViewUrl('')
    onTapNavTo(KEFU_PAGE)
  }

  const open = (url: string) => onTapNavTo(url)

  return {
    data,
    drawer,
    gestures,
    update,
    load,
    show,
    getAppIndex,
    getGoodsList,
    changeTab,
    homeScrolltolower,
    bannerUrl,
    getJiaSuData,
    jiasuConfirm,
    jiasuClose,
    getTipsData,
    tipsBtn,
    initLocation,
    getNotReadCount,
    saoCode,
    kefu,
    open,
  }
}
