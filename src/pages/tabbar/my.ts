// The member centre tab: the member's record with its badges and balances, the order shortcuts and the
// tools; the record and the message badge are fetched again on every show.
import { reactive } from 'vue'
import { getMessage, msg, onTapNavTo, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { balanceTiles, fetchUserRecord, field, isOn, poolFigures, type UserRecord } from '@/common/member'
import { clearLogin, LOGIN_PAGE } from '@/config/session'

export const DEFAULT_AVATAR = '/static/common/nan.png'
export const ALL_ORDERS = '/pages/order/list?index=0&pay_type=1'
const USER_INFO = '/api.php/index/user_reg/get_user_info'

/** Said instead of a deletion request: none is sent, so none is promised. */
export const LOGGED_OUT_TEXT = '已退出登录，注销账号请联系客服'

export const ORDER_SHORTCUTS = [
  { label: '待付款', icon: '/static/tabbar/my/order1.png', url: '/pages/order/list?index=1&pay_type=1' },
  { label: '待发货', icon: '/static/tabbar/my/order2.png', url: '/pages/order/list?index=2&pay_type=1' },
  { label: '待收货', icon: '/static/tabbar/my/order3.png', url: '/pages/order/list?index=3&pay_type=1' },
  { label: '待评价', icon: '/static/tabbar/my/order4.png', url: '/pages/order/list?index=4&pay_type=1' },
  { label: '售后服务', icon: '/static/tabbar/my/order5.png', url: '/pages/order/refund_list' },
] as const

export const TOOLS = [
  { label: '智能客服', icon: '/static/tabbar/my/i3.png', url: '/pages/user/online_service' },
  { label: '实名认证', icon: '/static/tabbar/my/i4.png', url: '/pages/user/realname' },
  { label: '银行卡', icon: '/static/tabbar/my/i5.png', url: '/pages/user/receipt' },
  { label: '收货地址', icon: '/static/tabbar/my/i7.png', url: '/pages/address/list' },
  { label: '账号设置', icon: '/static/tabbar/my/i8.png', url: '/pages/user/edit' },
  { label: '删除账号', icon: '/static/tabbar/my/i0.png', url: null },
] as const

export type Tool = (typeof TOOLS)[number]

export interface CentreView {
  avatar: string
  nickname: string
  userId: string
  badges: string[]
  tiles: { name: string; value: string; url: string }[]
  /** The shared profit pool's three values, or null when it is switched off. */
  pool: { name: string; value: string }[] | null
}

/** What the header and the blocks show for a record (the empty one before any reply). */
export function centreView(u: UserRecord): CentreView {
  return {
    avatar: field(u, 'AvatarUrl') || DEFAULT_AVATAR,
    nickname: field(u, 'Nickname') || '未设置昵称',
    userId: field(u, 'UserId'),
    badges: (['identity_name', 'level_name', 'release_level_name'] as const)
      .map((k) => field(u, k))
      .filter((b) => b.trim() !== ''),
    tiles: balanceTiles(u),
    pool: isOn(u.show_lirun_on) ? poolFigures(u) : null,
  }
}

export function useMemberCentre() {
  const scope = usePageScope()
  const data = reactive({ user: {} as UserRecord })

  async function show() {
    void getMessage().catch(() => undefined)
    const mask = scope.loading('加载中...')
    try {
      const record = await fetchUserRecord(USER_INFO)
      if (record) data.user = record
    } finally {
      mask.end()
    }
  }

  /** Logs out on this device only: no deletion request exists, and the toast says no more than that. */
  function deleteAccount() {
    return scope.busy(
      'delete',
      async () => {
        const answer = await showModel()
        if (!answer || !answer.confirm) return false
        clearLogin()
        msg(LOGGED_OUT_TEXT)
        scope.go((pages) => pages.redirectTo(LOGIN_PAGE), 1500)
        return true
      },
      (left) => left,
    )
  }

  function openTool(tool: Tool) {
    if (tool.url === null) void deleteAccount()
    else onTapNavTo(tool.url)
  }

  const open = (url: string) => onTapNavTo(url)

  return { data, show, deleteAccount, openTool, open }
}
