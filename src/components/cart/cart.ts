// The main cart: the server's cart by shop, choices and total kept in the page, quantities with rollback.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $Api } from '@/apis/endpoints'
import { getMessage, msg } from '@/common/mixins'
import { add, amountOf, formatMoney, times } from '@/common/money'
import { call, list } from '@/common/reply'
import { usePageScope } from '@/common/pageScope'

export interface CartLine {
  Id: number | string
  ProId: number | string
  ProImg?: string
  ProName?: string
  StyleName?: string
  ShopPrice: string
  ProNum: number | string
  status: number | string
  selected?: boolean
  options?: { text: string; style: { backgroundColor: string } }[]
}

export interface CartShopGroup {
  SupId: number | string
  SupName?: string
  list: CartLine[]
}

export const isValid = (line: CartLine) => String(line.status).trim() === '1'

const SWIPE_OPTIONS = [{ text: '删除', style: { backgroundColor: '#FF004C' } }]

/** Chosen valid lines' quantity × unit price, in order, as text with two decimals. */
export function cartTotal(groups: CartShopGroup[]): string {
  const chosen = groups.flatMap((g) => g.list.filter((l) => l.selected && isValid(l)))
  return formatMoney(add(...chosen.map((l) => times(amountOf(l.ShopPrice), l.ProNum))))
}

export function chosenIds(groups: CartShopGroup[]): (number | string)[] {
  return groups.flatMap((g) => g.list.filter((l) => l.selected && isValid(l)).map((l) => l.Id))
}

/** The server's groups as the page keeps them: lines unchosen, each with its swipe button. */
export function takeGroups(data: unknown): CartShopGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({
      ...(g as CartShopGroup),
      list: (Array.isArray((g as CartShopGroup).list) ? (g as CartShopGroup).list : [])
        .filter((l) => l && typeof l === 'object')
        .map((l) => ({ ...l, selected: false, options: SWIPE_OPTIONS })),
    }))
}

/** The cart endpoints are reached through the request function; `fallback` shows for a refusal without msg. */
const post = (path: string, data: unknown, fallback: string) =>
  call(path, data, 'POST', { via: 'request', fallback })

/** Groups holding at least one chosen line, valid or not. */
export function chosenShopCount(groups: CartShopGroup[]): number {
  return groups.filter((g) => g.list.some((l) => l.selected)).length
}

export interface CartPageOptions {
  /** The body of the recommendations request. */
  recommend?: Record<string, unknown>
  /** Settle the lines of a single shop only (the sub-mall cart). */
  singleShop?: boolean
  /** The tab's own work: clear the checkout's address on load, refresh the unread badge on show. */
  tabWork?: boolean
}

const TAB_CART: Required<CartPageOptions> = {
  recommend: { type: 1, page: 1, size: 6, sort: 'rand' },
  singleShop: false,
  tabWork: true,
}

