// The member panel of the home package: a compact member centre (profile, balances, the shared profit
// pool, orders, friends and tools) that a host can show. The home tab registers it without placing it.
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { $Api } from '@/apis/endpoints'
import { msg, onTapNavTo, switchTab } from '@/common/mixins'
import {
  amountShown,
  balanceTiles,
  field,
  poolFigures,
  storedUser,
  userRecordOf,
  type UserRecord,
} from '@/common/member'
import { withQuery } from '@/common/pagePath'
import { scanToPayMerchant } from '@/common/collectionCode'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { call, text } from '@/common/reply'
import { rpxToPx } from '@/common/richText'
import { LOGIN_PAGE } from '@/config/session'
import { HOME_CALL } from '../index'

export const DEFAULT_AVATAR = '/static/common/nan.png'
export const ALL_ORDERS = '/pages/order/list?index=0&pay_type=1'
export const MY_TEAM = '/pages/user/my_team'
/** What "clear" leaves on the device. */
export const KEPT_KEYS = ['token', 'user', 'time', 'sort_id'] as const
export const SPACER_RPX = 156

const pic = (name: string) => `/static/home/my/${name}`

export const ORDER_SHORTCUTS = [
  { name: '待付款', img: pic('order1.png'), url: '/pages/order/list?index=1&pay_type=1' },
  { name: '待发货', img: pic('order2.png'), url: '/pages/order/list?index=2&pay_type=1' },
  { name: '待收货', img: pic('order3.png'), url: '/pages/order/list?index=3&pay_type=1' },
  { name: '待评价', img: pic('order4.png'), url: '/pages/order/list?index=4&pay_type=1' },
  { name: '售后服务', img: pic('order5.png'), url: '/pages/order/refund_list' },
] as const

export const TOOLS = [
  { name: '实名认证', img: pic('new1/shiming.png'), url: '/pages/user/realname' },
  { name: '银行卡', img: pic('new1/yinhangka.png'), url: '/pages/user/receipt' },
  { name: '智能客服', img: pic('new1/xiaomi.png'), url: '/pages/user/online_service' },
  { name: '收货地址', img: pic('new1/dizhi.png'), url: '/pages/address/list' },
  { name: '账号设置', img: pic('new1/shezhi.png'), url: '/pages/user/edit' },
  { name: '问题反馈', img: pic('new1/fankui.png'), url: '' },
] as const

export interface PanelView {
  avatar: string
  nickname: string
  userId: string
  tags: string[]
  balances: { name: string; value: string; url: string }[]
  pool: { name: string; value: string }[]
  friends: string
}

/** What the panel shows of a record (the empty default too): defaults for what is missing. */
export function panelView(u: UserRecord): PanelView {
  return {
    avatar: field(u, 'AvatarUrl') || DEFAULT_AVATAR,
    nickname: field(u, 'Nickname') || '未设置昵称',
    userId: field(u, 'UserId'),
    tags: (['identity_name', 'level_name', 'release_level_name'] as const)
      .map((k) => field(u, k))
      .filter((t) => t !== ''),
    balances: balanceTiles(u),
    pool: poolFigures(u),
    friends: amountShown(u.team_num),
  }
}

export function useMemberPanel(props: { userInfo: UserRecord }, scope: PageScope = usePageScope()) {
  const info = platform.system.info()
  const data = reactive({
    user: props.userInfo as UserRecord,
    screenHeight: info.screenHeight,
    statusBar: info.statusBarHeight,
    /** The closing spacer: 78 px until the metrics are known. */
    spacer: info.screenWidth ? rpxToPx(SPACER_RPX) : 78,
  })
  watch(
    () => props.userInfo,
    (u) => void (data.user = u),
  )

  /** The panel's one dispatcher: a tool's target, "share", "clear", "sao", "logout" or a page path. */
  function serviceTap(target: string, flag = false) {
    if (target === '') return msg('暂未开放')
    if (target === 'clear') return clearStorage()
    if (target === 'sao') return void scan()
    if (target === 'share')
      return onTapNavTo(
        withQuery('/pages/invite/invite', {
          share_url: text(data.user.share_url),
          invitecode: text(data.user.invitecode),
        }),
      )
    if (target === 'logout') return onTapNavTo(LOGIN_PAGE)
    if (flag) switchTab(target)
    else onTapNavTo(target)
  }

  function clearStorage() {
    for (const key of platform.storage.keys())
      if (!(KEPT_KEYS as readonly string[]).includes(key)) platform.storage.remove(key)
    msg('清除成功!')
  }

  async function scan() {
    await scope.busy('scan', () => scanToPayMerchant(scope))
  }

  /** The stored record at once, then the server's; a failure keeps what is shown. */
  async function getUserInfo() {
    data.user = storedUser()
    const r = await call($Api.GET_USER_INFO, {}, 'POST', HOME_CALL)
    const record = r.ok ? userRecordOf(r.data) : null
    if (!record) return void console.log('会员信息获取失败')
    platform.storage.set('user', record)
    data.user = record
  }

  const open = (url: string) => onTapNavTo(url)

  return { data, serviceTap, getUserInfo, open }
}
