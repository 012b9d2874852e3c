// The side panel: four menu tiles, today's almanac block, the space block, the news-list tile and three
// headlines. It loads once, when it is made, and its links open pages only while its host says it is not
// on the home feed. The home tab's drawer and the legacy home page's drawer both build on this module;
// each host passes the client it calls through (the home package has its own).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { http, type HttpClient } from '@/apis/apis'
import { msg } from '@/common/mixins'
import {
  bodyOf,
  call,
  isRecord,
  num,
  proxyOk,
  recordOf,
  recordsOf,
  text,
  type CallOptions,
} from '@/common/reply'

export const AD_PATH = '/api.php/index/api/get_ad'
export const CALENDAR_PATH = '/api.php/index/third_tianyandata/calendar'
export const CHANNEL_NEWS_PATH = '/api.php/index/News/channel_news'
export const INBOX_PATH = '/api.php/index/Push/get_user_msg_list'

export const ALMANAC_PAGE = '/pages_yellow_calendar/home/index'
export const SPACE_PAGE = '/pages_basement/home/index'
export const NEWS_PAGE = '/pages/news/index'
export const CHANNEL_NEWS_PAGE = '/pages_news/home/index'

/** The ad group of the space block. */
export const SPACE_AD_CID = 7
export const HEADLINE_CHANNEL = '头条'
export const HEADLINE_COUNT = 3
export const NOT_OPEN = '暂未开放'
const ZOOM = { animation: 'zoom', duration: 500 } as const

export interface ScreenMenu {
  img: string
  text: string
  url: string
}

const tile = (n: number, text: string, url = ''): ScreenMenu => ({
  img: `/static/home/index/screen/Group${n}.png`,
  text,
  url,
})

export const SCREEN_MENUS: readonly ScreenMenu[] = [
  tile(612, '喜马拉雅'),
  tile(613, '樊登读书'),
  tile(615, '快递查询'),
  tile(616, '邮件', '/pages_chat/email/record'),
]

export interface NowDate {
  year: string
  month: string
  date: string
  week: string
  nong_li: string
  sui_ci: string[]
}

export interface Headline {
  title?: string
  add_date?: string
  imageurls?: string
  [key: string]: unknown
}

export interface SpaceAd {
  AdTitle: string
  AdContent: string
  AdPicture: string
  [key: string]: unknown
}

export const DEFAULT_BASEMENT: Readonly<SpaceAd> = {
  AdTitle: '岚禾空间',
  AdContent: '探索身心宁静之地，吐纳之间，放松思绪',
  AdPicture: '',
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today as the almanac block shows it; the lunar fields wait for the almanac reply. */
export function nowDate(now: Date = new Date()): NowDate {
  return {
    year: String(now.getFullYear()),
    month: two(now.getMonth() + 1),
    date: two(now.getDate()),
    week: '周' + '日一二三四五六'.charAt(now.getDay()),
    nong_li: '',
    sui_ci: [],
  }
}

/** The almanac request of a day: the year and the two-digit month and day, as texts. */
export const calendarBody = (d: NowDate) => ({ year: d.year, month: d.month, day: d.date })

/** A field that comes as a list of texts or as one text, as a list (blank entries dropped). */
export function textsOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((t) => t !== '')
  const one = text(v)
  return one ? [one] : []
}

/** The headline items of a `News/channel_news` reply's `data_list`: its first three records; none for no list. */
export function headlinesOf(dataList: unknown): Headline[] {
  return (recordsOf<Headline>(dataList) ?? []).filter(isRecord).slice(0, HEADLINE_COUNT)
}

/** The first picture of a comma-joined `imageurls`. */
export const firstImage = (imageurls: unknown) => text(imageurls).split(',')[0].trim()

export interface ScreenOptions {
  /** Whether the host is on its home feed: then every link does nothing. */
  isHome: () => boolean
  /** The host package's client (the shared `http` unless told). */
  client?: HttpClient
  now?: () => Date
}

export function useScreen(opts: ScreenOptions) {
  const client = opts.client ?? http
  const signed: CallOptions = { via: 'http', client, token: 'token' }
  const data = reactive({
    height: 0,
    statusBar: 0,
    nowDate: nowDate(opts.now?.()),
    news: [] as Headline[],
    menus: SCREEN_MENUS.map((m) => ({ ...m })),
    basement: { ...DEFAULT_BASEMENT } as SpaceAd,
    emailList: [] as Record<string, unknown>[],
  })

  /** The four loads, started together; each reply fills only its own fields. */
  function load(): Promise<unknown> {
    const info = platform.system.info()
    data.height = info.windowHeight
    data.statusBar = info.statusBarHeight
    return Promise.all([getAd(), getCalendar(), getNews(), getEmails()])
  }

  async function getAd() {
    // no login header of its own: the client carries one only when an earlier call set it
    const r = await call(AD_PATH, { cid: SPACE_AD_CID }, 'POST', { via: 'http', client })
    const first = r.ok ? recordOf<SpaceAd>(recordsOf(r.data)?.[0]) : null
    if (first) data.basement = first
  }

  async function getCalendar() {
    const r = await call(CALENDAR_PATH, calendarBody(data.nowDate), 'POST', { ...signed, success: proxyOk })
    if (!r.ok) return
    const entry = recordOf(r.body.data_info) ?? {}
    data.nowDate.nong_li = text(entry.nong_li)
    data.nowDate.sui_ci = textsOf(entry.sui_ci)
  }

  async function getNews() {
    const body = { title: HEADLINE_CHANNEL, page: 1, size: HEADLINE_COUNT }
    const r = await call(CHANNEL_NEWS_PATH, body, 'POST', { ...signed, success: proxyOk })
    if (r.ok && Array.isArray(r.body.data_list)) data.news = headlinesOf(r.body.data_list)
  }

  async function getEmails() {
    const r = await call(INBOX_PATH, {}, 'POST', signed)
    const b = bodyOf(r)
    if (b) data.emailList = recordsOf<Record<string, unknown>>(b.data) ?? []
  }

  function onGoTo(url: string) {
    if (opts.isHome()) return
    if (!url) return void msg(NOT_OPEN)
    platform.pages.navigateTo(url, ZOOM).catch(() => undefined)
  }

  return { data, load, onGoTo }
}

export type ScreenPanel = ReturnType<typeof useScreen>

/** One tile of a drawer's menu rows. */
export interface ScreenEntry {
  img: string
  text: string
  url: string
  bubble: number | string
}

export interface ScreenData {
  readTitle: string
  navList: ScreenEntry[][]
}

/** The inbox bubble for an unread count: the number, "99+" above 99, null when there is none to show. */
export function bubbleOf(count: unknown): number | string | null {
  const shown = typeof count === 'number' ? count : text(count).trim()
  if (shown === '' || num(shown) === 0) return null
  return num(shown) > 99 ? '99+' : shown
}
