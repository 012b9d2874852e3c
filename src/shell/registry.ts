/*
 * Turns a fixed list of rows into frozen page records while the module loads, then answers lookups
 * by path. `buildRecord` joins each row with its scheme, the window defaults and the tab bar, so
 * header, background, tab and quit state are settled once. Components come later: a record's
 * `load` uses the first-pages table if the path is there, or else fetches the shared table of page
 * files and falls back to the placeholder. That table sits in one module-level promise, which
 * `load` and the prefetch clear when the fetch fails.
 */
import type { Component } from 'vue'
import firstPages from 'virtual:first-pages'

/** How the shell draws a page's header: bar colour, title colour, status-bar text and page background. */
export type TitleBarScheme =
  'dark' | 'light' | 'light-plain' | 'default' | 'black' | 'blue' | 'orange' | 'custom' | 'custom-white'

/**
 * The rb flags pick the reach-bottom distance; the others become booleans on the record.
 * `native-only` does not imply `native`: each is tested by itself, so a row that needs both lists
 * both, as pages_basement/home/index does.
 */
export type PageFlag = 'native' | 'native-only' | 'zoom' | 'rb100' | 'rb300'

/**
 * One object per scheme, shared by the records that use it. Freezing a record does not freeze its
 * look, so treat it as read-only: a write would change each page of that scheme.
 */
export interface SchemeLook {
  /** null: the page draws its own header. */
  bar: string | null
  /**
   * Null together with `bar` in every scheme. The types do not tie the two, so a new scheme has to
   * set both or neither.
   */
  titleColor: string | null
  /**
   * Not derivable from the title colour: blue and orange pair a white title with black text. It is
   * set even where no bar is drawn.
   */
  textStyle: 'white' | 'black'
  background: string
}

/**
 * Must stay above `SCHEMES`, which reads it while the module loads. The title stands in when a row
 * with a drawn bar has none. `as const` keeps the literal type, which would otherwise widen to
 * string.
 */
export const WINDOW_DEFAULTS = {
  textStyle: 'black' as const,
  title: '岚禾云店',
  barColor: '#F8F8F8',
  background: '#F8F8F8',
}

/**
 * The Record type demands an entry for each scheme name, so the lookup in `buildRecord` finds one
 * for any typed row. A null `bar` here is also what makes a record's title null.
 */
export const SCHEMES: Record<TitleBarScheme, SchemeLook> = {
  dark: { bar: '#362511', titleColor: '#FFFFFF', textStyle: 'white', background: '#F4F4F4' },
  light: { bar: '#fff', titleColor: '#000000', textStyle: 'black', background: '#F4F4F4' },
  'light-plain': {
    bar: '#FFF',
    titleColor: '#000000',
    textStyle: 'black',
    background: WINDOW_DEFAULTS.background,
  },
  default: {
    bar: WINDOW_DEFAULTS.barColor,
    titleColor: '#000000',
    textStyle: 'black',
    background: WINDOW_DEFAULTS.background,
  },
  black: { bar: '#000000', titleColor: '#FFFFFF', textStyle: 'white', background: '#000000' },
  blue: { bar: '#2A84FE', titleColor: '#FFFFFF', textStyle: 'black', background: WINDOW_DEFAULTS.background },
  orange: { bar: '#FD8926', titleColor: '#FFF', textStyle: 'black', background: '#F8F8F8' },
  custom: { bar: null, titleColor: null, textStyle: 'black', background: WINDOW_DEFAULTS.background },
  'custom-white': { bar: null, titleColor: null, textStyle: 'white', background: WINDOW_DEFAULTS.background },
}

/**
 * The hand-written form of a page. What follows from other data (tab, quit, the distance in
 * pixels) has no field here, so a row cannot contradict it.
 */
interface PageRow {
  path: string
  /**
   * Dropped when the scheme draws no bar.
   */
  title?: string
  scheme: TitleBarScheme
  /**
   * Absent counts as empty. If both rb flags were given, `rb300` would win.
   */
  flags?: PageFlag[]
  /**
   * Replaces the scheme's background and leaves the bar alone: pages/user/my_friend gets #F4F4F4
   * where custom has #F8F8F8.
   */
  background?: string
  /**
   * Copied to the record as it is; no choice in this module depends on it.
   */
  subsystem: number
}

