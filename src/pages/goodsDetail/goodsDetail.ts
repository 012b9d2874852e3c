// The goods detail page: loading, variant choice, purchase, flash-sale clock, reviews, service code, sharing.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { serverConfig } from '@/config/server'
import { $Api } from '@/apis/endpoints'
import { msg, onTapCopy } from '@/common/mixins'
import { call, list, recordOf } from '@/common/reply'
import { tapGuard, usePageScope } from '@/common/pageScope'
import { AppGlobals } from '@/globals'
import type { AddressRecord } from '@/common/address'
import { ShopType, isShopType } from '@/common/shopType'
import type { PosterItem } from '@/platform/types'
import {
  NO_SKU,
  bottomBar,
  buyNowRequest,
  checkoutUrl,
  clampQuantity,
  clockParts,
  effectivePayType,
  goodsShareLink,
  initialChoice,
  matchSku,
  nameLines,
  stockOf,
  typedQuantity,
  type Checked,
  type CurrentSku,
  type SkuRow,
  type SpecGroup,
  type SpecValue,
} from './goods'

/**
 * Everything is optional because the record may be empty, and ids and counts may come as numbers
 * or as text, so code that compares them converts first.
 */
export interface GoodsRecord {
  proid?: number | string
  proname?: string
  proimg?: string
  vipprice?: string
  marketprice?: string
  pv?: string | number
  prosum?: string | number
  categoryId?: number | string
  pay_type?: number | string
  shop_type?: number | string
  description?: string
  afterService?: string
  peisong?: string
}

/**
 * The reply carries imgs as one comma-separated text; loadComments turns it into the array
 * declared here.
 */
export interface GoodsComment {
  user_img?: string
  user_name?: string
  add_time?: string
  content?: string
  type?: number | string
  imgs: string[]
}

export interface CommentCounts {
  qb_count?: number | string
  hp_count?: number | string
  zp_count?: number | string
  cp_count?: number | string
}

/** A record, or an empty one: the parts of the goods reply are read field by field. */
const obj = (v: unknown): Record<string, unknown> => recordOf(v) ?? {}

/** A time stamp as sent (seconds, as a number or text); anything else is none. */
const stampOf = (v: unknown): number | string | undefined =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined

/** The goods endpoints are reached through the request function. */
const post = (path: string, data: unknown = '', fallback?: string) =>
  call(path, data, 'POST', { via: 'request', fallback })

/**
 * shareItem decides by these ids, so a new entry needs a branch there too.
 */
export const SHARE_ITEMS = [
  { id: 3, name: '保存图片' },
  { id: 4, name: '复制链接' },
] as const

/**
 * Holds the page's state in one reactive object that the functions below read and change. load
 * comes first: it fills the goods, the variants and the sale, and until it has succeeded action
 * does nothing. From then on action opens the popup or confirms directly, choose and the quantity
 * functions adjust the selection, and confirm sends it to the cart or the checkout.
 */