export function useCartPage(options: CartPageOptions = {}) {
  const opts = { ...TAB_CART, ...options }
  const data = reactive({
    goodsList: [] as CartShopGroup[],
    selectedList: [] as (number | string)[],
    sumPrice: 0 as number | string,
    isAllselected: false,
    prevNum: 1 as number | string,
    goodsData: [] as Record<string, unknown>[],
    page: 1,
    size: 6,
    loaded: false,
  })
  const scope = usePageScope()
  // a reload answers only for the newest request
  let loadSeq = 0

  const lines = () => data.goodsList.flatMap((g) => g.list)
  const sum = () => {
    data.sumPrice = cartTotal(data.goodsList)
  }

  async function getCartData() {
    const mine = ++loadSeq
    data.selectedList = []
    data.sumPrice = 0
    data.isAllselected = false
    for (const l of lines()) l.selected = false
    const r = await post($Api.GET_CART_LIST, '', '购物车加载失败')
    if (mine !== loadSeq) return
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind !== 'ok') return
    data.goodsList = takeGroups(r.data)
    data.loaded = true
  }

  function selected(line: CartLine) {
    line.selected = !line.selected
    const at = data.selectedList.findIndex((id) => String(id) === String(line.Id))
    if (at >= 0) data.selectedList.splice(at, 1)
    else data.selectedList.push(line.Id)
    data.isAllselected = data.selectedList.length === lines().length
    sum()
  }

  function allSelect() {
    const was = data.isAllselected
    for (const l of lines()) l.selected = !was
    data.selectedList = was
      ? []
      : lines()
          .filter(isValid)
          .map((l) => l.Id)
    data.isAllselected = !was && data.goodsList.length > 0
    sum()
  }

  async function updateNum(line: CartLine, rollback: () => void, keepOnShortage = false) {
    const r = await post($Api.UPDATE_NUMBER, { cartid: line.Id, num: line.ProNum }, '修改失败')
    if (r.kind === 'refused') {
      msg(r.msg)
      // a refused change is undone on screen, as a stock shortage is, so screen and server agree
      rollback()
      return
    }
    if (r.kind !== 'ok') return
    if (r.msg === '库存不足') {
      msg('库存不足')
      if (!keepOnShortage) rollback()
      return
    }
    sum()
  }

  function add(line: CartLine) {
    const before = line.ProNum
    line.ProNum = (Number(line.ProNum) || 0) + 1
    void updateNum(line, () => (line.ProNum = before))
  }

  function sub(line: CartLine) {
    if ((Number(line.ProNum) || 0) <= 1) return msg('商品数量不能少于1')
    const before = line.ProNum
    line.ProNum = Number(line.ProNum) - 1
    // a stock shortage after "－" keeps the lowered number; other refusals undo it
    void updateNum(line, () => (line.ProNum = before), true)
  }

  function getValue(line: CartLine) {
    data.prevNum = line.ProNum
  }

  /** Leaving the number field: a whole number of at least 1 goes to the server; anything else is undone. */
  function editNum(line: CartLine) {
    const n = Number(String(line.ProNum).trim())
    if (!Number.isInteger(n) || n < 1) {
      line.ProNum = data.prevNum
      return msg('商品数量不能少于1')
    }
    line.ProNum = n
    void updateNum(line, () => (line.ProNum = data.prevNum))
  }

  async function removeCart(ids: (number | string)[]) {
    const r = await post($Api.REMOVE_CART, { cartid: ids.join(',') }, '删除失败')
    if (r.kind !== 'ok' && r.kind !== 'refused') return
    void platform.ui.toast({ title: r.msg || '删除成功', icon: 'none', mask: true })
    if (r.kind === 'ok') await getCartData()
  }

  function swipeClick(line: CartLine) {
    void removeCart([line.Id])
  }

  function deleteList() {
    const ids = chosenIds(data.goodsList)
    if (!ids.length) return msg('请选择要移除的商品')
    void removeCart(ids)
  }

  function settlement() {
    if (opts.singleShop && chosenShopCount(data.goodsList) > 1) {
      void platform.ui.toast({ title: '请选择单个店铺的商品进行结算', icon: 'none', mask: true })
      return
    }
    const ids = chosenIds(data.goodsList)
    if (!ids.length) return msg('请选择商品结算')
    // a second tap while the checkout opens would open it twice
    void scope.busy('settle', () => {
      platform.storage.set('isCart', true)
      return platform.pages
        .navigateTo(`/pages/order/valley_cartPay?cartid=${encodeURIComponent(ids.join(','))}`)
        .catch(() => undefined)
    })
  }

  async function getGoodsData() {
    const r = await post($Api.GOODS_LIST, opts.recommend, '推荐加载失败')
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind === 'ok') data.goodsData.push(...list<Record<string, unknown>>(r.data))
  }

  function load() {
    if (opts.tabWork) platform.storage.remove('checkedAddrId')
    void getGoodsData()
  }

  function show() {
    void getCartData()
    if (opts.tabWork) void getMessage().catch(() => undefined)
  }

  function openGoods(line: CartLine) {
    platform.pages
      .navigateTo(`/pages/goodsDetail/goodsDetail?proid=${encodeURIComponent(String(line.ProId))}`)
      .catch(() => undefined)
  }

  return {
    data,
    load,
    show,
    getCartData,
    selected,
    allSelect,
    add,
    sub,
    getValue,
    editNum,
    swipeClick,
    deleteList,
    settlement,
    openGoods,
  }
}
