// After-sales: the goods line the order list hands over, the request forms (the one in use and the
// older one), the request's progress steps, the detail with its member steps and the return shipment.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { msg, onTapCopy, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { buildPageUrl } from '@/shell/url'
import type { AddressRecord } from '@/common/address'
import { usePhotos } from '@/common/photos'
import { SUBMIT, submitOnce, takeHandedGoods, type HandedGoods } from '@/components/order/handedGoods'
import { call, loose, messageOf, recordOf, text } from '@/common/reply'

export const TO_SHOUHOU = '/api.php/index/Showhou/to_shouhou'
export const SHOUHOU_LIST = '/api.php/index/showhou/showhou_list'
export const SHOUHOU_DETAILS = '/api.php/index/showhou/showhou_details'
export const USER_CONFIRM_ORDER = '/api.php/index/showhou/user_confirm_order'
export const SET_GOODS_REFOUND_INFO = '/api.php/index/showhou/set_goods_refound_info'

export interface AfterSalesRecord {
  id?: number | string
  order_sn?: string
  type?: number | string
  service_status?: number | string
  status_txt?: string
  pro_id?: number | string
  pro_img?: string
  pro_name?: string
  spec_name?: string
  pro_price?: number | string
  pro_num?: number | string
  content?: string
  add_time?: string
  shou_hou_name?: string
  mobile?: string
  address_info?: string
}

/** A service row of the choosers. */
export interface ServiceRow {
  title: string
  note: string
  icon: string
  tap: () => void
}

export const REASONS = [
  '不想要了',
  '不喜欢、效果不好',
  '材质与商品描述不符',
  '大小尺寸与商品描述不符',
  '颜色、款式、图案与描述不符',
  '质量问题',
  '做工粗糙、有瑕疵',
  '收到商品少件(含少配件)',
  '商品破损或污渍',
] as const

export const NO_REASON = '请选择'
export const SERVICE_NAMES = ['退货', '换货'] as const
export const STEPS_RETURN = ['等待审核', '商家待收货', '商家确认收货', '等待退款', '已完成'] as const
export const STEPS_EXCHANGE = ['等待审核', '商家待收货', '商家确认收货', '等待换货', '已完成'] as const
/** No step of the five is current. */
export const NO_STEP = 99

/** The service chooser's goods line, taken when the page loads. */
export function useServiceChooser() {
  const goods = ref<HandedGoods | null>(null)
  const scope = usePageScope()
  return { goods, load: () => void (goods.value = takeHandedGoods('rsGoods', scope)) }
}

/** A form's bottom picker: its columns from the texts, and the picked index handed to `pick`. */
export function usePickerSheet(texts: string[], pick: (e: { detail: { value: number } }) => void) {
  const picking = ref(false)
  const columns = texts.map((text, value) => ({ text, value }))
  function onPicked({ selectedIndexes }: { selectedIndexes: number[] }) {
    picking.value = false
    pick({ detail: { value: selectedIndexes[0] ?? 0 } })
  }
  return { picking, columns, onPicked }
}

/** The query's service: 1 exchange, anything else return (0). */
export function serviceIndex(type: unknown): 0 | 1 {
  return loose(type) === '1' ? 1 : 0
}

/** The current step of a request by its service state. */
export function activeStep(serviceStatus: unknown): number {
  const s = loose(serviceStatus) === '' ? NaN : Math.trunc(Number(serviceStatus))
  switch (s) {
    case 1:
      return 0
    case 2:
      return 1
    case 7:
      return 2
    case 3:
    case 4:
      return 3
    case 6:
      return 4
    default:
      return NO_STEP
  }
}

export function stepNames(type: unknown): readonly string[] {
  return loose(type) === '1' ? STEPS_RETURN : STEPS_EXCHANGE
}

/** "￥", the whole part and the fraction with its point (two digits at least), or null for no price. */
export function parsePrice(price: unknown): [string, string, string] | null {
  const t = loose(price)
  if (t === '' || Number(t) === 0) return null
  const at = t.indexOf('.')
  if (at < 0) return ['￥', t, '.00']
  const fraction = t.slice(at)
  return [
    '￥',
    t.slice(0, at),
    fraction.length === 2 ? fraction + '0' : fraction.length === 1 ? '.00' : fraction,
  ]
}

