// After-sales requests: the member files a return or an exchange for one goods line of a received
// order, follows it through the merchant's steps, sends the parcel back and confirms the end.
import seedRequests from '../fixtures/aftersales.json'
import { fail, ok, paged } from '../protocol'
import { findOrder, type DemoOrder } from '../orders'
import { bag, type ServerState } from '../state'
import { addresses } from './user_address'
import { registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    afterSales: AfterSalesBook
  }
}

/**
 * `member` is the owner's id, used for filtering and removed by `view` before a reply. The
 * optional fields stay unset until the member sends the parcel back, and `address_id` is set for
 * exchanges alone.
 */
export interface AfterSalesRequest {
  member: number
  id: number
  order_sn: string
  type: number
  service_status: number
  status_txt: string
  tk_remarks: string
  pro_id: number
  pro_img: string
  pro_name: string
  spec_name: string
  pro_price: string
  pro_num: number
  content: string
  imgs: string
  user_name: string
  user_mobile: string
  add_time: string
  shou_hou_name: string
  mobile: string
  address_info: string
  express_com?: string
  express_sn?: string
  express_sn_img?: string
  address_id?: number
}

/** The merchant's return contact; the address holds characters that must survive a query string. */
export const RETURN_CONTACT = {
  shou_hou_name: '岚禾售后 张敏',
  mobile: '0571-8888 6666',
  address_info: '浙江省杭州市余杭区文一西路 1888 号 A&B座 #3 仓（售后收）',
}

/**
 * The keys are not in step order. Filing sets 1; sending the parcel needs 2 and sets 7; confirming
 * needs 3 or 4 and sets 6. For 3 and 4 the wording depends on the type: 1 speaks of a refund, any
 * other of an exchange.
 */
const STATUS_TEXT: Record<number, (type: number) => string> = {
  1: () => '待审核',
  2: () => '审核通过，请寄回商品',
  7: () => '等待商家确认收货',
  3: (t) => (t === 1 ? '等待退款' : '等待换货'),
  4: (t) => (t === 1 ? '退款处理中' : '换货处理中'),
  5: () => '审核未通过',
  6: () => '已完成',
}
/**
 * The statuses that close a request: 5 was turned down, 6 is finished. `showhou_list` splits its
 * two tabs by this list.
 */
const DONE = [5, 6]

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Change a status through this function, since `status_txt` is stored beside the number and would
 * otherwise go stale. `type` must already be set, as the text can depend on it. A status with no
 * entry gets an empty text.
 */
function setState(r: AfterSalesRequest, status: number): void {
  r.service_status = status
  r.status_txt = STATUS_TEXT[status]?.(r.type) ?? ''
}

/**
 * Copies the goods line's values into the request, together with the merchant's return contact, so
 * the replies need no second look at the order.
 */
function fromOrder(order: DemoOrder, row: DemoOrder['shop_list'][number]) {
  return {
    order_sn: order.InnerOrderId,
    pro_id: row.goods_id,
    pro_img: row.spec_img,
    pro_name: row.proname,
    spec_name: row.stylename,
    pro_price: row.price,
    pro_num: row.pronum,
    ...RETURN_CONTACT,
  }
}

export interface AfterSalesBook {
  /**
   * The id for the next request; both the seeding and `to_shouhou` take it and then raise it by
   * one.
   */
  next: number
  list: AfterSalesRequest[]
}

export function afterSales(state: ServerState): AfterSalesBook {
  return bag(state, 'afterSales', () => {
    const b: AfterSalesBook = { next: 1, list: [] }
    for (const s of seedRequests) {
      // Every seeded request belongs to member 10086 and covers the first goods line of its order.
      // An order number in the fixture that this member does not have throws, so the two sets of
      // demo data must be changed together.
      const order = findOrder(state, 10086, s.order_sn)
      const row = order?.shop_list[0]
      if (!order || !row) throw new Error(`no order ${s.order_sn}`)
      const r: AfterSalesRequest = {
        member: 10086,
        id: b.next++,
        ...fromOrder(order, row),
        type: s.type,
        service_status: 0,
        status_txt: '',
        tk_remarks: s.tk_remarks,
        content: s.content,
        imgs: '',
        user_name: '林岚',
        user_mobile: '13800138000',
        add_time: s.add_time,
      }
      // Replaces the 0 and the empty text above with the fixture's status and its matching words.
      setState(r, s.service_status)
      b.list.push(r)
    }
    return b
  })
}

