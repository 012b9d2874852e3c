// Where an order's parcel is: the route map the server names, the waybill, the courier and the trace.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg, onTapBack } from '@/common/mixins'
import { rpxToPx } from '@/common/richText'
import { webUrl } from '@/common/urlGuard'
import { call as ask, isRecord, text } from '@/common/reply'

export const GET_LOGISTICS = '/api.php/index/index/getLogistics'
const MAP_HEIGHT_RPX = 500

export interface LogisticsTrace {
  AcceptStation: string
  AcceptTime: string
}

export interface LogisticsReply {
  RouteMapUrl: string
  ecIcon: string
  LogisticCode: string
  DeliveryMan: string
  DeliveryManTel: string
  InnerOrderId: string
  OrderAddress: string
  Traces: LogisticsTrace[]
}

/** The reply's keys as the page shows them; whatever is missing or of another type reads as empty. */
export function readLogistics(reply: unknown): LogisticsReply {
  const r = isRecord(reply) ? reply : {}
  return {
    RouteMapUrl: text(r.RouteMapUrl),
    ecIcon: text(r.ecIcon),
    LogisticCode: text(r.LogisticCode),
    DeliveryMan: text(r.DeliveryMan),
    DeliveryManTel: text(r.DeliveryManTel),
    InnerOrderId: text(r.InnerOrderId),
    OrderAddress: text(r.OrderAddress),
    Traces: (Array.isArray(r.Traces) ? r.Traces : [])
      .filter(isRecord)
      .map((t) => ({ AcceptStation: text(t.AcceptStation), AcceptTime: text(t.AcceptTime) })),
  }
}

/** The route map with the page's size appended, or null unless the server named an http(s) page. */
export function mapUrl(routeMapUrl: string, params: string): string | null {
  if (!routeMapUrl || !webUrl(routeMapUrl)) return null
  return webUrl(routeMapUrl + params)
}

export function useLogisticsPage() {
  const data = reactive({
    InnerOrderId: '',
    info: readLogistics(null),
    params: '',
  })

  async function load(query: Record<string, string>): Promise<void> {
    data.InnerOrderId = query.InnerOrderId ?? ''
    const height = rpxToPx(MAP_HEIGHT_RPX)
    const width = rpxToPx(750)
    data.params = '&height=' + height + '&width=' + width
    // the parcel's keys sit at the top of the reply, whatever its status
    const r = await ask(GET_LOGISTICS, { InnerOrderId: data.InnerOrderId })
    if ('body' in r) data.info = readLogistics(r.body)
  }

  function copy(value: string): void {
    platform.clipboard.setText(value).then(
      () => msg('复制成功', 'success'),
      () => undefined,
    )
  }

  function call(): void {
    platform.phone.makePhoneCall(data.info.DeliveryManTel).catch(() => undefined)
  }

  return {
    data,
    load,
    map: () => mapUrl(data.info.RouteMapUrl, data.params),
    copy,
    call,
    back: () => onTapBack(),
  }
}