export interface RequestFields {
  pick_txt?: string
  user_name: string
  user_mobile: string
  content: string
}

/** The first failed check of a request form, in the form's order, or null when it may be sent. */
export function checkRequest(f: RequestFields, legacy: boolean): string | null {
  if (!legacy && (loose(f.pick_txt) === '' || loose(f.pick_txt) === NO_REASON)) return '请选择原因'
  if (!loose(f.user_name)) return '请填写联系人名称'
  if (!loose(f.user_mobile)) return '请填写联系人手机'
  if (!loose(f.content)) return legacy ? '请填退换货原因' : '请补充描述与凭证'
  return null
}

/**
 * A request form: `valley` is the form in use (reason, counter, title by service), `legacy` the older
 * one (service picker, no reason). One request per tap sequence: a tap while one is out sends nothing,
 * and after a success the page is leaving, so it stays held.
 */
export function useRequestForm(kind: 'valley' | 'legacy') {
  const legacy = kind === 'legacy'
  const scope = usePageScope()
  const photos = usePhotos(3)
  const data = reactive({
    goods: null as HandedGoods | null,
    index: 0 as 0 | 1,
    array: [...SERVICE_NAMES],
    pick_txt: NO_REASON as string,
    pick_range: [...REASONS] as string[],
    user_name: '',
    user_mobile: '',
    content: '',
  })

  function load(query: Record<string, string>): void {
    data.index = serviceIndex(query.type)
    if (!legacy && data.index === 1) platform.pages.setNavigationBarTitle('申请换货')
    data.goods = takeHandedGoods('rsGoods', scope)
  }

  /** The reason picker's choice: `detail.value` is the reason's index. */
  function reason_change(event: { detail: { value: number | string } }): void {
    const r = REASONS[Number(event.detail.value)]
    if (r) data.pick_txt = r
  }

  /** The older form's service picker. */
  function bindPickerChange(event: { detail: { value: number | string } }): void {
    data.index = serviceIndex(event.detail.value)
  }

  async function submit(): Promise<void> {
    if (scope.isBusy(SUBMIT)) return
    const failed = checkRequest(data, legacy)
    if (failed) return msg(failed)
    const goods = data.goods ?? {}
    const body: Record<string, unknown> = {
      order_sn: goods.order_sn,
      pro_id: goods.goods_id,
      content: data.content,
      type: data.index + 1,
    }
    if (!legacy) body.tk_remarks = data.pick_txt
    body.imgs = photos.imgs()
    body.user_mobile = data.user_mobile
    body.user_name = data.user_name
    // past the chooser, to the order list
    await submitOnce(
      scope,
      () => call(TO_SHOUHOU, body, 'POST'),
      () => scope.exit(2, '提交售后成功', 1000),
    )
  }

  return {
    data,
    photos,
    load,
    reason_change,
    bindPickerChange,
    submit,
    busy: () => scope.isBusy(SUBMIT),
    desc_len: () => data.content.length,
  }
}