const view = ({ member: _m, ...r }: AfterSalesRequest) => ({ ...r })
const text = (v: unknown) => String(v ?? '').trim()

registerController('Showhou', {
  to_shouhou: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.order_sn)
    // Goods ids are compared as text, so a number and its string form match. If two lines share a
    // goods id, the first one is taken.
    const row = order?.shop_list.find((r) => String(r.goods_id) === text(req.params.pro_id))
    if (!order || !row) return fail('订单商品不存在')
    const type = Number(req.params.type)
    if (type !== 1 && type !== 2) return fail('请选择售后类型')
    // Reached after the checks, so a refused request uses up no id.
    const b = afterSales(state)
    const r: AfterSalesRequest = {
      member: m.record.UserId,
      id: b.next++,
      ...fromOrder(order, row),
      type,
      service_status: 0,
      status_txt: '',
      tk_remarks: text(req.params.tk_remarks),
      content: text(req.params.content),
      imgs: text(req.params.imgs),
      user_name: text(req.params.user_name),
      user_mobile: text(req.params.user_mobile),
      add_time: now(),
    }
    setState(r, 1)
    b.list.push(r)
    // the order's goods lines no longer offer after-sales or a review
    order.refund_time = Math.floor(Date.now() / 1000)
    return ok(undefined, '提交成功')
  }),

  showhou_list: withMember((m, req, state) => {
    // Type 2 asks for the closed requests; any other value, or none, gives the open ones.
    const done = Number(req.params.type) === 2
    // `filter` makes a new array, so the sort leaves the book in filing order, which
    // `showhou_details` relies on. Times are zero-padded and compare correctly as text; requests
    // of the same second fall back to the higher id first.
    const list = afterSales(state)
      .list.filter((r) => r.member === m.record.UserId && DONE.includes(r.service_status) === done)
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
    return ok(paged(list, req.params, 20).map(view), '获取成功')
  }),

  showhou_details: withMember((m, req, state) => {
    // An order can have several requests; `at(-1)` takes the one filed last.
    const r = afterSales(state)
      .list.filter((x) => x.member === m.record.UserId && x.order_sn === text(req.params.order_sn))
      .at(-1)
    return r ? ok(view(r), '获取成功') : fail('找不到售后记录')
  }),

  user_confirm_order: withMember((m, req, state) => {
    // The id must match along with the owner, so another member's request is answered as not
    // found.
    const r = afterSales(state).list.find(
      (x) => x.member === m.record.UserId && x.id === Number(req.params.id),
    )
    if (!r) return fail('找不到售后记录')
    if (r.service_status !== 3 && r.service_status !== 4) return fail('当前状态不能确认完成')
    setState(r, 6)
    return ok(undefined, '确认成功')
  }),

  set_goods_refound_info: withMember((m, req, state) => {
    const r = afterSales(state).list.find(
      (x) => x.member === m.record.UserId && x.id === Number(req.params.id),
    )
    if (!r) return fail('找不到售后记录')
    // Sending the parcel is possible at status 2 alone. The step ends by setting 7, so a second
    // submission is refused here.
    if (r.service_status !== 2) return fail('当前状态不能填写退货信息')
    if (!text(req.params.express_com) || !text(req.params.express_sn)) return fail('请填写快递信息')
    if (!text(req.params.express_sn_img)) return fail('请上传快递单号照片')
    // An exchange also needs an address from the address list; a return skips this and keeps no
    // `address_id`.
    if (r.type === 2) {
      const addr = addresses(state).find((a) => String(a.id) === text(req.params.address_id))
      if (!addr) return fail('请选择地址')
      r.address_id = addr.id
    }
    // The fields are written once every check has passed, so a refusal leaves the request as it
    // was.
    r.express_com = text(req.params.express_com)
    r.express_sn = text(req.params.express_sn)
    r.express_sn_img = text(req.params.express_sn_img)
    setState(r, 7)
    return ok(undefined, '提交成功')
  }),
})