// Main list first, then the sub-package groups, in the order the app has always listed them.
const ROWS: PageRow[] = [
  { path: 'pages/start/start', scheme: 'custom', subsystem: 1 },
  { path: 'pages/tabbar/index', scheme: 'custom-white', flags: ['zoom'], subsystem: 4 },
  { path: 'pages/tabbar/message', title: '我的消息', scheme: 'dark', flags: ['rb100'], subsystem: 4 },
  { path: 'pages/tabbar/my', title: '会员中心', scheme: 'dark', flags: ['rb100'], subsystem: 5 },
  { path: 'pages/tabbar/classify', scheme: 'custom-white', flags: ['zoom'], subsystem: 2 },
  { path: 'pages/home/index', scheme: 'custom-white', flags: ['native', 'zoom'], subsystem: 4 },
  { path: 'pages/home/locality', scheme: 'custom', subsystem: 7 },
  { path: 'pages/login/login', scheme: 'custom', subsystem: 1 },
  { path: 'pages/register/register', scheme: 'custom', subsystem: 1 },
  { path: 'pages/forget/forget', scheme: 'custom', subsystem: 1 },
  { path: 'pages/goodsDetail/goodsDetail', scheme: 'custom', subsystem: 2 },
  { path: 'pages/address/list', title: '地址管理', scheme: 'dark', flags: ['rb100'], subsystem: 3 },
  { path: 'pages/address/add_edit', title: '地址添加', scheme: 'dark', flags: ['rb100'], subsystem: 3 },
  {
    path: 'pages/cart/cart',
    title: '购物车',
    scheme: 'dark',
    flags: ['rb100'],
    background: '#362511',
    subsystem: 2,
  },
  { path: 'pages/my/my', scheme: 'custom', subsystem: 5 },
  { path: 'pages/order/list', scheme: 'custom', subsystem: 3 },
  { path: 'pages/order/detail', scheme: 'custom', subsystem: 3 },
  { path: 'pages/order/return_sale', title: '申请售后', scheme: 'dark', subsystem: 3 },
  { path: 'pages/order/refund', title: '申请退货退款', scheme: 'dark', subsystem: 3 },
  { path: 'pages/order/goodsPay', title: '确认订单', scheme: 'dark', flags: ['rb100'], subsystem: 3 },
  { path: 'pages/order/cartPay', title: '订单详情', scheme: 'dark', subsystem: 3 },
  { path: 'pages/order/refund_list', title: '售后列表', scheme: 'dark', flags: ['rb100'], subsystem: 3 },
  { path: 'pages/order/logistics', scheme: 'custom', subsystem: 3 },
  { path: 'pages/order/refund_detail', title: '售后详情', scheme: 'dark', subsystem: 3 },
  { path: 'pages/order/refund_info', title: '填写退换货信息', scheme: 'dark', subsystem: 3 },
  { path: 'pages/order/valley_refund_detail', title: '申请退货退款', scheme: 'dark', subsystem: 3 },
  { path: 'pages/order/valley_return_sale', title: '申请售后', scheme: 'dark', subsystem: 3 },
  { path: 'pages/order/valley_cartPay', title: '订单详情', scheme: 'dark', subsystem: 3 },
  { path: 'pages/appraise/appraise', title: '商品评价', scheme: 'dark', subsystem: 3 },
  { path: 'pages/user/edit', title: '个人资料', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/online_service', title: '智能小蜜', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/nickname', title: '修改昵称', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/safety', title: '账户安全管理', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/change_password', title: '修改密码', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/change_tel', title: '修改手机号', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/receipt', title: '上传收款信息', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/about_Us', title: '关于我们', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/money_record', title: '余额豆', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/recharge', title: '余额充值', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/my_team', scheme: 'custom', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/my_friend', scheme: 'custom', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/hexiaoma', scheme: 'custom', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/user/withdrawal', title: '结算货款', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/realname', title: '实名认证', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/integral/exchange', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/integral/index', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/tx_record', title: '提现记录', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/admin', scheme: 'custom-white', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/user/integral/turn', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/integral/kucendou', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/integral/lirun', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/integral/jifen', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/integral/quanzhong', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/turn', title: '绿色积分转让', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/payment', scheme: 'custom-white', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/user/integral/duihuan', title: '兑换消费券', scheme: 'dark', subsystem: 5 },
  { path: 'pages/user/integral/gouwujifen', scheme: 'custom-white', background: '#F4F4F4', subsystem: 5 },
  { path: 'pages/user/legong', title: '乐工银行账号绑定', scheme: 'dark', subsystem: 5 },
  { path: 'pages/agreement/userAgreement', title: '用户协议', scheme: 'dark', subsystem: 1 },
  { path: 'pages/agreement/chongzhixuzhi', title: '话费充值须知', scheme: 'light', subsystem: 1 },
  { path: 'pages/agreement/privacyAgreement', title: '隐私协议', scheme: 'dark', subsystem: 1 },
  { path: 'pages/agreement/agreement2', title: '关于我们', scheme: 'dark', subsystem: 1 },
  { path: 'pages/activity/index/index', scheme: 'custom-white', background: '#F4F4F4', subsystem: 4 },
  {
    path: 'pages/activity/details/index',
    scheme: 'custom',
    flags: ['native'],
    background: '#F4F4F4',
    subsystem: 4,
  },
  { path: 'pages/activity/details/details', scheme: 'custom', background: '#F4F4F4', subsystem: 4 },
  { path: 'pages/invite/invite', scheme: 'custom', subsystem: 5 },
  { path: 'pages/search/search', scheme: 'custom', subsystem: 2 },
  { path: 'pages/queryGoods/queryGoods', scheme: 'custom', subsystem: 2 },
  { path: 'pages/college/newsDetail', title: '文章详情', scheme: 'default', subsystem: 4 },
  { path: 'pages/college/videoDetail', title: '视频详情', scheme: 'black', subsystem: 4 },
  { path: 'pages/college/list', title: '商学院', scheme: 'default', subsystem: 4 },
  { path: 'pages/college/college', scheme: 'custom', subsystem: 4 },
  { path: 'pages/project/project', scheme: 'custom', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/publicWelfare/index', scheme: 'custom-white', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/publicWelfare/center', scheme: 'custom-white', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/publicWelfare/detail', title: '公益详情', scheme: 'light', subsystem: 7 },
  { path: 'pages/publicWelfare/xxsj', scheme: 'custom-white', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/publicWelfare/scshh', title: '生成收款码', scheme: 'light', subsystem: 7 },
  { path: 'pages/publicWelfare/choose', title: '选择让利', scheme: 'light', subsystem: 7 },
  { path: 'pages/publicWelfare/qrcode', scheme: 'custom-white', background: '#F4F4F4', subsystem: 7 },
  { path: 'pages/publicWelfare/payment', title: '请支付', scheme: 'light', subsystem: 7 },
  { path: 'pages/publicWelfare/payEnd', title: '完成', scheme: 'light', subsystem: 7 },
  { path: 'pages_basement/home/index', scheme: 'custom', flags: ['native', 'native-only'], subsystem: 4 },
  { path: 'pages_chat/email/record', scheme: 'custom', subsystem: 4 },
  { path: 'pages_chat/email/detail', title: '邮箱详情', scheme: 'light-plain', subsystem: 4 },
  { path: 'pages_yellow_calendar/home/index', scheme: 'custom', subsystem: 4 },
  { path: 'pages_news/home/index', scheme: 'custom', subsystem: 4 },
  { path: 'pages_news/home/webView', title: '新闻', scheme: 'light-plain', subsystem: 4 },
  { path: 'pages_news/home/detail', title: '文章详情', scheme: 'light-plain', subsystem: 4 },
  { path: 'pages/wedView/wedView', title: '岚禾云店', scheme: 'light', subsystem: 1 },
  { path: 'pages/wedView/gaode', title: '岚禾云店', scheme: 'light', subsystem: 1 },
  { path: 'pages/wedView/index', scheme: 'custom', subsystem: 1 },
  { path: 'pages/livingPayment/livingPayment', scheme: 'custom', subsystem: 6 },
  { path: 'pages/livingPayment/recordList', title: '充值记录', scheme: 'dark', subsystem: 6 },
  { path: 'pages/jiayou/jiayou', scheme: 'custom', subsystem: 6 },
  { path: 'pages/jiayou/bindjiayou', title: '编辑加油卡', scheme: 'dark', subsystem: 6 },
  { path: 'pages/jiayou/jiayourecordList', title: '油卡充值记录', scheme: 'dark', subsystem: 6 },
  { path: 'pages/dianfei/dianfei', scheme: 'custom', subsystem: 6 },
  { path: 'pages/film/index', scheme: 'custom', subsystem: 6 },
  { path: 'pages/film/moviehot', title: '正在热映', scheme: 'light', subsystem: 6 },
  { path: 'pages/film/movie-details', title: '影片详情', scheme: 'light', subsystem: 6 },
  { path: 'pages/film/cinema', title: '影院', scheme: 'light', subsystem: 6 },
  { path: 'pages/film/cinema-detail', title: '影院详情', scheme: 'light', subsystem: 6 },
  { path: 'pages/film/seat-selection', title: '选座', scheme: 'light', subsystem: 6 },
  { path: 'pages/film/pay', title: '订单支付', scheme: 'light', subsystem: 6 },
  { path: 'pages/film/order-list', title: '我的订单', scheme: 'light', subsystem: 6 },
  { path: 'pages/film/order-detail', title: '订单详情', scheme: 'light', subsystem: 6 },
  { path: 'pages/citys/index', title: '城市选择', scheme: 'light-plain', subsystem: 6 },
  { path: 'pages/Teamwork/index', scheme: 'custom', background: '#F4F4F4', subsystem: 2 },
  { path: 'pages/Teamwork/schedule', scheme: 'custom', background: '#F4F4F4', subsystem: 2 },
  { path: 'pages/Teamwork/record', title: '我的砍价', scheme: 'light', subsystem: 2 },
  { path: 'pages/otherZones/speciality', scheme: 'custom', background: '#F4F4F4', subsystem: 2 },
  { path: 'pages/otherZones/subsidy', scheme: 'custom', background: '#F4F4F4', subsystem: 2 },
  { path: 'pages/otherZones/alliance', scheme: 'custom', background: '#F4F4F4', subsystem: 2 },
  { path: 'pages/supplier/supplier', title: '线下商家', scheme: 'dark', flags: ['rb100'], subsystem: 7 },
  { path: 'pages/supplier/info', title: '线下商家', scheme: 'dark', flags: ['rb100'], subsystem: 7 },
  { path: 'pages/supplier/status', scheme: 'custom', subsystem: 7 },
  { path: 'pages/supplier/xxsupplier', title: '自营商家', scheme: 'dark', flags: ['rb100'], subsystem: 7 },
  { path: 'pages/news/index', title: '岚禾快讯', scheme: 'light', subsystem: 4 },
  { path: 'pages/news/detail', title: '新闻详情', scheme: 'light', subsystem: 4 },
  { path: 'pages/news/video', title: '新闻详情', scheme: 'light', subsystem: 4 },
  { path: 'pages_team/index', scheme: 'custom', subsystem: 5 },
  { path: 'pages_wallets/wallet', scheme: 'custom', subsystem: 5 },
  { path: 'pages_wallets/wallet1', scheme: 'custom', subsystem: 5 },
  { path: 'pages_wallets/wallet2', scheme: 'custom', subsystem: 5 },
  { path: 'pages_wallets/wallet3', scheme: 'custom', subsystem: 5 },
  { path: 'pages_wallets/wallet4', scheme: 'custom', subsystem: 5 },
  { path: 'pages_wallets/wallet5', scheme: 'custom', subsystem: 5 },
  { path: 'pages_wallets/wallet6', scheme: 'custom', subsystem: 5 },
  { path: 'pages_shop/home/index', scheme: 'custom-white', subsystem: 2 },
  { path: 'pages_shop/home/home', scheme: 'custom-white', subsystem: 2 },
  { path: 'pages_shop/classify/classify', scheme: 'custom', subsystem: 2 },
  { path: 'pages_shop/zone/zone', scheme: 'custom', subsystem: 2 },
  { path: 'pages_shop/Preferred/Preferred', scheme: 'custom-white', subsystem: 2 },
  { path: 'pages_shop/cart/index', scheme: 'custom', subsystem: 2 },
  { path: 'pages_shop/cate/index', scheme: 'custom', subsystem: 2 },
  { path: 'pages_shop/seckill/index', scheme: 'custom-white', subsystem: 2 },
  { path: 'pages_settle/index/index', title: '入驻表单', scheme: 'light', subsystem: 7 },
  { path: 'pages_settle/status/status', scheme: 'custom', subsystem: 7 },
  { path: 'pages_life_service/home/index', scheme: 'custom', subsystem: 6 },
  { path: 'pages_life_service/order/list', title: '缴费记录', scheme: 'blue', subsystem: 6 },
  { path: 'pages_life_service/order/detail', title: '订单详情', scheme: 'blue', subsystem: 6 },
  { path: 'pages_life_service/hydropower_coal/index', scheme: 'custom', subsystem: 6 },
  {
    path: 'pages_life_service/hydropower_coal/company',
    title: '选择缴费单位',
    scheme: 'orange',
    flags: ['rb300'],
    subsystem: 6,
  },
  { path: 'pages_life_service/hydropower_coal/pay', scheme: 'custom', subsystem: 6 },
]

/**
 * Compared as text with each row's path to grant `quit`, so it has to change together with the
 * first row.
 */
export const ENTRY_PAGE = 'pages/start/start'

/** The bottom tab bar, in its order; the index is what the badge operations take. */
export const TAB_BAR = [
  {
    text: '首页',
    pagePath: 'pages/home/index',
    icon: '/static/tabbar/icon1.png',
    selectedIcon: '/static/tabbar/icon1@.png',
  },
  {
    text: '消息',
    pagePath: 'pages/tabbar/message',
    icon: '/static/tabbar/icon2.png',
    selectedIcon: '/static/tabbar/icon2@.png',
  },
  {
    text: '购物车',
    pagePath: 'pages/cart/cart',
    icon: '/static/tabbar/icon3.png',
    selectedIcon: '/static/tabbar/icon3@.png',
  },
  {
    text: '我的',
    pagePath: 'pages/tabbar/my',
    icon: '/static/tabbar/icon4.png',
    selectedIcon: '/static/tabbar/icon4@.png',
  },
] as const

export const TAB_BAR_LOOK = {
  color: '#6C7183',
  selectedColor: '#F67300',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 50,
}

/**
 * The readonly marks say at compile time what `Object.freeze` enforces at run time: an assignment
 * to a field throws in a module, which runs in strict mode.
 */
export interface PageRecord {
  /**
   * Serves three times: as the key in `byPath`, as the key in the first-pages table, and as the
   * stem of the file name made by `pageFile`. Renaming a page touches all three.
   */
  readonly path: string
  /** The text of the drawn bar; null on pages that draw their own header. */
  readonly title: string | null
  readonly scheme: TitleBarScheme
  readonly look: SchemeLook
  /**
   * The settled value. Read this rather than `look.background`, which lacks the row's override:
   * the cart has #362511 here and #F4F4F4 there.
   */
  readonly background: string
  /**
   * Follows from `TAB_BAR`, not from the folder: pages/tabbar/index and pages/tabbar/classify are
   * false.
   */
  readonly tab: boolean
  readonly quit: boolean
  readonly zoom: boolean
  readonly native: boolean
  readonly nativeOnly: boolean
  /** Pixels from the end at which the page's reach-bottom event fires. */
  readonly reachBottomDistance: number
  readonly subsystem: number
  /**
   * Resolves to the component itself, not its module. It rejects when an import fails; the
   * placeholder stands in only for a path that has no entry in the table.
   */
  readonly load: () => Promise<Component>
}

/**
 * Applies to rows with neither `rb100` nor `rb300`.
 */
export const DEFAULT_REACH_BOTTOM = 50

/**
 * An import that has not started: calling it begins the fetch.
 */
type Loader = () => Promise<{ default: Component }>
/**
 * Keys have the form that `pageFile` builds. A path without a file reads as undefined at run time,
 * whatever the type says, hence the fallback in `loaderOf` and the test in `pagesNotBuilt`.
 */
type PageFiles = Record<string, Loader>

/**
 * One fetch shared by all callers, whether still running or done. Null means not asked for yet, or
 * cleared after a failure. A rejected promise left here would be handed out again by `??=`, so no
 * later call would start a new import.
 */
let files: Promise<PageFiles> | null = null
/** The loaders of every page file; the first pages' code does not wait for them. */
const allPageFiles = () => (files ??= import('./pageFiles').then((m) => m.pageFiles))

/** Fetches the loader table ahead of the first page move that needs it. */
export function prefetchPageFiles(): void {
  // Nobody waits for the prefetch, so its failure is swallowed here rather than becoming an
  // unhandled rejection. Clearing `files` lets the next page move fetch again; a `load` already
  // waiting on the same promise still gets the error through its own handler.
  void allPageFiles().catch(() => (files = null))
}

/**
 * Needs an import of its own because the glob covers the page folders alone, and the placeholder
 * lies beside this module.
 */
const notBuilt: Loader = () => import('./NotBuilt.vue')

/**
 * Builds a key of the glob table, matched as text: pages/cart/cart becomes ../pages/cart/cart.vue.
 * Vite writes such keys relative to the module that holds the glob, so this works as long as
 * pageFiles.ts stays at the same depth, next to this file.
 */
export function pageFile(path: string): string {
  return `../${path}.vue`
}

// a path without a file yet shows the shell's placeholder
function loaderOf(path: string): Loader {
  // The first-pages table is consulted once, while the record is built. For other paths the
  // returned function puts off fetching the big table until it is called, so building the records
  // starts no import.
  return (
    firstPages[path] ??
    (() =>
      allPageFiles().then(
        (all) => (all[pageFile(path)] ?? notBuilt)(),
        (err) => {
          // Being the second argument of `then`, this runs only when the table's own import fails;
          // a page chunk that fails rejects `load` and leaves the table in place. The rethrow is
          // needed: without it `load` would go on with undefined and break on `m.default`.
          files = null
          throw err
        },
      ))
  )
}

/**
 * Runs for each row while the module loads, so the constants it reads must be initialised above
 * `PAGES`. Traced for pages/cart/cart: the dark scheme draws a bar, so the title is kept; the
 * row's own #362511 beats #F4F4F4; the path is in the tab bar, so `tab` and therefore `quit` are
 * true; `rb100` gives 100.
 */
function buildRecord(row: PageRow): PageRecord {
  // The annotation widens the literal paths that `as const` produced; `includes` on the narrow
  // union would refuse a plain string.
  const tabPaths: readonly string[] = TAB_BAR.map((t) => t.pagePath)
  const look = SCHEMES[row.scheme]
  const flags = row.flags ?? []
  const tab = tabPaths.includes(row.path)
  const loader = loaderOf(row.path)
  // `??` falls back on null or undefined only, so an empty title or background in a row would be
  // kept.
  return Object.freeze({
    path: row.path,
    title: look.bar === null ? null : (row.title ?? WINDOW_DEFAULTS.title),
    scheme: row.scheme,
    look,
    background: row.background ?? look.background,
    tab,
    quit: tab || row.path === ENTRY_PAGE,
    zoom: flags.includes('zoom'),
    native: flags.includes('native'),
    nativeOnly: flags.includes('native-only'),
    reachBottomDistance: flags.includes('rb300') ? 300 : flags.includes('rb100') ? 100 : DEFAULT_REACH_BOTTOM,
    subsystem: row.subsystem,
    // Calls the loader anew each time and stores nothing here; the module cache and `files` save
    // the repeated work.
    load: () => loader().then((m) => m.default),
  })
}

/**
 * Keeps the order of the rows, so the entry page is first and lists filtered from it come out in
 * the same order. Both the array and its records are frozen.
 */
export const PAGES: readonly PageRecord[] = Object.freeze(ROWS.map(buildRecord))

/**
 * Built once; with `PAGES` frozen the two cannot drift apart. Of two rows with one path the later
 * would win.
 */
const byPath = new Map(PAGES.map((p) => [p.path, p]))

/** The record of a registered path (no leading "/", no query), or undefined. */
export function lookupPage(path: string): PageRecord | undefined {
  // An exact, case-sensitive match: pages/Teamwork/index is found, pages/teamwork/index is not.
  return byPath.get(path)
}

/**
 * Counts from 0, so pages/cart/cart gives 2. A path that is not on the bar gives -1, which has to
 * be ruled out before the result is used as an index.
 */
export function tabIndexOf(path: string): number {
  return TAB_BAR.findIndex((t) => t.pagePath === path)
}

/** Paths whose page file does not exist yet. */
export async function pagesNotBuilt(): Promise<string[]> {
  // Waits for the table alone. The loaders are looked at and never called, so no page chunk is
  // fetched.
  const all = await allPageFiles()
  // Uses the same keys as `loaderOf`, so unless the first-pages table holds it, a path returned
  // here is one whose `load` gives the placeholder.
  return PAGES.filter((p) => !all[pageFile(p.path)]).map((p) => p.path)
}