/** The after-sales detail: the request with its steps, and the member's next step. */
export function useRefundDetailPage() {
  const scope = usePageScope()
  const data = reactive({
    InnerOrderId: '',
    types: [...STEPS_RETURN] as string[],
    types1: [...STEPS_EXCHANGE] as string[],
    array: ['', ...SERVICE_NAMES] as string[],
    detail: {} as AfterSalesRecord,
    show: false,
  })
  let round = 0

  function load(query: Record<string, string>): void {
    data.InnerOrderId = query.InnerOrderId ?? ''
    void getDetail()
  }

  async function getDetail(): Promise<void> {
    const mine = ++round
    const r = await call(SHOUHOU_DETAILS, { order_sn: data.InnerOrderId })
    if (mine !== round) return
    data.show = true
    if (r.kind === 'lost' || r.kind === 'transport') return
    const detail = r.ok ? recordOf<AfterSalesRecord>(r.data) : null
    if (detail) {
      data.detail = detail
      return
    }
    msg('找不到订单')
    scope.back(1, 1500)
  }

  const getActive = () => activeStep(data.detail.service_status)
  const steps = () => (loose(data.detail.type) === '1' ? data.types : data.types1)
  const serviceName = () => data.array[Number(loose(data.detail.type))] ?? ''
  const status = () => (loose(data.detail.service_status) === '' ? NaN : Number(data.detail.service_status))

  // one confirmation per tap: nothing more goes out until the first has its answer and the detail is fresh
  async function sure(): Promise<void> {
    await scope.busy('confirm', async () => {
      const r = await call(USER_CONFIRM_ORDER, { id: data.detail.id })
      if (r.kind === 'lost' || r.kind === 'transport') return
      msg(messageOf(r.body))
      if (r.ok) await getDetail()
    })
  }

  function openGoods(): void {
    onTapNavTo(buildPageUrl('pages/goodsDetail/goodsDetail', { proid: text(data.detail.pro_id) }))
  }

  function copyOrderNumber(): void {
    onTapCopy(text(data.detail.order_sn), '订单号复制成功')
  }

  /** The return-shipment form, with the merchant's contact: encoded, so "&" or "#" in an address stays. */
  function fillShipment(): void {
    const d = data.detail
    onTapNavTo(
      buildPageUrl('pages/order/refund_info', {
        order_sn: text(d.order_sn),
        saddress: text(d.address_info),
        smobile: text(d.mobile),
        sname: text(d.shou_hou_name),
        sid: text(d.id),
        type: text(d.type),
      }),
    )
  }

  return {
    data,
    load,
    getDetail,
    getActive,
    steps,
    serviceName,
    canShip: () => status() === 2,
    canConfirm: () => status() === 3 || status() === 4,
    parsePrice,
    sure,
    openGoods,
    copyOrderNumber,
    fillShipment,
  }
}

/** The address as the return-shipment form shows it, or "请选择" while none is picked. */
export function addressLine(addr: AddressRecord): string {
  if (!loose(addr.province)) return '请选择'
  return [addr.province, addr.city, addr.area, addr.address].map((x) => text(x)).join('')
}

/** The return-shipment form: the parcel sent back and, for an exchange, the address for the new goods. */
export function useRefundInfoPage() {
  const scope = usePageScope()
  const photos = usePhotos(1)
  const data = reactive({
    order_sn: '',
    sname: '',
    smobile: '',
    saddress: '',
    type: '',
    id: '',
    userAddr: {} as AddressRecord,
    express_com: '',
    express_sn: '',
  })

  function load(query: Record<string, string>): void {
    data.order_sn = query.order_sn ?? ''
    data.sname = query.sname ?? ''
    data.smobile = query.smobile ?? ''
    data.saddress = query.saddress ?? ''
    data.type = query.type ?? ''
    data.id = query.sid ?? ''
  }

  /** Every show: an address picked in the address book is taken, and the hand-off keys are cleared. */
  function show(): void {
    const picked = recordOf<AddressRecord>(platform.storage.get<unknown>('checkedAddrItem'))
    if (!picked) return
    data.userAddr = picked
    platform.storage.remove('checkedAddrItem')
    platform.storage.remove('checkedAddrId')
  }

  const isExchange = () => loose(data.type) === '2'

  function chooseAddress(): void {
    onTapNavTo('/pages/address/list?source=refund')
  }

  function copyAddress(): void {
    onTapCopy(data.saddress, '地址复制成功')
  }

  function check(): string | null {
    if (isExchange() && loose(data.userAddr.id) === '') return '请选择地址'
    if (!data.express_com.trim()) return '请填写快递公司'
    if (!data.express_sn.trim()) return '请填写您的快递单号'
    if (!photos.data.uploads.length) return '请上传快递单号照片'
    return null
  }

  async function submit(): Promise<void> {
    if (scope.isBusy(SUBMIT)) return
    const failed = check()
    if (failed) return msg(failed)
    // past the detail, to the after-sales list
    await submitOnce(
      scope,
      () =>
        call(
          SET_GOODS_REFOUND_INFO,
          {
            id: data.id,
            express_com: data.express_com,
            express_sn: data.express_sn,
            express_sn_img: photos.data.uploads[0],
            address_id: data.userAddr.id,
          },
          'POST',
        ),
      () => scope.exit(2, '提交信息成功', 1000),
    )
  }

  return {
    data,
    photos,
    load,
    show,
    busy: () => scope.isBusy(SUBMIT),
    isExchange,
    getUserAddr: () => addressLine(data.userAddr),
    chooseAddress,
    copyAddress,
    submit,
  }
}