export function useGoodsDetailPage() {
  const data = reactive({
    proid: '' as string,
    seckill_id: 0 as number | string,
    loaded: false,
    goodsDetail: {} as GoodsRecord,
    imgList: [] as string[],
    pay_type: 1,
    stockname: [] as SpecGroup[],
    attr: {} as Record<string, SpecValue[] | undefined>,
    attr_path: [] as SkuRow[],
    checked: {} as Checked,
    curSku: { ...NO_SKU } as CurrentSku,
    num: 1 as number,
    prev: 1,
    status: 0 as 0 | 1 | 2 | 3,
    totalKucun: 0,
    curAddress: null as AddressRecord | null,
    // flash sale
    is_seckill: false,
    seckill: {} as { price?: string; seckilltime_id?: number | string },
    skt_info: {} as { start_stamp?: number | string; end_stamp?: number | string; running?: boolean },
    countDownSeconds: 0,
    countDown: { hours: '00', minutes: '00', seconds: '00' },
    // reviews, service code, share
    commentData: [] as GoodsComment[],
    commentType: {} as CommentCounts,
    serviceCode: '',
    userInfo: {} as Record<string, unknown>,
    QRcode: '',
    posterUrl: '',
    // screens
    showSku: false,
    showService: false,
    showShare: false,
  })
  // the leave after a refusal, the flash-sale clock and the busy taps all end with the page
  const scope = usePageScope()
  // The number of the newest countdown; a tick that belongs to an older number stops.
  let clock = 0

  // ---------- loading ----------
  async function load(query: Record<string, string>) {
    data.proid = query.proid ?? ''
    // 0 stands for no flash sale and goes to the goods endpoint as it is; the cart and checkout
    // requests turn it into an empty text.
    data.seckill_id = query.seckill_id ?? 0
    // Drops an address picked on an earlier visit, so that loadAddress falls back to the default
    // one until the member picks again. It happens before the first await, so a loadAddress
    // started right after load already sees it gone.
    platform.storage.remove('checkedAddrId')
    if (query.invitation) platform.storage.set('invitation', query.invitation)
    const r = await post($Api.GOODS_DETAIL, { proid: data.proid, seckill_id: data.seckill_id })
    if (r.kind === 'refused') {
      // the move is this page's own: not after it has gone, nor while another page is on top
      void platform.ui.toast({ title: r.msg, icon: 'none', mask: true }).then(() => scope.back(1, 2000))
      return
    }
    // On other failures loaded stays false, which keeps the purchase buttons inert.
    if (r.kind !== 'ok') return
    const d = obj(r.data)
    // The sale state is set before loaded turns true, so no purchase can pass seckillGate on
    // missing sale data.
    takeSeckill(d)
    data.goodsDetail = recordOf<GoodsRecord>(d.datails) ?? {}
    // Category 6 pays with type 2 whatever the record says; other goods use their own pay_type, or
    // 1 without one.
    data.pay_type = effectivePayType(data.goodsDetail)
    data.imgList = Array.isArray(d.imgalbum)
      ? d.imgalbum.filter((u): u is string => typeof u === 'string')
      : []
    const guige = obj(d.guige)
    data.stockname = list<SpecGroup>(guige.stockname)
    data.attr = recordOf<Record<string, SpecValue[]>>(guige.attr) ?? {}
    data.attr_path = list<SkuRow>(guige.attr_path)
    // Sums all variants, not just the chosen one, for the bottom bar: stocks of 20, "8" and 0 give
    // 28, and a category 6 goods shows as sold out when the sum is 0.
    data.totalKucun = data.attr_path.reduce((n, r) => n + stockOf(r), 0)
    // Needs the groups and values assigned above, and match in turn needs this choice and the
    // rows.
    data.checked = initialChoice(data.stockname, data.attr)
    match()
    data.loaded = true
    // Not awaited: the goods can be bought while the reviews are still loading or if they fail.
    void loadComments()
  }

  function match() {
    data.curSku = matchSku(data.stockname, data.attr, data.attr_path, data.checked)
  }

  function choose(group: SpecGroup, value: SpecValue) {
    // The key is made text because matchSku looks the choice up by String(g.id); the other groups
    // keep their values.
    data.checked = { ...data.checked, [String(group.id)]: value.id }
    match()
  }

  // ---------- quantity ----------
  const noStepper = () => isShopType(data.goodsDetail.shop_type, ShopType.NO_STEPPER)
  const fixedField = () => isShopType(data.goodsDetail.shop_type, ShopType.FIXED_QUANTITY)

  function step(delta: 1 | -1) {
    // With 20 in stock, a step up from 20 stays at 20 and a step down from 1 stays at 1.
    data.num = clampQuantity(Number(data.num) + delta, stockOf(data.curSku))
  }

  // Has to run before the member types, since typed returns to this number when the entry exceeds
  // the stock: with 4 held and 20 in stock, entering 25 gives 4 again.
  function rememberQuantity() {
    data.prev = Number(data.num) || 1
  }

  function typed(text: string) {
    data.num = typedQuantity(text, stockOf(data.curSku), data.prev)
  }

  // ---------- actions ----------
  const bar = () => bottomBar(data.goodsDetail.categoryId, data.totalKucun)

  // Tells whether a purchase may go on, with a message when it may not. Goods outside a sale pass
  // at once. The start is judged by the running flag, which takeSeckill or the countdown sets, and
  // the end by the present time.
  function seckillGate(): boolean {
    if (!data.is_seckill) return true
    if (!data.skt_info.running) {
      msg('秒杀还未开始！')
      return false
    }
    // Stamps are in seconds and Date.now() in milliseconds, hence the factor 1000.
    if (Date.now() >= Number(data.skt_info.end_stamp) * 1000) {
      msg('秒杀已经结束！')
      return false
    }
    return true
  }

  function action(which: 1 | 2 | 3) {
    if (!data.loaded) return
    if (!seckillGate()) return
    // Remembered for confirm, which runs later from the popup and must know which button opened
    // it: 1 means the cart, anything else the checkout.
    data.status = which
    // An exchange skips the popup, so it goes out with the variant and quantity already in the
    // state.
    if (which === 3 && Number(data.goodsDetail.categoryId) === 6) return void confirm()
    data.showSku = true
  }

  async function confirm() {
    // A choice without a matching row leaves styleid 0 from NO_SKU, so both an unknown variant and
    // a sold-out one end here before any request.
    if (Number(data.curSku.styleid) === 0 || stockOf(data.curSku) === 0) return msg('库存不足')
    const pronum = noStepper() ? 1 : Number(data.num)
    if (data.status === 1) return addToCart(pronum)
    const req = buyNowRequest(
      data.goodsDetail.proid,
      data.curSku,
      pronum,
      data.seckill_id,
      data.is_seckill ? data.seckill : null,
    )
    // a second tap while the checkout opens would open it twice
    void scope.busy('open', () => {
      // Written before the move, so the value is in place when the checkout opens. With no address
      // an empty text is stored, which loadAddress reads as no pick.
      platform.storage.set('checkedAddrId', data.curAddress?.id ?? '')
      return platform.pages.navigateTo(checkoutUrl(req, data.pay_type)).catch(() => undefined)
    })
  }

  // The busy key 'cart' lets one request run at a time, and a dropped second tap yields no reply,
  // which is why the result is read with optional chaining below.
  async function addToCart(pronum: number) {
    const r = await scope.busy('cart', () =>
      post(
        $Api.ADD_TO_CART,
        {
          proid: data.goodsDetail.proid,
          styleid: data.curSku.styleid,
          pronum,
          seckill_id: String(data.seckill_id) === '0' ? '' : data.seckill_id,
          seckilltime_id:
            data.is_seckill && data.seckill.seckilltime_id !== undefined ? data.seckill.seckilltime_id : '',
        },
        '加入失败',
      ),
    )
    // only an accepted line is a success; a refusal keeps the choice open
    if (r?.kind === 'ok') {
      void platform.ui.toast({ title: r.msg || '加入成功', icon: 'success', mask: true })
      data.showSku = false
    } else if (r?.kind === 'refused') msg(r.msg)
  }

  // ---------- delivery row ----------
  async function loadAddress() {
    const r = await post($Api.GET_ADDRESS_LIST)
    if (r.kind !== 'ok') return
    const all = list<AddressRecord>(r.data)
    const picked = platform.storage.get<unknown>('checkedAddrId')
    // Ids are compared as text because either side may be a number. A picked address that is no
    // longer in the list gives null and does not fall back to the default.
    data.curAddress =
      picked !== undefined && picked !== null && picked !== ''
        ? (all.find((a) => String(a.id) === String(picked)) ?? null)
        : (all.find((a) => String(a.is_default) === '1') ?? null)
  }

  function chooseAddress() {
    platform.pages.navigateTo('/pages/address/list?source=true').catch(() => undefined)
  }

  // ---------- flash sale ----------
  function takeSeckill(d: Record<string, unknown>) {
    // Cleared first, so goods loaded without a sale do not keep an earlier one's flag.
    data.is_seckill = false
    const sk = d.seckill
    if (!sk || typeof sk !== 'object') return
    data.is_seckill = true
    data.seckill = obj(sk)
    const info = obj(d.skt_info)
    data.skt_info = {
      start_stamp: stampOf(info.start_stamp),
      end_stamp: stampOf(info.end_stamp),
      running: false,
    }
    // A sale already under way counts straight to its end; otherwise the clock runs to the start
    // first and then switches over by itself.
    if (Date.now() >= Number(info.start_stamp) * 1000) {
      data.skt_info.running = true
      countDown('end_stamp')
    } else countDown('start_stamp')
  }

  /** A tick a second; a clock started anew replaces the one running. */
  function countDown(key: 'start_stamp' | 'end_stamp') {
    // Taking a new number retires the countdown before it: its pending tick finds another number
    // in clock and returns without scheduling the next.
    const mine = ++clock
    // With the end at second 110 and the present at 103.4, the count starts at 7; the display
    // follows with the first tick.
    data.countDownSeconds = Number(data.skt_info[key]) - Math.floor(Date.now() / 1000)
    const tick = () =>
      scope.later(() => {
        if (mine !== clock) return
        data.countDownSeconds -= 1
        if (data.countDownSeconds <= 0) {
          data.countDown = clockParts(0)
          // Reaching the start opens the sale and begins a fresh count to the end, while this
          // chain schedules nothing more. Reaching the end just leaves the zeros standing.
          if (key === 'start_stamp') {
            countDown('end_stamp')
            data.skt_info.running = true
          }
        } else {
          data.countDown = clockParts(data.countDownSeconds)
          tick()
        }
      }, 1000)
    tick()
  }

  // ---------- reviews ----------
  async function loadComments() {
    // Uses the id from the loaded record, so it has to run after load has stored goodsDetail.
    const r = await post($Api.GOODS_COMMENT_LIST, { pro_id: data.goodsDetail.proid, page: 1, size: 3 })
    if (r.kind !== 'ok') return
    // "a.jpg,b.jpg" becomes two entries. Splitting an empty text gives one empty entry, which the
    // filter removes, so a review without pictures gets an empty array.
    data.commentData = list<Omit<GoodsComment, 'imgs'> & { imgs?: unknown }>(r.data).map((c) => ({
      ...c,
      imgs: String(c.imgs ?? '')
        .split(',')
        .filter(Boolean),
    }))
    // The counts sit beside the list in the reply body, not inside its data.
    data.commentType = recordOf<CommentCounts>(r.body.result) ?? {}
  }

  // ---------- service code ----------
  async function openService() {
    // A failed lookup becomes an empty code, so the popup opens either way.
    data.serviceCode = await AppGlobals.getServiceCode().catch(() => '')
    data.showService = true
  }

  // ---------- sharing ----------
  const shareLink = () =>
    goodsShareLink(serverConfig.apiBaseUrl, data.goodsDetail.proid, data.userInfo.invitecode)
  // The window is 750 rpx wide by definition: at 375 px, 166 rpx are 83 px.
  const rpxToPx = (rpx: number) => (rpx * platform.system.info().windowWidth) / 750

  async function openShare() {
    // The stored user comes first, so the share link already has an invite code while the request
    // below runs or if it fails.
    data.userInfo = obj(platform.storage.get('user'))
    data.showShare = true
    // without a fresh record the stored one serves
    const r = await call('/api.php/index/User_Reg/get_user_info')
    const fresh = r.kind === 'ok' ? recordOf(r.data) : null
    if (fresh) data.userInfo = fresh
    // Drawn after the user record is settled, because the link inside it carries the invite code.
    // A failed drawing leaves an empty text, so the next opening tries again.
    if (!data.QRcode) {
      try {
        // Multiplied by the pixel ratio to stay sharp: 83 px at ratio 2 makes an image of 166.
        data.QRcode = await platform.qr.draw(shareLink(), {
          size: rpxToPx(166) * (platform.system.info().pixelRatio || 1),
          margin: 0,
        })
      } catch {
        data.QRcode = ''
      }
    }
  }

  // Lays out a poster of 614 by 812 rpx: the first goods picture fills the top 606 and a white
  // panel the remaining 206, which holds the name, the price and the QR code. savePoster passes
  // the same outer size, so the two must change together.
  function posterItems(): PosterItem[] {
    const px = rpxToPx
    const items: PosterItem[] = [
      { type: 'image', src: data.imgList[0] ?? '', x: 0, y: 0, width: px(614), height: px(606) },
      { type: 'rect', color: '#fff', x: 0, y: px(606), width: px(614), height: px(206) },
    ]
    // Lines are 30 rpx apart, so a name of 17 characters puts its two lines at 650 and 680.
    nameLines(data.goodsDetail.proname ?? '').forEach((line, k) =>
      items.push({
        type: 'text',
        text: line,
        x: px(20),
        y: px(650 + 30 * k),
        fontSize: 14,
        color: '#333',
        bold: true,
      }),
    )
    items.push({
      type: 'text',
      text: String(data.goodsDetail.vipprice ?? ''),
      x: px(20),
      y: px(780),
      fontSize: 16,
      color: '#FF004C',
      bold: true,
    })
    // Without a QR image the poster is still drawn, just without that item.
    if (data.QRcode)
      items.push({ type: 'image', src: data.QRcode, x: px(440), y: px(620), width: px(166), height: px(166) })
    return items
  }

  /**
   * Draws the poster anew from the current data on every tap, then saves it. The sheet stays open and a
   * browser draws and saves in milliseconds, so the taps of one sequence (a double tap) save once.
   */
  async function savePoster() {
    if (!tapGuard(scope, 'posterTap')) return
    await scope.busy('poster', async () => {
      try {
        data.posterUrl = await platform.canvas.drawPoster({
          width: rpxToPx(614),
          height: rpxToPx(812),
          items: posterItems(),
          scale: 2,
        })
      } catch {
        data.posterUrl = ''
      }
      // An empty url means the drawing failed; stopping here keeps that message apart from the one
      // for a failed save.
      if (!data.posterUrl) return void platform.ui.toast({ title: '保存图片失败', icon: 'error' })
      try {
        await platform.media.saveImageToPhotosAlbum(data.posterUrl)
        msg('保存成功')
      } catch {
        void platform.ui.toast({ title: '保存失败', icon: 'error' })
      }
    })
  }

  function shareItem(id: number) {
    // Ids other than 3 and 4 do nothing.
    if (id === 3) void savePoster()
    else if (id === 4) onTapCopy(shareLink())
  }

  function previewImages(urls: string[], current: number) {
    try {
      platform.media.previewImage({ urls, current })
    } catch {
      // no preview on this platform
    }
  }

  return {
    data,
    isBusy: scope.isBusy,
    load,
    loadAddress,
    choose,
    step,
    rememberQuantity,
    typed,
    noStepper,
    fixedField,
    bar,
    action,
    confirm,
    chooseAddress,
    openService,
    openShare,
    shareItem,
    shareLink,
    posterItems,
    previewImages,
  }
}
